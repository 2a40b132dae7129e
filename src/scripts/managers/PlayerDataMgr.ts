// The player's gems, fuel, props and counters: the typed front of the save section `playerInfo`.
// Nothing is kept here: every value is read from the current save record at each use, so a record put
// in place by the account screens is used at once. Changes save the section with a delayed write, are
// announced on the event bus and reported to analytics. Coins and keys belong to the maps and chapters.

import { Core } from "../../core/Core";
import { Log } from "../../core/Log";
import { ComFunc } from "../../core/util/ComFunc";
import { APP_CFG, EVENT_ID } from "../const/AppConst";
import { EABTestGroup, EIdIdx } from "../const/ServerConst";
import { setting } from "../const/Settings";
import { EAchievementType, EPropID, REPORTED_PROPS } from "../const/TableConst";
import type { IManager } from "./IManager";
import { isSameLocalDay } from "./HttpMgr";
import { Manager } from "./Manager";
import type { IdVal, PlayerInfo } from "./ServerDataMgr";

/** Growth features sent here (`growth_feature_tbl`). */
const FEATURE = {
  ContinuousLogin: 1,
  DayGame: 2,
  TotalDaysGame: 5,
  GemProduct: 403,
  GemConsume: 404,
  GetProp: 406,
  UsePropInfo: 407,
  EnergyRecover: 408,
} as const;

/** Sub-types of the `Normal` achievements fed here. */
const ACHIEVEMENT_GEMS_SPENT = 11;
const ACHIEVEMENT_LOGIN_DAYS = 13;

/** Attribution event tokens: gem-spend milestones and the first purchase. */
const ADJUST_EVENT = {
  GEM_SPENT_50: setting("VITE_ADJUST_EVENT_GEM_SPENT_50", "hw4ep9"),
  GEM_SPENT_100: setting("VITE_ADJUST_EVENT_GEM_SPENT_100", "t7kd3m"),
  GEM_SPENT_200: setting("VITE_ADJUST_EVENT_GEM_SPENT_200", "u2qa8n"),
  FIRST_PAY: setting("VITE_ADJUST_EVENT_FIRST_PAY", "b9xv4r"),
};

/** Gem-spend milestones, highest first: spent total, flag in `hadTrackCostGem`, attribution token. */
const GEM_MILESTONES: readonly [number, number, string][] = [
  [200, 2, ADJUST_EVENT.GEM_SPENT_200],
  [100, 1, ADJUST_EVENT.GEM_SPENT_100],
  [50, 0, ADJUST_EVENT.GEM_SPENT_50],
];

type TimedPropField = "maoziEndTime" | "guoEndTime" | "yeziEndTime" | "comboEndTime";

const TIMED_PROP_FIELD: Partial<Record<number, TimedPropField>> = {
  [EPropID.TimerMaoZi]: "maoziEndTime",
  [EPropID.TimerGuo]: "guoEndTime",
  [EPropID.TimerYeZi]: "yeziEndTime",
  [EPropID.TimerCombo]: "comboEndTime",
};

type CounterField =
  | "rewardAdCount"
  | "interstitialCount"
  | "payFistTime"
  | "payLastTime"
  | "payCount"
  | "payTotal"
  | "todayPayTotal";

const DAY_MS = 86400000;

/** The start of the local calendar day after that of a time. */
function nextLocalDay(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}

export class PlayerDataMgr implements IManager {
  init(): void {}

  destory(): void {}

  /** The section of the current record; nothing before a record is in place. */
  get playerInfo(): PlayerInfo | undefined {
    return Manager.ServerData.gameData?.playerInfo;
  }

  private get info(): PlayerInfo {
    const info = this.playerInfo;
    if (!info) throw new Error("player data used before a save record is in place");
    return info;
  }

  private save(): void {
    Manager.ServerData.savePlayerInfo(false);
  }

  private now(): number {
    return Manager.Http.serverTime;
  }

  private report(properties: Record<string, unknown>): void {
    Manager.Zelpro.trackUserSet(properties);
  }

  private feature(id: number, values: unknown[]): void {
    Manager.Feature.setFeature(id, values);
  }

  /** The values most features begin with: chapter id, and the level id and star stage last started. */
  private levelContext(): [number | undefined, number | undefined, number | undefined] {
    const [levelId, stage] = Manager.ClientData.levelPlay;
    return [Manager.ChapterData.chapterId, levelId, stage];
  }

