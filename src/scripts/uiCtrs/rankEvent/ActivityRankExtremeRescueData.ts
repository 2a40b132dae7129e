// The ranking board's data: the open row, the record and its window's end, the rivals made or moved
// on as the board opens, and the place the player's row last finished a move at (kept on the
// device, outside the save record).

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";
import type { EPopupType } from "../../const/CtrConst";
import { Manager } from "../../managers/Manager";
import type { RankEntry } from "../../managers/activity/RankEntry";
import type { ActivityRankExtremeRescueInfo } from "../../managers/save/SaveRecord";
import type { ActivityRow, RewardRow } from "../../managers/table/TableRows";
import { multipleSlot } from "./MultipleSlots";
import { prepareRivals, rankRow, rewardOfPlace, secondsLeft } from "./RankEventKit";

export class ActivityRankExtremeRescueData extends UIData {
  popupType: EPopupType | undefined = undefined;
  activityTbl: ActivityRow | undefined = undefined;
  activityInfo: ActivityRankExtremeRescueInfo | null = null;
  endT = 0;
  lastSec = 0;
  rankIdx = 0;
  playerInfos: RankEntry[] = [];

  override init(param?: unknown): void {
    super.init(param);
    this.popupType = typeof param === "number" ? (param as EPopupType) : undefined;
    this.activityTbl = rankRow();
    this.activityInfo = Manager.Activity.activityRankExtremeRescueInfo;
    prepareRivals(false);
    this.endT = this.activityInfo.endTime;
    this.lastSec = secondsLeft(this.endT);
  }

  /** The place last seen; the current place is stored first when none is. */
  getLastRankIdx(): number {
    const client = Manager.ClientData;
    if (client.lastRankExtremeRescueIdx === null) client.lastRankExtremeRescueIdx = this.rankIdx;
    return client.lastRankExtremeRescueIdx ?? this.rankIdx;
  }

  /** Stores the current place and score as the ones last seen. */
  updateLastRank(): void {
    const client = Manager.ClientData;
    client.lastRankExtremeRescueIdx = this.rankIdx;
    client.lastRankExtremeRescueScore = this.activityInfo?.collectNum ?? 0;
  }

  getCurMultipleIdx(): number {
    return multipleSlot(this.activityTbl?.Values ?? [], this.activityInfo?.continueSuc ?? 0);
  }

  findRewardTbl(idx: number): RewardRow | undefined {
    return rewardOfPlace(this.activityTbl, idx);
  }
}

registerComponent("ActivityRankExtremeRescueData", ActivityRankExtremeRescueData);
