// Booking a finished level into the rest of the game: achievements, live events, growth conditions,
// the level's fail count, the chapter's replay levels, user properties and the level analytics.

import { EGameStatus } from "../../const/GameConst";
import { EIdIdx } from "../../const/ServerConst";
import { EAchievementType, EActivityType, ELimitType, EObjectiveType } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import type { GameData } from "./GameData";
import {
  failureCode,
  keyFlags,
  LEVEL_FEATURE,
  objectiveCode,
  resultExplain,
  type KeyFlags,
} from "./LevelFeatures";

/** Sub-types of the normal achievements fed by a level. */
const ACHIEVEMENT = {
  GuestsServed: 1,
  Smiles: 2,
  WinsWithoutLoss: 3,
  FoodsCooked: 4,
  FoodsBurnt: 5,
  TrashCollected: 6,
  Coins: 7,
  Tips: 8,
  Hearts: 9,
  Dishes: 10,
  Combo3: 14,
  Combo4: 15,
  Combo5: 16,
  Revives: 17,
} as const;

/** Growth conditions a level result moves, and the strategy that gates the streak pair. */
const CONDITION = { BestLevel: 1000, LossStreak: 1002, LossesSinceWin: 1004, WinsSinceLoss: 1005 } as const;
const STREAK_STRATEGY = 501;

/**
 * Place in a chapter's `levelStar` entry whose non-zero value tells that the level's key is taken.
 */
const KEY_TAKEN_IDX = EIdIdx.ext;

/**
 * Shared by `bookWin` and `bookLoss`, so what was done in a lost level counts too. The win streak
 * is left to the callers, since one raises it and the other clears it.
 */
export function feedAchievements(d: GameData): void {
  const achievements = Manager.Achievement;
  const add = (subType: number, amount: number): void =>
    achievements.addCount(EAchievementType.Normal, subType, amount);
  add(ACHIEVEMENT.GuestsServed, d.finishGuestNum);
  add(ACHIEVEMENT.Smiles, d.finishSmileNum);
  add(ACHIEVEMENT.FoodsCooked, d.finishMakingFoodNum);
  add(ACHIEVEMENT.FoodsBurnt, d.finishFireNum);
  add(ACHIEVEMENT.TrashCollected, d.finishTrashNum);
  // The objective total goes to the one sub-type that matches the level's objective, so coins are
  // never booked as hearts or dishes. Tips are fed on coin levels only.
  if (d.objectiveType === EObjectiveType.Coin) {
    add(ACHIEVEMENT.Coins, d.finishObjectiveNum);
    add(ACHIEVEMENT.Tips, d.finishShowFeeNum);
  } else if (d.objectiveType === EObjectiveType.Heart) {
    add(ACHIEVEMENT.Hearts, d.finishObjectiveNum);
  } else if (d.objectiveType === EObjectiveType.Food) {
    add(ACHIEVEMENT.Dishes, d.finishObjectiveNum);
  }
  // A combo size without an entry counts as 0, and the zero is still passed on, so the number of
  // calls does not depend on the combos made.
  add(ACHIEVEMENT.Combo3, d.finishComboNum[0] ?? 0);
  add(ACHIEVEMENT.Combo4, d.finishComboNum[1] ?? 0);
  add(ACHIEVEMENT.Combo5, d.finishComboNum[2] ?? 0);
  add(ACHIEVEMENT.Revives, d.finishReviewNum);
  // Every use counts, repeats included; props without an achievement are ignored by the manager.
  for (const propId of d.usePropIds) achievements.addCount(EAchievementType.UserProp, propId, 1);
}

/** The ranking event runs and the player had entered it when the level started. */
function rankEntered(d: GameData): boolean {
  // Whether the event is open is asked at the end of the level, so one that ended during play
  // fails here even though the player had entered it.
  const rank = d.activityRankExtremeRescueInfo;
  return (
    Manager.Activity.isActivityOpen(EActivityType.Rank) !== undefined &&
    !!rank &&
    rank.id > 0 &&
    rank.hadActivated
  );
}

