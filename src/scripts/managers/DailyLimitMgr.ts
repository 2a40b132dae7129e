// Uses per local day and waiting times between uses, one use record per limit id in the save section
// `dailyLimitInfo`, against the rows of the daily limit table. A record starts a new day when the
// local calendar date of the game clock differs from its own; that is tested when it is looked up.

import { isSameLocalDay } from "./HttpMgr";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";
import type { DailyLimitInfo } from "./ServerDataMgr";

export class DailyLimitMgr implements IManager {
  init(): void {}

  destory(): void {}

  /**
   * The section of the current record, created empty when absent. It is taken from the record at
   * every use, so a record replaced during the run is the one that changes.
   */
  get limitInfo(): DailyLimitInfo[] {
    return (Manager.ServerData.gameData!.dailyLimitInfo ??= []);
  }

  /**
   * Today's use record of a limit id. A record of another day is reset, a missing one appended;
   * neither is saved here: they go out with the next save of the section.
   */
  limitInfoById(id: number): DailyLimitInfo {
    const now = Manager.Http.serverTime;
    const list = this.limitInfo;
    let info = list.find((r) => r.Id === id);
    if (!info) {
      info = { Id: id, UseTimes: 0, Date: now, DelayEndTime: 0 };
      list.push(info);
    } else if (!isSameLocalDay(info.Date, now)) {
      info.UseTimes = 0;
      info.Date = now;
      info.DelayEndTime = 0;
    }
    return info;
  }

  /** Whether one more use is allowed now: uses left today, and no waiting time running. */
  isLimitEnable(id: number): boolean {
    const info = this.limitInfoById(id);
    const row = this.row(id);
    if (row.LimitTimes !== 0 && info.UseTimes >= row.LimitTimes) return false;
    if (row.DelayTime > 0 && info.DelayEndTime > Manager.Http.serverTime) return false;
    return true;
  }

  /** Counts uses and starts the row's waiting time; saves. */
  addLimitTimes(id: number, uses = 1): void {
    this.addLimitTimesByTime(id, uses, 0);
  }

  /** Counts uses and starts a waiting time of the given length, or the row's for 0; saves. */
  addLimitTimesByTime(id: number, uses = 1, delayMs = 0): void {
    const info = this.limitInfoById(id);
    info.UseTimes += uses;
    const wait = delayMs !== 0 ? delayMs : this.row(id).DelayTime * 1000;
    info.DelayEndTime = Manager.Http.serverTime + wait;
    Manager.ServerData.saveDailyLimitInfo();
  }

  /** Clears the day's uses and the waiting time; saves. */
  resetLimitInfo(id: number): void {
    const info = this.limitInfoById(id);
    info.UseTimes = 0;
    info.Date = Manager.Http.serverTime;
    info.DelayEndTime = 0;
    Manager.ServerData.saveDailyLimitInfo();
  }

  /** The limit's row; an id without one has no cap and no waiting time. */
  private row(id: number): { LimitTimes: number; DelayTime: number } {
    const row = Manager.Table.getById("dailyLimitTbl", id);
    return { LimitTimes: row?.LimitTimes ?? 0, DelayTime: row?.DelayTime ?? 0 };
  }
}
