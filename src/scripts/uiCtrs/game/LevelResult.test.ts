/*
 * Checks what gameSuc, gameFail, levelEnterFeature and levelResultFeature on the game data pass to
 * the managers when a level starts or ends. A test starts a level through `startLevel`, adjusts
 * counters and event state by hand, and then, when call order matters, installs the recording
 * spies and ends the level. The spies write into one shared log, so a single comparison covers
 * order across several managers. The analytics tests read the features sent instead. The booted
 * level sits in a module variable that is torn down after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  bootLevelRecord,
  chapterOne,
  type LevelBoot,
  type LevelBootOptions,
} from "../../../../test/support/level";
import { EGameFailReason, EGameStatus } from "../../const/GameConst";
import { EActivityType, EPropID } from "../../const/TableConst";
import { AnalyticsSink } from "../../managers/analytics/AnalyticsSink";
import { Manager } from "../../managers/Manager";
import type { ActivityRow } from "../../managers/table/TableRows";
import type { GameData } from "./GameData";

let boot: LevelBoot | null = null;
// Spies sit on shared manager objects, so they are undone before the next test boots its own
// level. Clearing `boot` keeps a later test that never boots from disposing the same level twice.
afterEach(() => {
  vi.restoreAllMocks();
  boot?.h.dispose();
  boot = null;
});

type Call = [string, ...unknown[]];

/** The user properties set, one record per call, oldest first. */
const userSets = () => AnalyticsSink.all.filter((e) => e.kind === "userSet").map((e) => e.fields);

/** Records every call of a manager's method in one log, in order, and lets the real one answer. */
function recordCalls<T extends object>(
  log: Call[],
  label: string,
  target: T,
  ...names: (keyof T & string)[]
) {
  for (const name of names) {
    // The real method is taken and bound before the spy replaces it; looked up later, the name
    // would lead back to the spy and recurse without end.
    const real = (target[name] as (...a: unknown[]) => unknown).bind(target);
    vi.spyOn(target, name as never).mockImplementation(((...args: unknown[]) => {
      // Logged before the real method runs, so a recorded method that calls another recorded one
      // stands ahead of it in the log.
      log.push([`${label}.${name}`, ...args]);
      return real(...args);
    }) as never);
  }
}

const activityRow = (ID: number, Values: number[] = []): ActivityRow =>
  ({ ID, Type: 1, Values, RewardIds: [1, 2, 3] }) as unknown as ActivityRow;

interface Events {
  /** Rows answered for the collect and ranking events: at the start, and after it. */
  collect?: ActivityRow;
  rank?: ActivityRow;
  rankLater?: ActivityRow;
  streakStrategy?: boolean;
}

/** A level of chapter 1 started at level index `idx`, with events and the streak strategy as asked. */
function startLevel(idx: number, events: Events = {}, opts: LevelBootOptions = {}): GameData {
  boot = bootLevelRecord(chapterOne(), { opened: 3, ...opts });
  const activity = Manager.Activity;
  // The stub reads `events` when it is called, not when it is installed, which lets a later change
  // to `events.rank` open or end the ranking event mid-level.
  vi.spyOn(activity, "isActivityOpen").mockImplementation((type) =>
    type === EActivityType.Collect ? events.collect : events.rank,
  );
  // Strategy 501 follows the `streakStrategy` option, off by default; other ids are answered with
  // true.
  vi.spyOn(Manager.Strategy, "canStrategy").mockImplementation((id) => id !== 501 || !!events.streakStrategy);
  const data = boot.data;
  data.startInit(idx);
  // The level analytics take their level and stage from `levelPlay` rather than from the game
  // data, so it must match the level just started.
  Manager.ClientData.levelPlay = [data.levelId, data.levelStar];
  // Tests for the key, not its value: `rankLater: undefined` is a real request, meaning that the
  // event has ended by the time the level finishes.
  if ("rankLater" in events) events.rank = events.rankLater;
  return data;
}

/**
 * Call it after `startLevel` and the setup, so that the log holds only what ending the level
 * causes.
 */
function recordAll(): Call[] {
  const log: Call[] = [];
  recordCalls(
    log,
    "chapter",
    Manager.ChapterData,
    "checkIsGeneratePinkLevelByChapterId",
    "regenerationRandomPinkLevelIdx",
  );
  recordCalls(log, "achievement", Manager.Achievement, "addCount", "clearCount");
  recordCalls(log, "zelpro", Manager.Zelpro, "trackUserSet");
  recordCalls(log, "strategy", Manager.Strategy, "updateCondition", "resetConditionNum");
  recordCalls(log, "feature", Manager.Feature, "setFeature");
  recordCalls(log, "save", Manager.ServerData, "saveActivityCollectInfo");
  recordCalls(log, "client", Manager.ClientData, "addFailByLevelId");
  recordCalls(
    log,
    "activity",
    Manager.Activity,
    "addRankExtremeRescueCollectNum",
    "addRankExtremeRescueContinueSuc",
    "addRankExtremeRescueColloctInGame",
    "resetRankExtremeRescueContinueSuc",
  );
  return log;
}

