/*
 * Checks the order rules on plain data, with no scene or passenger component: merging a new entry
 * into unserved dishes, the eating type, the tip, serving priority, the helper's pick and the
 * range of a voice. Priority and pick meet in `GuestContain`, which sorts the cart row by patience
 * left and hands that list to `helperPick`, so the pick relies on its input already being in
 * order. The cases share no state and can run in any sequence.
 */
import { describe, expect, it } from "vitest";
import { dishRow } from "../../../../../test/support/level";
import { foodTypeOf, helperPick, mergeOrderEntry, mostUrgentFirst, tipOf, voiceHeard } from "./GuestOrders";

describe("a passenger's new order", () => {
  it.each([
    ["nothing left over", [], [7], [7]],
    ["one unserved dish and a one-dish entry: both, the old first", [3], [7], [3, 7]],
    ["one unserved dish and a two-dish entry: the entry's second dish", [3], [7, 8], [8]],
    ["two unserved dishes: only the entry", [3, 4], [7], [7]],
    ["two unserved dishes and a two-dish entry: the entry", [3, 4], [7, 8], [7, 8]],
  ])("%s", (_case, unserved, entry, order) => {
    // No case yields more than two dishes: with 3 unserved, the entry [7, 8] gives [8], so both 3
    // and 7 are dropped.
    expect(mergeOrderEntry(unserved, entry)).toEqual(order);
  });

  it("is eaten from a plate when it holds a tray dish, whichever comes last; else as its last dish", () => {
    const tray = dishRow(1, 1, [101, 0]);
    const drink = dishRow(2, 3, [102]);
    const made = dishRow(3, 2, [103]);
    expect(foodTypeOf([tray, drink], 0)).toBe(1);
    expect(foodTypeOf([drink, tray], 0)).toBe(1);
    expect(foodTypeOf([made, drink], 0)).toBe(3);
    // A dish with no table row leaves the type passed as second argument, here 4.
    expect(foodTypeOf([undefined], 4)).toBe(4);
  });
});

describe("the tip of a finished order", () => {
  it.each([
    [10, 0.42, 1],
    [10, 0.8, 1],
    [30, 1, 3],
    [25, 0.5, 2],
    [10, 0.00001, 1],
    // 125 × 0.1 × 0.56 is 7, which floating point makes a hair more.
    [125, 0.56, 7],
  ])("%i coins at patience %f tip %i", (income, patience, tip) => {
    // Fractions round up, so 25 × 0.1 × 0.5 = 1.25 tips 2. Any allowance for floating-point error
    // must stay below 0.00001, or the fifth case would tip 0.
    expect(tipOf(income, 0.1, patience)).toBe(tip);
  });
});

describe("who is served first", () => {
  it("ranks by patience left, lowest first, ties in the given order", () => {
    const g = [
      { id: 1, p: 0.5 },
      { id: 2, p: 0.2 },
      { id: 3, p: 0.5 },
      { id: 4, p: 0.9 },
    ];
    expect(mostUrgentFirst(g, (x) => x.p).map((x) => x.id)).toEqual([2, 1, 3, 4]);
  });
});

describe("the helper's three dishes", () => {
  // Dish id to item type; 1 is the tray dish, so only dishes 1 and 3 count as such.
  const kinds: Record<number, number> = { 1: 1, 2: 3, 3: 1, 4: 2 };
  const pick = (orders: number[][], count = 3) =>
    helperPick(
      orders.map((dishes, i) => ({ i, dishes })),
      count,
      (g) => g.dishes,
      (id) => kinds[id],
    );

  it("serves the first of two two-dish orders whole and one dish of the second, its tray dish", () => {
    const r = pick([
      [1, 2],
      [4, 3],
    ]);
    expect(r.orderAllGuest.map((g) => g.i)).toEqual([0]);
    expect(r.orderGuest?.i).toBe(1);
    // Two of the three dishes go to the first order; the one left takes 3 over the earlier 4
    // because 3 is a tray dish.
    expect(r.orderId).toBe(3);
  });

  it("takes the first dish of an order without a tray dish", () => {
    expect(
      pick(
        [
          [2, 4],
          [4, 2],
        ],
        3,
      ).orderId,
    ).toBe(4);
  });

  it("stops when the dishes are used up exactly, and serves the only waiting dish alone", () => {
    const exact = pick([[1], [2, 3], [4]]);
    expect(exact.orderAllGuest.map((g) => g.i)).toEqual([0, 1]);
    expect(exact.orderGuest).toBeNull();
    // Two dishes of the count stay unspent here; `orderId` 0 means no order was served in part.
    const one = pick([[2]]);
    expect([one.orderAllGuest.length, one.orderGuest, one.orderId]).toEqual([1, null, 0]);
  });

  it("answers an empty pick when nobody waits", () => {
    expect(pick([])).toEqual({ orderAllGuest: [], orderGuest: null, orderId: 0 });
  });
});

describe("a passenger's voice", () => {
  it("is heard from rows R-3 to R+1 of a cart at row R", () => {
    // The cart at row 3 is row index 2.
    expect([1, 2, 3, 4, 5, 6].filter((row) => voiceHeard(row, 2))).toEqual([1, 2, 3, 4]);
    // Index 5 is row 6, so the range 3 to 7 is cut by the six rows tried.
    expect([1, 2, 3, 4, 5, 6].filter((row) => voiceHeard(row, 5))).toEqual([3, 4, 5, 6]);
  });
});
