// For tests of the strong tutorials: what is wrong with the step on screen, and a player that follows
// a tutorial as a person does (a tap on the background when the step takes one, else a tap in the
// highlight), noting every step it saw, until the overlay has gone.

import { Core } from "../../src/core/Core";
import { view, type Node, type Vec2Like } from "../../src/engine/index";
import {
  ETutorStatus,
  ETutorType,
  type TutorStep,
  type TutorTarget,
} from "../../src/scripts/const/TutorConst";
import { Manager } from "../../src/scripts/managers/Manager";
import type { TutorCtr } from "../../src/scripts/uiCtrs/tutor/TutorCtr";
import "../../src/scripts/uiCtrs/tutor/index";
import "../../src/scripts/components/GirlNpc";
import type { FrameworkHarness } from "./framework";

/** The tutorial overlay while it is open. */
export function tutorOverlay(): TutorCtr | null {
  const ctr = Core.UIMgr.getUI<TutorCtr>("Tutor");
  return ctr?.node.isValid && ctr.node.active ? ctr : null;
}

function stepOf(ctr: TutorCtr): TutorStep | null {
  const d = ctr.tutorData;
  return d ? (d.tutorData[d.stepIdx] ?? null) : null;
}

function targetOf(s: TutorStep, t: TutorTarget | undefined): Node | null {
  if (t === undefined || t === null) return null;
  if (typeof t !== "string") return t;
  const screen = s.uiCtr ? Core.UIMgr.getUI(s.uiCtr) : null;
  return screen?.node.isValid ? screen.getNode(t) : null;
}

const onScreen = (p: Vec2Like): boolean => {
  const size = view.getVisibleSize();
  return p.x >= 0 && p.x <= size.width && p.y >= 0 && p.y <= size.height;
};

/** The node is `root` or lies under it. */
function within(n: Node | null, root: Node): boolean {
  for (let at = n; at; at = at.parent) if (at === root) return true;
  return false;
}

const centre = (n: Node): Vec2Like => n.toWorld(n.getLocalBox().center);

/** What is wrong with the step the overlay shows now; empty when it shows as it should. */
export function stepFaults(ctr: TutorCtr): string[] {
  const s = stepOf(ctr);
  if (!s) return ["no step shows"];
  const faults: string[] = [];
  if (s.isShowTips) {
    const text = ctr.langueTips?.string ?? "";
    if (!ctr.nodeTips?.activeInHierarchy) faults.push("the tips box is hidden");
    if (!text.trim()) faults.push("the tips text is empty");
    if (/#\d?/.test(text)) faults.push(`the tips text keeps a placeholder: "${text}"`);
  }
  if (s.isShowNpc && !ctr.GirlNpc?.node.activeInHierarchy) faults.push("the guide is hidden");
  if (s.node1 !== undefined) {
    const target = targetOf(s, s.node1);
    const win = ctr.nodeMask1;
    if (!target?.isValid) faults.push("its target is missing");
    else if (!target.activeInHierarchy) faults.push(`its target ${target.name} is hidden`);
    else if (!onScreen(centre(target))) faults.push(`its target ${target.name} is off screen`);
    if (!win?.activeInHierarchy || !onScreen(win.worldPosition)) faults.push("the highlight is off screen");
    else if (target?.isValid && !target.getBoundingBoxToWorld().contains(win.worldPosition))
      faults.push(`the highlight is not over ${target.name}`);
    if (s.isShowHand && !ctr.nodeHand?.activeInHierarchy) faults.push("the hand is hidden");
  }
  return faults;
}

export interface SeenStep {
  step: number;
  faults: string[];
}

export interface TutorRun {
  kind: ETutorType | null;
  steps: SeenStep[];
  /** The overlay went by itself (steps run out, or the tutorial gave up), not by the time-out here. */
  ended: boolean;
}

export interface PlayOptions {
  /** Seconds a step may take to come after the last one (the game may cook meanwhile). */
  stepWait?: number;
  /** Runs once a step has been seen, before the player taps; the test may act for the player. */
  act?: (step: number) => Promise<void> | void;
}

/** A corner of the screen away from the highlight, where a background tap lands. */
function farCorner(win: Node | null): Vec2Like {
  const size = view.getVisibleSize();
  const at = win?.activeInHierarchy ? win.worldPosition : { x: 0, y: 0 };
  return {
    x: at.x < size.width / 2 ? size.width - 20 : 20,
    y: at.y < size.height / 2 ? size.height - 20 : 20,
  };
}

/** Follows the open tutorial to its end, step by step, as a player would. */
export async function playTutor(h: FrameworkHarness, opts: PlayOptions = {}): Promise<TutorRun> {
  const first = tutorOverlay();
  const run: TutorRun = { kind: first?.tutorType ?? null, steps: [], ended: false };
  let last = -1;
  const newStep = (): boolean => {
    const o = tutorOverlay();
    return !o || (Manager.Tutor.status === ETutorStatus.Stepping && (o.tutorData?.stepIdx ?? -1) !== last);
  };
  for (;;) {
    const wait = opts.stepWait ?? 20;
    await h.runUntil(newStep, wait).catch(() => {});
    const o = tutorOverlay();
    if (!o) {
      run.ended = true;
      return run;
    }
    if (!newStep()) {
      run.steps.at(-1)?.faults.push(`no step followed within ${wait} s`);
      return run;
    }
    last = o.tutorData?.stepIdx ?? -1;
    run.steps.push({ step: last, faults: stepFaults(o) });
    await opts.act?.(last);
    // A step takes a tap only after it has shown a moment.
    await h.advance(1.1);
    if (tutorOverlay() !== o || o.tutorData?.stepIdx !== last) continue;
    const s = stepOf(o);
    const win = o.nodeMask1;
    if (o.nodeBgClick?.activeInHierarchy) h.tap(farCorner(win));
    else if (s?.node1 !== undefined && win?.activeInHierarchy) {
      if (!within(h.hitAt(win.worldPosition), win))
        run.steps.at(-1)!.faults.push("a tap in the highlight does not reach it");
      // The hand shows three quick taps where the step asks for them.
      for (let i = 0; i < (s.isHandMove ? 3 : 1); i++) {
        if (i > 0) await h.advance(0.05);
        if (tutorOverlay() === o && o.tutorData?.stepIdx === last) h.tap(win.worldPosition);
      }
    }
  }
}

/** The steps a run saw with something wrong, as "step n: fault" lines. */
export function faultsOf(run: TutorRun): string[] {
  return run.steps.flatMap((s) => s.faults.map((f) => `${ETutorType[run.kind ?? 0]} step ${s.step}: ${f}`));
}
