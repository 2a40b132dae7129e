// The machines whose portions, clocks and rows the placement table moves by level, in the shipped
// chapter prefabs and atlases: at every level a player can own, each shown portion sits inside its
// machine's picture and at the height its level's picture draws its places, and each clock stands
// over its own machine. The warmers drawn per level hold each portion whole inside the picture, under
// the lamp hood and resting on a drawn shelf.

import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../src/engine/index";
import { chapterArt } from "../../tools/content/prefabs/chapter/art";
import { readChapterTables } from "../../tools/content/prefabs/kit/index";
import { containerLift } from "../../tools/content/art/placement";
import { lifted, MACHINE_H, MACHINE_LOOKS } from "../../tools/content/art/machine-looks";
import { PORTION_FOOT, PORTION_TOP, rackOf } from "../../tools/content/art/warmer-look";
import { chapterGalley, endGalley, type Galley } from "../support/galley";

let g: Galley | null = null;
afterEach(() => {
  endGalley(g);
  g = null;
});

interface Box {
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

function boxOf(n: Node): Box {
  const b = n.getLocalBox();
  const lo = n.toWorld({ x: b.x, y: b.y });
  const hi = n.toWorld({ x: b.x + b.width, y: b.y + b.height });
  return { x0: lo.x, x1: hi.x, y0: lo.y, y1: hi.y };
}

/** Design units to world units at the node (the bands are scaled). */
const scaleAt = (n: Node): number => n.getWorldMatrix().d;

/** The level's picture of the machine: its look with the places it draws. */
function drawnAt(chapter: number, id: number, lv: number) {
  const tables = readChapterTables(chapter);
  const m = tables.machineTbl.find((r) => r.ID === id)!;
  const caps = m.MakingMaxNum ?? [1];
  const state = {
    level: lv,
    capacity: caps[lv - 1]!,
    maxCapacity: Math.max(...caps),
    lift: [...containerLift(m, lv)] as [number, number],
  };
  const look = lifted(MACHINE_LOOKS[chapterArt(chapter, tables).look(id)], state);
  return look.slots(state);
}

/** A picture height (y down, design units) in world y at the picture. */
const worldY = (picture: Node, y: number): number =>
  picture.worldPosition.y + (MACHINE_H / 2 - y) * scaleAt(picture);

const CASES = [
  { chapter: 1, id: 101, levels: [1, 2] },
  { chapter: 1, id: 102, levels: [1, 2] },
  { chapter: 4, id: 403, levels: [1, 2, 3] },
  { chapter: 4, id: 404, levels: [1, 2, 3] },
  { chapter: 7, id: 704, levels: [1, 2, 3] },
  // Warmers hold nothing at level 1: it is still to be bought.
  { chapter: 5, id: 506, levels: [2, 3], rack: true },
  { chapter: 5, id: 507, levels: [2, 3], rack: true },
];

describe("machines whose places change with their level", () => {
  it.each(CASES.flatMap((c) => c.levels.map((lv) => ({ ...c, lv }))))(
    "machine $id at level $lv: portions on the machine, the clock over it",
    async ({ chapter, id, lv, rack }) => {
      const levels = readChapterTables(chapter).levelTbl.length;
      g = await chapterGalley(chapter, { levelIdx: levels - 1, progress: { machineLv: [[id, lv]] } });
      g.start();
      const units = g.group(id).machines.filter((u) => u?.node.activeInHierarchy);
      expect(units.length).toBeGreaterThan(0);
      expect(units[0]!.lv).toBe(lv);
      for (const u of units) {
        const picture = u!.machineImg!.node;
        const box = boxOf(picture);
        const k = scaleAt(picture);
        const portions = [...u!.cookingFoods, ...u!.foodImgs].filter((s) => s?.node.activeInHierarchy);
        expect(portions.length).toBeGreaterThan(0);
        const places = drawnAt(chapter, id, lv);
        const heights = places.map(([, y]) => worldY(picture, y));
        const drawn = rackOf(places);
        for (const s of portions) {
          const p = s!.node.worldPosition;
          const where = `machine ${id} level ${lv}: portion at (${p.x.toFixed(1)}, ${p.y.toFixed(1)})`;
          // Inside the picture, a tenth of it clear of its edges.
          expect(p.x, where).toBeGreaterThan(box.x0 + 0.1 * (box.x1 - box.x0));
          expect(p.x, where).toBeLessThan(box.x1 - 0.1 * (box.x1 - box.x0));
          expect(p.y, where).toBeGreaterThan(box.y0 + 0.1 * (box.y1 - box.y0));
          expect(p.y, where).toBeLessThan(box.y1 - 0.1 * (box.y1 - box.y0));
          // At a height the picture draws a place. A level below the largest capacity draws its
          // places in fewer rows than the prefab lays out, up to 5 units apart; the table's moves are
          // 12 to 39 units.
          const off = Math.min(...heights.map((y) => Math.abs(y - p.y))) / k;
          expect(off, where).toBeLessThanOrEqual(6);
          if (rack) {
            // Whole inside the picture, its food under the hood, resting on a shelf (within 1.5).
            const b = boxOf(s!.node);
            expect(b.y0, where).toBeGreaterThanOrEqual(box.y0);
            expect(b.y1, where).toBeLessThanOrEqual(box.y1);
            expect(p.y + PORTION_TOP * k, where).toBeLessThanOrEqual(worldY(picture, drawn.hoodBottom));
            const rest = Math.min(
              ...drawn.shelves.map((y) => Math.abs(worldY(picture, y) - (p.y - PORTION_FOOT * k))),
            );
            expect(rest / k, where).toBeLessThanOrEqual(1.5);
          }
        }
        // Every drawn shelf holds a portion.
        if (rack)
          for (const y of drawn.shelves)
            expect(
              portions.some(
                (s) => Math.abs(s!.node.worldPosition.y - PORTION_FOOT * k - worldY(picture, y)) <= 1.5 * k,
              ),
              `machine ${id} level ${lv}: the shelf at ${y} holds a portion`,
            ).toBe(true);
        const clock = u!.clock?.node;
        if (clock) {
          const c = clock.worldPosition;
          const where = `machine ${id} level ${lv}: clock at (${c.x.toFixed(1)}, ${c.y.toFixed(1)})`;
          expect(c.x, where).toBeGreaterThan(box.x0);
          expect(c.x, where).toBeLessThan(box.x1);
          expect(c.y, where).toBeGreaterThan(box.y1);
          expect(c.y, where).toBeLessThan(box.y1 + 40 * k);
        }
      }
      // The units stand where the galley's layout put their machine: within its group's box, their
      // centres no more than 12 units above or below its centre.
      const group = boxOf(g.group(id).node);
      const kg = scaleAt(g.group(id).node);
      for (const u of units) {
        const b = boxOf(u!.machineImg!.node);
        expect(b.x0).toBeGreaterThanOrEqual(group.x0 - 4 * kg);
        expect(b.x1).toBeLessThanOrEqual(group.x1 + 4 * kg);
        expect(Math.abs((b.y0 + b.y1) / 2 - (group.y0 + group.y1) / 2) / kg).toBeLessThanOrEqual(12);
      }
      // Units of a row stand side by side, never over each other.
      const spans = units.map((u) => boxOf(u!.machineImg!.node)).sort((a, b) => a.x0 - b.x0);
      for (let i = 1; i < spans.length; i++) expect(spans[i]!.x0).toBeGreaterThanOrEqual(spans[i - 1]!.x1);
    },
  );
});
