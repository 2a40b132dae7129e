// The new-player pack's two packs, the smaller and the larger, from the gift row of new players; and
// the grant of a pack's reward row.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";
import { EPopupType } from "../../const/CtrConst";
import { EGiftType } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import type { GiftRow, PurchaseRow, RewardRow } from "../../managers/table/TableRows";
import { updateRewardDisplay } from "../../reward/RewardDisplay";
import { grantReward, type GrantedReward } from "../../reward/RewardGrant";
import { giftRowOf, sendGiftShown } from "../offers/OfferKit";

/**
 * The values double as indexes into the gift row's PurchaseId and RewardIds lists, so the numbers
 * here must match the order of those lists: 0 reads the first entry, 1 the second.
 */
export enum EGiftNewPlayerType {
  Less = 0,
  More = 1,
}

/** Reason codes of the pack's coins, gems and props. */
export const NEW_PLAYER_REASONS = [12, 14, 14] as const;

export class GiftNewPlayerData extends UIData {
  popupType: EPopupType = EPopupType.Click;
  giftTbl: GiftRow | undefined = undefined;
  lessPurchaseTbl: PurchaseRow | undefined = undefined;
  morePurchaseTbl: PurchaseRow | undefined = undefined;
  lessRewardTbl: RewardRow | undefined = undefined;
  moreRewardTbl: RewardRow | undefined = undefined;
  /**
   * Result of the one grant this screen makes, null until getReward succeeds. Both packs share it.
   */
  private granted: GrantedReward | null = null;

  override init(param?: unknown): void {
    super.init(param);
    // Only an explicit Auto counts as automatic; a missing or unknown parameter falls back to
    // Click.
    this.popupType = param === EPopupType.Auto ? EPopupType.Auto : EPopupType.Click;
    const gift = giftRowOf(EGiftType.NewUser);
    this.giftTbl = gift;
    const t = Manager.Table;
    // A missing gift row or a list too short for the index gives undefined, so the table is asked
    // only with an id that exists.
    const purchase = (i: number) =>
      gift?.PurchaseId[i] === undefined ? undefined : t.getById("purchaseTbl", gift.PurchaseId[i]);
    const reward = (i: number) =>
      gift?.RewardIds[i] === undefined ? undefined : t.getById("rewardTbl", gift.RewardIds[i]);
    this.lessPurchaseTbl = purchase(EGiftNewPlayerType.Less);
    this.morePurchaseTbl = purchase(EGiftNewPlayerType.More);
    this.lessRewardTbl = reward(EGiftNewPlayerType.Less);
    this.moreRewardTbl = reward(EGiftNewPlayerType.More);
    // Cleared on each init, so a screen opened again can grant again.
    this.granted = null;
    sendGiftShown(this.popupType, gift);
  }

  purchaseOf(type: EGiftNewPlayerType): PurchaseRow | undefined {
    return type === EGiftNewPlayerType.Less ? this.lessPurchaseTbl : this.morePurchaseTbl;
  }

  rewardOf(type: EGiftNewPlayerType): RewardRow | undefined {
    return type === EGiftNewPlayerType.Less ? this.lessRewardTbl : this.moreRewardTbl;
  }

  /** Grants the pack's reward row, once; answers what it gave. */
  getReward(type: EGiftNewPlayerType): GrantedReward | null {
    const row = this.rewardOf(type);
    // The guard ignores the type: once one pack has been granted, a call for either pack returns
    // that first result and grants nothing. Without a reward row the answer is null and a later
    // call may still grant.
    if (this.granted || !row) return this.granted;
    // The spread turns the readonly tuple into a fresh mutable array.
    this.granted = grantReward(row, [...NEW_PLAYER_REASONS]);
    return this.granted;
  }

  /**
   * Does nothing before a grant. The inner call reaches the imported function, not this method.
   */
  updateRewardDisplay(): void {
    if (this.granted) updateRewardDisplay(this.granted);
  }
}

registerComponent("GiftNewPlayerData", GiftNewPlayerData);
