// The arithmetic of a won level's result: the coin lines the success screen shows, what leaving pays,
// how many coins fly, and whether the win gives the level's key or the stage's gems.

/** The kinds of coin line under the coin counter. */
export enum ECoinLine {
  Combo = 0,
  Booster = 1,
  Ad = 2,
}

export interface CoinLines {
  /** The lines in the order shown: the combo coins, then the half the coin booster added. */
  lines: [ECoinLine, number][];
  /** The coins the counter starts at; the lines fly into it. */
  base: number;
}

/**
 * `collect` is the level's credited coins, which already double the objective part while the coin
 * booster is in use; the booster's line is that added half.
 */
export function coinLines(collect: number, combo: number, booster: boolean): CoinLines {
  const lines: [ECoinLine, number][] = [];
  if (combo > 0) lines.push([ECoinLine.Combo, combo]);
  const added = booster ? (collect - combo) / 2 : 0;
  if (booster) lines.push([ECoinLine.Booster, added]);
  return { lines, base: collect - added - combo };
}

/** What leaving pays: every coin credited, times the advertisement's factor, rounded up. */
export const payout = (collect: number, factor: number): number => Math.ceil(collect * factor);

/** Coin icons that fly from the counter into the bar, by the coins shown. */
export const flyingCoins = (shown: number): number => (shown < 500 ? 4 : shown < 1000 ? 6 : 8);

export interface WinInput {
  /** The level row's `GetKey`: a 1 at the stage whose completion gives the key. */
  getKey: readonly number[];
  /** The level's stars once this win's star is added. */
  stars: number;
  keyTaken: boolean;
  isPinkLevel: boolean;
  /** The level row's `GetGem` at the stage just played. */
  stageGems: number;
}

/** A key the first time the key stage is passed (any first win when no stage holds it), else gems. */
export function winReward(w: WinInput): { key: boolean; gems: number } {
  if (w.isPinkLevel) return { key: false, gems: 0 };
  const keyStage = w.getKey.indexOf(1);
  if (w.stars > keyStage && !w.keyTaken) return { key: true, gems: 0 };
  return { key: false, gems: Math.max(0, w.stageGems) };
}

/** Attribution events of the last level of the first chapters, won with its key. */
export const CHAPTER_END_TOKENS: Readonly<Record<number, string>> = {
  1: "m5jt2e",
  2: "p8cn6w",
  3: "z3ry7k",
  4: "e6hq2s",
};
