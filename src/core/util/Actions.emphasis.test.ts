/*
 * Checks the emphases, the label count and the endless loops of Actions frame by frame on
 * simulated time. Finite tweens are probed just before and just after their computed end, both for
 * the promise and for the state the node is left in. Endless ones are sampled over a cycle and
 * then stopped by starting another tween on the same node. A fresh harness, scene and 100 × 100
 * node are made before each test, so no tween carries over from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Color, Label, Node, ProgressBar, tweenSystem } from "../../engine/index";
import { Actions } from "./Actions";

let h: Harness;
let canvas: Node;
let node: Node;
beforeEach(() => {
  h = bootHeadless();
  canvas = h.runScene().canvas;
  node = new Node("n");
  node.setContentSize(100, 100);
  canvas.addChild(node);
});
afterEach(() => h.dispose());

/** Watches a promise: `state()` tells whether it has resolved yet, and with what. */
function watch<T>(p: Promise<T> | void): () => T | "pending" {
  let value: T | "pending" = "pending";
  // The value changes in a promise callback, so state() is only up to date after an awaited
  // advance. The optional call lets a tween that returns nothing be passed too.
  void p?.then((v) => (value = v));
  return () => value;
}

/**
 * The text is set before the count starts because numScroll reads its starting number from the
 * label once, when it is called.
 */
function labelShowing(text: string): Label {
  const n = new Node("label");
  canvas.addChild(n);
  const l = n.addComponent(Label);
  l.string = text;
  return l;
}

describe("numScroll", () => {
  it("counts 100 to 150 in ten steps of 5, one every 0.05 s: the target at 0.45 s, resolved at 0.5 s", async () => {
    const label = labelShowing("100");
    const shown: [string, number][] = [];
    const state = watch(
      Actions.numScroll(label, 150, () => shown.push([label.string, Math.round(h.clock.now())])),
    );
    // Steps fall at 0, 0.05, … 0.4 s, so nine have run by 0.44 s: 100 + 9 × 5 = 145. The tenth
    // comes at 0.45 s, and its own 0.05 s wait holds the promise back until 0.5 s.
    await h.advance(0.44);
    expect(label.string).toBe("145");
    await h.advance(0.02);
    expect([label.string, state()]).toEqual(["150", "pending"]);
    await h.advance(0.05);
    expect(state()).toBe(true);
    expect(shown.map(([t]) => t)).toEqual([
      "105",
      "110",
      "115",
      "120",
      "125",
      "130",
      "135",
      "140",
      "145",
      "150",
    ]);
    // One value every 0.05 s from the start, each within the frame it falls due in.
    expect(shown.every(([, ms], i) => ms >= 50 * i && ms <= 50 * i + 17)).toBe(true);
  });

  // The rows cover reading, rounding and grouping. Commas are stripped before parsing, and text
  // without a number counts from 0. From 0 to 10 in four steps the increment is 2.5, shown as 3,
  // while the unrounded value is carried on, so the last step still lands on 10.
  it.each([
    {
      what: "a number written with commas",
      start: "1,000",
      target: 1500,
      steps: 10,
      group: 0,
      first: "1050",
      last: "1500",
    },
    { what: "a count down", start: "150", target: 100, steps: 10, group: 0, first: "145", last: "100" },
    { what: "one step", start: "100", target: 150, steps: 1, group: 0, first: "150", last: "150" },
    { what: "a fractional increment", start: "0", target: 10, steps: 4, group: 0, first: "3", last: "10" },
    {
      what: "groups of three",
      start: "0",
      target: 1000000,
      steps: 10,
      group: 3,
      first: "100,000",
      last: "1,000,000",
    },
    { what: "no groups", start: "0", target: 1000000, steps: 10, group: 0, first: "100000", last: "1000000" },
    {
      what: "a negative target in groups",
      start: "0",
      target: -12000,
      steps: 2,
      group: 3,
      first: "-6,000",
      last: "-12,000",
    },
    {
      what: "a label without a number",
      start: "abc",
      target: 50,
      steps: 5,
      group: 0,
      first: "10",
      last: "50",
    },
    { what: "an empty label", start: "", target: 3, steps: 3, group: 0, first: "1", last: "3" },
    { what: "no steps at all", start: "7", target: 9, steps: 0, group: 0, first: "9", last: "9" },
  ])("handles $what", async ({ start, target, steps, group, first, last }) => {
    const label = labelShowing(start);
    const texts: string[] = [];
    const state = watch(Actions.numScroll(label, target, () => texts.push(label.string), steps, 0.05, group));
    // A step count of 0 is raised to one step, so the wait and the expected number of texts use
    // the same minimum. The extra 0.02 s is a little more than one frame, for the last wait to
    // finish.
    await h.advance(0.05 * Math.max(1, steps) + 0.02);
    expect([texts[0], texts.at(-1), state()]).toEqual([first, last, true]);
    expect(texts).toHaveLength(Math.max(1, steps));
  });

  it("with one step jumps to the target at once and resolves after one interval", async () => {
    const label = labelShowing("100");
    const state = watch(Actions.numScroll(label, 150, undefined, 1, 0.2));
    // One frame is enough to run the only step, which adds the whole difference of 50; the 0.2 s
    // that follow are just the wait after it.
    await h.advanceFrames(1);
    expect([label.string, state()]).toEqual(["150", "pending"]);
    await h.advance(0.2);
    expect(state()).toBe(true);
  });

  it("a second count stops the first, whose promise never resolves, and goes on from the number shown", async () => {
    const label = labelShowing("0");
    const first = watch(Actions.numScroll(label, 100));
    await h.advance(0.12);
    // By 0.12 s the first count has taken the steps at 0, 0.05 and 0.1 s, ten each. The second
    // starts from what the label shows and has 10 to go in ten steps, so its first text is one
    // higher.
    const shownThen = Number(label.string);
    const texts: string[] = [];
    const second = watch(Actions.numScroll(label, shownThen + 10, () => texts.push(label.string)));
    await h.advance(1);
    expect([first(), second()]).toEqual(["pending", true]);
    expect(texts[0]).toBe(String(shownThen + 1));
    expect(label.string).toBe(String(shownThen + 10));
  });

  it("a negative interval counts to the target at once", async () => {
    const label = labelShowing("0");
    // The interval of -1 is taken as 0, so the four steps of 10 have no waits between them and are
    // done within two frames.
    const state = watch(Actions.numScroll(label, 40, undefined, 4, -1));
    await h.advanceFrames(2);
    expect([label.string, state()]).toEqual(["40", true]);
  });
});

