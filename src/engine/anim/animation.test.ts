/*
 * Runs clips on a headless engine and checks what the node, the listeners and the keyed methods
 * get to see. Each test has a fresh harness and a muted console.warn, held in two shared variables
 * that are set before it and released after it. The playback tests build a clip, put it on a node
 * with `animated`, start it and step the clock with `h.advance`, then read node properties or
 * recorded calls. The tests of clip data call the constructor or the registered asset factory
 * directly and play nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { getAssetFactory, type LoadContext } from "../assets/asset";
import { SpriteFrame } from "../assets/texture";
import { Component } from "../core/component";
import { Color } from "../core/math";
import { Node } from "../core/node";
import { registerComponent } from "../core/registry";
import { Sprite } from "../ui/sprite";
import { Animation } from "./animation";
import { AnimationClip, WrapMode } from "./animation-clip";

let h: Harness;
let warn: ReturnType<typeof vi.spyOn>;
// The spy goes in after the boot, so a warning printed while booting is not in the count that a
// test checks.
beforeEach(() => {
  h = bootHeadless();
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  h.dispose();
});

/**
 * Stands in for a game component with a method that an event names. The player looks `ping` up by
 * name and spreads the event's params into it, so each call adds one entry, such as ["slide"].
 */
class EventSink extends Component {
  calls: unknown[][] = [];
  ping(...args: unknown[]): void {
    this.calls.push(args);
  }
}
registerComponent("AnimationTestEventSink", EventSink);

/** x goes 0 → 100 over one second; an event "ping" at 0.25 s. */
const slide = (wrapMode: keyof typeof WrapMode, name = "slide") =>
  new AnimationClip({
    name,
    duration: 1,
    wrapMode,
    tracks: [
      {
        prop: "x",
        keys: [
          { t: 0, v: 0 },
          { t: 1, v: 100 },
        ],
      },
    ],
    events: [{ t: 0.25, func: "ping", params: [name] }],
  });

/**
 * Leaves the player idle: playOnLoad is false by default, so nothing moves until the test calls
 * play. The sink sits on the same node because events reach only that node's own components.
 */
function animated(...clips: AnimationClip[]): { anim: Animation; node: Node; sink: EventSink } {
  const { canvas } = h.runScene();
  const node = new Node("machine");
  canvas.addChild(node);
  const sink = node.addComponent(EventSink);
  const anim = node.addComponent(Animation);
  anim.clips = clips;
  return { anim, node, sink };
}

describe("wrap modes", () => {
  // Each x follows from the time within the pass. At 1.25 s PingPong is 0.25 into pass 1, which
  // runs backwards, so it shows clip time 0.75 and x = 75; Loop shows 0.25 and x = 25. The two
  // one-shots hold their end value from 1 s on.
  it.each([
    { mode: "Normal", xs: [25, 75, 100, 100], playing: false },
    { mode: "Reverse", xs: [75, 25, 0, 0], playing: false },
    { mode: "Loop", xs: [25, 75, 25, 75], playing: true },
    { mode: "LoopReverse", xs: [75, 25, 75, 25], playing: true },
    { mode: "PingPong", xs: [25, 75, 75, 25], playing: true },
  ] as const)("$mode samples x at 0.25, 0.75, 1.25 and 1.75 s", async ({ mode, xs, playing }) => {
    const { anim, node } = animated(slide(mode));
    const state = anim.play("slide")!;
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      // A short first step and then halves give 0.25, 0.75, 1.25 and 1.75 s, which keeps every
      // sample away from a pass boundary, where a tiny drift could change the pass.
      await h.advance(i === 0 ? 0.25 : 0.5);
      // Rounded because frame times add up to slightly more or less than the asked time.
      seen.push(Math.round(node.x));
    }
    expect(seen).toEqual(xs);
    expect(state.isPlaying).toBe(playing);
  });

  it("calls keyed events on the node's components once per pass, in either direction", async () => {
    const { anim, sink } = animated(slide("PingPong"));
    anim.play("slide");
    // Ends halfway through the third pass, after its event but before the pass is over.
    await h.advance(2.5);
    // Forwards at 0.25 s, backwards at 1.75 s, forwards again at 2.25 s.
    expect(sink.calls).toEqual([["slide"], ["slide"], ["slide"]]);
  });

  it("starts at startTime, skipping the events before it", async () => {
    const { anim, node, sink } = animated(slide("Normal"));
    const state = anim.play("slide", 0.5)!;
    // Holds before the clock has moved, because play samples the clip at once: 0.5 of the way from
    // 0 to 100 is 50.
    expect([state.time, node.x]).toEqual([0.5, 50]);
    await h.advance(1);
    expect(sink.calls).toEqual([]);
  });

  it("honours the state's speed", async () => {
    const { anim, node } = animated(slide("Normal"));
    // The speed is set on the state, which copied it from the clip when it was made, so the clip
    // itself keeps speed 1. One second at 0.5 is clip time 0.5, hence 50.
    anim.play("slide")!.speed = 0.5;
    await h.advance(1);
    expect(node.x).toBeCloseTo(50);
  });
});