function enterRank(continueSuc: number, id = 4, hadActivated = true): void {
  Object.assign(Manager.Activity.activityRankExtremeRescueInfo, { id, hadActivated, continueSuc });
}

/** A played level's counters. */
function play(d: GameData): void {
  // The coin objective adds up to 46, the 40 coins plus 6 from combos, and that sum is what the
  // feed and the analytics expect.
  Object.assign(d, {
    finishGuestNum: 4,
    finishSmileNum: 5,
    finishMakingFoodNum: 6,
    finishFireNum: 1,
    finishTrashNum: 2,
    finishCoinNum: 40,
    finishShowFeeNum: 3,
    comboCoin: 6,
    finishComboNum: [2, 1, 0],
    finishReviewNum: 1,
    activityCollectNum: 4,
    usePropIds: [EPropID.MaoZi, EPropID.MaoZi, EPropID.Guke],
  });
}

/** The achievement feed of `play` on a coin level, in its order. */
const FEED: Call[] = [
  ["achievement.addCount", 1, 1, 4],
  ["achievement.addCount", 1, 2, 5],
  ["achievement.addCount", 1, 4, 6],
  ["achievement.addCount", 1, 5, 1],
  ["achievement.addCount", 1, 6, 2],
  ["achievement.addCount", 1, 7, 46],
  ["achievement.addCount", 1, 8, 3],
  ["achievement.addCount", 1, 14, 2],
  ["achievement.addCount", 1, 15, 1],
  ["achievement.addCount", 1, 16, 0],
  ["achievement.addCount", 1, 17, 1],
  ["achievement.addCount", 2, 1, 1],
  ["achievement.addCount", 2, 1, 1],
  ["achievement.addCount", 2, 101, 1],
];

describe("a won level", () => {
  it("books the replay level, achievements, user properties, conditions and events in order", () => {
    // Level index 0 is in the replay list, so the win must also draw a new replay level for that
    // index.
    const data = startLevel(
      0,
      { collect: activityRow(1), rank: activityRow(3, [10, 20, 30]), streakStrategy: true },
      { stars: [3], progress: { pinkLevelIdxList: [0] } },
    );
    Object.assign(Manager.Activity.activityColloctInfo, {
      objectCount: 7,
      collectNumInGame: 2,
      rewardGetIdx: [0],
    });
    // A streak of 5 lies beyond the three steps 10, 20 and 30, so the gain is 30.
    enterRank(5);
    play(data);
    const log = recordAll();
    data.gameSuc();

    // Comparing the whole log also fails on an extra or repeated call. The collect feature reports
    // 7 + 2 = 9, without the 4 items of this level, because it is sent before they are added.
    expect(log).toEqual([
      ["chapter.checkIsGeneratePinkLevelByChapterId"],
      ["chapter.regenerationRandomPinkLevelIdx", 0],
      ["achievement.addCount", 1, 3, 1],
      ...FEED,
      ["zelpro.trackUserSet", { total_key_got_num: 0 }],
      ["zelpro.trackUserSet", { cur_main_level_progress: "第1章第1关" }],
      ["zelpro.trackUserSet", { cur_main_level_progress_id: 1 }],
      ["zelpro.trackUserSet", { level_progress_count: 0 }],
      ["zelpro.trackUserSet", { total_mainlevel_success_count: 0 }],
      ["strategy.updateCondition", 1000, 1],
      ["strategy.resetConditionNum", 1004],
      ["strategy.updateCondition", 1005, 1],
      ["feature.setFeature", 803, [1, 0, 1, 7 + 2, 1]],
      ["strategy.resetConditionNum", 1002],
      ["save.saveActivityCollectInfo", false],
      // The streak has passed the last step: it pays the last.
      ["activity.addRankExtremeRescueCollectNum", 30],
      ["activity.addRankExtremeRescueContinueSuc", 1],
      ["activity.addRankExtremeRescueColloctInGame", 30],
    ]);
    expect(Manager.Activity.activityColloctInfo.collectNumInGame).toBe(2 + 4);
    expect(userSets()).toHaveLength(5);
  });

  it("names the level in the progress property by its chapter and position", () => {
    const data = startLevel(2, {}, { stars: [1, 1, 0] });
    Manager.PlayerData.playerInfo!.successTimes = 7;
    data.gameSuc();
    // The first set, the key count, is dropped by the slice. Index 2 reads as the third level, and
    // the success count of 7 goes out under two property names.
    expect(userSets().slice(1)).toEqual([
      { cur_main_level_progress: "第1章第3关" },
      { cur_main_level_progress_id: 3 },
      { level_progress_count: 7 },
      { total_mainlevel_success_count: 7 },
    ]);
  });

  it.each([
    [0, 10],
    [1, 20],
    [2, 30],
    [9, 30],
  ])("pays the ranking streak %i its step, %i", (streak, gain) => {
    const data = startLevel(0, { rank: activityRow(3, [10, 20, 30]) });
    enterRank(streak);
    const log = recordAll();
    data.gameSuc();
    expect(log.filter(([name]) => name.startsWith("activity."))).toEqual([
      ["activity.addRankExtremeRescueCollectNum", gain],
      ["activity.addRankExtremeRescueContinueSuc", 1],
      ["activity.addRankExtremeRescueColloctInGame", gain],
    ]);
  });

  // Each row breaks one condition: no ranking row held from the start, the event no longer open at
  // the end, the player not activated, or a record id of 0.
  it.each([
    ["opened during the level", { rankLater: activityRow(3, [10]) }, 4, true],
    ["ended during the level", { rank: activityRow(3, [10]), rankLater: undefined }, 4, true],
    ["never entered", { rank: activityRow(3, [10]) }, 4, false],
    ["without a record", { rank: activityRow(3, [10]) }, 0, true],
  ])("pays no ranking streak when the event was %s", (_, events, id, activated) => {
    const data = startLevel(0, events);
    enterRank(1, id, activated);
    const log = recordAll();
    data.gameSuc();
    expect(log.filter(([name]) => name.startsWith("activity."))).toEqual([]);
  });

  it("leaves the collect feature and the streak pair out when neither runs", () => {
    const data = startLevel(0);
    const log = recordAll();
    data.gameSuc();
    // Joins the method with its first argument, so that feature 803 or condition 1005 can be
    // looked for without fixing the rest of the call.
    const names = log.map(([name, id]) => `${name} ${String(id)}`);
    expect(names).not.toContain("feature.setFeature 803");
    expect(names).not.toContain("strategy.updateCondition 1005");
    expect(names).toContain("strategy.resetConditionNum 1002");
  });
});

