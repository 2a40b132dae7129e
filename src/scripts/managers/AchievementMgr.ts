// Achievements: long-running totals of play, each with up to three tiers paid in gems. The game feeds
// the counters (`addCount`); the chapter-star and kitchen-upgrade achievements are recomputed here from
// the chapter records. A counter stops at its last tier's count. A tier is announced once when it is
// reached: claiming it first counts as its announcement, and a later tier is announced in its turn.

import { Log } from "../../core/Log";
import { EIdIdx } from "../const/ServerConst";
import { EAchievementType } from "../const/TableConst";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";
import type { AchievementInfo } from "./save/SaveRecord";
import type { ChapterWorkRow } from "./table/TableRows";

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

  private save(): void {
    Manager.ServerData.saveAchievementInfo(false);
  }

  private rowOf(type: EAchievementType, subType: number): ChapterWorkRow | undefined {
    return Manager.Table.chapterWorkTbl.find((r) => r.Type === type && r.SubType === subType);
  }

  private rowById(id: number): ChapterWorkRow | undefined {
    return Manager.Table.chapterWorkTbl.find((r) => r.ID === id);
  }

  /**
   * Adds to the count of the first achievement of that kind (or, with `setValue` above 0, sets it),
   * and saves. A count that already reached its last tier stays, except the chapter stars'.
   */
  addCount(type: EAchievementType, subType: number, amount: number, setValue = 0): void {
    const row = this.rowOf(type, subType);
    if (!row) return;
    if (type !== EAchievementType.FinishChapterStar && this.isAllFinish(row.ID)) return;
    const info = this.getAchievementInfo(row.ID);
    info.finishCount = setValue > 0 ? setValue : info.finishCount + amount;
    this.save();
  }

  /** Sets the count of the first achievement of that kind back to 0, and saves. */
  clearCount(type: EAchievementType, subType: number): void {
    const row = this.rowOf(type, subType);
    if (!row) return;
    this.getAchievementInfo(row.ID).finishCount = 0;
    this.save();
  }

  /** Whether the count reached the last tier's. */
  isAllFinish(achievementId: number): boolean {
    const row = this.rowById(achievementId);
    const last = row?.Progress.at(-1);
    return last !== undefined && this.getAchievementInfo(achievementId).finishCount >= last;
  }

  /** Tier `rewardCount` is reached and not claimed. */
  isClaimable(row: ChapterWorkRow): boolean {
    const info = this.getAchievementInfo(row.ID);
    const need = row.Progress[info.rewardCount];
    return info.rewardCount < row.Progress.length && need !== undefined && info.finishCount >= need;
  }

  isFinished(row: ChapterWorkRow): boolean {
    return this.getAchievementInfo(row.ID).rewardCount >= row.Progress.length;
  }

  /** Whether some achievement has a reached tier to claim. */
  canReward(): boolean {
    if (!Manager.ServerData.gameData) return false;
    return Manager.Table.chapterWorkTbl.some((r) => this.isClaimable(r));
  }

  /** The number of a chapter's levels with at least that many stars. */
  getChapterAchivementStar(chapterId: number, stars: number): number {
    const info = Manager.ChapterData.getChapterInfo(chapterId);
    return info.levelStar.filter((e) => (e[EIdIdx.val] ?? 0) >= stars).length;
  }

  /** The chapter-star counts of every chapter reached: its levels with the stars of the next tier to claim. */
  updateStarAchievement(): void {
    const maxChapter = Manager.PlayerData.maxChapterId;
    for (const row of Manager.Table.chapterWorkTbl) {
      if (row.Type !== EAchievementType.FinishChapterStar || row.SubType > maxChapter) continue;
      const info = this.getAchievementInfo(row.ID);
      const n = this.getChapterAchivementStar(row.SubType, info.rewardCount + 1);
      if (n > 0) this.addCount(EAchievementType.FinishChapterStar, row.SubType, 0, n);
      else this.clearCount(EAchievementType.FinishChapterStar, row.SubType);
    }
  }

  /**
   * The kitchen-upgrade ratios, one chapter after another as its machine and base-food tables arrive
   * (seats included). Nobody waits for it; a chapter whose tables cannot be read is left as it was.
   */
  async updateUpAchievement(start = 0): Promise<void> {
    const rows = Manager.Table.chapterWorkTbl.filter((r) => r.Type === EAchievementType.FinishChapterUp);
    for (const row of rows.slice(start)) {
      try {
        const [machines, basefoods] = await Manager.Table.loadMBTbls(row.SubType);
        const r = Manager.ChapterData.getKitchenPer(row.SubType, machines, basefoods, false);
        if (r > 0) this.addCount(EAchievementType.FinishChapterUp, row.SubType, 0, r);
      } catch (e) {
        Log.w(`achievements: the kitchen of chapter ${row.SubType} could not be measured`, e);
      }
    }
  }

  /**
   * Counts the next tier as claimed, and as announced: an announcement still due for it is dropped,
   * while the next tier will be announced when it is reached. The caller grants its gems.
   */
  getReward(achievementId: number): void {
    const info = this.getAchievementInfo(achievementId);
    info.rewardCount += 1;
    info.popShow = Math.max(info.popShow, info.rewardCount);
    this.save();
  }

  /** The rows in list order: claimable first, then those still counting, then the finished ones. */
  getSortChapterWorkTbl(): ChapterWorkRow[] {
    const rows = Manager.Table.chapterWorkTbl;
    const claimable = rows.filter((r) => this.isClaimable(r));
    const finished = rows.filter((r) => !this.isClaimable(r) && this.isFinished(r));
    const counting = rows.filter((r) => !this.isClaimable(r) && !this.isFinished(r));
    return [...claimable, ...counting, ...finished];
  }

  /** The tiers to announce after a level of that chapter: reached, not claimed and not yet announced. */
  getRewardChapterWorkTbl(chapterId: number): ChapterWorkRow[] {
    this.updateStarAchievement();
    return Manager.Table.chapterWorkTbl.filter((r) => {
      if (r.ChapterID !== chapterId && r.ChapterID !== 0) return false;
      const info = this.getAchievementInfo(r.ID);
      return this.isClaimable(r) && info.popShow <= info.rewardCount;
    });
  }

  /** One announcement shown. */
  popAchievement(achievementId: number): void {
    this.getAchievementInfo(achievementId).popShow += 1;
    this.save();
  }

  /** For test builds: every count at its tier `n` (the last tier where there are fewer). */
  setRewardChapterWorkTbl(n: number): void {
    for (const row of Manager.Table.chapterWorkTbl) {
      const info = this.getAchievementInfo(row.ID);
      info.finishCount = row.Progress[Math.min(n, row.Progress.length) - 1] ?? info.finishCount;
      info.popShow = n;
    }
    this.save();
  }

  setFinishCount(achievementId: number, value: number): void {
    this.getAchievementInfo(achievementId).finishCount = value;
    this.save();
  }

  setRewardCount(achievementId: number, value: number): void {
    this.getAchievementInfo(achievementId).rewardCount = value;
    this.save();
  }
}
