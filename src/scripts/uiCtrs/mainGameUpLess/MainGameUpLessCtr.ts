// "MainGameUpLess": opened by an upgrade the current map's coins cannot pay. It offers to pay the
// missing coins in gems at the chapter's rate (the upgrade then takes every coin held and the gems),
// the gem shop when the gems fall short too, and two coin packs on the spot. Confirming takes the
// payment once the pop-up has hidden and then applies the upgrade. The gem figure is worked out again
// each time the figures are drawn, so coins bought meanwhile lower it instead of being taken on top.

import {
  Color,
  LabelOutline,
  registerComponent,
  reportError,
  type Label,
  type Node,
} from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIShowMode, UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { EVENT_ID } from "../../const/AppConst";
import { EPopupType } from "../../const/CtrConst";
import type { AppMenu } from "../../components/appMenu/AppMenu";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import type { PurchaseRow, RewardRow } from "../../managers/table/TableRows";
import { LangueLabel } from "../../util/LangueLabel";
import type { MainGameUpLessData } from "./MainGameUpLessData";
import { gemsForShortfall, packCoins, spendReasons } from "./UpLessPrice";
import { STR_ID } from "../../const/StrId";

const GIFT_EVENT = 700;
const GIFT_HANDLE = 701;
const HANDLE = { success: 0, failed: 1, cancelled: 2 } as const;
const COIN_REASON_GIFT = 11;
/**
 * Seconds between a pack's coins entering the purse and the event that tells the bars.
 */
const COIN_EVENT_AFTER = 1.5;
const PACK_FLYING_COINS = 6;
const ENOUGH_COLOUR = new Color(255, 255, 255);
const ENOUGH_OUTLINE = new Color(31, 48, 86);
/**
 * Boxes up to this width keep their scale; a wider one is shrunk to the fit width, so a box of 200
 * gets a scale of 160 / 200 = 0.8.
 */
const HELD_MAX_WIDTH = 161;
const HELD_FIT_WIDTH = 160;

export class MainGameUpLessCtr extends UICtr {
  override uiType = UIType.PopUp;

  /**
   * These references are filled from the props registered at the end of the file. Each may be
   * null, so the code that uses them guards every access.
   */
  nodeContain: Node | null = null;
  detailNode: Node | null = null;
  tipsNode: Node | null = null;
  goldNode: Node | null = null;
  hadCoinNum: Label | null = null;
  userCoinNum: Label | null = null;
  needCoinNum: Label | null = null;
  needGemNum: Label | null = null;
  nodeGoShop: Node | null = null;
  nodeUpgrade: Node | null = null;
  nodeCostGem: Node | null = null;
  itmeShop1: Node | null = null;
  itmeShop2: Node | null = null;
  appMenu: AppMenu | null = null;

  /**
   * Set by the first confirm or close and cleared only when the screen is initialised. While it is
   * set, confirming, closing and buying a pack do nothing, which keeps one opening from paying
   * twice.
   */
  private decided = false;
  /** The bars' coin event of a bought pack, still to come. */
  private coinEventDue = false;

  override get uiData(): MainGameUpLessData | null {
    return this._uiData as MainGameUpLessData | null;
  }

  override initUI(): void {
    this.decided = false;
    const d = this.uiData;
    Manager.Feature.setFeature(GIFT_EVENT, [EPopupType.Click, d?.giftTbl?.ID ?? 0]);
    this.initItem();
    this.initSimpleShop();
  }

  override onDestroy(): void {
    // A pack's coins are in the purse already: the bars still hear of them.
    if (this.coinEventDue) Core.Event.emit(EVENT_ID.UPDATE_COIN);
    this.coinEventDue = false;
    super.onDestroy();
  }

  /**
   * Coins per gem in the current chapter. A missing row gives 0, which turns any shortfall into an
   * infinite gem price, so the payment can't go through.
   */
  private rate(): number {
    return Manager.ChapterData.chapterTbl?.CoinDaimond ?? 0;
  }

  /** The coin and gem figures and the main button's state. */
  initItem(): void {
    const d = this.uiData;
    if (!d) return;
    const coins = Manager.MapData.mapCoinNum;
    d.needGem = gemsForShortfall(d.needCoin, coins, this.rate());
    const enough = coins >= d.needCoin;
    if (enough) {
      // Once the coins suffice, the gem details and the shop hint go. The hidden detail node is
      // also what later tells the main button to charge coins only.
      for (const n of [this.nodeGoShop, this.detailNode, this.tipsNode]) if (n) n.active = false;
      if (this.goldNode) this.goldNode.y = 0;
      for (const l of [this.hadCoinNum, this.userCoinNum]) {
        if (!l) continue;
        // Colours are cloned so that the labels don't share the module's constant objects.
        l.node.color = ENOUGH_COLOUR.clone();
        const outline = l.getComponent(LabelOutline);
        if (outline) outline.color = ENOUGH_OUTLINE.clone();
      }
    } else if (this.nodeGoShop) {
      // The shop is offered only when the gems are short as well: with a price of 395 gems, 50
      // held shows it and 400 hides it.
      this.nodeGoShop.active = Manager.PlayerData.gemNum < d.needGem;
    }
    for (const l of [this.hadCoinNum, this.userCoinNum]) if (l) l.string = String(coins);
    if (this.needCoinNum) this.needCoinNum.string = `/${d.needCoin}`;
    if (this.needGemNum) this.needGemNum.string = String(d.needGem);
    // This must follow the lines that settle the shop node, since the upgrade node simply shows
    // the opposite state.
    if (this.nodeUpgrade) this.nodeUpgrade.active = !this.nodeGoShop?.active;
    if (this.nodeCostGem) this.nodeCostGem.active = false;
    // The width is measured about one frame after the strings are set, not in the same step.
    this.scheduleOnce(this.fitHeldCoins, 1 / 60);
  }

