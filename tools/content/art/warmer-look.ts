// The galley's warmer: a heated cabinet under heat lamps where done food waits for the cart.
//
// Most warmers hold every level's portions in one window. A warmer whose placement moves its portions
// by level (a lift) is drawn around that level's rows instead: a lamp hood over the top row, a shelf
// under each row with lamps over the row below it, and the cabinet from the hood down to the floor.
// A level whose single row sits low is a squat warmer, one whose rows sit high a tall cabinet, and the
// controls go on the base, or on the hood when the bottom row rests on the base.

import { type Look, type MachineState, type Point, WIDE, wideFrom, pads, slotRows } from "./look-parts";
import { C, cabinet, floorShadow, path, rect, readyLamp, trim } from "./svg-kit";

/** A portion on a warmer: its food reaches this far above its slot's centre and rests this far below. */
export const PORTION_TOP = 11;
export const PORTION_FOOT = 12;
const HOOD_H = 10;
/** A hood that carries the controls is this much taller. */
const CONTROLS_ON_HOOD = 9;
const FLOOR = 92;
/** Room the controls and the trim take under the bottom shelf. */
const CONTROLS_H = 16;
const SHELF_H = 3;

const perRow = (w: number): number => (w === WIDE ? 3 : 2);

/** Every place of the fullest level; a level shows the first of them, as the galley fills its slots. */
const fullLayout = (s: MachineState, w: number): Point[] =>
  slotRows(s.maxCapacity, 16, w - 16, 52, 22, perRow(w));

/** What a per-level warmer draws at a level, in picture units (y down). */
export interface Rack {
  /** The rows' centres, top first. */
  rows: number[];
  hoodTop: number;
  hoodBottom: number;
  /** The top of the shelf under each row. */
  shelves: number[];
  /** The cabinet's bottom. */
  floor: number;
  /** The controls sit on the hood (no room under the bottom shelf). */
  onHood: boolean;
}

export function rackOf(places: readonly Point[]): Rack {
  const rows = [...new Set(places.map(([, y]) => y))].sort((a, b) => a - b);
  if (rows.length === 0) rows.push(52);
  const shelves = rows.map((y) => y + PORTION_FOOT + 0.5);
  const low = shelves.at(-1)! + SHELF_H;
  const onHood = FLOOR - low < CONTROLS_H;
  const hoodBottom = rows[0]! - PORTION_TOP - 2;
  const hoodTop = Math.max(1, hoodBottom - HOOD_H - (onHood ? CONTROLS_ON_HOOD : 0));
  return { rows, hoodTop, hoodBottom, shelves, floor: Math.max(FLOOR, low + 2), onHood };
}

/** The lamps along a bar whose underside is at y: three heat strips and their glow down to `reach`. */
function lamps(w: number, y: number, reach: number): string {
  return (
    rect(14, y, w - 28, reach, 4, { fill: "url(#lampCone)" }) +
    [0.2, 0.5, 0.8].map((f) => rect(14 + (w - 28) * f - 8, y - 2.4, 16, 2.8, 1.4, { fill: C.heat })).join("")
  );
}

/** The warmer's width, the places it shows and its rack at a level. */
function rackAt(look: Look, s: MachineState): { w: number; places: Point[]; r: Rack; low: number } {
  const w = look.width(s.maxCapacity);
  const places = look.slots(s);
  // A level still to be bought shows the warmer as it is first bought: one row.
  const r = rackOf(places.length ? places : look.slots({ ...s, capacity: perRow(w) }));
  return { w, places, r, low: r.shelves.at(-1)! + SHELF_H };
}

