// Sends that differ by machine kind, on the shipped prefabs of routes 4 and 6 with real taps: the
// multi-unit oven's whole pizza onto the split table, split, then onto its cart place; the pot's
// filling into the wrapped step workstations and their fillings on to the cart place.

import { afterEach, describe, expect, it } from "vitest";
import { EMachineWorkStatus } from "../../src/scripts/const/GameConst";
import type { MainGameMachine } from "../../src/scripts/components/game/gameLogic/MainGameMachine";
import { chapterGalley, endGalley, type Galley } from "../support/galley";

let g: Galley | null = null;
afterEach(() => {
  endGalley(g);
  g = null;
});

const { Free, Firing, Complete, Making } = EMachineWorkStatus;

const tap = (galley: Galley, unit: MainGameMachine): void => {
  expect(galley.h.tap(unit.touchRect!)).toBe(unit.touchRect);
};
const tapDispenser = (galley: Galley, basefoodId: number): void => {
  const d = galley.dispenser(basefoodId);
  expect(galley.h.tap(d.node)).toBe(d.node);
};

describe("route 4: the multi-unit oven and the split table", () => {
  it("bakes one pizza per unit, hands it whole to the split table, which splits it and sends its pieces on", async () => {
    g = await chapterGalley(4);
    g.start();
    const [oven, table, place] = [g.unit(401), g.unit(407), g.unit(409)];
    tapDispenser(g, 401);
    await g.h.runUntil(() => oven.status === Firing, 12);
    tap(g, oven);
    await g.h.advance(0.5);
    expect(oven.status).toBe(Free);
    expect(table.basefoodList).toEqual([401, 401, 401, 401]);
    expect(table.status).toBe(Complete);
    // The first tap splits, the next sends the pieces to the cart place after the table.
    tap(g, table);
    expect(place.basefoodList).toEqual([]);
    await g.h.advance(0.3);
    expect(table.separateState).toBe(true);
    tap(g, table);
    await g.h.advance(1.5);
    expect(place.basefoodList).toEqual([401, 401, 401, 401]);
    expect(table.status).toBe(Free);
    expect(table.separateState).toBe(false);
  });
});

describe("route 6: the pot and the step workstation", () => {
  it("fills each wrapped place once, however fast the pot is tapped, and sends the fillings on", async () => {
    g = await chapterGalley(6);
    g.start();
    const pot = g.unit(601);
    const places = [g.unit(611, 0), g.unit(611, 1)];
    tapDispenser(g, 610);
    await g.h.advance(0.5);
    expect(places.map((p) => [p.status, p.basefoodList])).toEqual([
      [Making, [610]],
      [Making, [610]],
    ]);
    tapDispenser(g, 601);
    await g.h.runUntil(() => pot.status === Firing, 14);
    expect(pot.basefoodList).toHaveLength(3);
    tap(g, pot);
    // A second tap while the fillings are still being placed takes nothing more.
    await g.h.advance(0.05);
    tap(g, pot);
    await g.h.advance(0.6);
    expect(pot.basefoodList).toEqual([601]);
    expect(pot.status).toBe(Firing);
    expect(places.map((p) => [p.status, p.basefoodList])).toEqual([
      [Complete, [610, 601]],
      [Complete, [610, 601]],
    ]);
    // One tap sends every done place's filling on; the wrappers go with it.
    tap(g, places[1]!);
    await g.h.advance(1.5);
    expect(g.unit(613).basefoodList).toEqual([601, 601]);
    expect(places.map((p) => p.status)).toEqual([Free, Free]);
  });
});

describe("route 5: the serving stand", () => {
  const STAND = 519;
  const ICE = 510;

  async function stand(melted: number, fresh: number): Promise<MainGameMachine[]> {
    g = await chapterGalley(5, { levelIdx: 2, progress: { machineLv: [[STAND, 2]] } });
    g.start();
    const places = g.group(STAND).machines.filter((m): m is MainGameMachine => !!m?.node.active);
    places.slice(0, melted + fresh).forEach((p, i) => {
      p.basefoodList = [ICE];
      p.setMachineStatus(Firing);
      if (i < melted) p.setMachineStatus(EMachineWorkStatus.Burnt);
    });
    // As after the intakes that filled them: the busy places in front.
    g.group(STAND).updateCanFireMachine();
    return places;
  }

  it.each([
    {
      name: "two melted and one fresh, the fresh one tapped: only the melted go",
      melted: 2,
      fresh: 1,
      on: 2,
      left: [2],
    },
    { name: "two fresh, one tapped: that one goes", melted: 0, fresh: 2, on: 1, left: [0] },
    { name: "two melted, one tapped: both go", melted: 2, fresh: 0, on: 0, left: [] },
  ])("$name", async ({ melted, fresh, on, left }) => {
    const places = await stand(melted, fresh);
    for (let i = 0; i < 3; i++) tap(g!, places[on]!);
    const kept = places.map((p, i) => (p.status === Free ? -1 : i)).filter((i) => i >= 0);
    expect(kept).toEqual(left);
    // The busy places stand in front.
    expect(places.filter((p) => p.status !== Free).map((p) => [p.node.x, p.node.y])).toEqual(
      left.length ? [[22, 11]] : [],
    );
    expect(g!.level.toasts.filter((t) => t === 15087)).toHaveLength(on < melted ? 1 : 0);
  });

  it("says the ice has melted on every tap that starts a new count", async () => {
    const places = await stand(1, 0);
    tap(g!, places[0]!);
    await g!.h.advance(0.3);
    tap(g!, places[0]!);
    tap(g!, places[0]!);
    expect(g!.level.toasts.filter((t) => t === 15087)).toHaveLength(2);
    expect(places[0]!.status).toBe(EMachineWorkStatus.Burnt);
  });

  it("takes a done drink into its first free place, kept cold at once", async () => {
    const places = await stand(0, 0);
    const cup = g!.unit(503);
    cup.basefoodList = [ICE];
    cup.setMachineStatus(Complete);
    tap(g!, cup);
    await g!.h.advance(1);
    expect(places[0]!.basefoodList).toEqual([ICE]);
    expect(places[0]!.status).toBe(Firing);
    expect(cup.status).toBe(Free);
  });
});
