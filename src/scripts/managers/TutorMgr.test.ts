/*
 * Runs the tutorial manager and its overlay inside a booted game, covering how a tutorial starts,
 * steps, times out, ends, and lets taps through or blocks them. Every test calls `boot` first,
 * then usually swaps in its own steps with `setSteps` before starting a kind and stepping through
 * it. Results are read from the shared `TutorData.Status`, the overlay, the finished record and
 * the analytics sent. The step table and the status outlive a test, so the clean-up after each one
 * puts both back before disposing of the harness.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FrameworkHarness } from "../../../test/support/framework";
import { bootShipped } from "../../../test/support/shipped-levels";
import { settle } from "../../../test/support/level-screen";
import { Core } from "../../core/Core";
import { Log } from "../../core/Log";
import { Button, director, Node } from "../../engine/index";
import { CTutorData, ETutorStatus, ETutorType, type TutorStep } from "../const/TutorConst";
import { AUTO_FINISH, TutorData, type TutorCtr } from "../uiCtrs/tutor/index";
import type { LangueLabel } from "../util/LangueLabel";
import { Manager } from "./Manager";

/**
 * Both are filled by `boot` and read by the clean-up, so a test that skipped `boot` would fail
 * there or reuse the previous test's values.
 */
let h: FrameworkHarness;
let saved: TutorStep[][];

afterEach(() => {
  vi.restoreAllMocks();
  // The table is one structure for the run: give every test the shipped one back.
  CTutorData.splice(0, CTutorData.length, ...saved);
  TutorData.Status = ETutorStatus.None;
  h.dispose();
});

/**
 * The steps are copied before the game boots, so changes made during booting are undone too. The
 * copy goes one level into a step: a nested value such as a `tipsReplace` list is shared with the
 * table, so tests should replace it, not edit it in place.
 */
async function boot(): Promise<void> {
  saved = CTutorData.map((steps) => steps.map((s) => ({ ...s })));
  h = await bootShipped();
  // Events sent while booting would otherwise show up in the exact comparisons of the analytics
  // list.
  Manager.Feature.sent.clear();
}

const tutor = () => Manager.Tutor;
const overlay = () => Core.UIMgr.getUI<TutorCtr>("Tutor");

/** A node on the canvas: a target a step can point at. */
function target(name: string, x = 0, y = 0, withButton = false): { node: Node; clicks: () => number } {
  const node = new Node(name);
  node.setContentSize(80, 60);
  node.setPosition(x, y);
  let clicks = 0;
  if (withButton) node.addComponent(Button);
  node.on("click", () => (clicks += 1));
  // Needs a running scene with a Canvas, so call this after `boot`.
  director.getScene()!.getChildByName("Canvas")!.addChild(node);
  // The count is handed out as a function because a plain number would stay at its value from this
  // moment.
  return { node, clicks: () => clicks };
}

/** Starts a kind and lets its overlay come up. */
async function start(kind: ETutorType): Promise<boolean> {
  const started = await settle(h, tutor().initTutor(kind));
  await h.advanceFrames(2);
  return started;
}

/**
 * Starting shows no step yet: the first call shows step 0, and one call past the last step ends
 * the tutorial. Two steps therefore take three calls.
 */
async function step(): Promise<void> {
  tutor().nextStep();
  await h.advanceFrames(1);
}

