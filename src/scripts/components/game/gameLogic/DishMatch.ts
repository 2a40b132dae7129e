// Which dish a machine's food makes, and which ordered dishes the cart already carries. A dish names
// its base foods by slot, 0 for an empty slot.

import type { MainfoodRow } from "../../../managers/table/TableRows";

/** The dish kind assembled on the tray and eaten from a plate. */
export const TRAY_DISH = 1;

/** The base foods a dish wants, in slot order, without the empty slots. */
export function wantedBasefoods(dish: MainfoodRow): number[] {
  return dish.BaseFoodIds.filter((id) => id > 0);
}

/**
 * What a machine offers a passenger: the tray its filled slots in order, any other machine only its
 * first food. An empty machine offers nothing.
 */
export function machineOffer(foods: readonly number[], isTray: boolean): number[] {
  if (isTray) return foods.filter((id) => id > 0);
  const first = foods[0] ?? 0;
  return first > 0 ? [first] : [];
}

/** The offer makes the dish: the same base foods in the same order. */
export function offerMakes(offer: readonly number[], dish: MainfoodRow): boolean {
  const wanted = wantedBasefoods(dish);
  return offer.length > 0 && offer.length === wanted.length && offer.every((id, i) => id === wanted[i]);
}

/**
 * Whether the cart carries an ordered dish, given the food lists of its stations (each non-empty).
 * A tray dish is ready when a list agrees with its slots at every position of the list, or when its
 * filled slots, repeats counted, are all found among the lists; any other dish when a list holds its
 * first base food.
 */
export function dishReady(dish: MainfoodRow, lists: readonly (readonly number[])[]): boolean {
  if (lists.length === 0) return false;
  const slots = dish.BaseFoodIds;
  if (dish.ItemType !== TRAY_DISH) {
    const first = slots[0] ?? 0;
    return lists.some((list) => list.includes(first));
  }
  if (lists.some((list) => list.every((id, i) => id === (slots[i] ?? 0)))) return true;
  const held = new Map<number, number>();
  for (const list of lists) for (const id of list) if (id > 0) held.set(id, (held.get(id) ?? 0) + 1);
  for (const id of wantedBasefoods(dish)) {
    const left = held.get(id) ?? 0;
    if (left <= 0) return false;
    held.set(id, left - 1);
  }
  return true;
}
