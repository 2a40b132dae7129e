/*
 * Runs skeletons frame by frame on a headless harness and checks tracks, time scaling, names,
 * bones and attached nodes, then how skeleton data is validated and loaded with its pictures. Most
 * playback cases build a component with `skeleton`, make calls between frames, move the clock with
 * `h.advance` (seconds) and then read state or a log of listener calls. Listeners run only inside
 * the component's update, so a call made between frames shows in a log only after a frame has
 * passed, while the current entry changes at once. The harness and the `console.warn` spy are made
 * anew for each test. The picture cases at the end go through the shared `assetManager`, whose
 * source and decoder they set themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Node } from "../core/node";
import { getAssetFactory, type AssetFile, type LoadContext } from "../assets/asset";
import { assetManager } from "../assets/asset-manager";
import { SpriteAtlas } from "../assets/sprite-atlas";
import { TestAssetSource } from "../../../test/support/test-asset-source";
import { SpriteFrame, Texture2D } from "../assets/texture";
import { Skeleton, type TrackEntry } from "./skeleton";
import { SkeletonData, type SkeletonJson } from "./skeleton-data";

/**
 * Shared by most cases, which spread it into a new object to change a property instead of altering
 * it. "idle" lasts half a second, so one second holds two passes. The first key of "wave" puts the
 * hand at 0, 0 while its setup pose is 10, 20, so a test can tell an animated position from the
 * setup one.
 */
const HERO: SkeletonJson = {
  width: 100,
  height: 200,
  skins: ["skin_1", "skin_2"],
  animations: {
    appear: { duration: 1 },
    idle: { duration: 0.5, events: [{ name: "sj", time: 0.25 }] },
    open: { duration: 1, events: [{ name: "sj", time: 0.3 }] },
    wave: {
      duration: 1,
      bones: {
        hand: [
          { time: 0, x: 0, y: 0 },
          { time: 1, x: 100, y: 50 },
        ],
      },
    },
  },
  bones: { hand: { x: 10, y: 20 }, head: { x: 0, y: 90 } },
};

let h: Harness;
/**
 * Silences the engine's warnings and lets tests count them: `warnOnce` writes through
 * `console.warn`.
 */
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  h = bootHeadless();
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  h.dispose();
});

/**
 * The default applies only when the argument is left out, so passing null really gives a skeleton
 * without data. The node joins the running scene before the component is added, and the data comes
 * last, with no default animation set, so nothing plays until a test asks for it.
 */
function skeleton(data: SkeletonData | null = new SkeletonData(HERO, "hero")): Skeleton {
  const { canvas } = h.runScene();
  const n = new Node("hero");
  canvas.addChild(n);
  const sk = n.addComponent(Skeleton);
  sk.skeletonData = data;
  return sk;
}

/** Records every listener call with the clock time in ms. */
function recordAll(sk: Skeleton): string[] {
  const log: string[] = [];
  // Rounded because frames are a sixtieth of a second: the first one falls at 16.67 ms and is
  // logged as 17.
  const at = () => Math.round(h.clock.now());
  sk.setStartListener((e) => log.push(`start ${e.animation.name} @${at()}`));
  sk.setEndListener((e) => log.push(`end ${e.animation.name} @${at()}`));
  sk.setCompleteListener((e) => log.push(`complete ${e.animation.name} @${at()}`));
  sk.setEventListener((e, ev) => log.push(`event ${ev.name} in ${e.animation.name} @${at()}`));
  return log;
}

