// The revive packs under the revive offer "MainGameRevive": paid packs of gems and boosters, each of
// which includes a revive. A pack is granted, its page remembered, its icons fly into the offer's top
// bar, and then the offer revives the level for free.

import {
  instantiate,
  Label,
  registerComponent,
  reportError,
  Sprite,
  type Layout,
  type Node,
} from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { EVENT_ID } from "../../const/AppConst";
import { EPopupType, EReviveType } from "../../const/CtrConst";
import { STR_ID } from "../../const/StrId";
import { EGiftType, EPropSubType } from "../../const/TableConst";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import type { RewardRow } from "../../managers/table/TableRows";
import { LangueLabel } from "../../util/LangueLabel";
import { giftRowOf, sendGiftHandled, sendGiftShown } from "../../uiCtrs/offers/OfferKit";
import type { MainGameReviveCtr } from "../../uiCtrs/mainGameRevive/MainGameReviveCtr";
import { GIFT_PAGE_PROPS, GiftPageSet, packOf, pageOfButton } from "./GiftPageSet";

/**
 * Reason codes passed on with the grant: one for gems, fuel and props, another for coins.
 */
const REASON = { items: 13, coins: 10 } as const;
const SECONDS_PER_FUEL_UNIT = 60;
/** Seconds after the purchase at which the counters show the grant, if the flights are still going. */
const REFRESH_AFTER = 1.5;
/**
 * A fixed number of flying icons, whatever the amount of gems.
 */
const GEM_ICONS = 6;
/**
 * Upper limit of icons for one prop; the granted count is not affected.
 */
const MAX_PROP_ICONS = 8;
const PARTICLE = { prop: 0, gem: 1 } as const;
const PROP_LANDING_SOUND = 40;
const REVIVE_SCREEN = "MainGameRevive";

/**
 * Follows a "/" separated path down from a node that may itself be missing; any missing step gives
 * null.
 */
function child(from: Node | null | undefined, path: string): Node | null {
  let at: Node | null = from ?? null;
  for (const name of path.split("/")) at = at?.getChildByName(name) ?? null;
  return at;
}

/**
 * A prop without a table row counts as not fuel.
 */
const isFuel = (propId: number): boolean =>
  Manager.Table.getById("propTbl", propId)?.SubType === EPropSubType.Energy;

/**
 * A purchase passes from onClickBuy through GiftPageSet's payment to buySuc, which grants first
 * and animates second; the revive comes last, from getRewardAni. The remembered page lives in the
 * settings, not here.
 */
export class GameReviveGift extends GiftPageSet {
  layoutPage: Layout | null = null;
  /**
   * Template for one prop of a pack; initPage copies it for each prop id.
   */
  nodePropItem: Node | null = null;

  private get gift() {
    return giftRowOf(EGiftType.Easter);
  }

  /**
   * Looked up afresh on every call and null once the node is gone, because the payment and the
   * flights can outlast the screen.
   */
  private revive(): MainGameReviveCtr | null {
    const ctr = Core.UIMgr.getUI<MainGameReviveCtr>(REVIVE_SCREEN);
    return ctr?.node.isValid ? ctr : null;
  }

  private setBlocked(on: boolean): void {
    const block = this.revive()?.blockInput;
    if (block?.isValid) block.enabled = on;
  }

  /**
   * With payments off the packs hide themselves, and the offer's other choices remain.
   */
  start(): void {
    if (!Manager.Pay.isPayment) {
      this.node.active = false;
      return;
    }
    this.initUI();
    sendGiftShown(EPopupType.Auto, this.gift);
  }

  initUI(): void {
    this.buying = false;
    this.pages.forEach((page, i) => this.initPage(page, i));
    // Comes after the pages are filled; a stored 1 opens page 2.
    this.openAfter(Manager.SetData.reviveGiftLastIdx);
  }

