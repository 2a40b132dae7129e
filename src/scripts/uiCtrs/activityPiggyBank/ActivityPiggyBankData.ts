// The piggy bank's window as its screens read it: the record, the event row and the gift row of its
// purchases, and the numbers of the current bank level.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";
import { EPopupType } from "../../const/CtrConst";
import { EActivityId } from "../../const/TableConst";
import type { EPiggyState } from "../../managers/activity/PiggyLevels";
import {
  PIGGY_PRICE_GEM_WORTH,
  piggyDiscount,
  piggyLevelData,
  piggyState,
} from "../../managers/activity/PiggyLevels";
import { Manager } from "../../managers/Manager";
import type { ActivityPiggyBankInfo } from "../../managers/save/SaveRecord";
import type { ActivityRow, GiftRow, PurchaseRow } from "../../managers/table/TableRows";

/** Analytics: the bank shown, and what the player did with it. */
export const PIGGY_FEATURE = { shown: 702, handled: 703 } as const;
/**
 * The number goes out as the last value of the handled event, so renumbering a member changes what
 * is reported.
 */
export enum EPiggyHandle {
  Close = 0,
  FreeBreak = 1,
  BoughtBreak = 2,
}

/** The bank's numbers shared by the bank screen and the change pop-up. */
export class PiggyLevelView {
  piggyBankInfo: ActivityPiggyBankInfo | null = null;
  activityTbl: ActivityRow | undefined = undefined;
  piggyLevel = 0;
  gemReachNum = 0;
  gemFullNum = 0;
  gemGetNum = 0;

  /**
   * Fetches the record and the activity row afresh, then derives the numbers from them. It has to
   * run before getState, discount or updateLevelData can give real figures; until then the fields
   * hold null, undefined and zeros.
   */
  read(): void {
    const activity = Manager.Activity;
    this.piggyBankInfo = activity.activityPiggyBankInfo;
    this.activityTbl = activity.getActivityTbl(EActivityId.PiggyBank);
    this.updateLevelData();
  }

  updateLevelData(): void {
    this.piggyLevel = Manager.Activity.getPiggyLevelIdx();
    // Works from the row and record that read() stored and asks only for the level anew. With no
    // record the object count is taken as 0.
    const d = piggyLevelData(this.activityTbl, this.piggyLevel, this.piggyBankInfo?.objectCount ?? 0);
    this.gemReachNum = d.gemReachNum;
    this.gemFullNum = d.gemFullNum;
    this.gemGetNum = d.gemGetNum;
  }

  getState(): EPiggyState {
    return piggyState(this);
  }

  /** The badge's per cent; 0 shows none. */
  discount(): number {
    return piggyDiscount(this);
  }
}

export class ActivityPiggyBankData extends UIData {
  static readonly priceRealGemNum = PIGGY_PRICE_GEM_WORTH;
  popupType: EPopupType = EPopupType.Click;
  isGetReward = false;
  readonly bank = new PiggyLevelView();
  giftTbl: GiftRow | undefined = undefined;
  purchaseTbl: PurchaseRow | undefined = undefined;

  override init(param?: unknown): void {
    super.init(param);
    // Only the exact Auto value counts as an automatic pop-up; any other parameter, or none, is
    // recorded as a click.
    this.popupType = param === EPopupType.Auto ? EPopupType.Auto : EPopupType.Click;
    this.isGetReward = false;
    this.bank.read();
    const giftId = this.bank.activityTbl?.GiftID;
    this.giftTbl = Manager.Table.giftTbl.find((g) => g.ID === giftId);
    // Has to follow the gift lookup, because the purchase row is found through giftTbl.
    this.updateLevelData();
    Manager.Feature.setFeature(PIGGY_FEATURE.shown, this.featureValues());
  }

  updateLevelData(): void {
    this.bank.updateLevelData();
    // The level is itself the index into PurchaseId, so level 2 reads PurchaseId[2]. Level 0, a
    // missing gift row or an id of 0 leaves purchaseTbl undefined, which readers must allow for.
    const id = this.giftTbl?.PurchaseId[this.bank.piggyLevel] ?? 0;
    this.purchaseTbl =
      this.bank.piggyLevel > 0 && id > 0 ? Manager.Table.getById("purchaseTbl", id) : undefined;
  }

  /**
   * The order is part of the event: pop-up type, level, state. They are read at the moment of the
   * call, so a level change between the two events shows in the second.
   */
  featureValues(): number[] {
    return [this.popupType, this.bank.piggyLevel, this.bank.getState()];
  }

  sendHandled(result: EPiggyHandle): void {
    // The result is appended as a fourth value: a free break at level 2 sends the pop-up type, 2,
    // the state and 1.
    Manager.Feature.setFeature(PIGGY_FEATURE.handled, [...this.featureValues(), result]);
  }
}

/**
 * Reads the same numbers through its own PiggyLevelView, but looks up no gift or purchase and
 * sends no event.
 */
export class ActivityPiggyBankChangeData extends UIData {
  readonly bank = new PiggyLevelView();

  override init(param?: unknown): void {
    super.init(param);
    this.bank.read();
  }
}

registerComponent("ActivityPiggyBankData", ActivityPiggyBankData);
registerComponent("ActivityPiggyBankChangeData", ActivityPiggyBankChangeData);
registerComponent("ActivityPiggyBankIntroduceData", class extends UIData {});
