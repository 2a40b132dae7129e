// Achievements and their reward tiers. For now it holds its place in the manager hub and answers as it
// does with no achievement progressed.

import type { EAchievementType } from "../const/TableConst";
import type { IManager } from "./IManager";

export class AchievementMgr implements IManager {
  init(): void {}

  destory(): void {}

  /** Adds to (or with `setValue` above 0 sets) the progress of one achievement; the real one saves it. */
  addCount(_type: EAchievementType, _subType: number, _amount: number, _setValue = 0): void {}

  /** Whether some achievement has a reached tier to claim: none while no progress is kept. */
  canReward(): boolean {
    return false;
  }
}
