// One tile of the shop's prop tab: a booster with its count, price and pack size (or the level that
// unlocks it), leading to the prop purchase; or the pastry, claimed free from the pastry station every
// few hours, or one for a rewarded advertisement, leading to the station.

import {
  Button,
  Color,
  Component,
  LabelOutline,
  registerComponent,
  reportError,
  type Node,
  type Sprite,
} from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { UIExtend } from "../../../core/uiframe/UIExtend";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { ERewardType, EVENT_ID } from "../../const/AppConst";
import { EPopupType } from "../../const/CtrConst";
import { EPropID } from "../../const/TableConst";
import { ETutorType } from "../../const/TutorConst";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import type { LangueLabel } from "../../util/LangueLabel";
import { routeLevelToastText } from "../levelSelect/BoosterSlotParts";
import {
  announcePastries,
  CAKE_STR,
  claimAmount,
  claimPastries,
  confirmShortBatch,
  cooldownEnd,
  gradeRow,
  isClaimable,
  maxLevel,
  cakeLevel,
  strOf,
  toast,
} from "../propCake/CakeStation";
import type { ShopCtr } from "./ShopCtr";

/** The pastry advertisement: 5 a day, an hour apart. */
export const CAKE_AD_LIMIT = 2;
const AD_POS_FREE_PROP = 4;
const FEATURE_AD = 101;
/**
 * `buttonShown` is reported when the tile puts up its advertisement button, `closed` when the
 * advertisement ends without a reward.
 */
const AD_HANDLE = { closed: 2, buttonShown: 4 } as const;
const PROP_REASON = { freeAd: 9, system: 10 } as const;
const STR = { CLAIM: 64, UNLOCK_AT: 232 } as const;
const SOUND = { reward: 38, propGet: 40 } as const;
const OUTLINE = { normal: new Color(46, 122, 31), locked: new Color(110, 110, 110) } as const;

/**
 * `init` fixes which prop the tile stands for, and `updateInfo` redraws it from the player's data,
 * then and on each UPDATE_PROP_NUM event. The redraw also leaves `canReceive` and `freeNum`
 * behind, and the click handlers decide by these, so a change of limits or counts that sends no
 * event needs a call to `updateInfo`.
 */
export class ShopPropItem extends Component {
  langueNum: LangueLabel | null = null;
  nodeNumBg: Node | null = null;
  spritePropIcon: Sprite | null = null;
  spritePropStartIcon: Sprite | null = null;
  langueTips: LangueLabel | null = null;
  nodeBuyBtn: Node | null = null;
  languePrice: LangueLabel | null = null;
  spriteGemIcon: Sprite | null = null;
  langueBuyNum: LangueLabel | null = null;
  nodeInfoBtn: Node | null = null;
  nodeGetBtn: Node | null = null;
  langueGetBtn: LangueLabel | null = null;
  /**
   * A label, despite its prefix; its node is what gets shown or hidden.
   */
  nodeLock: LangueLabel | null = null;
  nodeAdBtn: Node | null = null;
  spriteAdIcon: Sprite | null = null;
  nodeCapacity: Node | null = null;
  langueOwn: LangueLabel | null = null;
  langueLimit: LangueLabel | null = null;

  propId = 0;
  /**
   * Read from the player's data in `init` only. A redraw doesn't look it up again, so a tile whose
   * prop has been unlocked since needs a new `init`.
   */
  unlock = false;
  /**
   * False only for a pastry that is cooling down with no advertisement to offer; a tap on the get
   * button then opens the station instead of claiming.
   */
  canReceive = true;
  /**
   * Pack size from the prop table, 0 without a row; also the default number of icons `buyProp`
   * flies.
   */
  getNum = 0;
  /**
   * Pastries that could be claimed at the last redraw. `claim` works the number out again before
   * it grants any.
   */
  freeNum = 0;
  /** A claim runs from the tap until its pastries are counted: a second tap does nothing. */
  private claiming = false;

  /**
   * Kept in a field so that `on` and `off` receive the same function; a fresh arrow function in
   * each call would not match.
   */
  private readonly onPropNum = (): void => this.updateInfo();

  onLoad(): void {
    Core.Event.on(EVENT_ID.UPDATE_PROP_NUM, this.onPropNum, this);
  }

  onDestroy(): void {
    Core.Event.off(EVENT_ID.UPDATE_PROP_NUM, this.onPropNum, this);
  }

