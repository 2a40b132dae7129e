// The named sprite effects, drawn in Canvas 2D without filters. Each draws into `dst` (the node's
// box, y down) on a context already in that space; `m` is the node's device matrix, for the
// resolution of the offscreen canvases.
//   hollow-out:  the sprite minus a rounded rectangle (a circle when its corners meet) with a soft
//                edge, on a canvas redrawn only when a parameter, the frame or the size changes.
//   flash-light: a band of light added with 'lighter', clipped to the sprite's alpha when cropAlpha is 1.
//   frame-light: a streak of light running round the sprite on the engine clock.

import { director } from "../core/director";
import type { Color, Mat2D } from "../core/math";
import type { SpriteFrame } from "../assets/texture";
import type { Sprite } from "../ui/sprite";
import type { Box } from "../ui/sprite-geometry";
import { bitmapScale, context2d, deviceScale, makeCanvas, type Bitmap, type FrameSource } from "./bitmaps";
import { paintSprite } from "./sprite-paint";

interface EffectCache {
  key: string;
  scale: number;
  canvas: Bitmap;
}

const caches = new WeakMap<Sprite, EffectCache>();
const MAX_SIDE = 2048;

/** A canvas for the sprite's box at a resolution fit for `m`, reused when the key is unchanged. */
function effectCanvas(
  s: Sprite,
  dst: Box,
  m: Mat2D,
  key: string,
): { canvas: Bitmap; ctx: CanvasRenderingContext2D; scale: number; fresh: boolean } {
  let c = caches.get(s);
  let scale = bitmapScale(deviceScale(m), c ? c.scale : null);
  scale = Math.min(scale, MAX_SIDE / Math.max(dst.w, dst.h));
  const fullKey = `${key}|${dst.w}|${dst.h}|${scale}`;
  if (c && c.key === fullKey) return { canvas: c.canvas, ctx: context2d(c.canvas), scale, fresh: false };
  const w = Math.max(1, Math.ceil(dst.w * scale));
  const h = Math.max(1, Math.ceil(dst.h * scale));
  if (!c) caches.set(s, (c = { key: fullKey, scale, canvas: makeCanvas(w, h) }));
  else if (c.canvas.width !== w || c.canvas.height !== h) {
    c.canvas.width = w;
    c.canvas.height = h;
  }
  c.key = fullKey;
  c.scale = scale;
  const ctx = context2d(c.canvas);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalCompositeOperation = "source-over";
  ctx.globalAlpha = 1;
  ctx.clearRect(0, 0, w, h);
  return { canvas: c.canvas, ctx, scale, fresh: true };
}

/** The offscreen context in the box's units (origin at the box's top-left corner). */
function inBox(ctx: CanvasRenderingContext2D, dst: Box, scale: number): void {
  ctx.setTransform(scale, 0, 0, scale, -dst.x * scale, -dst.y * scale);
}

const tintKey = (c: Color): string => `${c.r},${c.g},${c.b}`;

export function drawHollowOut(
  ctx: CanvasRenderingContext2D,
  s: Sprite,
  src: FrameSource,
  frame: SpriteFrame,
  dst: Box,
  m: Mat2D,
  tint: Color,
): void {
  const mat = s._drawMaterial;
  const key = `ho|${mat.version}|${s._version}|${tintKey(tint)}|${frame.rect.x},${frame.rect.y}`;
  const e = effectCanvas(s, dst, m, key);
  if (e.fresh) {
    const c = e.ctx;
    inBox(c, dst, e.scale);
    paintSprite(c, s, src, frame, dst);
    // Lengths are given as fractions of the width of "size" (the node's size), the centre in
    // texture coordinates with v downwards.
    const size = mat._vec("size");
    const W = size.x > 0 ? size.x : dst.w;
    const H = size.y > 0 ? size.y : dst.h;
    const sx = dst.w / W;
    const sy = dst.h / H;
    const center = mat._vec("center");
    const cx = dst.x + center.x * dst.w;
    const cy = dst.y + center.y * dst.h;
    const hw = mat._num("width") * W * sx;
    const hh = mat._num("height") * W * sy;
    const k = Math.min(sx, sy);
    const round = mat._num("round") * W * k;
    const feather = Math.max(0, mat._num("feather") * W * k);
    if (hw > 0 && hh > 0) {
      // Nested shapes cut with rising strength: the edge fades linearly over the feather width.
      const layers = feather > 0 ? Math.min(32, Math.max(2, Math.ceil((feather * e.scale) / 1.5))) : 1;
      c.globalCompositeOperation = "destination-out";
      c.fillStyle = "#000";
      for (let i = 0; i < layers; i++) {
        const inset = layers === 1 ? 0 : (feather * i) / (layers - 1);
        const w = hw - 2 * inset;
        const h = hh - 2 * inset;
        if (w <= 0 || h <= 0) break;
        c.globalAlpha = 1 / (layers - i);
        c.beginPath();
        c.roundRect(cx - w / 2, cy - h / 2, w, h, Math.max(0, Math.min(round - inset, w / 2, h / 2)));
        c.fill();
      }
      c.globalAlpha = 1;
      c.globalCompositeOperation = "source-over";
    }
  }
  ctx.drawImage(e.canvas, dst.x, dst.y, dst.w, dst.h);
}