describe("tracks", () => {
  it("plays a one-shot, then the queued loop, with complete at its end and at every loop end", async () => {
    const sk = skeleton();
    const log = recordAll(sk);
    // Both calls come before any frame. The start notice waits in the queue until the first
    // update, hence 17 and not 0 in the log. "idle" is due when the track time of "appear" reaches
    // its duration of 1 plus no delay.
    sk.setAnimation(0, "appear", false);
    sk.addAnimation(0, "idle", true);
    await h.advance(2);
    // The order within the frame at 1000 ms matters: `advance` notes the completion and it is
    // delivered first, then `takeQueued` notes the end of the old entry and the start of the next.
    // The event at 0.25 s of "idle" then falls at 1250 and, one pass of 0.5 s later, at 1750.
    expect(log).toEqual([
      "start appear @17",
      "complete appear @1000",
      "end appear @1000",
      "start idle @1000",
      "event sj in idle @1250",
      "complete idle @1500",
      "event sj in idle @1750",
      "complete idle @2000",
    ]);
    expect(sk.animation).toBe("idle");
  });

  it("holds the last frame of a one-shot and completes it once", async () => {
    const sk = skeleton();
    const log = recordAll(sk);
    const entry = sk.setAnimation(0, "open", false)!;
    await h.advance(3);
    // The track time runs on to about 3 s, but `_ended` is handed to `passSegments`, so the end at
    // 1 s is not reported again.
    expect(log.filter((l) => l.startsWith("complete"))).toEqual(["complete open @1000"]);
    expect(sk.getCurrent(0)).toBe(entry);
    expect(entry.isComplete()).toBe(true);
    // `animationTime` clamps a one-shot to its duration, min(3, 1) = 1, and `progress` divides
    // that by the duration.
    expect(entry.animationTime).toBe(1);
    expect(sk.progress).toBe(1);
  });

  it("starts a queued entry at the end of the loop in progress, plus its delay", async () => {
    const sk = skeleton();
    sk.setAnimation(0, "idle", true);
    await h.advance(0.6);
    // `switchTime` counts the passes done, floor(0.6 / 0.5) = 1, so the switch is set at (1 + 1) *
    // 0.5 + 0.2 = 1.2 s of track time.
    sk.addAnimation(0, "open", false, 0.2);
    let startedAt = -1;
    // Keeps the earlier value for entries other than "open". The precision of -1 digits used below
    // allows a difference of under 5 ms, less than one frame, so the start must fall on the right
    // frame.
    sk.setStartListener((e) => (startedAt = e.animation.name === "open" ? h.clock.now() : startedAt));
    await h.advance(1);
    // The second loop of "idle" ends at 1.0 s; the delay adds 0.2 s.
    expect(startedAt).toBeCloseTo(1200, -1);
    expect(sk.animation).toBe("open");
  });

  it("starts an entry queued behind a one-shot that ended long ago at its beginning", async () => {
    const sk = skeleton();
    sk.setAnimation(0, "appear", false);
    await h.advance(5);
    // The end of "appear" lies at 1 s but its track time is already about 5 s. `addAnimation`
    // takes the larger of the two as the switch time; with the plain end, about 4 s would be
    // carried over and "idle" would start deep into its loops.
    const idle = sk.addAnimation(0, "idle", true)!;
    await h.advanceFrames(1);
    expect(sk.getCurrent(0)).toBe(idle);
    expect(idle.trackTime).toBeLessThan(0.02);
  });

  it("gives the current entry's name, loop, time and time scale", async () => {
    const sk = skeleton();
    // Using track 1 also creates an empty track 0, which is why `animation`, which reads track 0
    // alone, stays "".
    sk.setAnimation(1, "idle", true);
    await h.advance(0.5);
    const e = sk.getCurrent(1)!;
    expect([e.animation.name, e.loop, e.timeScale, e.trackIndex]).toEqual(["idle", true, 1, 1]);
    // Track time is not wrapped at a loop end; only `animationTime` is, and it would be back at 0
    // here.
    expect(e.trackTime).toBeCloseTo(0.5);
    expect(sk.animation).toBe("");
    expect(sk.getCurrent(0)).toBeNull();
  });

  it("tells the end of an entry that is replaced or cleared, and drops what was queued", async () => {
    const sk = skeleton();
    const log = recordAll(sk);
    sk.setAnimation(0, "appear", false);
    sk.addAnimation(0, "idle", true);
    await h.advance(0.1);
    sk.setAnimation(0, "open", false);
    await h.advance(0.1);
    // The end notice outlives the track's entry: the next update drains the notices before it
    // looks at the tracks, so "end open" is heard although the track is empty. No "complete"
    // appears, since neither entry reached its end.
    sk.clearTrack(0);
    await h.advance(2);
    expect(log.map((l) => l.replace(/ @\d+/, ""))).toEqual([
      "start appear",
      "end appear",
      "start open",
      "end open",
    ]);
    expect(sk.getCurrent(0)).toBeNull();
  });

  it("runs a listener's own setAnimation at once, in the same update", async () => {
    const sk = skeleton();
    sk.setCompleteListener((e) => {
      if (e.animation.name === "appear") sk.setAnimation(0, "idle", true);
    });
    sk.setAnimation(0, "appear", false);
    // The clock stops on the very frame that completes "appear", so there is no later update that
    // could make the switch. The completion is delivered right after the entry advances, and the
    // listener's call replaces the current entry there and then.
    await h.advance(1);
    expect(sk.animation).toBe("idle");
  });

  it("keeps going when a listener throws, reporting the error", async () => {
    // The error thrown below is expected and is read back from `h.errors`.
    h.allowErrors = true;
    const sk = skeleton();
    const completes: string[] = [];
    sk.setStartListener(() => {
      throw new Error("boom");
    });
    sk.setCompleteListener((e) => completes.push(e.animation.name));
    sk.setAnimation(0, "idle", true);
    await h.advance(1);
    // Each notice is delivered in its own try block, so the failing start listener costs only its
    // own call. One second of a 0.5 s loop still gives two completions, and one start gives one
    // error.
    expect(completes).toEqual(["idle", "idle"]);
    expect(h.errors.map((e) => String((e.error as Error).message))).toEqual(["boom"]);
  });
});

