// The save record: its sections and the record of a new player. Each section belongs to
// one manager, which creates it on first use; a new player's record holds only `playerInfo`. Times are
// milliseconds of the game clock. Field names are stored as they stand, misspellings included.

import { APP_CFG } from "../../const/AppConst";

/** A [prop id, count] or [id, level] pair. */
export type IdVal = [number, number];

export interface PlayerInfo {
  playerId: string;
  coinNum: number;
  gemNum: number;
  keyNum: number;
  powerNum: number;
  /** Start of the running fuel period. */
  powerCountTime: number;
  /** End of unlimited fuel. */
  powerEndTime: number;
  maoziEndTime: number;
  guoEndTime: number;
  yeziEndTime: number;
  comboEndTime: number;
  maxMapId: number;
  maxChapterId: number;
  propNum: IdVal[];
  todayLoginTimes: number;
  todayPlayTimes: number;
  loginDays: number;
  continueLoginDays: number;
  allGameTime: number;
  lastLoginTime: number;
  createTime: number;
  version: string;
  // Fields that join later.
  costGemNum?: number;
  hadTrackCostGem?: boolean[];
  hadCostGem?: boolean;
  rewardAdCount?: number;
  interstitialCount?: number;
  payFistTime?: number;
  payLastTime?: number;
  payCount?: number;
  payTotal?: number;
  todayPayTotal?: number;
  /** [layer, group id] pairs. */
  abTestGroup?: [string, number | string][];
  todaySuccessTimes?: number;
  todayKeyNums?: number;
  todayRewardAdCount?: number;
  reviveTimes?: number;
  successTimes?: number;
  cakeLv?: number;
}

export interface SetInfo {
  reviveGiftLastIdx?: number;
  propMaoziLastIdx?: number;
  propGuoLastIdx?: number;
  propYeziLastIdx?: number;
  propComboLastIdx?: number;
  propSurgerLastIdx?: number;
  propHelperLastIdx?: number;
  propSourvenirLastIdx?: number;
}

export interface MapInfo {
  mapCoin: number;
  mapID: number;
  keyNum: number;
  unlockChapterIdx: number;
}

export interface ChapterInfo {
  chapterId: number;
  unlockLv: number;
  rewardTimes: number;
  /** [level id, stars, key taken, opened]. */
  levelStar: number[][];
  machineLv: IdVal[];
  basefoodLv: IdVal[];
  pinkLevelIdxList: number[];
  souvenirNum: number;
  coinProduct?: number;
  coinConsume?: number;
  gemProduct?: number;
  gemConsume?: number;
}

export interface SmileInfo {
  collectCount: number;
  rewardCount: number;
}

export interface AchievementInfo {
  achievementId: number;
  finishCount: number;
  rewardCount: number;
  popShow: number;
}

export interface DaySignInfo {
  signDays: number;
  signDate: number;
  signMonthDays: number;
  signBoxReward: number[];
}

export interface DailyLimitInfo {
  Id: number;
  UseTimes: number;
  /** A moment of the record's day: its creation or its last reset. */
  Date: number;
  DelayEndTime: number;
}

export interface DailyCountInfo {
  Type: number;
  Count: number;
  ResetCount: number;
  Date: number;
}

export interface GrowthStrategyInfo {
  strategyId: number;
  loopCount: number;
  activeData: number;
  triggerData: number;
  intervalData: number;
}

export interface GrowthConditionInfo {
  conditionId: number;
  count: number;
  date: number;
}

export interface PayInfo {
  purchaseId: number;
  price: number;
  time: number;
}

export interface PlayerSetInfo {
  nickname: string;
  headIconId: number;
  headFrameId: number;
  finishHeadIconIds: number[];
  finishHeadFrameIds: number[];
  haveHeadData?: number[];
  haveHeadFrameData?: number[];
  activityHeadFrameIds?: number[];
}

/** What every event record begins with. */
export interface ActivityInfo {
  id: number;
  objectCount: number;
  rewardGetIdx: number[];
  endTime: number;
}

