// For tests and benchmarks: the save record of a player who has played for months, every section
// filled to the sizes the shipped tables allow (seven chapters of 35 levels, every achievement and
// growth row, a long purchase history, 49 generated rivals). Deterministic for a given time.

import type { SaveRecord, IdVal, RobotInfo } from "../../src/scripts/managers/save/SaveRecord";
import { newPlayerInfo } from "../../src/scripts/managers/save/SaveRecord";

/**
 * In milliseconds, the unit of Date.parse, so multiples of it can be added to or taken from now
 * directly.
 */
const DAY = 86_400_000;

/**
 * The default time carries its own +08:00 offset, so it names the same instant whatever time zone
 * the machine runs in. Times in the record are either 0 or offsets from now, so passing another
 * now shifts them all together and keeps their distances.
 */
export function lateGameRecord(now = Date.parse("2026-05-10T10:00:00+08:00")): SaveRecord {
  // The purchase list below reaches 59 * 3 = 177 days back, and loginDays is 187. An account
  // younger than that would hold purchases made before it existed.
  const created = now - 200 * DAY;
  // The second argument is the first value, not the end: seq(3, 1) gives 1, 2, 3, while seq(3)
  // gives 0, 1, 2.
  const seq = (n: number, from = 0) => Array.from({ length: n }, (_, i) => i + from);
  // The callback receives the position in the list, not the id. For chapter 1 the machine ids run
  // from 101 to 112 with levels 1 + (i % 4), so 101 gets 1, 104 gets 4 and 105 starts again at 1.
  const pairs = (ids: number[], level: (i: number) => number): IdVal[] => ids.map((id, i) => [id, level(i)]);
  // The spread of newPlayerInfo comes first so that the fields after it win. Level ids run on
  // across chapters: (c - 1) * 35 + l + 1 gives 1 to 35 for chapter 1 and 211 to 245 for chapter
  // 7, with stars staying within 1 to 3. Purchases go from newest to oldest, three days apart, and
  // their ids start over after 51.
  return {
    playerInfo: {
      ...newPlayerInfo(created, 5),
      playerId: "8f14e45fceea167a5a36dedd4bea2543",
      gemNum: 1432,
      powerNum: 37,
      powerCountTime: now - 95_000,
      powerEndTime: now - 3 * DAY,
      maoziEndTime: now + 600_000,
      guoEndTime: now - DAY,
      yeziEndTime: now - 2 * DAY,
      comboEndTime: 0,
      maxMapId: 2,
      maxChapterId: 7,
      propNum: pairs(seq(15, 1), (i) => (i * 7) % 23),
      todayLoginTimes: 3,
      todayPlayTimes: 12,
      loginDays: 187,
      continueLoginDays: 41,
      lastLoginTime: now - 3_600_000,
      costGemNum: 5120,
      hadTrackCostGem: [true, true, true],
      hadCostGem: false,
      rewardAdCount: 318,
      interstitialCount: 44,
      payFistTime: created + 5 * DAY,
      payLastTime: now - 2 * DAY,
      payCount: 60,
      payTotal: 239.4,
      todayPayTotal: 4.99,
      abTestGroup: [["level_group", 2]],
      todaySuccessTimes: 9,
      todayKeyNums: 4,
      todayRewardAdCount: 6,
      reviveTimes: 2,
      successTimes: 231,
      cakeLv: 5,
    },
    setInfo: {
      reviveGiftLastIdx: 3,
      propMaoziLastIdx: 1,
      propGuoLastIdx: 2,
      propYeziLastIdx: 0,
      propComboLastIdx: 4,
      propSurgerLastIdx: 1,
      propHelperLastIdx: 2,
      propSourvenirLastIdx: 0,
    },
    mapInfo: seq(2).map((i) => ({
      mapCoin: 18_450 + i * 731,
      mapID: i,
      keyNum: 96 - i * 40,
      unlockChapterIdx: 3 + i,
    })),
    chapterInfo: seq(7, 1).map((c) => ({
      chapterId: c,
      unlockLv: 35,
      rewardTimes: 3,
      levelStar: seq(35).map((l) => [(c - 1) * 35 + l + 1, 1 + ((c + l) % 3), l % 2, 1]),
      machineLv: pairs(seq(12, c * 100 + 1), (i) => 1 + (i % 4)),
      basefoodLv: pairs(seq(10, c * 100 + 1), (i) => 1 + (i % 3)),
      pinkLevelIdxList: [3, 11, 19, 27],
      souvenirNum: 3,
      coinProduct: 40_000 + c * 517,
      coinConsume: 38_000 + c * 211,
      gemProduct: 300 + c,
      gemConsume: 280 + c,
    })),
    smileInfo: { collectCount: 37, rewardCount: 112 },
    achievementInfo: seq(69, 1).map((id) => ({
      achievementId: id,
      finishCount: id * 13,
      rewardCount: id % 4,
      // Every tier reached so far was announced in an earlier run.
      popShow: (id % 4) + 1,
    })),
    daySignInfo: { signDays: 6, signDate: now, signMonthDays: 21, signBoxReward: [1, 2, 3] },
    tutorInfo: seq(34, 1),
    dailyLimitInfo: [1, 2, 3, 4, 6, 8, 9, 10].map((id) => ({
      Id: id,
      UseTimes: id % 5,
      Date: now - 1_800_000,
      DelayEndTime: now + id * 60_000,
    })),
    dailyCountInfo: [1, 2].map((t) => ({ Type: t, Count: 4, ResetCount: 1, Date: now - 1_800_000 })),
    ...growthSeenToday(now, created),
    payInfo: seq(60).map((i) => ({
      purchaseId: 1 + (i % 51),
      price: 0.99 + (i % 5),
      time: now - i * 3 * DAY,
    })),
    playerSetInfo: {
      nickname: "Captain Ana 😀",
      headIconId: 7,
      headFrameId: 3,
      finishHeadIconIds: seq(8, 1),
      finishHeadFrameIds: seq(3, 1),
      haveHeadData: seq(10, 1),
      haveHeadFrameData: seq(4, 1),
      activityHeadFrameIds: [1001, 1002],
    },
    activityRankExtremeRescueInfo: {
      id: 12,
      objectCount: 34,
      rewardGetIdx: [0, 1],
      endTime: now + DAY,
      roomId: "room-7731",
      collectNum: 88,
      continueSuc: 4,
      hadRewarded: false,
      hadActivated: true,
      lastRankIdx: 6,
      collectNumInGame: 3,
    },
    robotTypeInfos: [2, 3].map((groupType) => ({
      groupType,
      activeGrade: 3,
      nextRefreshT: now + 600_000,
      initT: now - DAY,
      robotInfos: seq(49).map((i): RobotInfo => [
        `Rival ${i}`,
        1 + (i % 10),
        1 + (i % 4),
        i * 17,
        i * 20,
        now - i * 1000,
        now,
        i * 15,
      ]),
    })),
    activityEndlessInfo: { id: 21, objectCount: 17, rewardGetIdx: seq(17), endTime: now + 2 * DAY },
    activityPiggyBankInfo: {
      id: 31,
      objectCount: 840,
      rewardGetIdx: [],
      endTime: now + 5 * DAY,
      noBuyNum: 2,
      isState: true,
      lastBuyLevel: 180,
    },
    activityRacingInfo: {
      id: 0,
      objectCount: 0,
      rewardGetIdx: [],
      endTime: 0,
      roomId: "",
      isJoin: false,
      lastObjectCount: 0,
      loopSuc: 0,
      loopFail: 0,
      stageIdx: 0,
      joinCount: 0,
    },
    activityDnaInfo: {
      id: 0,
      objectCount: 0,
      rewardGetIdx: [0, 0, 0],
      endTime: 0,
      isFirstJoin: false,
      isJoin: false,
      collectNumInGame: 0,
      loopSuc: 0,
      perCentIdx: [0, 0, 0],
    },
    activityLabQueatInfo: {
      id: 0,
      objectCount: 0,
      rewardGetIdx: [],
      endTime: 0,
      isFirstJoin: false,
      isJoin: false,
      isPass: false,
      continueSuc: 0,
      resetTime: 0,
      lastPeople: 100,
      rewardCounts: [],
    },
    activityColloctInfo: {
      id: 2,
      objectCount: 140,
      rewardGetIdx: [0, 1, 2],
      endTime: now + DAY,
      collectNumInGame: 5,
    },
  };
}

