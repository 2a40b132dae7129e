// The orders of a level: which dishes the chapter can serve so far, how many of each kind a stage asks
// for, the dish sequence mixed by the stage's shares, and the orders of one or two dishes made from it.

import type { BasefoodRow, LevelRow, MainfoodRow } from "../../managers/table/TableRows";

/** Dish kinds (`ItemType`) ordered from the list; comfort items (4) and souvenirs (5) never are. */
export enum EOrderDishKind {
  Tray = 1,
  Made = 2,
  Single = 3,
}

/** Garnishes (24) and souvenirs (25) are never taught as new base foods. */
const FIRST_NOT_NEW_BASEFOOD_TYPE = 24;
/** The special-order food: it is introduced by its own tutorial, not as a new base food. */
const SPECIAL_ORDER_BASEFOOD = 106;

// Shares are decimal fractions, so products such as 10 × 0.3 carry binary error: round and ceil the
// value they stand for, not the error.
const EPSILON = 1e-9;
/** The nearest whole number, halves upward. */
export const roundHalfUp = (x: number): number => Math.floor(x + 0.5 + EPSILON);
/** The ceiling. */
export const roundUp = (x: number): number => Math.ceil(x - EPSILON);

/** What a stage asks of its orders. */
export interface OrderStage {
  /** N, the number of orders. */
  orders: number;
  /** Share of extra dishes. */
  doubleItems: number;
  /** [share of tray dishes, share of made items]; either may be missing. */
  collocation: readonly number[];
  /** [dish id, share] pairs that fix a dish's part of its kind. */
  fixedShares: readonly (readonly number[])[];
}

export function orderStageOf(level: LevelRow, stage: number): OrderStage {
  return {
    orders: level.OdersNumber[stage] ?? 0,
    doubleItems: level.DoubleItems[stage] ?? 0,
    collocation: level.Collocation[stage] ?? [],
    fixedShares: level.MainfoodId?.[stage] ?? [],
  };
}

/** The available dish ids of each kind, in table order. */
export interface OrderDishes {
  tray: number[];
  made: number[];
  single: number[];
}

/**
 * The base foods the chapter can serve: those whose unlock level is unlocked and has been opened
 * (`isOpened` gets the 1-based level position). A food that names no unlock level needs none.
 */
export function availableBasefoodIds(
  basefoods: readonly BasefoodRow[],
  unlockLv: number,
  isOpened: (levelPos: number) => boolean,
): Set<number> {
  const ids = new Set<number>();
  for (const row of basefoods) {
    const cond = row.ConditionLevelID;
    if (cond <= 0 || (cond <= unlockLv && isOpened(cond))) ids.add(row.ID);
  }
  return ids;
}

/** The available base foods that the level at `levelIdx` introduces, in table order. */
export function newBasefoodIdsOf(
  basefoods: readonly BasefoodRow[],
  available: ReadonlySet<number>,
  levelIdx: number,
): number[] {
  return basefoods
    .filter(
      (row) =>
        available.has(row.ID) &&
        row.Type < FIRST_NOT_NEW_BASEFOOD_TYPE &&
        row.ID !== SPECIAL_ORDER_BASEFOOD &&
        row.ConditionLevelID === levelIdx + 1,
    )
    .map((row) => row.ID);
}

/** The dishes whose every filled slot is an available base food, split by kind. */
export function availableDishes(dishes: readonly MainfoodRow[], available: ReadonlySet<number>): OrderDishes {
  const out: OrderDishes = { tray: [], made: [], single: [] };
  for (const row of dishes) {
    if (!row.BaseFoodIds.every((id) => id === 0 || available.has(id))) continue;
    if (row.ItemType === EOrderDishKind.Tray) out.tray.push(row.ID);
    else if (row.ItemType === EOrderDishKind.Made) out.made.push(row.ID);
    else if (row.ItemType === EOrderDishKind.Single) out.single.push(row.ID);
  }
  return out;
}

/** How many dishes a stage mixes, and how many of each kind. */
export interface OrderCounts {
  /** P, all dishes. */
  dishes: number;
  /** m. */
  tray: number;
  /** g. */
  made: number;
  /** y. */
  single: number;
}