describe("starting a tutorial", () => {
  it("reports the start with the kind's analytics index, or nothing for kinds without one", async () => {
    await boot();
    expect(await start(ETutorType.FirstTimeLevel)).toBe(true);
    // The first tutorial has to be over before the second starts, since a start is refused while
    // another runs.
    tutor().finish();
    await h.advance(1);
    expect(await start(ETutorType.FristGame)).toBe(true);
    // The list covers both starts, so its single entry also proves that the first kind sent
    // nothing.
    expect(Manager.Feature.sent.all).toEqual([{ id: 500, values: [3] }]);
  });

  it("refuses, without analytics, a recorded kind and any start while another runs", async () => {
    await boot();
    tutor().addFinishTutor(ETutorType.Play2ndStar);
    expect(await start(ETutorType.Play2ndStar)).toBe(false);
    expect(await start(ETutorType.FirstTimeLevel)).toBe(true);
    Manager.Feature.sent.clear();
    expect(await start(ETutorType.GameBurntFood)).toBe(false);
    expect(Manager.Feature.sent.all).toEqual([]);
    expect(tutor().isTutorType(ETutorType.FirstTimeLevel)).toBe(true);
    expect(tutor().isTutorType(ETutorType.GameBurntFood)).toBe(false);
  });

  it("wait, without analytics or a record, while a screen they lead through cannot carry them", async () => {
    await boot();
    // The prop purchase still stands in: its receive button is not there to point at.
    expect(await start(ETutorType.ReceiveSurge)).toBe(false);
    expect(Manager.Feature.sent.all).toEqual([]);
    expect(TutorData.Status).toBe(ETutorStatus.None);
    expect(overlay()).toBeNull();
    expect(tutor().hadFinishTutor(ETutorType.ReceiveSurge)).toBe(false);
  });

  // The target has a button and lies under the tap, so a count of zero means the overlay held the
  // tap back.
  it("holds the game until the first step: status Handup, every tap blocked", async () => {
    await boot();
    const t = target("Behind", 0, 0, true);
    await start(ETutorType.GameSouvenir);
    expect(TutorData.Status).toBe(ETutorStatus.Handup);
    h.tap(t.node);
    expect(t.clicks()).toBe(0);
  });
});

describe("steps", () => {
  it.each([
    [ETutorType.FirstHeartLevel, true],
    [ETutorType.GameCookingMore, false],
  ])("of kind %i walk to the end, close the overlay and record the kind: %s", async (kind, recorded) => {
    await boot();
    tutor().setSteps(kind, [
      { tipsId: 15021, isShowTips: true, canBgClickNext: true },
      { tipsId: 15009, isShowTips: true },
    ]);
    await start(kind);
    await step();
    await step();
    // Two calls have only reached the last step, index 1; showing it does not end the tutorial.
    expect(TutorData.Status).toBe(ETutorStatus.Stepping);
    await step();
    await h.advance(1);
    expect(TutorData.Status).toBe(ETutorStatus.None);
    expect(overlay()?.node.isValid ?? false).toBe(false);
    expect(tutor().hadFinishTutor(kind)).toBe(recorded);
    // A recorded kind is refused on a second start, while an unrecorded one runs again, hence the
    // negation.
    expect(await start(kind)).toBe(!recorded);
  });

  it("finish by themselves 15 s after the last step, and a waiter is answered", async () => {
    await boot();
    await start(ETutorType.GameSouvenir);
    await step();
    let answered = false;
    // Not awaited, because the promise settles only once the clock below has moved on.
    void tutor()
      .awaitTutorFinish()
      .then(() => (answered = true));
    // Brackets the limit: still stepping at about 14 s, finished at about 16 s.
    await h.advance(AUTO_FINISH - 1);
    expect(TutorData.Status).toBe(ETutorStatus.Stepping);
    await h.advance(2);
    expect(TutorData.Status).toBe(ETutorStatus.None);
    expect(answered).toBe(true);
    expect(tutor().hadFinishTutor(ETutorType.GameSouvenir)).toBe(true);
  });

  it("give up unrecorded when left 15 s before their first step", async () => {
    await boot();
    await start(ETutorType.GameSouvenir);
    await h.advance(AUTO_FINISH + 1);
    expect(TutorData.Status).toBe(ETutorStatus.None);
    expect(overlay()?.node.isValid ?? false).toBe(false);
    // Unlike the timeout after a shown step, this one leaves no record, so the kind can start
    // again.
    expect(tutor().hadFinishTutor(ETutorType.GameSouvenir)).toBe(false);
  });

  it.each([
    ["a live target never filled in", null],
    ["a name its screen does not hold", "NoSuchNode"],
    ["a hidden node", "hidden"],
  ] as const)("end the tutorial cleanly on %s, and say so in the log", async (_what, node1) => {
    await boot();
    // The spy still calls the real log; the clean-up removes it.
    const warn = vi.spyOn(Log, "w");
    const hidden = target("Hidden");
    hidden.node.active = false;
    tutor().setSteps(ETutorType.FirstTimeLevel, [
      {
        tipsId: 15020,
        isShowTips: true,
        isShowHand: true,
        uiCtr: "Game",
        node1: node1 === "hidden" ? hidden.node : node1,
      },
    ]);
    await start(ETutorType.FirstTimeLevel);
    await step();
    await h.advance(1);
    expect(TutorData.Status).toBe(ETutorStatus.None);
    expect(overlay()?.node.isValid ?? false).toBe(false);
    expect(warn.mock.calls.some(([m]) => String(m).includes("the tutorial ends unrecorded"))).toBe(true);
    // The player saw nothing of it: it comes again.
    expect(tutor().hadFinishTutor(ETutorType.FirstTimeLevel)).toBe(false);
    // An overlay left behind would swallow this tap, so the click shows that input is free again.
    const behind = target("Behind", 0, 0, true);
    h.tap(behind.node);
    expect(behind.clicks()).toBe(1);
  });

  it("keep the text's replacements of an earlier step when they give none", async () => {
    await boot();
    tutor().setSteps(ETutorType.GameSpecialOrder, [
      { tipsId: 15073, isShowTips: true, tipsReplace: [{ key: "#1", val: "Cola" }] },
      { tipsId: 15075, isShowTips: true },
    ]);
    await start(ETutorType.GameSpecialOrder);
    await step();
    await step();
    // The second step is showing now, so "Cola" can only come from the replacements given by the
    // first.
    const tips = overlay()!.langueTips as LangueLabel;
    expect(tips.string).toContain("Cola");
    expect(tips.string).not.toContain("#1");
  });
});

