// The serving cart's places (its stations and the tray), the cart's trash bin and the cabin seats.

import { type Look, type Point, NARROW, WIDE, wideFrom, pads, badge, cartTop, slotRows } from "./look-parts";
import { C, circle, floorShadow, path, polygon, readyLamp, rect, trim } from "./svg-kit";

/**
 * The methods reach each other through `this`, so they have to be called on the look itself; a
 * method pulled off into a variable would lose `width` and `slots`.
 */
export const cartStation: Look = {
  width: wideFrom(4),
  body(s) {
    // The width follows maxCapacity, not the present capacity, so the station keeps one size while
    // its upgrades fill it with more pads. The pads come from `slots`, the same points the look
    // reports for its food.
    const w = this.width(s.maxCapacity);
    return (
      cartTop(w) + pads(this.slots(s), 9, 3.5, "#eef1f4", "#8c98a4") + badge(s.emblem, 18, 74, 8, "station")
    );
  },
  add(s) {
    const w = this.width(s.maxCapacity);
    return (
      rect(w / 2 - 16, 69, 32, 9, 3, { fill: C.steelHi, stroke: "#1d3247", "stroke-width": 1 }) +
      trim(8, 63, w - 16, s.level)
    );
  },
  door(s) {
    return readyLamp(this.width(s.maxCapacity) - 16, 74);
  },
  slots(s) {
    return slotRows(s.capacity, 12, this.width(s.maxCapacity) - 12, 52, 11, s.maxCapacity <= 6 ? 3 : 5);
  },
};

/** The compartments of an airline meal tray: the main dish, and three small ones on the right. */
const TRAY_SLOTS: Point[] = [
  [WIDE * 0.33, 50],
  [WIDE * 0.7, 44],
  [WIDE * 0.86, 44],
  [WIDE * 0.78, 57],
];

export const tray: Look = {
  width: () => WIDE,
  body(s) {
    const w = WIDE;
    let stack = "";
    // Level 1 draws no extra tray, level 2 one at y 64, level 3 one at y 68 and then one at y 64;
    // higher levels look like level 3. Counting down paints the lower tray first, so the upper one
    // overlaps it.
    for (let i = Math.min(s.level, 3) - 1; i >= 1; i--)
      stack += rect(12, 60 + i * 4, w - 24, 6, 3, { fill: "#d8ccb2", stroke: "#b7a98b", "stroke-width": 1 });
    const well = (pts: [number, number][]): string =>
      polygon(pts, { fill: "#e9dec4", stroke: "#d3c5a6", "stroke-width": 1 });
    // The four wells are placed by hand to match TRAY_SLOTS. The upper right ones span y 38 to 49
    // around slots at y 44, the lower one 52 to 61 around y 57, so a moved well needs its slot
    // moved too.
    return (
      cartTop(w) +
      stack +
      polygon(
        [
          [18, 34],
          [w - 18, 34],
          [w - 10, 64],
          [10, 64],
        ],
        { fill: C.cream, stroke: "#b7a98b", "stroke-width": 1.6 },
      ) +
      well([
        [22, 38],
        [w * 0.56, 38],
        [w * 0.57, 60],
        [16, 60],
      ]) +
      well([
        [w * 0.61, 38],
        [w * 0.77, 38],
        [w * 0.775, 49],
        [w * 0.615, 49],
      ]) +
      well([
        [w * 0.79, 38],
        [w - 22, 38],
        [w - 19, 49],
        [w * 0.795, 49],
      ]) +
      well([
        [w * 0.62, 52],
        [w - 18, 52],
        [w - 15, 61],
        [w * 0.625, 61],
      ])
    );
  },
  add(s) {
    return (
      rect(10, 61, WIDE - 20, 5, 2.5, { fill: "#d8ccb2", stroke: "#b7a98b", "stroke-width": 1 }) +
      trim(8, 76, WIDE - 16, s.level)
    );
  },
  door() {
    return readyLamp(WIDE - 14, 72);
  },
  // Capacity plays no part here: the same four points come back for every state, main dish first,
  // as the shared array itself, which callers must not change.
  slots() {
    return TRAY_SLOTS;
  },
};

export const cartBin: Look = {
  width: () => NARROW,
  body(s) {
    const w = NARROW;
    // The foot stays at y 90 and the bin grows upwards by 8 a level: level 1 is 48 high with its
    // top at 42, level 3 is 64 high with its top at 26. Lid, ribs and trim are measured from
    // `top`, so they rise with it.
    const h = 40 + s.level * 8;
    const top = 90 - h;
    return (
      floorShadow(w / 2, 94, w * 0.38) +
      path(`M24 ${top + 8}L30 90H${w - 30}L${w - 24} ${top + 8}Z`, {
        fill: "#7f9189",
        stroke: "#4f5e57",
        "stroke-width": 1.6,
      }) +
      [0.35, 0.5, 0.65]
        .map((f) =>
          path(`M${w * f} ${top + 16}V84`, {
            stroke: "#5f6f68",
            "stroke-width": 2,
            "stroke-linecap": "round",
          }),
        )
        .join("") +
      rect(18, top, w - 36, 9, 4, { fill: "#95a69e", stroke: "#4f5e57", "stroke-width": 1.6 }) +
      rect(w / 2 - 8, top - 5, 16, 6, 3, { fill: "#4f5e57" }) +
      trim(28, top + 12, w - 56, s.level)
    );
  },
  add() {
    return "";
  },
  door() {
    return "";
  },
  slots() {
    return [];
  },
};

const SEAT_COLOURS = [
  ["#3f7fd0", "#2a5d9f"],
  ["#a8324a", "#7c2236"],
  ["#c9a45c", "#9a7a3a"],
] as const;

export const seats: Look = {
  width: () => NARROW,
  body(s) {
    // Levels count from 1, and those above 3 keep the third pair. Level 0 would give index -1 and
    // throw on destructuring, as the `!` only quiets the compiler.
    const [main, lo] = SEAT_COLOURS[Math.min(s.level, 3) - 1]!;
    // Each part moves out by this much on both sides, which keeps the seat centred on x 50: the
    // back goes from x 30 and width 40 to x 22 and width 56.
    const wide = s.level >= 2 ? 8 : 0;
    return (
      floorShadow(50, 94, 36) +
      rect(30 - wide, 10, 40 + 2 * wide, 58, 12, { fill: main, stroke: lo, "stroke-width": 2 }) +
      rect(36 - wide, 14, 28 + 2 * wide, 12, 5, {
        fill: C.white,
        "fill-opacity": s.level >= 2 ? 0.9 : 0.35,
      }) +
      rect(24 - wide, 62, 52 + 2 * wide, 18, 8, { fill: main, stroke: lo, "stroke-width": 2 }) +
      rect(18 - wide, 52, 10, 26, 4, { fill: lo }) +
      rect(72 + wide, 52, 10, 26, 4, { fill: lo }) +
      path(`M34 80V90M66 80V90`, { stroke: C.dark, "stroke-width": 4, "stroke-linecap": "round" }) +
      (s.level >= 3
        ? path(`M86 12V40`, { stroke: C.dark, "stroke-width": 2 }) +
          circle(86, 10, 5, { fill: "#ffe58a", stroke: "#c9a45c", "stroke-width": 1.2 })
        : "")
    );
  },
  add() {
    return "";
  },
  door() {
    return "";
  },
  slots() {
    return [];
  },
};
