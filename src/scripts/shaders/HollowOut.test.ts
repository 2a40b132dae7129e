/*
 * Checks the hole cut into a mask at two levels: the pure conversion from node lengths to shader
 * parameters, and the component that stores a shape, limits it and passes it to its material.
 * `setUp` puts the component on a 200 × 100 node, so a length of 200 reads as 1 in the material.
 * Tests therefore compare the component's fields in node units and the material's properties as
 * fractions of 200. The tween tests also follow when the returned promises resolve.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { EffectAsset, Node, Sprite, Vec2, type Material, type Vec2Like } from "../../engine/index";
import { HollowOut, hollowOutParams, HollowOutShape } from "./HollowOut";

let h: Harness;
afterEach(() => h?.dispose());

const EFFECT = new EffectAsset("hollow-out");

/** A 200 × 100 mask with the hollow-out effect. */
function setUp(opts: { effect?: boolean; width?: number } = {}) {
  h = bootHeadless();
  const { canvas } = h.runScene();
  const node = new Node("Mask");
  node.setContentSize(opts.width ?? 200, 100);
  const hole = node.addComponent(HollowOut)!;
  // Set before the node joins the scene, because the component makes its material when it loads.
  if (opts.effect !== false) hole.effect = EFFECT;
  canvas.addChild(node);
  // The cast hides a null: with `effect: false` there is no material, so `num` and `vec` must not
  // be called then.
  const m = () => hole.material as Material;
  const num = (name: string) => m().getProperty(name) as number;
  const vec = (name: string) => m().getProperty(name) as Vec2Like;
  return { node, hole, m, num, vec };
}

describe("hollowOutParams", () => {
  it("gives the centre in texture coordinates (v downwards) and every length over the node's width", () => {
    const p = hollowOutParams({ width: 200, height: 100 }, { x: 50, y: 25 }, 80, 100, 10, 5)!;
    expect(p.size).toEqual({ x: 200, y: 100 });
    // Measured from the node's middle: 50 / 200 + 0.5 = 0.75 across, and 0.5 - 25 / 100 = 0.25
    // down, since v runs against y.
    expect(p.center).toEqual({ x: 0.75, y: 0.25 });
    // The height is divided by the width too, 100 / 200 = 0.5, which keeps one scale for both
    // directions.
    expect([p.width, p.height, p.round, p.feather]).toEqual([0.4, 0.5, 0.05, 0.025]);
  });

  it("has nothing to give for a node without an area", () => {
    expect(hollowOutParams({ width: 0, height: 100 }, { x: 0, y: 0 }, 1, 1, 0, 0)).toBeNull();
  });
});

