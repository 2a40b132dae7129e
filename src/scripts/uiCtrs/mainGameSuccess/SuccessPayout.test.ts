/*
 * Checks the result arithmetic as plain functions, with no engine or managers started. Credited
 * coins are split into a starting figure and the lines added to it, then multiplied and rounded
 * for payment, and the shown amount selects an icon count. A separate table covers the choice
 * between key and gems.
 */
import { describe, expect, it } from "vitest";
import { coinLines, ECoinLine, flyingCoins, payout, winReward, type WinInput } from "./SuccessPayout";

describe("coin lines", () => {
  // The first row works out as 270 - 30 = 240 objective coins, already doubled, so the booster's
  // line is 120 and the counter starts at 270 - 120 - 30 = 120.
  it.each([
    // collect, combo, booster → lines, base
    [
      "120 objective coins doubled and 30 combo",
      270,
      30,
      true,
      [
        [ECoinLine.Combo, 30],
        [ECoinLine.Booster, 120],
      ],
      120,
    ],
    ["no booster", 150, 30, false, [[ECoinLine.Combo, 30]], 120],
    ["the booster without a combo", 240, 0, true, [[ECoinLine.Booster, 120]], 120],
    ["nothing earned", 0, 0, false, [], 0],
  ] as const)("%s", (_case, collect, combo, booster, lines, base) => {
    expect(coinLines(collect, combo, booster)).toEqual({ lines, base });
  });
});

describe("the payout", () => {
  // Fractions round up: 271 × 1.5 = 406.5 pays 407.
  it.each([
    [270, 1, 270],
    [270, 1.5, 405],
    [271, 1.5, 407],
    [0, 1.5, 0],
  ])("%i coins at ×%f pay %i", (collect, factor, paid) => {
    expect(payout(collect, factor)).toBe(paid);
  });

  it.each([
    [0, 4],
    [499, 4],
    [500, 6],
    [999, 6],
    [1000, 8],
  ])("%i coins shown fly as %i icons", (shown, n) => {
    expect(flyingCoins(shown)).toBe(n);
  });
});

describe("key or gems", () => {
  const win = (w: Partial<WinInput>) =>
    winReward({ getKey: [0, 1, 0], stars: 1, keyTaken: false, isPinkLevel: false, stageGems: 0, ...w });

  // The stars include the win itself, so 1 star is not above key stage 1, while 2 stars are.
  // Without a key stage the index is -1, which 1 star already exceeds.
  it.each([
    ["stage 0 won, key at stage 1: its gems", { stars: 1, stageGems: 1 }, { key: false, gems: 1 }],
    ["stage 1 won: the key, not its gems", { stars: 2, stageGems: 3 }, { key: true, gems: 0 }],
    [
      "stage 2 won with the key taken: its gems",
      { stars: 3, keyTaken: true, stageGems: 2 },
      { key: false, gems: 2 },
    ],
    [
      "a replay at three stars with the key taken",
      { stars: 3, keyTaken: true, stageGems: 2 },
      { key: false, gems: 2 },
    ],
    [
      "no stage holds the key: the first win gives it",
      { getKey: [0, 0, 0], stars: 1 },
      { key: true, gems: 0 },
    ],
    ["a pink level: neither", { isPinkLevel: true, stars: 3, stageGems: 2 }, { key: false, gems: 0 }],
    ["no gems for the stage", { stars: 1, stageGems: 0 }, { key: false, gems: 0 }],
  ] as const)("%s", (_case, input, reward) => {
    expect(win(input)).toEqual(reward);
  });
});
