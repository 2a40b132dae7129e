// Growth strategies: whether an optional pop-up, offer, side-menu icon or free action may appear now.
// A strategy is a row of the strategy table (how often it may fire: loops of fires or timed windows,
// how long it keeps quiet after a fire, which condition counters must lie in which ranges) and a
// record in the save section `growthStrategyInfo`; the condition counters are rows of the condition
// table with records in `growthConditionInfo`, fed by the rest of the game. Every time is the game
// clock's ms, every day a local calendar date of it. Reads may open a window or restart a daily count
// in memory; those changes go out with the next save of their section.

import { isSameLocalDay } from "./HttpMgr";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";
import type { GrowthConditionInfo, GrowthStrategyInfo } from "./save/SaveRecord";
import type { StrategyRow } from "./table/TableRows";

/** The campaign id of an attribution that no open campaign row matches. */
export const NO_CAMPAIGN = 99999;

/** Lengths of the unit codes of the strategy table: 1 day, 2 hour, 3 second. */
const UNIT_MS: Readonly<Record<number, number>> = { 1: 86_400_000, 2: 3_600_000, 3: 1000 };
/** The interval code that means "never again". */
const NEVER = 6;
/** How a condition's count moves (`LogicType` of the condition table). */
const ELogic = {
  Daily: 1,
  Running: 2,
  DailyToo: 3,
  Max: 5,
  Latest: 11,
  First: 12,
  LatestAlways: 13,
} as const;

/** The first instant of 1 January 5000 on the device's calendar: "never" for an interval. */
function neverTime(): number {
  return new Date(5000, 0, 1, 0, 0, 0, 0).getTime();
}

const num = (v: unknown): number => (typeof v === "number" ? v : Number.NaN);
const isUnit = (type: number): boolean => UNIT_MS[type] !== undefined;
/** `n` units of a unit code in ms; NaN for a code outside the set. */
const unitsMs = (type: number, n: number): number => (isUnit(type) ? n * UNIT_MS[type]! : Number.NaN);
const isDaily = (logic: number): boolean => logic === ELogic.Daily || logic === ELogic.DailyToo;

/** A triple [condition id, min, max] read as given; anything else holds nothing. */
type Triple = [id: number, min: number, max: number];
function asTriple(v: unknown): Triple | null {
  if (!Array.isArray(v) || v.length < 3) return null;
  const [id, min, max] = v.map(num) as Triple;
  return Number.isFinite(id) && !Number.isNaN(min) && !Number.isNaN(max) ? [id, min, max] : null;
}

export class StrategyMgr implements IManager {
  init(): void {}

  destory(): void {}

  private get now(): number {
    return Manager.Http.serverTime;
  }

  getStrategyTbl(id: number): StrategyRow | undefined {
    return Manager.Table.getById("strategyTbl", id);
  }

  // ---- strategies -----------------------------------------------------------------------------

  /** Whether strategy `id` may fire now. An id without a row may; a closed row may not. Never saves. */
  canStrategy(id: number): boolean {
    const row = this.getStrategyTbl(id);
    if (!row) return true;
    if (!row.IsOpen) return false;
    const info = this.getStrategyInfo(id);
    if (row.LoopCount > 0 && info.loopCount >= row.LoopCount) return false;
    if (!this.activeCan(row, info) || !this.triggerCan(row, info) || !this.intervalCan(row, info))
      return false;
    return this.conditionsHold(row.Conditions);
  }

  /** Fires left in the loop, or the current window still open (or none opened yet). */
  activeCan(row: StrategyRow, info: GrowthStrategyInfo): boolean {
    const type = num(row.ActiveType);
    if (type === 0) return info.activeData < num(row.ActiveData);
    if (isUnit(type)) return info.activeData === 0 || this.now < info.activeData;
    return false;
  }

  /** Past the delay after the last fire. */
  triggerCan(row: StrategyRow, info: GrowthStrategyInfo): boolean {
    const type = num(row.TriggerType);
    if (type === 0) return true;
    return isUnit(type) && this.now > info.triggerData;
  }

