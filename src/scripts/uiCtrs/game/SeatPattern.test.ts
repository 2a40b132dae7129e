/*
 * Checks the way from a stage's waves to the cabin: slots are split into row sizes, masks pick the
 * seats, short lists repeat to twelve rows, and wait times add up to opening seconds. Group sizes
 * involve no chance and are compared exactly, while freely drawn masks are checked by how many
 * seats they hold.
 */
import { describe, expect, it } from "vitest";
import { randomStream } from "../../../engine/index";
import { orderSlotOpenTime, randomSeatMask, seatGroups, seatPattern } from "./SeatPattern";

/** Chapter 1, level index 1, stage 0. */
const WAVES = [
  [10, 2],
  [11, 2, 2, 2],
];
/**
 * The tests share this one stream, so what a test draws depends on the draws made before it.
 */
const random = randomStream("seat-pattern-test");

const seats = (mask: number[]) => mask.reduce((n, x) => n + x, 0);

describe("seat groups", () => {
  // Wave one has 2 slots, so its row takes 2 and a carry of 1.5 leaves 0.5; wave two adds 0.5,
  // reaches a whole seat and rounds 3.5 up to 4.
  it("groups the waves [2, 4] with the seats machine at level 1, repeated to twelve rows", () => {
    expect(seatGroups(3.5, 6, 1, WAVES).groups).toEqual([2, 4]);
    const p = seatPattern(3.5, 6, 1, WAVES, random);
    expect(p.groups).toEqual([2, 4, 2, 4, 2, 4, 2, 4, 2, 4, 2, 4]);
    expect(p.masks.map(seats)).toEqual(p.groups);
  });

  it("pairs the first three rows on the aisle sides at level 3, then draws the rest", () => {
    const p = seatPattern(3.5, 6, 3, WAVES, random);
    expect(p.groups.slice(0, 3)).toEqual([2, 2, 2]);
    expect(p.masks.slice(0, 3)).toEqual([
      [1, 0, 1, 0],
      [1, 0, 1, 0],
      [1, 0, 1, 0],
    ]);
    expect(p.groups).toHaveLength(12);
    expect(p.masks.slice(3).map(seats)).toEqual(p.groups.slice(3));
  });

  it("seats a lone passenger of a paired row on either aisle seat", () => {
    // One seat per row makes the first group 1, so its side is a coin toss; forty runs let both
    // sides turn up.
    const seen = new Set<string>();
    for (let i = 0; i < 40; i++) {
      const mask = seatPattern(1, 3, 3, [[4, 2, 2]], random).masks[0]!;
      seen.add(mask.join(""));
    }
    expect([...seen].sort()).toEqual(["0010", "1000"]);
  });

  // Zero slots give 0 / 0 rows, which `passesOf` turns into a single pass that pushes 0.
  it("gives a wave with no seconds a group of 0", () => {
    expect(seatGroups(2, 2, 1, [[], [5, 2]]).groups).toEqual([0, 2]);
  });

  it("keeps every group past the twelfth", () => {
    const waves = Array.from({ length: 14 }, () => [3]);
    expect(seatPattern(1, 14, 1, waves, random).groups).toHaveLength(14);
  });

  it("groups the orders beyond the waves by the stage's seats per row", () => {
    expect(seatGroups(2, 7, 1, [[5, 2]]).groups).toEqual([2, 2, 2, 1]);
  });

  // Dividing by 0 seats gives infinitely many rows, cut to one pass for the wave and one for the
  // order left over.
  it("ends a stage with no seats per row instead of grouping forever", () => {
    expect(seatGroups(0, 3, 1, [[5, 2]]).groups).toEqual([0, 0]);
  });

  it("draws distinct seats, all four for a full row", () => {
    for (let size = 0; size <= 4; size++) expect(seats(randomSeatMask(size, random))).toBe(size);
  });
});

describe("order slot times", () => {
  it.each([
    ["two waves", WAVES, 5, [10, 12, 23, 25, 27, 29]],
    ["a wave with a slot at once", [[5, 0, 2, 2]], 5, [5, 5, 7, 9]],
    ["slots past the waves, CD apart", [[5, 2]], 4, [5, 7, 11, 15]],
  ])("%s", (_, waves, cd, times) => {
    const waitTimes = seatGroups(2, waves.flat().length, 1, waves).waitTimes;
    // Slots count from 1, hence `k + 1`; in the last case slot 3 opens at 5 + 2 + 4 = 11.
    expect(times.map((_t, k) => orderSlotOpenTime(waitTimes, cd, k + 1))).toEqual(times);
  });
});
