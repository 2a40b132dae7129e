// Where a chapter's galley stands, from its layout input (data/chapters/layout-<n>.json): three bands
// (the kitchen's machines, the dispensers with the kitchen trash can, the cart) of rows listed from
// left to right. Each row splits into up to three clusters held to the left edge, the centre and the
// right edge, so the galley fits the narrowest window and spreads out on wide ones. The builder
// fails when a row is too wide for the narrowest window or the bands too tall for the screen.

import { readInput } from "../../lib/table-files";

/** The narrowest visible width and the design height. */
export const MIN_WIDTH = 960;
export const SCREEN_HEIGHT = 720;
/** Clusters keep this far from the window's edges and from each other. */
export const EDGE_MARGIN = 12;
export const CLUSTER_GAP = 16;
/** Between the elements of a cluster, before the band's scale. */
export const ELEMENT_GAP = 10;
/** Between bands, and below the cart. */
export const BAND_GAP = 8;
export const BOTTOM_MARGIN = 6;
/**
 * The level screen's top bar, its booster row included: the kitchen's machines stay below it (their
 * clocks may reach under its lower edge).
 */
export const HUD_TOP = 100;
/**
 * The strip between the cart and the dispensers that the level screen's controls keep for
 * themselves, from the window's bottom: the prop bar at its left, the combo meter beside it, the cart
 * buttons at its right. The galley leaves it free at every width, since its rows fill the narrowest.
 */
export const CONTROL_STRIP = { bottom: 196, height: 72 } as const;
/** Between the strip and the galley's bands on either side of it. */
export const CONTROL_GAP = 2;
/**
 * The column at the window's right edge that the kitchen leaves free, from the edge: between levels
 * the level screen's cabin button stands there (84 wide, 24 from the edge), over the kitchen's top
 * row, and the seats' buttons stand below it.
 */
export const KITCHEN_RIGHT = 24 + 84 + 8;

/**
 * A window this wide or wider is a phone held sideways (19.5 : 9 is 1560 units wide): a galley that
 * packs its dispensers in two rows stands them in one row there, drawn at `scale`, so that each is a
 * fingertip (44 pixels, 81 units at 390 pixels high) from its neighbours.
 */
export const ONE_ROW = { from: 1400, scale: 1 } as const;

export type Entry = number | "trash";

export interface BandInput {
  scale: number;
  rows: Entry[][];
}

export interface ChapterLayout {
  kitchen: BandInput;
  dispensers: BandInput;
  cart: BandInput;
}

export type BandName = keyof ChapterLayout;
export const BANDS: readonly BandName[] = ["kitchen", "dispensers", "cart"];

export function readLayout(chapter: number): ChapterLayout {
  const raw = readInput<Partial<ChapterLayout> & { about?: string }>(`chapters/layout-${chapter}.json`);
  const where = `data/chapters/layout-${chapter}.json`;
  for (const band of BANDS) {
    const b = raw[band];
    if (!b || typeof b.scale !== "number" || !(b.scale > 0) || !Array.isArray(b.rows))
      throw new Error(`${where}: "${band}" needs a scale above 0 and its rows`);
    for (const row of b.rows)
      if (!Array.isArray(row) || row.length === 0 || !row.every((e) => e === "trash" || Number.isInteger(e)))
        throw new Error(`${where}: every row of "${band}" is a list of ids (or "trash")`);
  }
  return raw as ChapterLayout;
}

/** One element of a row, as placed: its centre's x inside its cluster. */
export interface Placed<T> {
  item: T;
  x: number;
}

export interface Cluster<T> {
  align: "left" | "centre" | "right";
  /** Unscaled. */
  width: number;
  items: Placed<T>[];
}

