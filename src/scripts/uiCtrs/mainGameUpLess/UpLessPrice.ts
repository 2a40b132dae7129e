// The arithmetic of the coin shortfall pop-up: the gems that stand in for the missing coins, the
// reason codes of an upgrade's spends by its kind, and the coins of a coin pack.

/** An upgrade's kind, as the upgrade screens name it. */
export type UpgradeKind = "Machine" | "Basefood" | "BasefoodAdd";

/** The gems that pay the coins missing, at a chapter's coins per gem, rounded up; 0 when none miss. */
export function gemsForShortfall(price: number, coinsHeld: number, coinsPerGem: number): number {
  const missing = price - coinsHeld;
  if (missing <= 0) return 0;
  return coinsPerGem > 0 ? Math.ceil(missing / coinsPerGem) : Infinity;
}

/** The coin and gem reason codes of the spends of an upgrade of this kind. */
export function spendReasons(kind: unknown): { coin: number; gem: number } {
  if (kind === "Machine") return { coin: 1, gem: 12 };
  if (kind === "Basefood") return { coin: 0, gem: 11 };
  return { coin: 2, gem: 13 };
}

/** A pack's coins: the reward's coins times the highest chapter's expansion ratio. */
export const packCoins = (rewardCoins: number, expansion: number): number => rewardCoins * expansion;
