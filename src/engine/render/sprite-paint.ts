// A sprite's picture as simple, sliced or filled, drawn from a frame source into a box.

import type { SpriteFrame } from "../assets/texture";
import { filledBarQuad, radialFillPolygon, slicedQuads, FillType, type Box } from "../ui/sprite-geometry";
import { SpriteType, type Sprite } from "../ui/sprite";
import type { FrameSource } from "./bitmaps";

/** Draws the sprite's picture into `dst` (y down) on a context already in that space. */
export function paintSprite(
  ctx: CanvasRenderingContext2D,
  s: Sprite,
  src: FrameSource,
  frame: SpriteFrame,
  dst: Box,
): void {
  const img = src.image;
  if (s.type === SpriteType.SLICED) {
    // Insets are texture pixels; the source may be a variant or an image of another resolution.
    const k = frame.rect.width > 0 ? src.sw / frame.rect.width : 1;
    const i = frame.insets;
    const ins = { left: i.left * k, right: i.right * k, top: i.top * k, bottom: i.bottom * k };
    for (const q of slicedQuads({ x: src.sx, y: src.sy, w: src.sw, h: src.sh }, ins, dst, k)) {
      ctx.drawImage(img, q.sx, q.sy, q.sw, q.sh, q.dx, q.dy, q.dw, q.dh);
    }
    return;
  }
  if (s.type === SpriteType.FILLED) {
    const srcBox = { x: src.sx, y: src.sy, w: src.sw, h: src.sh };
    if (s.fillType === FillType.RADIAL) {
      const poly = radialFillPolygon(dst, s.fillStart, s.fillRange);
      if (!poly) return;
      if (poly === "full") {
        ctx.drawImage(img, src.sx, src.sy, src.sw, src.sh, dst.x, dst.y, dst.w, dst.h);
        return;
      }
      ctx.save();
      ctx.beginPath();
      ctx.moveTo(poly[0]!.x, poly[0]!.y);
      for (let i = 1; i < poly.length; i++) ctx.lineTo(poly[i]!.x, poly[i]!.y);
      ctx.closePath();
      ctx.clip();
      ctx.drawImage(img, src.sx, src.sy, src.sw, src.sh, dst.x, dst.y, dst.w, dst.h);
      ctx.restore();
      return;
    }
    const q = filledBarQuad(srcBox, dst, s.fillType, s.fillStart, s.fillRange);
    if (q && q.sw > 0 && q.sh > 0) ctx.drawImage(img, q.sx, q.sy, q.sw, q.sh, q.dx, q.dy, q.dw, q.dh);
    return;
  }
  ctx.drawImage(img, src.sx, src.sy, src.sw, src.sh, dst.x, dst.y, dst.w, dst.h);
}
