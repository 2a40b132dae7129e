/*
 * Runs tweens on nodes, a component and a plain object under a headless harness, and compares
 * values after the clock has been advanced by set amounts. Each test builds a tween, starts it and
 * then awaits h.advance, since a started tween changes nothing until the tween system is updated.
 * The first group covers the kinds of step and how they share time; the second covers stopping,
 * destroyed targets, errors and the promise from done().
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Component } from "../core/component";
import { Color } from "../core/math";
import { Node } from "../core/node";
import { HUNG_AWAITS_KEPT, Tween, tween } from "./tween";

let h: Harness;
// A new harness for each test, disposed of afterwards, so each one starts with its own.
beforeEach(() => {
  h = bootHeadless();
});
afterEach(() => h.dispose());

/**
 * Starts a scene and puts a new node on its canvas, since the tweens here need a target that is
 * alive.
 */
function onStage(name = "n"): Node {
  const { canvas } = h.runScene();
  const n = new Node(name);
  canvas.addChild(n);
  return n;
}

describe("steps", () => {
  it("moves with to and by from the current values, and sets at once with set", async () => {
    const n = onStage();
    n.x = 10;
    // The by step reads its start values only when it begins, after the first second. Opacity ends
    // at 200 because it falls by 55 from 255.
    tween(n).to(1, { x: 110 }).by(1, { y: 50, opacity: -55 }).set({ angle: 45 }).start();
    await h.advance(0.5);
    expect(n.x).toBeCloseTo(60);
    await h.advance(0.5);
    expect(n.x).toBe(110);
    await h.advance(1);
    expect([n.y, n.opacity, n.angle]).toEqual([50, 200, 45]);
  });

  it("tweens colours per channel and assigns through setters", async () => {
    const n = onStage();
    n.color = new Color(0, 0, 0);
    tween(n)
      .to(1, { color: new Color(200, 100, 0) })
      .start();
    await h.advance(0.5);
    // Halfway, the channels are 100, 50 and 0, which is 64, 32 and 00 in hex.
    expect(n.color.toHex()).toBe("#643200");
  });

  it("carries the remainder of a tick into the next step and runs zero-length steps in the same advance", async () => {
    const n = onStage();
    const calls: number[] = [];
    tween(n)
      .to(0.25, { x: 1 })
      .call(() => calls.push(n.x))
      .to(0, { y: 5 })
      .to(0.5, { x: 2 })
      .start();
    // A single tick of 0.5 s: the first step uses 0.25 and passes on 0.25, the call and the
    // zero-length step use none, and the last step gets half its duration, so x is halfway from 1
    // to 2.
    await h.advance(0.5, { dt: 0.5 });
    expect(calls).toEqual([1]);
    expect(n.y).toBe(5);
    expect(n.x).toBeCloseTo(1.5);
  });

  it("runs sequence and parallel, ending when the longest branch ends", async () => {
    const n = onStage();
    const other = { v: 0 };
    let ended = -1;
    // Inner tweens made without a target act on n; the one made with other keeps its own target.
    tween(n)
      .parallel(tween().to(1, { x: 10 }), tween().to(2, { y: 10 }), tween(other).to(0.5, { v: 1 }))
      .sequence(
        tween().to(0.5, { x: 0 }),
        tween().call(() => (ended = h.clock.now())),
      )
      .start();
    await h.advance(1);
    expect(n.x).toBe(10);
    expect(n.y).toBeCloseTo(5);
    expect(other.v).toBe(1);
    await h.advance(2);
    // The parallel part lasts as long as its 2 s branch and the sequence adds 0.5 s, which the
    // clock shows as 2500 ms.
    expect(ended).toBeCloseTo(2500, 0);
    expect(n.x).toBe(0);
  });

  // The count includes the first run: three times 1 gives 3, and twice 2 gives 4.
  it.each([
    { how: "repeat(3) of the previous step", build: (t: Tween<Node>) => t.by(0.5, { x: 1 }).repeat(3), x: 3 },
    { how: "repeat(2, tween)", build: (t: Tween<Node>) => t.repeat(2, tween().by(0.5, { x: 2 })), x: 4 },
  ])("runs $how the given number of times in all", async ({ build, x }) => {
    const n = onStage();
    const t = build(tween(n)).start();
    await h.advance(5);
    expect(n.x).toBe(x);
    await expect(t.done()).resolves.toBeUndefined();
  });

  it("repeats for ever without spinning on a step that takes no time", async () => {
    const n = onStage();
    let calls = 0;
    tween(n)
      .repeatForever(tween().call(() => calls++))
      .start();
    // Repeat gives up the tick after its second repetition that takes no time, so each update
    // makes two calls and the total stays well under ten.
    await h.advanceFrames(3);
    expect(calls).toBeGreaterThan(0);
    expect(calls).toBeLessThan(10);
  });

  it("moves along a Bézier path and hops with jumpBy", async () => {
    const n = onStage();
    tween(n).bezierTo(1, { x: 0, y: 100 }, { x: 100, y: 100 }, { x: 100, y: 0 }).start();
    // At the midpoint the four points weigh 1/8, 3/8, 3/8 and 1/8: x is 37.5 + 12.5 and y is 37.5
    // + 37.5.
    await h.advance(0.5);
    expect(n.x).toBeCloseTo(50);
    expect(n.y).toBeCloseTo(75);
    await h.advance(0.5);
    expect(n.position).toEqual({ x: 100, y: 0 });
    tween(n).jumpBy(1, 20, 0, 30, 2).start();
    // With two hops in 1 s, a quarter of the time is the top of the first hop, at the full height
    // of 30.
    await h.advance(0.25);
    expect(n.y).toBeCloseTo(30);
    await h.advance(0.75);
    expect(n.position).toEqual({ x: 120, y: 0 });
  });

  it("blinks for drawing only and ends visible", async () => {
    const n = onStage();
    tween(n).blink(1, 2).start();
    const hidden: boolean[] = [];
    // Each blink lasts 0.5 s, hidden in its first half and shown in its second, so samples 0.2 s
    // apart catch both states.
    for (let i = 0; i < 4; i++) {
      await h.advance(0.2);
      hidden.push(n._renderHidden);
    }
    expect(hidden).toContain(true);
    expect(hidden).toContain(false);
    expect(n.active).toBe(true);
    await h.advance(1);
    expect(n._renderHidden).toBe(false);
  });

  it("eases by name and refuses an unknown easing at once", async () => {
    const n = onStage();
    tween(n).to(1, { x: 100 }, { easing: "quadIn" }).start();
    await h.advance(0.5);
    // quadIn(0.5) is 0.25, so x has covered a quarter of the way.
    expect(n.x).toBeCloseTo(25);
    // The throw comes from to() itself, before any start; the cast gets the wrong name past the
    // type check.
    expect(() => tween(n).to(1, { x: 1 }, { easing: "wobbly" as never })).toThrow('unknown easing "wobbly"');
  });

  it("clones its steps onto another target", async () => {
    const a = onStage("a");
    const b = new Node("b");
    a.parent!.addChild(b);
    // The original is never started, so a stays at 0 while the copied steps move b.
    const t = tween(a).to(1, { x: 5 });
    t.clone(b).start();
    await h.advance(1);
    expect([a.x, b.x]).toEqual([0, 5]);
  });
});

