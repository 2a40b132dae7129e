// Advice to the player: which upgrades a level asks for (a strong list from the stage to play, a weak
// list of the cheapest left from stages already passed), which booster suits a level, and what to try
// after a loss.

import { EFailRecommend, EGameFailReason } from "../../const/GameConst";
import { EConditionType, EObjectiveType, EPropID } from "../../const/TableConst";
import type { BasefoodRow, LevelRow, MachineRow } from "../../managers/table/TableRows";

const LAST_STAGE = 2;

/** What the advice reads of the chapter: its tables and the levels bought so far. */
export interface UpgradeState {
  levels: readonly LevelRow[];
  machines: readonly MachineRow[];
  basefoods: readonly BasefoodRow[];
  /** The coins an economy id costs. */
  price(economyId: number): number;
  /** A machine's level; -1 while it is locked. */
  machineLevel(row: MachineRow): number;
  /** A base food's level; -1 while it is locked. */
  basefoodLevel(row: BasefoodRow): number;
}

/** The economy ids a stage recommends; 0 or an empty list means none. */
export function stageTargets(level: LevelRow, stage: number): number[] {
  const ids = level.TargetsIds[stage] as number[] | number | undefined;
  return Array.isArray(ids) ? ids : [];
}

/**
 * Whether an upgrade is still to buy: the id at index p of a row's `Economy_Ids` buys level p + 1, so it
 * is bought once the row's level passes p. Base foods are looked at first. An id in neither table, or
 * of a row still locked, counts as not bought.
 */
export function isNotBought(economyId: number, s: UpgradeState): boolean {
  for (const row of s.basefoods) {
    const p = row.Economy_Ids.indexOf(economyId);
    if (p >= 0) return p >= s.basefoodLevel(row);
  }
  for (const row of s.machines) {
    const p = row.Economy_Ids.indexOf(economyId);
    if (p >= 0) return p >= s.machineLevel(row);
  }
  return true;
}

export interface UpgradeLists {
  best: number[];
  common: number[];
}

/**
 * The recommendations of the level at `levelIdx` with `stars` won: the strong list from the stage to
 * play, and the cheapest of what the stages already passed (every stage of the levels before, the won
 * stages of this one) still ask for, repeats included. A three-star level has none.
 */
export function upgradeLists(
  levelIdx: number,
  stars: number,
  s: UpgradeState,
  maxBest: number,
  maxCommon: number,
): UpgradeLists {
  const level = s.levels[levelIdx];
  if (!level || stars >= 3) return { best: [], common: [] };
  const best = stageTargets(level, stars)
    .filter((id) => id > 0 && isNotBought(id, s))
    .slice(0, Math.max(0, maxBest));

  const candidates: number[] = [];
  for (let k = 0; k <= levelIdx; k++) {
    const row = s.levels[k];
    if (!row) continue;
    const passedStages = k < levelIdx ? 3 : stars;
    for (let stage = 0; stage < passedStages; stage++) {
      for (const id of stageTargets(row, stage)) if (id > 0 && isNotBought(id, s)) candidates.push(id);
    }
  }
  // The sort is stable: equal prices keep their gathering order.
  candidates.sort((a, b) => s.price(a) - s.price(b));
  return { best, common: candidates.slice(0, Math.max(0, maxCommon)) };
}

/** The booster that suits a stage: a coin objective doubles, a food or heart one cooks at once. */
export function recommendPropId(level: LevelRow, stars: number): EPropID {
  const stage = Math.min(stars, LAST_STAGE);
  const objective = level.ObjectiveType[stage];
  if (objective === EObjectiveType.Coin) return EPropID.YeZi;
  if (objective === EObjectiveType.Heart || objective === EObjectiveType.Food) return EPropID.MaoZi;
  if ((level.ConditionTypes[stage] ?? []).includes(EConditionType.NoFoodFaild)) return EPropID.Guo;
  return EPropID.Unlock;
}

/** What the failure advice looks at. */
export interface FailContext {
  objectiveType: number;
  machineRecommended: boolean;
  basefoodRecommended: boolean;
  propAvailable(propId: EPropID): boolean;
}

/** The advice after a loss for this reason; nothing for a reason that leaves the advice as it was. */
export function failAdvice(reason: EGameFailReason, c: FailContext): EFailRecommend | undefined {
  switch (reason) {
    case EGameFailReason.FoodBurnt:
      if (c.propAvailable(EPropID.Guo)) return EFailRecommend.UseGuo;
      if (c.machineRecommended) return EFailRecommend.UpMachine;
      if (c.objectiveType === EObjectiveType.Coin && c.basefoodRecommended) return EFailRecommend.UpBasefood;
      return EFailRecommend.Not;
    case EGameFailReason.LoseGuest:
      return c.machineRecommended ? EFailRecommend.UpMachine : EFailRecommend.Not;
    case EGameFailReason.TimeEnd:
    case EGameFailReason.GuestLess:
      if (c.objectiveType === EObjectiveType.Coin) {
        if (c.machineRecommended) return EFailRecommend.UpMachine;
        if (c.basefoodRecommended) return EFailRecommend.UpBasefood;
        if (c.propAvailable(EPropID.YeZi)) return EFailRecommend.UseYezi;
        return EFailRecommend.Not;
      }
      if (c.objectiveType === EObjectiveType.Food || c.objectiveType === EObjectiveType.Heart) {
        if (c.machineRecommended) return EFailRecommend.UpMachine;
        if (c.propAvailable(EPropID.MaoZi)) return EFailRecommend.UseMaozi;
        return EFailRecommend.Not;
      }
      return EFailRecommend.Not;
    default:
      return undefined;
  }
}

/** The first row that an economy id of either list upgrades, or nothing. */
export function firstRowInLists<T extends { Economy_Ids: number[] }>(
  rows: readonly T[],
  lists: UpgradeLists,
): T | undefined {
  const ids = new Set([...lists.best, ...lists.common]);
  return rows.find((row) => row.Economy_Ids.some((id) => ids.has(id)));
}