describe("events", () => {
  it('says "play", "lastframe" and "finished" for a one-shot, and "finished" only once', async () => {
    const { anim } = animated(slide("Normal"));
    const heard: string[] = [];
    // "stop" is listened for as well, so the exact list below also shows that a natural end is not
    // reported as a stop.
    for (const t of ["play", "stop", "lastframe", "finished"] as const)
      anim.on(t, (type: string) => heard.push(type));
    anim.play("slide");
    // The second of the two seconds lies past the end; a state that is no longer playing is
    // skipped by update, so nothing is said twice.
    await h.advance(2);
    expect(heard).toEqual(["play", "lastframe", "finished"]);
  });

  it('says "lastframe" at every loop end and never "finished" for a loop', async () => {
    const { anim } = animated(slide("Loop"));
    const heard: string[] = [];
    anim.on("lastframe", () => heard.push("lastframe"));
    anim.on("finished", () => heard.push("finished"));
    anim.play("slide");
    // The third pass ends just as the advance does, so an end has to count when it is reached, not
    // only when it is overrun.
    await h.advance(3);
    expect(heard).toEqual(["lastframe", "lastframe", "lastframe"]);
  });

  it('says "stop", not "finished", when stopped, and keeps the values', async () => {
    const { anim, node } = animated(slide("Normal"));
    const heard: string[] = [];
    anim.on("stop", () => heard.push("stop"));
    anim.on("finished", () => heard.push("finished"));
    const state = anim.play("slide")!;
    await h.advance(0.5);
    anim.stop();
    // Long enough to have finished the clip had it still been running, so both the missing
    // "finished" and the unchanged x mean something.
    await h.advance(1);
    expect([heard, state.isPlaying, Math.round(node.x)]).toEqual([["stop"], false, 50]);
  });

  it('removes every "finished" listener with off("finished"), and once listeners after one call', async () => {
    const { anim } = animated(slide("Normal"));
    const heard: string[] = [];
    anim.on("finished", () => heard.push("a"));
    anim.on("finished", () => heard.push("b"));
    anim.once("play", () => heard.push("play once"));
    anim.off("finished");
    anim.play("slide");
    // Runs past the end at 1 s, so "finished" is really emitted and silence proves that off
    // removed both listeners.
    await h.advance(1.5);
    // Emits "play" a second time; a once listener that had stayed would add a second entry.
    anim.play("slide");
    await h.advance(1.5);
    expect(heard).toEqual(["play once"]);
  });

  it("stops the clip that played when another plays", async () => {
    const { anim } = animated(slide("Loop", "a"), slide("Loop", "b"));
    const stops: string[] = [];
    // Listeners get the event type first and the state second; the state's name is the clip's
    // name.
    anim.on("stop", (_t: string, s: { name: string }) => stops.push(s.name));
    anim.play("a");
    // No time passes between the two plays: the first clip is halted inside this call, before the
    // state of the second one starts.
    anim.play("b");
    expect([stops, anim.getAnimationState("a")!.isPlaying, anim.currentClip!.name]).toEqual([
      ["a"],
      false,
      "b",
    ]);
  });
});