// The end times are sums of the steps. For example, vibrate makes 4 swings of two 0.03 s steps and
// a last one to 0, 9 × 0.03 = 0.27 s; shakeLR makes 7 × 0.07 = 0.49 s; jump twice makes 4 × 0.5 =
// 2 s.
describe("finite emphases", () => {
  // Each resolves true at its end and leaves the node as the table says.
  it.each([
    { name: "delayTime", run: () => Actions.delayTime(node, 0.3), ends: 0.3 },
    { name: "scaleClock", run: () => Actions.scaleClock(node, 1.3), ends: 0.2 },
    { name: "jump twice", run: () => Actions.jump(node, 0.5, 10, 2), ends: 2 },
    { name: "vibrate", run: () => Actions.vibrate(node), ends: 0.27 },
    { name: "shakeLR", run: () => Actions.shakeLR(node), ends: 0.49 },
    { name: "cabinShake", run: () => Actions.cabinShake(node), ends: 2.22 },
    { name: "blinkAct", run: () => Actions.blinkAct(node, 0.4, 3), ends: 0.4 },
  ])("$name resolves true after $ends s, back where it started", async ({ run, ends }) => {
    node.setPosition(0, 0);
    const state = watch(run());
    // The probes stand 0.03 s before the end and 0.02 s after it, so a tween that is shorter or
    // longer by a few frames fails.
    await h.advance(ends - 0.03);
    expect(state()).toBe("pending");
    await h.advance(0.05);
    expect(state()).toBe(true);
    expect([node.x, node.y, node.scale, node.angle]).toEqual([0, 0, 1, 0]);
    expect(node._renderHidden).toBe(false);
  });

  it.each([
    { name: "jump", run: () => Actions.jump(node, -1, 10, 3) },
    { name: "vibrate", run: () => Actions.vibrate(node, 4, 1, -0.5) },
    { name: "delayTime", run: () => Actions.delayTime(node, -2) },
    { name: "blinkAct", run: () => Actions.blinkAct(node, -1) },
    { name: "addProgressBar", run: () => Actions.addProgressBar(node.addComponent(ProgressBar), 0.5, -1) },
  ])("$name with a negative duration ends at once", async ({ run }) => {
    const state = watch(run());
    // Negative times become 0 before they reach the tween, so even the six steps of the triple
    // jump finish here; the promise must still resolve rather than hang.
    await h.advanceFrames(2);
    expect(state()).toBe(true);
  });

  it("vibrate swings by the angle either way before settling at 0", async () => {
    const angles: number[] = [];
    // Two swings and the return are five steps of 0.1 s, or 30 frames. Each step is six whole
    // frames long, so the samples land on the turning points and the extremes can be compared
    // exactly.
    void Actions.vibrate(node, 2, 3, 0.1);
    for (let i = 0; i < 30; i++) {
      await h.advanceFrames(1);
      angles.push(node.angle);
    }
    expect([Math.max(...angles), Math.min(...angles), node.angle]).toEqual([3, -3, 0]);
  });

  it("scaleClock with no base, called again mid-pulse, stops the first and settles at the scale it found", async () => {
    const first = watch(Actions.scaleClock(node));
    await h.advance(0.05);
    const halfway = node.scale;
    expect(halfway).toBeCloseTo(1.05, 2);
    // The base defaults to the scale at the moment of the call, here about 1.05 halfway up the
    // first pulse. The second pulse therefore goes to 1.1 and back to 1.05, not to 1; a caller
    // that needs a fixed resting scale has to pass it.
    const second = watch(Actions.scaleClock(node));
    await h.advance(0.3);
    expect([first(), second(), node.scale]).toEqual(["pending", true, halfway]);
  });

  it("blinkColorAct on a node tinted red flashes between white and grey three times, then ends white", async () => {
    node.color = new Color(255, 0, 0);
    const greens: number[] = [];
    const state = watch(Actions.blinkColorAct(node));
    // The starting white is applied inside the call, before any frame passes, so the red is gone
    // at once.
    expect(node.color.toHex()).toBe("#FFFFFF");
    for (let i = 0; i < 40; i++) {
      await h.advanceFrames(1);
      greens.push(node.color.g);
    }
    // Green is 0 in the red, 200 in the grey and 255 in white. A minimum of exactly 200 shows that
    // the grey was reached and that the red never came back. The six steps of 0.1 s end within the
    // 40 frames.
    expect(Math.min(...greens)).toBe(200);
    expect([state(), node.color.toHex()]).toEqual([true, "#FFFFFF"]);
  });

  it("addProgressBar fills the bar to the value over the duration", async () => {
    const bar = node.addComponent(ProgressBar);
    bar.progress = 0.2;
    const state = watch(Actions.addProgressBar(bar, 0.9));
    // Half of the default 0.5 s has passed here, so the bar must be strictly between its old value
    // and the target; a jump to either end would fail.
    await h.advance(0.25);
    expect(bar.progress).toBeGreaterThan(0.2);
    expect(bar.progress).toBeLessThan(0.9);
    await h.advance(0.3);
    expect(bar.progress).toBeCloseTo(0.9, 9);
    expect(state()).toBe(true);
  });
});

