// Labels and rich texts are drawn from cached bitmaps, rebuilt only when the text, the font, the
// size, the colour, the outline or the drawing resolution changed. A bitmap waits for the glyphs it
// needs: while a web font subset is still loading nothing is drawn, so no empty boxes flash.

import type { Color } from "../core/math";
import type { Node } from "../core/node";
import { HorizontalAlign, Overflow, VerticalAlign, type Label } from "../ui/label";
import { LabelOutline } from "../ui/label-outline";
import type { RichText } from "../ui/rich-text";
import { cssFont, currentFontEpoch } from "../ui/text-metrics";
import { bitmapScale, context2d, deviceScale, makeCanvas, settle, type Bitmap } from "./bitmaps";
import { isUpright } from "./canvas-state";
import type { DrawContext } from "./drawer-registry";
import { fontsReady } from "./fonts";

interface TextBitmap {
  key: string;
  scale: number;
  /** The device scale of the last frame. */
  lastNeeded: number;
  canvas: Bitmap | null;
  /** What is drawn: the canvas, or an ImageBitmap of it once one is made. */
  image: CanvasImageSource | null;
  /** Design units round the node's box that the bitmap also covers: glyphs reaching past the lines, outlines. */
  padX: number;
  padY: number;
}

const cache = new WeakMap<object, TextBitmap>();
const MAX_SIDE = 4096;
/** Bitmaps rebuilt in the last frames, for tests and benchmarks. */
export const textStats = { rebuilds: 0 };

const rgb = (c: Color): string => `rgb(${c.r},${c.g},${c.b})`;
const rgba = (c: Color): string => `rgba(${c.r},${c.g},${c.b},${c.a / 255})`;

/** The bitmap for a text component, rebuilt through `paint` when `key` or the needed scale changed. */
function bitmapFor(
  owner: object,
  key: string,
  dc: DrawContext,
  padX: number,
  padY: number,
  paint: (ctx: CanvasRenderingContext2D) => void,
): TextBitmap | null {
  const node = dc.node;
  let e = cache.get(owner);
  // While the scale changes (a tween) a bitmap is reused or made at a rounded scale; a new one, or
  // one whose scale holds, is made at exactly the scale drawn.
  const needed = deviceScale(dc.matrix);
  const holding = e !== undefined && e.lastNeeded === needed;
  if (e) e.lastNeeded = needed;
  const want = holding || !e ? needed : bitmapScale(needed, e.scale);
  const w = node.width + 2 * padX;
  const h = node.height + 2 * padY;
  if (w <= 0 || h <= 0) return null;
  const scale = Math.min(want, MAX_SIDE / Math.max(w, h));
  if (e && e.key === key && e.scale === scale) return e;
  if (!e)
    cache.set(owner, (e = { key: "", scale, lastNeeded: needed, canvas: null, image: null, padX, padY }));
  const pw = Math.max(1, Math.ceil(w * scale));
  const ph = Math.max(1, Math.ceil(h * scale));
  if (!e.canvas) e.canvas = makeCanvas(pw, ph);
  else if (e.canvas.width !== pw || e.canvas.height !== ph) {
    e.canvas.width = pw;
    e.canvas.height = ph;
  }
  if (e.image && e.image !== e.canvas) (e.image as ImageBitmap).close();
  e.image = e.canvas;
  const ctx = context2d(e.canvas);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, pw, ph);
  // Box units, y down, origin at the box's top-left corner.
  ctx.setTransform(scale, 0, 0, scale, padX * scale, padY * scale);
  ctx.textBaseline = "middle";
  ctx.lineJoin = "round";
  paint(ctx);
  e.key = key;
  e.scale = scale;
  e.padX = padX;
  e.padY = padY;
  textStats.rebuilds++;
  settle(e as { image: CanvasImageSource }, e.canvas);
  return e;
}

function blit(e: TextBitmap, dc: DrawContext): void {
  const { ctx, state, node, matrix: m } = dc;
  const x = -node.anchorX * node.width - e.padX;
  const y = -(1 - node.anchorY) * node.height - e.padY;
  const w = node.width + 2 * e.padX;
  const h = node.height + 2 * e.padY;
  const s = e.scale;
  if (m.b === 0 && m.c === 0 && Math.abs(m.a - s) < 1e-3 && Math.abs(-m.d - s) < 1e-3) {
    // Drawn at the bitmap's own resolution: pixel for pixel on whole device pixels, crisp and cheap.
    const px = Math.round(m.tx + x * s);
    const py = Math.round(m.ty + y * s);
    state.setTransform(1, 0, 0, 1, 0, 0);
    state.setSmoothing(false);
    ctx.drawImage(e.image!, px, py);
    return;
  }
  state.setSmoothing(true);
  if (isUpright(m)) {
    state.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(e.image!, m.a * x + m.tx, -m.d * y + m.ty, m.a * w, -m.d * h);
    return;
  }
  state.setTransform(m.a, m.b, -m.c, -m.d, m.tx, m.ty);
  ctx.drawImage(e.image!, x, y, w, h);
}

