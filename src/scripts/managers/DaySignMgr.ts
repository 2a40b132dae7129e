// Daily sign-in: one claim per local calendar day of the game clock. Two tracks advance with every
// claim: the seven-day cycle (a missed day, or a finished cycle, starts it again at day 1) and the box
// track of 30 claims (missed days do not reset it; after the 30th claim it starts again). The record
// is put right once per run, on its first read: the changes reach storage with its next save.

import { isSameLocalDay } from "./HttpMgr";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";
import type { DaySignInfo } from "./save/SaveRecord";

/** Days of the cycle, and claims of the box track. */
export const SIGN_CYCLE_DAYS = 7;
export const SIGN_TRACK_CLAIMS = 30;
const DAY_MS = 86_400_000;
/** Analytics feature of a claim. */
const SIGN_IN_FEATURE = 600;

export const newDaySignInfo = (): DaySignInfo => ({
  signDays: 0,
  signDate: 0,
  signMonthDays: 0,
  signBoxReward: [],
});

export class DaySignMgr implements IManager {
  /** The record put right in this run; a record put in place later (another save) is put right again. */
  private normalised: DaySignInfo | null = null;

  init(): void {}

  destory(): void {}

  /** The record; created and saved when the save record has none, put right on its first read. */
  get daySignInfo(): DaySignInfo {
    const data = Manager.ServerData.gameData;
    if (!data) throw new Error("the sign-in used before a save record is in place");
    let info = data.daySignInfo;
    if (!info) {
      info = data.daySignInfo = newDaySignInfo();
      Manager.ServerData.saveDaySignInfo(false);
    } else if (info !== this.normalised) {
      const now = Manager.Http.serverTime;
      if (!this.signedOn(info, now) && !isSameLocalDay(info.signDate + DAY_MS, now)) info.signDays = 0;
      if (info.signDays >= SIGN_CYCLE_DAYS) info.signDays = 0;
      if (info.signMonthDays >= SIGN_TRACK_CLAIMS) {
        info.signMonthDays = 0;
        info.signBoxReward = [];
      }
    }
    this.normalised = info;
    return info;
  }

  /** Whether today's reward has been taken (or the clock stands before the last claim). */
  todayHadSign(): boolean {
    if (!Manager.ServerData.gameData) return false;
    return this.signedOn(this.daySignInfo, Manager.Http.serverTime);
  }

  /**
   * The cycle's next day for a screen opening now: a cycle finished earlier in this run (the seventh
   * day claimed before midnight) starts again at day 1.
   */
  cyclePosition(): number {
    const info = this.daySignInfo;
    if (info.signDays >= SIGN_CYCLE_DAYS) info.signDays = 0;
    return info.signDays;
  }

  /** Records a claim: the next day of the cycle and one more claim of the box track. */
  updateSignDate(): void {
    const info = this.daySignInfo;
    Manager.Feature.setFeature(SIGN_IN_FEATURE, [info.signMonthDays]);
    info.signDays += 1;
    info.signMonthDays += 1;
    info.signDate = Manager.Http.serverTime;
    Manager.ServerData.saveDaySignInfo(false);
  }

  private signedOn(info: DaySignInfo, now: number): boolean {
    return info.signDate > 0 && (now < info.signDate || isSameLocalDay(info.signDate, now));
  }
}
