// The pictures of a base food, drawn from its emoji. Every kind keeps the food at the same place and
// size, so that a food changing state in a slot does not jump, and reads at a glance: raw is pale,
// making glows with steam over it (done and sizzling), complete is the food as it is, failed is
// burnt dark under smoke, kept warm (raw2) sits on a warm ring with heat waves, vector rides on a
// cart tray, fly is a small copy. A higher level adds gold sparkles to the finished pictures.

import { foodEmoji } from "./emoji";
import type { FoodKind } from "./frame-names";
import { C, circle, ellipse, group, path, polygon, rect, sparkle, steam, svgDoc } from "./svg-kit";

/** Sizes in design units: a food on a machine or in flight between machines, a dispenser, icons. */
export const FOOD_SIZE = 60;
export const FLY_SIZE = 40;
export const DISPENSER_SIZE = 68;
export const FOOD_ICON_SIZE = 96;

export interface FoodPicture {
  emoji: string;
  kind: FoodKind;
  level: number;
  /** Drawn facing the other way (the odd slots of the machine that alternates its food). */
  mirrored: boolean;
}

const FILTERS =
  // Pale and washed out: not cooked yet.
  `<filter id="raw" color-interpolation-filters="sRGB"><feColorMatrix type="saturate" values="0.25"/><feComponentTransfer>` +
  `<feFuncR type="linear" slope="0.55" intercept="0.45"/><feFuncG type="linear" slope="0.55" intercept="0.45"/>` +
  `<feFuncB type="linear" slope="0.55" intercept="0.45"/></feComponentTransfer></filter>` +
  // Charred: every colour pulled to a dark brown.
  `<filter id="burnt" color-interpolation-filters="sRGB"><feColorMatrix type="matrix" values="0.28 0.1 0.02 0 0.03 0.16 0.1 0.02 0 0.015 0.07 0.05 0.03 0 0.005 0 0 0 1 0"/></filter>`;

/** Where the food sits on the 60-unit picture (the order bubble draws foods knowing it). */
export const FOOD_AT = { x: 8, y: 10, size: 44 };

function sparkles(level: number, w: number, k = 1): string {
  let out = "";
  if (level >= 2) out += sparkle(w - 9 * k, 9 * k, 6.5 * k);
  if (level >= 3) out += sparkle(10 * k, 13 * k, 4.5 * k);
  return out;
}

function smoke(): string {
  const puff = (x: number, y: number, r: number, fill: string): string =>
    circle(x, y, r, { fill, "fill-opacity": 0.88 });
  return (
    puff(40, 14, 9, "#4b5157") +
    puff(49, 8, 7, "#62696f") +
    puff(31, 8, 6, "#767d83") +
    puff(44, 4, 4.5, "#8f969c")
  );
}

function cartTray(w: number): string {
  return (
    polygon(
      [
        [8, 44],
        [w - 8, 44],
        [w - 3, 56],
        [3, 56],
      ],
      { fill: "#e7ebef", stroke: "#8c98a4", "stroke-width": 1.4 },
    ) + path(`M6 52H${w - 6}`, { stroke: "#b7c0c8", "stroke-width": 1 })
  );
}

function heatWaves(): string {
  const wave = (x: number): string =>
    path(`M${x} 52q3 -4 0 -8t0 -8`, {
      fill: "none",
      stroke: C.heat,
      "stroke-width": 2,
      "stroke-linecap": "round",
    });
  return wave(6) + wave(54);
}

function foodBody(p: FoodPicture): string {
  const e = (filter?: string): string => {
    const g = foodEmoji(p.emoji, FOOD_AT.x, FOOD_AT.y, FOOD_AT.size, "f-");
    return filter ? group({ filter: `url(#${filter})` }, g) : g;
  };
  const w = FOOD_SIZE;
  switch (p.kind) {
    case "raw":
      return e("raw");
    case "making":
      return (
        circle(w / 2, 34, 27, { fill: "url(#glow)" }) +
        e() +
        steam(w / 2, 18, 3, 12, 16) +
        sparkles(p.level, w)
      );
    case "making2":
      return e() + steam(w / 2, 18, 3, 12, 16) + sparkles(p.level, w);
    case "failed":
    case "failed2":
      return e("burnt") + smoke();
    case "raw2":
      return (
        ellipse(w / 2, 52, 25, 6, { fill: "#ffcf99", stroke: C.heat, "stroke-width": 1.6 }) +
        heatWaves() +
        e() +
        sparkles(p.level, w)
      );
    case "vector":
      return cartTray(w) + foodEmoji(p.emoji, 12, 8, 38, "f-") + sparkles(p.level, w);
    case "complete":
    case "complete2":
    case "default":
    case "fly":
      return e() + sparkles(p.level, w);
  }
}

/** A food on a machine, on the cart or in flight. */
export function foodSvg(p: FoodPicture): { svg: string; w: number; h: number } {
  if (p.kind === "default") return dispenserSvg(p.emoji, p.level, p.mirrored);
  const size = p.kind === "fly" ? FLY_SIZE : FOOD_SIZE;
  let body = foodBody(p);
  if (p.kind === "fly")
    body = group(
      { transform: `scale(${FLY_SIZE / FOOD_SIZE})` },
      foodEmoji(p.emoji, FOOD_AT.x, FOOD_AT.y, FOOD_AT.size, "f-"),
    );
  if (p.mirrored) body = group({ transform: `translate(${size} 0) scale(-1 1)` }, body);
  return { svg: svgDoc(size, size, body, FILTERS), w: size, h: size };
}

/** The front lip of a dispenser bin; drawn over the food, and alone as the dispenser's add-on. */
function binFront(): string {
  const w = DISPENSER_SIZE;
  return (
    polygon(
      [
        [6, 44],
        [w - 6, 44],
        [w - 10, 64],
        [10, 64],
      ],
      { fill: "url(#steel)", stroke: C.edge, "stroke-width": 1.6 },
    ) + rect(w / 2 - 10, 50, 20, 5, 2.5, { fill: C.dark })
  );
}

function dispenserSvg(food: string, level: number, mirrored: boolean): { svg: string; w: number; h: number } {
  const w = DISPENSER_SIZE;
  let body =
    ellipse(w / 2, 64, 28, 3.5, { fill: "#000", "fill-opacity": 0.2, filter: "url(#soft)" }) +
    polygon(
      [
        [10, 30],
        [w - 10, 30],
        [w - 6, 44],
        [6, 44],
      ],
      { fill: C.dark, stroke: C.edge, "stroke-width": 1.4 },
    ) +
    foodEmoji(food, 12, 2, 44, "d-") +
    binFront() +
    sparkles(level, w);
  if (mirrored) body = group({ transform: `translate(${w} 0) scale(-1 1)` }, body);
  return { svg: svgDoc(w, w, body), w, h: w };
}

export function dispenserFrontSvg(): { svg: string; w: number; h: number } {
  return { svg: svgDoc(DISPENSER_SIZE, DISPENSER_SIZE, binFront()), w: DISPENSER_SIZE, h: DISPENSER_SIZE };
}

/** The upgrade screen's picture of a base food at a level. */
export function foodIconSvg(food: string, level: number): { svg: string; w: number; h: number } {
  const s = FOOD_ICON_SIZE;
  const k = s / FOOD_SIZE;
  const body = foodEmoji(food, 10, 12, s - 20, "i-") + sparkles(level, s, k * 0.8);
  return { svg: svgDoc(s, s, body), w: s, h: s };
}
