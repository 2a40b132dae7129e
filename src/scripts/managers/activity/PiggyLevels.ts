// The piggy bank's numbers at one bank level: the threshold from which it can be broken, its capacity,
// the gems it pays (never above the capacity), its state, and the saving its discount badge shows.

/** What the gems of each level's price are worth; level 0 is free. */
export const PIGGY_PRICE_GEM_WORTH = [0, 100, 351, 753, 1106] as const;

export enum EPiggyState {
  /** Below the threshold: it cannot be broken yet. */
  NoPurchase = 0,
  /** At or past the threshold. */
  Purchase = 1,
  /** At the capacity: won levels add nothing more to it. */
  Full = 2,
}

export interface PiggyLevelData {
  piggyLevel: number;
  gemReachNum: number;
  gemFullNum: number;
  gemGetNum: number;
}

/** The level's numbers for `gems` in the bank, from the event row's lists. */
export function piggyLevelData(
  row: { Objectives: readonly number[]; RewardIds: readonly number[] } | undefined,
  piggyLevel: number,
  gems: number,
): PiggyLevelData {
  const gemReachNum = row?.Objectives[piggyLevel] ?? 0;
  const gemFullNum = row?.RewardIds[piggyLevel] ?? 0;
  return { piggyLevel, gemReachNum, gemFullNum, gemGetNum: Math.max(0, Math.min(gems, gemFullNum)) };
}

export function piggyState(d: PiggyLevelData): EPiggyState {
  if (d.gemGetNum >= d.gemFullNum) return EPiggyState.Full;
  if (d.gemGetNum >= d.gemReachNum) return EPiggyState.Purchase;
  return EPiggyState.NoPurchase;
}

/**
 * The per cent the badge reads: what the price is worth against the gems paid, which grow from the
 * threshold to the capacity. None at level 0.
 */
export function piggyDiscount(d: PiggyLevelData): number {
  const worth = PIGGY_PRICE_GEM_WORTH[d.piggyLevel] ?? 0;
  if (d.piggyLevel <= 0 || worth <= 0) return 0;
  const base = d.gemGetNum <= d.gemReachNum ? d.gemReachNum : d.gemGetNum;
  if (base <= 0) return 0;
  return Math.ceil(100 * (1 - worth / base));
}

/** Whether a change from `before` to `after` gems crosses the threshold or the capacity. */
export function piggyCrossed(d: PiggyLevelData, before: number, after: number): boolean {
  const crosses = (mark: number): boolean => before < mark && mark <= after;
  return crosses(d.gemReachNum) || crosses(d.gemFullNum);
}
