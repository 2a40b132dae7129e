// Nothing the galley starts in a level outlives it: food in the air, a send waiting for its answer,
// a discard count's window and the composite's portion flights, when the next level starts in the
// same chapter and when the chapter goes away with the level screen.

import { afterEach, describe, expect, it } from "vitest";
import { Core } from "../../src/core/Core";
import type { Node } from "../../src/engine/index";
import { EMachineWorkStatus } from "../../src/scripts/const/GameConst";
import type { MainGameMachine } from "../../src/scripts/components/game/gameLogic/MainGameMachine";
import type { MainGameMachineProduct } from "../../src/scripts/components/game/gameLogic/MainGameMachineProduct";
import { runningCounts } from "../support/cabin";
import { chapterGalley, endGalley, type Galley } from "../support/galley";

/**
 * Held outside the tests so that the galley is ended even when an expectation throws halfway.
 */
let g: Galley | null = null;
afterEach(() => {
  endGalley(g);
  g = null;
});

const { Firing, Burnt } = EMachineWorkStatus;

/**
 * Counts the node itself as well: a leaf gives 1, a parent of two leaves 3.
 */
function nodesUnder(node: Node): number {
  return node.children.reduce((n, child) => n + nodesUnder(child), 1);
}

/** Bus listeners still registered for a destroyed component. */
function deadListeners(): number {
  const bus = Core.Event as unknown as { registry: Map<number, { target: unknown }[]> };
  // A listener without a target is not counted, since its `isValid` reads as undefined and not
  // false.
  let n = 0;
  for (const list of bus.registry.values())
    for (const r of list) if ((r.target as { isValid?: boolean } | null)?.isValid === false) n++;
  return n;
}

/**
 * Puts a unit straight into a state that would otherwise have to be cooked up to; the list is
 * copied so the unit cannot change the caller's array.
 */
function holding(unit: MainGameMachine, foods: number[], status: EMachineWorkStatus): void {
  unit.basefoodList = [...foods];
  unit.setMachineStatus(status);
}

/**
 * Checks which node took the tap, so a covered button fails here instead of leaving the galley
 * idle.
 */
const tap = (galley: Galley, node: Node | null | undefined): void => {
  expect(galley.h.tap(node!)).toBe(node);
};

interface Route {
  name: string;
  chapter: number;
  levelIdx: number;
  /** Leaves things under way 0.1 s before the level ends. */
  busy(galley: Galley): Promise<void>;
  /** Units that must hold nothing in the next level. */
  empty: readonly number[];
}

const ROUTES: Route[] = [
  {
    name: "route 1: a grill sending, burgers flying in, a discard count open",
    chapter: 1,
    levelIdx: 0,
    empty: [104, 108, 109],
    async busy(galley) {
      holding(galley.unit(101), Array<number>(8).fill(101), Firing);
      tap(galley, galley.unit(101).touchRect);
      holding(galley.unit(103, 1), [105], Burnt);
      tap(galley, galley.unit(103, 1).touchRect);
      tap(galley, galley.dispenser(105).node);
      await galley.h.advance(0.1);
    },
  },
  {
    name: "route 5: the composite's portions on their way to the cart station",
    chapter: 5,
    levelIdx: 23,
    empty: [517],
    // The same rectangle is tapped twice, 0.3 s apart, after the dispenser's food has had 0.5 s to
    // arrive; the last 0.1 s leaves the flights unfinished.
    async busy(galley) {
      const product = galley.group(522).mainProduct as MainGameMachineProduct;
      tap(galley, galley.dispenser(507).node);
      await galley.h.advance(0.5);
      const touch = product.node.getChildByName("TouchRect");
      tap(galley, touch);
      await galley.h.advance(0.3);
      tap(galley, touch);
      await galley.h.advance(0.1);
    },
  },
];

async function idleGalley(r: Route): Promise<Galley> {
  const galley = await chapterGalley(r.chapter, { levelIdx: r.levelIdx });
  galley.start();
  await galley.h.advance(1);
  return galley;
}

describe.each(ROUTES)("$name", (r) => {
  it("is gone once the next level has started", async () => {
    g = await idleGalley(r);
    // The baselines are taken before `busy`, so they hold just what an undisturbed level keeps
    // running.
    const idle = runningCounts(g.h).schedules;
    const tweensIdle = runningCounts(g.h).tweens;
    const nodes = nodesUnder(g.h.node("Canvas"));
    await r.busy(g);
    // Without this the later comparisons could pass with nothing ever under way.
    expect(runningCounts(g.h).tweens).toBeGreaterThan(tweensIdle);
    g.start();
    // Compared with no frame in between: `start` itself has to drop the old level's schedules.
    // Tweens and nodes are compared two seconds later.
    expect(runningCounts(g.h).schedules).toBe(idle);
    await g.h.advance(2);
    expect(runningCounts(g.h).tweens).toBe(tweensIdle);
    expect(nodesUnder(g.h.node("Canvas"))).toBe(nodes);
    for (const id of r.empty) {
      const unit = g.unit(id);
      // The id stands on both sides only so that a failure names the unit.
      expect({ id, foods: unit.basefoodList, incoming: unit.incomingPortions }).toEqual({
        id,
        foods: [],
        incoming: 0,
      });
    }
  });

  it("goes with the chapter when the level screen closes", async () => {
    g = await idleGalley(r);
    const canvas = g.h.node("Canvas");
    // Listed before `busy`, so any node added beside the chapter afterwards shows up as extra.
    const others = canvas.children.filter((n) => n !== g!.root);
    await r.busy(g);
    g.root.destroy();
    // So short a wait keeps a longer effect from simply running out before it is counted.
    await g.h.advance(0.05);
    expect(runningCounts(g.h)).toMatchObject({ schedules: 0, tweens: 0 });
    expect(deadListeners()).toBe(0);
    // No flying copy is left beside the chapter.
    expect(canvas.children.filter((n) => n.isValid)).toEqual(others);
    // Counted again to catch anything a late callback or answer starts after the chapter has gone.
    await g.h.advance(2);
    expect(runningCounts(g.h)).toMatchObject({ schedules: 0, tweens: 0 });
  });
});
