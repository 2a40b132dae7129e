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