describe("HollowOut", () => {
  it("makes a material of its own from the effect when it loads, and puts it on the sprite", () => {
    const { node, hole } = setUp();
    expect(hole.material).not.toBeNull();
    expect(node.getComponent(Sprite)!.getMaterial(0)).toBe(hole.material);
    expect(hole.material!.effectName).toBe("hollow-out");
  });

  // The round is held between 0 and half the shorter side, here 40 / 2 = 20, and the feather
  // between 0 and the resulting round. So 30 and 25 both end at 20, and a round of -5 leaves no
  // room for a feather of 3. A null feather keeps the initial 0.5.
  it.each([
    // round given, feather given → round, feather kept
    [30, null, 20, 0.5],
    [30, 25, 20, 20],
    [-5, 3, 0, 0],
    [10, -2, 10, 0],
  ])("rect 100 × 40 with round %s and feather %s draws round %s and feather %s", (round, feather, r, f) => {
    const { hole, num } = setUp();
    hole.rect(new Vec2(0, 0), 100, 40, round, feather);
    expect(hole.round).toBe(r);
    expect(hole.feather).toBe(f);
    expect(num("round")).toBeCloseTo(r / 200, 9);
    expect(num("feather")).toBeCloseTo(f / 200, 9);
  });

  it("a circle keeps a soft edge wider than its radius, drawn as a rounded square whose corners meet", () => {
    const { hole, num } = setUp();
    hole.circle(new Vec2(10, 0), 50, 80);
    expect(hole.shape).toBe(HollowOutShape.Circle);
    expect(hole.feather).toBe(80);
    // The diameter 100 and the radius 50 over 200 give 0.5 and 0.25. The feather stays 80 / 200 =
    // 0.4; the limit `rect` sets would have cut it to 0.25.
    expect([num("width"), num("height"), num("round"), num("feather")]).toEqual([0.5, 0.5, 0.25, 0.4]);
  });

  it("null arguments keep the current values", () => {
    const { hole } = setUp();
    hole.rect(new Vec2(5, 5), 120, 60, 10, 4);
    hole.rect(null, 80);
    // A round of 10 is still under half the shorter side (60 / 2 = 30), so the limits change
    // nothing and the kept values show unaltered.
    expect([hole.center.x, hole.width, hole.height, hole.round, hole.feather]).toEqual([5, 80, 60, 10, 4]);
  });

  it("reset draws the whole sprite: a hole of size 0", () => {
    const { hole, num, vec } = setUp();
    hole.circle(new Vec2(40, 0), 90, 10);
    hole.reset();
    expect(hole.shape).toBe(HollowOutShape.Rect);
    expect([num("width"), num("height"), num("round"), num("feather")]).toEqual([0, 0, 0, 0]);
    expect(vec("center")).toEqual({ x: 0.5, y: 0.5 });
  });

  it("nodeSize: a radius of half the diagonal, and the node's box as the hole", () => {
    const { node, hole } = setUp();
    node.setPosition(30, 20);
    hole.nodeSize();
    // Half the diagonal, about 111.8, is the smallest radius whose circle round the node's middle
    // reaches its corners.
    expect(hole.radius).toBeCloseTo(Math.hypot(200, 100) / 2, 9);
    expect([hole.center.x, hole.center.y, hole.width, hole.height, hole.round]).toEqual([
      30, 20, 200, 100, 0,
    ]);
  });

  it("each inspector property re-applies the shape at once", () => {
    const { hole, num } = setUp();
    hole.shape = HollowOutShape.Circle;
    hole.radius = 20;
    expect(num("width")).toBeCloseTo(0.2, 9);
    hole.shape = HollowOutShape.Rect;
    hole.width = 40;
    // The same 0.2 comes from both shapes: twice the radius, 40 / 200, for the circle, and the
    // width itself, 40 / 200, for the rectangle.
    expect(num("width")).toBeCloseTo(0.2, 9);
  });

  it("rectTo tweens every value, clamped at each step, and resolves a tick after it ends", async () => {
    const { hole } = setUp();
    hole.rect(new Vec2(0, 0), 200, 100, 0, 0);
    let done = false;
    void hole.rectTo(1, new Vec2(40, 20), 100, 40, 30, 25).then(() => (done = true));
    await h.advance(0.5);
    // Halfway from 200 to 100. A precision of 0 digits accepts a difference below 0.5, which
    // leaves room for frame steps that miss the exact half second.
    expect(hole.width).toBeCloseTo(150, 0);
    expect(hole.center.x).toBeCloseTo(20, 0);
    await h.advance(0.5);
    // The targets 30 and 25 are not reached: at a height of 40 both stop at 20.
    expect([hole.width, hole.height, hole.round, hole.feather]).toEqual([100, 40, 20, 20]);
    await h.advanceFrames(2);
    expect(done).toBe(true);
  });

  it("two circleTo calls in one frame: the first resolves at once, the second one tick after its end", async () => {
    const { hole } = setUp();
    const order: string[] = [];
    void hole.circleTo(0.3, new Vec2(0, 0), 250, 150, 50).then(() => order.push("first"));
    void hole.circleTo(0.3, new Vec2(10, 10), 250, 150, 50).then(() => order.push("second"));
    // Lets pending promise callbacks run without advancing a frame, so "first" can only come from
    // the second call replacing the first tween. Were it left pending, a caller awaiting it would
    // hang.
    await Promise.resolve();
    expect(order).toEqual(["first"]);
    await h.advance(0.3);
    expect(hole.radius).toBeCloseTo(150, 6);
    // The radius is already at its target, yet the promise is still open; it takes the further
    // frames below to resolve.
    expect(order).toEqual(["first"]);
    await h.advanceFrames(2);
    expect(order).toEqual(["first", "second"]);
  });

  it("circleTo starts from the given radius and ends at the target soft edge", async () => {
    const { hole } = setUp();
    // A radius far from 250, so that a tween starting from the current value would fail the check
    // one frame later.
    hole.circle(new Vec2(0, 0), 10, 0);
    void hole.circleTo(0.3, new Vec2(-20, 5), 250, 150, 50);
    await h.advanceFrames(1);
    expect(hole.radius).toBeGreaterThan(240);
    // The centre is not tweened: it is at its target after the first frame.
    expect(hole.center).toEqual(new Vec2(-20, 5));
    await h.advance(0.3);
    expect([hole.radius, hole.feather]).toEqual([150, 50]);
  });

  it("without an effect it has no material; the shape operations only store the values", () => {
    const { hole } = setUp({ effect: false });
    hole.rect(new Vec2(1, 2), 50, 60, 5, 2);
    expect(hole.material).toBeNull();
    expect([hole.width, hole.height, hole.round]).toEqual([50, 60, 5]);
  });

  it("on a node without width it sets no parameters instead of failing", () => {
    const { hole, num } = setUp({ width: 0 });
    hole.rect(new Vec2(0, 0), 50, 50, 5, 2);
    // Dividing 50 by a width of 0 would give Infinity; `hollowOutParams` returns null for such a
    // node, and the material's width still reads 0.
    expect(num("width")).toBe(0);
  });
});
