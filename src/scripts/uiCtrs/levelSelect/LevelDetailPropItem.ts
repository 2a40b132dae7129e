// A booster slot of the level detail: the booster with its count, its lock or its running timed form,
// marked by a tap to be used in the level about to start (the panel spends the marked ones at the
// start). An empty slot opens the prop purchase; a newly unlocked booster starts the tutorial that
// gives its first ones for free.

import {
  Component,
  type Label,
  type Node,
  registerComponent,
  type Skeleton,
  type Sprite,
  type SpriteFrame,
} from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { EVENT_ID } from "../../const/AppConst";
import { Manager } from "../../managers/Manager";
import {
  countdownText,
  openPropBuy,
  playIdle,
  playMarked,
  propCount,
  timedFormLeft,
  timedFormRuns,
  TimedFormTimer,
  toastRouteLevel,
} from "./BoosterSlotParts";
import { CLAIM_TUTOR, nextClaimTutor } from "./SelectTutor";
import { ETutorStatus } from "../../const/TutorConst";

/** What a timed form shows in the count label, which its hidden badge holds. */
const TIMED_COUNT_TEXT = "9";
const LOCK_ICON_SCALE = 0.5;
/** The claim tutorial's steps: the tip with the free amount, then the slot. */
const CLAIM_TIP_STEP = 0;
const CLAIM_SLOT_STEP = 1;

export class LevelDetailPropItem extends Component {
  bg: Sprite | null = null;
  bgNormalFrame: SpriteFrame | null = null;
  bgSelectFrame: SpriteFrame | null = null;
  propIcon: Sprite | null = null;
  propSpine: Skeleton | null = null;
  lockIcon: Node | null = null;
  propNum: Label | null = null;
  numBg: Node | null = null;
  hadSelect: Node | null = null;
  hadSelectSp: Node | null = null;
  addBtn: Node | null = null;
  noLimitNode: Node | null = null;
  noLimitTimes: Label | null = null;
  recommendNode: Node | null = null;

  propId = 0;
  /** Marked to be used in the level about to start. */
  isUse = false;
  unlock = false;
  private readonly timer = new TimedFormTimer(this);

  onLoad(): void {
    Core.Event.on(EVENT_ID.UPDATE_PROP_NUM, this.updatePropEvent, this);
    this.timer.listen(true);
  }

  onDestroy(): void {
    Core.Event.off(EVENT_ID.UPDATE_PROP_NUM, this.updatePropEvent, this);
    this.timer.listen(false);
  }

  /** Fills the slot with a booster; `recommended` is the booster the panel suggests. */
  init(propId: number, recommended: number): void {
    this.propId = propId;
    this.isUse = false;
    this.unlock = Manager.PlayerData.isUnlockProp(propId);
    this.showMarked(false);
    if (this.recommendNode) this.recommendNode.active = recommended === propId && this.unlock;
    if (this.propIcon) {
      this.propIcon.node.active = false;
      void Manager.Res.loadPropIcon(this.propIcon, propId);
    }
    if (this.lockIcon) this.lockIcon.active = false;
    if (this.propSpine) this.propSpine.node.active = true;
    if (this.unlock || timedFormRuns(propId)) {
      const skeleton = this.propSpine;
      void Manager.Res.loadPropSpine(skeleton, propId).then(() => {
        if (this.propId === propId) playIdle(skeleton);
      });
    } else {
      if (this.lockIcon) {
        this.lockIcon.active = true;
        this.lockIcon.setScale(LOCK_ICON_SCALE);
      }
      if (this.propSpine) this.propSpine.node.active = false;
    }
    this.updateNumInfo();
    this.startClaimTutor();
  }

