/*
 * Checks pointInPolygon on a concave outline, with points in both arms, in the notch and beyond
 * the bounds, and on outlines too short to enclose an area.
 */
import { describe, expect, it } from "vitest";
import { pointInPolygon } from "./point-in-polygon";

// An L-shaped outline: the notch at the top right is outside.
const L = [
  { x: 0, y: 0 },
  { x: 20, y: 0 },
  { x: 20, y: 10 },
  { x: 10, y: 10 },
  { x: 10, y: 20 },
  { x: 0, y: 20 },
];

describe("pointInPolygon", () => {
  it.each([
    { p: { x: 5, y: 5 }, inside: true },
    { p: { x: 15, y: 5 }, inside: true },
    { p: { x: 5, y: 15 }, inside: true },
    { p: { x: 15, y: 15 }, inside: false },
    { p: { x: -1, y: 5 }, inside: false },
    { p: { x: 5, y: 25 }, inside: false },
  ])("($p.x, $p.y) inside the L: $inside", ({ p, inside }) => {
    expect(pointInPolygon(p, L)).toBe(inside);
  });

  // Two points are one segment walked both ways: it meets y = 0 at x = 0, not right of the point,
  // so nothing toggles.
  it("holds nothing with fewer than three points", () => {
    expect(pointInPolygon({ x: 0, y: 0 }, [])).toBe(false);
    expect(
      pointInPolygon({ x: 0, y: 0 }, [
        { x: -1, y: -1 },
        { x: 1, y: 1 },
      ]),
    ).toBe(false);
  });
});
