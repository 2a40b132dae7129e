// Sprites whose size and rotation on screen hold from frame to frame are drawn from bitmaps made
// once, copied at whole device pixels: one plain copy a frame instead of a filtered, scaled or
// rotated one. Bitmaps are shared by equal sprites and kept in a least-recently-used cache of
// bounded size.
//   Upright sprites: a bitmap of their device size (with high-quality downscaling), both edges on
//   whole pixels, so sprites side by side meet without a gap. Made once the size held for a frame.
//   Rotated (or mirrored) sprites: the picture turned once, with the renderer's own filtering, into
//   a bitmap padded round its device bounds, keyed by the matrix's rotation and scale; its anchor is
//   placed on a whole pixel. Made only once the transform held for a few frames, so a sprite that
//   turns every frame draws directly and fills nothing.
// Sprites whose size changes from frame to frame (a pulsing scale) are drawn directly. A cached
// sprite takes its opacity as one picture, so a see-through sliced sprite's seams blend once.

import type { Color, Mat2D } from "../core/math";
import type { SpriteFrame } from "../assets/texture";
import { SpriteType, type Sprite } from "../ui/sprite";
import type { Box } from "../ui/sprite-geometry";
import { context2d, makeCanvas, settle, type FrameSource } from "./bitmaps";
import { isUpright, type CanvasState } from "./canvas-state";
import { paintSprite } from "./sprite-paint";

interface Entry {
  image: CanvasImageSource;
  pixels: number;
  /** When it was last drawn, for eviction. */
  used: number;
}

/** What a sprite's bitmap is made of, so an unchanged sprite builds no key text. */
interface Look {
  frame: SpriteFrame;
  image: object;
  tint: number;
  gray: boolean;
  type: number;
}

/** An upright sprite's last key. */
interface UprightMemo extends Look {
  size: number;
  /** A sliced sprite's borders keep their design size, so its design size matters too. */
  design: number;
  key: string;
  /** Draws in a row at this size and colour. */
  held: number;
  /** Whether the sprite has been seen at another size or colour before. */
  changed: boolean;
}

/** A turned sprite's last key and for how many draws in a row its transform has held. */
interface TurnedMemo extends Look {
  /** The linear part of the canvas transform (y down), and the box it draws. */
  a: number;
  b: number;
  c: number;
  d: number;
  box: Box;
  held: number;
  key: string;
}

const MAX_PIXELS = 8 * 1024 * 1024;
const MAX_SIDE = 2048;
/** Draws in a row at one transform before a turned sprite gets a bitmap. */
export const TURN_STEADY_DRAWS = 3;
/**
 * Draws in a row at one size before an upright sprite that has changed size or colour gets a
 * bitmap (a new sprite gets one once its size held for a frame). A bar that shrinks a pixel every
 * few frames would otherwise make a bitmap for each pixel.
 */
export const RESIZED_STEADY_DRAWS = 12;
const entries = new Map<string, Entry>();
let pixels = 0;
const ids = new WeakMap<object, number>();
let nextId = 1;
const uprightMemos = new WeakMap<Sprite, UprightMemo>();
const turnedMemos = new WeakMap<Sprite, TurnedMemo>();
let clock = 0;

export const spriteCacheStats = { hits: 0, builds: 0 };

/**
 * Which sprites are cached: upright ones, and rotated or mirrored ones (off: drawn directly, as for
 * comparison).
 */
export const spriteCacheSettings = { upright: true, turned: true };

/** The pixels the cache holds, for tests. */
export function spriteCachePixels(): number {
  return pixels;
}

function idOf(o: object): number {
  let id = ids.get(o);
  if (id === undefined) ids.set(o, (id = nextId++));
  return id;
}

/** Drops the least recently drawn bitmaps until the cache fits its budget again. */
function evict(keep: Entry): void {
  const byAge = [...entries].sort((a, b) => a[1].used - b[1].used);
  for (const [k, old] of byAge) {
    if (pixels <= MAX_PIXELS * 0.75) break;
    if (old === keep) continue;
    entries.delete(k);
    pixels -= old.pixels;
    (old.image as { close?: () => void }).close?.();
  }
}

