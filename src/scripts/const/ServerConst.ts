// Constants of the save record: the archive key of each section and the positions inside the
// record's small tuples. Stored saves depend on every name here, misspellings included.

/** Positions inside the record's small tuples: [id, value] pairs, and [level id, stars, key, opened]. */
export enum EIdIdx {
  id = 0,
  val = 1,
  ext = 2,
}

/** Position of the "opened" flag in a chapter record's level entry [level id, stars, key, opened]. */
export const OPENED_IDX = 3;

/** A generated rival's tuple in `robotTypeInfos`. */
export enum ERootKeyIdx {
  nickname = 0,
  headIcon = 1,
  headFrame = 2,
  score = 3,
  maxScore = 4,
  maxActiveT = 5,
  addScoreT = 6,
  lastScore = 7,
}

/** A [layer, group id] pair of `abTestGroup`. */
export enum EABTestGroup {
  Layer = 0,
  GroupId = 1,
}

/** The AB-test layer names. */
export const CABTestLayer = Object.freeze({
  Level: "level_group",
});

/** Counter types of the daily counters. */
export enum EDailyCountType {
  GameSuc = 1,
  GameFail = 2,
}

export enum EOrnamentIdx {
  id = 0,
  idx = 1,
  unlocks = 2,
}

/** Archive key → section name, in archive order. There is no key "b0". */
export const CGameDataKeySDKToGame = Object.freeze({
  a0: "playerInfo",
  a1: "setInfo",
  a2: "mapInfo",
  a3: "chapterInfo",
  a4: "smileInfo",
  a5: "achievementInfo",
  a6: "daySignInfo",
  a7: "patientInfo",
  a8: "tutorInfo",
  a9: "dailyLimitInfo",
  b1: "dailyCountInfo",
  b2: "growthStrategyInfo",
  b3: "growthConditionInfo",
  b4: "payInfo",
  b5: "playerSetInfo",
  b6: "activityRankExtremeRescueInfo",
  b7: "robotTypeInfos",
  b8: "activityEndlessInfo",
  b9: "activityPiggyBankInfo",
  c0: "activityRacingInfo",
  c1: "activityDnaInfo",
  c2: "activityLabQueatInfo",
  c3: "activityColloctInfo",
} as const);

export type GameDataKey = keyof typeof CGameDataKeySDKToGame;
export type SaveSection = (typeof CGameDataKeySDKToGame)[GameDataKey];

/** Section name → archive key, the same 23 pairs in the same order. */
export const CGameDataKeyGameToSDK = Object.freeze(
  Object.fromEntries(Object.entries(CGameDataKeySDKToGame).map(([key, name]) => [name, key])) as {
    readonly [S in SaveSection]: {
      [K in GameDataKey]: (typeof CGameDataKeySDKToGame)[K] extends S ? K : never;
    }[GameDataKey];
  },
);
