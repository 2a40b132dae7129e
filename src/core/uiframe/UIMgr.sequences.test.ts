// Whatever order shows, hides, destroys and queue operations come in, closing every screen afterwards
// must leave nothing behind: no node in a layer, no controller pooled or listed, no promise waiting.

import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { bootFramework, type FrameworkHarness } from "../../../test/support/framework";
import { registerComponent } from "../../engine/index";
import { Core } from "../Core";
import { Actions } from "../util/Actions";
import { UIShowMode, UIType } from "./UIConst";
import { UICtr } from "./UICtr";

/** A pop-up that fades in and out over 0.2 s, so that operations can land mid-animation. */
class FadeCtr extends UICtr {
  override uiType = UIType.PopUp;
  override showAct(): Promise<boolean> {
    return Actions.opacityShow(this.node, 0.2);
  }
  override hideAct(): Promise<boolean> {
    return Actions.opacityHide(this.node, 0.2);
  }
}
class ACtr extends FadeCtr {}
class BCtr extends FadeCtr {}
class CCtr extends FadeCtr {}
/** A full screen in the Normal layer. */
class FCtr extends FadeCtr {
  override uiType = UIType.Normal;
}
// No data classes are registered for these names, so each show falls back to the base UIData with
// a warning.
for (const [n, c] of [
  ["ACtr", ACtr],
  ["BCtr", BCtr],
  ["CCtr", CCtr],
  ["FCtr", FCtr],
] as const)
  registerComponent(n, c);

const screen = { x: 640, y: 360, width: 1280, height: 720, children: [{ name: "Contain" }] };
const screens = { A: screen, B: screen, C: screen, F: screen };
const NAMES = ["A", "B", "C", "F"] as const;
type Name = (typeof NAMES)[number];
const MODES = [UIShowMode.Normal, UIShowMode.Fixed, UIShowMode.ReverseChange, UIShowMode.Queue] as const;

/**
 * Operations are plain data, so that a sequence can be written out in a table or drawn at random,
 * and JSON can label the promise each one starts.
 */
type Op =
  | { op: "show"; mode: UIShowMode; name: Name }
  | { op: "hide"; name: Name; destroy: boolean }
  | { op: "destroyNode"; name: Name }
  | { op: "deleteQueue"; name?: Name }
  | { op: "wait"; frames: number }
  | { op: "waitClose"; name: Name };

let h: FrameworkHarness;
/** Rejections nobody handled (a show started without waiting that failed), in this test. */
const unhandled: string[] = [];
/**
 * Takes the message of an Error, or the value as text when something else was thrown.
 */
const onUnhandled = (e: unknown): void => void unhandled.push(String((e as Error)?.message ?? e));
beforeAll(() => void process.on("unhandledRejection", onUnhandled));
afterAll(() => void process.off("unhandledRejection", onUnhandled));
// The list is emptied in place, because the listener installed for the whole run pushes into this
// same array.
afterEach(() => {
  h.dispose();
  unhandled.length = 0;
});
const ui = () => Core.UIMgr;

/**
 * Starts the operations one after another without awaiting any show or hide, so that they overlap;
 * only a "wait" moves the clock in between. The closing second lets the 0.2 s fades run out before
 * the caller looks, even when `ops` is empty.
 */
async function run(ops: readonly Op[]): Promise<void> {
  let n = 0;
  for (const o of ops) {
    // The running number tells equal operations apart in the pending list: a first Fixed show of A
    // reads `1: {"op":"show","mode":1,"name":"A"}`.
    const label = `${++n}: ${JSON.stringify(o)}`;
    switch (o.op) {
      case "show":
        // A show refused or cut short answers false; it must answer.
        void h.track(ui().showUI(o.mode, o.name), label);
        break;
      case "hide":
        void h.track(ui().hideUI(o.name, o.destroy), label);
        break;
      case "destroyNode": {
        // Goes past the manager and destroys the node directly, so the lists can only be put right
        // through the controller's onDestroy. A name that is not pooled makes this operation do
        // nothing.
        const ctr = ui().uiPool.find((c) => c.name === o.name);
        ctr?.node.destroy();
        break;
      }
      case "deleteQueue":
        ui().deleteQueueUi(o.name);
        break;
      case "wait":
        await h.advanceFrames(o.frames);
        break;
      case "waitClose": {
        const ctr = ui().uiPool.find((c) => c.name === o.name);
        // Nothing here calls answerClose, so this waiter settles only through wentAway, with
        // `noAnswer`.
        if (ctr) void h.track(ctr.closeCallBack(), label);
        break;
      }
    }
  }
  await h.advance(1);
}

