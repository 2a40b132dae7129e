// The booster slot of the pause screen and of the failed screen: one booster with its count, its lock,
// its timed-unlimited countdown and its mark. The host reads which slots are marked (`isSelect`) when
// the level resumes or starts again. A booster already in use in the running level shows marked and
// takes no taps. With none left the slot's tap buys more ("PropBuy"), and the bought boosters fly in
// from the host's level label and mark the slot.

import type { Skeleton, Sprite } from "../../../engine/index";
import {
  Component,
  registerComponent,
  reportError,
  type Label,
  type Node,
  type SpriteFrame,
} from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { ComFunc } from "../../../core/util/ComFunc";
import { EVENT_ID } from "../../const/AppConst";
import { EPopupType } from "../../const/CtrConst";
import { EIdIdx } from "../../const/ServerConst";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import { propIconPath } from "../../managers/res/ResPaths";
import { GameData } from "../game/GameData";
import { STR_ID } from "../../const/StrId";

/** A booster's timed-unlimited form is its id plus this. */
export const TIMED_FORM = 11;
const DEFAULT_BUY = 3;
const SOUND = { reward: 38, propGet: 40 } as const;
const MINUTE_MS = 60_000;
const LAST_SECOND_MS = 1000;
/** The node of the host's level label, where bought boosters fly from. */
export const LEVEL_LABEL_NODE = "LevelInfo";

/** The pause screen being open decides how a timed form and a mark are refreshed. */
const pauseOpen = (): boolean => Core.UIMgr.uiPool.some((c) => c.name === "MainGamePause" && c.node.active);

export class MainGamePausePropItem extends Component {
  bg: Sprite | null = null;
  bgNormalFrame: SpriteFrame | null = null;
  bgSelectFrame: SpriteFrame | null = null;
  propIcon: Sprite | null = null;
  propSpine: Skeleton | null = null;
  lockNode: Node | null = null;
  propNum: Label | null = null;
  propNumBg: Node | null = null;
  selectIcon: Node | null = null;
  hadSelectSp: Node | null = null;
  addNode: Node | null = null;
  noLimitNode: Node | null = null;
  noLimitTimes: Label | null = null;
  recommendNode: Node | null = null;

  propId = 0;
  /** Marked, to be used by the level. */
  isSelect = false;
  unlock = false;
  /** Already in use in the running level. */
  private inUse = false;
  private listening = false;

  onLoad(): void {
    Core.Event.on(EVENT_ID.UPDATE_PROP_END_TIME, this.updateInfiniteInfo, this);
    this.listening = true;
  }

  onDestroy(): void {
    this.stopListening();
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    Core.Event.off(EVENT_ID.UPDATE_PROP_END_TIME, this.updateInfiniteInfo, this);
  }

  private get timed(): boolean {
    return Manager.PlayerData.isTimePropInfinite(this.propId + TIMED_FORM);
  }

  private get count(): number {
    return Number(Manager.PlayerData.getPropNum(this.propId)[EIdIdx.val]) || 0;
  }

  init(propId: number, recommendId: number): void {
    this.propId = propId;
    this.isSelect = false;
    this.unlock = Manager.PlayerData.isUnlockProp(propId);
    this.inUse = !!GameData.Get?.ifUseProp(propId);
    const open = this.unlock || this.timed;
    if (this.recommendNode) this.recommendNode.active = this.unlock && recommendId === propId;
    if (this.lockNode) this.lockNode.active = !open;
    if (!open) {
      for (const n of [this.addNode, this.propNumBg, this.selectIcon, this.hadSelectSp, this.recommendNode]) {
        if (n) n.active = false;
      }
      if (this.propIcon) this.propIcon.node.active = false;
      if (this.propSpine) this.propSpine.node.active = false;
      if (this.noLimitNode) this.noLimitNode.active = false;
      this.showBg(false);
      return;
    }
    void this.loadLooks();
    if (this.inUse) {
      this.showMarks(true);
      if (this.propNumBg) this.propNumBg.active = false;
      if (this.addNode) this.addNode.active = false;
      if (this.noLimitNode) this.noLimitNode.active = false;
      return;
    }
    this.showMarks(false);
    this.updateNumInfo();
  }

  /** The icon, and the booster's skeleton where one is drawn (the icon gives way to it). */
  private async loadLooks(): Promise<void> {
    const icon = this.propIcon;
    if (icon) {
      icon.node.active = true;
      const path = propIconPath(this.propId);
      if (path) await Manager.Res.loadSprite(icon, path);
    }
    const spine = this.propSpine;
    if (!spine) return;
    const data = await Manager.Res.loadPropSpine(spine, this.propId);
    if (!spine.isValid) return;
    spine.node.active = !!data;
    if (data) {
      if (icon?.isValid) icon.node.active = false;
      spine.clearTracks();
      spine.setAnimation(0, "idle1", true);
    }
  }

  private showBg(marked: boolean): void {
    const frame = marked ? this.bgSelectFrame : this.bgNormalFrame;
    if (this.bg && frame) this.bg.spriteFrame = frame;
  }

  private showMarks(marked: boolean): void {
    this.showBg(marked);
    if (this.selectIcon) this.selectIcon.active = marked;
    if (this.hadSelectSp) this.hadSelectSp.active = marked;
  }

