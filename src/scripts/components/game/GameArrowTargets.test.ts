/*
 * Checks the aisle rules with plain seat and cart values, so no level has to run. Lists go through
 * `byAisle` before `arrowsFor`, which reads only the two ends, and before `aheadOf` and
 * `behindOf`, whose filters keep that order. The target tables then hand ready-made lists to
 * `upTarget`, which takes the first entry, and to `downTarget`, which takes the last.
 */
import { describe, expect, it } from "vitest";
import { EGameCarInPos } from "../../const/GameConst";
import {
  aheadOf,
  arrowsFor,
  arrowToward,
  behindOf,
  byAisle,
  downTarget,
  lowest,
  padFrames,
  upTarget,
  type CartSpot,
} from "./GameArrowTargets";

const { Kitchen, FirstCabin, SecondCabin } = EGameCarInPos;
const seat = (cabinID: number, chairID: number) => ({ cabinID, chairID });
/**
 * `rowIdx` counts from 0 but `chairID` from 1, so `cart(FirstCabin, 3)` stands at row 4, level
 * with `seat(2, 4)`.
 */
const cart = (carPos: number, rowIdx = 0): CartSpot => ({ carPos, rowIdx });

describe("the hint arrows", () => {
  // The number before the arrows is the reference row; `arrowsFor` never reads `rowIdx`. In the
  // last case row 3 lies before reference row 5, hence down, although the cart itself stands at
  // row 1.
  it.each([
    ["nobody", [], cart(FirstCabin, 2), 3, { up: false, down: false }],
    [
      "orders only in the second cabin, cart in the galley",
      [seat(3, 2), seat(3, 5)],
      cart(Kitchen),
      1,
      { up: true, down: false },
    ],
    ["an order behind in the same cabin", [seat(2, 1)], cart(FirstCabin, 3), 4, { up: false, down: true }],
    ["orders on both sides", [seat(2, 1), seat(2, 6)], cart(FirstCabin, 3), 4, { up: true, down: true }],
    ["an order at the cart's own row", [seat(2, 4)], cart(FirstCabin, 3), 4, { up: false, down: false }],
    [
      "an order in the first cabin, cart in the second",
      [seat(2, 6)],
      cart(SecondCabin, 0),
      1,
      { up: false, down: true },
    ],
    ["against a reference row of its own", [seat(2, 3)], cart(FirstCabin, 0), 5, { up: false, down: true }],
  ])("%s", (_name, list, at, s, arrows) => {
    expect(arrowsFor(byAisle(list), at, s)).toEqual(arrows);
  });

  // Cabins are compared before rows: from the second cabin, `seat(2, 6)` is down even though 6 is
  // beyond the cart's row 3.
  it.each([
    [cart(Kitchen), seat(2, 1), "up"],
    [cart(SecondCabin, 2), seat(2, 6), "down"],
    [cart(FirstCabin, 2), seat(2, 5), "up"],
    [cart(FirstCabin, 2), seat(2, 1), "down"],
    [cart(FirstCabin, 2), seat(2, 3), null],
  ])("a new order or plate raises the arrow toward it: %o at %o", (at, s, way) => {
    expect(arrowToward(at, s)).toBe(way);
  });
});

describe("where up and down send the cart", () => {
  const orders = byAisle([seat(2, 5), seat(3, 4), seat(2, 1)]);
  it("counts the seats from the next row on as ahead, up to the cart's row index as behind", () => {
    expect(aheadOf(orders, cart(FirstCabin, 2), 4)).toEqual([seat(2, 5), seat(3, 4)]);
    expect(behindOf(orders, cart(FirstCabin, 2), 2)).toEqual([seat(2, 1)]);
    // Rows start at 1, so a bound of 0 leaves out the cart's whole cabin and only the earlier one
    // remains.
    expect(behindOf(orders, cart(SecondCabin, 0), 0)).toEqual([seat(2, 1), seat(2, 5)]);
  });

  it.each([
    ["the nearest order", [seat(2, 3)], [], seat(2, 3)],
    ["a plate with no order ahead", [], [seat(3, 1)], seat(3, 1)],
    ["a plate in an earlier cabin", [seat(3, 1)], [seat(2, 6)], seat(2, 6)],
    ["an order nearer than the plate", [seat(2, 3)], [seat(2, 4)], seat(2, 3)],
    // Row numbers are compared as they are, whatever the cabin.
    ["a plate of a smaller row number in the second cabin", [seat(2, 5)], [seat(3, 2)], seat(3, 2)],
    ["nothing", [], [], null],
  ])("up goes to %s", (_name, ordersAhead, platesAhead, target) => {
    expect(upTarget(ordersAhead, platesAhead)).toEqual(target);
  });

  // Without the flag a plate wins only with a strictly larger row number, 3 over 1; the flag skips
  // that comparison.
  it.each([
    ["the last order behind", [seat(2, 1), seat(2, 2)], [], false, seat(2, 2)],
    ["a plate further back than the order", [seat(2, 1)], [seat(2, 3)], false, seat(2, 3)],
    ["the order when the plate is nearer the galley", [seat(2, 3)], [seat(2, 1)], false, seat(2, 3)],
    ["the plate while the plate tutorial runs", [seat(2, 3)], [seat(2, 1)], true, seat(2, 1)],
    ["a plate with no order behind", [], [seat(2, 1)], false, seat(2, 1)],
  ])("down goes to %s", (_name, ordersBehind, platesBehind, tutor, target) => {
    expect(downTarget(ordersBehind, platesBehind, tutor)).toEqual(target);
  });
});

describe("the pad", () => {
  // With six seats the last row index is 5, and only there, in the second cabin, do the last two
  // pictures change.
  it.each([
    [Kitchen, 0, [7, 6, 1, 0]],
    [FirstCabin, 0, [3, 2, 1, 0]],
    [SecondCabin, 4, [3, 2, 1, 0]],
    [SecondCabin, 5, [3, 2, 5, 4]],
  ])("shows the pictures for the cart's place %i (second cabin row index %i)", (pos, second, frames) => {
    expect(padFrames(pos, second, 6)).toEqual(frames);
  });

  it("picks the least patience, the first of equals", () => {
    const items = [{ p: 0.4 }, { p: 0.2 }, { p: 0.2 }];
    // `toBe` compares identity, which tells the two equal items apart.
    expect(lowest(items, (i) => i.p)).toBe(items[1]);
    expect(lowest([], () => 0)).toBeNull();
  });
});
