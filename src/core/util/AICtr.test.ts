/*
 * Drives the interval runner through simulated time and checks when its task runs and in which
 * state it is left. A helper puts a runner on a node of a running scene, with a task that records
 * the clock. Both the clock and the engine's frames move through h.advance, so due times can be
 * compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { director, Node } from "../../engine/index";
import { AICtr, AIState } from "./AICtr";

let h: Harness;
beforeEach(() => (h = bootHeadless()));
afterEach(() => h.dispose());

/** A runner in a running scene whose task notes the wall-clock time of each run. */
function runner(lt: number, delay: number): { ai: AICtr; runs: number[] } {
  const { canvas } = h.runScene();
  const node = new Node("ai");
  canvas.addChild(node);
  const ai = node.addComponent(AICtr);
  const runs: number[] = [];
  ai.setAttribute(lt, delay);
  ai.setTask(() => runs.push(Date.now()));
  return { ai, runs };
}

describe("AICtr", () => {
  it("is stopped after load", () => {
    const { ai } = runner(0.02, -1);
    expect(ai._aiState).toBe(AIState.Stop);
  });

  it("with no task interval runs the task at once and then at every turn", async () => {
    const { ai, runs } = runner(0.1, -1);
    ai.run();
    // A delay of -1 puts the due time 1 ms in the past, so run() itself does the first run; ten
    // turns of 0.1 s then make 11.
    expect(runs).toHaveLength(1);
    await h.advance(1);
    expect(runs).toHaveLength(11);
  });

  it("with a 1000 ms interval runs on the first turn at or after each second", async () => {
    const { ai, runs } = runner(0.02, 1000);
    const t0 = Date.now();
    ai.run();
    expect(runs).toHaveLength(0);
    await h.advance(3.05);
    expect(runs).toHaveLength(3);
    // Each period is one second plus at most one turn (two 60 Hz frames).
    const periods = runs.map((t, i) => t - (i === 0 ? t0 : runs[i - 1]!));
    for (const p of periods) {
      expect(p).toBeGreaterThanOrEqual(1000);
      expect(p).toBeLessThanOrEqual(1000 + 34);
    }
  });

  it("resumes after a pause with the time that was left", async () => {
    const { ai, runs } = runner(0.02, 1000);
    ai.run();
    await h.advance(0.4);
    ai.pause();
    expect(ai._aiState).toBe(AIState.Pause);
    await h.advance(5);
    expect(runs).toHaveLength(0);
    ai.resume();
    // The pause at 400 ms kept 600 ms: 550 ms after the resume is too early, 650 ms is past due.
    await h.advance(0.55);
    expect(runs).toHaveLength(0);
    await h.advance(0.1);
    expect(runs).toHaveLength(1);
  });

  it("runs once, not once per missed interval, after the engine stalls", async () => {
    const { ai, runs } = runner(0.02, 1000);
    ai.run();
    // The scheduler stops while the wall clock goes on. The first turn afterwards finds the task
    // overdue and counts the next interval from that moment.
    director.pause();
    await h.advance(5);
    expect(runs).toHaveLength(0);
    director.resume();
    await h.advance(0.1);
    expect(runs).toHaveLength(1);
  });

  it.each([
    { name: "stop", end: (ai: AICtr) => ai.stop(), state: AIState.Stop },
    { name: "pause", end: (ai: AICtr) => ai.pause(), state: AIState.Pause },
  ])("a task that calls $name ends the loop", async ({ end, state }) => {
    const { ai, runs } = runner(0.02, -1);
    ai.setTask(() => {
      runs.push(Date.now());
      end(ai);
    });
    // The task ends the loop from inside the first turn, which then schedules no other.
    ai.run();
    await h.advance(1);
    expect(runs).toHaveLength(1);
    expect(ai._aiState).toBe(state);
  });

  it("moves the next due time when the interval changes, or restarts it", async () => {
    const { ai, runs } = runner(0.02, 1000);
    const t0 = Date.now();
    ai.run();
    ai.updateDelayT(2000);
    expect(ai._tstamp).toBe(t0 + 2000);
    await h.advance(1.5);
    // At 1.5 s the due time becomes 3.5 s; the checks below fall at 3.4 s and 3.6 s.
    ai.resetDelayT();
    expect(ai._tstamp).toBe(Date.now() + 2000);
    await h.advance(1.9);
    expect(runs).toHaveLength(0);
    await h.advance(0.2);
    expect(runs).toHaveLength(1);
  });

  it.each([
    { name: "resume on a stopped runner", act: (ai: AICtr) => ai.resume(), state: AIState.Stop },
    { name: "pause on a stopped runner", act: (ai: AICtr) => ai.pause(), state: AIState.Stop },
    {
      name: "resume on a running one",
      act: (ai: AICtr) => {
        ai.run();
        // If this took effect, the remainder of 0 would make the task due at once and give two
        // runs instead of one.
        ai.resume();
      },
      state: AIState.Runing,
    },
  ])("$name changes nothing", async ({ act, state }) => {
    const { ai, runs } = runner(0.02, 1000);
    act(ai);
    expect(ai._aiState).toBe(state);
    await h.advance(1.1);
    expect(runs).toHaveLength(state === AIState.Runing ? 1 : 0);
  });

  it("keeps turning after a task throws", async () => {
    h.allowErrors = true;
    const { ai, runs } = runner(0.1, -1);
    ai.setTask(() => {
      runs.push(Date.now());
      // The run is recorded before the throw, so the failing one counts among the 11.
      if (runs.length === 2) throw new Error("task failed");
    });
    ai.run();
    await h.advance(1);
    expect(h.errors).toHaveLength(1);
    expect(runs).toHaveLength(11);
    expect(ai._aiState).toBe(AIState.Runing);
  });
});
