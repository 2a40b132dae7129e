// Achievements and their reward tiers. For now it holds only its place in the manager hub.

import type { EAchievementType } from "../const/TableConst";
import type { IManager } from "./IManager";

export class AchievementMgr implements IManager {
  // What other managers already call; each is built with its own work and absent until then.
  addCount?(type: EAchievementType, subType: number, amount: number, setValue?: number): void;
  canReward?(): boolean;

  init(): void {}

  destory(): void {}
}