  /** The counts of the level props, in the order the prop features send them. */
  private levelPropCounts(): number[] {
    return REPORTED_PROPS.map((id) => this.countOf(id));
  }

  private souvenirNum(): number {
    return Manager.ChapterData.chapterInfo?.souvenirNum ?? 0;
  }

  private countOf(propId: number): number {
    return this.info.propNum.find((p) => p[EIdIdx.id] === propId)?.[EIdIdx.val] ?? 0;
  }

  // ---- progress -------------------------------------------------------------------------------

  /** The number of chapters opened, never more than the last chapter. */
  get maxChapterId(): number {
    return Math.min(this.info.maxChapterId, APP_CFG.LAST_CHAPTER_ID);
  }

  /** The number of maps opened, never more than the maps there are. */
  get maxMapId(): number {
    return Math.min(this.info.maxMapId, Manager.Table.mapTbl.length);
  }

  /** Over all chapters, the levels with at least one star; nothing without chapter records. */
  get bestLv(): number | undefined {
    const chapters = Manager.ServerData.gameData?.chapterInfo;
    if (!chapters) return undefined;
    let n = 0;
    for (const c of chapters) n += c.levelStar.filter((e) => (e[EIdIdx.val] ?? 0) >= 1).length;
    return n;
  }

  /** Over all chapters, the unlocked levels; nothing without chapter records. */
  get unlockMaxLvId(): number | undefined {
    const chapters = Manager.ServerData.gameData?.chapterInfo;
    if (!chapters) return undefined;
    return chapters.reduce((n, c) => n + c.unlockLv, 0);
  }

  /** The prop is unlocked once the unlocked levels reach its row's limit; a prop without a row is not. */
  isUnlockProp(propId: number): boolean {
    const row = Manager.Table.getById("propTbl", propId);
    const unlocked = this.unlockMaxLvId;
    return row !== undefined && unlocked !== undefined && unlocked >= row.LevelIDLimit;
  }

  /** Takes the account's user id as the player id. Not saved: it goes out with the next save. */
  updateUserId(): void {
    const info = this.playerInfo;
    const userId = Manager.Auth.getUserId();
    if (info && userId && info.playerId !== userId) info.playerId = userId;
  }

  // ---- gems -----------------------------------------------------------------------------------

  get gemNum(): number {
    return this.info.gemNum;
  }
  set gemNum(v: number) {
    this.info.gemNum = v;
    this.save();
    this.report({ cur_gem: v });
  }

  /** Grants gems. Screens that show the grant themselves pass `announce` false and emit later. */
  addGem(count: number, reason: number | undefined, announce = true): void {
    this.gemNum = this.gemNum + count;
    if (announce) Core.Event.emit(EVENT_ID.UPDATE_GEM, this.gemNum);
    const [chapterId, levelId, stage] = this.levelContext();
    if (chapterId !== undefined) Manager.ChapterData.addChapterGemProduct?.(chapterId, count);
    this.feature(FEATURE.GemProduct, [chapterId, levelId, stage, reason, count]);
    this.report({ cur_gem: this.gemNum });
  }

  /**
   * Spends gems. A spend above the balance is refused and changes nothing (callers test the balance
   * first and offer the gem shop otherwise); answers whether the gems were spent.
   */
  minusGem(count: number, reason: number): boolean {
    const info = this.info;
    if (count > info.gemNum) {
      Log.w(`minusGem ${count} refused: only ${info.gemNum} gems`);
      return false;
    }
    if (!info.costGemNum) {
      info.costGemNum = 0;
      info.hadTrackCostGem = [false, false, false];
    }
    info.costGemNum += count;
    this.gemNum = info.gemNum - count;
    Core.Event.emit(EVENT_ID.UPDATE_GEM, this.gemNum);
    Manager.Achievement.addCount(EAchievementType.Normal, ACHIEVEMENT_GEMS_SPENT, count);
    const [chapterId, levelId, stage] = this.levelContext();
    if (chapterId !== undefined) Manager.ChapterData.addChapterGemConsume?.(chapterId, count);
    this.feature(FEATURE.GemConsume, [chapterId, levelId, stage, reason, count]);
    this.report({ cur_gem: this.gemNum });
    this.trackGemMilestone(info);
    return true;
  }

