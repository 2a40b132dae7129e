// Daily sign-in. For now it holds its place in the manager hub and answers whether today is signed.

import { isSameLocalDay } from "./HttpMgr";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";

export class DaySignMgr implements IManager {
  init(): void {}

  destory(): void {}

  /** Whether the player signed in on today's date of the game clock. */
  todayHadSign(): boolean {
    const info = Manager.ServerData.gameData?.daySignInfo;
    return !!info && info.signDate > 0 && isSameLocalDay(info.signDate, Manager.Http.serverTime);
  }
}
