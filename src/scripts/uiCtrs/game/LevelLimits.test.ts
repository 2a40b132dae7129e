/*
 * Checks the failure bonus and the seat patience as pure functions on small tables, including
 * missing and unordered rows.
 */
import { describe, expect, it } from "vitest";
import { difficultyBonus, patienceOf } from "./LevelLimits";

describe("difficultyBonus", () => {
  const rising = [
    [1, 1],
    [2, 2],
    [3, 3],
  ];
  const sparse = [
    [2, 10],
    [4, 20],
    [5, 30],
  ];
  it.each([
    ["rising rows, 2 fails", rising, 2, 2],
    ["past the last row", rising, 9, 3],
    ["below the first row", sparse, 1, 0],
    ["between rows", sparse, 4, 20],
    ["no rows", [], 3, 0],
    ["no column", undefined, 3, 0],
    ["a row for 0 fails, none failed", [[0, 5]], 0, 0],
    [
      "the last row reached wins, whatever the order",
      [
        [3, 30],
        [1, 10],
      ],
      3,
      10,
    ],
  ])("%s", (_, rows, fails, bonus) => {
    // After 9 failures all three rising rows are reached and the last sets 3; the amounts are not
    // added up.
    expect(difficultyBonus(rows as number[][] | undefined, fails as number)).toBe(bonus);
  });
});

describe("patienceOf", () => {
  it.each([
    [1, [51, 51, 51]],
    [2, [61, 61, 51]],
    [3, [71, 61, 51]],
  ])("seats at level %i", (level, [front, back, second]) => {
    // At level 3 the front gets 51 + 20 and the back 51 + 10.
    expect(patienceOf(51, level, [0, 10, 20])).toEqual({ front, back, second });
  });
});
