// Angle and vector helpers. Angles are in degrees and grow counter-clockwise from the positive x
// axis, except the headings of Vec2ToAngle and AngleToVec2, which are clockwise from straight up.

import { Vec2, type Vec2Like } from "../../engine/index";

const RAD = Math.PI / 180;

export class MyMath {
  static distance(x1: number, y1: number, x2: number, y2: number): number {
    return Math.hypot(x2 - x1, y2 - y1);
  }

  /** The unit vector at `angle`. */
  static RotateToVec2(angle: number): Vec2 {
    return new Vec2(Math.cos(angle * RAD), Math.sin(angle * RAD));
  }

  static RadiusRotateToVec2(angle: number, radius: number): Vec2 {
    return new Vec2(radius * Math.cos(angle * RAD), radius * Math.sin(angle * RAD));
  }

  /** The vector's angle, from -180 to 180. */
  static vec2ToRotate(vector: Vec2Like): number {
    return Math.atan2(vector.y, vector.x) / RAD;
  }

  static xyToRotate(x: number, y: number): number {
    return Math.atan2(y, x) / RAD;
  }

  /** The angle brought into [0, 360). */
  static normalAngle(angle: number): number {
    const r = angle % 360;
    const wrapped = r < 0 ? r + 360 : r;
    // A tiny negative remainder can round up to 360 itself; -0 reads as 0.
    return wrapped >= 360 ? 0 : wrapped + 0;
  }

  /** The vector turned counter-clockwise by `radians`. */
  static VecRotate(vector: Vec2Like, radians: number): Vec2 {
    const cos = Math.cos(radians);
    const sin = Math.sin(radians);
    return new Vec2(vector.x * cos - vector.y * sin, vector.y * cos + vector.x * sin);
  }

  /** The vector's heading, clockwise from straight up: up 0, right 90, left -90, down 180. */
  static Vec2ToAngle(vector: Vec2Like): number {
    return Math.atan2(vector.x, vector.y) / RAD;
  }

  /** The unit vector of a heading: straight up turned clockwise by `angle`. */
  static AngleToVec2(angle: number): Vec2 {
    return new Vec2(Math.sin(angle * RAD), Math.cos(angle * RAD));
  }
}