/** Places a run's elements side by side around its centre. */
function clusterOf<T>(run: readonly T[], widthOf: (t: T) => number, align: Cluster<T>["align"]): Cluster<T> {
  const ws = run.map(widthOf);
  const width = ws.reduce((a, b) => a + b, 0) + ELEMENT_GAP * (run.length - 1);
  let x = -width / 2;
  const items = run.map((item, j) => {
    const at = x + ws[j]! / 2;
    x += ws[j]! + ELEMENT_GAP;
    return { item, x: at };
  });
  return { align, width, items };
}

/** Every way to cut a row into `k` runs in order. */
function cuts<T>(items: readonly T[], k: number): T[][][] {
  if (k === 1) return [[[...items]]];
  const out: T[][][] = [];
  for (let i = 1; i <= items.length - k + 1; i++)
    for (const rest of cuts(items.slice(i), k - 1)) out.push([items.slice(0, i), ...rest]);
  return out;
}

const ALIGNS: Record<number, Cluster<unknown>["align"][]> = {
  1: ["centre"],
  2: ["left", "right"],
  3: ["left", "centre", "right"],
};

/**
 * Splits a row into up to three runs, in order, that fit the narrowest window: three (left, centre,
 * right) when they can, else two, else one centred run; among those, the one whose runs are the
 * most even.
 */
export function clusterRow<T>(
  items: readonly T[],
  widthOf: (t: T) => number,
  scale = 1,
  right = EDGE_MARGIN,
  width = MIN_WIDTH,
): Cluster<T>[] {
  for (let k = Math.min(3, items.length); k >= 1; k--) {
    let best: Cluster<T>[] | null = null;
    let bestScore = Infinity;
    for (const runs of cuts(items, k)) {
      const clusters = runs.map((r, i) => clusterOf(r, widthOf, ALIGNS[k]![i]! as Cluster<T>["align"]));
      if (!fits(clusters, scale, right, width)) continue;
      // The most even runs: the widest as narrow as it can be.
      const widths = clusters.map((c) => c.width);
      const score = Math.max(...widths) - Math.min(...widths);
      if (score < bestScore) {
        best = clusters;
        bestScore = score;
      }
    }
    if (best) return best;
  }
  return [clusterOf(items, widthOf, "centre")];
}

export function fits(
  clusters: readonly Cluster<unknown>[],
  scale: number,
  right: number,
  width = MIN_WIDTH,
): boolean {
  const spans = clusterSpans(clusters, scale, width, right);
  return spans.every(([a, b], i) => {
    const next = spans[i + 1];
    return (
      a >= EDGE_MARGIN - 0.01 && b <= width - right + 0.01 && (!next || b + CLUSTER_GAP <= next[0] + 0.01)
    );
  });
}

/**
 * Where each cluster spans, left to right, in a window `width` wide (0 at its left edge); the right
 * cluster keeps `right` from the right edge.
 */
export function clusterSpans(
  clusters: readonly Cluster<unknown>[],
  scale: number,
  width: number,
  right = EDGE_MARGIN,
): [number, number][] {
  return clusters.map((c) => {
    const w = c.width * scale;
    if (c.align === "left") return [EDGE_MARGIN, EDGE_MARGIN + w];
    if (c.align === "right") return [width - right - w, width - right];
    return [width / 2 - w / 2, width / 2 + w / 2];
  });
}

/** Fails when the clusters of a row would touch each other or the edges in the narrowest window. */
export function checkRowFits(
  where: string,
  clusters: readonly Cluster<unknown>[],
  scale: number,
  right = EDGE_MARGIN,
): void {
  const spans = clusterSpans(clusters, scale, MIN_WIDTH, right);
  spans.forEach(([a, b], i) => {
    const next = spans[i + 1];
    if (a < EDGE_MARGIN - 0.01 || b > MIN_WIDTH - right + 0.01 || (next && b + CLUSTER_GAP > next[0] + 0.01))
      throw new Error(
        `${where}: its clusters do not fit side by side in the narrowest window (${MIN_WIDTH} units): ${spans
          .map(([x, y]) => `${Math.round(x)}–${Math.round(y)}`)
          .join(", ")}`,
      );
  });
}