  private readonly fitHeldCoins = (): void => {
    const box = this.hadCoinNum?.node.parent;
    if (box && box.width > HELD_MAX_WIDTH) box.scale = HELD_FIT_WIDTH / box.width;
  };

  /** The two coin packs: discount, coins and price. */
  initSimpleShop(): void {
    const d = this.uiData;
    if (!d) return;
    this.fillPack(this.itmeShop1, d.purchaseTbl1, d.rewardTbl1);
    this.fillPack(this.itmeShop2, d.purchaseTbl2, d.rewardTbl2);
  }

  private fillPack(item: Node | null, purchase?: PurchaseRow, reward?: RewardRow): void {
    if (!item) return;
    const langue = (path: string): LangueLabel | null =>
      item.getChildByPath(path)?.getComponent(LangueLabel) ?? null;
    langue("LangueDiscounts")?.setId(STR_ID.DISCOUNT_OFF, [{ key: "#", val: purchase?.Discounts ?? 0 }]);
    langue("LangueCoinNum")?.setString(String(this.packCoinsOf(reward)));
    langue("BtnBuy/LangueCost")?.setString(purchase ? this.priceText(purchase) : "");
  }

  /**
   * Uses the highest chapter reached, not the current one that sets the gem rate. Chapter ids
   * count from 1 and table indexes from 0, hence the subtraction. A missing reward or chapter row
   * counts as 0.
   */
  private packCoinsOf(reward?: RewardRow): number {
    const highest = Manager.Table.getByIndex("chapterTbl", Manager.PlayerData.maxChapterId - 1);
    return packCoins(reward?.CoinNumExpansion ?? 0, highest?.ExpansionProportion ?? 0);
  }