/** Hides (and destroys) every screen still there, top of each stack first, as a player closing them all. */
async function closeEverything(): Promise<void> {
  // Hiding one screen can bring up another that was stacked or queued behind it, so one round may
  // not do. The limit of 10 lets a screen that will not go show up in the leftovers instead of
  // looping for ever.
  for (let round = 0; round < 10 && ui().uiPool.length > 0; round++) {
    // Walks a reversed copy, because hides may change the pool while the loop runs.
    for (const ctr of [...ui().uiPool].reverse()) void h.track(ui().hideUI(ctr, true), `close ${ctr.name}`);
    await h.advance(1);
  }
}

/**
 * Gives names instead of nodes and controllers, so that a mismatch prints as short lists and the
 * random test can compare the result as JSON text.
 */
function leftovers(): Record<string, unknown> {
  const root = ui().uiRoot;
  return {
    layerNodes: [root.Normal, root.PopUp, root.Toast].flatMap((l) => l.children.map((c) => c.name)),
    pool: ui().uiPool.map((c) => `${c.name}${c.node.isValid ? "" : " (destroyed)"}`),
    normal: ui().uiNormal?.name ?? null,
    fixed: ui().uiFixed.map((c) => c.name),
    queue: ui()
      .uiQueue.filter((c) => c)
      .map((c) => c!.name),
    pending: h.pending(),
    unhandled: [...unhandled],
  };
}
/**
 * The keys stand in the order leftovers() writes them; the random test compares JSON text, where
 * another order would count as a difference.
 */
const NOTHING = { layerNodes: [], pool: [], normal: null, fixed: [], queue: [], pending: [], unhandled: [] };

/** A small seeded generator, so that a failing sequence can be replayed from its seed. */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The state only steps by a constant, wrapping at 32 bits. The mixing below works on the copy
    // `t` and never feeds back into it.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // so the index in pick stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The sequence depends on the order of the draws as well as on the seed: adding or moving a call
 * of `r` gives every seed a different sequence.
 */
function randomOps(seed: number, length: number): Op[] {
  const r = rng(seed);
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(r() * xs.length)]!;
  const ops: Op[] = [];
  for (let i = 0; i < length; i++) {
    // The thresholds cut the range into 40% shows, 15% hides, 7% destroyed nodes, 8% queue
    // deletions, 7% close waiters and 23% waits.
    const k = r();
    if (k < 0.4) ops.push({ op: "show", mode: pick(MODES), name: pick(NAMES) });
    else if (k < 0.55) ops.push({ op: "hide", name: pick(NAMES), destroy: r() < 0.7 });
    else if (k < 0.62) ops.push({ op: "destroyNode", name: pick(NAMES) });
    else if (k < 0.7) ops.push(r() < 0.5 ? { op: "deleteQueue" } : { op: "deleteQueue", name: pick(NAMES) });
    else if (k < 0.77) ops.push({ op: "waitClose", name: pick(NAMES) });
    // Zero frames keeps the next operation in the same frame; a few frames land it mid-animation.
    else ops.push({ op: "wait", frames: pick([0, 1, 3, 8, 20]) });
  }
  return ops;
}

