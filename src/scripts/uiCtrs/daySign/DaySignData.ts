// "DaySign" takes no parameter. It holds the reward row of the day to claim, looked up once as the
// screen opens, and describes a day's reward as the entries it shows.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";
import { ERewardType } from "../../const/AppConst";
import { Manager } from "../../managers/Manager";
import type { RewardRow } from "../../managers/table/TableRows";

/** One entry of a day's reward. */
export interface SignRewardEntry {
  rewardType: ERewardType;
  rewardNum: number;
  propId?: number;
  /** Coins scaled by the highest chapter and paid into the highest map's purse. */
  needExpansion?: boolean;
}

/** The sign-in row at a position: 0 to 6 the days, 7 to 10 the boxes. */
export const signRowAt = (position: number) => Manager.Table.daySignTbl[position];

export const rewardRowOf = (rewardId: number | undefined): RewardRow | undefined =>
  rewardId === undefined ? undefined : Manager.Table.rewardTbl.find((r) => r.ID === rewardId);

/** A day's reward as entries: the first kind its row holds, in the order coins, gems, props, expansion. */
export function signRewardEntries(row: RewardRow | undefined): SignRewardEntry[] {
  if (!row) return [];
  if (row.CoinNum > 0) return [{ rewardType: ERewardType.Coin, rewardNum: row.CoinNum }];
  if (row.GemNum > 0) return [{ rewardType: ERewardType.Gem, rewardNum: row.GemNum }];
  const props = row.RewardPropIDs ?? [];
  if (props.length > 0)
    return props.map((propId, i) => ({
      rewardType: ERewardType.Prop,
      rewardNum: row.RewardPropNum?.[i] ?? 0,
      propId,
    }));
  if (row.CoinNumExpansion > 0)
    return [{ rewardType: ERewardType.Coin, rewardNum: row.CoinNumExpansion, needExpansion: true }];
  return [];
}

export class DaySignData extends UIData {
  /** The reward row of the day to claim. */
  rewardTbl: RewardRow | undefined = undefined;

  override init(param?: unknown): void {
    super.init(param);
    this.rewardTbl = rewardRowOf(signRowAt(Manager.DaySign.cyclePosition())?.RewardID);
  }

  getSignRewardData(position: number): SignRewardEntry[] {
    return signRewardEntries(rewardRowOf(signRowAt(position)?.RewardID));
  }
}

registerComponent("DaySignData", DaySignData);
