// The parameter of "MainGameUpLess", [the upgrade to apply, its price in coins, its kind], and the rows
// of the two coin packs it offers.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";
import { Manager } from "../../managers/Manager";
import type { GiftRow, PurchaseRow, RewardRow } from "../../managers/table/TableRows";

/** The gift row kind of the small shop's coin packs. */
const SIMPLE_SHOP_GIFT = 2;

export class MainGameUpLessData extends UIData {
  /** The instance initialised last. */
  static Get: MainGameUpLessData | null = null;

  callFuncS: (() => void) | null = null;
  needCoin = 0;
  upType: unknown = undefined;
  /** The gems that pay what the coins held miss; worked out again whenever the figures are drawn. */
  needGem = 0;
  giftTbl: GiftRow | undefined = undefined;
  purchaseTbl1: PurchaseRow | undefined = undefined;
  purchaseTbl2: PurchaseRow | undefined = undefined;
  rewardTbl1: RewardRow | undefined = undefined;
  rewardTbl2: RewardRow | undefined = undefined;

  override init(param?: unknown): void {
    super.init(param);
    MainGameUpLessData.Get = this;
    const [cb, price, kind] = Array.isArray(param) ? param : [];
    this.callFuncS = typeof cb === "function" ? (cb as () => void) : null;
    this.needCoin = Math.max(0, Number(price) || 0);
    this.upType = kind;
    const t = Manager.Table;
    const gift = t.giftTbl.find((r) => r.GiftType === SIMPLE_SHOP_GIFT);
    this.giftTbl = gift;
    this.purchaseTbl1 = t.getById("purchaseTbl", gift?.PurchaseId[0] ?? 0);
    this.purchaseTbl2 = t.getById("purchaseTbl", gift?.PurchaseId[1] ?? 0);
    this.rewardTbl1 = t.getById("rewardTbl", gift?.RewardIds[0] ?? 0);
    this.rewardTbl2 = t.getById("rewardTbl", gift?.RewardIds[1] ?? 0);
  }

  onDestroy(): void {
    if (MainGameUpLessData.Get === this) MainGameUpLessData.Get = null;
  }
}

registerComponent("MainGameUpLessData", MainGameUpLessData);
