// A passenger's face in one mood: the emoji head with its eyes, brows and mouth drawn for that mood
// (or kept), cheeks and a flush where the mood calls for them. Everything is on the emoji's grid.

import { emoji } from "./emoji";
import { headParts, type Box, type HeadParts } from "./person-head";
import { ellipse, group, n, path, polygon } from "./svg-kit";

export type Eyes = "open" | "wink" | "happy" | "asleep" | "drowsy" | "down" | "cross" | "sad";
export type Brows = "keep" | "up" | "angry" | "worried";
export type Mouth = "keep" | "open" | "frown" | "grimace" | "grin" | "chew" | "yawn" | "o";

export interface Face {
  eyes: Eyes;
  brows: Brows;
  mouth: Mouth;
  blush?: boolean;
  /** A red face. */
  flush?: boolean;
  /** A drop of sweat on the temple. */
  sweat?: boolean;
}

/** Lines drawn on the face (closed eyes, lids, drawn brows): dark brown, black on the darker tones. */
const inkOf = (h: HeadParts): string => (luminance(h.skin.face) < 0.4 ? "#0b0505" : "#3b2624");
const MOUTH_INSIDE = "#6e1430";
const TONGUE = "#ff7a92";

const centreX = (b: Box): number => b.x + b.w / 2;
const bottom = (b: Box): number => b.y + b.h;

