/*
 * Checks how a frame size in CSS pixels becomes a visible size in design units, and in which order
 * that size reaches the scene. The cases drive the shared view through setFrameSize, which runs
 * the resize hooks of canvases and layers before it emits "canvas-resize". Listeners on that event
 * therefore record widths that must already be the new ones.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Node } from "../core/node";
import { Widget } from "../ui/widget";
import { view } from "./view";
import { VisibleLayer } from "./visible-layer";

let h: Harness;
beforeEach(() => {
  h = bootHeadless();
});
afterEach(() => h.dispose());

describe("visible size", () => {
  // The width is 720 × frame width / frame height, held between 960 and 1580: 2400 × 1080 gives
  // 1600, cut to 1580, while 1000 × 1000 gives 720, raised to 960.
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
    // 720 × 1000/960 is 750 pixels, which leaves 125 above and 125 below.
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
    // Reads the width while the event is going out; a canvas fitted later would still show 1280
    // here.
    view.on("canvas-resize", () => (seen = canvas.width));
    view.setFrameSize(2400, 1080);
    expect(seen).toBe(1580);
    expect(canvas.position).toEqual({ x: 790, y: 360 });
    // The size is checked before any field is set, so a refused frame leaves the view as it was.
    expect(() => view.setFrameSize(0, 10)).toThrow(/invalid frame size/);
  });
});

describe("a visible layer", () => {
  /** A layer on the scene holding a panel stretched over it by its widget. */
  function setUp() {
    const { scene } = h.runScene();
    const layer = new Node("Layer");
    layer.addComponent(VisibleLayer);
    scene.addChild(layer);
    const panel = new Node("Panel");
    const w = panel.addComponent(Widget);
    w.isAlignLeft = w.isAlignRight = w.isAlignTop = w.isAlignBottom = true;
    layer.addChild(panel);
    return { layer, panel };
  }

  it("takes each new size before canvas-resize, so the widgets beneath follow that same size", () => {
    const { layer, panel } = setUp();
    const seen: number[] = [];
    view.on("canvas-resize", () => seen.push(panel.width));
    for (const [w, h] of [
      [1024, 768],
      [2340, 1080],
      [1280, 720],
    ] as const)
      view.setFrameSize(w, h);
    // The middle frame gives 720 × 2340/1080 = 1560, inside the limits, so it is not cut.
    expect(seen).toEqual([960, 1560, 1280]);
    expect([layer.x, layer.y, layer.anchorX, layer.anchorY, layer.height]).toEqual([0, 0, 0, 0, 720]);
    expect(panel.getBoundingBoxToWorld()).toMatchObject({ x: 0, y: 0, width: 1280, height: 720 });
  });

  it("stops following the window once destroyed", () => {
    const { layer } = setUp();
    layer.destroy();
    view.setFrameSize(2340, 1080);
    // A hook left behind would have widened the layer to 1560.
    expect(layer.width).toBe(1280);
  });
});