describe("time", () => {
  it.each([
    { how: "timeScale 0", set: (sk: Skeleton) => (sk.timeScale = 0), time: 0 },
    { how: "timeScale 2", set: (sk: Skeleton) => (sk.timeScale = 2), time: 0.8 },
    { how: "entry timeScale 0.5", set: (sk: Skeleton) => (sk.getCurrent(0)!.timeScale = 0.5), time: 0.2 },
    { how: "paused", set: (sk: Skeleton) => (sk.paused = true), time: 0 },
  ])("follows $how", async ({ set, time }) => {
    const sk = skeleton();
    const entry = sk.setAnimation(0, "appear", false)!;
    // Applied before the first update, so the whole 0.4 s runs at the new setting: 0.4 * 2 = 0.8
    // for the skeleton's scale and 0.4 * 0.5 = 0.2 for the entry's. The animation lasts 1 s, so
    // none of these reaches its end.
    set(sk);
    await h.advance(0.4);
    expect(entry.trackTime).toBeCloseTo(time);
  });

  it("holds the first frame of an animation set and paused in the same tick, and runs no listener", async () => {
    const sk = skeleton();
    const log = recordAll(sk);
    sk.setAnimation(0, "idle", true);
    // A paused update returns before it drains, so the start notice stays queued instead of being
    // lost, and it is heard once the skeleton runs again.
    sk.paused = true;
    await h.advance(1);
    expect([sk.getCurrent(0)!.trackTime, sk.progress, log]).toEqual([0, 0, []]);
    sk.paused = false;
    await h.advance(0.5);
    expect(log.length).toBeGreaterThan(0);
  });

  it("stands still while its node is inactive", async () => {
    const sk = skeleton();
    const entry = sk.setAnimation(0, "idle", true)!;
    await h.advance(0.1);
    sk.node.active = false;
    await h.advance(1);
    expect(entry.trackTime).toBeCloseTo(0.1);
  });
});

