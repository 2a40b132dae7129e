// Achievements and their reward tiers. Only the chapter-star achievements are kept so far (the map's
// chapter panel shows and claims them); every other feed answers as it does with no achievement
// progressed.

import { EIdIdx } from "../const/ServerConst";
import { EAchievementType } from "../const/TableConst";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";
import type { AchievementInfo } from "./save/SaveRecord";

export class AchievementMgr implements IManager {
  init(): void {}

  destory(): void {}

  /** The section of the current save record, created empty when absent. */
  get achievementInfo(): AchievementInfo[] {
    const data = Manager.ServerData.gameData;
    if (!data) throw new Error("achievements used before a save record is in place");
    return (data.achievementInfo ??= []);
  }

  /** The counter record of an achievement, appended (not saved) when missing. */
  getAchievementInfo(achievementId: number): AchievementInfo {
    const list = this.achievementInfo;
    let info = list.find((a) => a.achievementId === achievementId);
    if (!info) {
      info = { achievementId, finishCount: 0, rewardCount: 0, popShow: 0 };
      list.push(info);
    }
    return info;
  }

  /** Adds to (or with `setValue` above 0 sets) the progress of one achievement; the real one saves it. */
  addCount(_type: EAchievementType, _subType: number, _amount: number, _setValue = 0): void {}

  /** Sets the progress of one achievement back to 0; the real one saves it. */
  clearCount(_type: EAchievementType, _subType: number): void {}

  /** Whether some achievement has a reached tier to claim: none while no progress is kept. */
  canReward(): boolean {
    return false;
  }

  /** The number of a chapter's levels with at least that many stars. */
  getChapterAchivementStar(chapterId: number, stars: number): number {
    const info = Manager.ChapterData.getChapterInfo(chapterId);
    return info.levelStar.filter((e) => (e[EIdIdx.val] ?? 0) >= stars).length;
  }

  /**
   * The chapter-star counts of every chapter opened: the levels that already have the stars of the
   * next tier to claim. Saved when one changed.
   */
  updateStarAchievement(): void {
    const maxChapter = Manager.PlayerData.maxChapterId;
    let changed = false;
    for (const row of Manager.Table.chapterWorkTbl) {
      if (row.Type !== EAchievementType.FinishChapterStar || row.SubType > maxChapter) continue;
      const info = this.getAchievementInfo(row.ID);
      const count = this.getChapterAchivementStar(row.SubType, info.rewardCount + 1);
      if (info.finishCount !== count) {
        info.finishCount = count;
        changed = true;
      }
    }
    if (changed) Manager.ServerData.saveAchievementInfo(false);
  }

  /** Counts the next tier as claimed (and announced); the caller grants its gems. */
  getReward(achievementId: number): void {
    const info = this.getAchievementInfo(achievementId);
    info.rewardCount += 1;
    info.popShow += 1;
    Manager.ServerData.saveAchievementInfo(false);
  }
}