describe("control", () => {
  it("pauses and resumes where it was", async () => {
    const { anim, node } = animated(slide("Normal"));
    anim.play("slide");
    await h.advance(0.25);
    anim.pause();
    // Would carry the clip to its end if the pause did not hold.
    await h.advance(1);
    expect(node.x).toBeCloseTo(25);
    anim.resume();
    await h.advance(0.25);
    expect(node.x).toBeCloseTo(50);
  });

  it("plays the default clip on load, and gives the state of each clip by name", async () => {
    const { canvas } = h.runScene();
    const node = new Node("banner");
    const anim = node.addComponent(Animation);
    const clip = slide("Normal", "downTips");
    anim.defaultClip = clip;
    anim.playOnLoad = true;
    // Added to the scene last, because onLoad looks at defaultClip and playOnLoad once, and both
    // must be set by then.
    canvas.addChild(node);
    // The clip is not in `clips`; the lookup by name falls back to the default clip.
    const s = anim.getAnimationState("downTips")!;
    expect([s.name, s.isPlaying, s.duration, s.wrapMode, s.speed]).toEqual([
      "downTips",
      true,
      1,
      WrapMode.Normal,
      1,
    ]);
    expect(anim.getAnimationState("nope")).toBeNull();
  });

  it("warns once and returns null for an unknown clip", () => {
    const { anim } = animated(slide("Normal"));
    expect(anim.play("slid")).toBeNull();
    expect(anim.play("slid")).toBeNull();
    // Warnings are remembered per component under a key holding the clip name, so the second play
    // of "slid" is silent while another wrong name would warn again.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain('"slid"');
  });
});

describe("properties", () => {
  it("sets colours, scale, opacity, active, frames and child paths, with easing", async () => {
    // Ready-made frames pass through the constructor unchanged, so no loader is needed here.
    const frameA = new SpriteFrame(null, undefined, "a");
    const frameB = new SpriteFrame(null, undefined, "b");
    const { anim, node } = animated(
      new AnimationClip({
        name: "all",
        duration: 1,
        tracks: [
          {
            prop: "color",
            keys: [
              { t: 0, v: "#000000" },
              { t: 1, v: "#C86400" },
            ],
          },
          {
            prop: "scale",
            keys: [
              { t: 0, v: 1, easing: "quadIn" },
              { t: 1, v: 3 },
            ],
          },
          {
            prop: "opacity",
            keys: [
              { t: 0, v: 255 },
              { t: 1, v: 55 },
            ],
          },
          {
            path: "lamp",
            prop: "active",
            keys: [
              { t: 0, v: false },
              { t: 0.5, v: true },
            ],
          },
          {
            path: "lamp",
            prop: "spriteFrame",
            keys: [
              { t: 0, v: frameA },
              { t: 0.5, v: frameB },
            ],
          },
        ],
      }),
    );
    const lamp = new Node("lamp");
    const sprite = lamp.addComponent(Sprite);
    // The lamp must be a child before play, which samples at once and would warn about a missing
    // path and skip its tracks.
    node.addChild(lamp);
    anim.play("all");
    expect([lamp.active, sprite.spriteFrame]).toEqual([false, frameA]);
    await h.advance(0.5);
    // "#C86400" is (200, 100, 0), and halfway from black that is (100, 50, 0).
    expect(node.color.equals(new Color(100, 50, 0))).toBe(true);
    // quadIn squares the fraction: 0.5 becomes 0.25, and 1 + 2 × 0.25 is 1.5. A linear curve would
    // give 2.
    expect(node.scale).toBeCloseTo(1.5);
    // 255 down to 55 is a drop of 200, half of it done by now.
    expect(node.opacity).toBeCloseTo(155);
    // These two switch in one step when the key at 0.5 s is reached; before it they hold the first
    // key's value.
    expect([lamp.active, sprite.spriteFrame]).toEqual([true, frameB]);
  });

  it.each([
    { clip: { duration: 1 }, where: "name is missing" },
    { clip: { name: "c", duration: 1, wrapMode: "Bounce" }, where: "wrapMode must be one of" },
    {
      clip: { name: "c", duration: 1, tracks: [{ prop: "width", keys: [{ t: 0, v: 1 }] }] },
      where: "tracks[0].prop must be one of",
    },
    {
      clip: { name: "c", duration: 1, tracks: [{ prop: "x", keys: [] }] },
      where: "tracks[0].keys needs at least one key",
    },
    {
      clip: { name: "c", duration: 1, tracks: [{ prop: "x", keys: [{ t: 0, v: "1" }] }] },
      where: "tracks[0].keys[0].v must be a number",
    },
    {
      clip: { name: "c", duration: 1, tracks: [{ prop: "x", keys: [{ t: 0, v: 1, easing: "wobble" }] }] },
      where: 'tracks[0].keys[0].easing unknown easing "wobble"',
    },
    {
      clip: { name: "c", duration: 1, tracks: [{ prop: "color", keys: [{ t: 0, v: "red" }] }] },
      where: "tracks[0].keys[0].v invalid colour",
    },
    { clip: { name: "c", duration: 1, events: [{ t: 0 }] }, where: "events[0].func must be a text" },
  ])("rejects a bad clip naming the property: $where", ({ clip, where }) => {
    // toThrow with a string looks for it within the message, so `where` needs only the start of
    // the complaint. The second argument becomes the prefix; no third one is given, which is why
    // the first case has no name to fall back on.
    expect(() => new AnimationClip(clip, "anims/door.anim.json")).toThrow(`anims/door.anim.json: ${where}`);
  });
});