function store(key: string, c: HTMLCanvasElement): Entry {
  const e: Entry = { image: c, pixels: c.width * c.height, used: clock };
  entries.set(key, e);
  pixels += e.pixels;
  settle(e, c);
  spriteCacheStats.builds++;
  if (pixels > MAX_PIXELS) evict(e);
  return e;
}

const sameLook = (m: Look, frame: SpriteFrame, image: object, rgb: number, gray: boolean, type: number) =>
  m.frame === frame && m.image === image && m.tint === rgb && m.gray === gray && m.type === type;

/**
 * Draws the sprite from a cached bitmap when its transform has held long enough; returns false when
 * it must be drawn directly.
 */
export function drawCached(
  state: CanvasState,
  s: Sprite,
  src: FrameSource,
  frame: SpriteFrame,
  dst: Box,
  m: Mat2D,
  tint: Color,
  gray: boolean,
): boolean {
  if (s.type === SpriteType.FILLED) return false;
  const image = frame.texture?.image;
  if (!image || typeof image !== "object") return false;
  const rgb = (tint.r << 16) | (tint.g << 8) | tint.b;
  if (isUpright(m)) {
    if (!spriteCacheSettings.upright) return false;
    return drawUpright(state, s, src, frame, image, dst, m, rgb, gray);
  }
  if (!spriteCacheSettings.turned) return false;
  return drawTurned(state, s, src, frame, image, dst, m, rgb, gray);
}

function drawUpright(
  state: CanvasState,
  s: Sprite,
  src: FrameSource,
  frame: SpriteFrame,
  image: object,
  dst: Box,
  m: Mat2D,
  rgb: number,
  gray: boolean,
): boolean {
  const sx = m.a;
  const sy = -m.d;
  const w = Math.round(dst.w * sx);
  const h = Math.round(dst.h * sy);
  if (w < 1 || h < 1 || w > MAX_SIDE || h > MAX_SIDE) return false;
  const size = w * 4096 + h;
  const design = s.type === SpriteType.SLICED ? dst.w * 65536 + dst.h : 0;
  let memo = uprightMemos.get(s);
  // A size or colour seen for the first time may be a step of a tween: wait for it to hold.
  if (memo && memo.size === size && memo.design === design && memo.tint === rgb) memo.held++;
  else if (memo) {
    memo.held = 0;
    memo.changed = true;
  }
  if (
    !memo ||
    memo.size !== size ||
    memo.design !== design ||
    !sameLook(memo, frame, image, rgb, gray, s.type)
  ) {
    const key = `${idOf(frame)}|${idOf(image)}|${rgb}|${gray ? 1 : 0}|${s.type}|${w}x${h}|${design}`;
    const held = memo?.held ?? 0;
    const changed = memo?.changed ?? false;
    memo = { frame, image, tint: rgb, gray, type: s.type, size, design, key, held, changed };
    uprightMemos.set(s, memo);
  }
  let e = entries.get(memo.key);
  if (e) spriteCacheStats.hits++;
  else {
    if (memo.held < (memo.changed ? RESIZED_STEADY_DRAWS : 1)) return false;
    const c = makeCanvas(w, h);
    const cx = context2d(c);
    cx.imageSmoothingQuality = "high";
    cx.setTransform(w / dst.w, 0, 0, h / dst.h, -dst.x * (w / dst.w), -dst.y * (h / dst.h));
    paintSprite(cx, s, src, frame, dst);
    e = store(memo.key, c);
  }
  e.used = ++clock;
  // Both edges on whole pixels, so sprites side by side meet without a gap (a pixel more or less
  // than the bitmap repeats or drops a row).
  const x0 = Math.round(m.tx + dst.x * sx);
  const y0 = Math.round(m.ty + dst.y * sy);
  const x1 = Math.round(m.tx + (dst.x + dst.w) * sx);
  const y1 = Math.round(m.ty + (dst.y + dst.h) * sy);
  // Copied at whole pixels with the canvas in device pixels: a run of cached sprites sets neither.
  state.setTransform(1, 0, 0, 1, 0, 0);
  state.setSmoothing(false);
  state.ctx.drawImage(e.image, x0, y0, x1 - x0, y1 - y0);
  return true;
}

