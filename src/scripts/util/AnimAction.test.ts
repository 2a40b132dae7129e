/*
 * Runs AnimAction on a real node in a headless scene and reads the node's position and angle after
 * set times. The icon rests at 200, 100, so each expected value is that rest plus the part of the
 * movement done so far. The later tests switch kinds in mid-movement, where the component must
 * decide whether to give back the old starting values or keep the node's present place.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Node, Tween } from "../../engine/index";
import { AnimAction, EAnimName } from "./AnimAction";

let h: Harness;
afterEach(() => h.dispose());

/**
 * The kind is set before the icon joins the canvas, because start() plays whatever animName holds
 * by then.
 */
function setUp(kind: EAnimName) {
  h = bootHeadless();
  const { canvas } = h.runScene();
  const icon = new Node("Icon");
  icon.setPosition(200, 100);
  const anim = icon.addComponent(AnimAction);
  anim.animName = kind;
  canvas.addChild(icon);
  return { icon, anim };
}

describe("AnimAction", () => {
  // The floats cover 10 up and 5 sideways in one second, so half a second gives y 105 and x 202.5;
  // the rotation makes a full turn in 0.5 s.
  it.each([
    // kind, after half a second: x, y, angle
    [EAnimName.onAnimFloat, { x: 200, y: 105, angle: 0 }],
    [EAnimName.onAnimAboutFloat, { x: 202.5, y: 100, angle: 0 }],
    [EAnimName.onAnimRotate, { x: 200, y: 100, angle: -360 }],
  ])("kind %s runs its idle tween from the start", async (kind, at) => {
    const { icon } = setUp(kind);
    await h.advanceFrames(1);
    await h.advance(0.5);
    expect(icon.x).toBeCloseTo(at.x, 1);
    expect(icon.y).toBeCloseTo(at.y, 1);
    expect(icon.angle).toBeCloseTo(at.angle, 1);
  });

  it("the hop starts at the parent's origin", async () => {
    const { icon } = setUp(EAnimName.onAnimHonDian);
    await h.advanceFrames(1);
    expect(icon.x).toBe(0);
    await h.advance(0.7);
    expect(icon.y).toBeCloseTo(20, 1);
  });

  // Switching to not returns before the starting values are given back, so the node keeps its
  // mid-float height instead of dropping to 100.
  it("switched to not, the node stops where it stands", async () => {
    const { icon, anim } = setUp(EAnimName.onAnimFloat);
    await h.advance(0.5);
    const y = icon.y;
    anim.setCallBackId(EAnimName.not);
    await h.advance(1);
    expect(icon.y).toBe(y);
  });

  it("a switch mid-float starts the new animation from the node's rest, so it does not drift", async () => {
    const { icon, anim } = setUp(EAnimName.onAnimFloat);
    await h.advance(0.5);
    anim.setCallBackId(EAnimName.onAnimAboutFloat);
    expect(icon.y).toBe(100);
    await h.advance(0.3);
    anim.setCallBackId(EAnimName.onAnimFloat);
    expect(icon.x).toBe(200);
    // A full second from rest gives 100 + 10 = 110; a float begun at the mid-float height of 105
    // would reach 115.
    await h.advance(1);
    expect(icon.y).toBeCloseTo(110, 1);
  });

  // In the first row stopping the tweens also ends the watch tween, so nothing is given back and
  // 300, 150 stands. In the second the float is still running, and only its y returns to 100.
  it.each<[string, (icon: Node) => void, { x: number; y: number }]>([
    [
      "moved after something else stopped its float",
      (icon) => {
        Tween.stopAllByTarget(icon);
        icon.setPosition(300, 150);
      },
      { x: 300, y: 150 },
    ],
    // The float moves only y: a sideways move made meanwhile stays.
    ["moved sideways while floating", (icon) => (icon.x = 250), { x: 250, y: 100 }],
  ])("%s, a switch starts from the node's current place", async (_how, move, from) => {
    const { icon, anim } = setUp(EAnimName.onAnimFloat);
    await h.advance(0.5);
    move(icon);
    anim.setCallBackId(EAnimName.onAnimAboutFloat);
    expect([icon.x, icon.y]).toEqual([from.x, from.y]);
    await h.advance(0.5);
    expect(icon.x).toBeCloseTo(from.x + 2.5, 1);
    expect(icon.y).toBe(from.y);
  });
});