  /** Past the cooldown, or the pause before the next window. */
  intervalCan(row: StrategyRow, info: GrowthStrategyInfo): boolean {
    const type = num(row.IntervalType);
    if (type === 0) return true;
    return (isUnit(type) || type === NEVER) && this.now > info.intervalData;
  }

  /** The record of strategy `id`, made when missing; a timed window is rolled forward. Never saves. */
  getStrategyInfo(id: number): GrowthStrategyInfo {
    const list = this.strategySection();
    let info = list.find((r) => r.strategyId === id);
    if (!info) {
      info = { strategyId: id, loopCount: 0, activeData: 0, triggerData: 0, intervalData: 0 };
      list.push(info);
      return info;
    }
    const row = this.getStrategyTbl(id);
    if (row && isUnit(num(row.ActiveType))) this.rollWindow(row, info);
    return info;
  }

  private rollWindow(row: StrategyRow, info: GrowthStrategyInfo): void {
    const now = this.now;
    const pause = num(row.IntervalData);
    if (pause > 0 || info.intervalData > 0) {
      // A strategy with pauses: the next window opens once the pause after the last one is over.
      if (now <= info.activeData) return;
      if (info.intervalData <= 0) {
        const type = num(row.IntervalType);
        if (type === NEVER) info.intervalData = neverTime();
        else if (isUnit(type)) info.intervalData = info.activeData + unitsMs(type, pause);
      }
      if (now >= info.intervalData && this.loopsRemain(row, info)) {
        this.openWindow(row, info);
        info.intervalData = 0;
      }
    } else if (info.activeData !== 0 && now > info.activeData && this.loopsRemain(row, info)) {
      this.openWindow(row, info);
    }
  }

  private openWindow(row: StrategyRow, info: GrowthStrategyInfo): void {
    info.activeData = this.now + unitsMs(num(row.ActiveType), num(row.ActiveData));
    info.loopCount += 1;
  }

  private loopsRemain(row: StrategyRow, info: GrowthStrategyInfo): boolean {
    return row.LoopCount === 0 || info.loopCount < row.LoopCount;
  }

  /** Records one fire of strategy `id`; saves. An id without a row keeps no record. */
  updateStrategyInfo(id: number): void {
    const row = this.getStrategyTbl(id);
    if (!row) return;
    const info = this.getStrategyInfo(id);
    const now = this.now;
    const active = num(row.ActiveType);
    if (active === 0) {
      info.activeData += 1;
      if (info.activeData >= num(row.ActiveData) && this.loopsRemain(row, info)) {
        info.loopCount += 1;
        if (this.loopsRemain(row, info)) info.activeData = 0;
      }
    } else if (isUnit(active) && now >= info.activeData && this.loopsRemain(row, info)) {
      this.openWindow(row, info);
    }
    const trigger = num(row.TriggerType);
    if (trigger === 0) info.triggerData = 0;
    else if (isUnit(trigger)) info.triggerData = now + unitsMs(trigger, num(row.TriggerData));
    if (active === 0) {
      const interval = num(row.IntervalType);
      if (interval === 0) info.intervalData = 0;
      else if (isUnit(interval)) info.intervalData = now + unitsMs(interval, num(row.IntervalData));
      else if (interval === NEVER) info.intervalData = neverTime();
    }
    this.saveStrategies();
  }

  /** Restarts the cooldown of strategy `id`, for `amount` units (the row's own when missing or 0); saves. */
  updateStrategyIntervalTime(id: number, amount?: number): void {
    const row = this.getStrategyTbl(id);
    const type = num(row?.IntervalType);
    if (!row || type === 0) return;
    const info = this.getStrategyInfo(id);
    const n = amount || num(row.IntervalData);
    if (type === NEVER) info.intervalData = neverTime();
    else if (isUnit(type)) info.intervalData = this.now + unitsMs(type, n);
    this.saveStrategies();
  }