describe("names and data", () => {
  it("warns once about an unknown animation or skin, leaving the track and the skin as they were", async () => {
    const sk = skeleton();
    sk.setSkin("skin_2");
    const entry = sk.setAnimation(0, "idle", true);
    // The name is looked up before the track is touched, so a failed call neither ends the current
    // entry nor empties the queue.
    expect(sk.setAnimation(0, "expreession", false)).toBeNull();
    expect(sk.addAnimation(0, "expreession", false)).toBeNull();
    sk.setSkin("skin_9");
    sk.setSkin("skin_9");
    // Four bad calls give two warnings, because the key is the kind plus the name: both animation
    // calls share one key and both skin calls share another.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(String(warn.mock.calls[0]![0])).toContain('"expreession"');
    expect(String(warn.mock.calls[1]![0])).toContain('"skin_9"');
    await h.advance(0.6);
    expect([sk.getCurrent(0), sk.animation, sk.skin]).toEqual([entry, "idle", "skin_2"]);
  });

  it("does nothing at all without data", async () => {
    const sk = skeleton(null);
    const log = recordAll(sk);
    expect(sk.setAnimation(0, "idle", true)).toBeNull();
    expect(sk.addAnimation(0, "idle", true)).toBeNull();
    sk.setSkin("skin_1");
    sk.clearTracks();
    sk.clearTrack(0);
    sk.setToSetupPose();
    expect([sk.getCurrent(0), sk.animation, sk.skin, sk.findBone("hand")]).toEqual([null, "", "", null]);
    expect(sk.generateAttachedNodes("hand")).toEqual([]);
    await h.advance(1);
    // Missing data is not an unknown name: the calls return before any lookup could warn, and the
    // update returns before it delivers anything.
    expect([log, warn.mock.calls.length, h.errors.length]).toEqual([[], 0, 0]);
  });

  it("plays the default animation in the default skin when it loads, and again for new data", async () => {
    const { canvas } = h.runScene();
    const n = new Node("guest");
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = new SkeletonData(HERO, "a");
    sk.defaultSkin = "skin_2";
    sk.defaultAnimation = "idle";
    // Adding the node to the scene is what loads the component, so the data and defaults must be
    // set first. The data setter does not start the default animation on a component that is not
    // loaded yet; `onLoad` does it, and also sets the skin, whose default was named after the
    // data.
    canvas.addChild(n);
    expect([sk.skin, sk.animation, sk.getCurrent(0)!.loop]).toEqual(["skin_2", "idle", true]);
    sk.setAnimation(0, "open", false);
    sk.setSkin("skin_1");
    // Replaces the tracks and the skin chosen just above. The default skin is taken only if the
    // new data lists it, which it does here, and the time is 0 because no frame has run since.
    sk.skeletonData = new SkeletonData({ ...HERO, skins: ["skin_2"] }, "b");
    expect([sk.skin, sk.animation, sk.getCurrent(0)!.trackTime]).toEqual(["skin_2", "idle", 0]);
  });

  it("sets track 0 through `animation`", () => {
    const sk = skeleton();
    sk.loop = false;
    sk.animation = "open";
    expect([sk.animation, sk.getCurrent(0)!.loop]).toEqual(["open", false]);
    // An empty name clears the track rather than being looked up, so it raises no warning.
    sk.animation = "";
    expect(sk.getCurrent(0)).toBeNull();
  });

  it.each([
    { json: { ...HERO, width: "100" }, where: "width must be a number" },
    { json: { ...HERO, skin: [] }, where: "skin is not a known property" },
    { json: { ...HERO, animations: { idle: {} } }, where: "animations.idle.duration must be a number" },
    {
      json: { ...HERO, animations: { idle: { duration: -1 } } },
      where: "animations.idle.duration must be at least 0",
    },
    {
      json: { ...HERO, animations: { idle: { duration: 1, events: [{ name: "sj", time: 2 }] } } },
      where: "animations.idle.events[0].time 2 lies after the animation's end",
    },
    {
      json: { ...HERO, animations: { idle: { duration: 1, bones: { tail: [{ time: 0, x: 0, y: 0 }] } } } },
      where: 'animations.idle.bones.tail names a bone that "bones" does not list',
    },
    { json: { ...HERO, bones: { hand: { x: 1 } } }, where: "bones.hand.y must be a number" },
  ])("rejects bad data naming the file and property: $where", ({ json, where }) => {
    // A string given to `toThrow` is matched as a part of the message, so each row fixes the path
    // and the reason but not what may follow.
    expect(() => new SkeletonData(json, "spines/demo/bad.skel.json")).toThrow(
      `spines/demo/bad.skel.json: ${where}`,
    );
  });
});

