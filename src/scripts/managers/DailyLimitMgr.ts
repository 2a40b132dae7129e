// Uses per day and cooldowns. For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class DailyLimitMgr implements IManager {
  init(): void {}

  destory(): void {}
}
