/*
 * Checks the rectangles and polygons computed for sliced and filled sprites, using plain numbers
 * and no drawing. Sliced cases compare source pieces (s fields) with the destination pieces (d
 * fields) they are stretched onto. Filled cases first turn a start and a signed range into a span,
 * then cut bars, then measure radial polygons by area. Boxes are y-down, which decides what
 * "bottom" and "upper" mean in the expected numbers.
 */
import { describe, expect, it } from "vitest";
import type { Vec2Like } from "../core/math";
import { FillType, fillSpan, filledBarQuad, radialFillPolygon, slicedQuads } from "./sprite-geometry";

const insets = { left: 10, right: 20, top: 5, bottom: 15 };

describe("sliced sprites", () => {
  it("keeps the borders at their inset size and stretches the middle", () => {
    const q = slicedQuads({ x: 100, y: 50, w: 60, h: 40 }, insets, { x: 0, y: 0, w: 300, h: 200 });
    expect(q).toHaveLength(9);
    // Indices 0, 4 and 8 lie on the diagonal of the 3 by 3 grid.
    const topLeft = q[0]!;
    expect(topLeft).toEqual({ sx: 100, sy: 50, sw: 10, sh: 5, dx: 0, dy: 0, dw: 10, dh: 5 });
    // The middle is what the borders leave: 60 - 10 - 20 = 30 by 20 in the source, 300 - 30 = 270
    // by 180 in the box.
    const centre = q[4]!;
    expect(centre).toMatchObject({ sx: 110, sy: 55, sw: 30, sh: 20, dx: 10, dy: 5, dw: 270, dh: 180 });
    const bottomRight = q[8]!;
    expect(bottomRight).toMatchObject({ dx: 280, dy: 185, dw: 20, dh: 15 });
  });

  it("shrinks both borders of an axis together when the box is smaller than they are", () => {
    const q = slicedQuads({ x: 0, y: 0, w: 60, h: 40 }, insets, { x: 0, y: 0, w: 15, h: 200 });
    // A Set keeps first-seen order, so this also checks that the left column comes before the
    // right. The 30 units of border must fit in 15, so each is halved.
    const cols = [...new Set(q.map((p) => p.dw))];
    expect(cols).toEqual([5, 10]); // 10 : 20 kept, the middle column is empty and left out
    expect(q.every((p) => p.dw > 0 && p.dh > 0)).toBe(true);
  });

  it("draws borders at their design size from a source of twice the resolution", () => {
    const hi = { left: 20, right: 40, top: 10, bottom: 30 };
    const q = slicedQuads({ x: 0, y: 0, w: 120, h: 80 }, hi, { x: 0, y: 0, w: 300, h: 200 }, 2);
    expect(q[0]).toMatchObject({ sw: 20, dw: 10, sh: 10, dh: 5 });
  });

  it("is a single piece without insets", () => {
    const q = slicedQuads(
      { x: 0, y: 0, w: 60, h: 40 },
      { left: 0, right: 0, top: 0, bottom: 0 },
      { x: 0, y: 0, w: 9, h: 9 },
    );
    expect(q).toEqual([{ sx: 0, sy: 0, sw: 60, sh: 40, dx: 0, dy: 0, dw: 9, dh: 9 }]);
  });
});

describe("filled sprites", () => {
  // A negative range fills backwards, yet the span stays ascending. Ends are cut to 0–1: 0.5 +
  // 0.75 gives 1, and 0.2 - 1 gives 0.
  it.each([
    { start: 0, range: 0.25, span: [0, 0.25] },
    { start: 0.5, range: 0.75, span: [0.5, 1] },
    { start: 1, range: -0.3, span: [0.7, 1] },
    { start: 0.2, range: -1, span: [0, 0.2] },
  ])("fills from $start over $range", ({ start, range, span }) => {
    const [a, b] = fillSpan(start, range);
    expect(a).toBeCloseTo(span[0]!);
    expect(b).toBeCloseTo(span[1]!);
  });

  const src = { x: 10, y: 0, w: 100, h: 50 };
  const dst = { x: -50, y: -25, w: 200, h: 100 };

  it("cuts a horizontal bar from the left", () => {
    expect(filledBarQuad(src, dst, FillType.HORIZONTAL, 0, 0.25)).toEqual({
      sx: 10,
      sy: 0,
      sw: 25,
      sh: 50,
      dx: -50,
      dy: -25,
      dw: 50,
      dh: 100,
    });
  });

  it("fills a vertical bar from the bottom (the end of the y-down box)", () => {
    // The box ends at y = 75, so a 30-high fill starts at 45; the source is cut alike, 15 high
    // from 35.
    const q = filledBarQuad(src, dst, FillType.VERTICAL, 0, 0.3)!;
    expect(q.dy + q.dh).toBeCloseTo(dst.y + dst.h);
    expect(q.dh).toBeCloseTo(30);
    expect(q.sy + q.sh).toBeCloseTo(50);
  });

  it("draws nothing for an empty fill", () => {
    expect(filledBarQuad(src, dst, FillType.HORIZONTAL, 0.4, 0)).toBeNull();
    expect(radialFillPolygon(dst, 0, 0)).toBeNull();
  });

  // Shoelace formula: the modulo closes the outline, and the absolute value makes the winding
  // direction irrelevant.
  const area = (pts: Vec2Like[]): number =>
    Math.abs(
      pts.reduce((a, p, i) => a + p.x * pts[(i + 1) % pts.length]!.y - pts[(i + 1) % pts.length]!.x * p.y, 0),
    ) / 2;
  const square = { x: 0, y: 0, w: 100, h: 100 };

  // Area share equals angle share here because the sweeps start and stop on multiples of an eighth
  // turn; each eighth of the square is a triangle of 50 × 50 / 2 = 1250.
  it.each([
    { start: 0, range: 0.25, share: 0.25 },
    { start: 0.125, range: 0.5, share: 0.5 },
    { start: 0.25, range: -0.25, share: 0.25 },
    { start: 0, range: 0.875, share: 0.875 },
  ])("covers the part of a square swept from $start over $range", ({ start, range, share }) => {
    const poly = radialFillPolygon(square, start, range) as Vec2Like[];
    expect(area(poly)).toBeCloseTo(share * 100 * 100, 3);
  });

  it("sweeps counter-clockwise from 3 o'clock: a quarter is the upper-right quadrant", () => {
    const poly = radialFillPolygon(square, 0, 0.25) as Vec2Like[];
    // y down: the upper half has y below the centre.
    expect(poly.every((p) => p.x >= 50 - 1e-9 && p.y <= 50 + 1e-9)).toBe(true);
    // A whole turn yields the string "full" instead of points, even from a start other than 0.
    expect(radialFillPolygon(square, 0.3, 1)).toBe("full");
  });
});
