// What the ranking event's board and pop-ups share: the open ranking row (or, with the event switched
// off, the row the record names), the reward row of a place, the countdown text, and the rivals made
// or moved on as a screen opens.

import { ComFunc } from "../../../core/util/ComFunc";
import { EActivityType } from "../../const/TableConst";
import { ActivityMgr } from "../../managers/ActivityMgr";
import { Manager } from "../../managers/Manager";
import type { ActivityRow, RewardRow } from "../../managers/table/TableRows";

/** The ranking row open now; the row the record names when none is (the event switched off). */
export function rankRow(): ActivityRow | undefined {
  const a = Manager.Activity;
  return a.isActivityOpen(EActivityType.Rank) ?? a.getActivityTbl(a.activityRankExtremeRescueInfo.id);
}

/** The index into `RewardIds` of a 0-based place: 1st, 2nd, 3rd, 4th to 10th, 11th and below. */
export function rewardSlotOfPlace(idx: number): number {
  return idx < 3 ? Math.max(0, idx) : idx < 10 ? 3 : 4;
}

/** The reward row of a 0-based place. */
export function rewardOfPlace(row: ActivityRow | undefined, idx: number): RewardRow | undefined {
  const id = row?.RewardIds[rewardSlotOfPlace(idx)];
  return id === undefined ? undefined : Manager.Table.getById("rewardTbl", id);
}

/** Whole seconds left until `endT` on the server clock, rounded up. */
export function secondsLeft(endT: number): number {
  return Math.ceil((endT - Manager.Http.serverTime) / 1000);
}

/** "h:m:s" of the seconds left, never below zero, hours not wrapped at a day. */
export function leftText(seconds: number): string {
  return ComFunc.timeFormat("h:m:s", Math.max(0, seconds) * 1000);
}

/**
 * The rivals of the record's window as a screen opens: made when the group holds none, then moved
 * on (to their final scores once the window is over).
 */
export function prepareRivals(finish: boolean): void {
  const info = Manager.Activity.activityRankExtremeRescueInfo;
  const now = Manager.Http.serverTime;
  const next = now + Manager.Activity.robotRefreshMs;
  const robot = Manager.Robot;
  if (robot.getRobotTypeInfo(info.id).robotInfos.length === 0) {
    robot.initRobots(
      info.id,
      ActivityMgr.RankExtremeRescueRobotNum,
      1,
      Math.floor((info.endTime - now) / 1000),
      1,
      next,
    );
  }
  robot.updateRobotScore(info.id, next, finish);
}

/** The countdown of a screen: shows "h:m:s" whenever the whole seconds left change, until 0. */
export class Countdown {
  lastSec: number;

  constructor(
    readonly endT: number,
    private readonly show: (text: string) => void,
  ) {
    this.lastSec = secondsLeft(endT);
    show(leftText(this.lastSec));
  }

  tick(): void {
    if (this.lastSec <= 0) return;
    const s = secondsLeft(this.endT);
    if (s === this.lastSec) return;
    this.lastSec = s;
    this.show(leftText(s));
  }
}