export function drawFlashLight(
  ctx: CanvasRenderingContext2D,
  s: Sprite,
  src: FrameSource,
  frame: SpriteFrame,
  dst: Box,
  m: Mat2D,
  tint: Color,
): void {
  const mat = s._drawMaterial;
  const e = effectCanvas(s, dst, m, `fl|${mat.version}|${s._version}|${tintKey(tint)}`);
  if (e.fresh) {
    const c = e.ctx;
    // Texture coordinates: (0, 0) the top-left corner, (1, 1) the bottom-right one.
    c.setTransform(dst.w * e.scale, 0, 0, dst.h * e.scale, 0, 0);
    const p = mat._vec("lightCenterPoint");
    const angle = (mat._num("lightAngle") * Math.PI) / 180;
    const width = Math.max(0, mat._num("lightWidth"));
    const color = mat._color("lightColor");
    if (width > 0) {
      // The band runs through p at the angle (counter-clockwise on screen); n is across it.
      const dx = Math.cos(angle);
      const dy = -Math.sin(angle);
      const nx = -dy;
      const ny = dx;
      const hw = width / 2;
      const rgb = `${color.r},${color.g},${color.b}`;
      const a = color.a / 255;
      if (mat._num("enableGradient") !== 0) {
        const g = c.createLinearGradient(p.x - nx * hw, p.y - ny * hw, p.x + nx * hw, p.y + ny * hw);
        g.addColorStop(0, `rgba(${rgb},0)`);
        g.addColorStop(0.5, `rgba(${rgb},${a})`);
        g.addColorStop(1, `rgba(${rgb},0)`);
        c.fillStyle = g;
      } else c.fillStyle = `rgba(${rgb},${a})`;
      const L = 3;
      c.beginPath();
      c.moveTo(p.x - dx * L - nx * hw, p.y - dy * L - ny * hw);
      c.lineTo(p.x + dx * L - nx * hw, p.y + dy * L - ny * hw);
      c.lineTo(p.x + dx * L + nx * hw, p.y + dy * L + ny * hw);
      c.lineTo(p.x - dx * L + nx * hw, p.y - dy * L + ny * hw);
      c.closePath();
      c.fill();
    }
    addLightCropOnly(e, s, src, frame, dst, mat._num("cropAlpha") !== 0);
  }
  blendLight(ctx, e.canvas, dst);
}

export function drawFrameLight(
  ctx: CanvasRenderingContext2D,
  s: Sprite,
  src: FrameSource,
  frame: SpriteFrame,
  dst: Box,
  m: Mat2D,
): void {
  const mat = s._drawMaterial;
  const turns = (director.getTotalTime() / 1000) * mat._num("rotateSpeed");
  // A new picture only when the streak has moved by about a degree.
  const step = Math.floor(turns * 360);
  const e = effectCanvas(s, dst, m, `fr|${mat.version}|${s._version}|${step}`);
  if (e.fresh) {
    const c = e.ctx;
    const cg = (c as { createConicGradient?: CanvasRenderingContext2D["createConicGradient"] })
      .createConicGradient;
    if (!cg) return;
    c.setTransform(e.scale, 0, 0, e.scale, 0, 0);
    const length = Math.min(1, Math.max(0.02, mat._num("kuangColorLenght") / 24));
    const strength = Math.min(1, Math.max(0, mat._num("kuangColorStrength") / 100));
    const g = c.createConicGradient(-((turns % 1) * Math.PI * 2), dst.w / 2, dst.h / 2);
    g.addColorStop(0, "rgba(255,255,255,0)");
    g.addColorStop(length / 2, `rgba(255,255,255,${strength})`);
    g.addColorStop(length, "rgba(255,255,255,0)");
    g.addColorStop(1, "rgba(255,255,255,0)");
    c.fillStyle = g;
    c.fillRect(0, 0, dst.w, dst.h);
    addLightCropOnly(e, s, src, frame, dst, true);
  }
  blendLight(ctx, e.canvas, dst);
}

function addLightCropOnly(
  e: { ctx: CanvasRenderingContext2D; scale: number },
  s: Sprite,
  src: FrameSource,
  frame: SpriteFrame,
  dst: Box,
  crop: boolean,
): void {
  if (!crop) return;
  e.ctx.globalCompositeOperation = "destination-in";
  inBox(e.ctx, dst, e.scale);
  paintSprite(e.ctx, s, src, frame, dst);
  e.ctx.globalCompositeOperation = "source-over";
}

function blendLight(ctx: CanvasRenderingContext2D, light: Bitmap, dst: Box): void {
  const op = ctx.globalCompositeOperation;
  ctx.globalCompositeOperation = "lighter";
  ctx.drawImage(light, dst.x, dst.y, dst.w, dst.h);
  ctx.globalCompositeOperation = op;
}
