// A seated passenger's picture in one pose: the bust, the head with the pose's face, the arms and
// hands the pose shows (pointing to order, arms crossed in impatience, a fist when the patience runs
// out, a fork or a spoon while eating, a thumb up when happy, hands ready to hold a magazine) and a
// mark over the head (anger, sparkles, sleep).

import { emoji } from "./emoji";
import type { Svg } from "./machine-art";
import {
  behindHead,
  bodySvg,
  frameOf,
  hatSvg,
  neckOf,
  PASSENGER_H,
  PASSENGER_W,
  type Frame,
  type Kind,
  type Outfit,
} from "./passenger-bodies";
import { faceSvg, type Face } from "./passenger-faces";
import { headParts, type SkinColours, type SkinTone } from "./person-head";
import { ellipse, group, n, path, svgDoc, tint } from "./svg-kit";

export const POSES = [
  "calm",
  "wink",
  "order",
  "annoyed",
  "angry",
  "eatFork",
  "eatSpoon",
  "happy",
  "drowsy",
  "asleep",
  "reading",
] as const;
export type Pose = (typeof POSES)[number];

export interface PassengerLook {
  /** The person emoji of the head ("old-woman-medium-dark"). */
  head: string;
  outfit: Outfit;
}

interface Scene {
  f: Frame;
  o: Outfit;
  skin: SkinColours;
  tone: SkinTone;
  key: string;
}

interface PoseLook {
  face: Face;
  /** Degrees the head leans (negative: toward the picture's left). */
  tilt?: number;
  /** Arms and hands, in front of the bust. */
  arms?: (s: Scene) => string;
  /** A mark over the head. */
  mark?: (s: Scene) => string;
}

/** An arm from the shoulder to the wrist, in the clothes' colour. */
function sleeve(o: Outfit, x0: number, y0: number, x1: number, y1: number): string {
  const d = `M${n(x0)} ${n(y0)}L${n(x1)} ${n(y1)}`;
  return (
    path(d, { stroke: tint(o.main, -0.3), "stroke-width": 15, "stroke-linecap": "round" }) +
    path(d, { stroke: o.main, "stroke-width": 12, "stroke-linecap": "round" })
  );
}

/** A hand emoji in the passenger's skin tone, its wrist (bottom middle) at (x, y). */
const hand = (s: Scene, name: string, x: number, y: number, size: number, id: string): string =>
  emoji(`${name}-${s.tone}`, x - size / 2, y - size * 0.95, size, `${s.key}${id}-`);

/** A fork held up to the mouth, with a morsel on it. */
function fork(x0: number, y0: number, x1: number, y1: number): string {
  const d = `M${n(x0)} ${n(y0)}L${n(x1)} ${n(y1)}`;
  const a = Math.atan2(y1 - y0, x1 - x0);
  const [ux, uy] = [Math.cos(a), Math.sin(a)];
  const [px, py] = [-uy, ux];
  const tine = (k: number): string => `M${n(x1 + px * k)} ${n(y1 + py * k)}l${n(ux * 7)} ${n(uy * 7)}`;
  return (
    path(d, { stroke: "#7d8995", "stroke-width": 4.4, "stroke-linecap": "round" }) +
    path(d, { stroke: "#dfe5ea", "stroke-width": 2.6, "stroke-linecap": "round" }) +
    path(tine(-2.4) + tine(0) + tine(2.4), {
      stroke: "#b3bcc5",
      "stroke-width": 1.4,
      "stroke-linecap": "round",
    }) +
    ellipse(x1 + ux * 8, y1 + uy * 8, 4.6, 3.6, { fill: "#c8702e", stroke: "#8e4a1a", "stroke-width": 0.8 })
  );
}

/** A spoon held up to the mouth, with a spoonful of something creamy. */
function spoon(x0: number, y0: number, x1: number, y1: number): string {
  const d = `M${n(x0)} ${n(y0)}L${n(x1)} ${n(y1)}`;
  const a = (Math.atan2(y1 - y0, x1 - x0) * 180) / Math.PI;
  return (
    path(d, { stroke: "#7d8995", "stroke-width": 4, "stroke-linecap": "round" }) +
    path(d, { stroke: "#dfe5ea", "stroke-width": 2.3, "stroke-linecap": "round" }) +
    group(
      { transform: `translate(${n(x1)} ${n(y1)}) rotate(${n(a)})` },
      ellipse(5, 0, 6.5, 4.6, { fill: "#dfe5ea", stroke: "#7d8995", "stroke-width": 1.2 }) +
        ellipse(5.5, -0.6, 4.4, 3, { fill: "#fff1cf", stroke: "#e2c07a", "stroke-width": 0.6 }),
    )
  );
}

