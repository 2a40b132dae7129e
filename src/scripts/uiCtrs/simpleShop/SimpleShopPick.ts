// Which four packs the small shop offers for a number of missing gems: two gift packs, then two gem
// packs, each pair the first pack of its kind that covers the gems and the one after it.

import { LAST_GEM_PACK } from "../shop/PackItem";

const GIFT_PACKS = [7, 8, 9, 10] as const;
const GEM_PACKS = [1, 2, 3, 4, 5, 6] as const;

/**
 * The first id whose gems cover `missing`, and the next; the last two when none does or the first
 * that does is the last. The gems rise with the id within each kind.
 */
export function pickPair(ids: readonly number[], gemsOf: (id: number) => number, missing: number): number[] {
  const i = ids.findIndex((id) => gemsOf(id) >= missing);
  const at = i < 0 || i === ids.length - 1 ? ids.length - 2 : i;
  return [ids[at]!, ids[at + 1]!];
}

/** The four purchase ids in display order. */
export function pickPacks(missing: number, gemsOf: (id: number) => number): number[] {
  return [...pickPair(GIFT_PACKS, gemsOf, missing), ...pickPair(GEM_PACKS, gemsOf, missing)];
}

export const isGemPack = (id: number): boolean => id <= LAST_GEM_PACK;
