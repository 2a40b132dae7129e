// The passenger skeletons: for each passenger number, its skins (one look each), its animations with
// their lengths and loop hints, the bones a comfort item follows and the picture of every skin in
// every animation, as frames of the passenger's atlas. Animations that show the same pose share one
// picture.

import { ATLAS_FRAME_MARK } from "../../../src/engine/anim/skeleton-data";
import { EMOJI_GRID } from "./emoji";
import { tiltOf, type Pose } from "./passenger-art";
import { frameOf, neckOf, PASSENGER_H, PASSENGER_W, type Kind } from "./passenger-bodies";

export const REGION = "Western";

export interface AnimationPlan {
  name: string;
  pose: Pose;
  /** Seconds; the picture bobs once a pass. */
  duration: number;
  loop: boolean;
}

/**
 * Every animation the passenger code names, the one it never plays ("expreession") and the unread
 * eating loop included. Idle, unhappy, eating, the second sleep and the magazine loop; the others
 * play once (the timeout holds its last frame, the rest go back to idle).
 */
export const ANIMATIONS: readonly AnimationPlan[] = [
  { name: "idle", pose: "calm", duration: 2, loop: true },
  { name: "timeout", pose: "angry", duration: 1.2, loop: false },
  { name: "eat_1", pose: "eatFork", duration: 0.8, loop: true },
  { name: "eat_2", pose: "eatSpoon", duration: 0.8, loop: true },
  { name: "eat_loop", pose: "eatFork", duration: 0.8, loop: true },
  { name: "expression", pose: "wink", duration: 1.4, loop: false },
  { name: "expreession", pose: "wink", duration: 1.4, loop: false },
  { name: "happy", pose: "happy", duration: 1.2, loop: false },
  { name: "unhappy", pose: "annoyed", duration: 1.6, loop: true },
  { name: "order", pose: "order", duration: 1, loop: false },
  { name: "sleep_1", pose: "drowsy", duration: 1.6, loop: false },
  { name: "sleep_2", pose: "asleep", duration: 2.6, loop: true },
  { name: "magazine", pose: "reading", duration: 3, loop: true },
];

export const SKIN_COUNT = 5;
export const skinName = (i: number): string => `skin_${i + 1}`;

export const BONES = ["pillow_piont", "magazine_piont", "galsses_piont"] as const;

/** Where the passenger code puts a comfort item from its bone, by passenger number (node units, y up). */
export interface ItemOffsets {
  /** The pillow and the magazine. */
  pillow: [number, number][];
  /** The sleep mask. */
  glasses: [number, number][];
}

const twoDigits = (n: number): string => String(n).padStart(2, "0");

/** The skeleton's load path. */
export const skeletonPath = (n: number): string =>
  `spines/customer/${REGION}/${twoDigits(n)}/${twoDigits(n)}_customer`;

/** The atlas of every picture of every skin of passenger n. */
export const atlasPath = (n: number): string => `${skeletonPath(n)}_atlas`;

/** The frame an animation shows in a skin, named after the first animation that shows its pose. */
export function frameName(skin: number, animation: string): string {
  const pose = ANIMATIONS.find((a) => a.name === animation)?.pose;
  const first = ANIMATIONS.find((a) => a.pose === pose);
  if (!first) throw new Error(`no passenger animation "${animation}"`);
  return `${skinName(skin)}/${first.name}`;
}

/** The distinct pictures of one skin: a pose and its frame. */
export function picturesOfSkin(skin: number): { pose: Pose; frame: string }[] {
  const seen = new Set<string>();
  return ANIMATIONS.flatMap((a) => {
    const frame = frameName(skin, a.name);
    if (seen.has(frame)) return [];
    seen.add(frame);
    return [{ pose: a.pose, frame }];
  });
}

type Point = [number, number];

