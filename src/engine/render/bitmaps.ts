// Offscreen canvases and the cached variants of a sprite frame: tinted by a colour (multiply) and
// desaturated. Each variant is made once per frame and colour and drawn like the frame itself.

import type { Color } from "../core/math";
import type { SpriteFrame } from "../assets/texture";

export type Bitmap = HTMLCanvasElement;

export function makeCanvas(w: number, h: number): Bitmap {
  const c = document.createElement("canvas");
  c.width = Math.max(1, Math.ceil(w));
  c.height = Math.max(1, Math.ceil(h));
  return c;
}

export function context2d(c: Bitmap): CanvasRenderingContext2D {
  const ctx = c.getContext("2d");
  if (!ctx) throw new Error("cannot draw on an offscreen canvas");
  return ctx;
}

/** A picture region to draw from: the texture itself, or a cached variant of the frame. */
export interface FrameSource {
  image: CanvasImageSource;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
}

interface Variant {
  /** The canvas it was drawn on, then the same pixels as an ImageBitmap, which draws faster. */
  image: CanvasImageSource;
  w: number;
  h: number;
}

interface Variants {
  image: unknown;
  byKey: Map<string, Variant>;
}

/** Swaps a finished canvas for an ImageBitmap of it once the browser has made one. */
export function settle(holder: { image: CanvasImageSource }, c: Bitmap): void {
  if (typeof createImageBitmap !== "function") return;
  createImageBitmap(c).then(
    (b) => {
      if (holder.image === c) holder.image = b;
      else b.close();
    },
    () => {},
  );
}

const variants = new WeakMap<SpriteFrame, Variants>();
const MAX_VARIANTS = 8;
let grayFailed = false;

/** The frame's rectangle in the image's own pixels (an image may be drawn larger than its texture's size). */
export function frameRect(frame: SpriteFrame, image: CanvasImageSource): FrameSource {
  const tex = frame.texture!;
  const iw = (image as { width?: number }).width ?? tex.width;
  const k = tex.width > 0 && iw > 0 ? iw / tex.width : 1;
  const r = frame.rect;
  return { image, sx: r.x * k, sy: r.y * k, sw: r.width * k, sh: r.height * k };
}

function desaturate(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  try {
    const img = ctx.getImageData(0, 0, w, h);
    const d = img.data;
    for (let i = 0; i < d.length; i += 4) {
      const y = 0.299 * d[i]! + 0.587 * d[i + 1]! + 0.114 * d[i + 2]!;
      d[i] = d[i + 1] = d[i + 2] = y;
    }
    ctx.putImageData(img, 0, 0);
  } catch (e) {
    // A picture from another origin cannot be read back; it stays in colour.
    if (!grayFailed) console.warn("[engine] cannot grey a picture that cannot be read back:", e);
    grayFailed = true;
  }
}

/** What to draw for a frame under a tint (white = none) and the grey material. */
export function frameSource(frame: SpriteFrame, tint: Color, gray: boolean): FrameSource | null {
  const image = frame.texture?.image as CanvasImageSource | null | undefined;
  if (!image) return null;
  const src = frameRect(frame, image);
  const white = tint.r === 255 && tint.g === 255 && tint.b === 255;
  if (white && !gray) return src;
  if (src.sw < 1 || src.sh < 1) return null;
  let v = variants.get(frame);
  if (!v || v.image !== image) variants.set(frame, (v = { image, byKey: new Map() }));
  const key = `${tint.r},${tint.g},${tint.b},${gray ? 1 : 0}`;
  let entry = v.byKey.get(key);
  if (!entry) {
    const c = makeCanvas(src.sw, src.sh);
    const ctx = context2d(c);
    ctx.drawImage(image, src.sx, src.sy, src.sw, src.sh, 0, 0, c.width, c.height);
    if (gray) desaturate(ctx, c.width, c.height);
    if (!white) {
      ctx.globalCompositeOperation = "multiply";
      ctx.fillStyle = `rgb(${tint.r},${tint.g},${tint.b})`;
      ctx.fillRect(0, 0, c.width, c.height);
      // Multiply fills the transparent parts too: keep only where the picture is.
      ctx.globalCompositeOperation = "destination-in";
      ctx.drawImage(image, src.sx, src.sy, src.sw, src.sh, 0, 0, c.width, c.height);
      ctx.globalCompositeOperation = "source-over";
    }
    if (v.byKey.size >= MAX_VARIANTS) v.byKey.delete(v.byKey.keys().next().value!);
    entry = { image: c, w: c.width, h: c.height };
    v.byKey.set(key, entry);
    settle(entry, c);
  }
  return { image: entry.image, sx: 0, sy: 0, sw: entry.w, sh: entry.h };
}

/** Device pixels per design unit under a matrix (the larger axis). */
export function deviceScale(m: { a: number; b: number; c: number; d: number }): number {
  return Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
}

/**
 * The scale a cached bitmap is made at: reused while it is between the needed scale and twice it,
 * otherwise the needed scale rounded up to a quarter octave, so a tweened scale rebuilds rarely.
 */
export function bitmapScale(needed: number, cached: number | null): number {
  const n = Math.max(needed, 1 / 16);
  if (cached !== null && cached >= n && cached <= 2 * n) return cached;
  return Math.min(8, Math.pow(2, Math.ceil(Math.log2(n) * 4) / 4));
}
