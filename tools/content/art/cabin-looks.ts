// The cabin's pictures of one route, in its colours: the chair (two seats side by side, seen from the
// front) at each seat level, a window with the route's sky, the shade pulled down over it, and the
// passenger's plate on its tray table, with food and eaten. Units are design units, y down.

import { emoji } from "./emoji";
import type { Svg } from "./machine-art";
import { C, circle, ellipse, group, n, path, polygon, rect, svgDoc, tint } from "./svg-kit";

export type View = "day" | "morning" | "overcast" | "golden" | "sunset" | "dusk" | "night";
export const VIEWS: readonly View[] = ["day", "morning", "overcast", "golden", "sunset", "dusk", "night"];

export interface CabinTheme {
  chapter: number;
  /** The cabin wall, and the window's bezel and shade. */
  wall: string;
  /** Economy seat fabric and its headrest cover. */
  economy: string;
  cover: string;
  /** Business-class leather. */
  business: string;
  /** The first-class suite's shell and its seat. */
  first: string;
  firstSeat: string;
  /** Piping and trims in the route's colour. */
  trim: string;
  view: View;
  /** The emoji of the dish on a full plate (a main and an optional side). */
  plate: string[];
}

/** Every chair picture has this size, with the two seats' middles at SEAT_X, so the seat nodes fit every level. */
export const CHAIR_W = 248;
export const CHAIR_H = 184;
export const SEAT_X = [66, 182] as const;
export const WINDOW_W = 72;
export const WINDOW_H = 96;
export const PLATE_W = 88;
export const PLATE_H = 52;

const PLASTIC = "#9aa4ae";
const PLASTIC_LO = "#6f7a85";

function armrest(x: number, top: number, w: number): string {
  return (
    rect(x - w / 2, top, w, 150 - top, w / 2.4, { fill: PLASTIC, stroke: PLASTIC_LO, "stroke-width": 1.4 }) +
    rect(x - w / 2 + 1.5, top + 1.5, w - 3, 12, w / 3, { fill: "#5d6670" })
  );
}

/** The floor shadow and the feet under a seat. */
const feet = (cx: number, half: number): string =>
  ellipse(cx, 178, half + 6, 5, { fill: "#000", "fill-opacity": 0.2 }) +
  rect(cx - half, 166, 8, 12, 3, { fill: PLASTIC_LO }) +
  rect(cx + half - 8, 166, 8, 12, 3, { fill: PLASTIC_LO });

function economySeat(cx: number, t: CabinTheme): string {
  const lo = tint(t.economy, -0.25);
  return (
    feet(cx, 40) +
    rect(cx - 48, 8, 96, 140, 20, { fill: t.economy, stroke: lo, "stroke-width": 2 }) +
    rect(cx - 40, 54, 80, 84, 14, { fill: tint(t.economy, 0.08) }) +
    path(`M${cx} 58V134`, { stroke: lo, "stroke-width": 1.6 }) +
    rect(cx - 36, 14, 72, 32, 9, { fill: t.cover, stroke: tint(t.cover, -0.15), "stroke-width": 1.2 }) +
    rect(cx - 50, 136, 100, 30, 11, { fill: tint(t.economy, -0.1), stroke: lo, "stroke-width": 2 }) +
    rect(cx - 44, 139, 88, 6, 3, { fill: "#fff", "fill-opacity": 0.14 })
  );
}

function businessSeat(cx: number, t: CabinTheme): string {
  const lo = tint(t.business, -0.35);
  const hi = tint(t.business, 0.18);
  const channels = [-24, -8, 8, 24]
    .map((dx) => path(`M${cx + dx} 62V132`, { stroke: lo, "stroke-width": 1.2, "stroke-dasharray": "3 2" }))
    .join("");
  return (
    feet(cx, 44) +
    rect(cx - 52, 2, 104, 148, 24, { fill: t.business, stroke: lo, "stroke-width": 2 }) +
    rect(cx - 44, 56, 88, 84, 16, { fill: hi }) +
    channels +
    // The headrest with its wings.
    path(
      `M${cx - 46} 18Q${cx - 46} 8 ${cx - 34} 8H${cx + 34}Q${cx + 46} 8 ${cx + 46} 18V46Q${cx + 34} 52 ${cx + 30} 40H${cx - 30}Q${cx - 34} 52 ${cx - 46} 46Z`,
      {
        fill: tint(t.business, 0.08),
        stroke: lo,
        "stroke-width": 1.6,
      },
    ) +
    path(`M${cx - 30} 12H${cx + 30}`, { stroke: t.trim, "stroke-width": 2.4, "stroke-linecap": "round" }) +
    rect(cx - 54, 134, 108, 32, 12, { fill: tint(t.business, -0.12), stroke: lo, "stroke-width": 2 }) +
    rect(cx - 48, 137, 96, 6, 3, { fill: "#fff", "fill-opacity": 0.18 })
  );
}

