/*
 * Drives component schedules through whole frames on a headless harness and checks when callbacks
 * fire, in what order, with what elapsed time, and what stops them. Tests typically run a scene,
 * hang a Host under its canvas, schedule on it and then advance the virtual clock by frames or
 * seconds. The harness is booted anew before each test and disposed after it, so frame counts and
 * timers do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { tween } from "../tween/tween";
import { Component } from "./component";
import { Node } from "./node";

let h: Harness;
beforeEach(() => {
  h = bootHeadless();
});
afterEach(() => h.dispose());

/**
 * Runs whatever function a test puts in onUpdate, which lets the test act from inside a frame's
 * update phase.
 */
class Host extends Component {
  onUpdate: ((self: Host) => void) | null = null;
  update() {
    this.onUpdate?.(this);
  }
}

function host(parent: Node, name = "host"): Host {
  const n = new Node(name);
  parent.addChild(n);
  return n.addComponent(Host);
}

describe("when a schedule first fires", () => {
  it.each([
    { made: "in update", delay: 0, firesInFrame: 1 },
    { made: "in update", delay: 1 / 60, firesInFrame: 2 },
    { made: "between frames", delay: 0, firesInFrame: 1 },
    { made: "between frames", delay: 1 / 60, firesInFrame: 1 },
  ])(
    "scheduleOnce($delay) made $made fires in frame $firesInFrame",
    async ({ made, delay, firesInFrame }) => {
      const { canvas } = h.runScene();
      const c = host(canvas);
      let firedAt = -1;
      const arm = () => c.scheduleOnce(() => (firedAt = h.clock.frames), delay);
      // A timer made in update gets no time from the frame it was made in, so a 1/60 s delay is
      // due one frame later, while a delay of 0 is still met in the same frame's timer phase.
      if (made === "in update") {
        c.onUpdate = (self) => {
          arm();
          // Arms only once. Each arm() passes a new closure, which would not replace the earlier
          // timer, and later calls would overwrite firedAt.
          self.onUpdate = null;
        };
      } else {
        await h.advanceFrames(1);
        arm();
      }
      // One frame has already been spent in the "between frames" case, so it is taken off the
      // absolute frame count.
      const base = made === "in update" ? 0 : 1;
      await h.advanceFrames(3);
      expect(firedAt - base).toBe(firesInFrame);
    },
  );

  it("waits for the next tick when made inside the timer phase", async () => {
    const { canvas } = h.runScene();
    const c = host(canvas);
    const fired: number[] = [];
    // The list of due timers is built before any callback runs, so the inner timer cannot join
    // frame 1 and fires in frame 2.
    c.scheduleOnce(() => c.scheduleOnce(() => fired.push(h.clock.frames), 0), 0);
    await h.advanceFrames(3);
    expect(fired).toEqual([2]);
  });
});

describe("repeating schedules", () => {
  it("fires once per interval, carrying the remainder: 60 calls in 60 s", async () => {
    const { canvas } = h.runScene();
    let n = 0;
    host(canvas).schedule(() => n++, 1);
    await h.advance(60);
    expect(n).toBe(60);
  });

  it("counts repeat as the calls after the first, and passes the time since the last call", async () => {
    const { canvas } = h.runScene();
    const elapsed: number[] = [];
    // The delay of 1 replaces the first interval, so the calls come at 1, 1.5 and 2 s: one first
    // call plus two repeats.
    host(canvas).schedule((dt) => elapsed.push(Math.round(dt * 1000) / 1000), 0.5, 2, 1);
    await h.advance(5);
    expect(elapsed).toEqual([1, 0.5, 0.5]);
  });

  it("fires several times in one long frame, in due order across components", async () => {
    const { canvas } = h.runScene();
    const calls: string[] = [];
    host(canvas, "a").schedule(() => calls.push("a"), 0.3);
    host(canvas, "b").schedule(() => calls.push("b"), 0.4);
    // A single frame of 1 s covers all five calls. After each call the timer is put back in due
    // order, so a's 0.6 lands between b's 0.4 and 0.8.
    await h.advance(1, { dt: 1 });
    // a at 0.3, 0.6, 0.9 and b at 0.4, 0.8
    expect(calls).toEqual(["a", "b", "a", "b", "a"]);
  });

  it("replaces the timing when the same callback is scheduled again, never doubling it", async () => {
    const { canvas } = h.runScene();
    const c = host(canvas);
    let n = 0;
    const cb = () => n++;
    c.schedule(cb, 0.1);
    // Replaces the 0.1 s timer, leaving calls at 1 and 2 s. Had the first survived, it would add
    // about twenty more.
    c.schedule(cb, 1);
    await h.advance(2);
    expect(n).toBe(2);
  });

  it("treats a negative delay as the next timer phase", async () => {
    const { canvas } = h.runScene();
    let fired = false;
    host(canvas).scheduleOnce(() => (fired = true), -5);
    await h.advanceFrames(1);
    expect(fired).toBe(true);
  });
});

