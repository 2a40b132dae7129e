// Where the cart buttons send the cart and which hint arrows they show, as plain rules over places
// along the aisle: a passenger sits in a cabin (2 the first, 3 the second) at a row (1 to 6), the cart
// stands in the kitchen (1) or in a cabin at a row index (0 to 5). Nearer the galley is smaller.

import { EGameCarInPos } from "../../const/GameConst";

export interface Seat {
  readonly cabinID: number;
  readonly chairID: number;
}

export interface CartSpot {
  readonly carPos: number;
  /** The cart's row index in its cabin, 0 to 5; 0 in the kitchen. */
  readonly rowIdx: number;
}

export interface Arrows {
  up: boolean;
  down: boolean;
}

/** Seats by cabin, then row; seats in the same place keep their order. */
export function byAisle<T extends Seat>(seats: readonly T[]): T[] {
  return [...seats].sort((a, b) => a.cabinID - b.cabinID || a.chairID - b.chairID);
}

/**
 * The arrows for a list ordered along the aisle, against reference row `s`: up when someone sits in
 * a cabin beyond the cart's, or in its cabin beyond row `s`; down when the nearest sits in an earlier
 * cabin, or in the cart's before row `s`.
 */
export function arrowsFor(list: readonly Seat[], cart: CartSpot, s: number): Arrows {
  const first = list[0];
  const last = list[list.length - 1];
  if (!first || !last) return { up: false, down: false };
  const down = (first.cabinID === cart.carPos && first.chairID < s) || first.cabinID < cart.carPos;
  if (first.cabinID > cart.carPos || last.cabinID > cart.carPos) return { up: true, down };
  return { up: last.cabinID === cart.carPos && last.chairID > s, down };
}

/** Which arrow a new order or plate at a seat raises: toward it, or none at the cart's own row. */
export function arrowToward(cart: CartSpot, seat: Seat): "up" | "down" | null {
  if (cart.carPos < seat.cabinID) return "up";
  if (cart.carPos > seat.cabinID) return "down";
  const row = cart.rowIdx + 1;
  if (seat.chairID > row) return "up";
  if (seat.chairID < row) return "down";
  return null;
}

/** The seats from row `i` of the cart's cabin onward, and those of later cabins. */
export function aheadOf<T extends Seat>(list: readonly T[], cart: CartSpot, i: number): T[] {
  return list.filter((g) => (g.cabinID === cart.carPos && g.chairID >= i) || g.cabinID > cart.carPos);
}

/** The seats up to row `i` of the cart's cabin, and those of earlier cabins. */
export function behindOf<T extends Seat>(list: readonly T[], cart: CartSpot, i: number): T[] {
  return list.filter((g) => (g.cabinID === cart.carPos && g.chairID <= i) || g.cabinID < cart.carPos);
}

/**
 * The up button's target: the first order ahead, unless the first plate ahead has a smaller row
 * number, sits in an earlier cabin, or there is no order ahead. The row numbers are compared across
 * cabins as they are.
 */
export function upTarget<T extends Seat>(ordersAhead: readonly T[], platesAhead: readonly T[]): T | null {
  const order = ordersAhead[0] ?? null;
  const plate = platesAhead[0];
  if (!plate) return order;
  if (!order || plate.chairID < order.chairID || plate.cabinID < order.cabinID) return plate;
  return order;
}

/** The down button's target: the last order behind, unless the last plate behind is further back. */
export function downTarget<T extends Seat>(
  ordersBehind: readonly T[],
  platesBehind: readonly T[],
  plateFirst: boolean,
): T | null {
  const order = ordersBehind[ordersBehind.length - 1] ?? null;
  const plate = platesBehind[platesBehind.length - 1];
  if (!plate) return order;
  if (plateFirst || !order || plate.chairID > order.chairID) return plate;
  return order;
}

/** The lowest by `key`; the first of equals. */
export function lowest<T>(items: readonly T[], key: (item: T) => number): T | null {
  let best: T | null = null;
  let bestKey = Infinity;
  for (const item of items) {
    const k = key(item);
    if (best === null || k < bestKey) {
      best = item;
      bestKey = k;
    }
  }
  return best;
}

/** The pictures of the home, down, up and second-cabin buttons, by index in the pad's list. */
export function padFrames(carPos: number, secondRowIdx: number, maxSeat: number): readonly number[] {
  if (carPos === EGameCarInPos.Kitchen) return [7, 6, 1, 0];
  if (carPos === EGameCarInPos.SecondCabin && secondRowIdx === maxSeat - 1) return [3, 2, 5, 4];
  return [3, 2, 1, 0];
}