  /** Sets the loops counted and starts the loop again (the cooldowns stay); saves. */
  updateStrategyLoopCount(id: number, loopCount = 0): void {
    if (!this.getStrategyTbl(id)) return;
    const info = this.getStrategyInfo(id);
    info.loopCount = loopCount;
    info.activeData = 0;
    this.saveStrategies();
  }

  // ---- conditions -----------------------------------------------------------------------------

  /** Any group whose triples all hold; an empty list holds, a list that is not one does not. */
  private conditionsHold(conditions: unknown): boolean {
    if (!Array.isArray(conditions)) return false;
    if (conditions.length === 0) return true;
    return conditions.some(
      (group) =>
        Array.isArray(group) &&
        group.every((t) => {
          const triple = asTriple(t);
          if (!triple) return false;
          const [id, min, max] = triple;
          const count = this.getConditionInfo(id).count;
          return count >= min && (max < 0 || count <= max);
        }),
    );
  }

  /** The record of condition `id`, made when missing; a daily count of another day reads 0. Never saves. */
  getConditionInfo(id: number): GrowthConditionInfo {
    const list = this.conditionSection();
    let info = list.find((r) => r.conditionId === id);
    if (!info) {
      info = { conditionId: id, count: 0, date: 0 };
      list.push(info);
      return info;
    }
    const logic = Manager.Table.getById("conditionTbl", id)?.LogicType;
    const now = this.now;
    if (logic !== undefined && isDaily(logic) && !isSameLocalDay(info.date, now)) {
      info.date = now;
      info.count = 0;
    }
    return info;
  }

  /** Moves condition `id` by `value` as its row's logic says; saves unless nothing changed. */
  updateCondition(id: number, value = 1): void {
    const row = Manager.Table.getById("conditionTbl", id);
    if (!row) return;
    const info = this.getConditionInfo(id);
    switch (row.LogicType) {
      case ELogic.Daily:
      case ELogic.DailyToo: {
        const now = this.now;
        if (isSameLocalDay(info.date, now)) info.count += value;
        else {
          info.date = now;
          info.count = value;
        }
        break;
      }
      case ELogic.Running:
        info.count += value;
        break;
      case ELogic.Max:
        if (!(value > info.count)) return;
        info.count = value;
        break;
      case ELogic.Latest:
        if (value === info.count) return;
        info.count = value;
        break;
      case ELogic.First:
        if (info.count !== 0) return;
        info.count = value;
        break;
      case ELogic.LatestAlways:
        info.count = value;
        break;
      default:
        break;
    }
    this.saveConditions();
  }

  /** Sets condition `id` back to 0, its date kept; saves. */
  resetConditionNum(id: number): void {
    if (!Manager.Table.getById("conditionTbl", id)) return;
    this.getConditionInfo(id).count = 0;
    this.saveConditions();
  }

  /** The first open campaign row with this network and campaign, or `NO_CAMPAIGN`. */
  getCampaignID(network: string, campaign: string): number {
    const row = Manager.Table.campaignTbl.find(
      (r) => r.IsOpen === 0 && r.Network === network && r.Campaign === campaign,
    );
    return typeof row?.ID === "number" ? row.ID : NO_CAMPAIGN;
  }

  // ---- the two save sections ------------------------------------------------------------------

  /** The records live in the save record; before one is in place, every read answers a new record. */
  private strategySection(): GrowthStrategyInfo[] {
    const data = Manager.ServerData.gameData;
    return data ? (data.growthStrategyInfo ??= []) : [];
  }

  private conditionSection(): GrowthConditionInfo[] {
    const data = Manager.ServerData.gameData;
    return data ? (data.growthConditionInfo ??= []) : [];
  }

  private saveStrategies(): void {
    if (Manager.ServerData.gameData) Manager.ServerData.saveGrowthStrategyInfo(false);
  }

  private saveConditions(): void {
    if (Manager.ServerData.gameData) Manager.ServerData.saveGrowthConditionInfo(false);
  }
}