describe("schedules and node state", () => {
  it("stands still while the component is not enabled in the hierarchy and resumes with what was left", async () => {
    const { canvas } = h.runScene();
    const c = host(canvas);
    let firedAt = -1;
    c.scheduleOnce(() => (firedAt = h.clock.now()), 1);
    await h.advance(0.5);
    c.node.active = false;
    await h.advance(10);
    expect(firedAt).toBe(-1);
    c.node.active = true;
    // The timer's own clock stood at 0.5 s throughout the inactive stretch. This brings it to
    // about 0.99 s, still short of 1, and the next 0.03 s takes it past.
    await h.advance(0.49);
    expect(firedAt).toBe(-1);
    await h.advance(0.03);
    expect(firedAt).toBeGreaterThan(10_900);
  });

  it("dies with the component", async () => {
    const { canvas } = h.runScene();
    const c = host(canvas);
    let n = 0;
    c.schedule(() => n++, 0.1);
    await h.advance(0.25);
    c.node.destroy();
    await h.advance(1);
    expect(n).toBe(2);
  });

  it("does nothing for a destroyed component, silently", async () => {
    const { canvas } = h.runScene();
    const c = host(canvas);
    c.node.destroy();
    let fired = false;
    // schedule returns before storing a timer when its target's isValid is false, so there is
    // nothing to fire later.
    c.scheduleOnce(() => (fired = true), 0);
    tween(c.node).to(0.1, { x: 5 }).start();
    await h.advance(0.5);
    expect([fired, c.node.x, h.errors.length]).toEqual([false, 0, 0]);
  });

  it("stops when unscheduled, singly or all at once", async () => {
    const { canvas } = h.runScene();
    const c = host(canvas);
    let a = 0;
    let b = 0;
    // Kept in a variable because unschedule finds a timer by the identity of its callback.
    const cbA = () => a++;
    c.schedule(cbA, 0);
    c.schedule(() => b++, 0);
    await h.advanceFrames(2);
    c.unschedule(cbA);
    expect(c.isScheduled(cbA)).toBe(false);
    await h.advanceFrames(2);
    c.unscheduleAllCallbacks();
    await h.advanceFrames(2);
    // An interval of 0 calls once per frame: a ran in the first two frames, b in the first four,
    // and neither in the last two.
    expect([a, b]).toEqual([2, 4]);
  });
});

describe("one virtual clock", () => {
  it("fires scheduleOnce(0.5), a 0.5 s tween and setTimeout(500) within one advance(0.5), in a fixed order", async () => {
    const { canvas } = h.runScene();
    const order: string[] = [];
    const c = host(canvas);
    c.scheduleOnce(() => order.push("schedule"), 0.5);
    tween(c.node)
      .to(0.5, { x: 10 })
      .call(() => order.push("tween"))
      .start();
    setTimeout(() => order.push("timeout"), 500);
    await h.advance(0.5);
    // All three are due at 0.5 s but were created as schedule, tween, timeout, so this order comes
    // from the phases of the frame and not from creation.
    expect(order).toEqual(["timeout", "schedule", "tween"]);
    expect(c.node.x).toBe(10);
  });

  it("moves Date.now with the frames, re-arms setInterval from its due time, and keeps the wall clock going while paused", async () => {
    const start = Date.now();
    const ticks: number[] = [];
    const id = setInterval(() => ticks.push(Date.now() - start), 1000);
    await h.advance(3.5);
    clearInterval(id);
    expect(ticks).toEqual([1000, 2000, 3000]);
    const { canvas } = h.runScene();
    let updates = 0;
    host(canvas).onUpdate = () => updates++;
    const { director } = await import("./director");
    director.pause();
    await h.advance(1);
    expect(updates).toBe(0);
    // 3.5 s before the pause plus 1 s during it.
    expect(Date.now() - start).toBe(4500);
    director.resume();
    await h.advanceFrames(1);
    expect(updates).toBe(1);
  });
});