  get isPastry(): boolean {
    return this.propId === EPropID.DanGao;
  }

  /** Where flying icons start. */
  get startIcon(): Node | null {
    return this.spritePropStartIcon?.node ?? this.spritePropIcon?.node ?? null;
  }

  init(propId: number): void {
    this.propId = propId;
    const pd = Manager.PlayerData;
    const row = Manager.Table.getById("propTbl", propId);
    this.unlock = pd.isUnlockProp(propId);
    // The price comes through the prop's shop item; without a row or an economy entry the label
    // keeps the text it had.
    const economy = row ? Manager.Table.getEconomyTblByShopId(row.ShopItemID) : undefined;
    if (economy) this.languePrice?.setString(String(economy.ConsumeGem));
    this.getNum = row?.BuyNum ?? 0;
    for (const s of [this.spritePropIcon, this.spritePropStartIcon]) {
      if (!s) continue;
      // Not awaited: the tile is drawn at once and the icon appears when it has loaded.
      void Manager.Res.loadPropIcon(s, propId);
      UIExtend.SpriteGray(s, !this.unlock);
    }
    // Comes last because the redraw reads `propId`, `unlock` and `getNum`, all set above.
    this.updateInfo();
  }

  updateInfo(): void {
    // A count event or a late callback can arrive after the tile's node is gone.
    if (!this.node.isValid) return;
    const unlocked = this.unlock;
    const shown = (n: Node | null | undefined, on: boolean): void => {
      if (n) n.active = on;
    };
    // Both pastry buttons start hidden, so a booster never shows them; showPastry turns one back
    // on when it applies.
    shown(this.nodeGetBtn, false);
    shown(this.nodeAdBtn, false);
    shown(this.nodeNumBg, true);
    shown(this.nodeInfoBtn, true);
    shown(this.nodeLock?.node, !unlocked);
    const count = Manager.PlayerData.getPropNum(this.propId)[1];
    this.langueNum?.setString(String(count));
    shown(this.nodeBuyBtn, unlocked);
    const buy = this.nodeBuyBtn?.getComponent(Button);
    if (buy) buy.interactable = unlocked;
    UIExtend.SpriteGray(this.spriteGemIcon, !unlocked);
    const outline = this.languePrice?.node.getComponent(LabelOutline);
    if (outline) outline.color = unlocked ? OUTLINE.normal : OUTLINE.locked;
    // Runs after the common part because the pastry overrides some of it: it hides the buy button,
    // the plain count and the info button again.
    if (this.isPastry) this.showPastry(unlocked, count);
    else {
      shown(this.langueTips?.node, false);
      shown(this.langueBuyNum?.node, unlocked);
      this.langueBuyNum?.setString(`x${this.getNum}`);
    }
    // The "#" in the text is replaced by the prop's level limit, so a limit of 30 reads "Unlock at
    // level 30".
    if (this.nodeLock?.node.active)
      this.nodeLock.setString(
        strOf(STR.UNLOCK_AT, [["#", Manager.Table.getById("propTbl", this.propId)?.LevelIDLimit ?? 0]]),
      );
  }