describe("a lost level", () => {
  it("fails the level, clears the win streaks and counts the failure, in order", () => {
    const data = startLevel(0, { rank: activityRow(3, [10]), streakStrategy: true });
    enterRank(2);
    play(data);
    const log = recordAll();
    data.gameFail();
    expect(data.gameStatus).toBe(EGameStatus.Fail);
    // The feed is the same as for a win, so a lost level's counters still count. The win count
    // (sub-type 3) is cleared instead of raised, and no user property is set.
    expect(log).toEqual([
      ["achievement.clearCount", 1, 3],
      ["strategy.updateCondition", 1002, 1],
      ["strategy.resetConditionNum", 1005],
      ["strategy.updateCondition", 1004, 1],
      ...FEED,
      ["client.addFailByLevelId", 1, 0],
      ["activity.resetRankExtremeRescueContinueSuc"],
    ]);
  });

  // The two failures are booked under the level and stage, and the next `startInit` reads them
  // back: a limit of 4 becomes 6.
  it("makes the next try of that stage longer", () => {
    const data = startLevel(0);
    data.gameFail();
    data.gameFail();
    data.startInit(0);
    expect(data.limitTotal).toBe(4 + 2);
  });
});

describe("the level analytics", () => {
  const features = () => Manager.Feature.sent.all.map((f) => [f.id, f.values]);

  it("sends the level played, its stage and where it stands against the key stage at the start", () => {
    const data = startLevel(0);
    data.levelEnterFeature();
    expect(features()).toEqual([[300, [1, 1, 0, false, 0, 0]]]);
  });

  it("sends a won level with failure code 0 and no explanation", () => {
    const data = startLevel(0);
    data.findNeedUpLevelMachineAndBasefood(0);
    data.startInit(0);
    play(data);
    // A fail reason left on a won level must not leak into the analytics: result 0 gives failure
    // code 0 and explanation 0 whatever the reason says.
    data.failReason = EGameFailReason.TimeEnd;
    data.levelResultFeature(0);
    // The objective difference is negative when the target was missed: 46 of 100 gives -54.
    expect(features()).toEqual([
      [301, [0, 0, 1, 1, 0, 0, 3, false, 0, 0, 3, 4]],
      [303, [1, 1, 0, 0, 3, false, false, 0, 46 - 100, 0, 0, 100, 0, 0, 0, 0, 0]],
    ]);
  });

  it("sends a quit after a revive with the quit explanation, and a replay level without key flags", () => {
    const data = startLevel(1, {}, { stars: [3, 1], progress: { pinkLevelIdxList: [1] } });
    data.failReason = EGameFailReason.LoseGuest;
    data.levelResultFeature(5);
    const [result, dynamic] = features();
    expect(result![1]).toEqual([2, 0, 1, 2, 1, 5, 3, true, 1, 1, 3, 0]);
    // The slice starts at the failure code, 3 for result 5 after a lost guest. The 1 after the
    // target of 100 marks a level not limited by guests, and the final 1 is the explanation.
    expect((dynamic![1] as unknown[]).slice(9)).toEqual([3, 0, 100, 1, 1, 1, 0, 1]);
  });
});
