// String ids of galley names. A few names are fixed texts of the first route; every other machine,
// base food and dish takes an id of its own block: dishes 20000 + id, base foods 21000 + id,
// machines 22000 + id. The cabin seats of every route are named by class: 14, 15 and 16 by level.

const FIXED_BASEFOOD_NAMES: Record<number, number> = { 101: 2 };
const FIXED_DISH_NAMES: Record<number, number> = { 102: 17 };

export function basefoodNameId(id: number): number {
  return FIXED_BASEFOOD_NAMES[id] ?? 21000 + id;
}

export function dishNameId(id: number): number {
  return FIXED_DISH_NAMES[id] ?? 20000 + id;
}

/** The seat row's name at level 1; level L reads the id L - 1 above it. */
export const SEATS_NAME_ID = 14;

export function machineNameId(id: number): number {
  return 22000 + id;
}