/** The console between two business seats: a cup holder and a reading lamp. */
const businessConsole = (t: CabinTheme): string =>
  rect(112, 92, 24, 70, 6, { fill: PLASTIC, stroke: PLASTIC_LO, "stroke-width": 1.4 }) +
  rect(114, 92, 20, 10, 4, { fill: t.trim }) +
  circle(124, 116, 5, { fill: "#5d6670" }) +
  circle(124, 134, 3, { fill: "#ffd76a", stroke: "#b98a1c", "stroke-width": 0.8 });

function firstSuite(t: CabinTheme): string {
  const cx = SEAT_X[0];
  const shell = t.first;
  const lo = tint(shell, -0.35);
  const seatLo = tint(t.firstSeat, -0.3);
  const wood = "#9a6a3e";
  return (
    ellipse(CHAIR_W / 2, 178, CHAIR_W / 2 - 6, 6, { fill: "#000", "fill-opacity": 0.22 }) +
    // The suite's shell, round at the back, all across the chair.
    path(`M4 176V40Q4 4 40 4H208Q244 4 244 40V176Z`, { fill: shell, stroke: lo, "stroke-width": 2 }) +
    path(`M10 60H238`, { stroke: wood, "stroke-width": 5 }) +
    path(`M10 60H238`, { stroke: tint(wood, 0.3), "stroke-width": 1.4 }) +
    // The big seat.
    rect(cx - 58, 12, 116, 144, 28, { fill: t.firstSeat, stroke: seatLo, "stroke-width": 2 }) +
    rect(cx - 48, 58, 96, 86, 18, { fill: tint(t.firstSeat, 0.12) }) +
    rect(cx - 40, 18, 80, 32, 12, { fill: tint(t.firstSeat, 0.06), stroke: seatLo, "stroke-width": 1.4 }) +
    rect(cx - 60, 138, 120, 30, 12, { fill: tint(t.firstSeat, -0.1), stroke: seatLo, "stroke-width": 2 }) +
    path(`M${cx - 52} 140H${cx + 52}`, { stroke: t.trim, "stroke-width": 2.4, "stroke-linecap": "round" }) +
    // The side console where the second seat would be: a wood top, a lamp, a glass and a flower.
    rect(142, 104, 96, 64, 10, { fill: tint(shell, 0.12), stroke: lo, "stroke-width": 1.6 }) +
    rect(138, 96, 104, 12, 5, { fill: wood, stroke: tint(wood, -0.3), "stroke-width": 1.2 }) +
    path(`M214 96V58`, { stroke: "#c9a24a", "stroke-width": 3 }) +
    path(`M200 60H228L222 40H206Z`, { fill: "#fff3c4", stroke: "#c9a24a", "stroke-width": 1.6 }) +
    ellipse(214, 44, 16, 12, { fill: "#ffe9a0", "fill-opacity": 0.35 }) +
    emoji("tulip", 150, 64, 30, "fs-t-") +
    rect(184, 76, 12, 20, 3, { fill: "#dff1ff", "fill-opacity": 0.8, stroke: "#9cc4e4", "stroke-width": 1 }) +
    rect(150, 122, 80, 4, 2, { fill: "#000", "fill-opacity": 0.18 }) +
    rect(150, 140, 80, 4, 2, { fill: "#000", "fill-opacity": 0.18 })
  );
}

/** The chair of a seat level: 1 economy, 2 business, 3 the first-class suite (one seat and a console). */
export function chairSvg(t: CabinTheme, level: number): Svg {
  let body: string;
  if (level === 1)
    body =
      SEAT_X.map((x) => economySeat(x, t)).join("") +
      [8, CHAIR_W / 2, CHAIR_W - 8].map((x) => armrest(x, 92, 14)).join("");
  else if (level === 2)
    body =
      SEAT_X.map((x) => businessSeat(x, t)).join("") +
      businessConsole(t) +
      [7, CHAIR_W - 7].map((x) => armrest(x, 84, 14)).join("");
  else body = firstSuite(t);
  return { svg: svgDoc(CHAIR_W, CHAIR_H, body), w: CHAIR_W, h: CHAIR_H };
}