  /** At most one milestone per spend, the highest not yet sent. */
  private trackGemMilestone(info: PlayerInfo): void {
    const sent = (info.hadTrackCostGem ??= [false, false, false]);
    const spent = info.costGemNum ?? 0;
    for (const [total, flag, token] of GEM_MILESTONES) {
      if (spent >= total && !sent[flag]) {
        sent[flag] = true;
        Manager.Analysis.adjustTrackEvent(token);
        return;
      }
    }
  }

  // ---- fuel -----------------------------------------------------------------------------------

  get powerNum(): number {
    return this.info.powerNum;
  }
  /** Clamps to 0 .. MAX_POWER; the announcement carries the value as handed in. */
  set powerNum(v: number) {
    const info = this.info;
    // A regeneration period starts when fuel drops from full.
    if (info.powerNum >= APP_CFG.MAX_POWER && v < APP_CFG.MAX_POWER) this.powerCountTime = this.now();
    info.powerNum = Math.min(Math.max(v, 0), APP_CFG.MAX_POWER);
    Core.Event.emit(EVENT_ID.UPDATE_POWER, v);
    this.save();
    this.report({ cur_energy: info.powerNum });
  }

  addPowerNum(count: number, reason: number): void {
    this.powerNum = this.powerNum + count;
    this.feature(FEATURE.EnergyRecover, [reason, count]);
    this.report({ cur_energy: this.powerNum });
  }

  /** Start of the running regeneration period. */
  get powerCountTime(): number {
    return this.info.powerCountTime;
  }
  set powerCountTime(v: number) {
    this.info.powerCountTime = v;
    this.save();
  }

  /** End of unlimited fuel. */
  get powerEndTime(): number {
    return this.info.powerEndTime;
  }
  set powerEndTime(v: number) {
    this.info.powerEndTime = v;
    Core.Event.emit(EVENT_ID.UPDATE_POWER, v);
    this.save();
  }

  /** Extends unlimited fuel by `seconds`, from now when it has run out. */
  addPowerEndTime(seconds: number, reason: number | undefined): void {
    const now = this.now();
    if (now > this.powerEndTime) this.powerEndTime = now;
    this.powerEndTime = this.powerEndTime + seconds * 1000;
    this.reportGetProp(EPropID.Energy30, reason, seconds);
  }

  get isPowerInfinite(): boolean {
    return this.powerEndTime > this.now();
  }

  get isPowerFull(): boolean {
    return this.powerNum >= APP_CFG.MAX_POWER;
  }

  // ---- timed props ----------------------------------------------------------------------------

  private endTime(field: TimedPropField): number {
    return this.info[field] ?? 0;
  }

  private setEndTime(field: TimedPropField, v: number): void {
    this.info[field] = v;
    Core.Event.emit(EVENT_ID.UPDATE_PROP_END_TIME, v);
    this.save();
  }

  private extendEndTime(field: TimedPropField, seconds: number): void {
    const info = this.info;
    info[field] ??= 0;
    const now = this.now();
    if (now > info[field]) this.setEndTime(field, now);
    this.setEndTime(field, info[field] + seconds * 1000);
  }

  get maoziEndTime(): number {
    return this.endTime("maoziEndTime");
  }
  set maoziEndTime(v: number) {
    this.setEndTime("maoziEndTime", v);
  }
  addMaoziEndTime(seconds: number): void {
    this.extendEndTime("maoziEndTime", seconds);
  }
  get isMaoziInfinite(): boolean {
    return this.maoziEndTime > this.now();
  }

  get guoEndTime(): number {
    return this.endTime("guoEndTime");
  }
  set guoEndTime(v: number) {
    this.setEndTime("guoEndTime", v);
  }
  addGuoEndTime(seconds: number): void {
    this.extendEndTime("guoEndTime", seconds);
  }
  get isGuoInfinite(): boolean {
    return this.guoEndTime > this.now();
  }

  get yeziEndTime(): number {
    return this.endTime("yeziEndTime");
  }
  set yeziEndTime(v: number) {
    this.setEndTime("yeziEndTime", v);
  }
  addYeziEndTime(seconds: number): void {
    this.extendEndTime("yeziEndTime", seconds);
  }
  get isYeziInfinite(): boolean {
    return this.yeziEndTime > this.now();
  }

