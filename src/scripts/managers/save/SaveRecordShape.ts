// The shape of every section of the save record and of the fields its managers read, with the value
// each field has in a new record, and the repair a stored record goes through on load (FieldShape).
// Sections whose owners are not built yet are described by their outer form only. A record without a
// usable `playerInfo` gets a new player's one; any other section of the wrong form is dropped and
// its owner makes it again.

import { APP_CFG } from "../../const/AppConst";
import type { SaveSection } from "../../const/ServerConst";
import {
  any,
  boolean,
  decimal,
  field,
  flag,
  integer,
  isPlainRecord,
  later,
  listOf,
  numberOrText,
  record,
  repairValue,
  required,
  text,
  tuple,
  type Changes,
  type Field,
  type RepairContext,
} from "./FieldShape";
import { DEFAULT_NICKNAME, newPlayerInfo } from "./SaveRecord";

/** Gems of a new player, a row of the constant table. */
export const NEW_PLAYER_GEMS_CONST = 21;
/** Souvenirs a chapter starts with, a row of the constant table. */
const START_SOUVENIRS_CONST = 7;

const newPlayerGems = (ctx: RepairContext) => ctx.constant(NEW_PLAYER_GEMS_CONST) ?? 0;
const emptyList = () => [];
const count = field(decimal(), 0);
/** Coins and gems: a balance below 0 (a damaged save) is 0, as fuel's is. */
const balance = field(decimal(0), 0);
const time = field(decimal(), 0);
const ids = listOf(integer());
/** An [id, value] pair. */
const idVal = (value: Field) => tuple(required(integer()), value);

const PLAYER_INFO = record({
  playerId: field(text, APP_CFG.TEST_UID),
  coinNum: balance,
  gemNum: field(decimal(0), newPlayerGems),
  keyNum: count,
  powerNum: field(decimal(0), APP_CFG.MAX_POWER),
  powerCountTime: time,
  powerEndTime: time,
  maoziEndTime: time,
  guoEndTime: time,
  yeziEndTime: time,
  comboEndTime: time,
  maxMapId: field(integer(1), 1),
  maxChapterId: field(integer(1), 1),
  propNum: field(listOf(idVal(field(decimal(), 0))), emptyList),
  todayLoginTimes: count,
  todayPlayTimes: count,
  loginDays: count,
  continueLoginDays: count,
  allGameTime: count,
  lastLoginTime: time,
  createTime: field(decimal(), (ctx) => ctx.now),
  version: field(text, APP_CFG.VERSION),
  costGemNum: later(decimal()),
  hadTrackCostGem: later(tuple(field(boolean, false), field(boolean, false), field(boolean, false))),
  hadCostGem: later(boolean),
  rewardAdCount: later(decimal()),
  interstitialCount: later(decimal()),
  payFistTime: later(decimal()),
  payLastTime: later(decimal()),
  payCount: later(decimal()),
  payTotal: later(decimal()),
  todayPayTotal: later(decimal()),
  abTestGroup: later(listOf(tuple(required(text), required(numberOrText)))),
  todaySuccessTimes: later(decimal()),
  todayKeyNums: later(decimal()),
  todayRewardAdCount: later(decimal()),
  reviveTimes: later(decimal()),
  successTimes: later(decimal()),
  cakeLv: later(integer(1)),
});

const SET_INFO = record({
  reviveGiftLastIdx: later(integer()),
  propMaoziLastIdx: later(integer()),
  propGuoLastIdx: later(integer()),
  propYeziLastIdx: later(integer()),
  propComboLastIdx: later(integer()),
  propSurgerLastIdx: later(integer()),
  propHelperLastIdx: later(integer()),
  propSourvenirLastIdx: later(integer()),
});

const MAP_INFO = record({
  mapCoin: balance,
  mapID: required(integer()),
  keyNum: count,
  unlockChapterIdx: field(integer(), 0),
});

/** [level id, stars, key taken, opened]. */
const LEVEL_ENTRY = tuple(required(integer()), field(integer(0), 0), field(flag, false), field(flag, false));

const CHAPTER_INFO = record({
  chapterId: required(integer()),
  unlockLv: field(integer(1), 1),
  rewardTimes: field(integer(0), 0),
  levelStar: field(listOf(LEVEL_ENTRY), emptyList),
  // Machines start at level 1, foods bought once at 0; the top level is the chapter table's, which
  // the chapter's own reads hold them to.
  machineLv: field(listOf(idVal(required(integer(1)))), emptyList),
  basefoodLv: field(listOf(idVal(required(integer(0)))), emptyList),
  pinkLevelIdxList: field(ids, emptyList),
  souvenirNum: field(decimal(), (ctx) => ctx.constant(START_SOUVENIRS_CONST) ?? 0),
  coinProduct: later(decimal()),
  coinConsume: later(decimal()),
  gemProduct: later(decimal()),
  gemConsume: later(decimal()),
});

