/*
 * Checks the flying icons on a real overlay with a clock the tests move by hand: when a flight
 * answers, how many icons it draws, where they land, and that they return to the pool. The stage
 * helper shows the overlay and places a source and a target; start hides the different argument
 * orders of the three flights, and settled looks at a promise without waiting for it. Further
 * tests cover bend points, overlapping flights, nodes that vanish mid-flight, refused input, and
 * the game root, which opens the overlay on demand.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { FrameworkHarness } from "../../../../test/support/framework";
import { bootDialogs } from "../../../../test/support/dialogs";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { director, Node, Sprite, SpriteFrame, Texture2D } from "../../../engine/index";
import { Game } from "../../Game";
import { bendPoint, type FlightKind } from "./IconFlight";
import { ICON_FLY_NODES, type IconFlyCtr } from "./index";

let h: FrameworkHarness;
/**
 * Ids of the sounds played, filled by the harness.
 */
let sounds: number[];
afterEach(() => h.dispose());

interface Stage {
  fly: IconFlyCtr;
  source: Node;
  target: Node;
}

/**
 * Adds a square node to the canvas. With withSprite false it has a size but no picture, which is
 * the input one refusal test needs.
 */
function spriteNode(name: string, x: number, y: number, size: number, withSprite = true): Node {
  const n = new Node(name);
  n.setContentSize(size, size);
  n.setPosition(x, y);
  if (withSprite) n.addComponent(Sprite).spriteFrame = new SpriteFrame(new Texture2D(null, 4, 4));
  director.getScene()!.getChildByName("Canvas")!.addChild(n);
  return n;
}

async function stage(): Promise<Stage> {
  ({ h, sounds } = await bootDialogs());
  // The show promise is tracked and not awaited yet: it needs the clock to move, so awaiting it
  // before the advance would hang.
  const shown = h.track(Core.UIMgr.showUI(UIShowMode.Fixed, "IconFly"), "show IconFly");
  await h.advance(0.5);
  expect(await shown).toBe(true);
  // Emptied in place, because the harness keeps writing to this very array; a new array would stay
  // empty.
  sounds.length = 0;
  return {
    fly: Core.UIMgr.getUI<IconFlyCtr>("IconFly")!,
    // World points: the canvas sits at the window's centre.
    source: spriteNode("Source", -200, -150, 100),
    target: spriteNode("Target", 300, 250, 50),
  };
}

/** Whether a promise has settled by now, and with what. */
async function settled<T>(p: Promise<T>): Promise<{ done: boolean; value?: T }> {
  const mark = Symbol();
  // A promise that has already settled wins the race because it comes first; otherwise the mark
  // wins. The mark is a fresh symbol, so no real value can be mistaken for it.
  const v = await Promise.race([p, Promise.resolve(mark)]);
  return v === mark ? { done: false } : { done: true, value: v as T };
}

/** The icons in the air: shown copies of the template in the container. */
function flying(fly: IconFlyCtr): Node[] {
  const contain = fly.getNode(ICON_FLY_NODES.contain)!;
  const template = fly.getNode(ICON_FLY_NODES.item);
  // Landed icons still count here: they stay active with only their picture hidden until they go
  // back to the pool.
  return contain.children.filter((n) => n !== template && n.active);
}

/**
 * iconFlyActNew takes the sound first, the other two take it last.
 */
function start(s: Stage, kind: FlightKind, count: number, sound: number, vertical = false): Promise<boolean> {
  const p =
    kind === "act"
      ? s.fly.iconFlyAct(count, s.source, s.target, 0, vertical, sound)
      : kind === "byStart"
        ? s.fly.iconFlyActByStart(count, s.source, s.target, 1, vertical, sound)
        : s.fly.iconFlyActNew(sound, count, s.source, s.target, 0, vertical);
  return h.track(p, `${kind} ${count}`);
}

