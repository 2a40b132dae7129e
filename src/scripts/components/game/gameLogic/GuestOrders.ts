// The arithmetic of a passenger's orders: how a new entry of the order list joins dishes left
// unserved, how the order is eaten, the tip, who is served first, and what the helper serves.

import type { MainfoodRow } from "../../../managers/table/TableRows";
import { roundUp } from "../../../uiCtrs/game/OrderList";
import { TRAY_DISH } from "./DishMatch";

/** An order holds at most this many dishes. */
export const MAX_ORDER_DISHES = 2;

/**
 * The dishes of a new order: the unserved ones stay in front of the entry's, and when that makes
 * more than two the first two go.
 */
export function mergeOrderEntry(unserved: readonly number[], entry: readonly number[]): number[] {
  const ids = [...unserved, ...entry];
  if (ids.length > MAX_ORDER_DISHES) ids.splice(0, MAX_ORDER_DISHES);
  return ids;
}

/** How an order is eaten: from a plate when it holds a tray dish, else by its last dish's kind. */
export function foodTypeOf(dishes: readonly (MainfoodRow | undefined)[], current: number): number {
  let type = current;
  for (const dish of dishes) {
    if (!dish) continue;
    type = dish.ItemType;
    if (type === TRAY_DISH) break;
  }
  return type;
}

/** The tip of a finished order: the last dish's income times the rate and the patience left, up. */
export function tipOf(income: number, rate: number, patience: number): number {
  return roundUp(income * rate * patience);
}

/** Passengers by the patience left in their bubbles, lowest first; ties keep their order. */
export function mostUrgentFirst<T>(guests: readonly T[], patience: (g: T) => number): T[] {
  return guests
    .map((g, i) => ({ g, i, p: patience(g) }))
    .sort((a, b) => a.p - b.p || a.i - b.i)
    .map((e) => e.g);
}

export interface HelperPick<T> {
  /** Served whole. */
  orderAllGuest: T[];
  /** Served one dish. */
  orderGuest: T | null;
  /** That dish, or 0. */
  orderId: number;
}

/**
 * What the helper serves out of `count` dishes, most urgent passenger first: whole orders while they
 * fit, then one dish of the first that does not fit, its last tray dish (or its first dish).
 */
export function helperPick<T>(
  urgentFirst: readonly T[],
  count: number,
  dishesOf: (g: T) => readonly number[],
  itemTypeOf: (dishId: number) => number | undefined,
): HelperPick<T> {
  const pick: HelperPick<T> = { orderAllGuest: [], orderGuest: null, orderId: 0 };
  let left = count;
  for (const g of urgentFirst) {
    const dishes = dishesOf(g);
    left -= dishes.length;
    if (left > 0) {
      pick.orderAllGuest.push(g);
      continue;
    }
    if (left === 0) {
      pick.orderAllGuest.push(g);
      return pick;
    }
    pick.orderGuest = g;
    const trayDishes = dishes.filter((id) => itemTypeOf(id) === TRAY_DISH);
    pick.orderId = trayDishes.length > 0 ? trayDishes[trayDishes.length - 1]! : (dishes[0] ?? 0);
    return pick;
  }
  return pick;
}

/** Whether a passenger's voice is heard: in the cart's cabin, at most two rows from its row index. */
export function voiceHeard(chairId: number, cartRowIndex: number): boolean {
  return Math.abs(chairId - cartRowIndex) <= 2;
}
