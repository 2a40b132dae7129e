/*
 * Checks the overlay's placement rules as pure functions on a 1280 by 720 window, with no scene or
 * overlay. The table rows sit close to each threshold, so a changed margin or comparison shows up.
 */
import { describe, expect, it } from "vitest";
import { guideOnRight, handPose, pressPoint, tipsY } from "./TutorLayout";

const WIN = { width: 1280, height: 720 };

describe("the hand", () => {
  // With half sizes 640 and 360, a margin of 150 mirrors the hand beyond x 490 and a margin of 200
  // beyond 440. It turns below y -220, since 360 - 220 = 140.
  it.each([
    // x, y, margin, mirror, angle
    [0, 0, 150, 1, 0],
    [489, 0, 150, 1, 0],
    [441, 0, 200, -1, 0],
    [500, 0, 150, -1, 0],
    [0, -219, 150, 1, 0],
    [0, -221, 150, 1, 90],
    [500, -300, 150, -1, -90],
  ])("at %i, %i with a right margin of %i: mirror %i, turned %i", (x, y, margin, scaleX, angle) => {
    expect(handPose(x, y, WIN, margin)).toEqual({ scaleX, angle });
  });

  it("presses down along its mirror, or up when turned", () => {
    expect(pressPoint(100, 50, -1, 0)).toEqual({ x: 85, y: 35 });
    expect(pressPoint(100, -300, 1, 90)).toEqual({ x: 115, y: -285 });
  });
});

describe("the tips box and the guide", () => {
  it.each([
    [true, 0, false, -288],
    [true, -150, false, 288],
    [false, 0, false, 288],
    [true, 0, true, 288],
  ])("window shown %s at y %i, on top %s: tips at %i", (shown, y, top, want) => {
    expect(tipsY(shown, y, top)).toBe(want);
  });

  // A side named by the step wins even where the highlight stands; only undefined lets the
  // highlight's x decide.
  it.each([
    [undefined, true, 200, false],
    [undefined, true, -200, true],
    [undefined, false, 200, true],
    [true, true, 200, true],
    [false, true, -200, false],
  ])("named %s, window shown %s at x %i: on the right %s", (named, shown, x, want) => {
    expect(guideOnRight(named, shown, x)).toBe(want);
  });
});
