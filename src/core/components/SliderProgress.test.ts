/*
 * Checks that a change of the slider's progress moves the handle and sizes the fill through the
 * placing that SliderProgress installs. Each test builds a new headless scene, and the hook after
 * it disposes that scene. The handle and the bar have different parents, so a position is right
 * only if it goes through world space.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Node, Slider } from "../../engine/index";
import { ESliderDirection, SliderProgress } from "./SliderProgress";

let h: Harness;
afterEach(() => h.dispose());

/** A 400 × 300 slider at (100, 50) of the canvas; its handle lives under another node at (-50, 20). */
function setUp(direction: ESliderDirection, anchor: number) {
  h = bootHeadless();
  const { canvas } = h.runScene();
  const bar = new Node("Slider");
  bar.setContentSize(400, 300);
  bar.setAnchorPoint(anchor, anchor);
  bar.setPosition(100, 50);
  const slider = bar.addComponent(Slider);
  slider.direction = direction;
  const holder = new Node("HandleHolder");
  holder.setPosition(-50, 20);
  canvas.addChild(holder);
  const handle = new Node("Handle");
  holder.addChild(handle);
  const fill = new Node("Fill");
  fill.setContentSize(0, 0);
  bar.addChild(fill);
  const progress = bar.addComponent(SliderProgress);
  // onLoad reads the slider once, so it has to be set before the bar joins the running scene.
  progress.slider = slider;
  progress.perBar = fill;
  progress.barMaxW = 380;
  canvas.addChild(bar);
  slider.handle = handle;
  return { slider, handle, fill };
}

describe("SliderProgress", () => {
  // First row: the bar's local x is -400 * 0.5 + 0.25 * 400 = -100, which is 0 on the canvas and
  // 50 under the holder at -50. The fill is 380 * 0.25 = 95 wide.
  it.each([
    // direction, anchor, progress, handle in its parent's space, the fill's width and height
    [ESliderDirection.Horizontal, 0.5, 0.25, { x: 150 - 200 + 100, y: 30 }, { w: 95, h: 0 }],
    [ESliderDirection.Horizontal, 0, 1, { x: 150 + 400, y: 30 }, { w: 380, h: 0 }],
    [ESliderDirection.Vertical, 0.5, 0.5, { x: 150, y: 30 }, { w: 0, h: 190 }],
    [ESliderDirection.Vertical, 0, 0.1, { x: 150, y: 30 + 30 }, { w: 0, h: 38 }],
  ])("direction %s, anchor %s, progress %s: handle at %j, fill %j", (dir, anchor, p, at, size) => {
    const { slider, handle, fill } = setUp(dir, anchor);
    slider.progress = p;
    expect(handle.x).toBeCloseTo(at.x);
    expect(handle.y).toBeCloseTo(at.y);
    expect(fill.width).toBeCloseTo(size.w);
    expect(fill.height).toBeCloseTo(size.h);
  });

  it("leaves a slider without a handle alone", () => {
    const { slider, fill } = setUp(ESliderDirection.Horizontal, 0.5);
    const before = fill.width;
    // Without a handle the placing returns before it reaches the fill, so the width stays.
    slider.handle = null;
    slider.progress = 0.8;
    expect(fill.width).toBe(before);
  });
});