/** The pane inside the bezel. */
const PANE = { x: 12, y: 13, w: 48, h: 70, r: 22 };

interface Sky {
  top: string;
  bottom: string;
  cloud: string;
  extra(): string;
}

const SKIES: Record<View, Sky> = {
  day: {
    top: "#2f86dc",
    bottom: "#a9dcff",
    cloud: "#ffffff",
    extra: () => circle(46, 26, 6, { fill: "#fff6b0" }),
  },
  morning: {
    top: "#7fb2e5",
    bottom: "#ffd3c2",
    cloud: "#fff4ee",
    extra: () => circle(22, 62, 7, { fill: "#ffe8a8" }),
  },
  overcast: { top: "#8797a8", bottom: "#c9d3dc", cloud: "#e9edf1", extra: () => "" },
  golden: {
    top: "#5aa3e0",
    bottom: "#ffe3a1",
    cloud: "#fff8e6",
    extra: () => circle(44, 60, 7, { fill: "#fff0b8" }),
  },
  sunset: {
    top: "#6a4c9c",
    bottom: "#ff9a4a",
    cloud: "#ffc9a8",
    extra: () => circle(36, 66, 9, { fill: "#ffd36b" }),
  },
  dusk: {
    top: "#3b2f6b",
    bottom: "#d9779a",
    cloud: "#c79ac0",
    extra: () =>
      [18, 26, 34, 42, 50].map((x, i) => circle(x, 76 - (i % 2) * 2, 1.3, { fill: "#ffe38a" })).join(""),
  },
  night: {
    top: "#0d1838",
    bottom: "#2d3f74",
    cloud: "#4a5b8c",
    extra: () =>
      circle(44, 28, 6, { fill: "#fff3c4" }) +
      circle(47, 26, 5, { fill: "#16224a" }) +
      [
        [20, 22],
        [30, 36],
        [24, 50],
        [40, 46],
        [50, 40],
      ]
        .map(([x, y]) => circle(x!, y!, 0.9, { fill: "#fff" }))
        .join(""),
  },
};

const bezel = (t: CabinTheme): string =>
  rect(2, 2, WINDOW_W - 4, WINDOW_H - 4, 32, {
    fill: tint(t.wall, 0.5),
    stroke: tint(t.wall, -0.25),
    "stroke-width": 2,
  }) + rect(PANE.x - 4, PANE.y - 4, PANE.w + 8, PANE.h + 8, PANE.r + 3, { fill: tint(t.wall, -0.12) });

/** A window of the cabin wall, with the route's sky and clouds. */
export function windowSvg(t: CabinTheme): Svg {
  const sky = SKIES[t.view];
  const id = `sky${t.chapter}`;
  const defs = `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky.top}"/><stop offset="1" stop-color="${sky.bottom}"/></linearGradient><clipPath id="pane"><rect x="${PANE.x}" y="${PANE.y}" width="${PANE.w}" height="${PANE.h}" rx="${PANE.r}"/></clipPath>`;
  const clouds =
    ellipse(26, 44, 14, 5, { fill: sky.cloud, "fill-opacity": 0.9 }) +
    ellipse(34, 41, 9, 5, { fill: sky.cloud, "fill-opacity": 0.9 }) +
    ellipse(48, 68, 12, 4, { fill: sky.cloud, "fill-opacity": 0.8 });
  const glare = path(`M${PANE.x + 8} ${PANE.y + 16}L${PANE.x + 22} ${PANE.y + 4}`, {
    stroke: "#fff",
    "stroke-opacity": 0.35,
    "stroke-width": 4,
    "stroke-linecap": "round",
  });
  const pane = group(
    { "clip-path": "url(#pane)" },
    rect(PANE.x, PANE.y, PANE.w, PANE.h, 0, { fill: `url(#${id})` }) + sky.extra() + clouds + glare,
  );
  return { svg: svgDoc(WINDOW_W, WINDOW_H, bezel(t) + pane, defs), w: WINDOW_W, h: WINDOW_H };
}

