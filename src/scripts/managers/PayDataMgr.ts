// The player's purchase history, the save section `payInfo`: one record per successful purchase,
// newest first, never changed or removed. It answers the mean price of the newest purchases, the days
// since the newest one and, from both, the tier of a special gift.

import { Core } from "../../core/Core";
import { Log } from "../../core/Log";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";
import type { PayInfo } from "./save/SaveRecord";

const DAY_MS = 86_400_000;
const NO_PURCHASE_DAYS = Number.MAX_SAFE_INTEGER;

/** The tiers of the special gift: their base index and the range of the mean price, per platform. */
const GIFT_TIERS: Readonly<Record<"native" | "hosts", readonly [base: number, low: number, high: number][]>> =
  {
    native: [
      [0, 0.1, 1.99],
      [3, 2, 5.99],
      [6, 6, 9.99],
      [9, 10, 14.99],
      [12, 15, 19.99],
      [15, 20, NO_PURCHASE_DAYS],
    ],
    hosts: [
      [0, 0.1, 12],
      [3, 12.01, 40],
      [6, 40.01, 60],
      [9, 60.01, 78],
      [12, 78.01, 118],
      [15, 118.01, NO_PURCHASE_DAYS],
    ],
  };
/** Within a tier, the days since the newest purchase add 0, 1 or 2 to its base. */
const DAY_WINDOWS: readonly [low: number, high: number, step: number][] = [
  [15, NO_PURCHASE_DAYS, 0],
  [8, 14, 1],
  [0, 7, 2],
];
/** The newest purchases whose mean picks the tier. */
const TIER_PURCHASES = 5;

export class PayDataMgr implements IManager {
  init(): void {}

  destory(): void {}

  /** The history, newest first; created empty on first use. */
  get payInfo(): PayInfo[] {
    const record = Manager.ServerData.gameData;
    if (!record) return [];
    return (record.payInfo ??= []);
  }

  /** Records one purchase at the front of the history, with the server time. */
  addPayData(purchaseId: number, price: number): void {
    Log.i(`PayDataMgr addPayData: ${purchaseId} ${price}`);
    this.payInfo.unshift({ purchaseId, price, time: Manager.Http.serverTime });
    Manager.ServerData.savePayInfo(false);
  }

  /** The mean price of the newest `n` purchases; 0 without any. */
  priceAvgInLastTimes(n: number): number {
    const k = Math.min(this.payInfo.length, n);
    if (k <= 0) return 0;
    let sum = 0;
    for (let i = 0; i < k; i++) sum += this.payInfo[i]!.price;
    return sum / k;
  }

  /** Whether that mean lies in [low, high]. */
  priceAvgInLastTimesInRange(n: number, low: number, high: number): boolean {
    const mean = this.priceAvgInLastTimes(n);
    return low <= mean && mean <= high;
  }

  /** The days since the newest purchase, never 0; the largest safe integer without any. */
  daysInLastPay(): number {
    const newest = this.payInfo[0];
    if (!newest) return NO_PURCHASE_DAYS;
    return Math.max(1, Manager.Http.serverTime - newest.time) / DAY_MS;
  }

  /** Whether those days lie in (low, high]. */
  daysInLastPayInRange(low: number, high: number): boolean {
    const days = this.daysInLastPay();
    return low < days && days <= high;
  }

  /**
   * The special gift's tier, 0 to 17: the first price tier that holds the mean of the newest five
   * purchases, moved on by the days since the newest one; -1 when no tier or day window holds them.
   */
  getSpecialGiftPurchaseIdIdx(): number {
    const platform = Core.Platform;
    const tiers = platform.isNativeAndroid ? GIFT_TIERS.native : platform.isH5 ? GIFT_TIERS.hosts : null;
    if (!tiers) return -1;
    const tier = tiers.find(([, low, high]) => this.priceAvgInLastTimesInRange(TIER_PURCHASES, low, high));
    if (!tier) return -1;
    const window = DAY_WINDOWS.find(([low, high]) => this.daysInLastPayInRange(low, high));
    return window ? tier[0] + window[2] : -1;
  }
}
