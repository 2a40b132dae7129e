// Sprites drawn upright at a size they keep are drawn from a bitmap made once at their device size
// (with high-quality downscaling), pixel for pixel on whole device pixels: one plain copy a frame
// instead of a filtered, scaled one, and sharper small icons. Sprites whose size changes from frame
// to frame (a pulsing scale) are drawn directly. Bitmaps are shared by equal sprites and kept in a
// least-recently-used cache of bounded size.

import type { Color, Mat2D } from "../core/math";
import type { SpriteFrame } from "../assets/texture";
import { SpriteType, type Sprite } from "../ui/sprite";
import type { Box } from "../ui/sprite-geometry";
import { context2d, makeCanvas, settle, type FrameSource } from "./bitmaps";
import { paintSprite } from "./sprite-paint";

interface Entry {
  image: CanvasImageSource;
  pixels: number;
  /** When it was last drawn, for eviction. */
  used: number;
}

/** A sprite's last key and what it was made of, so an unchanged sprite builds no text. */
interface Memo {
  frame: SpriteFrame;
  image: object;
  tint: number;
  gray: boolean;
  type: number;
  size: number;
  /** A sliced sprite's borders keep their design size, so its design size matters too. */
  design: number;
  key: string;
}

const MAX_PIXELS = 8 * 1024 * 1024;
const MAX_SIDE = 2048;
const entries = new Map<string, Entry>();
let pixels = 0;
const ids = new WeakMap<object, number>();
let nextId = 1;
const memos = new WeakMap<Sprite, Memo>();
let clock = 0;

export const spriteCacheStats = { hits: 0, builds: 0 };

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

/**
 * Draws the sprite from a cached bitmap when it is upright and kept its device size since the last
 * frame; returns false when it must be drawn directly.
 */
export function drawCached(
  ctx: CanvasRenderingContext2D,
  s: Sprite,
  src: FrameSource,
  frame: SpriteFrame,
  dst: Box,
  m: Mat2D,
  tint: Color,
  gray: boolean,
): boolean {
  if (m.b !== 0 || m.c !== 0 || m.a <= 0 || m.d >= 0 || s.type === SpriteType.FILLED) return false;
  const sx = m.a;
  const sy = -m.d;
  const w = Math.round(dst.w * sx);
  const h = Math.round(dst.h * sy);
  if (w < 1 || h < 1 || w > MAX_SIDE || h > MAX_SIDE) return false;
  const size = w * 4096 + h;
  const design = s.type === SpriteType.SLICED ? dst.w * 65536 + dst.h : 0;
  const image = frame.texture?.image;
  if (!image || typeof image !== "object") return false;
  const rgb = (tint.r << 16) | (tint.g << 8) | tint.b;
  let memo = memos.get(s);
  // A size or colour seen for the first time may be a step of a tween: wait for it to hold.
  const steady = memo !== undefined && memo.size === size && memo.tint === rgb;
  if (
    !memo ||
    memo.size !== size ||
    memo.design !== design ||
    memo.frame !== frame ||
    memo.image !== image ||
    memo.tint !== rgb ||
    memo.gray !== gray ||
    memo.type !== s.type
  ) {
    const key = `${idOf(frame)}|${idOf(image)}|${rgb}|${gray ? 1 : 0}|${s.type}|${w}x${h}|${design}`;
    memo = { frame, image, tint: rgb, gray, type: s.type, size, design, key };
    memos.set(s, memo);
  }
  let e = entries.get(memo.key);
  if (e) spriteCacheStats.hits++;
  else {
    if (!steady) return false;
    const c = makeCanvas(w, h);
    const cx = context2d(c);
    cx.imageSmoothingQuality = "high";
    cx.setTransform(w / dst.w, 0, 0, h / dst.h, -dst.x * (w / dst.w), -dst.y * (h / dst.h));
    paintSprite(cx, s, src, frame, dst);
    e = { image: c, pixels: w * h, used: clock };
    entries.set(memo.key, e);
    pixels += e.pixels;
    settle(e, c);
    spriteCacheStats.builds++;
    if (pixels > MAX_PIXELS) evict(e);
  }
  e.used = ++clock;
  // Both edges on whole pixels, so sprites side by side meet without a gap (a pixel more or less
  // than the bitmap repeats or drops a row).
  const x0 = Math.round(m.tx + dst.x * sx);
  const y0 = Math.round(m.ty + dst.y * sy);
  const x1 = Math.round(m.tx + (dst.x + dst.w) * sx);
  const y1 = Math.round(m.ty + (dst.y + dst.h) * sy);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.imageSmoothingEnabled = false;
  ctx.drawImage(e.image, x0, y0, x1 - x0, y1 - y0);
  ctx.imageSmoothingEnabled = true;
  return true;
}