function rackBody(look: Look, s: MachineState): string {
  const { w, places, r, low } = rackAt(look, s);
  const drawer = r.onHood ? 0 : r.floor - CONTROLS_H - low - 4;
  return (
    floorShadow(w / 2, Math.max(94, r.floor + 2), w * 0.42) +
    cabinet(8, r.hoodTop + 3, w - 16, r.floor - r.hoodTop - 3) +
    rect(14, r.hoodBottom, w - 28, low - r.hoodBottom, 4, {
      fill: "url(#warmInside)",
      stroke: C.edge,
      "stroke-width": 1.4,
    }) +
    // A drawer in a tall base, with its handle.
    (drawer >= 10
      ? rect(16, low + 3, w - 32, drawer, 4, { fill: "url(#steel)", stroke: C.edge, "stroke-width": 1.2 }) +
        rect(w / 2 - 12, low + 3 + drawer / 2 - 1.7, 24, 3.4, 1.7, {
          fill: C.steelHi,
          stroke: C.edge,
          "stroke-width": 0.8,
        })
      : "") +
    rect(10, r.hoodTop, w - 20, r.hoodBottom - r.hoodTop, 5, {
      fill: C.dark,
      stroke: C.darker,
      "stroke-width": 1,
    }) +
    lamps(w, r.hoodBottom, Math.min(22, low - r.hoodBottom - 2)) +
    r.shelves
      .map((y, i) => {
        const next = r.shelves[i + 1];
        const shelf = rect(13, y, w - 26, SHELF_H, 1.5, {
          fill: C.steelHi,
          stroke: C.edge,
          "stroke-width": 0.9,
        });
        // A shelf with a row under it carries that row's lamps.
        return (
          shelf + (next === undefined ? "" : lamps(w, y + SHELF_H, Math.min(14, next - y - SHELF_H - 4)))
        );
      })
      .join("") +
    pads(
      places.map(([x, y]): Point => [x, y + PORTION_FOOT - 0.5]),
      10,
      2.2,
      "#e9edf1",
      "#9aa4ae",
    )
  );
}

function rackAdd(look: Look, s: MachineState): string {
  const { w, r } = rackAt(look, s);
  // On the hood: the panel above its lamps, the trim along its top; else on the base under the shelf.
  const panel = r.onHood ? r.hoodTop + 3 : r.floor - CONTROLS_H + 1;
  const band = r.onHood ? r.hoodTop + 0.5 : r.floor - 5;
  return (
    rect(16, panel, w - 32, 8, 3, { fill: r.onHood ? C.darker : C.dark }) +
    rect(w / 2 - 10, panel + 1.5, 20, 5, 2, { fill: C.heat }) +
    trim(12, band, w - 24, s.level)
  );
}

function rackDoor(look: Look, s: MachineState): string {
  const { w, r, low } = rackAt(look, s);
  const lampY = r.onHood ? r.hoodTop + 7 : (r.hoodTop + r.hoodBottom) / 2;
  return (
    rect(w * 0.58, r.hoodBottom, w * 0.42 - 14, low - r.hoodBottom, 4, {
      fill: "#9fc2d8",
      "fill-opacity": 0.35,
      stroke: "#d6e6f0",
      "stroke-width": 1.2,
    }) + readyLamp(w - 20, lampY)
  );
}

const lifts = (s: MachineState): boolean => !!s.lift && (s.lift[0] !== 0 || s.lift[1] !== 0);

export const warmer: Look = {
  width: wideFrom(5),
  body(s) {
    if (lifts(s)) return rackBody(this, s);
    const w = this.width(s.maxCapacity);
    return (
      floorShadow(w / 2, 94, w * 0.42) +
      cabinet(8, 20, w - 16, 72) +
      rect(14, 28, w - 28, 46, 5, { fill: "url(#warmInside)", stroke: C.edge, "stroke-width": 1.4 }) +
      rect(14, 28, w - 28, 24, 5, { fill: "url(#lampCone)" }) +
      path(`M16 52H${w - 16}`, { stroke: "#e6ebef", "stroke-width": 1.6 }) +
      rect(10, 8, w - 20, 12, 5, { fill: C.dark, stroke: C.darker, "stroke-width": 1 }) +
      [0.25, 0.5, 0.75].map((f) => rect(10 + (w - 20) * f - 7, 18, 14, 3, 1.5, { fill: C.heat })).join("") +
      pads(this.slots(s), 10, 3, "#e9edf1", "#9aa4ae")
    );
  },
  add(s) {
    if (lifts(s)) return rackAdd(this, s);
    const w = this.width(s.maxCapacity);
    return (
      rect(16, 77, w - 32, 9, 3, { fill: C.dark }) +
      rect(w / 2 - 10, 79, 20, 5, 2, { fill: C.heat }) +
      trim(10, 88, w - 20, s.level)
    );
  },
  door(s) {
    if (lifts(s)) return rackDoor(this, s);
    const w = this.width(s.maxCapacity);
    return (
      rect(w * 0.58, 28, w * 0.42 - 14, 46, 4, {
        fill: "#9fc2d8",
        "fill-opacity": 0.35,
        stroke: "#d6e6f0",
        "stroke-width": 1.2,
      }) + readyLamp(w - 18, 14)
    );
  },
  slots(s) {
    const w = this.width(s.maxCapacity);
    // Drawn per level, the warmer shows the slots the galley fills at that level; otherwise its rows
    // are spread over the window.
    if (lifts(s)) return fullLayout(s, w).slice(0, s.capacity);
    return slotRows(s.capacity, 16, w - 16, 52, 22, perRow(w));
  },
};