  initPage(page: Node, i: number): void {
    const gift = this.gift;
    child(page, "LangueGiftTitle")
      ?.getComponent(LangueLabel)
      ?.setId(gift?.NameID ?? 0);
    const pack = packOf(gift, i);
    // Without a pack only the title is set.
    if (!pack) return;
    const { purchase, reward } = pack;
    child(page, "BtnBuy/LangueDiscounts")
      ?.getComponent(LangueLabel)
      ?.setId(STR_ID.DISCOUNT_OFF, [{ key: "#", val: purchase.Discounts }]);
    child(page, "BtnBuy/LangueCost")
      ?.getComponent(LangueLabel)
      ?.setString(Manager.Pay.getFormattedPrice(purchase));
    const gem = child(page, "LayoutGiftList/NodeGem");
    // A pack without gems hides the whole gem entry instead of showing 0.
    if (gem) gem.active = reward.GemNum > 0;
    if (reward.GemNum > 0)
      child(gem, "LabelNumText")?.getComponent(LangueLabel)?.setString(String(reward.GemNum));
    const list = child(page, "LayoutPropList");
    const template = this.nodePropItem;
    if (!list || !template) return;
    // Clears the row first, so filling a page again does not double its props.
    list.destroyAllChildren();
    // The props stand in one row, each from the list's left edge on.
    reward.RewardPropIDs.forEach((id, k) => {
      const item = instantiate(template) as Node;
      // The copy takes over the template's active state, which may be off.
      item.active = true;
      item.y = 0;
      list.addChild(item);
      const icon = child(item, "SpritePropIcon")?.getComponent(Sprite);
      if (icon) void Manager.Res.loadPropIcon(icon, id);
      const label = child(item, "LanguePropNum");
      const text = `x${reward.RewardPropNum[k] ?? 0}`;
      const langue = label?.getComponent(LangueLabel);
      if (langue) langue.setString(text);
      else if (label?.getComponent(Label)) label.getComponent(Label)!.string = text;
    });
  }

  onClickBuy(_event: unknown, data: string): void {
    // One purchase at a time: further taps are dropped until `buying` is cleared.
    if (this.buying) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    this.setBlocked(true);
    const i = pageOfButton(data);
    const gift = this.gift;
    const pack = packOf(gift, i);
    if (!pack) {
      // Nothing will be bought, so the block set above is lifted at once.
      this.setBlocked(false);
      return;
    }
    // Pack, page and gift are those of the tap. After a grant the offer stays blocked until
    // getRewardAni ends, so the player cannot choose another revive meanwhile.
    this.purchase(pack.purchase, {
      granted: () => this.buySuc(pack.reward, i),
      reported: (result) => sendGiftHandled(EPopupType.Auto, gift, result),
      unblock: () => this.setBlocked(false),
    });
  }

  /**
   * The order matters: page and grant are settled synchronously, and only then do the flights
   * start. A closed screen or a failed animation therefore cannot take back what was paid for.
   */
  buySuc(reward: RewardRow, i: number): void {
    Manager.SetData.reviveGiftLastIdx = i;
    this.getReward(reward);
    void this.getRewardAni(reward, i).catch((e: unknown) => reportError(e, "revive pack: the landing"));
  }

  /**
   * Adds the whole pack at once; updateRewardDisplay announces the new totals later, when the
   * icons are landing.
   */
  getReward(reward: RewardRow): void {
    const pd = Manager.PlayerData;
    if (reward.GemNum > 0) pd.addGem(reward.GemNum, REASON.items, false);
    if (reward.CoinNum > 0) Manager.MapData.addCoin(reward.CoinNum, REASON.coins, false);
    reward.RewardPropIDs.forEach((id, k) => {
      const row = Manager.Table.getById("propTbl", id);
      // Fuel extends the unlimited time by BuyNum times 60 seconds and ignores the pack's count;
      // other props add their count, 0 when the row lists none.
      if (row?.SubType === EPropSubType.Energy)
        pd.addPowerEndTime(SECONDS_PER_FUEL_UNIT * row.BuyNum, REASON.items);
      else pd.addPropNum(id, reward.RewardPropNum[k] ?? 0, REASON.items);
    });
  }

