/*
 * Checks the angle and vector helpers against known directions, to nine decimals because sines and
 * cosines leave tiny rounding errors. Headings and rotations have separate tables, since they
 * start from different axes and turn opposite ways.
 */
import { describe, expect, it } from "vitest";
import { MyMath } from "./MyMath";

const close = (v: { x: number; y: number }, x: number, y: number) => {
  expect(v.x).toBeCloseTo(x, 9);
  expect(v.y).toBeCloseTo(y, 9);
};

describe("MyMath", () => {
  it.each([
    [-90, 270],
    [725, 5],
    [360, 0],
    [-360, 0],
    [0, 0],
    [-1e-14, 0],
    [359.5, 359.5],
  ])("normalAngle(%d) is %d", (angle, normal) => {
    const r = MyMath.normalAngle(angle);
    expect(r).toBeCloseTo(normal, 9);
    // Closeness alone would accept -0 or a value just below 0, so the range is checked exactly.
    // Adding 360 to -1e-14 rounds to 360 itself, which must come back as 0.
    expect(r >= 0 && r < 360 && !Object.is(r, -0)).toBe(true);
  });

  it.each([
    [{ x: 0, y: 1 }, 0],
    [{ x: 1, y: 0 }, 90],
    [{ x: -1, y: 0 }, -90],
    [{ x: 0, y: -1 }, 180],
    [{ x: 1, y: 1 }, 45],
  ])("Vec2ToAngle(%j) is %d, and AngleToVec2 turns it back", (v, heading) => {
    expect(MyMath.Vec2ToAngle(v)).toBeCloseTo(heading, 9);
    // AngleToVec2 returns a unit vector, so (1, 1) comes back as about (0.707, 0.707).
    const len = Math.hypot(v.x, v.y);
    close(MyMath.AngleToVec2(heading), v.x / len, v.y / len);
  });

  it.each([
    [0, 1, 0],
    [90, 0, 1],
    [180, -1, 0],
    [-45, Math.SQRT1_2, -Math.SQRT1_2],
  ])("RotateToVec2(%d) counter-clockwise from the x axis", (angle, x, y) => {
    close(MyMath.RotateToVec2(angle), x, y);
    close(MyMath.RadiusRotateToVec2(angle, 3), 3 * x, 3 * y);
    expect(MyMath.xyToRotate(x, y)).toBeCloseTo(angle, 9);
    expect(MyMath.vec2ToRotate({ x, y })).toBeCloseTo(angle, 9);
  });

  it("VecRotate turns counter-clockwise by radians", () => {
    close(MyMath.VecRotate({ x: 1, y: 0 }, Math.PI / 2), 0, 1);
    close(MyMath.VecRotate({ x: 2, y: 1 }, Math.PI), -2, -1);
  });

  it("distance is Euclidean", () => {
    expect(MyMath.distance(1, 2, 4, 6)).toBe(5);
  });
});
