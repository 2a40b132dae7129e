// The galleys that pack their dispensers in two rows stand them in one row on a window as wide as a
// phone held sideways, a fingertip apart, and put them back in their two rows on a narrower window.

import { afterEach, describe, expect, it } from "vitest";
import { view, type Node } from "../../src/engine/index";
import { DispenserRows } from "../../src/scripts/components/game/gameLogic/DispenserRows";
import { chapterGalley, endGalley, type Galley } from "../support/galley";

let g: Galley | null = null;
afterEach(() => {
  endGalley(g);
  g = null;
});

/** 44 CSS pixels on a window 390 pixels high, in design units (720 high). */
const FINGERTIP = (44 * 720) / 390;

/** Where a node stands in the dispensers' list, whatever holds it. */
const centre = (n: Node) => {
  let list: Node | null = n;
  while (list && list.name !== "basefoodList") list = list.parent;
  return list!.toLocal(n.worldPosition);
};

async function resize(galley: Galley, width: number, height: number): Promise<void> {
  view.setFrameSize(width, height);
  await galley.h.advanceFrames(3);
}

describe("the dispensers on a phone held sideways", () => {
  it.each([3, 4, 5, 6, 7])("chapter %i: one row a fingertip apart, back in two rows", async (chapter) => {
    g = await chapterGalley(chapter);
    g.start();
    await g.h.advanceFrames(3);
    const rows = g.dispensers.getComponent(DispenserRows)!;
    expect(rows).toBeTruthy();
    const items = rows.items.map((n) => n!);
    const before = items.map((n) => [n.parent!.name, n.x, n.y]);
    const worldBefore = items.map((n) => centre(n));

    await resize(g, 844, 390);
    expect(rows.inOneRow).toBe(true);
    const at = items.map((n) => centre(n));
    // One row: every element at the same height, left to right in the two rows' order.
    for (const p of at) expect(p.y).toBeCloseTo(at[0]!.y, 3);
    for (let i = 1; i < at.length; i++)
      expect(at[i]!.x - at[i - 1]!.x, `element ${i} of chapter ${chapter}`).toBeGreaterThanOrEqual(FINGERTIP);
    // Nothing of the galley's own rows stands within half a fingertip above or below the row.
    const kitchenRows = g.list.machineContain
      .flatMap((c) => c?.machines ?? [])
      .filter((u) => u?.node.activeInHierarchy);
    const list = g.dispensers.node;
    for (const u of kitchenRows) {
      const w = u!.node.getBoundingBoxToWorld();
      const lo = list.toLocal({ x: w.x, y: w.y });
      const hi = list.toLocal({ x: w.xMax, y: w.yMax });
      const gap = Math.min(Math.abs(lo.y - at[0]!.y), Math.abs(hi.y - at[0]!.y));
      if (lo.x <= at.at(-1)!.x && hi.x >= at[0]!.x) expect(gap).toBeGreaterThanOrEqual(FINGERTIP / 2);
    }

    await resize(g, 1280, 720);
    expect(rows.inOneRow).toBe(false);
    expect(items.map((n) => [n.parent!.name, n.x, n.y])).toEqual(before);
    items.forEach((n, i) => {
      expect(centre(n).x).toBeCloseTo(worldBefore[i]!.x, 3);
      expect(centre(n).y).toBeCloseTo(worldBefore[i]!.y, 3);
    });
    // The dispensers still answer: a tap on the first reaches it.
    const first = g.dispensers.basefoods.find((d) => d?.node.activeInHierarchy)!;
    await resize(g, 844, 390);
    expect(g.h.tap(first.node)).toBe(first.node);
  });
});
