/*
 * Checks how a galley row splits into clusters and which layouts the builder refuses. Plain
 * numbers go through clusterRow and clusterSpans first; then layouts read from chapter input are
 * cloned, altered and handed to galleyPart. The tests read a thrown message as the refusal, and in
 * the last group the bare fact of a throw as a lack of room.
 */
import { describe, expect, it } from "vitest";
import { readChapterTables } from "../kit/index";
import { galleyPart } from "./galley";
import {
  checkRowFits,
  clusterRow,
  clusterSpans,
  EDGE_MARGIN,
  MIN_WIDTH,
  readLayout,
  type ChapterLayout,
} from "./layout";

const widths = (clusters: { items: { item: number }[] }[]) => clusters.map((c) => c.items.map((i) => i.item));

describe("a row of the galley", () => {
  // Each run is 100 + 10 + 100 = 210 wide, spanning 12–222, 375–585 and 738–948. A cut of one, two
  // and three fits too, but the score, widest less narrowest, is 0 only for equal runs.
  it("spreads into a left, a centre and a right run of even widths when they fit", () => {
    const clusters = clusterRow([100, 100, 100, 100, 100, 100], (w) => w);
    expect(clusters.map((c) => c.align)).toEqual(["left", "centre", "right"]);
    expect(widths(clusters)).toEqual([
      [100, 100],
      [100, 100],
      [100, 100],
    ]);
  });

  it("falls back to two runs, then one, when a centred run would touch the others", () => {
    expect(clusterRow([400, 400], (w) => w).map((c) => c.align)).toEqual(["left", "right"]);
    expect(clusterRow([900], (w) => w).map((c) => c.align)).toEqual(["centre"]);
    // Three runs still fit here: 12–312, 330–630 and 648–948 leave 18 units between them, and
    // CLUSTER_GAP asks for 16.
    const wide = clusterRow([300, 300, 300], (w) => w);
    const spans = clusterSpans(wide, 1, MIN_WIDTH);
    for (let i = 1; i < spans.length; i++) expect(spans[i]![0]).toBeGreaterThan(spans[i - 1]![1]);
  });

  it("keeps the runs at the edges on wider windows, the centre in the middle", () => {
    const clusters = clusterRow([100, 100, 100], (w) => w);
    // A cluster carries its side and width, not a position, so a row cut for 960 units can be
    // measured at 1560: the centre run is 780 less and plus 50.
    expect(clusterSpans(clusters, 1, 1560)).toEqual([
      [EDGE_MARGIN, EDGE_MARGIN + 100],
      [730, 830],
      [1560 - EDGE_MARGIN - 100, 1560 - EDGE_MARGIN],
    ]);
  });

  it("refuses a row too wide for the narrowest window", () => {
    // Two runs would overlap, at 12–512 and 448–948, and one run is 1010 wide. clusterRow still
    // returns that single run when nothing fits, so the throw has to come from checkRowFits.
    const clusters = clusterRow([500, 500], (w) => w);
    expect(() => checkRowFits("row", clusters, 1)).toThrow(/do not fit side by side/);
  });
});

describe("a chapter's layout input", () => {
  const tables = readChapterTables(1);
  const edit = (fn: (l: ChapterLayout) => void): ChapterLayout => {
    const layout = structuredClone(readLayout(1));
    fn(layout);
    return layout;
  };

  // The order of the builder's checks decides the message: duplicates come first, so 101 added to
  // the cart while still in the kitchen is reported as listed twice, not as misplaced. Band
  // heights are measured only once the ids have passed.
  it.each([
    [
      "a machine left out",
      (l: ChapterLayout) => l.kitchen.rows[0]!.splice(0, 1),
      /machine 101 belongs in the kitchen/,
    ],
    [
      "a machine in the wrong band",
      (l: ChapterLayout) => l.cart.rows[0]!.push(101),
      /lists machine 101 twice/,
    ],
    ["a dispenser twice", (l: ChapterLayout) => l.dispensers.rows[0]!.push(101), /food 101 twice/],
    [
      "a dispenser of a side dish",
      (l: ChapterLayout) => l.dispensers.rows[0]!.push(107),
      /lists 107, which has no place/,
    ],
    ["no trash can", (l: ChapterLayout) => l.dispensers.rows[0]!.pop(), /trash can/],
    [
      "a band too tall",
      (l: ChapterLayout) => (l.kitchen.rows = [[101], [104], [102], [103], [106]]),
      /more than the screen/,
    ],
    [
      "a cart reaching into the controls' strip",
      (l: ChapterLayout) => (l.cart.scale = 0.85),
      /into the controls' strip/,
    ],
  ] as [string, (l: ChapterLayout) => void, RegExp][])("is refused with %s", (_name, fn, message) => {
    expect(() => galleyPart(1, tables, edit(fn))).toThrow(message);
  });

  it("refuses a serving stand in the kitchen: it serves the cart's row, out of reach from there", () => {
    const layout = structuredClone(readLayout(5));
    // Taken off the cart first, or 519 would fail as a duplicate before its band is checked.
    layout.cart.rows = layout.cart.rows.map((r) => r.filter((e) => e !== 519));
    layout.kitchen.rows[1]!.push(519);
    expect(() => galleyPart(5, readChapterTables(5), layout)).toThrow(/machine 519 belongs in the cart/);
  });
});

describe("every chapter's galley", () => {
  /** Larger than this a band's units would dwarf the passengers and the cart. */
  const LARGEST = 1.1;
  const STEP = 0.05;
  /** Bands held smaller by what stands over them, which the level screen's overlap check sees. */
  const HELD: Readonly<Record<number, readonly string[]>> = {
    // Larger, the first machine goes under the offers' side list at the left edge.
    1: ["kitchen"],
    // Larger, the top row's right end reaches under the seats' buttons of the upgrade view.
    2: ["dispensers"],
  };

  it.each([1, 2, 3, 4, 5, 6, 7])(
    "draws each band of chapter %i as large as its rows leave room for in the narrowest window",
    (chapter) => {
      const tables = readChapterTables(chapter);
      const layout = readLayout(chapter);
      const roomLeft: string[] = [];
      for (const band of ["kitchen", "dispensers", "cart"] as const) {
        const scale = layout[band].scale;
        if (scale >= LARGEST - 1e-9 || HELD[chapter]?.includes(band)) continue;
        const larger = structuredClone(layout);
        // One band grows at a time, by one step and no further than LARGEST: 0.95 is tried at 1,
        // 1.08 at 1.1. A band less than a step below its true limit still passes.
        larger[band].scale = Math.min(LARGEST, scale + STEP);
        try {
          galleyPart(chapter, tables, larger);
          roomLeft.push(`${band} fits at ${larger[band].scale}, drawn at ${scale}`);
        } catch {
          // No room for it: the band is as large as it goes.
        }
      }
      expect(roomLeft).toEqual([]);
    },
  );
});