const SMILE_INFO = record({
  collectCount: field(decimal(0), 0),
  rewardCount: field(decimal(0), 0),
});

const DAILY_LIMIT_INFO = record({
  Id: required(integer()),
  UseTimes: count,
  Date: field(decimal(), (ctx) => ctx.now),
  DelayEndTime: time,
});

const DAILY_COUNT_INFO = record({
  Type: required(integer()),
  Count: count,
  ResetCount: count,
  Date: field(decimal(), (ctx) => ctx.now),
});

const PLAYER_SET_INFO = record({
  nickname: field(text, DEFAULT_NICKNAME),
  headIconId: field(integer(), 1),
  headFrameId: field(integer(), 1),
  finishHeadIconIds: field(ids, emptyList),
  finishHeadFrameIds: field(ids, emptyList),
  haveHeadData: later(ids),
  haveHeadFrameData: later(ids),
  activityHeadFrameIds: later(ids),
});

const LOOSE_RECORD = later(record({}));
const LOOSE_LIST = later(listOf(any));

const SECTIONS: Readonly<Record<SaveSection, Field>> = {
  playerInfo: field(PLAYER_INFO, (ctx) => newPlayerInfo(ctx.now, newPlayerGems(ctx))),
  setInfo: later(SET_INFO),
  mapInfo: later(listOf(MAP_INFO)),
  chapterInfo: later(listOf(CHAPTER_INFO)),
  smileInfo: later(SMILE_INFO),
  achievementInfo: LOOSE_LIST,
  daySignInfo: LOOSE_RECORD,
  patientInfo: later(any),
  tutorInfo: LOOSE_LIST,
  dailyLimitInfo: later(listOf(DAILY_LIMIT_INFO)),
  dailyCountInfo: later(listOf(DAILY_COUNT_INFO)),
  growthStrategyInfo: LOOSE_LIST,
  growthConditionInfo: LOOSE_LIST,
  payInfo: LOOSE_LIST,
  playerSetInfo: later(PLAYER_SET_INFO),
  activityRankExtremeRescueInfo: LOOSE_RECORD,
  robotTypeInfos: LOOSE_LIST,
  activityEndlessInfo: LOOSE_RECORD,
  activityPiggyBankInfo: LOOSE_RECORD,
  activityRacingInfo: LOOSE_RECORD,
  activityDnaInfo: LOOSE_RECORD,
  activityLabQueatInfo: LOOSE_RECORD,
  activityColloctInfo: LOOSE_RECORD,
};

const GAME_DATA = record(SECTIONS);

/**
 * Far deeper than anything the game stores (a rival's tuple, the deepest, sits five levels down), and
 * shallow enough for JSON text to be written: a value nested some thousand levels overflows the stack
 * of every later write.
 */
const MAX_DEPTH = 32;

/** Whether a value nests lists or records more than `levels` deep; it looks no deeper than that. */
function nestsDeeper(value: unknown, levels: number): boolean {
  if (typeof value !== "object" || value === null) return false;
  if (levels <= 0) return true;
  for (const v of Object.values(value)) if (nestsDeeper(v, levels - 1)) return true;
  return false;
}

/**
 * Drops what nests too deep to be written: a field or entry of a section, or a member of the record
 * that is not a section.
 */
function dropTooDeep(data: Record<string, unknown>, changes: Changes): void {
  for (const [name, value] of Object.entries(data)) {
    if (!Object.hasOwn(SECTIONS, name)) {
      if (nestsDeeper(value, MAX_DEPTH)) {
        delete data[name];
        changes.push(name);
      }
    } else if (Array.isArray(value)) {
      const kept = value.filter((entry, i) => {
        const deep = nestsDeeper(entry, MAX_DEPTH);
        if (deep) changes.push(`${name}[${i}]`);
        return !deep;
      });
      if (kept.length < value.length) data[name] = kept;
    } else if (isPlainRecord(value)) {
      for (const [member, v] of Object.entries(value)) {
        if (!nestsDeeper(v, MAX_DEPTH)) continue;
        delete value[member];
        changes.push(`${name}.${member}`);
      }
    }
  }
}

/**
 * Repairs a stored record in place so that every manager can use it and every later write can store
 * it; answers the paths of what was changed, dropped or added (none for a sound record).
 */
export function repairSaveRecord(data: Record<string, unknown>, ctx: RepairContext): Changes {
  const changes: Changes = [];
  dropTooDeep(data, changes);
  changes.push(...repairValue(data, GAME_DATA, ctx));
  return changes;
}