  get comboEndTime(): number {
    return this.endTime("comboEndTime");
  }
  set comboEndTime(v: number) {
    this.setEndTime("comboEndTime", v);
  }
  addComboEndTime(seconds: number): void {
    this.extendEndTime("comboEndTime", seconds);
  }
  get isComboInfinite(): boolean {
    return this.comboEndTime > this.now();
  }

  /** Whether a timed prop (`TimerMaoZi` … `TimerCombo`) runs; false for any other id. */
  isTimePropInfinite(propId: number): boolean {
    const field = TIMED_PROP_FIELD[propId];
    return field !== undefined && this.endTime(field) > this.now();
  }

  /** The ms a timed prop has left (negative once run out); 0 for any other id. */
  getTimePropInfinite(propId: number): number {
    const field = TIMED_PROP_FIELD[propId];
    return field === undefined ? 0 : this.endTime(field) - this.now();
  }

  // ---- prop counts ----------------------------------------------------------------------------

  /** The live [id, count] pair of a prop, appended as [id, 0] when missing (not saved). */
  getPropNum(propId: number): IdVal {
    const list = this.info.propNum;
    let pair = list.find((p) => p[EIdIdx.id] === propId);
    if (!pair) list.push((pair = [propId, 0]));
    return pair;
  }

  setPropNum(propId: number, count: number): void {
    this.getPropNum(propId)[EIdIdx.val] = count;
    Core.Event.emit(EVENT_ID.UPDATE_PROP_NUM, propId, count);
    this.save();
  }

  addPropNum(propId: number, count: number, reason: number | undefined, announce = true): void {
    const pair = this.getPropNum(propId);
    pair[EIdIdx.val] = pair[EIdIdx.val] + count;
    if (announce) Core.Event.emit(EVENT_ID.UPDATE_PROP_NUM, propId, pair[EIdIdx.val]);
    this.save();
    this.reportGetProp(propId, reason, count);
  }

  /**
   * The analytics record of a prop gained: the level context, the prop, the reason, the amount (a
   * count, or seconds for the timed props), then the level props' counts and the souvenirs.
   */
  reportGetProp(propId: number, reason: number | undefined, amount: number): void {
    const [chapterId, levelId, stage] = this.levelContext();
    this.feature(FEATURE.GetProp, [
      chapterId,
      levelId,
      stage,
      propId,
      reason,
      amount,
      ...this.levelPropCounts(),
      this.souvenirNum(),
    ]);
  }

  /** Uses props; the count never drops below 0. Pass `undefined` as `count` for one. */
  minusPropNum(propId: number, count = 1, reason: number | undefined, announce = true): void {
    const pair = this.getPropNum(propId);
    pair[EIdIdx.val] = Math.max(0, pair[EIdIdx.val] - count);
    if (announce) Core.Event.emit(EVENT_ID.UPDATE_PROP_NUM, propId, pair[EIdIdx.val]);
    this.save();
    const [chapterId, levelId, stage] = this.levelContext();
    this.feature(FEATURE.UsePropInfo, [
      chapterId,
      levelId,
      stage,
      propId,
      reason,
      ...this.levelPropCounts(),
      count,
      this.souvenirNum(),
    ]);
  }

  // ---- payment and advertisement counters -----------------------------------------------------

  private counter(field: CounterField): number {
    return (this.info[field] ??= 0);
  }

  private setCounter(field: CounterField, v: number, property?: string, shown: unknown = v): void {
    this.info[field] = v;
    this.save();
    if (property) this.report({ [property]: shown });
  }

  get rewardAdCount(): number {
    return this.counter("rewardAdCount");
  }
  set rewardAdCount(v: number) {
    this.setCounter("rewardAdCount", v, "total_incentive_complete_count");
  }

  get interstitialCount(): number {
    return this.counter("interstitialCount");
  }
  set interstitialCount(v: number) {
    this.setCounter("interstitialCount", v, "total_interstitial_count");
  }

  /** Time of the first purchase; set once, later settings are ignored. */
  get payFistTime(): number {
    return this.counter("payFistTime");
  }
  set payFistTime(v: number) {
    if (this.payFistTime) return;
    this.info.payFistTime = v;
    this.save();
    Manager.Analysis.adjustTrackEvent(ADJUST_EVENT.FIRST_PAY);
    this.report({ first_pay_time: ComFunc.dateDefaultFormat(v) });
  }

