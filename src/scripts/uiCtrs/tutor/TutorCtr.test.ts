// The overlay's lay-out over live targets: the highlight's hole is the target's own box (a little
// larger), it follows a target that moves or grows, and the stewardess and the tips box step aside
// from a target they would hide at their usual places.

import { afterEach, describe, expect, it } from "vitest";
import type { FrameworkHarness } from "../../../../test/support/framework";
import { settle } from "../../../../test/support/level-screen";
import { bootShipped } from "../../../../test/support/shipped-levels";
import { Core } from "../../../core/Core";
import { director, Node } from "../../../engine/index";
import { CTutorData, ETutorStatus, ETutorType, type TutorStep } from "../../const/TutorConst";
import { Manager } from "../../managers/Manager";
import { TutorData, type TutorCtr } from "./index";
import { GUIDE_X, TIPS_HIGH_Y, TIPS_LOW_Y, WINDOW_PAD } from "./TutorLayout";

let h: FrameworkHarness;
let saved: TutorStep[][];

// Undoes what showStep changed. The step table is refilled in place, because other modules hold
// the same array, and the status is static, so it would otherwise carry over into the next test.
afterEach(() => {
  CTutorData.splice(0, CTutorData.length, ...saved);
  TutorData.Status = ETutorStatus.None;
  h.dispose();
});

/**
 * Shows a single step over the given targets and resolves with the overlay. The table is copied
 * first, since setSteps is about to replace the steps of MatchMistake and the cleanup needs the
 * old ones. The targets join the canvas before nextStep runs, because a first target that is not
 * active in the scene ends the tutorial instead of being laid out.
 */
async function showStep(s: TutorStep, ...targets: Node[]): Promise<TutorCtr> {
  saved = CTutorData.map((steps) => steps.map((x) => ({ ...x })));
  h = await bootShipped();
  const canvas = director.getScene()!.getChildByName("Canvas")!;
  for (const t of targets) canvas.addChild(t);
  Manager.Tutor.setSteps(ETutorType.MatchMistake, [s]);
  await settle(h, Manager.Tutor.initTutor(ETutorType.MatchMistake));
  await h.advanceFrames(2);
  // The overlay opens suspended with nothing shown; this call lays out the step.
  Manager.Tutor.nextStep();
  await h.advanceFrames(1);
  return Core.UIMgr.getUI<TutorCtr>("Tutor")!;
}

/**
 * A plain node without a button or children, so its bounding box is just its own content size
 * times its scale.
 */
function target(x: number, y: number, width = 80, height = 60): Node {
  const n = new Node("Target");
  n.setContentSize(width, height);
  n.setPosition(x, y);
  return n;
}

/** A node's box on the canvas: centre and size. */
function boxOf(n: Node): { x: number; y: number; width: number; height: number } {
  const b = n.getBoundingBoxToWorld();
  return { x: b.x + b.width / 2, y: b.y + b.height / 2, width: b.width, height: b.height };
}

describe("the highlight", () => {
  it("lies over its target's own box, and follows the target as it moves and grows", async () => {
    const t = target(200, -100);
    const ctr = await showStep({ tipsId: 15027, isShowTips: true, isShowHand: true, node1: t }, t);
    // Measures the window relative to the target's centre, so x and y of 0 mean it is exactly
    // centred wherever the target stands.
    const hole = (): ReturnType<typeof boxOf> => {
      const win = ctr.nodeMask1!;
      const b = boxOf(t);
      const m = win.getWorldMatrix();
      return { x: m.tx - b.x, y: m.ty - b.y, width: win.width, height: win.height };
    };
    expect(hole()).toEqual({ x: 0, y: 0, width: 80 + 2 * WINDOW_PAD, height: 60 + 2 * WINDOW_PAD });
    t.setPosition(-300, 40);
    t.setScale(1.5);
    // One frame is enough: update compares the target's rounded box with the one last laid out and
    // places everything again when they differ. At scale 1.5 the 80 by 60 target measures 120 by
    // 90, while the padding is added unscaled.
    await h.advanceFrames(1);
    expect(hole()).toEqual({ x: 0, y: 0, width: 120 + 2 * WINDOW_PAD, height: 90 + 2 * WINDOW_PAD });
    // The hand is placed from the window, not from the target, so it has to arrive at the window's
    // new centre too.
    const hand = ctr.nodeHand!.worldPosition;
    expect([hand.x, hand.y]).toEqual([ctr.nodeMask1!.worldPosition.x, ctr.nodeMask1!.worldPosition.y]);
  });
});

describe("the stewardess and the tips box", () => {
  // Targets are placed in the canvas's space, whose centre is the overlay's 0, 0.
  it.each([
    {
      what: "stands aside from a target on her named side",
      side: true,
      at: [GUIDE_X, -150],
      guide: -GUIDE_X,
    },
    {
      what: "keeps her named side when the target is elsewhere",
      side: true,
      at: [-GUIDE_X, -150],
      guide: GUIDE_X,
    },
    { what: "keeps her side when both sides are clear", side: false, at: [0, 200], guide: -GUIDE_X },
  ])("the guide $what", async ({ side, at, guide }) => {
    const t = target(at[0]!, at[1]!);
    const ctr = await showStep(
      { tipsId: 15037, isShowTips: true, isShowNpc: true, npcOnRight: side, node1: t },
      t,
    );
    expect(ctr.GirlNpc!.node.x).toBe(guide);
    // Her scale is mirrored along with her side, so the sign of scaleX must match that of x.
    expect(Math.sign(ctr.GirlNpc!.node.scaleX)).toBe(Math.sign(guide));
  });

  // The box has two places. The one asked for is kept unless a target overlaps it: a target at
  // TIPS_HIGH_Y pushes a top box down to TIPS_LOW_Y, while one at TIPS_LOW_Y leaves it on top.
  it.each([
    { what: "moves down from a target under its top place", top: true, y: TIPS_HIGH_Y, tips: TIPS_LOW_Y },
    { what: "keeps its top place over a low target", top: true, y: TIPS_LOW_Y, tips: TIPS_HIGH_Y },
    { what: "stands low under a target in the middle", top: false, y: 0, tips: TIPS_LOW_Y },
  ])("the tips box $what", async ({ top, y, tips }) => {
    const t = target(0, y);
    const ctr = await showStep({ tipsId: 15007, isShowTips: true, tipsOnTop: top, node1: t }, t);
    expect(ctr.nodeTips!.y).toBe(tips);
  });
});