describe("endless loops", () => {
  it.each([
    { name: "blinkAct", run: () => Actions.blinkAct(node, 0.2, 2, true) },
    { name: "blinkColorAct", run: () => Actions.blinkColorAct(node, 0.1, true) },
  ])("the endless $name returns a promise that never resolves", async ({ run }) => {
    const p = run();
    // These two share their code with a finite form and so hand back a promise even when endless.
    // Awaiting it would block for good, which is why it is only watched.
    expect(p).toBeInstanceOf(Promise);
    const state = watch(p);
    await h.advance(10);
    expect(state()).toBe("pending");
    // After many cycles there is still a single running tween: repeating must not pile up new
    // ones.
    expect(tweenSystem.runningCount).toBe(1);
  });

  // Each returns nothing, keeps moving, and stops where it is when the node's next tween starts.
  it.each([
    { name: "jumpForever", run: () => Actions.jumpForever(node, 0.5, 10), cycle: 1, moved: () => node.y },
    { name: "breathe", run: () => Actions.breathe(node, 0.5), cycle: 1, moved: () => node.scale },
    { name: "scaleHWLoop", run: () => Actions.scaleHWLoop(node), cycle: 0.8, moved: () => node.scaleY },
    { name: "waggleLoop", run: () => Actions.waggleLoop(node), cycle: 0.4, moved: () => node.angle },
    { name: "waggleTitle", run: () => Actions.waggleTitle(node), cycle: 5.1, moved: () => node.angle },
    {
      name: "waggleScale",
      // With a factor of 0.5 the cycle is 0.1 + 6 × 0.2 + 0.1 s of wobble and 1.5 s of pause, 2.9
      // s in all. The pause is scaled too, unlike the one in waggleTitle.
      run: () => Actions.waggleScale(node, 3, 1.1, 0.5),
      cycle: 2.9,
      moved: () => node.scale,
    },
    { name: "shakeLRForever", run: () => Actions.shakeLRForever(node), cycle: 0.14, moved: () => node.x },
    { name: "floatMoveTo", run: () => Actions.floatMoveTo(node, 0.5, 8), cycle: 1, moved: () => node.y },
    {
      name: "floatAboutMoveTo",
      run: () => Actions.floatAboutMoveTo(node, 0.5, 8),
      cycle: 1,
      moved: () => node.x,
    },
  ])("$name repeats a cycle of $cycle s until another tween stops it", async ({ run, cycle, moved }) => {
    expect(run()).toBeUndefined();
    const seen = new Set<number>();
    for (let i = 0; i < Math.ceil(cycle * 60); i++) {
      await h.advanceFrames(1);
      // Values are kept in thousandths, so that a change as small as the breathing from 1 to 1.05
      // still shows. More than two different ones mean a gradual movement, not a flip between two
      // ends.
      seen.add(Math.round(moved() * 1000));
    }
    expect(seen.size).toBeGreaterThan(2);
    await h.advance(cycle * 2);
    const afterTwoMore = moved();
    // delayTime moves nothing itself but stops the node's tweens first, so a value that stays put
    // afterwards proves that the loop has ended. The one tween left running is this 100 s wait.
    void Actions.delayTime(node, 100);
    await h.advance(1);
    expect(moved()).toBe(afterTwoMore);
    expect(tweenSystem.runningCount).toBe(1);
  });

  it("waggleTitle wobbles for 2.1 s, then holds still at angle 0 for 3 s", async () => {
    node.angle = 20;
    Actions.waggleTitle(node);
    expect(node.angle).toBe(0);
    await h.advance(2.1);
    const still: number[] = [];
    // The 170 frames last about 2.83 s and stay inside the 3 s pause. With the 0.2 s below, the
    // time reaches about 5.13 s, just past the 5.1 s cycle, where the first swing to a positive
    // angle has begun.
    for (let i = 0; i < 170; i++) {
      await h.advanceFrames(1);
      still.push(node.angle);
    }
    expect(still.every((a) => a === 0)).toBe(true);
    await h.advance(0.2);
    expect(node.angle).toBeGreaterThan(0);
  });

  it.each([
    { positive: false, perSecond: -90 },
    { positive: true, perSecond: 90 },
  ])(
    "rotateForever with 4 s a turn turns by $perSecond degrees a second",
    async ({ positive, perSecond }) => {
      Actions.rotateForever(node, 4, positive);
      await h.advance(1);
      expect(node.angle).toBeCloseTo(perSecond, 5);
      await h.advance(5);
      // Six seconds is one and a half turns, so the angle is ±540: it keeps adding up from cycle
      // to cycle and is not brought back into a single turn.
      expect(node.angle).toBeCloseTo(perSecond * 6, 5);
    },
  );

  it("rotateBy turns clockwise once a period", async () => {
    Actions.rotateBy(node, 2);
    await h.advance(3);
    expect(node.angle).toBeCloseTo(-540, 5);
  });

  it("jumpToScaleTagret puts a node that stood elsewhere at the origin, then hops in cycles of 4.8 durations", async () => {
    node.setPosition(120, -40);
    Actions.jumpToScaleTagret(node, 0.5);
    expect([node.x, node.y]).toEqual([0, 0]);
    let top = 0;
    // A cycle is the hop of 2 durations and two jumps of 1.4 each, 4.8 in all, or 144 frames at
    // 0.5 s. The jumps reach 10 + 20 = 30.
    for (let i = 0; i < 0.5 * 4.8 * 60; i++) {
      await h.advanceFrames(1);
      top = Math.max(top, node.y);
    }
    expect(top).toBeCloseTo(30, 1);
    expect([node.x, node.y, node.scaleX, node.scaleY]).toEqual([0, 0, 1, 1]);
    // This is halfway up the hop of the second cycle, so the node has left the ground and is
    // already squashed.
    await h.advance(0.25);
    expect(node.y).toBeGreaterThan(0);
    expect(node.scaleY).toBeLessThan(1);
  });

  describe("scaleGuideTipTagret", () => {
    let nodes: Node[];
    beforeEach(() => {
      nodes = [0, 1, 2].map((i) => {
        const n = new Node(`tip${i}`);
        canvas.addChild(n);
        return n;
      });
    });

    /** When each node turns visible (opacity 255 after 0), in ms, over `seconds`. */
    async function showings(seconds: number): Promise<number[][]> {
      const at: number[][] = nodes.map(() => []);
      // A showing is counted only on a change from 0 to 255 between two samples, so the opacity
      // before the first frame matters.
      const was = nodes.map((n) => n.opacity);
      for (let f = 0; f < seconds * 60; f++) {
        await h.advanceFrames(1);
        nodes.forEach((n, k) => {
          if (n.opacity === 255 && was[k] === 0) at[k]!.push(Math.round(h.clock.now()));
          was[k] = n.opacity;
        });
      }
      return at;
    }

    it("forever over three nodes with 0.6 s: each cycle lasts 1.05 s and each node starts 0.15 s after the one before", async () => {
      // Node 0 has no delay between being set to 0 and to 255, so its first showing would go
      // unseen unless it were already at 0.
      nodes.forEach((n) => (n.opacity = 0));
      // The waits before and after a node's turn add up to 0.45 s whatever its place: node 1 takes
      // 0.15 + 0.6 + 0.3 = 1.05 s and node 2 takes 0.3 + 0.6 + 0.15. This keeps the nodes in step.
      Actions.scaleGuideTipTagret(nodes, 0.6, 0.5, 1.5, true);
      const at = await showings(2.2);
      // Node k shows at 0.15 k + 1.05 c seconds, to within a frame.
      for (const [k, times] of at.entries()) {
        const expected = [150 * k, 150 * k + 1050];
        // Node 0 shows a third time at 2.1 s, within the 2.2 s watched, so just the first two
        // times are compared.
        expect(times.slice(0, 2).map((t, c) => Math.abs(t - expected[c]!) <= 17)).toEqual([true, true]);
      }
    });

    it("once, starts each node at scale 0 and leaves it grown and faded", async () => {
      nodes.forEach((n) => (n.opacity = 100));
      expect(Actions.scaleGuideTipTagret(nodes, 0.6, 0.5, 1.5)).toBeUndefined();
      // The starting state is applied to all three nodes inside the call, also to those that still
      // wait for their turn.
      expect(nodes.map((n) => [n.scale, n.opacity])).toEqual([
        [0, 255],
        [0, 255],
        [0, 255],
      ]);
      // The last node ends at 0.3 + 0.6 = 0.9 s, so by now no tween may be left.
      await h.advance(2);
      expect(nodes.map((n) => [n.scale, n.opacity])).toEqual([
        [1.5, 0],
        [1.5, 0],
        [1.5, 0],
      ]);
      expect(tweenSystem.runningCount).toBe(0);
    });
  });
});
