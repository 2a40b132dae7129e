// The seated passenger's bust below the head: where head, neck and shoulders sit, and the clothes of
// each passenger kind (a business suit, a cardigan, a blouse, a hoodie, a striped shirt, a holiday
// shirt with a camera), in the skin's own colours. Units are design units, y down.

import { EMOJI_GRID, emoji, emojiBody } from "./emoji";
import { boxOf, type SkinColours } from "./person-head";
import { circle, ellipse, group, path, polygon, rect, tint } from "./svg-kit";

export const PASSENGER_W = 112;
export const PASSENGER_H = 128;

export const KINDS = ["business", "grandparent", "youngWoman", "youngMan", "child", "tourist"] as const;
export type Kind = (typeof KINDS)[number];

/** Where the parts of a bust are: adults and children differ. */
export interface Frame {
  /** The head emoji's square. */
  head: { x: number; y: number; size: number };
  /** The top of the shoulders and the torso's sides at the bottom. */
  shoulders: number;
  left: number;
  right: number;
}

export const ADULT: Frame = { head: { x: 24, y: 2, size: 64 }, shoulders: 64, left: 8, right: 104 };
export const CHILD: Frame = { head: { x: 27, y: 18, size: 58 }, shoulders: 75, left: 20, right: 92 };

export const frameOf = (kind: Kind): Frame => (kind === "child" ? CHILD : ADULT);

/** The point the head turns about when it nods off: the top of the neck. */
export function neckOf(f: Frame): [number, number] {
  return [f.head.x + f.head.size / 2, f.head.y + f.head.size * 0.9];
}

export interface Outfit {
  /** The main colour of the clothes. */
  main: string;
  /** A second colour: tie, shirt, stripes, gem. */
  accent: string;
  /** A hat worn over the hair. */
  hat?: Hat;
}

const CX = PASSENGER_W / 2;

function torsoPath(f: Frame): string {
  const { left: l, right: r, shoulders: t } = f;
  return (
    `M${l} ${PASSENGER_H - 8}L${l + 2} ${t + 22}Q${l + 4} ${t + 3} ${l + 26} ${t}H${r - 26}` +
    `Q${r - 4} ${t + 3} ${r - 2} ${t + 22}L${r} ${PASSENGER_H - 8}Z`
  );
}

/** The clothes' silhouette, a little lighter down the middle as the emoji light their round shapes. */
function torso(f: Frame, fill: string): string {
  const w = f.right - f.left;
  return (
    path(torsoPath(f), { fill }) +
    rect(CX - w * 0.3, f.shoulders + 4, w * 0.6, PASSENGER_H - f.shoulders, w * 0.3, {
      fill: "#fff",
      "fill-opacity": 0.08,
    })
  );
}

/** The lap at the bottom of the bust, so that it ends in a seated shape rather than a straight cut. */
function lap(kind: Kind): string {
  const f = frameOf(kind);
  const top = PASSENGER_H - 12;
  const colour = kind === "child" ? "#3f6fb5" : "#3a4250";
  return path(
    `M${f.left + 1} ${top}H${f.right - 1}L${f.right} ${PASSENGER_H - 8}Q${f.right} ${PASSENGER_H} ${f.right - 8} ${PASSENGER_H}` +
      `H${f.left + 8}Q${f.left} ${PASSENGER_H} ${f.left} ${PASSENGER_H - 8}Z`,
    { fill: colour },
  );
}

function neck(f: Frame, skin: SkinColours): string {
  const w = f.head.size * 0.28;
  const top = f.head.y + f.head.size * 0.72;
  return rect(CX - w / 2, top, w, f.shoulders - top + 10, w * 0.3, { fill: skin.shade });
}

/** An opening of the clothes at the neck, showing the skin. */
const vNeck = (t: number, half: number, depth: number, fill: string): string =>
  polygon(
    [
      [CX - half, t - 1],
      [CX + half, t - 1],
      [CX, t + depth],
    ],
    { fill },
  );

