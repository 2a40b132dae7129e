/*
 * Runs the weak hint inside the booted dialog framework, from showing it through the screen
 * manager to closing it. Time moves only through the harness, so a test advances the clock past a
 * delay or a slide and then reads the pointer's state. Hints are opened by the same helper, which
 * passes the parameter list that TutorWeakData unpacks.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { FrameworkHarness } from "../../../../test/support/framework";
import { bootDialogs } from "../../../../test/support/dialogs";
import { settle } from "../../../../test/support/level-screen";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { ETutorWeakType, type TutorWeakCtr } from "./index";

let h: FrameworkHarness;
afterEach(() => h.dispose());

/**
 * Both spots are world positions, and the second is fixed at 0, 0, which only the sliding hand
 * uses. The two extra frames are needed because afterShow places the pointer from a zero-delay
 * timer, not during the show itself.
 */
async function show(type: ETutorWeakType, delay: number, x: number, y: number): Promise<TutorWeakCtr> {
  await settle(h, Core.UIMgr.showUI(UIShowMode.Fixed, "TutorWeak", [type, delay, { x, y }, { x: 0, y: 0 }]));
  await h.advanceFrames(2);
  return Core.UIMgr.getUI<TutorWeakCtr>("TutorWeak")!;
}

describe("TutorWeak", () => {
  it("replaces an open hint: the first is destroyed, the second points at its own spot", async () => {
    ({ h } = await bootDialogs());
    const first = await show(ETutorWeakType.Hand, 0, -100, 50);
    const second = await show(ETutorWeakType.Hand, 0, 200, -80);
    expect(first.node.isValid).toBe(false);
    const hand = second.spineHand!;
    expect(hand.active).toBe(true);
    expect(hand.worldPosition.x).toBeCloseTo(200, 0);
    expect(hand.worldPosition.y).toBeCloseTo(-80, 0);
  });

  it("with a delay hides its pointer after it, and stays open as a pop-up until closed", async () => {
    ({ h } = await bootDialogs());
    const hint = await show(ETutorWeakType.Circle, 2, 0, 0);
    expect(hint.spineCircle!.active).toBe(true);
    // The timer switches off the circle alone, so the hint's own node is still active until
    // hideTutor destroys it.
    await h.advance(2.1);
    expect(hint.spineCircle!.active).toBe(false);
    expect(hint.node.active).toBe(true);
    hint.hideTutor();
    await h.advance(1);
    expect(hint.node.isValid).toBe(false);
  });

  it("without a delay keeps pointing; the sliding hand moves between its spots", async () => {
    ({ h } = await bootDialogs());
    const hint = await show(ETutorWeakType.HandMove, 0, -300, 0);
    const hand = hint.nodeHand!;
    // One cycle is 0.2 s of shrinking, 1 s of sliding and 0.5 s of rest. At 1.3 s the hand is
    // therefore resting on the second spot, x 0.
    await h.advance(1.3);
    expect(hand.active).toBe(true);
    expect(hand.worldPosition.x).toBeCloseTo(0, 0);
    await h.advance(10);
    expect(hand.active).toBe(true);
    expect(hint.spineHand!.active).toBe(false);
  });
});
