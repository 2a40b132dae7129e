/*
 * Drives the chapter lock and the last-chapter notice as a player would: boot a world with a given
 * progress, show the screen, tap its buttons, advance the test clock and look at the results. The
 * lock is tried both with the map shown and away from it, because openNextChapter and the collect
 * button act differently in the two cases. Each test boots its own world into the shared variable
 * w, and the hook after each test restores the spies and disposes of that world, so no progress
 * carries over.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { Manager } from "../../managers/Manager";
import { bootMapWorld, NEW_YORK, openPopUps, showMap, type MapWorld } from "../../../../test/support/map";
import type { MapProgress } from "../../../../test/support/map";
import type { MapCtr } from "../map/MapCtr";
import type { ChapterLockCtr } from "./ChapterLockCtr";

/**
 * Every test must assign this before calling showLock, looks or savedPlayer, which all work on the
 * current world.
 */
let w: MapWorld;
afterEach(() => {
  vi.restoreAllMocks();
  w.h.dispose();
});

/** Shows the lock of `chapterId` away from the map, as the level list does, over map `mapIdx`. */
async function showLock(chapterId: number, mapIdx = 0): Promise<ChapterLockCtr> {
  // Comes before the lock is shown, because the lock reads the keys held from the map's data once,
  // in initUI.
  Manager.MapData.initMap(mapIdx);
  // The promise is kept and awaited only after the clock has been advanced, as the showing needs
  // time to pass on that clock.
  const shown = Core.UIMgr.showUI(UIShowMode.Fixed, "ChapterLock", chapterId);
  await w.h.advance(0.6);
  expect(await shown).toBe(true);
  return Core.UIMgr.getUI("ChapterLock") as ChapterLockCtr;
}

/**
 * Flattens the lock into plain values, so that a case can list just the parts it cares about and
 * compare them with toMatchObject.
 */
function looks(lock: ChapterLockCtr) {
  return {
    have: lock.hasKeyNum!.string,
    need: lock.needKeyNum!.string,
    bar: lock.keyProgress!.progress,
    notice: lock.lockTips!.active,
    open: lock.openBtn!.node.active,
    collect: lock.collectBtn!.node.active,
    stillLocked: lock.unlckNode!.active,
  };
}

/**
 * Reads the stored text rather than the live record, which proves that the progress was saved and
 * not merely raised in memory.
 */
const savedPlayer = () =>
  JSON.parse(w.h.storage.getItem("GAME_DATA") ?? "{}").playerInfo as {
    maxChapterId: number;
    maxMapId: number;
  };