describe("IconFly", () => {
  // The times follow from the flight's timing. For 20 icons of "act", the sixth settles: 5
  // staggers of 0.05 make 0.25, plus 0.2 pop-in, 0.5 hold, 1 curve and 0.2 settle, 2.15 in all.
  // One icon has no stagger, giving 1.9. "new" skips the hold: 1.4 for one icon, 1.65 for ten.
  // Seven icons take as long as six.
  it.each<[FlightKind, number, number, number, number]>([
    // kind, count, sound, seconds to the answer, icons drawn
    ["act", 20, 2, 2.15, 8],
    ["act", 1, 0, 1.9, 1],
    ["byStart", 6, 40, 2.15, 6],
    ["byStart", 7, 40, 2.15, 7],
    ["new", 1, 3, 1.4, 1],
    ["new", 10, -1, 1.65, 8],
  ])("%s of %i with sound %i answers after %ss, drawing %i icons", async (kind, count, sound, at, drawn) => {
    const s = await stage();
    const answer = start(s, kind, count, sound);
    await h.advance(0.5);
    expect(flying(s.fly)).toHaveLength(drawn);
    // Together with the half second above this stops 0.05 s before the expected answer; the next
    // step goes 0.05 s past it, so the answer is pinned from both sides.
    await h.advance(at - 0.55);
    expect((await settled(answer)).done).toBe(false);
    await h.advance(0.1);
    expect(await settled(answer)).toEqual({ done: true, value: true });
    // Icons after the sixth land once the flight has already answered, so their sounds need this
    // extra time.
    await h.advance(1);
    // Every icon's landing plays the sound; id 0 has no row, so nothing plays for it.
    expect(sounds).toEqual(sound === 0 ? [] : Array(drawn).fill(sound));
    // Landed icons remain in the container for a while, but their pictures must be off.
    expect(flying(s.fly).every((n) => !n.getChildByName(ICON_FLY_NODES.picture)!.active)).toBe(true);
  });

  it("lands on the target, pulses it once, and gives its icons back to the pool", async () => {
    const s = await stage();
    // Pool size before the flight, compared at the end to show that no icon is lost or added.
    const idle = s.fly.idleIcons;
    const scales: number[] = [];
    const answer = start(s, "act", 3, 2);
    // Steps frame by frame so that the whole rise and fall of the target's scale is recorded, not
    // just its end.
    for (let t = 0; t < 2.4; t += 1 / 60) {
      await h.advanceFrames(1);
      scales.push(s.target.scale);
    }
    expect(await answer).toBe(true);
    const contain = s.fly.getNode(ICON_FLY_NODES.contain)!;
    // The target's world position is brought into the container's space, the one the icons'
    // positions are measured in.
    const end = contain.toLocal(s.target.worldPosition);
    for (const icon of flying(s.fly)) expect(icon.position.sub(end).len()).toBeLessThan(0.5);
    expect(Math.max(...scales)).toBeCloseTo(1.1, 1);
    expect(scales.at(-1)).toBe(1);
    // Counts the frames where the scale rises above 1 from a frame that was not above it, so one
    // hit means exactly one pulse however many frames it lasts.
    expect(scales.filter((v, i) => v > 1 && !(scales[i - 1]! > 1))).toHaveLength(1);
    // Just over the 5 seconds a landed icon is kept before it returns to the pool.
    await h.advance(5.1);
    expect(flying(s.fly)).toEqual([]);
    expect(s.fly.idleIcons).toBe(idle);
  });

  it.each<[FlightKind, boolean, boolean, { x: number; y: number }[]]>([
    // From (0, 0) to (0, 100), the target above: below it, or to its right; from above, the other ways.
    [
      "act",
      true,
      true,
      [
        { x: 0, y: -200 },
        { x: 0, y: -200 },
      ],
    ],
    [
      "act",
      false,
      true,
      [
        { x: 300, y: 100 },
        { x: 0, y: -200 },
      ],
    ],
    [
      "act",
      false,
      false,
      [
        { x: -300, y: -100 },
        { x: 0, y: 200 },
      ],
    ],
    [
      "new",
      false,
      true,
      [
        { x: 300, y: 100 },
        { x: 300, y: 100 },
      ],
    ],
    [
      "new",
      true,
      false,
      [
        { x: 0, y: 200 },
        { x: 0, y: 200 },
      ],
    ],
  ])(
    "%s, vertical %s, target above %s: the curves of icons 0 and 1 bend through",
    (kind, vertical, up, bends) => {
      const target = up ? { x: 0, y: 100 } : { x: 0, y: -100 };
      // With the target at (0, 100), the side bend is (300, 100) and the vertical one is 300 below
      // the target, (0, -200). Icons 0 and 1 are enough to show the alternation, which depends on
      // even and odd.
      expect([0, 1].map((i) => bendPoint(kind, i, { x: 0, y: 0 }, target, vertical))).toEqual(bends);
    },
  );

  it("flies two flights at once, each with its own icons, both answering", async () => {
    const s = await stage();
    const a = start(s, "act", 8, 2);
    const b = start(s, "byStart", 8, 40);
    await h.advance(0.5);
    // The cap of eight holds per flight, so two flights may have sixteen icons in the air.
    expect(flying(s.fly)).toHaveLength(16);
    await h.advance(2);
    expect(await Promise.all([a, b])).toEqual([true, true]);
    await h.advance(5.1);
    // A lower bound, as the pool may hold more icons than these flights used.
    expect(s.fly.idleIcons).toBeGreaterThanOrEqual(16);
  });

  // The last column says whether the answer must come at once. A vanished overlay can land
  // nothing, so waiting callers are released immediately; a vanished target lets the flight run to
  // its end.
  it.each<[string, (s: Stage) => void, boolean]>([
    ["the overlay is destroyed: at once", (s) => void s.fly.node.destroy(), true],
    ["the screen manager hides it: at once", (s) => void Core.UIMgr.hideUI(s.fly), true],
    ["the target goes: on landing, without a pulse", (s) => void s.target.destroy(), false],
  ])("answers when %s", async (_how, goAway, atOnce) => {
    const s = await stage();
    const answer = start(s, "act", 5, 2);
    // One second in, the icons are still under way: with five of them the fifth settles the flight
    // at about 2.1 seconds.
    await h.advance(1);
    goAway(s);
    await h.advance(0.05);
    expect((await settled(answer)).done).toBe(atOnce);
    // Takes the clock to 2.25 seconds, past the normal end of the flight.
    await h.advance(1.2);
    expect(await settled(answer)).toEqual({ done: true, value: true });
    // Losing a node in mid-flight must not raise an error in the frames that follow.
    expect(h.errors).toEqual([]);
  });

  it("answers at once, flying nothing, for an amount that draws no icon", async () => {
    const s = await stage();
    // No icon means no landing to wait for, so the answer is there without moving the clock.
    expect(await settled(start(s, "act", 0, 2))).toEqual({ done: true, value: true });
    expect(flying(s.fly)).toEqual([]);
  });

  it.each<[string, (s: Stage) => Promise<boolean>]>([
    ["a target that is gone", (s) => (s.target.destroy(), s.fly.iconFlyAct(3, s.source, s.target))],
    [
      "a picture node without a sprite",
      (s) => s.fly.iconFlyActByStart(3, spriteNode("Bare", 0, 0, 40, false), s.target),
    ],
  ])("refuses %s", async (_what, fly) => {
    const s = await stage();
    // Bad input rejects the promise instead of answering true, so a caller can tell it from a
    // finished flight.
    await expect(fly(s)).rejects.toThrow(/IconFly/);
  });
});

describe("the game root's flying icons", () => {
  it("shows the overlay once for flights asked for together before it is up, and answers both", async () => {
    ({ h, sounds } = await bootDialogs());
    const root = new Node("Root");
    director.getScene()!.addChild(root);
    const game = root.addComponent(Game);
    const source = spriteNode("Source", -200, -150, 100);
    const target = spriteNode("Target", 300, 250, 50);
    // Neither call is awaited before the next, so the second arrives while the overlay is still
    // being shown and must join that showing instead of starting its own.
    const a = h.track(game.showFlyIcon(3, source, target), "first");
    const b = h.track(game.showFlyIconNew(3, 1, source, target, 1), "second");
    await h.advance(3);
    expect(await Promise.all([a, b])).toEqual([true, true]);
    // Two showings would leave two entries with this name in the pool.
    expect(Core.UIMgr.uiPool.filter((c) => c.name === "IconFly")).toHaveLength(1);
  });
});
