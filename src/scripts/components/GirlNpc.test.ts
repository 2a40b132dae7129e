/*
 * Plays the stewardess's animations on a hand-made skeleton and reads the outcome from the skin
 * and from animation track 0. Setup boots the framework, fills a two-row map table, hangs the
 * component under the canvas and stubs the loader. The cases set `lastChapterId` before they play,
 * because the component reads it at the start of the call to pick both map and skin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootFramework, type FrameworkHarness } from "../../../test/support/framework";
import { Log } from "../../core/Log";
import { Node, Skeleton, SkeletonData } from "../../engine/index";
import { Manager } from "../managers/Manager";
import type { MapRow } from "../managers/table/TableRows";
import { CGirlNpcAniName, GirlNpc } from "./GirlNpc";

/**
 * There is no "chapter2" skin, since `girlNpcSkin` sends chapter 2 to "chapter1". The animations
 * last one second, which the follow-up case relies on.
 */
const STEWARDESS = new SkeletonData({
  width: 100,
  height: 200,
  skins: ["chapter1", "chapter3", "chapter4", "chapter5", "chapter6", "chapter7"],
  animations: Object.fromEntries(Object.values(CGirlNpcAniName).map((name) => [name, { duration: 1 }])),
});

let h: FrameworkHarness;
let girl: GirlNpc;
let spine: Skeleton;

beforeEach(() => {
  h = bootFramework();
  Manager.Get.init();
  Manager.Table.mapTbl = [
    { ID: 1, ChapterIds: [1, 2, 3, 4] },
    { ID: 2, ChapterIds: [5, 6, 7] },
  ] as MapRow[];
  const node = new Node("GirlNpc");
  spine = node.addComponent(Skeleton);
  spine.skeletonData = STEWARDESS;
  girl = node.addComponent(GirlNpc);
  girl.spine = spine;
  h.node("Canvas").addChild(node);
  // The shipped stewardess stays unloaded: these cases play the skeleton held.
  vi.spyOn(Manager.Res, "loadGirlNpc").mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * An empty track makes this throw, so a call that played nothing fails its case.
 */
const track = () => {
  const e = spine.getCurrent(0)!;
  return { name: e.animation.name, loop: e.loop };
};

describe("GirlNpc", () => {
  it.each([
    [1, "chapter1"],
    [2, "chapter1"],
    [5, "chapter5"],
  ])("in chapter %s wears %s", async (chapter, skin) => {
    Manager.ClientData.lastChapterId = chapter;
    await girl.playAni(CGirlNpcAniName.Idle);
    expect(spine.skin).toBe(skin);
  });

  it.each([
    [CGirlNpcAniName.UnHappy1loop, true],
    [CGirlNpcAniName.Idle, true],
    [CGirlNpcAniName.Happy, false],
  ])("plays %s looping: %s", async (name, loop) => {
    Manager.ClientData.lastChapterId = 1;
    await girl.playAni(name);
    expect(track()).toEqual({ name, loop });
  });

  it("follows an animation that does not loop with idle, looping", async () => {
    Manager.ClientData.lastChapterId = 1;
    await girl.playAni(CGirlNpcAniName.Happy);
    // Just past the one second of "happy", so the idle queued behind it has become the current
    // entry.
    await h.advance(1.1);
    expect(track()).toEqual({ name: "idle", loop: true });
  });

  it("loads the stewardess of the chapter's map, unless it is the first map and no load is asked for", async () => {
    // Chapter 6 is on map 2, so `playNoLoadAni` hands over to `playAni` and both calls load.
    // Chapter 3 is on map 1 and adds no third load.
    const load = vi.spyOn(Manager.Res, "loadGirlNpc").mockResolvedValue(undefined);
    Manager.ClientData.lastChapterId = 6;
    await girl.playAni(CGirlNpcAniName.Idle);
    await girl.playNoLoadAni(CGirlNpcAniName.Idle);
    Manager.ClientData.lastChapterId = 3;
    await girl.playNoLoadAni(CGirlNpcAniName.Idle);
    expect(load.mock.calls).toEqual([
      [spine, 2],
      [spine, 2],
    ]);
  });

  it("forces a loop on the first map without loading", async () => {
    Manager.ClientData.lastChapterId = 3;
    // "inctru_1" does not contain "loop", so it loops here through the `forceLoop` argument alone.
    await girl.playNoLoadAni(CGirlNpcAniName.TutorStep1, true);
    expect(track()).toEqual({ name: "inctru_1", loop: true });
    expect(spine.skin).toBe("chapter3");
  });

  it("plays on the skeleton it has when no map holds the chapter", async () => {
    Log.Allow = true;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Chapter 42 is in neither row, so `playAni` skips the load, warns and still plays.
    Manager.ClientData.lastChapterId = 42;
    await girl.playAni(CGirlNpcAniName.Happy);
    expect(track()).toEqual({ name: "happy", loop: false });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("no map holds chapter 42"));
    Log.Allow = false;
  });
});