describe("the highlight", () => {
  it("passes a tap on to its target once a step shows, and not while the tutorial is held", async () => {
    await boot();
    const t = target("Serve", 200, -100, true);
    tutor().setSteps(ETutorType.MatchMistake, [
      { tipsId: 15027, isShowTips: true, isShowHand: true, node1: t.node },
    ]);
    await start(ETutorType.MatchMistake);
    await step();
    const mask = overlay()!.nodeMask1!;
    // Zero digits of precision accepts a difference below half a unit.
    expect(mask.worldPosition.x).toBeCloseTo(t.node.worldPosition.x, 0);
    h.tap(t.node);
    expect(t.clicks()).toBe(1);
    tutor().handup();
    await h.advance(1);
    h.tap(t.node);
    // The count runs on from the earlier tap, so staying at 1 means the second one was blocked.
    expect(t.clicks()).toBe(1);
  });

  it("advances on a tap outside it only when the step takes background taps, after its first second", async () => {
    await boot();
    const t = target("Serve", 200, -100, true);
    const other = target("Other", -300, 100, true);
    tutor().setSteps(ETutorType.FirstTimeLevel, [
      { tipsId: 15020, isShowTips: true, canBgClickNext: true, node1: t.node },
      { tipsId: 15009, isShowTips: true, node1: t.node },
    ]);
    await start(ETutorType.FirstTimeLevel);
    await step();
    // Only a frame into the step, so this tap is ignored and the index stays 0; the same tap about
    // 1.2 s in moves it to 1.
    h.tap(other.node);
    await h.advance(0.2);
    expect(overlay()!.tutorData!.stepIdx).toBe(0);
    await h.advance(1);
    h.tap(other.node);
    await h.advance(0.2);
    expect(overlay()!.tutorData!.stepIdx).toBe(1);
    h.tap(other.node);
    await h.advance(0.2);
    // The zero covers all three taps: even the one that advanced the tutorial never reached the
    // button under it.
    expect([overlay()!.tutorData!.stepIdx, other.clicks()]).toEqual([1, 0]);
  });

  it("blocks a tap outside it", async () => {
    await boot();
    const t = target("Serve", 200, -100, true);
    // The nodes are 80 wide and 500 apart, so a tap on this one cannot fall within the highlighted
    // target.
    const other = target("Other", -300, 100, true);
    tutor().setSteps(ETutorType.MatchMistake, [{ tipsId: 15027, isShowTips: true, node1: t.node }]);
    await start(ETutorType.MatchMistake);
    await step();
    h.tap(other.node);
    expect(other.clicks()).toBe(0);
  });
});