describe("bones", () => {
  it("finds a bone where the animation moves it, and back at the setup pose on request", async () => {
    const sk = skeleton();
    expect(sk.findBone("hand")).toEqual({ name: "hand", worldX: 10, worldY: 20 });
    expect(sk.findBone("tail")).toBeNull();
    sk.setAnimation(0, "wave", false);
    await h.advance(0.5);
    const mid = sk.findBone("hand")!;
    // Keys replace the setup position and are not added to it: halfway between 0, 0 and 100, 50
    // gives 50, 25, not 60, 45.
    expect([mid.worldX, mid.worldY]).toEqual([expect.closeTo(50, 5), expect.closeTo(25, 5)]);
    // The setup pose lasts only until the next unpaused update, so the bone is read again without
    // a frame in between.
    sk.setToSetupPose();
    expect(sk.findBone("hand")).toMatchObject({ worldX: 10, worldY: 20 });
  });

  it("keeps attached nodes on their bone every frame, and makes them once per bone", async () => {
    const sk = skeleton();
    const [node] = sk.generateAttachedNodes("hand");
    expect(sk.generateAttachedNodes("hand")).toEqual([node]);
    expect(sk.getAttachedNodes("hand")).toEqual([node]);
    expect(sk.getAttachedNodes("head")).toEqual([]);
    expect(node!.parent).toBe(sk.node);
    // The node is placed as soon as it is made, before any update has run.
    expect([node!.x, node!.y]).toEqual([10, 20]);
    sk.setAnimation(0, "wave", false);
    await h.advance(1);
    // "wave" is played as a one-shot, so at 1 s it holds its last key. As a loop it would be back
    // at its first key, 0, 0.
    expect([node!.x, node!.y]).toEqual([expect.closeTo(100, 5), expect.closeTo(50, 5)]);
  });
});

it("counts a loop end exactly once even as frame times drift", async () => {
  const sk = skeleton(new SkeletonData({ width: 1, height: 1, animations: { tick: { duration: 0.1 } } }));
  const done: TrackEntry[] = [];
  sk.setCompleteListener((e) => done.push(e));
  sk.setAnimation(0, "tick", true);
  // Ten seconds are about 600 frames, six to a pass. Their floating-point sum need not land
  // exactly on multiples of 0.1, so a loop end could be missed or counted twice without a
  // tolerance; 10 / 0.1 = 100 are due.
  await h.advance(10);
  expect(done).toHaveLength(100);
});

it("reads the demo skeleton shipped under assets", async () => {
  const { readFile } = await import("node:fs/promises");
  // Relative to the working directory, so the tests must be started from the folder that holds
  // `assets`.
  const file = "assets/demo/spines/hero.skel.json";
  const data = new SkeletonData(JSON.parse(await readFile(file, "utf8")), file);
  // The map's keys come in insertion order, so this also fixes the order of the animations.
  expect([...data.animations.keys()]).toEqual(["appear", "idle", "happy", "wave"]);
  expect(data.skins).toEqual(["skin_1", "skin_2"]);
});

