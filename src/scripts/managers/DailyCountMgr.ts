// Daily counters per counter type in the save section `dailyCountInfo`: `Count` runs for the day,
// `ResetCount` can also be zeroed within it. A new local day of the game clock restarts both, tested
// when a record is looked up.

import { isSameLocalDay } from "./HttpMgr";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";
import type { DailyCountInfo } from "./ServerDataMgr";

export class DailyCountMgr implements IManager {
  init(): void {}

  destory(): void {}

  /** The section of the current record, created empty when absent. */
  get countInfo(): DailyCountInfo[] {
    return (Manager.ServerData.gameData!.dailyCountInfo ??= []);
  }

  /** Today's counter record of a type, reset on a new day or appended; neither is saved here. */
  countInfoByType(type: number): DailyCountInfo {
    const now = Manager.Http.serverTime;
    const list = this.countInfo;
    let info = list.find((r) => r.Type === type);
    if (!info) {
      info = { Type: type, Count: 0, ResetCount: 0, Date: now };
      list.push(info);
    } else if (!isSameLocalDay(info.Date, now)) {
      info.Count = 0;
      info.ResetCount = 0;
      info.Date = now;
    }
    return info;
  }

  /** Adds to both counts; saves. */
  addCount(type: number, amount = 1): void {
    const info = this.countInfoByType(type);
    info.Count += amount;
    info.ResetCount += amount;
    Manager.ServerData.saveDailyCountInfo();
  }

  /** Zeroes the count that may restart within the day; saves. */
  resetCount(type: number): void {
    this.countInfoByType(type).ResetCount = 0;
    Manager.ServerData.saveDailyCountInfo();
  }
}