describe("the clip asset", () => {
  it("takes its name from the file and swaps frame paths for the loaded frames", async () => {
    const light = new SpriteFrame(null, undefined, "light");
    const json = {
      duration: 1,
      tracks: [
        {
          prop: "spriteFrame",
          keys: [
            { t: 0, v: "ui/lamp/light" },
            { t: 0.5, v: "ui/lamp/light" },
          ],
        },
      ],
    };
    // The factory is there because importing animation-clip registers it. The file is a plain
    // object whose JSON has no name, so the name can come only from its path.
    const clip = (await getAssetFactory("AnimationClip")!.create(
      {
        bundle: "resources",
        path: "anims/2open",
        file: "anims/2open.anim.json",
        meta: {},
        text: async () => "",
        json: async () => json,
        bytes: async () => new Uint8Array(0),
        image: async () => null,
      },
      { load: async <T>() => light as T } as LoadContext,
    )) as AnimationClip;
    // Two keys share one path, so both get the frame but the clip lists it as a dependency once.
    expect([clip.name, clip.tracks[0]!.keys.map((k) => k.v), clip.dependencies]).toEqual([
      "2open",
      [light, light],
      [light],
    ]);
  });
});

describe("tracks on child nodes", () => {
  /** "Lid" rises 0 → 30 over one second through keys at 0, 0.5 and 1 s, looping. */
  const lid = () =>
    new AnimationClip({
      name: "lid",
      duration: 1,
      wrapMode: "Loop",
      tracks: [
        {
          path: "Lid",
          prop: "y",
          keys: [
            { t: 0, v: 0 },
            { t: 0.5, v: 10 },
            { t: 1, v: 30 },
          ],
        },
      ],
      events: [],
    });

  const child = (parent: Node, name: string): Node => {
    const n = new Node(name);
    parent.addChild(n);
    return n;
  };

  // Each change makes the kept node fail a different part of the player's check: its ancestor is
  // another node, it is no longer valid, or it has no parent.
  it.each([
    ["moved to another parent", (old: Node, _p: Node) => old.parent!.parent!.addChild(old)],
    ["destroyed", (old: Node) => old.destroy()],
    ["removed", (old: Node) => old.removeFromParent()],
  ])("follow the path to its new node when the old one is %s", async (_how, change) => {
    const { anim, node } = animated(lid());
    const old = child(node, "Lid");
    anim.play("lid");
    await h.advance(0.25);
    expect(old.y).toBeCloseTo(5);
    change(old, node);
    const next = child(node, "Lid");
    // Read after the change and before the clock moves on, so the last check shows that the player
    // no longer writes to the old node.
    const left = old.y;
    await h.advance(0.5);
    // At 0.75 s the value is halfway between the keys 10 and 30.
    expect(next.y).toBeCloseTo(20);
    expect(old.y).toBe(left);
  });

  it("give the right value when a loop starts over, after the keys it passed", async () => {
    const { anim, node } = animated(lid());
    const n = child(node, "Lid");
    anim.play("lid");
    const seen: number[] = [];
    // The second step leaves the remembered key at index 2, and the third wraps to 0.25. Searching
    // on from index 2 would extend the 10 to 30 stretch backwards and give 0 instead of 5, so the
    // search has to begin again at the front.
    for (const dt of [0.25, 0.5, 0.5, 0.25]) {
      await h.advance(dt);
      seen.push(Math.round(n.y * 100) / 100);
    }
    // 0.25, 0.75, 1.25 (0.25 into the next pass), 1.5
    expect(seen).toEqual([5, 20, 5, 10]);
  });
});