  /** A newly unlocked booster's first ones come free, through the purchase screen's receive button. */
  private startClaimTutor(): void {
    const kind = CLAIM_TUTOR[this.propId];
    if (
      kind === undefined ||
      !this.unlock ||
      Manager.Tutor.hadFinishTutor(kind) ||
      Manager.Tutor.status === ETutorStatus.Stepping
    )
      return;
    const buyNum = Manager.Table.getById("propTbl", this.propId)?.BuyNum ?? 0;
    Manager.Tutor.setStepTipsReplace(kind, CLAIM_TIP_STEP, "#", buyNum);
    Manager.Tutor.setStepNode(kind, CLAIM_SLOT_STEP, this.node);
    const propId = this.propId;
    void Manager.Tutor.initTutor(kind).then((started) => {
      // A claim that did not start (another runs, or it waits for its screen) opens nothing.
      if (!started || !this.isValid || this.propId !== propId) return;
      Manager.Tutor.handup();
      openPropBuy(propId, null);
    });
  }

  /** Shows or hides the marks of a marked slot, with its background. */
  private showMarked(marked: boolean): void {
    const frame = marked ? this.bgSelectFrame : this.bgNormalFrame;
    if (this.bg && frame) this.bg.spriteFrame = frame;
    if (this.hadSelect) this.hadSelect.active = marked;
    if (this.hadSelectSp) this.hadSelectSp.active = marked;
  }

  private setOpacity(value: number): void {
    for (const n of [this.hadSelect, this.numBg, this.addBtn]) if (n) n.opacity = value;
  }

  /** Count, badges and marks as they stand. */
  updateNumInfo(): void {
    if (timedFormRuns(this.propId)) {
      // A timed form started after the slot stopped listening counts down too.
      this.timer.listen(true);
      if (this.numBg) this.numBg.active = false;
      if (this.addBtn) this.addBtn.active = false;
      if (this.noLimitNode) this.noLimitNode.active = true;
      this.setOpacity(0);
      if (this.noLimitTimes) this.noLimitTimes.string = countdownText(timedFormLeft(this.propId));
      if (this.propNum) this.propNum.string = TIMED_COUNT_TEXT;
      this.toggleUse();
      return;
    }
    this.timer.listen(false);
    this.setOpacity(255);
    if (this.noLimitNode) this.noLimitNode.active = false;
    const count = propCount(this.propId);
    if (this.numBg) this.numBg.active = count > 0;
    if (this.addBtn) this.addBtn.active = count === 0 && this.unlock;
    if (this.propNum) this.propNum.string = String(count);
    if (this.isUse) {
      this.isUse = false;
      this.showMarked(false);
      if (this.numBg) this.numBg.active = true;
      if (this.addBtn) this.addBtn.active = false;
    }
  }

  /** The count event: this slot's booster changed. */
  updatePropEvent(propId: number): void {
    if (propId === this.propId) this.updateNumInfo();
  }

  /** Marks or unmarks the slot. */
  private toggleUse(): boolean {
    this.isUse = !this.isUse;
    this.showMarked(this.isUse);
    if (this.numBg) this.numBg.active = !this.isUse;
    if (this.addBtn) this.addBtn.active = false;
    return this.isUse;
  }

  onSelectClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    if (!this.unlock && !timedFormRuns(this.propId)) {
      toastRouteLevel(this.propId);
      return;
    }
    if ((Number(this.propNum?.string) || 0) <= 0) {
      openPropBuy(this.propId, null);
      return;
    }
    if (this.toggleUse()) playMarked(this.propSpine);
    nextClaimTutor();
  }

  onAddClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    this.onSelectClick();
  }
}

registerComponent("LevelDetailPropItem", LevelDetailPropItem, {
  props: {
    bg: { kind: "component", type: "Sprite", default: null },
    bgNormalFrame: { kind: "asset", type: "SpriteFrame", default: null },
    bgSelectFrame: { kind: "asset", type: "SpriteFrame", default: null },
    propIcon: { kind: "component", type: "Sprite", default: null },
    propSpine: { kind: "component", type: "Skeleton", default: null },
    lockIcon: { kind: "node", default: null },
    propNum: { kind: "component", type: "Label", default: null },
    numBg: { kind: "node", default: null },
    hadSelect: { kind: "node", default: null },
    hadSelectSp: { kind: "node", default: null },
    addBtn: { kind: "node", default: null },
    noLimitNode: { kind: "node", default: null },
    noLimitTimes: { kind: "component", type: "Label", default: null },
    recommendNode: { kind: "node", default: null },
  },
});