describe("the screen manager after any sequence of operations", () => {
  const show = (mode: UIShowMode, name: Name): Op => ({ op: "show", mode, name });
  it.each<[string, Op[]]>([
    [
      "a stacked pop-up and a full screen shown in one frame",
      [show(UIShowMode.ReverseChange, "A"), show(UIShowMode.Normal, "B")],
    ],
    [
      "a queue emptied, its name shown as a full screen, then two more queued",
      [
        show(UIShowMode.Queue, "A"),
        { op: "deleteQueue" },
        show(UIShowMode.Normal, "A"),
        { op: "wait", frames: 30 },
        show(UIShowMode.Queue, "B"),
        { op: "wait", frames: 30 },
        show(UIShowMode.Queue, "C"),
      ],
    ],
    [
      "a full screen destroyed from outside while it waits for the one before to hide",
      [
        show(UIShowMode.Normal, "A"),
        show(UIShowMode.Normal, "B"),
        { op: "wait", frames: 3 },
        { op: "destroyNode", name: "B" },
      ],
    ],
    [
      "a stacked pop-up hidden and kept, so that it is off the stack",
      [
        show(UIShowMode.ReverseChange, "A"),
        { op: "wait", frames: 30 },
        { op: "hide", name: "A", destroy: false },
      ],
    ],
  ])("leaves nothing once every screen is closed: %s", async (_what, ops) => {
    h = bootFramework({ screens });
    await run(ops);
    await closeEverything();
    expect(leftovers()).toEqual(NOTHING);
  });

  it("shows the same name again after a pooled one was destroyed from outside", async () => {
    h = bootFramework({ screens });
    await run([
      show(UIShowMode.Normal, "A"),
      show(UIShowMode.Normal, "B"),
      { op: "wait", frames: 3 },
      { op: "destroyNode", name: "B" },
    ]);
    // This show must answer true: a name still marked as in progress would be refused with false.
    const again = h.track(ui().showUI(UIShowMode.Normal, "B"), "show B again");
    await h.advance(1);
    await expect(again).resolves.toBe(true);
    expect(ui().uiNormal?.name).toBe("B");
    expect(ui().uiNormal?.node.isValid).toBe(true);
    expect(unhandled).toEqual([]);
  });

  it("keeps the queue's first screen first when a screen waiting behind it is hidden", async () => {
    h = bootFramework({ screens });
    await run([show(UIShowMode.Queue, "A"), show(UIShowMode.Queue, "B")]);
    const b = ui().uiPool.find((c) => c.name === "B")!;
    await run([]);
    // B has been waiting behind A and was never on screen, so its hide must not move the queue on;
    // C then lines up directly behind A.
    void h.track(ui().hideUI(b), "hide B");
    await run([show(UIShowMode.Queue, "C")]);
    expect(ui().isQueueShowing("A")).toBe(true);
    expect(ui().uiQueue.map((c) => c?.name)).toEqual(["A", "C"]);
    expect(
      ui()
        .uiPool.filter((c) => c.node.active)
        .map((c) => c.name),
    ).toEqual(["A"]);
  });

  it("leaves nothing after random sequences (each seed replays one)", async () => {
    const failures: { seed: number; left: Record<string, unknown> }[] = [];
    for (let seed = 1; seed <= 150; seed++) {
      // With allowErrors the errors are judged below, as part of `left`, where the seed that
      // caused them is known.
      h = bootFramework({ screens, allowErrors: true });
      await run(randomOps(seed, 14));
      await closeEverything();
      const left = {
        ...leftovers(),
        errors: h.errors.map((e) => String((e.error as Error)?.message ?? e.error)),
      };
      if (JSON.stringify(left) !== JSON.stringify({ ...NOTHING, errors: [] })) failures.push({ seed, left });
      // Cleans up inside the loop, because afterEach runs once for the whole test and not once per
      // seed.
      h.dispose();
      unhandled.length = 0;
    }
    // Gives afterEach a live harness to dispose, since the loop has already disposed its last one.
    h = bootFramework({ screens });
    // Shows at most three failing seeds; the slice is empty only when no seed failed.
    expect(failures.slice(0, 3)).toEqual([]);
  });
});
