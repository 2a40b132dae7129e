// The levels play: every stage can be won with the galley at its starting levels, by the rough
// estimate of level-estimate.ts; its orders hold one or two dishes of base foods and machines that
// are open by then; levels grow harder through each route and from route to route; the first levels
// of each kind that a tutorial explains come in the first route.

import { describe, expect, it } from "vitest";
import { estimateStage } from "./level-estimate";
import { basefoodOf, BURNING_TYPES, dishOf, machineOf, route, ROUTES } from "./route-tables";

const STAGES = [0, 1, 2];
/**
 * Here i counts a route's levels from 0 while id is the row's own ID: lookups use i, failure
 * messages use id.
 */
const stagesOf = (n: number) =>
  route(n).levels.flatMap((_, i) => STAGES.map((s) => ({ n, i, s, id: route(n).levels[i]!.ID })));
const ALL = ROUTES.flatMap(stagesOf);
const mean = (v: number[]): number => v.reduce((a, b) => a + b, 0) / v.length;
/**
 * The share of the reachable amount that the objective takes: 30 required of 40 reachable gives
 * 0.75, and above 1 the estimate says the stage cannot be won.
 */
const tightness = (n: number, i: number, s: number): number => {
  const e = estimateStage(route(n), i, s);
  return e.required / e.reachable;
};

describe.each(ROUTES)("route %i", (n) => {
  const r = route(n);

  it("every stage reaches its objective within its limit, and keeps every passenger where it must", () => {
    const short: string[] = [];
    for (const { i, s, id } of stagesOf(n)) {
      const e = estimateStage(r, i, s);
      const mustKeep = r.levels[i]!.ConditionTypes[s]!.includes(1);
      // The estimate counts lost passengers only on passenger limits and for level IDs above 5, so
      // elsewhere the second half cannot fail. Failures are gathered so that one run names them
      // all.
      if (e.required > e.reachable || (mustKeep && e.lost > 0))
        short.push(`level ${id} stage ${s}: ${e.required} of ${e.reachable}, ${e.lost} lost`);
    }
    expect(short).toEqual([]);
  });

  it("every order holds one or two dishes, of base foods and machines open by that level", () => {
    for (const { i, s, id } of stagesOf(n)) {
      const mix = estimateStage(r, i, s).mix;
      expect(mix.orders, `level ${id} stage ${s}`).toHaveLength(r.levels[i]!.OdersNumber[s]!);
      expect(
        mix.orders.every((o) => o.length === 1 || o.length === 2),
        `level ${id} stage ${s}`,
      ).toBe(true);
      for (const dish of mix.sequence)
        for (const f of dishOf(r, dish)!.BaseFoodIds.filter((x) => x > 0)) {
          const food = basefoodOf(r, f)!;
          // ConditionLevelID counts levels from 1 and i from 0: at i = 4 a food with 5 is open and
          // one with 6 is not.
          expect(food.ConditionLevelID, `level ${id} dish ${dish}`).toBeLessThanOrEqual(i + 1);
          for (const m of food.MachineID.filter((x) => x > 0))
            expect(machineOf(r, m)!.ConditionLevelID, `level ${id} machine ${m}`).toBeLessThanOrEqual(i + 1);
        }
    }
  });

  it("fixes shares only for dishes open by that level", () => {
    for (const { i, s, id } of stagesOf(n)) {
      const ordered = new Set(estimateStage(r, i, s).mix.sequence);
      for (const [dish] of r.levels[i]!.MainfoodId[s]!)
        expect(ordered.has(dish!), `level ${id} dish ${dish}`).toBe(true);
    }
  });

  it("leaves time to serve before food burns on stages that forbid burnt food", () => {
    // Goes from dish to base food to machine and drops ids that have no machine row. Only the
    // burning types are held to 15, and KeepTime[0] is the value at the machine's starting level.
    for (const { i, s, id } of stagesOf(n).filter((x) => r.levels[x.i]!.ConditionTypes[x.s]!.includes(2)))
      for (const dish of estimateStage(r, i, s).mix.sequence)
        for (const f of dishOf(r, dish)!.BaseFoodIds.filter((x) => x > 0))
          for (const m of basefoodOf(r, f)!
            .MachineID.map((x) => machineOf(r, x))
            .filter((x) => x !== undefined))
            if (BURNING_TYPES.includes(m.Type))
              expect(m.KeepTime[0], `level ${id} machine ${m.ID}`).toBeGreaterThanOrEqual(15);
  });

  it("grows harder from its first levels to its last", () => {
    // With 40 levels a third is 13: indexes 0 to 12 are compared with 27 to 39, and the middle 14
    // take no part.
    const third = Math.floor(r.levels.length / 3);
    // The slice restarts k at 0, so from + k gives back the index in the route that tightness
    // needs.
    const at = (from: number, to: number): number =>
      mean(r.levels.slice(from, to).flatMap((_, k) => STAGES.map((s) => tightness(n, from + k, s))));
    expect(at(0, third)).toBeLessThan(at(r.levels.length - third, r.levels.length));
    expect(r.levels.at(-1)!.OdersNumber[0]).toBeGreaterThan(r.levels[0]!.OdersNumber[0]!);
  });
});

describe("across the routes", () => {
  it("each route asks as much of the player as the one before it, or more", () => {
    const means = ROUTES.map((n) => mean(stagesOf(n).map(({ i, s }) => tightness(n, i, s))));
    // After slice(1), k = 0 pairs route 2 with means[0]. The 0.02 slack lets 0.69 follow 0.70 but
    // not 0.67; since such dips could add up, the last route must also beat the first.
    means.slice(1).forEach((m, k) => expect(m, `route ${k + 2}`).toBeGreaterThanOrEqual(means[k]! - 0.02));
    expect(means.at(-1)).toBeGreaterThan(means[0]!);
  });

  it.each<[string, (n: number, i: number, s: number) => boolean]>([
    ["time limit", (n, i, s) => route(n).levels[i]!.LimitType[s] === 2],
    ["heart objective", (n, i, s) => route(n).levels[i]!.ObjectiveType[s] === 3],
    ["no burnt food", (n, i, s) => route(n).levels[i]!.ConditionTypes[s]!.includes(2)],
    ["no lost passenger", (n, i, s) => route(n).levels[i]!.ConditionTypes[s]!.includes(1)],
  ])("the first %s comes in the first route, at a first stage where a tutorial can show it", (_what, has) => {
    // The earliest match at any stage must lie in route 1, and so must the earliest at stage 0.
    // With no match, find gives undefined and the check fails.
    const first = ALL.find(({ n, i, s }) => has(n, i, s));
    expect(first?.n).toBe(1);
    expect(ALL.find(({ n, i, s }) => s === 0 && has(n, i, s))?.n).toBe(1);
  });

  it("the first route keys a level on its second star, where the level list explains that key", () => {
    expect(route(1).levels.some((l) => l.GetKey[1] === 1)).toBe(true);
  });

  it("the first level that forbids a lost passenger is one where passengers can leave", () => {
    const first = ALL.find(({ n, i, s }) => route(n).levels[i]!.ConditionTypes[s]!.includes(1))!;
    // The estimate takes passengers of level IDs up to 5 as never leaving, so there the condition
    // would ask nothing of the player.
    expect(first.id).toBeGreaterThan(5);
  });
});