  /**
   * Chooses between three looks: claim, advertisement, or time left. With a maximum of 25 and the
   * claim cooling down, a count of 19 gets the advertisement if its limit allows one, while 25
   * gets the time left, since one more pastry would not fit.
   */
  private showPastry(unlocked: boolean, count: number): void {
    cakeLevel();
    const row = gradeRow();
    const shown = (n: Node | null | undefined, on: boolean): void => {
      if (n) n.active = on;
    };
    shown(this.nodeGetBtn, unlocked);
    shown(this.nodeCapacity, unlocked);
    shown(this.nodeBuyBtn, false);
    shown(this.langueNum?.node, false);
    shown(this.nodeNumBg, false);
    shown(this.nodeInfoBtn, false);
    this.langueOwn?.setString(String(count));
    this.langueLimit?.setString(`/${row?.Max ?? 0}`);
    // With a batch of 5 and a maximum of 25, a count of 14 gives 5 and a count of 22 gives 3.
    this.freeNum = claimAmount(row);
    // Names the full batch, not what fits: at 22 of 25 the tile still says 5, and the dialog after
    // the tap offers 3.
    this.langueTips?.setString(strOf(CAKE_STR.CLAIM_N, [["#", row?.Get ?? 0]]));
    this.canReceive = true;
    let ad = false;
    // Tested before the room is: a full station that is ready still shows the claim text, and
    // onGetClick then tells the player there is no room.
    if (isClaimable()) this.langueGetBtn?.setString(strOf(STR.CLAIM));
    else if (Manager.DailyLimit.isLimitEnable(CAKE_AD_LIMIT) && count < (row?.Max ?? 0)) ad = true;
    else {
      this.canReceive = false;
      this.langueGetBtn?.setString(Manager.App.chinesLeftTime(cooldownEnd()));
    }
    // A locked pastry skips this, so both of its buttons stay hidden.
    if (unlocked && ad) {
      shown(this.nodeAdBtn, true);
      shown(this.nodeGetBtn, false);
      // Sent on every redraw that ends in this look, not once per opening.
      Manager.Feature.setFeature(FEATURE_AD, [AD_POS_FREE_PROP, AD_HANDLE.buttonShown]);
      const online = Manager.App.hasNet;
      const btn = this.nodeAdBtn?.getComponent(Button);
      // Offline the button stays visible but greyed, and onAdClick checks this same flag.
      if (btn) btn.interactable = online;
      UIExtend.SpriteGray(this.spriteAdIcon, !online);
      const outline = this.nodeAdBtn?.getComponentInChildren(LabelOutline);
      if (outline) outline.enabled = online;
    }
    shown(this.langueTips?.node, unlocked);
    shown(this.langueBuyNum?.node, false);
  }

  /** The pop-in has ended: the pastry-claim tutorial now points at the claim button. */
  poppedIn(): void {
    if (!this.isPastry || !Manager.Tutor.isTutorType(ETutorType.ReceiveCake)) return;
    // The target is set before the tutorial moves on, so the next step already has the button to
    // point at.
    Manager.Tutor.setStepTarget(ETutorType.ReceiveCake, 1, 1, this.nodeGetBtn);
    Manager.Tutor.nextStep();
  }

  private get shop(): ShopCtr | null {
    // Null when the tile sits under no UI; the callers then skip the flight.
    return Core.UIMgr.findParentUI(this.node) as ShopCtr | null;
  }

  /** "PropBuy"'s landing: the bought icons fly from this tile into the prop tab. */
  readonly buyProp = async (_propId: number, count = this.getNum): Promise<void> => {
    UICtr.playSound(SOUND.reward);
    // flyRewardAni reports its own errors and resolves, so the second sound plays even when no
    // icon could fly.
    await this.shop?.flyRewardAni(ERewardType.Prop, count, this.startIcon);
    UICtr.playSound(SOUND.propGet);
  };

  /** Adds a batch without a purchase and flies it; nothing calls it. */
  getProp(): void {
    Manager.PlayerData.addPropNum(this.propId, this.getNum, PROP_REASON.system);
    void this.buyProp(this.propId, this.getNum);
  }

  onPropClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    // A locked tile only tells where the prop unlocks; neither the purchase nor the station opens.
    if (!this.unlock) {
      Game.Get?.showToast(0, routeLevelToastText(this.propId)).catch((e: unknown) =>
        reportError(e, "shop prop: the lock toast"),
      );
      return;
    }
    if (this.isPastry) this.openCake();
    else this.openPropBuy();
  }

  onInfoClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    this.openPropBuy();
  }

  private openPropBuy(): void {
    // Passes the prop, the landing callback and the kind of opening, in that order.
    Core.UIMgr.showUI(UIShowMode.Fixed, "PropBuy", [this.propId, this.buyProp, EPopupType.Click]).catch(
      (e: unknown) => reportError(e, "shop prop: PropBuy"),
    );
  }

  private openCake(): void {
    Core.UIMgr.showUI(UIShowMode.Fixed, "PropCake", this.startIcon).catch((e: unknown) =>
      reportError(e, "shop prop: PropCake"),
    );
  }

  onAdClick(): void {
    if (!this.nodeAdBtn?.getComponent(Button)?.interactable) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    Manager.Ad.showRewardedAd(AD_POS_FREE_PROP, {
      OnSuccess: () => {
        // The use is counted before the pastry is added, so a redraw caused by the new count
        // already sees the advertisement's limit as used.
        Manager.DailyLimit.addLimitTimes(CAKE_AD_LIMIT);
        Manager.PlayerData.addPropNum(EPropID.DanGao, 1, PROP_REASON.freeAd);
        // Only for show and not awaited: the pastry has already been added.
        void this.shop?.flyRewardAni(ERewardType.Prop, 1, this.startIcon);
      },
      OnFail: () => Manager.Feature.setFeature(FEATURE_AD, [AD_POS_FREE_PROP, AD_HANDLE.closed]),
    });
  }

  /**
   * The checks run in a fixed order: a running claim, the tutorial, the cool-down, the room, and
   * only then the claim itself.
   */
  onGetClick(): void {
    if (this.claiming) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    const tutor = Manager.Tutor;
    // A tap moves a running tutorial on, or marks one that was never finished as done. This
    // happens before the checks below, so it counts even when nothing can be claimed.
    if (tutor.isTutorType(ETutorType.ReceiveCake)) tutor.nextStep();
    else if (!tutor.hadFinishTutor(ETutorType.ReceiveCake)) tutor.addFinishTutor(ETutorType.ReceiveCake);
    if (!this.canReceive) {
      this.openCake();
      return;
    }
    // Reached when the station is ready but full, as at 25 or 27 of 25. The toast always shows;
    // the station opens only while its grade is below the highest.
    if (this.freeNum <= 0) {
      toast(CAKE_STR.NOT_ENOUGH_STORAGE);
      if (cakeLevel() < maxLevel()) this.openCake();
      return;
    }
    // Stays set while the dialog is open and the icons fly. `finally` clears it after a failure or
    // a refusal too, otherwise the button would stay dead.
    this.claiming = true;
    this.claim()
      .finally(() => (this.claiming = false))
      .catch((e: unknown) => reportError(e, "shop prop: the claim"));
  }

  /**
   * Asks first if the batch is short, then grants, then flies the icons and announces the new
   * count.
   */
  private async claim(): Promise<void> {
    const row = gradeRow();
    if (!row) return;
    // With room for 3 of 5 the player must confirm; a full batch goes straight on without a
    // dialog.
    if (this.freeNum < row.Get && !(await confirmShortBatch(row.Max, this.freeNum))) return;
    // The dialog may have stood a while: claim what fits now, and only if the station is still free.
    const n = claimAmount(row);
    // The count may have risen or the station may have been used while the dialog stood open; then
    // nothing is granted.
    if (n <= 0 || !isClaimable()) return;
    // Grants before the flight, so closing the shop midway doesn't cost the player the pastries.
    claimPastries(n, row);
    UICtr.playSound(SOUND.reward);
    const shop = this.shop;
    // Index 1 is the prop tab, the place where the icons land.
    const target = shop?.tabIcon(1) ?? null;
    const from = this.startIcon;
    const root = Game.Get;
    try {
      // Skipped when the shop or either end of the flight is gone; the steps in `finally` still
      // follow.
      if (root && from?.isValid && target?.isValid) await root.showFlyIconStart(n, from, target);
    } finally {
      UICtr.playSound(SOUND.propGet);
      // Runs even if the flight throws, so the new count is still announced; the error then
      // reaches the catch in onGetClick.
      announcePastries();
    }
  }
}

// The keys repeat the names of the fields above, so a renamed field needs its key renamed as well.
registerComponent("ShopPropItem", ShopPropItem, {
  props: {
    langueNum: { kind: "component", type: "LangueLabel", default: null },
    nodeNumBg: { kind: "node", default: null },
    spritePropIcon: { kind: "component", type: "Sprite", default: null },
    spritePropStartIcon: { kind: "component", type: "Sprite", default: null },
    langueTips: { kind: "component", type: "LangueLabel", default: null },
    nodeBuyBtn: { kind: "node", default: null },
    languePrice: { kind: "component", type: "LangueLabel", default: null },
    spriteGemIcon: { kind: "component", type: "Sprite", default: null },
    langueBuyNum: { kind: "component", type: "LangueLabel", default: null },
    nodeInfoBtn: { kind: "node", default: null },
    nodeGetBtn: { kind: "node", default: null },
    langueGetBtn: { kind: "component", type: "LangueLabel", default: null },
    nodeLock: { kind: "component", type: "LangueLabel", default: null },
    nodeAdBtn: { kind: "node", default: null },
    spriteAdIcon: { kind: "component", type: "Sprite", default: null },
    nodeCapacity: { kind: "node", default: null },
    langueOwn: { kind: "component", type: "LangueLabel", default: null },
    langueLimit: { kind: "component", type: "LangueLabel", default: null },
  },
});
