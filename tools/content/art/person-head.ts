// A person's head from the flat colour emoji set, taken apart so that a passenger can change face:
// the head without its eyes, brows and mouth, those three features on their own, the skin colours
// of its tone and where the features sit. All of it is on the emoji's 32 × 32 grid.

import { Resvg } from "@resvg/resvg-js";
import { emojiBody } from "./emoji";

export const SKIN_TONES = ["light", "medium-light", "medium", "medium-dark", "dark"] as const;
export type SkinTone = (typeof SKIN_TONES)[number];

export interface SkinColours {
  /** The face. */
  face: string;
  /** Ears and shadows. */
  shade: string;
  /** The nose, a shade darker again. */
  nose: string;
}

/** The emoji set's skin colours, by tone. */
export const SKIN: Record<SkinTone, SkinColours> = {
  light: { face: "#ffd7c2", shade: "#f4c6ad", nose: "#e5af93" },
  "medium-light": { face: "#eebfaa", shade: "#e4b29a", nose: "#d19479" },
  medium: { face: "#c68d7b", shade: "#bb806e", nose: "#ab6a55" },
  "medium-dark": { face: "#966661", shade: "#8b5c56", nose: "#75443e" },
  dark: { face: "#573739", shade: "#4e3233", nose: "#3d2123" },
};

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface HeadParts {
  name: string;
  tone: SkinTone;
  skin: SkinColours;
  /** The head without the features, in the emoji's drawing order. */
  base: string;
  /** The face's own shape, to tint it. */
  face: string;
  eyes: string;
  brows: string;
  mouth: string;
  /** The colour of the brows (the hair colour, mostly). */
  browColour: string;
  /** The left and right eye (whites included) and the mouth. */
  eyeL: Box;
  eyeR: Box;
  mouthBox: Box;
}

interface Element {
  svg: string;
  fill: string;
  x: number;
  y: number;
}

/** The tone of a person emoji, from the end of its name ("old-man-medium-dark"). */
export function toneOf(name: string): SkinTone {
  const tone = [...SKIN_TONES].sort((a, b) => b.length - a.length).find((t) => name.endsWith(`-${t}`));
  if (!tone) throw new Error(`"${name}" names no skin tone`);
  return tone;
}

function elements(name: string): Element[] {
  const body = emojiBody(name);
  const inner = body.replace(/^<g fill="none">/, "").replace(/<\/g>$/, "");
  const paths = inner.match(/<path [^>]*\/>/g) ?? [];
  if (paths.join("") !== inner) throw new Error(`emoji "${name}" is not a flat list of paths`);
  return paths.map((svg) => {
    const fill = /fill="([^"]+)"/.exec(svg)?.[1] ?? "";
    const start = /\sd="[Mm]\s*(-?[\d.]+)[\s,]*(-?[\d.]+)/.exec(svg.replace(/(\d)-/g, "$1 -"));
    if (!start) throw new Error(`emoji "${name}": a path without a start point`);
    return { svg, fill, x: Number(start[1]), y: Number(start[2]) };
  });
}

const inBox = (e: Element, x0: number, x1: number, y0: number, y1: number): boolean =>
  e.x >= x0 && e.x <= x1 && e.y >= y0 && e.y <= y1;

// Where features start, on the grid: every eye part is drawn from the left eye, the mouth from its
// middle, and a brow from the outer end of either brow.
const isMouthStart = (e: Element): boolean => inBox(e, 15.5, 16.5, 21.5, 24.6);
const isEyeStart = (e: Element): boolean => inBox(e, 7.9, 12.7, 15.3, 19.3);
const isBrowStart = (e: Element): boolean => inBox(e, 8.3, 10.6, 12, 15.6) || inBox(e, 21, 23.6, 11.5, 14.3);

/** The bounding box of an SVG fragment on the emoji grid. */
export function boxOf(fragment: string): Box {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">${fragment}</svg>`;
  const b = new Resvg(svg, { font: { loadSystemFonts: false } }).getBBox();
  if (!b) throw new Error("an empty fragment has no box");
  return { x: b.x, y: b.y, w: b.width, h: b.height };
}

/** A path element cut down to its first subpath (the left eye of a pair). */
function firstSubpath(svg: string): string {
  return svg.replace(/\sd="([^"]+)"/, (_, d: string) => {
    const next = d.slice(1).search(/[Mm]/);
    return ` d="${next < 0 ? d : d.slice(0, next + 1)}"`;
  });
}

const cache = new Map<string, HeadParts>();

/** The parts of a person emoji's head; throws when the emoji does not have the expected face. */
export function headParts(name: string): HeadParts {
  const hit = cache.get(name);
  if (hit) return hit;
  const tone = toneOf(name);
  const skin = SKIN[tone];
  const els = elements(name);
  const mouthAt = els.findIndex((e) => isMouthStart(e) && !Object.values(skin).includes(e.fill));
  if (mouthAt < 0) throw new Error(`emoji "${name}": no mouth found`);
  // The eyes come after the mouth (the ears before them sit where an eye would start).
  const eyeIdx = els.flatMap((e, i) => (i > mouthAt && isEyeStart(e) ? [i] : []));
  if (eyeIdx.length < 3) throw new Error(`emoji "${name}": no eyes found`);
  const lastEye = Math.max(...eyeIdx);
  const browIdx = els.flatMap((e, i) => (i > lastEye && isBrowStart(e) ? [i] : []));
  if (browIdx.length === 0) throw new Error(`emoji "${name}": no brows found`);
  const faceAt = els.findIndex((e) => e.fill === skin.face);
  if (faceAt < 0) throw new Error(`emoji "${name}": no face in the colour of its tone`);
  const feature = new Set([mouthAt, ...eyeIdx, ...browIdx]);
  const join = (idx: readonly number[]): string => idx.map((i) => els[i]!.svg).join("");
  const eyes = join(eyeIdx);
  const white = els.filter((e, i) => eyeIdx.includes(i) && e.fill === "#fff").map((e) => e.svg)[0];
  if (!white) throw new Error(`emoji "${name}": no white of the eyes`);
  const eyeL = boxOf(firstSubpath(white));
  const parts: HeadParts = {
    name,
    tone,
    skin,
    base: els
      .filter((_, i) => !feature.has(i))
      .map((e) => e.svg)
      .join(""),
    face: els[faceAt]!.svg,
    eyes,
    brows: join(browIdx),
    mouth: els[mouthAt]!.svg,
    browColour: els[browIdx[0]!]!.fill,
    // The faces are symmetric: one path draws both whites, the left one first.
    eyeL,
    eyeR: { ...eyeL, x: 32 - eyeL.x - eyeL.w },
    mouthBox: boxOf(els[mouthAt]!.svg),
  };
  cache.set(name, parts);
  return parts;
}