  /** The counters show the grant: coins, gems and the counted props. */
  updateRewardDisplay(reward: RewardRow): void {
    // The events carry the new total, not the amount added: with 10 gems and a pack of 200 the
    // counter is told 210.
    if (reward.CoinNum > 0) Core.Event.emit(EVENT_ID.UPDATE_COIN, Manager.MapData.mapCoinNum);
    if (reward.GemNum > 0) Core.Event.emit(EVENT_ID.UPDATE_GEM, Manager.PlayerData.gemNum);
    // Fuel is left out because it was granted as time and has no count to show.
    for (const id of reward.RewardPropIDs)
      if (!isFuel(id)) Core.Event.emit(EVENT_ID.UPDATE_PROP_NUM, id, Manager.PlayerData.getPropNum(id)[1]);
  }

  /**
   * The icons fly into the offer's top bar, and then the offer revives the level. The counters are
   * refreshed after 1.5 s, or when the flights end if that comes first: either way once.
   */
  async getRewardAni(reward: RewardRow, i: number): Promise<void> {
    // Guards against a double refresh, as both the timer and the end of the flights call it.
    let refreshed = false;
    const refresh = (): void => {
      if (refreshed) return;
      refreshed = true;
      this.updateRewardDisplay(reward);
    };
    this.scheduleOnce(refresh, REFRESH_AFTER);
    try {
      // All flights run side by side. With none to wait for this resolves at once, and the refresh
      // and the revive follow directly.
      await Promise.all(this.flights(reward, i));
    } catch (e) {
      // A broken flight is only reported: the pack is paid for, so the revive must still happen.
      reportError(e, "revive pack: the flights");
    }
    // Takes the timer away when the flights ended before 1.5 s; after that it has fired already
    // and the call below does nothing.
    this.unschedule(refresh);
    refresh();
    // Fetched again after the wait; if the offer has gone meanwhile, the revive is skipped.
    const revive = this.revive();
    revive?.reviveData(EReviveType.Gift);
    this.setBlocked(false);
  }

  /**
   * Starts the flights and answers their promises. Whatever lacks a start or a target is left out,
   * so the list can be empty and never holds up the revive.
   */
  private flights(reward: RewardRow, i: number): Promise<unknown>[] {
    const root = Game.Get;
    const bar = this.revive()?.appMenu ?? null;
    const page = this.pages[i];
    const gemTo = bar?.nodeGemIcon ?? null;
    const fuelTo = bar?.power?.spriteGasUnlimitIcon ?? null;
    if (!root || !page) return [];
    const out: Promise<unknown>[] = [];
    const gemFrom = child(page, "LayoutGiftList/NodeGem/SpriteGetIcon");
    if (reward.GemNum > 0 && gemFrom && gemTo)
      out.push(root.showFlyIcon(GEM_ICONS, gemFrom, gemTo, PARTICLE.gem));
    // Entry k here belongs to prop id k, because initPage adds one item per id in the same order.
    const items = child(page, "LayoutPropList")?.children ?? [];
    reward.RewardPropIDs.forEach((id, k) => {
      const from = child(items[k], "SpritePropIcon");
      if (!from) return;
      // Fuel sends a single icon to the fuel gauge; the other props fly to the gem icon, as the
      // gems do.
      if (isFuel(id)) {
        if (fuelTo) out.push(root.showFlyIcon(1, from, fuelTo));
      } else if (gemTo) {
        // A count of 3 sends 3 icons, a count of 12 sends 8.
        const n = Math.min(MAX_PROP_ICONS, reward.RewardPropNum[k] ?? 0);
        out.push(root.showFlyIconStart(n, from, gemTo, PARTICLE.prop, false, PROP_LANDING_SOUND));
      }
    });
    return out;
  }
}

// The paging properties are shared with the prop packs through GIFT_PAGE_PROPS; the two added here
// default to null, and without nodePropItem the prop rows are not filled.
registerComponent("GameReviveGift", GameReviveGift, {
  props: {
    ...GIFT_PAGE_PROPS,
    layoutPage: { kind: "component", type: "Layout", default: null },
    nodePropItem: { kind: "node", default: null },
  },
});