function business(f: Frame, o: Outfit, skin: SkinColours): string {
  const t = f.shoulders;
  const lapel = tint(o.main, -0.3);
  return (
    torso(f, o.main) +
    vNeck(t, 14, 40, "#f6f7fb") +
    polygon(
      [
        [CX - 6, t - 1],
        [CX + 6, t - 1],
        [CX, t + 8],
      ],
      { fill: skin.shade },
    ) +
    polygon(
      [
        [CX - 3.2, t + 6],
        [CX + 3.2, t + 6],
        [CX + 4.5, t + 34],
        [CX, t + 40],
        [CX - 4.5, t + 34],
      ],
      { fill: o.accent },
    ) +
    rect(CX - 3.6, t + 3, 7.2, 5, 1.5, { fill: tint(o.accent, -0.2) }) +
    polygon(
      [
        [CX - 14, t - 1],
        [CX - 24, t + 4],
        [CX - 14, t + 20],
        [CX - 3, t + 44],
      ],
      { fill: lapel },
    ) +
    polygon(
      [
        [CX + 14, t - 1],
        [CX + 24, t + 4],
        [CX + 14, t + 20],
        [CX + 3, t + 44],
      ],
      { fill: lapel },
    ) +
    circle(CX, t + 52, 2, { fill: tint(o.main, -0.45) }) +
    rect(CX + 18, t + 24, 12, 3, 1, { fill: "#fff", "fill-opacity": 0.85 })
  );
}

function grandparent(f: Frame, o: Outfit, skin: SkinColours): string {
  const t = f.shoulders;
  const ribs = [-34, -24, 24, 34]
    .map((dx) => rect(CX + dx - 1, t + 12, 2, PASSENGER_H - t, 1, { fill: "#fff", "fill-opacity": 0.16 }))
    .join("");
  const buttons = [22, 36, 50]
    .map((dy) => circle(CX + 0, t + dy, 2.4, { fill: tint(o.main, -0.4) }))
    .join("");
  return (
    torso(f, o.main) +
    ribs +
    vNeck(t, 16, 22, o.accent) +
    vNeck(t, 8, 9, skin.shade) +
    polygon(
      [
        [CX - 16, t - 1],
        [CX - 8, t - 1],
        [CX - 2, t + 9],
        [CX - 10, t + 13],
      ],
      { fill: tint(o.accent, 0.5) },
    ) +
    polygon(
      [
        [CX + 16, t - 1],
        [CX + 8, t - 1],
        [CX + 2, t + 9],
        [CX + 10, t + 13],
      ],
      { fill: tint(o.accent, 0.5) },
    ) +
    path(`M${CX - 16} ${t - 1}L${CX} ${t + 30}L${CX + 16} ${t - 1}`, {
      fill: "none",
      stroke: tint(o.main, -0.2),
      "stroke-width": 4,
    }) +
    buttons
  );
}

function youngWoman(f: Frame, o: Outfit, skin: SkinColours): string {
  const t = f.shoulders;
  return (
    torso(f, o.main) +
    ellipse(CX, t - 1, 15, 10, { fill: skin.shade }) +
    path(`M${CX - 13} ${t + 1}Q${CX} ${t + 17} ${CX + 13} ${t + 1}`, {
      fill: "none",
      stroke: "#f2c94c",
      "stroke-width": 1.2,
    }) +
    polygon(
      [
        [CX, t + 7],
        [CX + 3.2, t + 10.5],
        [CX, t + 14],
        [CX - 3.2, t + 10.5],
      ],
      { fill: o.accent, stroke: "#f2c94c", "stroke-width": 0.8 },
    ) +
    path(`M${f.left + 18} ${t + 40}Q${CX} ${t + 46} ${f.right - 18} ${t + 40}`, {
      fill: "none",
      stroke: tint(o.main, -0.2),
      "stroke-width": 1.6,
    })
  );
}

/** The hood lies behind the neck: drawn before the head. */
function hood(f: Frame, o: Outfit): string {
  const t = f.shoulders;
  return ellipse(CX, t - 2, 26, 9, { fill: tint(o.main, -0.25) });
}

function youngMan(f: Frame, o: Outfit, skin: SkinColours): string {
  const t = f.shoulders;
  return (
    torso(f, o.main) +
    ellipse(CX, t - 1, 12, 7, { fill: skin.shade }) +
    path(`M${CX - 26} ${t}Q${CX} ${t + 16} ${CX + 26} ${t}`, {
      fill: "none",
      stroke: tint(o.main, -0.25),
      "stroke-width": 5,
      "stroke-linecap": "round",
    }) +
    path(`M${CX - 6} ${t + 7}v18M${CX + 6} ${t + 7}v18`, {
      stroke: o.accent,
      "stroke-width": 1.8,
      "stroke-linecap": "round",
    }) +
    rect(CX - 22, t + 42, 44, 30, 6, { fill: tint(o.main, -0.12) })
  );
}