  /** The store's price text. */
  private priceText(row: PurchaseRow): string {
    return Manager.Pay.getFormattedPrice(row);
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.nodeContain);
  }

  override hideAct(): Promise<boolean> {
    // The close is answered only after the hiding animation has ended, and the animation's own
    // result is passed on.
    return this.popUpHideAct(this.nodeContain).then((done) => {
      this.answerClose();
      return done;
    });
  }

  /** The main button: the gem shop for the gems missing, or the upgrade. */
  onClickChange(): void {
    if (this.decided) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    const d = this.uiData;
    if (!d) return;
    // The button has one handler for both states, and the shop node's visibility decides. Visiting
    // the shop leaves `decided` unset, so the player can come back and confirm.
    if (this.nodeGoShop?.active) {
      void this.visitGemShop(d.needGem - Manager.PlayerData.gemNum);
      return;
    }
    this.decided = true;
    // Read before hiding starts, so the payment follows the offer the player saw on confirming.
    // The data object is held in `d` for the same reason: the payment runs after the pop-up has
    // gone.
    const coinsShort = !!this.detailNode?.active;
    void Core.UIMgr.hideUI(this)
      .then(() => this.payAndUpgrade(d, coinsShort))
      .catch((e: unknown) => reportError(e, "MainGameUpLess: the upgrade"));
  }

  private async visitGemShop(missing: number): Promise<void> {
    try {
      // Waits for the shop to close, not merely to open. If it did not open, there is nothing to
      // wait for and the figures are drawn at once.
      if (await Core.UIMgr.showUI(UIShowMode.Fixed, "SimpleShop", missing)) {
        await Core.UIMgr.getUI("SimpleShop")?.closeCallBack();
      }
    } catch (e) {
      reportError(e, "MainGameUpLess: the gem shop");
    }
    // The pop-up may have been destroyed while the shop was open, and then its labels must not be
    // touched.
    if (this.node.isValid) this.initItem();
  }

  /** Takes the payment (gems first, so that a refused spend leaves the coins) and applies the upgrade. */
  private payAndUpgrade(d: MainGameUpLessData, coinsShort: boolean): void {
    const reasons = spendReasons(d.upType);
    const map = Manager.MapData;
    if (coinsShort) {
      const coins = map.mapCoinNum;
      // The price is worked out from the purse at this moment, not taken from the figure drawn
      // earlier. With a price of 100, 60 coins held and 20 coins a gem, it takes 2 gems and then
      // all 60 coins.
      const gems = gemsForShortfall(d.needCoin, coins, this.rate());
      if (!Manager.PlayerData.minusGem(gems, reasons.gem)) return;
      map.minusCoin(coins, reasons.coin);
    } else {
      // If the purse no longer covers the price, it returns without spending and without running
      // the upgrade.
      if (map.mapCoinNum < d.needCoin) return;
      map.minusCoin(d.needCoin, reasons.coin);
    }
    d.callFuncS?.();
  }

  onClickBuy1(): void {
    this.buy(1);
  }

  onClickBuy2(): void {
    this.buy(2);
  }

  private buy(pack: 1 | 2): void {
    const d = this.uiData;
    const purchase = pack === 1 ? d?.purchaseTbl1 : d?.purchaseTbl2;
    const reward = pack === 1 ? d?.rewardTbl1 : d?.rewardTbl2;
    if (!d || !purchase || this.decided) return;
    // Input is blocked before the store is called, so a second tap can't start another purchase
    // while this one is pending.
    if (this.blockInput) this.blockInput.enabled = true;
    UICtr.playSound(UI_SOUND.BUTTON);
    const giftId = d.giftTbl?.ID ?? 0;
    void Manager.Pay.pay(purchase, {
      OnSuccess: () => void this.packBought(pack, giftId, reward),
      OnFail: (message) => {
        // An empty message falls back to the general failure text; otherwise the store's own words
        // are shown.
        void Game.Get?.showTips({
          titleId: STR_ID.FAILED,
          ...(message ? { tipsText: message } : { tipsId: STR_ID.TRANSACTION_FAILED }),
          cancelBtnId: STR_ID.OK,
        });
        Manager.Feature.setFeature(GIFT_HANDLE, [EPopupType.Click, giftId, HANDLE.failed]);
        this.unblock();
      },
      OnClose: () => Manager.Feature.setFeature(GIFT_HANDLE, [EPopupType.Click, giftId, HANDLE.cancelled]),
    });
  }

  private unblock(): void {
    // The store may answer after the pop-up has gone, so the blocker's validity is checked first.
    if (this.blockInput?.isValid) this.blockInput.enabled = false;
  }

  /** The pack's coins go into the purse at once; the bars roll to them 1.5 s later. */
  private async packBought(pack: 1 | 2, giftId: number, reward?: RewardRow): Promise<void> {
    // A reward without coins ends here: input is released, and no coins, event or success record
    // follow.
    if ((reward?.CoinNumExpansion ?? 0) <= 0) {
      this.unblock();
      return;
    }
    // The last argument keeps the purse from announcing the coins now; the scheduled event below
    // does it. The flag set next lets `onDestroy` send the event if the pop-up goes first.
    Manager.MapData.addCoin(this.packCoinsOf(reward), COIN_REASON_GIFT, false);
    this.coinEventDue = true;
    this.scheduleOnce(() => {
      this.coinEventDue = false;
      Core.Event.emit(EVENT_ID.UPDATE_COIN);
    }, COIN_EVENT_AFTER);
    Manager.Feature.setFeature(GIFT_HANDLE, [EPopupType.Click, giftId, HANDLE.success]);
    // The purse already holds the pack, so this lowers the gem price or, if the coins now suffice,
    // switches to a coins-only upgrade.
    this.initItem();
    const from = pack === 1 ? this.itmeShop1 : this.itmeShop2;
    const to = this.appMenu?.nodeCoinIcon ?? null;
    const root = Game.Get;
    if (root && from?.isValid && to?.isValid) {
      try {
        // Input stays blocked until the icons have landed. A failed flight is reported and still
        // reaches the release below, since the coins are already credited.
        await root.showFlyIcon(PACK_FLYING_COINS, from, to);
      } catch (e) {
        reportError(e, "MainGameUpLess: the pack's coins");
      }
    }
    this.unblock();
  }

  /** Closes without upgrading: nothing is spent. */
  onClickClose(): void {
    // Shares the flag with the main button, so a close tapped after confirming can't interfere
    // with the payment under way.
    if (this.decided) return;
    this.decided = true;
    UICtr.playSound(UI_SOUND.BUTTON);
    void Core.UIMgr.hideUI(this);
  }
}

// The keys must match the class's field names, because the prefab's references are assigned
// through them. A renamed field needs its key changed too.
registerComponent("MainGameUpLessCtr", MainGameUpLessCtr, {
  props: {
    nodeContain: { kind: "node", default: null },
    detailNode: { kind: "node", default: null },
    tipsNode: { kind: "node", default: null },
    goldNode: { kind: "node", default: null },
    hadCoinNum: { kind: "component", type: "Label", default: null },
    userCoinNum: { kind: "component", type: "Label", default: null },
    needCoinNum: { kind: "component", type: "Label", default: null },
    needGemNum: { kind: "component", type: "Label", default: null },
    nodeGoShop: { kind: "node", default: null },
    nodeUpgrade: { kind: "node", default: null },
    nodeCostGem: { kind: "node", default: null },
    itmeShop1: { kind: "node", default: null },
    itmeShop2: { kind: "node", default: null },
    appMenu: { kind: "component", type: "AppMenu", default: null },
  },
});