describe("the chapter lock", () => {
  // The second city needs 10 keys, so 10 give a full bar and 9 give 9 / 10 = 0.9. With 0 keys the
  // bar is not left at 0: once the chapter icon has loaded, the lock sets it to EMPTY_BAR, seen
  // here as 0.0001.
  it.each<[string, number, Partial<ReturnType<typeof looks>>]>([
    [
      "enough keys",
      10,
      { have: "10", need: "/10", bar: 1, notice: true, open: true, collect: false, stillLocked: false },
    ],
    [
      "one key short",
      9,
      { have: "9", need: "/10", bar: 0.9, notice: false, open: false, collect: true, stillLocked: true },
    ],
    ["no key yet: an empty bar that still shows", 0, { have: "0", bar: 0.0001, open: false, collect: true }],
  ])("for the second city with %s", async (_what, keys, expected) => {
    w = await bootMapWorld({
      maxChapterId: 1,
      maps: { 0: { keys, unlocked: 0 } },
      chapters: { 1: { unlocked: 10, keys } },
    });
    const lock = await showLock(2);
    expect(looks(lock)).toMatchObject(expected);
    expect(lock.chapterName!.string).toBe("New York");
  });

  // Each row holds the starting progress, the chapter and map index to show, the expected calls of
  // the map loading screen, and the progress afterwards. The flag in a loading call is true when
  // the map is to play the unlock on arrival. In the first row the highest chapter goes from 1 to
  // 2 while the call still carries 1, the chapter last selected; in the second a new map opens, so
  // the call carries 5, its first chapter, and false.
  it.each<
    [
      string,
      MapProgress,
      number,
      number,
      [number, boolean][],
      { max: number; maps: number; selected: number },
    ]
  >([
    [
      "from the galley: the map arrives to play the unlock",
      {
        maxChapterId: 1,
        maps: { 0: { keys: 12, unlocked: 0 } },
        chapters: { 1: { unlocked: 10, keys: 10 } },
        selected: 1,
      },
      2,
      0,
      [[1, true]],
      { max: 2, maps: 1, selected: 1 },
    ],
    [
      "from the galley, the route done: onto the next route's first city",
      {
        maxChapterId: 4,
        maps: { 0: { keys: 120, unlocked: 3 } },
        chapters: { 4: { unlocked: 40, keys: 40 } },
        selected: 4,
      },
      5,
      0,
      [[5, false]],
      { max: 5, maps: 2, selected: 5 },
    ],
    [
      "past the last city: nothing is raised",
      { maxChapterId: 7, maxMapId: 2, maps: { 1: { keys: 200, unlocked: 2 } }, selected: 7, selectMapIdx: 1 },
      7,
      1,
      [[7, true]],
      { max: 7, maps: 2, selected: 7 },
    ],
  ])("opens %s", async (_what, progress, chapterId, mapIdx, loading, after) => {
    w = await bootMapWorld(progress);
    const lock = await showLock(chapterId, mapIdx);
    w.h.tap(lock.openBtn!.node);
    // A second button pressed straight after the first must do nothing, as leave() accepts one
    // press per showing.
    w.h.tap(lock.closeBtn!.node);
    await w.h.advance(2);
    expect(w.calls.loadingMap).toEqual(loading);
    expect(openPopUps()).toEqual([]);
    const player = Manager.PlayerData.playerInfo!;
    expect({
      max: player.maxChapterId,
      maps: player.maxMapId,
      selected: Manager.ClientData.lastChapterId,
    }).toEqual(after);
    // Where the highest chapter stays the same, openNextChapter has no raise to save, so storage
    // is left unchecked.
    if (after.max !== progress.maxChapterId)
      expect(savedPlayer()).toMatchObject({ maxChapterId: after.max, maxMapId: after.maps });
    // The map index counts from 0 and maxMapId from 1, so two open maps select index 1.
    if (after.maps === 2) expect(Manager.ClientData.selectMapIdx).toBe(1);
  });

  it("opens the next city in order on the map shown, whichever city it was asked for", async () => {
    w = await bootMapWorld(NEW_YORK);
    vi.spyOn(Manager.Strategy, "canStrategy").mockReturnValue(false);
    const map = await showMap(w);
    Manager.MapData.mapInfo!.keyNum = 80;
    // The lock is asked for chapter 4 while 2 is the highest open. openNextChapter ignores the
    // chapter shown and adds one to the highest, which is why 3 is expected below.
    const lock = await showLock(4);
    w.h.tap(lock.openBtn!.node);
    await w.h.advance(0.5);
    expect(map.nodeAni!.active).toBe(true);
    expect(Manager.ClientData.lastChapterId).toBe(3);
    expect(Manager.PlayerData.playerInfo!.maxChapterId).toBe(3);
    // With the map on screen the chapter opens there, without going through the loading screen.
    expect(w.calls.loadingMap).toEqual([]);
  });

  it("sends the player to collect keys: on the map the highest open city is selected and bounced", async () => {
    w = await bootMapWorld(NEW_YORK);
    vi.spyOn(Manager.Strategy, "canStrategy").mockReturnValue(false);
    const map: MapCtr = await showMap(w);
    // Selects the first city beforehand, so that ending on chapter 2 shows the collect button
    // moved the selection.
    w.h.tap(map.mapCotain!.chapterItems[0]!);
    await w.h.advance(1);
    const lock = await showLock(3);
    // Drops the sounds made so far, so the exact list below covers only what follows the collect
    // tap.
    w.sounds.length = 0;
    w.h.tap(lock.collectBtn!.node);
    await w.h.advance(1);
    expect(openPopUps()).toEqual([]);
    expect(w.sounds).toEqual([1, 37, 15]);
    expect(Manager.ClientData.lastChapterId).toBe(2);
    expect(map.chapterDetail!.chapterName!.string).toBe("New York");
  });

  it("away from the map, collecting only closes the lock", async () => {
    w = await bootMapWorld(NEW_YORK);
    const lock = await showLock(3);
    w.h.tap(lock.collectBtn!.node);
    await w.h.advance(1);
    expect(openPopUps()).toEqual([]);
    // Sound 15 is the last one heard when collecting over the map; its absence shows that no city
    // was bounced.
    expect(w.sounds).not.toContain(15);
    expect(Manager.ClientData.lastChapterId).toBe(2);
  });
});

describe("the last-chapter notice", () => {
  // Both buttons must give the same result, so one body runs for each node path.
  it.each(["Contain/SureBtn", "Contain/CloseBtn"])(
    "answers its waiter once %s has taken it away",
    async (button) => {
      w = await bootMapWorld(NEW_YORK);
      const shown = Core.UIMgr.showUI(UIShowMode.Fixed, "LastChapter");
      await w.h.advance(0.6);
      expect(await shown).toBe(true);
      const notice = Core.UIMgr.getUI("LastChapter")!;
      let answered = false;
      void notice.closeCallBack().then(() => (answered = true));
      w.h.tap(notice.getNode(button)!);
      // Shortly after the tap the notice is still on its way out, so the waiter must not have been
      // answered; half a second later it must have been.
      await w.h.advance(0.05);
      expect(answered).toBe(false);
      await w.h.advance(0.5);
      expect(answered).toBe(true);
      expect(openPopUps()).toEqual([]);
    },
  );
});
