// Where a sprite's pieces go, as pure functions. Source rectangles are texture pixels (y down);
// destination rectangles are in the node's box with y down (the renderer flips the node's y-up
// space once), so the top inset maps to the top of the box.

import type { Vec2Like } from "../core/math";
import type { Insets } from "../assets/texture";

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A source rectangle drawn into a destination rectangle. */
export interface Quad {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  dx: number;
  dy: number;
  dw: number;
  dh: number;
}

export const FillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;

/** Three spans along one axis: the two borders keep their size, shrunk together when the box is smaller. */
function spans(start: number, size: number, lo: number, hi: number): number[] {
  const k = lo + hi > size && lo + hi > 0 ? size / (lo + hi) : 1;
  return [start, start + lo * k, start + size - hi * k, start + size];
}

/**
 * The nine pieces of a sliced sprite; empty pieces are left out. Insets are source pixels; a border
 * is drawn as many design units wide as it has pixels, divided by `srcPerUnit` for a source drawn
 * at a higher resolution than its texture's size.
 */
export function slicedQuads(src: Box, insets: Insets, dst: Box, srcPerUnit = 1): Quad[] {
  const l = Math.min(insets.left, src.w);
  const r = Math.min(insets.right, src.w - l);
  const t = Math.min(insets.top, src.h);
  const b = Math.min(insets.bottom, src.h - t);
  const sxs = [src.x, src.x + l, src.x + src.w - r, src.x + src.w];
  const sys = [src.y, src.y + t, src.y + src.h - b, src.y + src.h];
  const k = srcPerUnit > 0 ? srcPerUnit : 1;
  const dxs = spans(dst.x, dst.w, l / k, r / k);
  const dys = spans(dst.y, dst.h, t / k, b / k);
  const out: Quad[] = [];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const q: Quad = {
        sx: sxs[col]!,
        sy: sys[row]!,
        sw: sxs[col + 1]! - sxs[col]!,
        sh: sys[row + 1]! - sys[row]!,
        dx: dxs[col]!,
        dy: dys[row]!,
        dw: dxs[col + 1]! - dxs[col]!,
        dh: dys[row + 1]! - dys[row]!,
      };
      if (q.sw > 0 && q.sh > 0 && q.dw > 0 && q.dh > 0) out.push(q);
    }
  }
  return out;
}

/** The filled part [from, to] of 0..1: it starts at fillStart and runs fillRange (negative = backwards). */
export function fillSpan(fillStart: number, fillRange: number): [number, number] {
  const s = Math.min(1, Math.max(0, fillStart));
  const e = Math.min(1, Math.max(0, s + fillRange));
  return s <= e ? [s, e] : [e, s];
}

/** The drawn part of a horizontal (left to right) or vertical (bottom to top) fill; null when empty. */
export function filledBarQuad(
  src: Box,
  dst: Box,
  fillType: number,
  fillStart: number,
  fillRange: number,
): Quad | null {
  const [a, b] = fillSpan(fillStart, fillRange);
  if (b - a <= 0) return null;
  if (fillType === FillType.VERTICAL) {
    return {
      sx: src.x,
      sy: src.y + src.h * (1 - b),
      sw: src.w,
      sh: src.h * (b - a),
      dx: dst.x,
      dy: dst.y + dst.h * (1 - b),
      dw: dst.w,
      dh: dst.h * (b - a),
    };
  }
  return {
    sx: src.x + src.w * a,
    sy: src.y,
    sw: src.w * (b - a),
    sh: src.h,
    dx: dst.x + dst.w * a,
    dy: dst.y,
    dw: dst.w * (b - a),
    dh: dst.h,
  };
}

/**
 * The outline of a radial fill around the box's centre, in the y-down box space: the fill starts at
 * fillStart turns counter-clockwise from the right (3 o'clock) and sweeps fillRange turns
 * (negative = clockwise). "full" when it covers the box, null when it covers nothing.
 */
export function radialFillPolygon(
  dst: Box,
  fillStart: number,
  fillRange: number,
): Vec2Like[] | "full" | null {
  const range = Math.max(-1, Math.min(1, fillRange));
  if (Math.abs(range) >= 1) return "full";
  if (range === 0 || dst.w <= 0 || dst.h <= 0) return null;
  const cx = dst.x + dst.w / 2;
  const cy = dst.y + dst.h / 2;
  const hw = dst.w / 2;
  const hh = dst.h / 2;
  const TAU = Math.PI * 2;
  // Angles counter-clockwise on screen; y is flipped when a point is made.
  const at = (a: number): Vec2Like => {
    const c = Math.cos(a);
    const s = Math.sin(a);
    const t = Math.min(c === 0 ? Infinity : hw / Math.abs(c), s === 0 ? Infinity : hh / Math.abs(s));
    return { x: cx + c * t, y: cy - s * t };
  };
  const a0 = fillStart * TAU;
  const sweep = range * TAU;
  const corners = [Math.atan2(hh, hw), Math.atan2(hh, -hw), Math.atan2(-hh, -hw), Math.atan2(-hh, hw)];
  const inner: number[] = [];
  for (const c of corners) {
    // How far along the sweep the corner lies, in the sweep's direction.
    let d = (sweep > 0 ? c - a0 : a0 - c) % TAU;
    if (d < 0) d += TAU;
    if (d > 0 && d < Math.abs(sweep)) inner.push(d);
  }
  inner.sort((p, q) => p - q);
  const dir = Math.sign(sweep);
  return [{ x: cx, y: cy }, at(a0), ...inner.map((d) => at(a0 + dir * d)), at(a0 + sweep)];
}
