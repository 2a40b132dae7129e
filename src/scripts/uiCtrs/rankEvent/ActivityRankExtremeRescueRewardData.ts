// The reward pop-up's data: the ranking row, the record with its ended window, the player's score and
// the rivals' grade, then, once the rivals are at their final scores, the player's final place and
// the reward row of that place.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";
import { Manager } from "../../managers/Manager";
import type { ActivityRankExtremeRescueInfo } from "../../managers/save/SaveRecord";
import type { ActivityRow, RewardRow } from "../../managers/table/TableRows";
import { prepareRivals, rankRow, rewardOfPlace } from "./RankEventKit";

export class ActivityRankExtremeRescueRewardData extends UIData {
  activityTbl: ActivityRow | undefined = undefined;
  activityInfo: ActivityRankExtremeRescueInfo | null = null;
  myScore = 0;
  robotGroup = 0;
  rankIdx: number | undefined = undefined;
  rewardTbl: RewardRow | undefined = undefined;

  override init(param?: unknown): void {
    super.init(param);
    this.activityTbl = rankRow();
    const info = Manager.Activity.activityRankExtremeRescueInfo;
    this.activityInfo = info;
    this.myScore = info.collectNum;
    this.rankIdx = undefined;
    this.rewardTbl = undefined;
    prepareRivals(true);
    this.robotGroup = Manager.Robot.getRobotTypeInfo(info.id).activeGrade;
    void Manager.Activity.rankExtremeRescueGetMyRankIdx().then((idx) => {
      if (this.rankIdx === undefined) this.setPlace(idx);
    });
  }

  /** The final place, asked for again when not yet known; both requests give the same place. */
  async awaitGetRankIdx(): Promise<number> {
    if (this.rankIdx !== undefined) return this.rankIdx;
    const idx = await Manager.Activity.rankExtremeRescueGetMyRankIdx();
    this.setPlace(idx);
    return this.rankIdx ?? idx;
  }

  /** Chooses the reward row of the known place. */
  initRewardTbl(): void {
    this.rewardTbl = this.rankIdx === undefined ? undefined : rewardOfPlace(this.activityTbl, this.rankIdx);
  }

  private setPlace(idx: number): void {
    // The list always holds the player; a missing entry counts as the place below every rival.
    this.rankIdx = idx >= 0 ? idx : this.lastPlace;
    this.initRewardTbl();
  }

  private get lastPlace(): number {
    return Manager.Robot.getRobotTypeInfo(this.activityInfo?.id ?? 0).robotInfos.length;
  }
}

registerComponent("ActivityRankExtremeRescueRewardData", ActivityRankExtremeRescueRewardData);