export interface ActivityRankExtremeRescueInfo extends ActivityInfo {
  roomId: string;
  collectNum: number;
  continueSuc: number;
  hadRewarded: boolean;
  hadActivated: boolean;
  lastRankIdx: number;
  collectNumInGame: number;
}

/** A rival's tuple, by the positions of `ERootKeyIdx`. */
export type RobotInfo = [string, number, number, number, number, number, number, number];

export interface RobotTypeInfo {
  groupType: number;
  activeGrade: number;
  nextRefreshT: number;
  initT: number;
  robotInfos: RobotInfo[];
}

export interface ActivityPiggyBankInfo extends ActivityInfo {
  noBuyNum: number;
  isState: boolean;
  lastBuyLevel?: number;
}

export interface ActivityRacingInfo extends ActivityInfo {
  roomId: string;
  isJoin: boolean;
  lastObjectCount: number;
  loopSuc: number;
  loopFail: number;
  stageIdx: number;
  joinCount: number;
}

export interface ActivityDnaInfo extends ActivityInfo {
  isFirstJoin: boolean;
  isJoin: boolean;
  collectNumInGame: number;
  loopSuc: number;
  perCentIdx: number[];
}

export interface ActivityLabQueatInfo extends ActivityInfo {
  isFirstJoin: boolean;
  isJoin: boolean;
  isPass: boolean;
  continueSuc: number;
  resetTime: number;
  lastPeople: number;
  rewardCounts: number[];
}

export interface ActivityColloctInfo extends ActivityInfo {
  collectNumInGame: number;
}

/** The save record. Every section but `playerInfo` is absent until its owner first needs it. */
export interface SaveRecord {
  playerInfo?: PlayerInfo;
  setInfo?: SetInfo;
  mapInfo?: MapInfo[];
  chapterInfo?: ChapterInfo[];
  smileInfo?: SmileInfo;
  achievementInfo?: AchievementInfo[];
  daySignInfo?: DaySignInfo;
  /** Nothing creates it. */
  patientInfo?: unknown;
  tutorInfo?: number[];
  dailyLimitInfo?: DailyLimitInfo[];
  dailyCountInfo?: DailyCountInfo[];
  growthStrategyInfo?: GrowthStrategyInfo[];
  growthConditionInfo?: GrowthConditionInfo[];
  payInfo?: PayInfo[];
  playerSetInfo?: PlayerSetInfo;
  activityRankExtremeRescueInfo?: ActivityRankExtremeRescueInfo;
  robotTypeInfos?: RobotTypeInfo[];
  activityEndlessInfo?: ActivityInfo;
  activityPiggyBankInfo?: ActivityPiggyBankInfo;
  activityRacingInfo?: ActivityRacingInfo;
  activityDnaInfo?: ActivityDnaInfo;
  activityLabQueatInfo?: ActivityLabQueatInfo;
  activityColloctInfo?: ActivityColloctInfo;
}

/** The name of a new profile when no web account id is known. */
export const DEFAULT_NICKNAME = "玩家userID";

/** `playerInfo` as a new player has it. */
export function newPlayerInfo(now: number, gems: number): PlayerInfo {
  return {
    playerId: APP_CFG.TEST_UID,
    coinNum: 0,
    gemNum: gems,
    keyNum: 0,
    powerNum: APP_CFG.MAX_POWER,
    powerCountTime: 0,
    powerEndTime: 0,
    maoziEndTime: 0,
    guoEndTime: 0,
    yeziEndTime: 0,
    comboEndTime: 0,
    maxMapId: 1,
    maxChapterId: 1,
    propNum: [],
    todayLoginTimes: 0,
    todayPlayTimes: 0,
    loginDays: 0,
    continueLoginDays: 0,
    allGameTime: 0,
    lastLoginTime: 0,
    createTime: now,
    version: APP_CFG.VERSION,
  };
}