function child(f: Frame, o: Outfit, skin: SkinColours, key: string): string {
  const t = f.shoulders;
  const stripes = [14, 28, 42]
    .map((dy) => rect(f.left - 2, t + dy, f.right - f.left + 4, 6, 0, { fill: o.accent }))
    .join("");
  return (
    torso(f, o.main) +
    `<clipPath id="${key}torso">${path(torsoPath(f), {})}</clipPath>` +
    group({ "clip-path": `url(#${key}torso)` }, stripes) +
    ellipse(CX, t - 1, 11, 6.5, { fill: skin.shade }) +
    path(`M${CX - 11} ${t}Q${CX} ${t + 11} ${CX + 11} ${t}`, {
      fill: "none",
      stroke: tint(o.main, -0.25),
      "stroke-width": 3,
      "stroke-linecap": "round",
    })
  );
}

function tourist(f: Frame, o: Outfit, skin: SkinColours, key: string): string {
  const t = f.shoulders;
  const flowers = (
    [
      [18, 78],
      [78, 84],
      [30, 106],
      [86, 110],
      [58, 118],
    ] as const
  )
    .map(([x, y], i) => emoji("hibiscus", x - 7, y - 7, 14, `${key}f${i}-`))
    .join("");
  return (
    torso(f, o.main) +
    flowers +
    vNeck(t, 13, 20, skin.shade) +
    polygon(
      [
        [CX - 13, t - 1],
        [CX - 22, t + 2],
        [CX - 4, t + 24],
      ],
      { fill: tint(o.main, 0.25) },
    ) +
    polygon(
      [
        [CX + 13, t - 1],
        [CX + 22, t + 2],
        [CX + 4, t + 24],
      ],
      { fill: tint(o.main, 0.25) },
    ) +
    path(`M${CX - 20} ${t + 1}L${CX - 6} ${t + 34}M${CX + 20} ${t + 1}L${CX + 6} ${t + 34}`, {
      stroke: "#3a2a22",
      "stroke-width": 2,
    }) +
    emoji("camera", CX - 15, t + 26, 30, `${key}cam-`)
  );
}

/** Drawn behind the head: what of the clothes lies there. */
export function behindHead(kind: Kind, o: Outfit): string {
  return kind === "youngMan" ? hood(frameOf(kind), o) : "";
}

/** The bust below the head, for a kind in its outfit. */
export function bodySvg(kind: Kind, o: Outfit, skin: SkinColours, key: string): string {
  const f = frameOf(kind);
  const clothes = {
    business,
    grandparent,
    youngWoman,
    youngMan,
    child: (fr: Frame, ou: Outfit, sk: SkinColours) => child(fr, ou, sk, key),
    tourist: (fr: Frame, ou: Outfit, sk: SkinColours) => tourist(fr, ou, sk, key),
  }[kind];
  return neck(f, skin) + lap(kind) + clothes(f, o, skin);
}

export const HATS = ["cap", "sun"] as const;
export type Hat = (typeof HATS)[number];

/** Where on the head's grid a hat comes down to: the hairline. */
const HAIRLINE = 10.5;

/** A wide straw hat with a band in the outfit's accent colour. */
function sunHat(f: Frame, band: string): string {
  const { x, y, size } = f.head;
  const cx = x + size / 2;
  const brim = y + (HAIRLINE * size) / EMOJI_GRID - 4;
  const half = size * 0.3;
  return (
    ellipse(cx, brim, size * 0.62, size * 0.12, { fill: "#f2c879", stroke: "#c9964a", "stroke-width": 1.4 }) +
    path(
      `M${cx - half} ${brim}V${brim - 10}Q${cx - half} ${brim - 19} ${cx} ${brim - 19}Q${cx + half} ${brim - 19} ${cx + half} ${brim - 10}V${brim}Z`,
      {
        fill: "#f6d48e",
        stroke: "#c9964a",
        "stroke-width": 1.4,
      },
    ) +
    rect(cx - half, brim - 8, half * 2, 6, 1, { fill: band })
  );
}

/** A cap (the emoji's, which sits low in its own square), its peak at the hairline. */
function cap(f: Frame, key: string): string {
  const { x, y, size } = f.head;
  const w = size * 0.92;
  const drawn = boxOf(emojiBody("billed-cap"));
  const k = w / EMOJI_GRID;
  const top = y + (HAIRLINE * size) / EMOJI_GRID - (drawn.y + drawn.h) * k;
  return emoji("billed-cap", x + (size - w) / 2, top, w, `${key}hat-`);
}

/** The hat of the outfit, over the hair. */
export function hatSvg(kind: Kind, o: Outfit, key: string): string {
  if (!o.hat) return "";
  const f = frameOf(kind);
  return o.hat === "sun" ? sunHat(f, o.accent) : cap(f, key);
}