/**
 * The order of steps matters where a later one changes what an earlier one reports, as with the
 * collect event; the tests pin the whole sequence.
 */
export function bookWin(d: GameData): void {
  const chapter = Manager.ChapterData;
  const player = Manager.PlayerData;
  const strategy = Manager.Strategy;
  const activity = Manager.Activity;

  chapter.checkIsGeneratePinkLevelByChapterId();
  if (d.isPinkLevel) chapter.regenerationRandomPinkLevelIdx(d.levelIdx);

  Manager.Achievement.addCount(EAchievementType.Normal, ACHIEVEMENT.WinsWithoutLoss, 1);
  feedAchievements(d);

  const successTimes = player.playerInfo?.successTimes ?? 0;
  // One call per property, not one merged object, so five separate sets reach the analytics in
  // this order. `levelIdx` counts from 0, hence the + 1 in the readable name.
  for (const property of [
    { total_key_got_num: Manager.MapData.mapInfo?.keyNum ?? 0 },
    { cur_main_level_progress: `第${d.chapterId}章第${d.levelIdx + 1}关` },
    { cur_main_level_progress_id: d.levelId },
    { level_progress_count: successTimes },
    { total_mainlevel_success_count: successTimes },
  ]) {
    Manager.Zelpro.trackUserSet(property);
  }

  // Winning a level in a chapter below the highest one leaves the best-level condition alone.
  if ((chapter.chapterId ?? 0) >= player.maxChapterId) {
    strategy.updateCondition(CONDITION.BestLevel, player.bestLv ?? 0);
  }
  // Mirror image of the pair in `bookLoss`: a win zeroes the losses and adds to the wins. The
  // plain loss streak is reset further down, outside this gate.
  if (strategy.canStrategy(STREAK_STRATEGY)) {
    strategy.resetConditionNum(CONDITION.LossesSinceWin);
    strategy.updateCondition(CONDITION.WinsSinceLoss, 1);
  }
  // Must come before the level's items are added below, or they would be in the reported progress:
  // with 7 stored, 2 collected earlier and 4 now, it sends 9 rather than 13.
  if (d.activityCollectTbl) sendActivityCollect(d);
  strategy.resetConditionNum(CONDITION.LossStreak);

  const collect = d.activityCollectInfo;
  if (collect) {
    collect.collectNumInGame += d.activityCollectNum;
    Manager.ServerData.saveActivityCollectInfo(false);
  }

  // Only an event entered before the level pays its streak; past the last step it pays the last.
  const rankRow = d.activityRankExtremeRescueTbl;
  const rank = d.activityRankExtremeRescueInfo;
  // `rankRow` and `rankEntered` cover different cases: without a row from the level's start, an
  // event that opened during play pays nothing, even if it is open now.
  if (rankRow && rank && rankEntered(d)) {
    const values = rankRow.Values;
    // The gain is read before the streak is raised, so a streak of 0 pays the first step. With
    // steps 10, 20 and 30, streaks of 2 and 9 both pay 30; an empty list pays 0.
    const gain = values[Math.min(rank.continueSuc, values.length - 1)] ?? 0;
    activity.addRankExtremeRescueCollectNum(gain);
    activity.addRankExtremeRescueContinueSuc(1);
    activity.addRankExtremeRescueColloctInGame(gain);
  }
}

/**
 * Books no user properties and adds no collected items; those belong to a win.
 */
export function bookLoss(d: GameData): void {
  const strategy = Manager.Strategy;
  d.gameStatus = EGameStatus.Fail;
  Manager.Achievement.clearCount(EAchievementType.Normal, ACHIEVEMENT.WinsWithoutLoss);
  strategy.updateCondition(CONDITION.LossStreak, 1);
  if (strategy.canStrategy(STREAK_STRATEGY)) {
    strategy.resetConditionNum(CONDITION.WinsSinceLoss);
    strategy.updateCondition(CONDITION.LossesSinceWin, 1);
  }
  feedAchievements(d);
  // Counted per level and stage; the count lengthens the next try of that same stage.
  Manager.ClientData.addFailByLevelId(d.levelId, d.levelStar);
  if (rankEntered(d)) Manager.Activity.resetRankExtremeRescueContinueSuc();
}