  get payLastTime(): number {
    return this.counter("payLastTime");
  }
  set payLastTime(v: number) {
    this.setCounter("payLastTime", v, "last_pay_time", ComFunc.dateDefaultFormat(v));
  }

  get payCount(): number {
    return this.counter("payCount");
  }
  set payCount(v: number) {
    this.setCounter("payCount", v, "total_purchase_count");
  }

  get payTotal(): number {
    return this.counter("payTotal");
  }
  set payTotal(v: number) {
    this.setCounter("payTotal", v, "total_purchase_sum");
  }

  /** Spent on purchases today; the daily roll-over zeroes it. */
  get todayPayTotal(): number {
    return this.counter("todayPayTotal");
  }
  set todayPayTotal(v: number) {
    this.setCounter("todayPayTotal", v);
  }

  get keyNum(): number {
    return this.info.keyNum;
  }
  set keyNum(v: number) {
    this.info.keyNum = v;
    this.save();
  }

  /** The pastry station's level; 0 until the station or the shop's pastry tile first shows. */
  get cakeLv(): number {
    return this.info.cakeLv ?? 0;
  }
  set cakeLv(v: number) {
    this.info.cakeLv = v;
    this.save();
  }

  get hadCostGem(): boolean {
    return (this.info.hadCostGem ??= false);
  }
  set hadCostGem(v: boolean) {
    this.info.hadCostGem = v;
    this.save();
  }

  // ---- AB-test groups -------------------------------------------------------------------------

  /** The group stored for a layer, or nothing. */
  getABTestGroup(layer: string): number | string | undefined {
    return this.info.abTestGroup?.find((p) => p[EABTestGroup.Layer] === layer)?.[EABTestGroup.GroupId];
  }

  /** Stores a layer's group once; a layer's group never changes afterwards. */
  setABTestGroup(layer: string, groupId: number | string): void {
    const info = this.info;
    if (info.abTestGroup?.some((p) => p[EABTestGroup.Layer] === layer)) return;
    (info.abTestGroup ??= []).push([layer, groupId]);
    this.save();
  }

  // ---- daily login ----------------------------------------------------------------------------

  /** The daily roll-over, once per start after the login. */
  updateLogin(): void {
    const info = this.info;
    const now = this.now();
    const last = info.lastLoginTime ?? 0;
    if (!isSameLocalDay(last, now)) {
      info.loginDays += 1;
      Manager.Achievement.addCount(EAchievementType.Normal, ACHIEVEMENT_LOGIN_DAYS, info.loginDays);
      info.continueLoginDays = isSameLocalDay(nextLocalDay(last), now) ? info.continueLoginDays + 1 : 1;
      // A started day counts as a whole one.
      const naturalDays = Math.ceil((now - info.createTime) / DAY_MS);
      this.report({ total_days: info.loginDays, nature_days: naturalDays });
      // The counters of the last day played, before they are cleared; a record made today has none.
      if (!isSameLocalDay(info.createTime, now)) {
        this.feature(FEATURE.ContinuousLogin, [info.continueLoginDays]);
        this.feature(FEATURE.DayGame, [
          info.todayLoginTimes,
          info.todayPlayTimes,
          info.loginDays,
          naturalDays,
          0,
          info.todayKeyNums ?? 0,
          info.todaySuccessTimes ?? 0,
          info.todayRewardAdCount ?? 0,
          info.todayPayTotal ?? 0,
          info.reviveTimes ?? 0,
        ]);
        this.feature(FEATURE.TotalDaysGame, [
          info.todayLoginTimes,
          info.todayPlayTimes,
          info.loginDays,
          naturalDays,
          0,
          this.bestLv,
          this.rewardAdCount,
          this.payTotal,
        ]);
      }
      info.todayPlayTimes = 0;
      info.todaySuccessTimes = 0;
      info.todayRewardAdCount = 0;
      info.todayKeyNums = 0;
      info.todayPayTotal = 0;
      info.reviveTimes = 0;
      info.todayLoginTimes = 1;
    } else {
      info.todayLoginTimes += 1;
    }
    info.lastLoginTime = Manager.Http.loginT;
    this.report({ is_hacked: "no" });
    // Saved, so that a run that changes nothing else keeps the day's login and the next start does
    // not count the same day again.
    this.save();
  }
}