function luminance(hex: string): number {
  const v =
    hex.length === 4
      ? [...hex.slice(1)].map((c) => c + c)
      : [hex.slice(1, 3), hex.slice(3, 5), hex.slice(5, 7)];
  const [r, g, b] = v.map((c) => parseInt(c, 16) / 255) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The colour of drawn brows: the head's own, unless it barely shows on the face. */
function browInk(h: HeadParts): string {
  return Math.abs(luminance(h.browColour) - luminance(h.skin.face)) < 0.25 ? inkOf(h) : h.browColour;
}

const line = (d: string, colour: string, width: number): string =>
  path(d, { fill: "none", stroke: colour, "stroke-width": width, "stroke-linecap": "round" });

/** Both eyes' boxes, left then right, with the mirror sign of each (inner side toward the middle). */
const bothEyes = (h: HeadParts): [Box, number][] => [
  [h.eyeL, 1],
  [h.eyeR, -1],
];

/** An eye closed in a smile: an arc bowed upward. */
const happyEye = (h: HeadParts, b: Box): string =>
  line(
    `M${n(b.x + 0.1)} ${n(bottom(b) - 0.3)}Q${n(centreX(b))} ${n(b.y - 0.9)} ${n(b.x + b.w - 0.1)} ${n(bottom(b) - 0.3)}`,
    inkOf(h),
    0.8,
  );

/** An eye closed in sleep: an arc bowed downward with two lashes. */
const sleepEye = (h: HeadParts, b: Box): string => {
  const y = b.y + b.h * 0.55;
  const ink = inkOf(h);
  return (
    line(`M${n(b.x + 0.2)} ${n(y)}Q${n(centreX(b))} ${n(y + 1.5)} ${n(b.x + b.w - 0.2)} ${n(y)}`, ink, 0.7) +
    line(`M${n(b.x + 0.9)} ${n(y + 0.8)}l-.5 .7M${n(b.x + b.w - 0.9)} ${n(y + 0.8)}l.5 .7`, ink, 0.45)
  );
};

/**
 * A lid over an open eye, cut along a line from its outer to its inner corner (heights from the
 * eye's top, as shares of its height); `side` 1 for the left eye, -1 for the right.
 */
function lid(h: HeadParts, b: Box, side: number, outer: number, inner: number): string {
  const [x0, x1] = side > 0 ? [b.x - 0.4, b.x + b.w + 0.4] : [b.x + b.w + 0.4, b.x - 0.4];
  const [y0, y1] = [b.y + b.h * outer, b.y + b.h * inner];
  const top = b.y - 0.5;
  return (
    polygon(
      [
        [x0, top],
        [x1, top],
        [x1, y1],
        [x0, y0],
      ],
      { fill: h.skin.face },
    ) + line(`M${n(x0 + side * 0.3)} ${n(y0)}L${n(x1 - side * 0.3)} ${n(y1)}`, inkOf(h), 0.5)
  );
}

/** A skin patch over one eye, so that the other can be drawn alone. */
const coverEye = (h: HeadParts, b: Box): string =>
  ellipse(centreX(b), b.y + b.h / 2, b.w / 2 + 0.5, b.h / 2 + 0.6, { fill: h.skin.face });

function eyes(h: HeadParts, kind: Eyes): string {
  const both = bothEyes(h);
  switch (kind) {
    case "open":
      return h.eyes;
    case "wink":
      return h.eyes + coverEye(h, h.eyeR) + happyEye(h, h.eyeR);
    case "happy":
      return happyEye(h, h.eyeL) + happyEye(h, h.eyeR);
    case "asleep":
      return sleepEye(h, h.eyeL) + sleepEye(h, h.eyeR);
    case "drowsy":
      return h.eyes + both.map(([b, s]) => lid(h, b, s, 0.62, 0.62)).join("");
    case "down":
      return h.eyes + both.map(([b, s]) => lid(h, b, s, 0.5, 0.5)).join("");
    case "cross":
      return h.eyes + both.map(([b, s]) => lid(h, b, s, 0.15, 0.62)).join("");
    case "sad":
      return h.eyes + both.map(([b, s]) => lid(h, b, s, 0.55, 0.1)).join("");
  }
}

function brows(h: HeadParts, kind: Brows): string {
  const ink = browInk(h);
  const drawn = (outer: number, inner: number): string =>
    bothEyes(h)
      .map(([b, s]) => {
        const [x0, x1] = s > 0 ? [b.x - 0.1, b.x + b.w + 0.2] : [b.x + b.w + 0.1, b.x - 0.2];
        return line(`M${n(x0)} ${n(b.y - outer)}L${n(x1)} ${n(b.y - inner)}`, ink, 1.05);
      })
      .join("");
  switch (kind) {
    case "keep":
      return h.brows;
    case "up":
      return group({ transform: "translate(0 -0.9)" }, h.brows);
    case "angry":
      return drawn(2.5, 0.9);
    case "worried":
      return drawn(1.2, 2.4);
  }
}

function mouth(h: HeadParts, kind: Mouth): string {
  const m = h.mouthBox;
  const x = 16;
  const y = m.y + m.h / 2;
  const lip = /fill="([^"]+)"/.exec(h.mouth)?.[1] ?? "#990838";
  switch (kind) {
    case "keep":
      return h.mouth;
    case "open":
      return (
        ellipse(x, y + 0.2, 1.7, 1.35, { fill: MOUTH_INSIDE, stroke: lip, "stroke-width": 0.35 }) +
        ellipse(x, y + 0.95, 1.05, 0.45, { fill: TONGUE })
      );
    case "frown":
      return line(`M${n(x - 2.3)} ${n(y + 1)}Q${n(x)} ${n(y - 1)} ${n(x + 2.3)} ${n(y + 1)}`, lip, 0.85);
    case "grimace":
      return (
        path(
          `M${n(x - 2.9)} ${n(y + 1.2)}Q${n(x)} ${n(y - 2.2)} ${n(x + 2.9)} ${n(y + 1.2)}Q${n(x)} ${n(y + 0.4)} ${n(x - 2.9)} ${n(y + 1.2)}Z`,
          {
            fill: MOUTH_INSIDE,
            stroke: lip,
            "stroke-width": 0.35,
            "stroke-linejoin": "round",
          },
        ) +
        path(`M${n(x - 1.7)} ${n(y - 0.05)}Q${n(x)} ${n(y - 0.95)} ${n(x + 1.7)} ${n(y - 0.05)}`, {
          fill: "none",
          stroke: "#fff",
          "stroke-width": 0.55,
        })
      );
    case "grin":
      return (
        path(`M${n(x - 3)} ${n(y - 0.6)}Q${n(x)} ${n(y + 4.4)} ${n(x + 3)} ${n(y - 0.6)}Z`, {
          fill: MOUTH_INSIDE,
          stroke: lip,
          "stroke-width": 0.35,
          "stroke-linejoin": "round",
        }) +
        path(
          `M${n(x - 2.6)} ${n(y - 0.45)}H${n(x + 2.6)}Q${n(x + 2.3)} ${n(y + 0.35)} ${n(x)} ${n(y + 0.4)}Q${n(x - 2.3)} ${n(y + 0.35)} ${n(x - 2.6)} ${n(y - 0.45)}Z`,
          { fill: "#fff" },
        ) +
        ellipse(x, y + 1.9, 1.4, 0.7, { fill: TONGUE })
      );
    case "chew":
      return (
        ellipse(x + 3.4, y - 0.7, 1.7, 1.5, { fill: h.skin.face, stroke: h.skin.nose, "stroke-width": 0.3 }) +
        line(
          `M${n(x - 1.8)} ${n(y)}Q${n(x - 0.9)} ${n(y - 0.7)} ${n(x)} ${n(y)}Q${n(x + 0.9)} ${n(y + 0.7)} ${n(x + 1.8)} ${n(y)}`,
          lip,
          0.7,
        )
      );
    case "yawn":
      return ellipse(x, y + 0.4, 1.25, 1.75, { fill: MOUTH_INSIDE, stroke: lip, "stroke-width": 0.35 });
    case "o":
      return ellipse(x, y + 0.2, 0.75, 0.6, { fill: MOUTH_INSIDE });
  }
}

const cheeks = (h: HeadParts): string =>
  [h.eyeL, h.eyeR]
    .map((b) => ellipse(centreX(b), bottom(b) + 2.6, 1.8, 1.05, { fill: "#ff5e73", "fill-opacity": 0.42 }))
    .join("");

const flushed = (h: HeadParts): string => h.face.replace(/fill="[^"]+"/, 'fill="#ff2a1f" fill-opacity="0.3"');

/** The head of `name` with the face of a mood, on the emoji grid; `key` keeps ids apart. */
export function faceSvg(name: string, f: Face, key: string): string {
  const h = headParts(name);
  return (
    h.base +
    (f.flush ? flushed(h) : "") +
    eyes(h, f.eyes) +
    brows(h, f.brows) +
    mouth(h, f.mouth) +
    (f.blush ? cheeks(h) : "") +
    (f.sweat ? emoji("droplet", 23.6, 9.6, 4.2, `${key}sw-`) : "")
  );
}
