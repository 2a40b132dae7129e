// The daily advertisement gift's day: its gift row, the day's claims (daily limit 9, the stored record
// itself, so later counts are seen through it), the end of the local day it opened on, and the draw
// of a reward.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";
import { ComFunc } from "../../../core/util/ComFunc";
import { EPopupType } from "../../const/CtrConst";
import { EGiftType } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import type { DailyLimitInfo } from "../../managers/save/SaveRecord";
import type { GiftRow } from "../../managers/table/TableRows";
import { drawGiftReward, giftRowOf, sendGiftShown } from "../offers/OfferKit";

export class GiftDayAdData extends UIData {
  static readonly LimitId = 9;
  popupType: EPopupType = EPopupType.Click;
  giftTbl: GiftRow | undefined = undefined;
  _limitInfo: DailyLimitInfo | null = null;
  _dayEnd = 0;

  override init(param?: unknown): void {
    super.init(param);
    this.popupType = param === EPopupType.Auto ? EPopupType.Auto : EPopupType.Click;
    this.giftTbl = giftRowOf(EGiftType.DayAd);
    sendGiftShown(this.popupType, this.giftTbl);
    this._limitInfo = Manager.DailyLimit.limitInfoById(GiftDayAdData.LimitId);
    this._dayEnd = ComFunc.dayEnd(this._limitInfo.Date);
  }

  isFree(): boolean {
    return (this._limitInfo?.UseTimes ?? 0) === 0;
  }

  getRewardId(): number | undefined {
    return drawGiftReward(this.giftTbl);
  }

  /** The claims used today and the day's limit. */
  getCountProgress(): [used: number, limit: number] {
    const row = Manager.Table.getById("dailyLimitTbl", GiftDayAdData.LimitId);
    return [this._limitInfo?.UseTimes ?? 0, row?.LimitTimes ?? 0];
  }

  /** Milliseconds to the end of the day the screen opened on, never below 0. */
  getRefreshLeftTime(): number {
    return Math.max(this._dayEnd - Manager.Http.serverTime, 0);
  }
}

registerComponent("GiftDayAdData", GiftDayAdData);
