// The rules of the free-booster roulette: which boosters take part, which one the level recommends,
// and the steps it runs before it stops.

import { EPropID } from "../../const/TableConst";
import { EFailRecommend } from "../../const/GameConst";

/** The boosters the roulette draws from, in the order it shows them. */
export const ROULETTE_PROPS: readonly EPropID[] = [EPropID.MaoZi, EPropID.Guo, EPropID.YeZi, EPropID.Combo];

/** The level's advice after a failure, as a booster; other advice leaves the choice to the objective. */
const ADVICE_PROP: Partial<Record<EFailRecommend, EPropID>> = {
  [EFailRecommend.UseMaozi]: EPropID.MaoZi,
  [EFailRecommend.UseGuo]: EPropID.Guo,
  [EFailRecommend.UseYezi]: EPropID.YeZi,
  [EFailRecommend.UseCombo]: EPropID.Combo,
};

export interface RecommendSource {
  bestUpTagList: readonly unknown[];
  commonUpTagList: readonly unknown[];
  failRecommend: EFailRecommend;
  levelId: number;
  findRecommendPropId(levelId: number): EPropID;
}

/** The booster the level recommends: only a level that gives upgrade advice recommends one. */
export function recommendedProp(level: RecommendSource | null): EPropID {
  if (!level || (level.bestUpTagList.length === 0 && level.commonUpTagList.length === 0))
    return EPropID.Unlock;
  return ADVICE_PROP[level.failRecommend] ?? level.findRecommendPropId(level.levelId);
}

export const ROULETTE_BASE_STEPS = 12;
const FIRST_STEP = 0.1;
const STEP_FASTER = 0.01;
const SHORTEST_STEP = 0.03;

/** The duration of the roulette's step n (0 first). */
export const stepDuration = (n: number): number =>
  Math.max(SHORTEST_STEP, Math.round((FIRST_STEP - STEP_FASTER * n) * 100) / 100);

/**
 * The candidate indices the roulette shows, step by step, from cursor 0: the budget runs from
 * `12 + extra` down to 0, and a stop on the recommended booster is stepped past.
 */
export function rouletteSteps(
  count: number,
  extra: 0 | 1,
  recommended: EPropID,
  props: readonly EPropID[],
): number[] {
  const shown: number[] = [];
  let cursor = 0;
  for (let k = ROULETTE_BASE_STEPS + extra; ; k--) {
    cursor++;
    shown.push(cursor % count);
    if (k <= 0 && props[cursor % count] !== recommended) return shown;
  }
}
