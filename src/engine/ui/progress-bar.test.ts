/*
 * Checks the geometry of progress bars and the pointer handling of sliders on a headless engine.
 * Each test boots a fresh harness and hangs its nodes under that scene's canvas, and the harness
 * is disposed afterwards. The bar tests set a progress and read the drawn extent back in the
 * track's space. The slider tests send pointer events through the shared input object and collect
 * the progress reported by each "slide" event.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Node } from "../core/node";
import { input } from "../input/input-manager";
import { ProgressBar, ProgressBarMode } from "./progress-bar";
import { Slider, SliderDirection } from "./slider";
import { Sprite } from "./sprite";

let h: Harness;
let canvas: Node;
beforeEach(() => {
  h = bootHeadless();
  canvas = h.runScene().canvas;
});
afterEach(() => h.dispose());

function node(name: string, parent: Node, w: number, hgt: number): Node {
  const n = new Node(name);
  n.setContentSize(w, hgt);
  parent.addChild(n);
  return n;
}

/** A 200 × 20 bar centred in its track (anchor 0.5), driven by a progress bar. */
function bar(mode: number = ProgressBarMode.HORIZONTAL, reverse = false): { pb: ProgressBar; barNode: Node } {
  const track = node("track", canvas, 200, 20);
  // The bar is 200 long on the axis its mode drives, so the expected numbers are the same for both
  // directions.
  const barNode = node(
    "bar",
    track,
    mode === ProgressBarMode.VERTICAL ? 20 : 200,
    mode === ProgressBarMode.VERTICAL ? 200 : 20,
  );
  const sprite = barNode.addComponent(Sprite);
  sprite.sizeMode = 0;
  const pb = track.addComponent(ProgressBar);
  pb.mode = mode;
  pb.reverse = reverse;
  // Assigned last on purpose: refreshing does nothing without a sprite, so the first layout
  // already knows mode and reverse. With the sprite set first, a vertical bar would be laid out as
  // horizontal and take its width of 20 as the full length.
  pb.barSprite = sprite;
  return { pb, barNode };
}

/** The bar's drawn extent along x (or y) in the track's space. */
const span = (n: Node, axis: "x" | "y") => {
  const b = n.getBoundingBox();
  return axis === "x" ? [b.x, b.xMax] : [b.y, b.yMax];
};

describe("ProgressBar", () => {
  // NaN becomes 0 before clamping, so it cannot reach the bar's size.
  it.each([
    [-0.5, 0],
    [0.25, 0.25],
    [1.7, 1],
    [Number.NaN, 0],
  ])("clamps progress %s to %s", (given, kept) => {
    const { pb } = bar();
    pb.progress = given;
    expect(pb.progress).toBe(kept);
  });

  // A quarter of 200 is 50. Forward, the anchor moves to 0 and the position to -100, so the bar
  // covers -100 to -50; reversed, the anchor is 1 at position 100, so it covers 50 to 100.
  it.each([
    { mode: ProgressBarMode.HORIZONTAL, reverse: false, axis: "x" as const, at: [-100, -50] },
    { mode: ProgressBarMode.HORIZONTAL, reverse: true, axis: "x" as const, at: [50, 100] },
    { mode: ProgressBarMode.VERTICAL, reverse: false, axis: "y" as const, at: [-100, -50] },
    { mode: ProgressBarMode.VERTICAL, reverse: true, axis: "y" as const, at: [50, 100] },
  ])("sizes the bar from its start edge (mode $mode, reverse $reverse)", ({ mode, reverse, axis, at }) => {
    const { pb, barNode } = bar(mode, reverse);
    pb.progress = 0.25;
    expect(span(barNode, axis)).toEqual(at);
    // Growing back to 200 works because the full length was recorded at the first layout, not
    // taken from the current 50.
    pb.progress = 1;
    expect(span(barNode, axis)).toEqual([-100, 100]);
  });

  it("draws nothing at 0", () => {
    const { pb, barNode } = bar();
    pb.progress = 0;
    expect(barNode.width).toBe(0);
    expect(pb.barSprite!.enabled).toBe(false);
    pb.progress = 0.5;
    expect(pb.barSprite!.enabled).toBe(true);
  });

  it("sets the fill range in FILLED mode, negative when reversed, and leaves the size", () => {
    const { pb, barNode } = bar(ProgressBarMode.FILLED);
    pb.progress = 0.3;
    expect((pb.barSprite as Sprite & { fillRange: number }).fillRange).toBeCloseTo(0.3);
    pb.reverse = true;
    expect((pb.barSprite as Sprite & { fillRange: number }).fillRange).toBeCloseTo(-0.3);
    // FILLED mode returns before the sizing step, so the node keeps its width.
    expect(barNode.width).toBe(200);
  });
});

describe("Slider", () => {
  function slider(direction: number = SliderDirection.Horizontal): {
    s: Slider;
    handle: Node;
    slides: number[];
  } {
    const n = node(
      "slider",
      canvas,
      direction === SliderDirection.Vertical ? 20 : 400,
      direction === SliderDirection.Vertical ? 400 : 20,
    );
    const handle = node("handle", n, 40, 40);
    const s = n.addComponent(Slider);
    s.direction = direction;
    s.handle = handle;
    s.progress = 0.5;
    const slides: number[] = [];
    // Subscribed after the initial progress is set; values are rounded to two decimals so that
    // exact comparison works.
    n.on("slide", (x: Slider) => slides.push(Math.round(x.progress * 100) / 100));
    return { s, handle, slides };
  }

  it("puts the handle at the progress along the bar", () => {
    const { s, handle } = slider();
    // On a bar 400 long, (0.25 - 0.5) * 400 puts the handle at -100 from the centre.
    s.progress = 0.25;
    expect(handle.x).toBe(-100);
    const v = slider(SliderDirection.Vertical);
    v.s.progress = 1;
    expect(v.handle.y).toBe(200);
  });

  it("jumps to a touch on the bar and follows the drag, emitting slide", () => {
    const { s, slides } = slider();
    const c = h.centreOf(s.node);
    // 100 right of centre misses the handle, which reaches 20 to each side, so progress jumps to
    // 0.5 + 100 / 400 = 0.75. The move to 300 would give 1.25 and is held at 1.
    input.pointerDown({ x: c.x + 100, y: c.y });
    input.pointerMove({ x: c.x + 300, y: c.y });
    input.pointerUp({ x: c.x + 300, y: c.y });
    expect(slides).toEqual([0.75, 1]);
  });

  it("drags the handle from where it was grabbed, without a jump", () => {
    const { s, handle, slides } = slider();
    const grab = h.centreOf(handle);
    // Ten off centre is still on the handle, so pressing alone reports no slide.
    input.pointerDown({ x: grab.x + 10, y: grab.y });
    expect(slides).toEqual([]);
    // The pointer travels 40 from the grab point, so progress is 0.5 + 40 / 400 = 0.6. Ignoring
    // the grab offset would give 0.625 and put the handle at 50.
    input.pointerMove({ x: grab.x + 50, y: grab.y });
    expect(s.progress).toBeCloseTo(0.6);
    expect(handle.x).toBeCloseTo(40);
  });

  it("calls a replaced updateHandlePosition", () => {
    const { s, handle } = slider();
    const seen: number[] = [];
    s.updateHandlePosition = () => seen.push(s.progress);
    s.progress = 0.9;
    expect(seen).toEqual([0.9]);
    // The replacement moves nothing, so the handle stays where progress 0.5 had put it.
    expect(handle.x).toBe(0);
  });
});
