/*
 * Checks the arithmetic that turns a stage's shares into dish counts, a dish sequence and finally
 * orders of one or two dishes, and the filters that decide which foods and dishes are available.
 * The first group follows one full stage through the whole path; the later ones isolate a
 * rounding, padding or skipping rule on small inputs. The functions work on plain values, so no
 * level is booted.
 */
import { describe, expect, it } from "vitest";
import { basefoodRow, dishRow } from "../../../../test/support/level";
import {
  availableBasefoodIds,
  availableDishes,
  dishSequence,
  kindPart,
  orderCounts,
  ordersOf,
  type OrderDishes,
  type OrderStage,
} from "./OrderList";

/** Chapter 5, level index 13, stage 0, with levels 1 to 14 opened. */
const CH5_STAGE: OrderStage = {
  orders: 15,
  doubleItems: 0.5,
  collocation: [0.42, 0.33],
  fixedShares: [
    [521, 0.7],
    [516, 0.25],
    [518, 0.25],
  ],
};
const CH5_DISHES: OrderDishes = { tray: [509, 513, 515, 516, 517, 518], made: [521], single: [523] };

const stage = (more: Partial<OrderStage>): OrderStage => ({
  orders: 6,
  doubleItems: 0.5,
  collocation: [0.5, 0.5],
  fixedShares: [],
  ...more,
});

describe("the order list of chapter 5, level index 13", () => {
  it("mixes 23 dishes: 10 tray, 8 made, 5 single", () => {
    // 15 × 1.5 = 22.5 rounds to 23 dishes. Of these, 0.42 is 9.66, so 10 tray, and 0.33 is 7.59,
    // so 8 made; the single items take the remaining 5.
    expect(orderCounts(CH5_STAGE, CH5_DISHES)).toEqual({ dishes: 23, tray: 10, made: 8, single: 5 });
  });

  it("gives the fixed shares first and the second dishes to the first orders", () => {
    const seq = dishSequence(CH5_STAGE, CH5_DISHES);
    const r = (id: number, n: number) => Array<number>(n).fill(id);
    // In the tray part, 10 × 0.25 = 2.5 rounds to 3 for each fixed dish, and the other four share
    // the last 4. The made part gets 8 × 0.7 = 5.6, rounded up to 6, which leaves 21 dishes and
    // two pads of 523.
    expect(seq).toEqual([
      ...r(516, 3),
      ...r(518, 3),
      509,
      513,
      515,
      517,
      ...r(521, 6),
      ...r(523, 5),
      523,
      523,
    ]);
    const firsts = [...r(516, 3), ...r(518, 3), 509, 513, 515, 517, ...r(521, 5)];
    const seconds = [521, ...r(523, 7)];
    // 23 dishes for 15 orders leave 8 second dishes, which go to the first 8 orders.
    expect(ordersOf(seq, 15)).toEqual(firsts.map((d, k) => (k < 8 ? [d, seconds[k]] : [d])));
  });
});

describe("mixing the dishes", () => {
  it("ignores extra dishes when only tray dishes are available: one dish per order", () => {
    const foods = { tray: [101, 102], made: [], single: [] };
    const orders = ordersOf(dishSequence(stage({ collocation: [0.5] }), foods), 6);
    expect(orders).toHaveLength(6);
    expect(orders.every((o) => o.length === 1)).toBe(true);
  });

  it("never orders a dish fixed at a share of 0; the others share the whole count", () => {
    // The dish is taken out of the sharing with a count of 0, so the other two split all 6.
    expect(kindPart(6, [217, 218, 219], [[218, 0]], true)).toEqual([217, 217, 217, 219, 219, 219]);
  });

  it("skips a fixed share that names a dish of another kind or one not available", () => {
    expect(
      kindPart(
        4,
        [301, 302],
        [
          [399, 0.5],
          [310, 0.5],
        ],
        true,
      ),
    ).toEqual([301, 301, 302, 302]);
  });

  it("fills a made part left short by its fixed share with the first single item", () => {
    const foods = { tray: [101, 102], made: [201], single: [301, 302] };
    const s = stage({ orders: 10, collocation: [0.4, 0.4], fixedShares: [[201, 0.5]] });
    // Only 3 of the 6 made dishes are filled, since half is fixed to 201 and no other made dish
    // exists. The sequence reaches 12 and is padded with three 301s.
    expect(orderCounts(s, foods)).toEqual({ dishes: 15, tray: 6, made: 6, single: 3 });
    const seq = dishSequence(s, foods);
    expect(seq.filter((d) => d === 201)).toHaveLength(3);
    expect(seq.slice(9)).toEqual([301, 301, 302, 301, 301, 301]);
  });

  it("tops the tray part up in table order when the shares round down", () => {
    expect(kindPart(7, [101, 102, 103], [], true)).toEqual([101, 101, 102, 102, 103, 103, 101]);
  });

  it("rounds made and single shares up, never past the kind's count", () => {
    // 7 / 3 rounds up to 3 each, so the last dish is cut to 1 by the count.
    expect(kindPart(7, [201, 202, 203], [], false)).toEqual([201, 201, 201, 202, 202, 202, 203]);
  });

  it("rounds the share a decimal stands for, not its binary error (10 × 0.3 is 3)", () => {
    expect(kindPart(10, [201, 202], [[201, 0.3]], false).filter((d) => d === 201)).toHaveLength(3);
  });

  it("gives every dish to the one kind left when the others count nothing", () => {
    const foods = { tray: [], made: [201], single: [] };
    // The made share alone gives 2 of 4 dishes; with both other kinds at 0, made is raised to all
    // 4.
    expect(orderCounts(stage({ orders: 4, doubleItems: 0 }), foods)).toEqual({
      dishes: 4,
      tray: 0,
      made: 4,
      single: 0,
    });
  });

  it("makes fewer orders when fewer dishes than orders are found", () => {
    expect(ordersOf([101, 102], 4)).toEqual([[101], [102]]);
  });
});

describe("what the chapter can serve", () => {
  const foods = [
    basefoodRow(1, { ConditionLevelID: 1 }),
    basefoodRow(2, { ConditionLevelID: 3 }),
    basefoodRow(3, { ConditionLevelID: 4 }),
    basefoodRow(4, { ConditionLevelID: 6 }),
  ];

  it("takes the foods whose unlock level is unlocked and opened", () => {
    // Levels 1 to 5 unlocked; level 4 not yet opened; level 6 beyond the unlocked ones.
    const opened = new Set([1, 2, 3, 5, 6]);
    // Food 4 is dropped although level 6 is in the opened set: being opened does not help beyond
    // the unlocked level.
    expect([...availableBasefoodIds(foods, 5, (pos) => opened.has(pos))]).toEqual([1, 2]);
  });

  it("takes a dish only when every filled slot is available, by kind in table order", () => {
    const dishes = [
      dishRow(10, 1, [1, 0]),
      dishRow(11, 1, [1, 3]),
      dishRow(12, 3, [2]),
      dishRow(13, 2, [1]),
      dishRow(14, 4, [1]),
      dishRow(15, 1, [2, 1]),
    ];
    // Dish 10 passes because slot 0 is empty, dish 11 fails on food 3, and dish 14 is left out for
    // its kind alone.
    expect(availableDishes(dishes, new Set([1, 2]))).toEqual({ tray: [10, 15], made: [13], single: [12] });
  });
});
