// Achievements and their reward tiers. For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class AchievementMgr implements IManager {
  init(): void {}

  destory(): void {}
}
