// A sprite's picture as simple, sliced or filled, drawn from a frame source into a box.

import type { SpriteFrame } from "../assets/texture";
import { filledBarQuad, radialFillPolygon, slicedQuads, FillType, type Box } from "../ui/sprite-geometry";
import { SpriteType, type Sprite } from "../ui/sprite";
import type { FrameSource } from "./bitmaps";

/**
 * Draws the sprite's picture into `dst` (y down). The context is in that space, or, when a scale and
 * offset are given, in device pixels, where each point p of the box lands at p · k + o: an upright
 * sprite is drawn so without a transform of its own (slices keep the box's own proportions).
 */
export function paintSprite(
  ctx: CanvasRenderingContext2D,
  s: Sprite,
  src: FrameSource,
  frame: SpriteFrame,
  dst: Box,
  kx = 1,
  ky = 1,
  ox = 0,
  oy = 0,
): void {
  const img = src.image;
  const X = (x: number): number => x * kx + ox;
  const Y = (y: number): number => y * ky + oy;
  if (s.type === SpriteType.SLICED) {
    // Insets are texture pixels; the source may be a variant or an image of another resolution.
    const k = frame.rect.width > 0 ? src.sw / frame.rect.width : 1;
    const i = frame.insets;
    const ins = { left: i.left * k, right: i.right * k, top: i.top * k, bottom: i.bottom * k };
    for (const q of slicedQuads({ x: src.sx, y: src.sy, w: src.sw, h: src.sh }, ins, dst, k)) {
      ctx.drawImage(img, q.sx, q.sy, q.sw, q.sh, X(q.dx), Y(q.dy), q.dw * kx, q.dh * ky);
    }
    return;
  }
  if (s.type === SpriteType.FILLED) {
    const srcBox = { x: src.sx, y: src.sy, w: src.sw, h: src.sh };
    if (s.fillType === FillType.RADIAL) {
      const poly = radialFillPolygon(dst, s.fillStart, s.fillRange);
      if (!poly) return;
      if (poly === "full") {
        ctx.drawImage(img, src.sx, src.sy, src.sw, src.sh, X(dst.x), Y(dst.y), dst.w * kx, dst.h * ky);
        return;
      }
      ctx.save();
      ctx.beginPath();
      ctx.moveTo(X(poly[0]!.x), Y(poly[0]!.y));
      for (let i = 1; i < poly.length; i++) ctx.lineTo(X(poly[i]!.x), Y(poly[i]!.y));
      ctx.closePath();
      ctx.clip();
      ctx.drawImage(img, src.sx, src.sy, src.sw, src.sh, X(dst.x), Y(dst.y), dst.w * kx, dst.h * ky);
      ctx.restore();
      return;
    }
    const q = filledBarQuad(srcBox, dst, s.fillType, s.fillStart, s.fillRange);
    if (q && q.sw > 0 && q.sh > 0) {
      ctx.drawImage(img, q.sx, q.sy, q.sw, q.sh, X(q.dx), Y(q.dy), q.dw * kx, q.dh * ky);
    }
    return;
  }
  ctx.drawImage(img, src.sx, src.sy, src.sw, src.sh, X(dst.x), Y(dst.y), dst.w * kx, dst.h * ky);
}
