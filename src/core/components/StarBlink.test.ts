/*
 * Runs star sparkles on a headless clock and checks their number, bounds, motion and scheduling.
 * The setup overrides chosen fields before the node enters the scene, then hands back a filter for
 * the sparkles now showing. Positions and peak scales are random, so the tests check ranges or
 * narrow the range to a single value.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Node, Rect, Size, Sprite, SpriteFrame, Texture2D, Vec2 } from "../../engine/index";
import { StarBlink } from "./StarBlink";

let h: Harness;
afterEach(() => h.dispose());

function setUp(fields: Partial<StarBlink> = {}) {
  h = bootHeadless({ seed: 7 });
  const { canvas } = h.runScene();
  const node = new Node("Stars");
  const blink = node.addComponent(StarBlink);
  blink.spriteFrameStar = new SpriteFrame(new Texture2D(null, 24, 24), new Rect(0, 0, 24, 24));
  // Fields go in before the node is added, because makeStar copies the picture into each sprite
  // when it makes a star.
  Object.assign(blink, fields);
  canvas.addChild(node);
  // A finished sparkle stays a child of the node and is only inactive, so counting the children
  // would count idle ones too.
  const alive = () => node.children.filter((c) => c.active);
  return { node, blink, alive };
}

describe("StarBlink", () => {
  it("keeps about ten sparkles alive with the defaults, each inside the area, none larger than the range allows", async () => {
    const { node, alive } = setUp({ sizeRange: new Size(200, 80) });
    await h.advance(5);
    // A life of 2 s at one sparkle every 0.2 s gives 10 alive; one either way allows for frame
    // timing.
    expect(alive().length).toBeGreaterThanOrEqual(9);
    expect(alive().length).toBeLessThanOrEqual(11);
    // Pooled: no more nodes than were ever alive at once.
    expect(node.childrenCount).toBeLessThanOrEqual(12);
    for (let f = 0; f < 60; f++) {
      await h.advanceFrames(1);
      for (const s of alive()) {
        expect(Math.abs(s.x)).toBeLessThanOrEqual(100);
        expect(s.y).toBeGreaterThanOrEqual(-40);
        // The highest start is 80 / 2 = 40, and the two halves of the life add 5 each.
        expect(s.y).toBeLessThanOrEqual(40 + 10);
        expect(s.scale).toBeLessThanOrEqual(2);
        expect(s.getComponent(Sprite)!.spriteFrame).not.toBeNull();
      }
    }
  });

  it("a sparkle grows while rising 5 units for half its life, then shrinks away rising 5 more", async () => {
    // Equal ends of the scale range fix the peak at 1.5, and the long interval keeps a second
    // sparkle out of the test.
    const { alive } = setUp({ intervalSec: 100, lifeTime: 2, scaleRange: new Vec2(1.5, 1.5) });
    await h.advanceFrames(1);
    const star = alive()[0]!;
    const y0 = star.y;
    await h.advance(1);
    expect(star.scale).toBeCloseTo(1.5, 2);
    expect(star.y - y0).toBeCloseTo(5, 1);
    await h.advance(1);
    expect(star.active).toBe(false);
    expect(star.scale).toBe(0);
  });

  it("a play from outside moves the next sparkle instead of starting a second chain", async () => {
    const { blink, alive } = setUp({ intervalSec: 0.5, lifeTime: 0.4 });
    await h.advanceFrames(1);
    blink.play();
    blink.play();
    // Separate chains would each show a sparkle around 2 s, so more than one would be alive here.
    await h.advance(2.05);
    // One chain: a sparkle every 0.5 s, each gone after 0.4 s.
    expect(alive().length).toBeLessThanOrEqual(1);
  });
});