export function orderCounts(stage: OrderStage, foods: OrderDishes): OrderCounts {
  const n = stage.orders;
  const double = foods.made.length === 0 && foods.single.length === 0 ? 0 : stage.doubleItems;
  const trayShare = stage.collocation.length >= 1 && foods.tray.length > 0 ? stage.collocation[0]! : 0;
  const madeShare = stage.collocation.length >= 2 && foods.made.length > 0 ? stage.collocation[1]! : 0;
  const dishes = roundHalfUp(n * (1 + double));
  let tray = roundHalfUp(dishes * trayShare);
  let made = roundHalfUp(dishes * madeShare);
  let single = foods.single.length > 0 ? dishes - tray - made : 0;
  // A single kind left standing takes every dish.
  if (tray + made + single < dishes && [tray, made, single].filter((x) => x === 0).length >= 2) {
    if (tray !== 0) tray = dishes;
    if (made !== 0) made = dishes;
    if (single !== 0) single = dishes;
  }
  // No order holds two tray dishes.
  if (tray > n) tray = n;
  return { dishes, tray, made, single };
}

/**
 * One kind's part of the dish sequence: the dishes fixed by the stage's shares, each repeated its count,
 * then the kind's other dishes sharing what is left, never past `count`. Tray dishes round their
 * shares and are topped up to `count`; made and single items round up and may fall short.
 */
export function kindPart(
  count: number,
  kindDishes: readonly number[],
  fixedShares: readonly (readonly number[])[],
  isTray: boolean,
): number[] {
  const share = isTray ? roundHalfUp : roundUp;
  const remaining = [...kindDishes];
  const fixed: [number, number][] = [];
  let remainder = count;
  for (const [dishId = 0, fraction = 0] of fixedShares) {
    const at = remaining.indexOf(dishId);
    if (at < 0) continue;
    remaining.splice(at, 1);
    const n = share(count * fraction);
    fixed.push([dishId, n]);
    remainder -= n;
  }
  const each = remaining.length > 0 ? share(remainder / remaining.length) : 0;

  const part: number[] = [];
  for (const [dishId, n] of fixed) for (let i = 0; i < n; i++) part.push(dishId);
  for (const dishId of remaining) {
    for (let i = 0; i < each && part.length < count; i++) part.push(dishId);
  }
  if (isTray) {
    while (part.length < count && remaining.length > 0) {
      for (const dishId of remaining) {
        if (part.length >= count) break;
        part.push(dishId);
      }
    }
  }
  return part;
}

/** The dish sequence F: the tray part, the made part, the single part, padded up to P dishes. */
export function dishSequence(stage: OrderStage, foods: OrderDishes): number[] {
  const counts = orderCounts(stage, foods);
  const tray = counts.tray > 0 ? kindPart(counts.tray, foods.tray, stage.fixedShares, true) : [];
  const made = counts.made > 0 ? kindPart(counts.made, foods.made, stage.fixedShares, false) : [];
  const single = counts.single > 0 ? kindPart(counts.single, foods.single, stage.fixedShares, false) : [];
  const seq = [...tray, ...made, ...single];
  const pad = single.length > 0 ? foods.single[0] : made.length > 0 ? foods.made[0] : undefined;
  if (pad !== undefined) while (seq.length < counts.dishes) seq.push(pad);
  return seq;
}

/**
 * N orders of one dish each, in sequence order; the dishes past N become second dishes of the first
 * orders. With fewer than N dishes there are fewer orders; dishes past 2 × N are left out.
 */
export function ordersOf(seq: readonly number[], orders: number): number[][] {
  const list: number[][] = [];
  for (let k = 0; k < orders && k < seq.length; k++) list.push([seq[k]!]);
  for (let j = 0; j < list.length && orders + j < seq.length; j++) list[j]!.push(seq[orders + j]!);
  return list;
}

/** Shuffles in place, each place from the last down swapping with a random one at or before it. */
export function shuffleInPlace<T>(list: T[], random: () => number): void {
  for (let i = list.length - 1; i >= 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
}
