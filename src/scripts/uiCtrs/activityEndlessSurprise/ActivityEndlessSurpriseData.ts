// The endless gift's window: its record, event row and gift row, which step a claim count stands on,
// the claim mode and advertisement position of the current step, and the grant of a step.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";
import { EGetRewardMode, EPopupType } from "../../const/CtrConst";
import { endlessAdPosition, endlessStepIdx } from "../../managers/activity/EndlessSteps";
import { Manager } from "../../managers/Manager";
import type { ActivityInfo } from "../../managers/save/SaveRecord";
import type { ActivityRow, GiftRow, PurchaseRow, RewardRow } from "../../managers/table/TableRows";
import { updateRewardDisplay } from "../../reward/RewardDisplay";
import { grantReward, type GrantedReward } from "../../reward/RewardGrant";
import { sendGiftShown } from "../offers/OfferKit";

export class ActivityEndlessSurpriseData extends UIData {
  popupType: EPopupType = EPopupType.Click;
  endlessInfo: ActivityInfo | null = null;
  activityTbl: ActivityRow | undefined = undefined;
  giftTbl: GiftRow | undefined = undefined;

  override init(param?: unknown): void {
    super.init(param);
    this.popupType = param === EPopupType.Auto ? EPopupType.Auto : EPopupType.Click;
    const activity = Manager.Activity;
    this.endlessInfo = activity.activityEndlessInfo;
    this.activityTbl = activity.getActivityTbl(this.endlessInfo.id);
    const giftId = this.activityTbl?.GiftID;
    this.giftTbl = Manager.Table.giftTbl.find((g) => g.ID === giftId);
    sendGiftShown(this.popupType, this.giftTbl);
  }

  /** The event's window is open and its rows are there. */
  get ready(): boolean {
    return !!this.endlessInfo && this.endlessInfo.id > 0 && !!this.activityTbl && !!this.giftTbl;
  }

  get claims(): number {
    return this.endlessInfo?.objectCount ?? 0;
  }

  /** The step of the gift row that claim count `c` stands on. */
  getObjectIdx(c: number): number {
    return endlessStepIdx(this.giftTbl?.PurchaseId ?? [], c);
  }

  modeOf(step: number): EGetRewardMode {
    const mode = this.activityTbl?.Values[step];
    return mode === EGetRewardMode.Ad || mode === EGetRewardMode.Pay ? mode : EGetRewardMode.Free;
  }

  getRewardMode(): EGetRewardMode {
    return this.modeOf(this.getObjectIdx(this.claims));
  }

  getAdPosIdx(): number {
    return endlessAdPosition(
      this.activityTbl?.Values ?? [],
      this.getObjectIdx(this.claims),
      EGetRewardMode.Ad,
    );
  }

  rewardOf(step: number): RewardRow | undefined {
    const id = this.giftTbl?.RewardIds[step];
    return id === undefined ? undefined : Manager.Table.getById("rewardTbl", id);
  }

  purchaseOf(step: number): PurchaseRow | undefined {
    const id = this.giftTbl?.PurchaseId[step] ?? 0;
    return id > 0 ? Manager.Table.getById("purchaseTbl", id) : undefined;
  }

  /** Counts the claim, then grants the step's reward with the endless gift's reasons. */
  getReward(row: RewardRow): GrantedReward {
    Manager.Activity.addEndlessGiftReward();
    return grantReward(row, Manager.Feature.getParamsIdxByRewardId(row.ID));
  }

  updateRewardDisplay(granted: GrantedReward): void {
    updateRewardDisplay(granted);
  }
}

registerComponent("ActivityEndlessSurpriseData", ActivityEndlessSurpriseData);
