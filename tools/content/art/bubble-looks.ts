// The order bubble over a passenger and what it shows: its bodies (the full view at the cart's row,
// the compact view ahead of it, each with a dish ready on the cart or not, and the plate to collect),
// the patience bar in each of its stages with the fill that shrinks along it, hearts, the served
// check, the plate mark and the extra-order badge. Units are design units, y down.

import { emoji } from "./emoji";
import type { Svg } from "./machine-art";
import { C, circle, ellipse, group, path, rect, svgDoc } from "./svg-kit";

const READY = C.ready;
const READY_LO = "#1f8a43";
const PLAIN_EDGE = "#8aa0b6";
const INK = "#2b3a4a";

const svg = (w: number, h: number, body: string, defs = ""): Svg => ({ svg: svgDoc(w, h, body, defs), w, h });

/**
 * A speech bubble: a rounded body over a tail that points down to the passenger, a little left of
 * the middle (the chair on the other side of the aisle mirrors the bubble).
 */
function bubble(w: number, h: number, tail: number, fill: string, edge: string, edgeW: number): string {
  const body = h - tail;
  const r = Math.min(24, body / 2.4);
  const tx = w * 0.36;
  const d =
    `M${r + 2} 2H${w - r - 2}Q${w - 2} 2 ${w - 2} ${r + 2}V${body - r - 2}Q${w - 2} ${body - 2} ${w - r - 2} ${body - 2}` +
    `H${tx + 10}L${tx - 6} ${h - edgeW}L${tx - 4} ${body - 2}H${r + 2}Q2 ${body - 2} 2 ${body - r - 2}V${r + 2}Q2 2 ${r + 2} 2Z`;
  return (
    path(d, { fill: "#000", "fill-opacity": 0.18, transform: "translate(0 2)" }) +
    path(d, { fill, stroke: edge, "stroke-width": edgeW, "stroke-linejoin": "round" })
  );
}

export const FULL_W = 124;
export const FULL_H = 112;
const FULL_TAIL = 18;
/**
 * The full body grows around its dishes: sliced so that its corners and its tail (in the lower left
 * border, 36 % along) keep their shape.
 */
export const FULL_INSETS = { left: 58, right: 28, top: 28, bottom: FULL_TAIL + 28 };
export const COMPACT_W = 64;
export const COMPACT_H = 60;
export const PLATE_BUBBLE_W = 88;
export const PLATE_BUBBLE_H = 76;

/** A silver cloche, the compact view's sign that this passenger waits for a dish. */
const cloche = (cx: number, cy: number, ready: boolean): string =>
  rect(cx - 16, cy + 6, 32, 4, 2, { fill: C.steelLo }) +
  path(
    `M${cx - 14} ${cy + 6}Q${cx - 14} ${cy - 10} ${cx} ${cy - 10}Q${cx + 14} ${cy - 10} ${cx + 14} ${cy + 6}Z`,
    {
      fill: ready ? "#c9f5d6" : C.steel,
      stroke: ready ? READY_LO : C.edge,
      "stroke-width": 1.6,
    },
  ) +
  circle(cx, cy - 12, 2.6, { fill: ready ? READY_LO : C.edge }) +
  path(`M${cx - 8} ${cy - 2}Q${cx - 7} ${cy - 7} ${cx - 2} ${cy - 8}`, {
    stroke: "#fff",
    "stroke-width": 2,
    "stroke-linecap": "round",
    fill: "none",
  });

/** The bubble's body picture `i` of the five the bubble switches between. */
export function bubbleBodySvg(i: number): Svg {
  switch (i) {
    case 0:
      return svg(FULL_W, FULL_H, bubble(FULL_W, FULL_H, FULL_TAIL, "#effff3", READY, 5));
    case 1:
      return svg(FULL_W, FULL_H, bubble(FULL_W, FULL_H, FULL_TAIL, "#ffffff", PLAIN_EDGE, 3));
    case 2:
      return svg(
        COMPACT_W,
        COMPACT_H,
        bubble(COMPACT_W, COMPACT_H, 12, "#effff3", READY, 4) + cloche(32, 26, true),
      );
    case 3:
      return svg(
        COMPACT_W,
        COMPACT_H,
        bubble(COMPACT_W, COMPACT_H, 12, "#ffffff", PLAIN_EDGE, 3) + cloche(32, 26, false),
      );
    case 4:
      return svg(
        PLATE_BUBBLE_W,
        PLATE_BUBBLE_H,
        bubble(PLATE_BUBBLE_W, PLATE_BUBBLE_H, 14, "#e8f3ff", "#3f8ee0", 4),
      );
    default:
      throw new Error(`no bubble body ${i}`);
  }
}

export const BAR_W = 108;
export const BAR_H = 28;
/** Where the fill goes on a bar picture: the track inside the frame, right of the face. */
export const TRACK = { x: 30, y: 9, w: 72, h: 10 };
export const FILL_W = TRACK.w;
export const FILL_H = TRACK.h;
/** The fill's ends keep their shape while the bar shortens. */
export const FILL_INSETS = { left: 5, right: 5, top: 0, bottom: 0 };

interface Stage {
  colour: string;
  dark: string;
  face: string;
}

/** The four stages: calm, half the patience gone, little left, and the candy's freeze. */
const STAGES: Stage[] = [
  { colour: "#3ed26b", dark: "#1d6b38", face: "slightly-smiling-face" },
  { colour: "#ffb22c", dark: "#8a5a08", face: "neutral-face" },
  { colour: "#ff4b3a", dark: "#8c1c14", face: "angry-face" },
  { colour: "#5bc8ff", dark: "#1f5f8a", face: "cold-face" },
];
export const STAGE_COUNT = STAGES.length;