// ---- analytics ---------------------------------------------------------------------------------

/** The level and stage last started, as device-local state keeps them. */
function levelPlayed(): { levelId: number; stage: number } {
  // An empty `levelPlay` gives level 0, stage 0 instead of undefined values in the analytics.
  const [levelId = 0, stage = 0] = Manager.ClientData.levelPlay;
  return { levelId, stage };
}

/** The key flags of the level played, read without adding a progress entry. */
function keyFlagsOf(d: GameData, levelId: number): KeyFlags {
  const entry = Manager.ChapterData.chapterInfo?.levelStar.find((e) => e[EIdIdx.id] === levelId);
  const getKey = Manager.Table.getById("levelTbl", levelId)?.GetKey ?? [];
  // A level with no progress entry counts as having 0 stars and its key not taken.
  return keyFlags(getKey, entry?.[EIdIdx.val] ?? 0, !!entry?.[KEY_TAKEN_IDX], d.isPinkLevel);
}

export function sendLevelEnter(d: GameData): void {
  const { levelId, stage } = levelPlayed();
  const flags = keyFlagsOf(d, levelId);
  Manager.Feature.setFeature(LEVEL_FEATURE.LevelEnter, [
    Manager.ChapterData.chapterId,
    levelId,
    stage,
    d.isPinkLevel,
    flags.atOrBeforeKey,
    flags.keyStage,
  ]);
}

/**
 * Sends two features that share the level, stage, result and objective codes, worked out once so
 * that both agree. `result` is 0 for a win, and it also steers the failure code and explanation.
 */
export function sendLevelResult(d: GameData, result: number): void {
  const chapter = Manager.ChapterData;
  const { levelId, stage } = levelPlayed();
  const flags = keyFlagsOf(d, levelId);
  const objective = objectiveCode(d.objectiveType);
  Manager.Feature.setFeature(LEVEL_FEATURE.LevelResult, [
    Manager.PlayerData.bestLv ?? 0,
    0,
    chapter.chapterId,
    levelId,
    stage,
    result,
    objective,
    d.isPinkLevel,
    flags.atOrBeforeKey,
    flags.keyStage,
    chapter.chapterInfo?.souvenirNum ?? 0,
    d.activityCollectNum,
  ]);
  Manager.Feature.setFeature(LEVEL_FEATURE.LevelDynamicInfo, [
    chapter.chapterId,
    levelId,
    stage,
    result,
    objective,
    d.bestUpTagList.length > 0,
    d.isPinkLevel,
    d.levelTbl?.ReviveTimes[d.levelStar] ?? 0,
    d.finishObjectiveNum - d.objectiveTotal,
    failureCode(result, d.failReason),
    d.bestUpTagList.length + d.commonUpTagList.length,
    d.objectiveTotal,
    d.limitType === ELimitType.Guest ? 0 : 1,
    flags.atOrBeforeKey,
    flags.keyStage,
    d.bestUpTagList.length,
    resultExplain(result, d.failReason),
  ]);
}

/** The collect event's progress as it stood before this level's items are added. */
function sendActivityCollect(d: GameData): void {
  // Sums the stored total and the items of earlier levels. `bookWin` calls it only when the event
  // has a row; a record that is absent gives zeros.
  const collect = d.activityCollectInfo;
  Manager.Feature.setFeature(LEVEL_FEATURE.ActivityCollect, [
    levelPlayed().levelId,
    Manager.MapData.mapID,
    d.activityCollectTbl?.ID ?? 0,
    (collect?.objectCount ?? 0) + (collect?.collectNumInGame ?? 0),
    collect?.rewardGetIdx.length ?? 0,
  ]);
}