/** The shade pulled down over the pane (only the pane: it lies exactly over the window picture). */
export function windowCoverSvg(t: CabinTheme): Svg {
  const shade = tint(t.wall, -0.06);
  const lo = tint(t.wall, -0.25);
  const bottom = PANE.y + PANE.h * 0.86;
  const defs = `<clipPath id="pane"><rect x="${PANE.x}" y="${PANE.y}" width="${PANE.w}" height="${PANE.h}" rx="${PANE.r}"/></clipPath>`;
  const ribs = [0.25, 0.45, 0.65]
    .map((k) =>
      path(`M${PANE.x} ${n(PANE.y + PANE.h * k)}H${PANE.x + PANE.w}`, {
        stroke: lo,
        "stroke-opacity": 0.35,
        "stroke-width": 1,
      }),
    )
    .join("");
  const body =
    group(
      { "clip-path": "url(#pane)" },
      rect(PANE.x, PANE.y, PANE.w, bottom - PANE.y, 0, { fill: shade }) +
        ribs +
        rect(PANE.x, bottom - 5, PANE.w, 5, 0, { fill: lo }),
    ) + rect(WINDOW_W / 2 - 8, bottom - 4, 16, 6, 3, { fill: tint(t.wall, -0.35) });
  return { svg: svgDoc(WINDOW_W, WINDOW_H, body, defs), w: WINDOW_W, h: WINDOW_H };
}

/** The tray table the plate stands on, seen a little from above. */
const trayTable = (): string =>
  polygon(
    [
      [10, 20],
      [PLATE_W - 10, 20],
      [PLATE_W - 2, PLATE_H - 4],
      [2, PLATE_H - 4],
    ],
    { fill: "#c9d0d7", stroke: "#8c96a0", "stroke-width": 1.4, "stroke-linejoin": "round" },
  ) + rect(2, PLATE_H - 6, PLATE_W - 4, 5, 2.5, { fill: "#8c96a0" });

/** Fork and knife on the plate's outer side: the left seat's on the left, the right seat's mirrored. */
const cutlery = (x: number): string =>
  path(`M${x} 22V44M${x - 2.5} 22V29M${x + 2.5} 22V29M${x - 2.5} 29Q${x} 32 ${x + 2.5} 29`, {
    stroke: C.steelLo,
    "stroke-width": 1.6,
    "stroke-linecap": "round",
    fill: "none",
  }) +
  path(`M${x + 7} 22Q${x + 10} 28 ${x + 7} 34V44`, {
    stroke: C.steelLo,
    "stroke-width": 2.2,
    "stroke-linecap": "round",
    fill: "none",
  });

const plate = (cx: number): string =>
  ellipse(cx, 35, 31, 12.5, { fill: "#fdfdfd", stroke: "#b9c2cb", "stroke-width": 1.4 }) +
  ellipse(cx, 35, 22, 8, { fill: "#eef2f5" });

/** The plate of seat 0 ("l") or 1 ("r"): with the route's dish (full) or eaten (crumbs, a napkin). */
export function plateSvg(t: CabinTheme, side: "l" | "r", full: boolean): Svg {
  const mirror = side === "r";
  const cx = mirror ? PLATE_W / 2 - 6 : PLATE_W / 2 + 6;
  const forkX = mirror ? PLATE_W - 14 : 9;
  let top: string;
  if (full) {
    const [main, extra] = t.plate as [string, string | undefined];
    top = extra
      ? emoji(main, cx - 27, 2, 36, "pl-a-") + emoji(extra, cx + 3, 10, 27, "pl-b-")
      : emoji(main, cx - 20, 0, 40, "pl-a-");
  } else {
    const crumbs = [
      [-10, 33],
      [-4, 37],
      [6, 31],
      [12, 36],
      [0, 30],
    ]
      .map(([dx, y]) => circle(cx + dx!, y!, 1.4, { fill: "#b8834a" }))
      .join("");
    top =
      path(`M${cx - 12} 36Q${cx - 2} 30 ${cx + 10} 34`, {
        stroke: "#c75a3a",
        "stroke-opacity": 0.5,
        "stroke-width": 3,
        "stroke-linecap": "round",
        fill: "none",
      }) +
      crumbs +
      path(`M${cx + 4} 24l10 -4l6 8l-8 6z`, {
        fill: "#ffffff",
        stroke: "#c9d0d7",
        "stroke-width": 1,
        "stroke-linejoin": "round",
      });
  }
  return {
    svg: svgDoc(PLATE_W, PLATE_H, trayTable() + plate(cx) + cutlery(forkX) + top),
    w: PLATE_W,
    h: PLATE_H,
  };
}
