/*
 * Checks where Hand's endless pulse takes the hand and which pose it returns to when restarted,
 * moved or hidden. The component keeps the pose from before the pulse and uses it only while that
 * pulse still runs; once something else stops the tween, the hand's current pose counts instead.
 * One pulse is 0.5 s out and 0.5 s back, which sets the times advanced here.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Node, Tween } from "../../engine/index";
import { Hand } from "./Hand";

let h: Harness;
afterEach(() => h.dispose());

function setUp(scaleX: number, angle: number) {
  h = bootHeadless();
  const { canvas } = h.runScene();
  const holder = new Node("HandHolder");
  const hand = new Node("Hand");
  hand.setPosition(100, 50);
  hand.setScale(scaleX, 1);
  hand.angle = angle;
  // The hand starts hidden, so the tests can see initHand show it.
  hand.active = false;
  holder.addChild(hand);
  const comp = holder.addComponent(Hand);
  comp.nodeHand = hand;
  canvas.addChild(holder);
  return { holder, hand, comp };
}

describe("Hand", () => {
  // From (100, 50) the reach is 15 on each axis: a negative scaleX turns x to 85, and any angle
  // other than 0 turns y from 35 to 65.
  it.each([
    [1, 0, { x: 115, y: 35 }],
    [-1, 0, { x: 85, y: 35 }],
    [1, 90, { x: 115, y: 65 }],
  ])(
    "scale x %s, angle %s: pulses between its place at 0.9 and %j at full size",
    async (sx, angle, reach) => {
      const { hand, comp } = setUp(sx, angle);
      comp.initHand();
      expect(hand.active).toBe(true);
      expect([hand.scaleX, hand.scaleY]).toEqual([0.9 * sx, 0.9]);
      await h.advance(0.5);
      expect(hand.x).toBeCloseTo(reach.x, 3);
      expect(hand.y).toBeCloseTo(reach.y, 3);
      expect(hand.scaleX).toBeCloseTo(sx, 3);
      await h.advance(0.5);
      expect(hand.x).toBeCloseTo(100, 3);
      expect(hand.scaleY).toBeCloseTo(0.9, 3);
    },
  );

  it("started again mid-pulse, starts from its place instead of drifting and shrinking", async () => {
    const { hand, comp } = setUp(1, 0);
    comp.initHand();
    await h.advance(0.3);
    comp.initHand();
    // Taking the mid-pulse pose as the new rest would shift the hand a little further and multiply
    // its scale by 0.9 again at each restart.
    expect([hand.x, hand.y, hand.scaleX]).toEqual([100, 50, 0.9]);
    await h.advance(0.5);
    expect(hand.x).toBeCloseTo(115, 3);
    expect(hand.scaleX).toBeCloseTo(1, 3);
  });

  it("moved since its pulse was stopped, pulses from the new place and is hidden there", async () => {
    const { hand, comp } = setUp(1, 0);
    comp.initHand();
    await h.advance(0.3);
    // Whatever moves the hand stops the pulse first, as every move tween does.
    Tween.stopAllByTarget(hand);
    hand.setPosition(300, 200);
    hand.setScale(1, 1);
    comp.initHand();
    expect([hand.x, hand.y]).toEqual([300, 200]);
    await h.advance(0.5);
    expect(hand.x).toBeCloseTo(315, 3);
    expect(hand.y).toBeCloseTo(185, 3);
    Tween.stopAllByTarget(hand);
    hand.setPosition(40, 30);
    // No pulse is running, so hiding leaves the hand where it was put.
    comp.hideHand(false);
    expect([hand.x, hand.y, hand.active]).toEqual([40, 30, false]);
  });

  it("hides the hand back at its place, and destroys its node when told to", async () => {
    const { holder, hand, comp } = setUp(1, 0);
    comp.initHand();
    await h.advance(0.3);
    comp.hideHand(false);
    expect(hand.active).toBe(false);
    // The scale returns to 1, the value before the pulse, not to the 0.9 the pulse starts from.
    expect([hand.x, hand.y, hand.scaleX, hand.scaleY]).toEqual([100, 50, 1, 1]);
    expect(holder.isValid).toBe(true);
    // The hand is already hidden and its pulse cleared; the default argument still destroys the
    // component's node.
    comp.hideHand();
    expect(holder.isValid).toBe(false);
  });
});