/** The bar's background in stage `i`: a frame and trough in the stage's colour, with its face. */
export function barSvg(i: number): Svg {
  const s = STAGES[i];
  if (!s) throw new Error(`no patience stage ${i}`);
  const { x, y, w, h } = TRACK;
  const body =
    rect(x - 5, y - 5, w + 10, h + 10, (h + 10) / 2, { fill: s.dark, stroke: "#fff", "stroke-width": 2 }) +
    rect(x, y, w, h, h / 2, { fill: "#1b232c", "fill-opacity": 0.55 }) +
    circle(14, BAR_H / 2, 13, { fill: "#fff" }) +
    circle(14, BAR_H / 2, 11.5, { fill: s.colour }) +
    emoji(s.face, 4, BAR_H / 2 - 10, 20, `bar${i}-`);
  return svg(BAR_W, BAR_H, body);
}

/** The remaining patience: a bright glossy band that the bar shortens from its right end. */
export function barFillSvg(): Svg {
  const { w, h } = { w: FILL_W, h: FILL_H };
  const defs = `<linearGradient id="fill" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#dfe8f0"/></linearGradient>`;
  const body =
    rect(0, 0, w, h, h / 2, { fill: "url(#fill)" }) + rect(3, 1.5, w - 6, 2.5, 1.25, { fill: "#fff" });
  return svg(w, h, body, defs);
}

export const HEART = 24;

/** A heart still to be earned. */
/** The shared comfort item a sleeping passenger holds, drawn at five times its 14 × 10 node. */
export const COMFORT_SIZE = { w: 70, h: 50 };
export const comfortSvg = (): Svg =>
  svg(COMFORT_SIZE.w, COMFORT_SIZE.h, emoji("teddy-bear", (COMFORT_SIZE.w - 48) / 2, 1, 48, "c-"));

export const heartSvg = (): Svg => svg(HEART, HEART, emoji("red-heart", 0, 0, HEART, "h-"));

/** The place of a heart that went out. */
export function heartEmptySvg(): Svg {
  const d =
    "M12 21.5C5.5 16.8 2 13.2 2 8.6C2 5.3 4.6 3 7.5 3C9.4 3 11 4 12 5.6C13 4 14.6 3 16.5 3C19.4 3 22 5.3 22 8.6C22 13.2 18.5 16.8 12 21.5Z";
  return svg(
    HEART,
    HEART,
    path(d, {
      fill: "#ffffff",
      "fill-opacity": 0.7,
      stroke: "#aab6c2",
      "stroke-width": 2,
      "stroke-linejoin": "round",
    }),
  );
}

export const MARK = 36;

/** The check over a served dish. */
export function checkSvg(): Svg {
  const c = MARK / 2;
  return svg(
    MARK,
    MARK,
    circle(c, c, c - 2, { fill: READY, stroke: "#fff", "stroke-width": 3 }) +
      path(`M${c - 8} ${c}L${c - 2} ${c + 6}L${c + 9} ${c - 6}`, {
        fill: "none",
        stroke: "#fff",
        "stroke-width": 4.2,
        "stroke-linecap": "round",
        "stroke-linejoin": "round",
      }),
  );
}

export const PLATE_MARK_W = 60;
export const PLATE_MARK_H = 44;

/** The eaten plate the passenger hands back, with its fork and knife. */
export function plateMarkSvg(): Svg {
  const body =
    ellipse(30, 28, 26, 12, { fill: "#fdfdfd", stroke: "#8aa0b6", "stroke-width": 2 }) +
    ellipse(30, 28, 17, 7, { fill: "#eef2f5" }) +
    path("M20 30Q28 24 38 28", {
      stroke: "#c75a3a",
      "stroke-opacity": 0.55,
      "stroke-width": 3,
      "stroke-linecap": "round",
      fill: "none",
    }) +
    [
      [22, 26],
      [34, 32],
      [40, 25],
    ]
      .map(([x, y]) => circle(x!, y!, 1.6, { fill: "#b8834a" }))
      .join("") +
    // A fork and a knife laid across the plate.
    group(
      { transform: "rotate(28 40 22)" },
      rect(38.6, 8, 2.8, 24, 1.4, { fill: INK }) +
        path("M36 4V11Q36 14 40 14Q44 14 44 11V4M40 4V12", {
          stroke: INK,
          "stroke-width": 1.6,
          "stroke-linecap": "round",
          fill: "none",
        }),
    ) +
    group(
      { transform: "rotate(-28 20 22)" },
      rect(18.6, 18, 2.8, 16, 1.4, { fill: INK }) +
        path("M18.6 18V8Q18.6 3 22.4 4V18Z", { fill: "#b3bcc5", stroke: INK, "stroke-width": 1.2 }),
    );
  return svg(PLATE_MARK_W, PLATE_MARK_H, body);
}

export const BADGE = 32;

/** The extra order's badge: a plus. */
export function addOrderSvg(): Svg {
  const c = BADGE / 2;
  return svg(
    BADGE,
    BADGE,
    circle(c, c, c - 2, { fill: "#ff8a1f", stroke: "#fff", "stroke-width": 3 }) +
      path(`M${c - 7} ${c}H${c + 7}M${c} ${c - 7}V${c + 7}`, {
        stroke: "#fff",
        "stroke-width": 4,
        "stroke-linecap": "round",
      }),
  );
}
