/*
 * Checks the analytics codes as plain tables of input and expected number, with no level booted,
 * since the functions depend on their arguments alone.
 */
import { describe, expect, it } from "vitest";
import { EGameFailReason as R } from "../../const/GameConst";
import { EObjectiveType } from "../../const/TableConst";
import { ELevelResult as E, failureCode, keyFlags, objectiveCode, resultExplain } from "./LevelFeatures";

describe("result codes", () => {
  // result, last failure reason → failure code, result explanation
  it.each([
    [E.Success, R.LoseGuest, 0, 0],
    [E.ReviveSuccess, R.FoodBurnt, 0, 0],
    [E.Fail, R.GuestLess, 1, 4],
    [E.Fail, R.TimeEnd, 2, 4],
    [E.ReviveFail, R.LoseGuest, 3, 2],
    [E.Fail, R.FoodBurnt, 4, 3],
    [E.Fail, R.ObjectiveLess, 0, 0],
    [E.Quit, R.TimeEnd, 2, 1],
    [E.ReviveQuit, R.ObjectiveLess, 0, 1],
  ])("result %i after reason %i → failure %i, explanation %i", (result, reason, fail, explain) => {
    // Both codes are checked on one pair because the explanation builds on the failure code: Fail
    // with ObjectiveLess gives failure 0 and therefore explanation 0. A quit is explained as 1
    // before the reason is looked at.
    expect([failureCode(result, reason), resultExplain(result, reason)]).toEqual([fail, explain]);
  });

  it.each([
    [EObjectiveType.Coin, 3],
    [EObjectiveType.Heart, 4],
    [EObjectiveType.Food, 2],
    [0, 0],
  ])("objective %i is sent as %i", (objective, code) => {
    expect(objectiveCode(objective)).toBe(code);
  });
});

describe("keyFlags (0 true, 1 false)", () => {
  // The 1 at index 1 makes 1 the key stage, so 2 stars are past it.
  const key1 = [0, 1, 0];
  it.each([
    ["before the key stage", key1, 0, false, false, { atOrBeforeKey: 0, keyStage: 1 }],
    ["at the key stage", key1, 1, false, false, { atOrBeforeKey: 0, keyStage: 0 }],
    ["at the key stage, key taken", key1, 1, true, false, { atOrBeforeKey: 0, keyStage: 1 }],
    ["past the key stage", key1, 2, true, false, { atOrBeforeKey: 1, keyStage: 1 }],
    ["a replay level", key1, 1, false, true, { atOrBeforeKey: 1, keyStage: 1 }],
    ["a level without a key", [0, 0, 0], 0, false, false, { atOrBeforeKey: 1, keyStage: 1 }],
  ])("%s", (_, getKey, stars, taken, pink, flags) => {
    // Without a key `indexOf` gives -1, and 0 <= -1 is false, so both flags are sent as 1.
    expect(keyFlags(getKey, stars, taken, pink)).toEqual(flags);
  });
});
