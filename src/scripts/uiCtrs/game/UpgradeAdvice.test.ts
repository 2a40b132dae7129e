/*
 * Checks two pieces of player advice with tables of cases: what to try after a loss, and which
 * booster fits the stage to play. The loss cases vary the facts that `failAdvice` looks at in
 * turn, so the expected answer shows which check wins. The booster cases vary only the stars,
 * which pick the stage of one level row.
 */
import { describe, expect, it } from "vitest";
import { levelRow } from "../../../../test/support/level";
import { EFailRecommend as A, EGameFailReason as R } from "../../const/GameConst";
import { EConditionType, EObjectiveType as O, EPropID } from "../../const/TableConst";
import { failAdvice, recommendPropId } from "./UpgradeAdvice";

describe("failAdvice", () => {
  // reason, objective, machine recommended, base food recommended, unlocked props → advice
  const G = EPropID.Guo;
  const Y = EPropID.YeZi;
  const M = EPropID.MaoZi;
  // Priority is what these cases pin down: burnt food asks for the booster first, while a coin
  // loss asks for the machine, then the base food, then the booster. Losing a guest looks at the
  // machine alone. `undefined` is not the same as `Not`: it leaves the earlier advice standing.
  it.each([
    [R.FoodBurnt, O.Coin, true, true, [G], A.UseGuo],
    [R.FoodBurnt, O.Coin, true, true, [], A.UpMachine],
    [R.FoodBurnt, O.Coin, false, true, [], A.UpBasefood],
    [R.FoodBurnt, O.Heart, false, true, [], A.Not],
    [R.LoseGuest, O.Coin, true, true, [G, Y, M], A.UpMachine],
    [R.LoseGuest, O.Coin, false, true, [G, Y, M], A.Not],
    [R.TimeEnd, O.Coin, true, true, [Y], A.UpMachine],
    [R.GuestLess, O.Coin, false, true, [Y], A.UpBasefood],
    [R.TimeEnd, O.Coin, false, false, [Y], A.UseYezi],
    [R.TimeEnd, O.Coin, false, false, [], A.Not],
    [R.GuestLess, O.Food, false, true, [M], A.UseMaozi],
    [R.TimeEnd, O.Heart, true, false, [M], A.UpMachine],
    [R.TimeEnd, O.Heart, false, false, [Y], A.Not],
    [R.TimeEnd, 0, true, true, [Y, M], A.Not],
    [R.ObjectiveLess, O.Coin, true, true, [G, Y, M], undefined],
  ])(
    "%i on objective %i (machine %s, base food %s, props %j) → %s",
    (reason, objective, m, b, props, advice) => {
      const c = {
        objectiveType: objective,
        machineRecommended: m,
        basefoodRecommended: b,
        propAvailable: (id: EPropID) => props.includes(id),
      };
      expect(failAdvice(reason, c)).toBe(advice);
    },
  );
});

describe("recommendPropId", () => {
  const row = levelRow(7, [
    { ObjectiveType: O.Coin },
    { ObjectiveType: O.Heart },
    { ObjectiveType: 0, ConditionTypes: [EConditionType.NoGuestGone, EConditionType.NoFoodFaild] },
  ]);
  // Three stars exceed the last stage index 2, so the lookup is clamped and answers as it does for
  // 2 stars.
  it.each([
    [0, EPropID.YeZi],
    [1, EPropID.MaoZi],
    [2, EPropID.Guo],
    [3, EPropID.Guo],
  ])("at %i stars", (stars, prop) => {
    expect(recommendPropId(row, stars)).toBe(prop);
  });

  it("answers no booster for a stage without objective or burn condition", () => {
    expect(recommendPropId(levelRow(8, [{ ObjectiveType: 0 }]), 0)).toBe(EPropID.Unlock);
  });
});