/**
 * Room round the lines for ink: glyphs span about 1.3 em from the top of the accents to the bottom
 * of the descenders, wider than a tight line height; outlines add their width; italics lean out.
 */
function textPads(fontSize: number, lineHeight: number, outline: number, italic = false): [number, number] {
  const x = outline + fontSize * (italic ? 0.25 : 0.08) + 1;
  const y = Math.max(0, (fontSize * 1.3 - lineHeight) / 2) + outline + 1;
  return [x, y];
}

function outlineOf(node: Node): LabelOutline | null {
  const o = node.getComponent(LabelOutline);
  return o && o.enabled && o.width > 0 ? o : null;
}

export function drawLabel(l: Label, dc: DrawContext): void {
  l._refitIfStale();
  if (!l.string) return;
  const node = dc.node;
  const layout = l.layout();
  const outline = outlineOf(node);
  const color = node.color;
  const family = l.fontFamily;
  const font = cssFont(layout.fontSize, family);
  const ow = outline ? outline.width : 0;
  const key =
    `${l._version}|${currentFontEpoch()}|${node.width}|${node.height}|${layout.fontSize}|${rgb(color)}` +
    (outline ? `|${ow}|${rgba(outline.color)}` : "");
  const cached = cache.get(l);
  if (cached?.key !== key && !fontsReady(family, l.string)) return;
  const clamp = l.overflow === Overflow.CLAMP;
  const [padX, padY] = clamp ? [0, 0] : textPads(layout.fontSize, layout.lineHeight, ow);
  const e = bitmapFor(l, key, dc, padX, padY, (ctx) => {
    const bw = node.width;
    const bh = node.height;
    if (clamp) {
      ctx.beginPath();
      ctx.rect(0, 0, bw, bh);
      ctx.clip();
    }
    ctx.font = font;
    const align =
      l.horizontalAlign === HorizontalAlign.LEFT
        ? "left"
        : l.horizontalAlign === HorizontalAlign.RIGHT
          ? "right"
          : "center";
    ctx.textAlign = align;
    const x = align === "left" ? 0 : align === "right" ? bw : bw / 2;
    const lh = layout.lineHeight;
    const top =
      l.verticalAlign === VerticalAlign.TOP
        ? 0
        : l.verticalAlign === VerticalAlign.BOTTOM
          ? bh - layout.height
          : (bh - layout.height) / 2;
    if (outline) {
      ctx.strokeStyle = rgba(outline.color);
      ctx.lineWidth = 2 * ow;
      layout.lines.forEach((line, i) => ctx.strokeText(line, x, top + (i + 0.5) * lh));
    }
    ctx.fillStyle = rgb(color);
    layout.lines.forEach((line, i) => ctx.fillText(line, x, top + (i + 0.5) * lh));
  });
  if (e) blit(e, dc);
}

export function drawRichText(r: RichText, dc: DrawContext): void {
  r._refitIfStale();
  if (!r.string) return;
  const node = dc.node;
  const layout = r.layout();
  const color = node.color;
  const family = r.fontFamily;
  const key = `${r._version}|${currentFontEpoch()}|${node.width}|${node.height}|${rgb(color)}`;
  const cached = cache.get(r);
  if (cached?.key !== key) {
    let ready = true;
    for (const p of layout.pieces) {
      if (!fontsReady(family, p.text, p.style)) ready = false;
    }
    if (!ready) return;
  }
  let maxSize = 0;
  let maxOutline = 0;
  for (const p of layout.pieces) {
    maxSize = Math.max(maxSize, p.fontSize);
    maxOutline = Math.max(maxOutline, p.style.outline?.width ?? 0);
  }
  const [padX, padY] = textPads(maxSize, layout.lineHeight, maxOutline, true);
  const e = bitmapFor(r, key, dc, padX, padY, (ctx) => {
    ctx.textAlign = "left";
    // Runs of every size share one baseline, where the text's own size would put it.
    ctx.textBaseline = "alphabetic";
    const baseline = r.fontSize * 0.35;
    const lh = layout.lineHeight;
    for (const p of layout.pieces) {
      const y = (p.line + 0.5) * lh + baseline;
      ctx.font = cssFont(p.fontSize, family, p.style);
      const c = p.style.color;
      // Run colours are tinted by the node's colour like the rest of the component.
      const fill = c
        ? `rgba(${(c.r * color.r) / 255},${(c.g * color.g) / 255},${(c.b * color.b) / 255},${c.a / 255})`
        : rgb(color);
      if (p.style.outline && p.style.outline.width > 0) {
        ctx.strokeStyle = rgba(p.style.outline.color);
        ctx.lineWidth = 2 * p.style.outline.width;
        ctx.strokeText(p.text, p.x, y);
      }
      ctx.fillStyle = fill;
      ctx.fillText(p.text, p.x, y);
      if (p.style.underline) {
        const t = Math.max(1, p.fontSize / 14);
        ctx.fillRect(p.x, y + p.fontSize * 0.1, p.width, t);
      }
    }
  });
  if (e) blit(e, dc);
}
