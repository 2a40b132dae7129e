// The mystery gift's day: its gift row, the day's claims (daily limit 10) and the draw of a reward.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";
import { EPopupType } from "../../const/CtrConst";
import { EGiftType } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import type { DailyLimitInfo } from "../../managers/save/SaveRecord";
import type { GiftRow } from "../../managers/table/TableRows";
import { drawGiftReward, giftRowOf, sendGiftShown } from "../offers/OfferKit";

export class GiftSecretAdData extends UIData {
  /**
   * Id of the daily-limit row and of its saved record, not the number of claims; that number is
   * the row's LimitTimes.
   */
  static readonly LimitId = 10;
  popupType: EPopupType = EPopupType.Auto;
  giftTbl: GiftRow | undefined = undefined;
  _limitInfo: DailyLimitInfo | null = null;

  override init(param?: unknown): void {
    super.init(param);
    // Anything but an explicit Click counts as automatic.
    this.popupType = param === EPopupType.Click ? EPopupType.Click : EPopupType.Auto;
    this.giftTbl = giftRowOf(EGiftType.Secret);
    sendGiftShown(this.popupType, this.giftTbl);
    // The record is kept and its UseTimes read again after each claim, so the screen relies on
    // addLimitTimes showing up in this same object.
    this._limitInfo = Manager.DailyLimit.limitInfoById(GiftSecretAdData.LimitId);
  }

  getRewardId(): number | undefined {
    return drawGiftReward(this.giftTbl);
  }

  /**
   * A missing record reads as 0 used and a missing row as a limit of 0, which leaves claims closed
   * because 0 is not below 0.
   */
  getCountProgress(): [used: number, limit: number] {
    const row = Manager.Table.getById("dailyLimitTbl", GiftSecretAdData.LimitId);
    return [this._limitInfo?.UseTimes ?? 0, row?.LimitTimes ?? 0];
  }
}

registerComponent("GiftSecretAdData", GiftSecretAdData);