/** A point of the head (on its emoji grid) in the skeleton's space (origin at the middle, y up). */
function headPoint(kind: Kind, grid: Point, tilt: number): Point {
  const f = frameOf(kind);
  const k = f.head.size / EMOJI_GRID;
  const [px, py] = [f.head.x + grid[0] * k, f.head.y + grid[1] * k];
  const [nx, ny] = neckOf(f);
  const a = (tilt * Math.PI) / 180;
  const [dx, dy] = [px - nx, py - ny];
  const x = nx + dx * Math.cos(a) - dy * Math.sin(a);
  const y = ny + dx * Math.sin(a) + dy * Math.cos(a);
  return [x - PASSENGER_W / 2, PASSENGER_H / 2 - y];
}

/** The middle of the eyes, the side of the head it leans toward (left) and the middle of the head. */
const EYES: Point = [16, 16.8];
const LEFT_EAR: Point = [2, 18.5];
const CROWN: Point = [16, 13];
/** The magazine is held in front of the chest. */
const MAGAZINE: Point = [0, PASSENGER_H / 2 - 100];

const round1 = (v: number): number => Math.round(v * 10) / 10;
const minus = ([x, y]: Point, [ox, oy]: readonly number[]): { x: number; y: number } => ({
  x: round1(x - ox!),
  y: round1(y - oy!),
});

/**
 * The bones of passenger n. The code sets a comfort item at its bone plus an offset of its own, so a
 * bone lies that offset away from where the item belongs: the mask on the eyes, the pillow by the
 * leaning head, the magazine in the hands. While asleep the head leans, and the magazine bone (which
 * headphones follow) sits on the middle of the head.
 */
export function bonesOf(kind: Kind, n: number, offsets: ItemOffsets) {
  const pillowOff = offsets.pillow[n - 1]!;
  const glassesOff = offsets.glasses[n - 1]!;
  const at = (tilt: number) => ({
    pillow_piont: minus(headPoint(kind, LEFT_EAR, tilt), pillowOff),
    galsses_piont: minus(headPoint(kind, EYES, tilt), glassesOff),
  });
  const setup = { ...at(0), magazine_piont: minus(MAGAZINE, pillowOff) };
  const asleep = (pose: Pose) => {
    const b = at(tiltOf(pose));
    return { ...b, magazine_piont: minus(headPoint(kind, CROWN, tiltOf(pose)), [0, 0]) };
  };
  return { setup, asleep };
}

export interface SkeletonFile {
  width: number;
  height: number;
  skins: string[];
  animations: Record<
    string,
    { duration: number; loop: boolean; bones?: Record<string, { time: number; x: number; y: number }[]> }
  >;
  bones: Record<string, { x: number; y: number }>;
  pictures: Record<string, string>;
}

/** The skeleton data of passenger n, of a kind, with `skins` looks. */
export function skeletonOf(kind: Kind, n: number, skins: number, offsets: ItemOffsets): SkeletonFile {
  const { setup, asleep } = bonesOf(kind, n, offsets);
  const animations: SkeletonFile["animations"] = {};
  for (const a of ANIMATIONS) {
    const entry: SkeletonFile["animations"][string] = { duration: a.duration, loop: a.loop };
    if (a.name === "sleep_1" || a.name === "sleep_2")
      entry.bones = Object.fromEntries(
        Object.entries(asleep(a.pose)).map(([bone, p]) => [bone, [{ time: 0, ...p }]]),
      );
    animations[a.name] = entry;
  }
  const pictures: Record<string, string> = {};
  for (let s = 0; s < skins; s++)
    for (const a of ANIMATIONS)
      pictures[`${skinName(s)}/${a.name}`] = `${atlasPath(n)}${ATLAS_FRAME_MARK}${frameName(s, a.name)}`;
  return {
    width: PASSENGER_W,
    height: PASSENGER_H,
    skins: Array.from({ length: skins }, (_, i) => skinName(i)),
    animations,
    bones: Object.fromEntries(BONES.map((b) => [b, setup[b]])),
    pictures,
  };
}