const POSE_LOOKS: Record<Pose, PoseLook> = {
  calm: { face: { eyes: "open", brows: "keep", mouth: "keep" } },
  wink: { face: { eyes: "wink", brows: "keep", mouth: "keep", blush: true } },
  order: {
    face: { eyes: "open", brows: "up", mouth: "open" },
    arms: (s) => sleeve(s.o, 96, 92, 97, 50) + hand(s, "index-pointing-up", 96, 50, 30, "h"),
  },
  annoyed: {
    face: { eyes: "sad", brows: "worried", mouth: "frown", sweat: true },
    arms: (s) =>
      ellipse(24, 100, 6, 5, { fill: s.skin.face }) +
      ellipse(88, 100, 6, 5, { fill: s.skin.face }) +
      sleeve(s.o, 98, 110, 30, 100) +
      sleeve(s.o, 14, 110, 82, 100),
  },
  angry: {
    face: { eyes: "cross", brows: "angry", mouth: "grimace", flush: true },
    arms: (s) => sleeve(s.o, 97, 96, 96, 66) + hand(s, "raised-fist", 96, 66, 28, "h"),
    mark: (s) => emoji("anger-symbol", 2, 0, 26, `${s.key}m-`),
  },
  eatFork: {
    face: { eyes: "happy", brows: "keep", mouth: "chew", blush: true },
    arms: (s) =>
      sleeve(s.o, 100, 122, 80, 108) + fork(78, 98, 66, 62) + hand(s, "raised-fist", 76, 110, 24, "h"),
  },
  eatSpoon: {
    face: { eyes: "happy", brows: "keep", mouth: "chew", blush: true },
    arms: (s) =>
      sleeve(s.o, 12, 122, 32, 108) + spoon(34, 98, 44, 62) + hand(s, "raised-fist", 36, 110, 24, "h"),
  },
  happy: {
    face: { eyes: "happy", brows: "up", mouth: "grin", blush: true },
    arms: (s) => sleeve(s.o, 100, 118, 88, 100) + hand(s, "thumbs-up", 86, 100, 32, "h"),
    mark: (s) => emoji("sparkles", 2, 2, 24, `${s.key}m-`),
  },
  drowsy: { face: { eyes: "drowsy", brows: "keep", mouth: "yawn" }, tilt: -4 },
  asleep: {
    face: { eyes: "asleep", brows: "keep", mouth: "o" },
    tilt: -10,
    mark: (s) => emoji("zzz", 80, 0, 30, `${s.key}m-`),
  },
  reading: {
    face: { eyes: "down", brows: "keep", mouth: "keep" },
    arms: (s) =>
      sleeve(s.o, 10, 124, 28, 106) +
      sleeve(s.o, 102, 124, 84, 106) +
      hand(s, "raised-fist", 30, 108, 20, "hl") +
      hand(s, "raised-fist", 82, 108, 20, "hr"),
  },
};

/** How far a pose leans the head, in degrees (negative: toward the picture's left). */
export const tiltOf = (pose: Pose): number => POSE_LOOKS[pose].tilt ?? 0;

/** The passenger of a kind and look in a pose, at its size in design units. */
export function passengerSvg(kind: Kind, look: PassengerLook, pose: Pose): Svg {
  const p = POSE_LOOKS[pose];
  const parts = headParts(look.head);
  const f = frameOf(kind);
  const s: Scene = { f, o: look.outfit, skin: parts.skin, tone: parts.tone, key: "p-" };
  const { x, y, size } = f.head;
  const [nx, ny] = neckOf(f);
  const head =
    group({ transform: `translate(${x} ${y}) scale(${n(size / 32)})` }, faceSvg(look.head, p.face, "p-f-")) +
    hatSvg(kind, look.outfit, "p-");
  const content =
    behindHead(kind, look.outfit) +
    bodySvg(kind, look.outfit, parts.skin, "p-b-") +
    (p.tilt ? group({ transform: `rotate(${p.tilt} ${n(nx)} ${n(ny)})` }, head) : head) +
    (p.arms?.(s) ?? "") +
    (p.mark?.(s) ?? "");
  return { svg: svgDoc(PASSENGER_W, PASSENGER_H, content), w: PASSENGER_W, h: PASSENGER_H };
}
