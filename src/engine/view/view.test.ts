import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { view } from "./view";

let h: Harness;
beforeEach(() => {
  h = bootHeadless();
});
afterEach(() => h.dispose());

describe("visible size", () => {
  it.each([
    { frame: [1280, 720], visible: 1280 },
    { frame: [2400, 1080], visible: 1580 },
    { frame: [1024, 768], visible: 960 },
    { frame: [1000, 1000], visible: 960 },
    { frame: [1440, 720], visible: 1440 },
  ])("a $frame frame shows $visible × 720", ({ frame, visible }) => {
    view.setFrameSize(frame[0]!, frame[1]!);
    expect(view.getVisibleSize()).toEqual({ width: visible, height: 720 });
  });

  it("maps frame pixels to design units with y up, letterbox included", () => {
    view.setFrameSize(1000, 1000); // 960 × 720 shown at scale 1000/960, bars above and below
    const vp = view.getViewport();
    expect(vp.scale).toBeCloseTo(1000 / 960);
    expect(vp.y).toBeCloseTo((1000 - 720 * vp.scale) / 2);
    const bottomLeft = view.frameToDesign(0, vp.y + vp.height);
    expect(bottomLeft.x).toBeCloseTo(0);
    expect(bottomLeft.y).toBeCloseTo(0);
    const topRight = view.frameToDesign(1000, vp.y);
    expect(topRight.x).toBeCloseTo(960);
    expect(topRight.y).toBeCloseTo(720);
  });

  it("resizes every Canvas before emitting canvas-resize", () => {
    const { canvas } = h.runScene();
    let seen = 0;
    view.on("canvas-resize", () => (seen = canvas.width));
    view.setFrameSize(2400, 1080);
    expect(seen).toBe(1580);
    expect(canvas.position).toEqual({ x: 790, y: 360 });
    expect(() => view.setFrameSize(0, 10)).toThrow(/invalid frame size/);
  });
});