/**
 * The growth records of a player who has seen today's automatic pop-ups: the daily-ad gift, the
 * collection and endless pop-ups counted today, the new-player pack bought long ago, the ranking
 * board shown, twelve levels started today, the secret gift offered a moment ago, the free rename
 * used; every condition row has its count, every strategy row of the table a record (the variants'
 * records are filler of the right size).
 */
function growthSeenToday(
  now: number,
  created: number,
): Pick<SaveRecord, "growthStrategyInfo" | "growthConditionInfo"> {
  // To set intervalData alone, pass 0 for activeData first, as the row for 11 does. activeData
  // holds a time in some rows and a plain 1 in others, so it can't be treated as a timestamp
  // throughout.
  const strategy = (strategyId: number, loopCount: number, activeData = 0, intervalData = 0) => ({
    strategyId,
    loopCount,
    activeData,
    triggerData: 0,
    intervalData,
  });
  // Rows whose values matter, with ids below 20001 so that none collides with the filler. Several
  // times lie ahead of now, the nearest by six minutes (row 17); under a clock set later than that
  // they are already past.
  const asked = [
    strategy(1, 187, now + 23 * 3_600_000),
    strategy(4, 9),
    strategy(7, 40),
    strategy(9, 12),
    strategy(10, 1, 1),
    strategy(11, 30, 0, now + 600_000),
    strategy(12, 20, 0, now + 23 * 3_600_000),
    strategy(14, 3, now - DAY),
    strategy(17, 25, 0, now + 360_000),
    strategy(500, 0),
    strategy(501, 1, created + 6 * DAY),
    strategy(504, 60, now + 5 * 3_600_000),
    strategy(505, 0),
    strategy(1000, 1, 1),
    strategy(1001, 2, 0, now - 10 * DAY),
  ];
  // Tops the list up to 157 rows: with 15 rows above, 142 are made, with ids 20001 to 20142. A row
  // added above takes the place of one filler row, so the total stays the same. For i = 10 the row
  // is 20011 with loopCount 4 and activeData one day before now.
  const filler = Array.from({ length: 157 - asked.length }, (_, i) =>
    strategy(20001 + i, i % 6, now - (i % 9) * DAY),
  );
  // Only the counts that differ from 0; an id left out here gets 0 below. Counts need not be whole
  // numbers. The 231, 12 and 60 repeat successTimes, todayPlayTimes and payCount of the player
  // section, so change them together.
  const counts: Record<number, number> = {
    1: 1,
    4: 1,
    7: 1,
    11: 1,
    12: 1,
    1000: 231,
    1001: 7,
    1011: 12,
    1014: 60,
    1016: 31.5,
    1017: 12.25,
    1018: 28.75,
    1019: 9.5,
    1022: 17,
    1030: 7,
    10000: 19.96,
  };
  // These rows are dated now, the rest 0. Membership doesn't depend on the count: row 2 is dated
  // now with a count of 0.
  const daily = new Set([1, 2, 4, 5, 7, 8, 11, 12, 14, 15, 16, 1011]);
  // This list alone decides which condition rows exist: 11 low ids, 1000 to 1030, and 10000, 43 in
  // all. An id added only to counts or daily produces no row.
  const ids = [
    1,
    2,
    4,
    5,
    7,
    8,
    11,
    12,
    14,
    15,
    16,
    ...Array.from({ length: 31 }, (_, i) => 1000 + i),
    10000,
  ];
  // Row 1011 comes out with count 12 and date now, row 1030 with count 7 and date 0.
  return {
    growthStrategyInfo: [...asked, ...filler],
    growthConditionInfo: ids.map((conditionId) => ({
      conditionId,
      count: counts[conditionId] ?? 0,
      date: daily.has(conditionId) ? now : 0,
    })),
  };
}
