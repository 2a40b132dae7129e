/*
 * Checks the step and level arithmetic of three activities against the JSON tables under
 * assets/resources/tables, so an edit to a table can break these expectations without any code
 * change. The tables are read while the module loads, by a path relative to the working directory,
 * so the run has to start at the directory that holds assets. Small literal arrays stand in where
 * a case needs a row of a particular shape.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { ActivityRow, GiftRow } from "../table/TableRows";
import { collectCurrentIdx, collectPassed, collectStepProgress, collectStepRatio } from "./CollectSteps";
import { endlessAdPosition, endlessStepIdx } from "./EndlessSteps";
import { piggyCrossed, piggyDiscount, piggyLevelData, piggyState, EPiggyState } from "./PiggyLevels";

const table = <T>(name: string): T[] =>
  JSON.parse(readFileSync(`assets/resources/tables/${name}.json`, "utf8")) as T[];
const events = table<ActivityRow>("static_activity_tbl");
/**
 * The assertion hides a missing id from the compiler only: without row 4, reading its GiftID
 * throws at load, before any test is registered.
 */
const row = (id: number): ActivityRow => events.find((r) => r.ID === id)!;
const gift = table<GiftRow>("gift_tbl").find((g) => g.ID === row(4).GiftID)!;

describe("the endless gift's steps", () => {
  it("follow the row, then repeat the tail from the last paid step", () => {
    // The expected values imply 27 steps with the last paid one at index 24, a loop of 3: claim 28
    // gives (28 - 27) % 3 + 24 = 25.
    const steps = [0, 1, 26, 27, 28, 29, 30, 31, 57].map((c) => endlessStepIdx(gift.PurchaseId, c));
    expect(steps).toEqual([0, 1, 26, 24, 25, 26, 24, 25, 24]);
    expect(gift.PurchaseId[endlessStepIdx(gift.PurchaseId, 27)]).toBe(58);
  });

  it("hold on the last step of a row without a paid step", () => {
    // Neither 0 nor -1 counts as paid, so the loop is 1 long and the remainder is always 0.
    expect([3, 4, 9].map((c) => endlessStepIdx([0, -1, 0], c))).toEqual([2, 2, 2]);
    expect(endlessStepIdx([], 5)).toBe(0);
  });

  it("report the first, second and third advertisement step at positions 8, 9 and 10", () => {
    expect([2, 5, 8].map((i) => endlessAdPosition(row(4).Values, i, 1))).toEqual([8, 9, 10]);
    // A fourth advertisement step runs past the three positions and falls back to the first.
    expect(endlessAdPosition([1, 1, 1, 1], 3, 1)).toBe(8);
  });
});

describe("the piggy bank's levels", () => {
  const piggy = row(5);
  // The columns after the name are level, gems in the bank, state, gems paid and badge. Level 1
  // full: 100 * (1 - 100 / 150) = 33.3, rounded up to 34.
  it.each<[string, number, number, EPiggyState, number, number]>([
    ["level 0 below its threshold", 0, 19, EPiggyState.NoPurchase, 19, 0],
    ["level 0 at its threshold", 0, 20, EPiggyState.Purchase, 20, 0],
    ["level 0 past its capacity, paying the capacity", 0, 52, EPiggyState.Full, 50, 0],
    ["level 1 at its threshold", 1, 120, EPiggyState.Purchase, 120, 17],
    ["level 1 full", 1, 150, EPiggyState.Full, 150, 34],
    ["level 2 from its threshold", 2, 400, EPiggyState.Purchase, 400, 13],
    ["level 2 full", 2, 500, EPiggyState.Full, 500, 30],
    ["level 3 full", 3, 1100, EPiggyState.Full, 1100, 32],
    ["level 4 at its threshold", 4, 1300, EPiggyState.Purchase, 1300, 15],
    ["level 4 full", 4, 1700, EPiggyState.Full, 1700, 35],
  ])("%s", (_what, level, gems, state, paid, badge) => {
    const d = piggyLevelData(piggy, level, gems);
    expect([piggyState(d), d.gemGetNum, piggyDiscount(d)]).toEqual([state, paid, badge]);
  });

  it("reads below the threshold with the threshold's saving", () => {
    expect(piggyDiscount(piggyLevelData(piggy, 1, 10))).toBe(17);
  });

  it("tell an add that crosses the threshold or the capacity from one that does not", () => {
    // The marks are 20 and 50. Landing on a mark crosses it, starting on it does not, so 20 to 24
    // is false.
    const d = piggyLevelData(piggy, 0, 0);
    expect([
      piggyCrossed(d, 16, 20),
      piggyCrossed(d, 12, 16),
      piggyCrossed(d, 48, 52),
      piggyCrossed(d, 20, 24),
    ]).toEqual([true, false, true, false]);
  });
});

describe("the collection track", () => {
  const archive = row(1).Objectives;
  const goldCare = row(2).Objectives;

  it("passes the thresholds a count reaches beyond those claimed", () => {
    expect(collectPassed(archive, 1, 45)).toEqual([1]);
    expect(collectPassed(archive, 1, 39)).toEqual([]);
    expect(collectPassed(archive, 0, 160)).toEqual([0, 1, 2, 3]);
    expect(collectPassed(archive, 25, 5000)).toEqual([]);
    expect(collectPassed(archive, 24, 5000)).toEqual([24]);
  });

  it("measures the step from the threshold before it, capping only the last step", () => {
    // The threshold before step 2 is 40 and its own is 90, hence 45 - 40 = 5 out of 50.
    expect(collectStepProgress(archive, 2, 45)).toEqual({ a: 5, o: 50 });
    expect(collectStepRatio(archive, 2, 45)).toBe(0.1);
    expect(collectStepProgress(archive, 0, 7)).toEqual({ a: 7, o: 10 });
    expect(collectStepProgress(archive, 4, 300)).toEqual({ a: 140, o: 90 });
    expect(collectStepProgress(archive, 24, 5000)).toEqual({ a: 130, o: 130 });
    expect(collectStepProgress(goldCare, 24, 5000)).toEqual({ a: 110, o: 110 });
    // Without the cap the count runs on past the last step: 5000 - 1620 = 3380.
    expect(collectStepProgress(archive, 24, 5000, false)).toEqual({ a: 3380, o: 130 });
    expect(collectStepRatio(archive, 25, 5000)).toBe(0);
  });

  it("measures a step between equal thresholds against the last threshold", () => {
    // Equal thresholds leave a span of 0, which could not serve as a divisor.
    expect(collectStepProgress([10, 10, 30], 1, 20)).toEqual({ a: 10, o: 30 });
  });

  it("keeps the current step at the last once every reward is claimed", () => {
    expect([0, 4, 24, 25].map((n) => collectCurrentIdx(archive, n))).toEqual([0, 4, 24, 24]);
  });
});