  /** Count, badges and marks, for an open booster. */
  updateNumInfo(): void {
    if (!(this.unlock || this.timed) || this.inUse) return;
    const count = this.count;
    const atPause = pauseOpen();
    if (this.timed) {
      if (this.propNumBg) this.propNumBg.active = false;
      if (this.addNode) this.addNode.active = false;
      if (this.noLimitNode) this.noLimitNode.active = true;
      for (const n of [this.selectIcon, this.propNumBg, this.addNode]) if (n) n.opacity = 0;
      this.showCountdown(false);
      if (!atPause) this.toggle(false);
      return;
    }
    this.stopListening();
    for (const n of [this.selectIcon, this.propNumBg, this.addNode]) if (n) n.opacity = 255;
    if (this.noLimitNode) this.noLimitNode.active = false;
    if (this.isSelect && !atPause) {
      this.isSelect = false;
      this.showMarks(false);
    }
    if (this.propNum) this.propNum.string = String(count);
    if (this.propNumBg) this.propNumBg.active = count > 0 && !this.isSelect;
    if (this.addNode) this.addNode.active = count <= 0 && !this.isSelect;
  }

  private showCountdown(minutesAlways: boolean): void {
    const left = Math.max(0, Manager.PlayerData.getTimePropInfinite(this.propId + TIMED_FORM));
    const text =
      minutesAlways || left >= MINUTE_MS ? ComFunc.timeFormat("m:s", left) : ComFunc.timeFormat("s", left);
    if (this.noLimitTimes) this.noLimitTimes.string = text;
  }

  /** The prop timer event. */
  updateInfiniteInfo(): void {
    if (!this.node.isValid) return;
    if (!this.timed) {
      this.updateNumInfo();
      return;
    }
    this.showCountdown(true);
    if (Manager.PlayerData.getTimePropInfinite(this.propId + TIMED_FORM) <= LAST_SECOND_MS) {
      this.stopListening();
      this.scheduleOnce(() => this.updateNumInfo(), 1);
    }
  }

  /** The count event; only the slot's own purchase landing calls it. */
  updatePropEvent(propId: number, _count?: number): void {
    if (propId === this.propId) this.updateNumInfo();
  }

  /** The tap on the slot. */
  onPropClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    if (!(this.unlock || this.timed)) {
      const row = Manager.Table.getById("propTbl", this.propId);
      void Game.Get?.showToast(0, this.lockText(row?.LevelIDLimit ?? 0));
      return;
    }
    if (this.inUse) return;
    if (this.addNode?.active) {
      Core.UIMgr.showUI(UIShowMode.Fixed, "PropBuy", [this.propId, this.BuyProp, EPopupType.Click]).catch(
        (e: unknown) => reportError(e, "booster slot: the purchase"),
      );
      return;
    }
    this.toggle(true);
  }

  private lockText(level: number): string {
    const text = String(Manager.Table.findStr(STR_ID.UNLOCK_AT_LEVEL)?.Text ?? "");
    return text.replace("#", String(level));
  }

  private toggle(animate: boolean): void {
    this.isSelect = !this.isSelect;
    this.showMarks(this.isSelect);
    if (!this.timed && this.propNumBg) this.propNumBg.active = !this.isSelect && this.count > 0;
    if (this.addNode && !this.timed) this.addNode.active = false;
    const spine = this.propSpine;
    if (animate && this.isSelect && spine?.node.active) {
      spine.setAnimation(0, "idle2", false);
      spine.addAnimation(0, "idle1", true);
    }
  }

  /** The purchase landing: the bought boosters fly in from the host's level label, then mark the slot. */
  readonly BuyProp = (propId: number, count = DEFAULT_BUY): void => {
    if (!this.node.isValid) return;
    UICtr.playSound(SOUND.reward);
    const host = Core.UIMgr.findParentUI(this.node);
    const from = host?.getNode(LEVEL_LABEL_NODE) ?? null;
    const to = this.propIcon?.node ?? null;
    const landed = (): void => {
      if (!this.node.isValid) return;
      UICtr.playSound(SOUND.propGet);
      this.updatePropEvent(propId, count);
      this.onPropClick();
    };
    const root = Game.Get;
    if (!root || !from?.isValid || !to?.isValid) {
      landed();
      return;
    }
    root.showFlyIcon(count, from, to).then(landed, (e: unknown) => {
      reportError(e, "booster slot: the bought boosters' flight");
      landed();
    });
  };
}

registerComponent("MainGamePausePropItem", MainGamePausePropItem, {
  props: {
    bg: { kind: "component", type: "Sprite", default: null },
    bgNormalFrame: { kind: "asset", type: "SpriteFrame", default: null },
    bgSelectFrame: { kind: "asset", type: "SpriteFrame", default: null },
    propIcon: { kind: "component", type: "Sprite", default: null },
    propSpine: { kind: "component", type: "Skeleton", default: null },
    lockNode: { kind: "node", default: null },
    propNum: { kind: "component", type: "Label", default: null },
    propNumBg: { kind: "node", default: null },
    selectIcon: { kind: "node", default: null },
    hadSelectSp: { kind: "node", default: null },
    addNode: { kind: "node", default: null },
    noLimitNode: { kind: "node", default: null },
    noLimitTimes: { kind: "component", type: "Label", default: null },
    recommendNode: { kind: "node", default: null },
  },
});