function drawTurned(
  state: CanvasState,
  s: Sprite,
  src: FrameSource,
  frame: SpriteFrame,
  image: object,
  dst: Box,
  m: Mat2D,
  rgb: number,
  gray: boolean,
): boolean {
  // The canvas transform the sprite is painted with (see sprite-drawer.ts), y down.
  const a = m.a;
  const b = m.b;
  const c = -m.c;
  const d = -m.d;
  let memo = turnedMemos.get(s);
  if (
    memo &&
    memo.a === a &&
    memo.b === b &&
    memo.c === c &&
    memo.d === d &&
    memo.box.x === dst.x &&
    memo.box.y === dst.y &&
    memo.box.w === dst.w &&
    memo.box.h === dst.h &&
    memo.tint === rgb
  ) {
    memo.held++;
    if (!sameLook(memo, frame, image, rgb, gray, s.type)) {
      // Another frame of the picture at the same transform: the transform still holds.
      memo.frame = frame;
      memo.image = image;
      memo.gray = gray;
      memo.type = s.type;
      memo.key = turnedKey(memo);
    }
  } else {
    memo = { frame, image, tint: rgb, gray, type: s.type, a, b, c, d, box: { ...dst }, held: 1, key: "" };
    memo.key = turnedKey(memo);
    turnedMemos.set(s, memo);
  }
  // The device bounds of the box round the anchor, a pixel wider on each side for the filtered edge.
  const xs0 = a * dst.x + c * dst.y;
  const xs1 = a * (dst.x + dst.w) + c * dst.y;
  const xs2 = a * dst.x + c * (dst.y + dst.h);
  const xs3 = a * (dst.x + dst.w) + c * (dst.y + dst.h);
  const ys0 = b * dst.x + d * dst.y;
  const ys1 = b * (dst.x + dst.w) + d * dst.y;
  const ys2 = b * dst.x + d * (dst.y + dst.h);
  const ys3 = b * (dst.x + dst.w) + d * (dst.y + dst.h);
  // (Rounding noise of a quarter turn must not add a pixel.)
  const left = Math.floor(Math.min(xs0, xs1, xs2, xs3) + 1e-6) - 1;
  const top = Math.floor(Math.min(ys0, ys1, ys2, ys3) + 1e-6) - 1;
  const w = Math.ceil(Math.max(xs0, xs1, xs2, xs3) - 1e-6) + 1 - left;
  const h = Math.ceil(Math.max(ys0, ys1, ys2, ys3) - 1e-6) + 1 - top;
  if (w > MAX_SIDE || h > MAX_SIDE) return false;
  let e = entries.get(memo.key);
  if (e) spriteCacheStats.hits++;
  else {
    if (memo.held < TURN_STEADY_DRAWS) return false;
    const bitmap = makeCanvas(w, h);
    const cx = context2d(bitmap);
    cx.setTransform(a, b, c, d, -left, -top);
    paintSprite(cx, s, src, frame, dst);
    e = store(memo.key, bitmap);
  }
  e.used = ++clock;
  state.setTransform(1, 0, 0, 1, 0, 0);
  state.setSmoothing(false);
  state.ctx.drawImage(e.image, Math.round(m.tx) + left, Math.round(m.ty) + top);
  return true;
}

function turnedKey(t: TurnedMemo): string {
  const box = t.box;
  return (
    `t|${idOf(t.frame)}|${idOf(t.image)}|${t.tint}|${t.gray ? 1 : 0}|${t.type}|` +
    `${t.a}|${t.b}|${t.c}|${t.d}|${box.x}|${box.y}|${box.w}|${box.h}`
  );
}