describe("tweens and node state", () => {
  it("runs on an inactive node", async () => {
    const n = onStage();
    n.active = false;
    const t = tween(n).to(0.5, { y: 40 }).start();
    await h.advance(0.5);
    expect(n.y).toBe(40);
    await expect(t.done()).resolves.toBeUndefined();
  });

  it("starts counting in the frame it was made in update, with only zero-length steps that frame", async () => {
    const n = onStage();
    const seen: number[] = [];
    class Starter extends Component {
      update() {
        // The -1 marks that the tween has been made, so later updates do not make another.
        if (seen.length === 0) {
          seen.push(-1);
          tween(this.node)
            .call(() => seen.push(h.clock.frames))
            .to(1 / 60, { x: 1 })
            .call(() => seen.push(h.clock.frames))
            .start();
        }
      }
    }
    n.addComponent(Starter);
    await h.advanceFrames(3);
    // In the frame that made it the tween gets a time of 0, enough for the first call only; the
    // 1/60 s step and the second call finish one frame later.
    expect(seen).toEqual([-1, 1, 2]);
  });

  it("stops silently with its destroyed target; a stopped tween keeps its values and never settles", async () => {
    const n = onStage();
    // The tracked label is what h.pending() reports later while the promise is unsettled.
    const done = h.track(tween(n).to(1, { x: 100 }).start().done(), "destroyed target");
    await h.advance(0.5);
    n.destroy();
    await h.advance(1);
    expect(n.x).toBeCloseTo(50);

    const m = new Node("m");
    h.runScene().canvas.addChild(m);
    const t = tween(m).to(1, { x: 100 }).start();
    const stopped = h.track(t.done(), "stopped");
    await h.advance(0.5);
    t.stop();
    await h.advance(10);
    expect(m.x).toBeCloseTo(50);
    expect(h.pending()).toEqual(["destroyed target", "stopped"]);
    expect(h.hungTweenAwaits()).toHaveLength(2);
    void done;
    void stopped;
  });

  it("remembers only the latest hung awaits, however many awaited tweens are stopped", async () => {
    const m = onStage();
    for (let i = 0; i < HUNG_AWAITS_KEPT + 40; i++) {
      // The name is read when the tween is stopped, so each record carries its own number.
      m.name = `m${i}`;
      const t = tween(m).to(1, { x: 100 }).start();
      // Only a run whose promise was asked for is recorded when it stops, so this call is needed.
      void t.done();
      t.stop();
    }
    const hung = h.hungTweenAwaits();
    expect(hung).toHaveLength(HUNG_AWAITS_KEPT);
    // The loop makes 296 tweens, m0 to m295, and the oldest records are dropped first, which
    // leaves m40 to m295.
    expect(hung.at(-1)?.target).toBe(`m${HUNG_AWAITS_KEPT + 39}`);
  });

  it("stops every tween of one target with stopAllByTarget, and those of a destroyed component", async () => {
    const n = onStage();
    class Owner extends Component {
      v = 0;
    }
    const owner = n.addComponent(Owner);
    tween(n).to(1, { x: 10 }).start();
    tween(n).to(1, { y: 10 }).start();
    // This tween's target is the component and not its node, so stopAllByTarget(n) leaves it
    // running and destroying owner is what stops it.
    tween(owner).to(1, { v: 10 }).start();
    await h.advance(0.5);
    Tween.stopAllByTarget(n);
    owner.destroy();
    await h.advance(1);
    for (const v of [n.x, n.y, owner.v]) expect(v).toBeCloseTo(5);
  });

  it("resolves done() for a natural end even when asked before start or after the end", async () => {
    const n = onStage();
    const t = tween(n).to(0.1, { x: 1 });
    // Asked before start, the promise is held by the tween and handed to the run that start()
    // creates.
    const early = t.done();
    t.start();
    await h.advance(0.2);
    await expect(early).resolves.toBeUndefined();
    await expect(t.done()).resolves.toBeUndefined();
  });

  it("reports a throwing call and stops nothing else", async () => {
    h.allowErrors = true;
    const n = onStage();
    tween(n)
      .call(() => {
        throw new Error("bad call");
      })
      .start();
    // A second tween on the same node shows that the error stays within the call that threw.
    tween(n).to(0.1, { x: 3 }).start();
    await h.advance(0.2);
    expect(h.errors).toHaveLength(1);
    expect(n.x).toBe(3);
  });
});
