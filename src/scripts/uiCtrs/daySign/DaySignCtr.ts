// "DaySign": the seven days of the cycle side by side and the box track of 30 claims. A tap on today's
// day, or on the background, claims it: the reward is granted and the claim recorded at once, then
// its icons fly into the screen's own top bar and the counters roll; the background tap then closes
// the screen unless a box came due. A box that is due opens by itself: it is recorded and granted in
// one step, then shown by the reward box pop-up, and the next one due opens after that pop-up closes.

import {
  Color,
  instantiate,
  Label,
  ProgressBar,
  registerComponent,
  reportError,
  Sprite,
  Tween,
  type EventTouch,
  type Node,
  type SpriteFrame,
} from "../../../engine/index";
import { Core } from "../../../core/Core";
import { Log } from "../../../core/Log";
import { UIShowMode, UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { Actions } from "../../../core/util/Actions";
import { ERewardType } from "../../const/AppConst";
import { EPropID } from "../../const/TableConst";
import { Game } from "../../Game";
import type { AppMenu } from "../../components/appMenu/AppMenu";
import { SIGN_TRACK_CLAIMS } from "../../managers/DaySignMgr";
import { Manager } from "../../managers/Manager";
import { MINUTES_STR, updateRewardDisplay } from "../../reward/RewardDisplay";
import { expansionCoins, grantReward, type GrantedReward } from "../../reward/RewardGrant";
import { LangueLabel } from "../../util/LangueLabel";
import { rewardRowOf, signRowAt, type DaySignData, type SignRewardEntry } from "./DaySignData";

export const DAY_SIGN_NODES = {
  contain: "Contain",
  days: "Contain/Days",
  boxes: "Contain/Boxes",
  bar: "Contain/BoxProgress",
  progressTxt: "Contain/ProgressTxt",
  boxInfo: "Contain/BoxInfo",
  boxInfoList: "Contain/BoxInfo/List",
  boxInfoItem: "Contain/BoxInfoItem",
  rewardItem: "Contain/RewardItem",
  tip: "Contain/TipLab",
  appMenu: "AppMenu",
} as const;

/** "DAY #", "Click to claim", "Tap to Close". */
const STR = { DAY: 223, CLICK_TO_CLAIM: 224, TAP_TO_CLOSE: 235 } as const;
const SOUND = { claim: 40, box: 42, coin: 2, gem: 3, prop: 14 } as const;
/** Where the sign-in rows of the boxes start. */
const FIRST_BOX_ROW = 7;
const DAYS = 7;
const FUEL_PROPS: readonly number[] = [
  EPropID.Energy15,
  EPropID.Energy30,
  EPropID.Energy60,
  EPropID.Energy120,
];
/** Props shown in minutes in a box's bubble: the fuel and the booster timers. */
const isTimedProp = (id: number): boolean => id >= EPropID.Energy15 && id <= EPropID.TimerCombo;
/** Coin, gem and prop reasons of the sign-in ("sign_in" in each list). */
const SIGN_IN_REASONS: [number, number, number] = [0, 0, 1];

const minutesText = (propId: number): string => {
  const row = Manager.Table.propTbl.find((p) => p.ID === propId);
  return `${row?.BuyNum ?? 0}${String(Manager.Table.findStr(MINUTES_STR)?.Text ?? "")}`;
};

export class DaySignCtr extends UICtr {
  override uiType = UIType.PopUp;
  /** Day pictures: 0 plain, 1 today's to claim, 2 claimed. */
  itemSpriteFrames: (SpriteFrame | null)[] = [];
  /** The day label's colour on today's day to claim, and on the others. */
  selectColor = new Color(255, 255, 255, 255);
  normalColor = new Color(59, 42, 18, 255);
  /** The box whose bubble was opened last. */
  _lastClickIdx = -1;
  /** A claim is being played; taps wait for it. */
  private claiming = false;

  override get uiData(): DaySignData | null {
    return this._uiData as DaySignData | null;
  }

  private get appMenu(): AppMenu | null {
    return (this.getNode(DAY_SIGN_NODES.appMenu)?.getComponent("AppMenu") as AppMenu | null) ?? null;
  }

  override initUI(): void {
    this.claiming = false;
    this._lastClickIdx = -1;
    const contain = this.getNode(DAY_SIGN_NODES.contain);
    if (contain) contain.active = false;
    for (const hidden of [DAY_SIGN_NODES.boxInfo, DAY_SIGN_NODES.boxInfoItem, DAY_SIGN_NODES.rewardItem]) {
      const n = this.getNode(hidden);
      if (n) n.active = false;
    }
    this.setTip(STR.CLICK_TO_CLAIM);
    this.updateUI();
    void this.appMenu?.hideTopAct(0);
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.getNode(DAY_SIGN_NODES.contain));
  }

  override hideAct(): Promise<boolean> {
    return this.popUpHideAct(this.getNode(DAY_SIGN_NODES.contain)).then((ok) => {
      this.answerClose();
      return ok;
    });
  }

  private dayItem(position: number): Node | null {
    return this.getNode(DAY_SIGN_NODES.days)?.children[position] ?? null;
  }

  private boxNode(b: number): Node | null {
    return this.getNode(DAY_SIGN_NODES.boxes)?.children[b] ?? null;
  }

  private setTip(id: number): void {
    this.getNodeComp(DAY_SIGN_NODES.tip, LangueLabel)?.setId(id);
  }

  /** Draws both tracks; opens the highest box that is due and gives its index, or −1. */
  updateUI(): number {
    const sign = Manager.DaySign;
    const info = sign.daySignInfo;
    const signed = sign.todayHadSign();
    for (let p = 0; p < DAYS; p++) {
      const item = this.dayItem(p);
      if (!item) continue;
      const today = p === info.signDays;
      const frame = today ? (signed ? 0 : 1) : p < info.signDays ? 2 : 0;
      const bg = item.getChildByName("Bg")?.getComponent(Sprite);
      if (bg && this.itemSpriteFrames[frame]) bg.spriteFrame = this.itemSpriteFrames[frame];
      const lit = today && !signed;
      const light = item.getChildByName("Light");
      if (light) light.active = lit;
      const dayNum = item.getChildByName("DayNum");
      dayNum?.getComponent(LangueLabel)?.setId(STR.DAY, [{ key: "#", val: p + 1 }]);
      if (dayNum) dayNum.color = (lit ? this.selectColor : this.normalColor).clone();
      const claimed = p < info.signDays;
      const right = item.getChildByName("Right");
      if (right) right.active = claimed;
      const holder = item.getChildByName("NoReward");
      if (holder) {
        holder.active = !claimed;
        if (!claimed && holder.children.length === 0)
          this.addRewardItem(holder, this.uiData?.getSignRewardData(p) ?? [], lit);
        else for (const c of holder.children) this.lightEntry(c, lit);
      }
    }
    const bar = this.getNodeComp(DAY_SIGN_NODES.bar, ProgressBar);
    if (bar) bar.progress = info.signMonthDays / SIGN_TRACK_CLAIMS || 0.0001;
    const txt = this.getNodeComp(DAY_SIGN_NODES.progressTxt, Label);
    if (txt) txt.string = `${info.signMonthDays}/ ${SIGN_TRACK_CLAIMS}`;
    let candidate = -1;
    for (let b = 0; b < 4; b++) {
      const box = this.boxNode(b);
      const row = signRowAt(FIRST_BOX_ROW + b);
      if (!box || !row) continue;
      box.active = !info.signBoxReward.includes(row.Progress);
      const day = box.getChildByName("day")?.getComponent(Label);
      if (day) day.string = String(row.Progress);
      if (box.active && row.Progress <= info.signMonthDays) {
        Tween.stopAllByTarget(box);
        Actions.waggleScale(box, 7, 1.1, 0.8);
        candidate = b;
      }
    }
    if (candidate >= 0) this.onBoxClick(null, candidate);
    return candidate;
  }

  /** Adds one entry node per entry to a holder, lit or not. */
  addRewardItem(holder: Node, entries: readonly SignRewardEntry[], lit: boolean): void {
    const template = this.getNode(DAY_SIGN_NODES.rewardItem);
    if (!template) return;
    for (const e of entries) {
      const n = instantiate(template);
      n.active = true;
      holder.addChild(n);
      const icon = n.getChildByName("Icon")?.getComponent(Sprite) ?? null;
      const res = Manager.Res;
      const load =
        e.rewardType === ERewardType.Prop
          ? res.loadPropIcon(icon, e.propId ?? 0)
          : res.loadRewardIcon(icon, e.rewardType, 0, !!e.needExpansion);
      load.catch((err: unknown) => Log.w("sign-in: an icon could not be loaded", err));
      const num = n.getChildByName("Num")?.getComponent(Label);
      if (num) num.string = this.amountText(e);
      this.lightEntry(n, lit);
    }
  }

  private amountText(e: SignRewardEntry): string {
    if (e.rewardType === ERewardType.Prop && FUEL_PROPS.includes(e.propId ?? -1))
      return minutesText(e.propId!);
    if (e.rewardType === ERewardType.Coin && e.needExpansion) return String(expansionCoins(e.rewardNum));
    return String(e.rewardNum);
  }

  private lightEntry(entry: Node, lit: boolean): void {
    const light = entry.getChildByName("Light");
    if (light) light.active = lit;
  }

  /** A day's tap (close false) or the background's (close true, today's position). */
  async onClickGet(_event: EventTouch | null, position: string | number, close = false): Promise<void> {
    if (this.claiming) return;
    const sign = Manager.DaySign;
    const info = sign.daySignInfo;
    if (sign.todayHadSign() || Number(position) !== info.signDays || !this.uiData?.rewardTbl) {
      UICtr.playSound(UI_SOUND.BUTTON);
    } else {
      UICtr.playSound(SOUND.claim);
      this.claiming = true;
      if (this.blockInput) this.blockInput.enabled = true;
      // Granted and recorded in one step, before anything can interrupt it; the icons only show it.
      const granted = grantReward(this.uiData.rewardTbl, SIGN_IN_REASONS);
      sign.updateSignDate();
      await this.getRewardAni(granted).catch((e: unknown) => Log.w("sign-in: the claim's icons", e));
      if (!this.node.isValid) return;
      if (this.updateUI() >= 0) close = false;
      this.setTip(STR.TAP_TO_CLOSE);
      if (this.blockInput) this.blockInput.enabled = false;
      this.claiming = false;
    }
    if (close) void Core.UIMgr.hideUI(this);
  }

  /** Today's icons fly into the screen's top bar; the counters roll once they have landed. */
  async getRewardAni(granted: GrantedReward): Promise<boolean> {
    const entries = this.uiData?.getSignRewardData(this.todayPosition()) ?? [];
    const icons = this.dayItem(this.todayPosition())?.getChildByName("NoReward")?.children ?? [];
    const bar = this.appMenu;
    const root = Game.Get;
    try {
      if (!root || !bar) return true;
      await bar.showTopAct(0.2);
      for (let i = 0; i < entries.length; i++) {
        const from = icons[i];
        if (!from?.isValid) continue;
        await this.flyEntry(root, bar, entries[i]!, from).catch((e: unknown) =>
          Log.w("sign-in: an entry's icons could not fly", e),
        );
      }
      if (bar.node.isValid) await bar.hideTopAct(0.2);
      return true;
    } finally {
      updateRewardDisplay(granted);
    }
  }

  /** The day the claim took: the one before the cycle's new position. */
  private todayPosition(): number {
    return Math.max(0, Manager.DaySign.daySignInfo.signDays - 1);
  }

  private async flyEntry(root: Game, bar: AppMenu, e: SignRewardEntry, from: Node): Promise<void> {
    switch (e.rewardType) {
      case ERewardType.Coin: {
        const onMaxMap = Manager.ClientData.selectMapIdx === Manager.PlayerData.maxMapId - 1;
        if (onMaxMap || !e.needExpansion) {
          if (bar.nodeCoinIcon) await root.showFlyIconStart(6, from, bar.nodeCoinIcon, 0, false, SOUND.coin);
          return;
        }
        const counter = bar.nodeMaxMapCoinIcon?.parent;
        if (!counter || !bar.nodeMaxMapCoinIcon) return;
        counter.active = true;
        await Actions.moveTo(counter, 0, -80, 0.1);
        await root.showFlyIconStart(6, from, bar.nodeMaxMapCoinIcon, 0, false, SOUND.coin);
        if (!counter.isValid) return;
        await Actions.moveTo(counter, 0, 80, 0.1);
        counter.active = false;
        return;
      }
      case ERewardType.Gem:
        if (bar.nodeGemIcon) await root.showFlyIconStart(6, from, bar.nodeGemIcon, 1, false, SOUND.gem);
        return;
      case ERewardType.Prop:
        if (FUEL_PROPS.includes(e.propId ?? -1)) {
          if (bar.nodeGasIcon) await root.showFlyIconStart(1, from, bar.nodeGasIcon, 0, false, SOUND.prop);
        } else if (bar.nodeGemIcon) {
          await root.showFlyIconStart(e.rewardNum, from, bar.nodeGemIcon, 0, false, SOUND.prop);
        }
        return;
      default:
        if (bar.nodeGemIcon)
          await root.showFlyIconStart(e.rewardNum, from, bar.nodeGemIcon, 0, false, SOUND.gem);
    }
  }

  /** A box: opened when due, else its content in the bubble (a second tap hides it). */
  onBoxClick(_event: EventTouch | null, index: string | number): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    const b = Number(index);
    const row = signRowAt(FIRST_BOX_ROW + b);
    const reward = rewardRowOf(row?.RewardID);
    const box = this.boxNode(b);
    if (!row || !reward || !box) return;
    const info = Manager.DaySign.daySignInfo;
    if (info.signMonthDays >= row.Progress) {
      if (info.signBoxReward.includes(row.Progress)) return;
      // Recorded and granted in one step; the pop-up only shows what was granted.
      info.signBoxReward.push(row.Progress);
      const granted = grantReward(reward, SIGN_IN_REASONS);
      Manager.ServerData.saveDaySignInfo(true);
      Tween.stopAllByTarget(box);
      this.getBoxRewardAni(reward.ID, granted).catch((e: unknown) => reportError(e, "sign-in: a box"));
      return;
    }
    const bubble = this.getNode(DAY_SIGN_NODES.boxInfo);
    if (!bubble) return;
    if (b === this._lastClickIdx && bubble.active) {
      void Actions.scaleHide(bubble);
      return;
    }
    bubble.setPosition(box.position.x, bubble.position.y);
    bubble.active = true;
    void Actions.scaleShow(bubble);
    this._lastClickIdx = b;
    this.fillBubble(reward.ID);
  }

  private fillBubble(rewardId: number): void {
    const list = this.getNode(DAY_SIGN_NODES.boxInfoList);
    const template = this.getNode(DAY_SIGN_NODES.boxInfoItem);
    const row = rewardRowOf(rewardId);
    if (!list || !template || !row) return;
    list.destroyAllChildren();
    const add = (load: (s: Sprite | null) => Promise<unknown>, text: string): void => {
      const n = instantiate(template);
      n.active = true;
      list.addChild(n);
      load(n.getChildByName("RewardIcon")?.getComponent(Sprite) ?? null).catch(() => {});
      const num = n.getChildByName("RewardNum")?.getComponent(Label);
      if (num) num.string = text;
    };
    const res = Manager.Res;
    if (row.CoinNum > 0 || row.CoinNumExpansion > 0) {
      const coins = row.CoinNumExpansion > 0 ? expansionCoins(row.CoinNumExpansion) : row.CoinNum;
      add((s) => res.loadRewardIcon(s, ERewardType.Coin, 0), String(coins));
    }
    if (row.GemNum > 0) add((s) => res.loadRewardIcon(s, ERewardType.Gem, 0), String(row.GemNum));
    (row.RewardPropIDs ?? []).forEach((id, i) => {
      const text = isTimedProp(id) ? minutesText(id) : String(row.RewardPropNum?.[i] ?? 0);
      add((s) => res.loadPropIcon(s, id), text);
    });
  }

  /** The reward box pop-up shows the box; once it has closed the counters roll and the next box opens. */
  async getBoxRewardAni(rewardId: number, granted: GrantedReward): Promise<void> {
    UICtr.playSound(SOUND.box);
    const row = rewardRowOf(rewardId);
    try {
      // The box shows what was granted and grants nothing again.
      if (row && (await Core.UIMgr.showUI(UIShowMode.Fixed, "GetRewardPop", [row, granted])))
        await Core.UIMgr.getUI("GetRewardPop")?.closeCallBack();
    } finally {
      updateRewardDisplay(granted);
    }
    if (this.node.isValid) this.updateUI();
  }

  onCloseClick(): void {
    void this.onClickGet(null, Manager.DaySign.daySignInfo.signDays, true);
  }
}

registerComponent("DaySignCtr", DaySignCtr, {
  props: {
    itemSpriteFrames: { kind: "list", of: { kind: "asset", type: "SpriteFrame" }, default: [] },
    selectColor: { kind: "color", default: "#FFFFFF" },
    normalColor: { kind: "color", default: "#3B2A12" },
  },
});