describe("the skeleton asset", () => {
  const file = (json: unknown): AssetFile => ({
    bundle: "resources",
    path: "spines/demo/hero",
    file: "spines/demo/hero.skel.json",
    meta: {},
    text: async () => JSON.stringify(json),
    json: async () => json,
    bytes: async () => new Uint8Array(0),
    image: async () => null,
  });
  // Shared by the cases of this group and not emptied between them; the failing case therefore
  // asks for a path that no case adds.
  const frames = new Map<string, SpriteFrame>();
  const ctx: LoadContext = {
    load: async <T>(path: string) => {
      const f = frames.get(path);
      if (!f) throw new Error(`not found: resources/${path} (SpriteFrame)`);
      return f as T;
    },
  } as LoadContext;
  // Calls the registered factory directly with a hand-made file and context, leaving the asset
  // manager out.
  const make = (json: unknown) =>
    getAssetFactory("SkeletonData")!.create(file(json), ctx) as Promise<SkeletonData>;

  it("loads its pictures as dependencies and picks the most specific one", async () => {
    const card = new SpriteFrame(null, undefined, "card");
    const happy = new SpriteFrame(null, undefined, "happy");
    frames.set("ui/hero/card", card);
    frames.set("ui/hero/happy2", happy);
    const data = await make({
      ...HERO,
      pictures: { default: "ui/hero/card", "skin_2/appear": "ui/hero/happy2" },
    });
    // "skin_2/appear" matches both skin and animation, so it wins over `default`; skin_1 has no
    // entry of its own and falls back.
    expect([
      data.pictureFor("skin_2", "appear"),
      data.pictureFor("skin_1", "appear"),
      data.dependencies,
    ]).toEqual([happy, card, [card, happy]]);
    // The loaded data holds one reference on the picture, which keeps a count for as long as the
    // skeleton needs it.
    expect(card.refCount).toBe(1);
  });

  it("fails naming the file and the picture that did not load", async () => {
    await expect(make({ ...HERO, pictures: { idle: "ui/hero/nope" } })).rejects.toThrow(
      'spines/demo/hero.skel.json: pictures.idle "ui/hero/nope" did not load: not found',
    );
  });
});

