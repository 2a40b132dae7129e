// The limit a level is played with after failures, and how long passengers wait.

/**
 * The passengers or seconds added to a stage's limit after `failCount` failures. Every row of
 * `DifficultyMinus` ([fail count, amount]) whose fail count has been reached sets the bonus, so the
 * last such row wins whatever the order of the rows; no failure means no bonus.
 */
export function difficultyBonus(rows: readonly (readonly number[])[] | undefined, failCount: number): number {
  if (failCount <= 0) return 0;
  let bonus = 0;
  for (const [fails = 0, amount = 0] of rows ?? []) {
    if (fails <= failCount) bonus = amount;
  }
  return bonus;
}

/** Patience in seconds: rows 1 to 3 and 4 to 6 of the first cabin, and the second cabin. */
export interface Patience {
  front: number;
  back: number;
  second: number;
}

/**
 * Patience from the chapter's `Patient` and the seats machine at `seatsLevel`. An upgraded seats
 * machine adds its `AddPatience` at its level to the front rows and the second step's amount to the
 * back rows; the second cabin never gets more.
 */
export function patienceOf(base: number, seatsLevel: number, addPatience: readonly number[]): Patience {
  if (seatsLevel <= 1) return { front: base, back: base, second: base };
  return {
    front: base + (addPatience[seatsLevel - 1] ?? 0),
    back: base + (addPatience[1] ?? 0),
    second: base,
  };
}
