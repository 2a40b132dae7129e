// The parts machine drawings share: sizes, the state a drawing shows, slot rows, food badges, doors,
// hobs and the serving-cart top.

import { foodEmoji } from "./emoji";
import { C, cabinet, circle, ellipse, floorShadow, path, polygon, rect } from "./svg-kit";

/** Height of every machine picture, in design units (= pixels of the 720-high design). */
export const MACHINE_H = 100;
export const NARROW = 100;
export const WIDE = 124;
/** Width of a single-item unit (a cup place of a drink maker, one compartment oven). */
export const UNIT = 76;

export interface MachineState {
  level: number;
  /** Items it holds at this level (0: not bought yet). */
  capacity: number;
  /** The most it holds at any level; decides the width, which stays the same at every level. */
  maxCapacity: number;
  /** The emoji of the food it makes, shown on a badge; none for trays and cart places. */
  emblem?: string;
  /**
   * How far this level's portions sit from the look's own places (x right, y up, design units), where
   * the machine's placement moves its container: the places, and what holds the portions, follow.
   */
  lift?: Point;
}

/** The look with its places moved by the state's lift: a drawing that asks `this.slots` follows. */
export function lifted(look: Look, s: MachineState): Look {
  const [dx, dy] = s.lift ?? [0, 0];
  if (dx === 0 && dy === 0) return look;
  const slots = (st: MachineState): Point[] => look.slots(st).map(([x, y]): Point => [x + dx, y - dy]);
  return Object.create(look, { slots: { value: slots } }) as Look;
}

export type Point = [number, number];

export interface Look {
  width(maxCapacity: number): number;
  body(s: MachineState): string;
  add(s: MachineState): string;
  door(s: MachineState): string;
  /** Centres of the cooking slots at this level, in the picture's units (y down). */
  slots(s: MachineState): Point[];
  /** The composite workstation's own parts. */
  product?: {
    add(s: MachineState): string;
    food(s: MachineState): string;
    door(s: MachineState, open: boolean): string;
  };
}

export const wideFrom =
  (cap: number) =>
  (maxCapacity: number): number =>
    maxCapacity >= cap ? WIDE : NARROW;

/**
 * `count` points in rows of at most `maxPerRow`, the rows as even as they can be, each spread evenly
 * from x0 to x1; the rows are `dy` apart around y.
 */
export function slotRows(
  count: number,
  x0: number,
  x1: number,
  y: number,
  dy: number,
  maxPerRow: number,
): Point[] {
  const rows = Math.max(1, Math.ceil(count / maxPerRow));
  const perRow = Math.ceil(count / rows);
  const out: Point[] = [];
  for (let row = 0; row < rows; row++) {
    const inRow = Math.min(perRow, count - row * perRow);
    for (let i = 0; i < inRow; i++)
      out.push([x0 + ((x1 - x0) * (i + 0.5)) / inRow, y + (row - (rows - 1) / 2) * dy]);
  }
  return out;
}

export const pads = (pts: readonly Point[], rx: number, ry: number, fill: string, stroke: string): string =>
  pts.map(([x, y]) => ellipse(x, y, rx, ry, { fill, stroke, "stroke-width": 1 })).join("");

/** A white badge with the food's emoji. */
export function badge(food: string | undefined, cx: number, cy: number, r: number, key: string): string {
  if (!food) return "";
  return (
    circle(cx, cy, r, { fill: C.white, stroke: C.edge, "stroke-width": 1.2 }) +
    foodEmoji(food, cx - r * 0.78, cy - r * 0.78, r * 1.56, `${key}-`)
  );
}

/** An open door panel swung down in front of a window from y, w wide. */
export function droppedDoor(x: number, y: number, w: number): string {
  return (
    polygon(
      [
        [x, y],
        [x + w, y],
        [x + w + 6, y + 16],
        [x - 6, y + 16],
      ],
      { fill: "url(#glass)", stroke: C.edge, "stroke-width": 1.4 },
    ) + rect(x + w * 0.2, y + 10, w * 0.6, 3, 1.5, { fill: C.steelHi, stroke: C.edge, "stroke-width": 0.8 })
  );
}

export function hob(w: number, y: number): string {
  return (
    floorShadow(w / 2, 94, w * 0.42) +
    cabinet(8, y, w - 16, 92 - y) +
    polygon(
      [
        [14, y - 4],
        [w - 14, y - 4],
        [w - 8, y + 6],
        [8, y + 6],
      ],
      { fill: "url(#darkTop)", stroke: C.darker, "stroke-width": 1 },
    )
  );
}

/** A serving-cart top: the navy cart side with its bumper and a steel rack on top. */
export function cartTop(w: number): string {
  return (
    floorShadow(w / 2, 94, w * 0.45) +
    rect(4, 62, w - 8, 30, 6, { fill: C.cart, stroke: "#1d3247", "stroke-width": 1.4 }) +
    rect(4, 84, w - 8, 8, 4, { fill: "#1d3247" }) +
    path(`M10 26H${w - 10}`, { stroke: C.steelLo, "stroke-width": 4, "stroke-linecap": "round" }) +
    path(`M10 26H${w - 10}`, { stroke: C.steelHi, "stroke-width": 1.4, "stroke-linecap": "round" }) +
    path(`M12 26V44M${w - 12} 26V44`, { stroke: C.steelLo, "stroke-width": 3 }) +
    polygon(
      [
        [12, 40],
        [w - 12, 40],
        [w - 4, 64],
        [4, 64],
      ],
      { fill: "url(#steel)", stroke: C.edge, "stroke-width": 1.4 },
    )
  );
}
