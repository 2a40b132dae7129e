// Whether a point lies inside a polygon, by counting edge crossings of a ray to the right
// (even-odd rule, so self-intersecting outlines still give an answer).

import type { Vec2Like } from "../core/math";

export function pointInPolygon(point: Vec2Like, polygon: readonly Vec2Like[]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i]!;
    const b = polygon[j]!;
    if (a.y > point.y !== b.y > point.y) {
      const crossX = a.x + ((point.y - a.y) * (b.x - a.x)) / (b.y - a.y);
      if (point.x < crossX) inside = !inside;
    }
  }
  return inside;
}