describe("a skeleton's pictures from atlas frames", () => {
  const svg = (w: number, h: number) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"/>`;
  // The atlas picture is 200 by 100 and its two frames are the left and right halves.
  const FILES = {
    "resources/spines/hero/hero_atlas.svg": svg(200, 100),
    "resources/spines/hero/hero_atlas.atlas.json": JSON.stringify({
      frames: {
        "skin_1/idle": { x: 0, y: 0, width: 100, height: 100 },
        "skin_2/idle": { x: 100, y: 0, width: 100, height: 100 },
      },
    }),
    "resources/spines/hero/card.svg": svg(100, 100),
  };
  const skeletonFile = (pictures: Record<string, string>) => ({
    "resources/spines/hero/hero.skel.json": JSON.stringify({ ...HERO, pictures }),
  });
  // The part before "#" is the atlas path, the part after it the frame's name. "skin_2/appear"
  // points at a frame named "skin_1/idle", so a lookup that mistook the key for the frame name
  // would show.
  const MIXED = {
    default: "spines/hero/card",
    "skin_1/idle": "spines/hero/hero_atlas#skin_1/idle",
    "skin_2/idle": "spines/hero/hero_atlas#skin_2/idle",
    "skin_2/appear": "spines/hero/hero_atlas#skin_1/idle",
  };
  let source: TestAssetSource;
  // Must be called before anything is loaded, since it is what assigns `source`. With `hold`,
  // reads stay pending until the test completes them.
  const use = (pictures: Record<string, string>, hold = false) => {
    source = new TestAssetSource({ ...FILES, ...skeletonFile(pictures) }, { hold });
    assetManager.setSource(source);
    assetManager.reset();
  };
  // Pictures are read as in the browser, so that their requests show.
  beforeEach(() =>
    assetManager.setPictureDecoder({ decode: async () => "image", placeholder: () => "card" }),
  );
  // The manager is shared by the whole module, so the decoder is taken out again after each case.
  afterEach(() => assetManager.setPictureDecoder(null));
  const res = () => assetManager.resources;

  it("loads plain pictures and atlas frames together, the atlas once, and lets go of both", async () => {
    use(MIXED, true);
    const loading = res().loadAsync("spines/hero/hero", SkeletonData);
    await h.advance(0);
    source.complete("hero.skel.json");
    await h.advance(0);
    // Every picture is asked for before any arrives, and the atlas only once.
    expect(source.pending.map((r) => r.key).sort()).toEqual([
      "resources/spines/hero/card.svg",
      "resources/spines/hero/hero_atlas.atlas.json",
    ]);
    // Lifted before the pending reads complete, because the atlas picture is only asked for once
    // its JSON has arrived, and that later read would otherwise be held too.
    source.hold = false;
    source.completeAll();
    await h.advance(0);
    const data = await loading;
    expect(source.reads.filter((k) => k.includes("hero_atlas"))).toEqual([
      "resources/spines/hero/hero_atlas.atlas.json",
      "resources/spines/hero/hero_atlas.svg",
    ]);

    const atlas = res().get("spines/hero/hero_atlas", SpriteAtlas)!;
    const card = res().get("spines/hero/card", SpriteFrame)!;
    expect(data.pictureFor("skin_2", "idle")).toBe(atlas.getSpriteFrame("skin_2/idle"));
    expect(data.pictureFor("skin_2", "appear")).toBe(atlas.getSpriteFrame("skin_1/idle"));
    expect(data.pictureFor("skin_1", "appear")).toBe(card);
    // Three keys name the atlas, yet the skeleton holds it once.
    expect([atlas.refCount, card.refCount]).toEqual([1, 1]);

    // Another skeleton naming the same atlas shares the cached one.
    await expect(res().loadAsync("spines/hero/hero_atlas", SpriteAtlas)).resolves.toBe(atlas);

    const texture = res().get("spines/hero/hero_atlas", Texture2D)!;
    // Drops the last holder of the atlas and the card, so both go with the skeleton, and the atlas
    // takes its texture along.
    res().release("spines/hero/hero");
    expect([data.isValid, atlas.isValid, texture.isValid, card.isValid]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect([res().get("spines/hero/hero_atlas", SpriteAtlas), res().get("spines/hero/card")]).toEqual([
      null,
      null,
    ]);
  });

  it.each([
    [
      "a frame the atlas lacks",
      { default: "spines/hero/card", "skin_1/idle": "spines/hero/hero_atlas#skin_3/idle" },
      'spines/hero/hero.skel.json: pictures.skin_1/idle "spines/hero/hero_atlas#skin_3/idle" did not load: ' +
        'the atlas "spines/hero/hero_atlas" has no frame "skin_3/idle"',
    ],
    [
      "an atlas that is not there",
      { default: "spines/hero/card", idle: "spines/hero/nope#skin_1/idle" },
      'spines/hero/hero.skel.json: pictures.idle "spines/hero/nope#skin_1/idle" did not load: not found',
    ],
    [
      "a picture that is not there",
      { "skin_1/idle": "spines/hero/hero_atlas#skin_1/idle", default: "spines/hero/nope" },
      'spines/hero/hero.skel.json: pictures.default "spines/hero/nope" did not load: not found',
    ],
  ])(
    "fails on %s, naming the file, the key and the picture, and holds nothing",
    async (_, pictures, message) => {
      use(pictures);
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens.
      const failed = expect(res().loadAsync("spines/hero/hero", SkeletonData)).rejects.toThrow(message);
      await h.advance(0);
      await failed;
      // What did load is no longer held by the failed skeleton.
      expect(res().get("spines/hero/card", SpriteFrame)?.refCount ?? 0).toBe(0);
      // An asset that is not in the cache counts as 0, which covers the rows where the atlas is
      // not the one named or did not stay loaded.
      expect(res().get("spines/hero/hero_atlas", SpriteAtlas)?.refCount ?? 0).toBe(0);
    },
  );
});
