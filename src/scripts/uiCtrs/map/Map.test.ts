/*
 * Boots a world from a given progress, shows the map screen in it and checks what a player would
 * see and what is recorded. The cases cover the cities and their marker, taps, the idle hand, the
 * record of the map shown, the arrival that opens a city, the panel's fit and a layout that fails
 * to load. Time moves on only through `w.h.advance`, so the order of taps, waits and checks is
 * part of each case. The helpers turn the node tree into short strings, which lets a whole route
 * be compared at once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { Widget } from "../../../engine/index";
import { Manager } from "../../managers/Manager";
import { bootMapWorld, NEW_YORK, openPopUps, showMap, type MapWorld } from "../../../../test/support/map";
import type { MapProgress } from "../../../../test/support/map";
import { CHAPTER_NODES } from "../../components/map/MapContain";
import type { MapCtr } from "./MapCtr";

let w: MapWorld;
// Each test boots its own world into `w`. The spies sit on shared managers, so they are taken off
// here or they would answer in the next test too.
afterEach(() => {
  vi.restoreAllMocks();
  w.h.dispose();
});

/**
 * `k` is the position in the layout, counted from 0, not the chapter id: on the first route
 * position 1 is chapter 2.
 */
const city = (map: MapCtr, k: number) => map.mapCotain!.chapterItems[k]!;
const part = (map: MapCtr, k: number, name: string) => city(map, k).getChildByPath(name)!;
const text = (map: MapCtr, k: number) =>
  part(map, k, CHAPTER_NODES.name).getComponent("Label") as unknown as { string: string };

/** Per city: open (pin shown), locked (padlock), selected (glow), the name's height, the name shown. */
function cities(map: MapCtr): string[] {
  return map.mapCotain!.chapterItems.map((_n, k) => {
    const on = (name: string) => part(map, k, name).active;
    // The glow is asked first, so a selected city reads "selected" whatever its pin shows.
    const kind = on(CHAPTER_NODES.light) ? "selected" : on(CHAPTER_NODES.icon) ? "open" : "locked";
    const name = on(CHAPTER_NODES.name) ? `@${part(map, k, CHAPTER_NODES.name).y}` : "(marker)";
    return `${kind} ${name}${on(CHAPTER_NODES.lock) ? " padlock" : ""}`;
  });
}

const marker = (map: MapCtr): string | null => {
  const m = map.mapCotain!.keyNode!;
  return m.active ? `${map.mapCotain!.chapterName!.string} ${map.mapCotain!.keyText!.string}` : null;
};

describe("the world map's cities", () => {
  // `unlocked` is the position of the last open city, so 1 means two open cities and the marker on
  // position 2. `selected` is a chapter id: 6 is position 1 of the second route. With the last
  // position unlocked there is no next city, hence no marker.
  it.each<[string, MapProgress, number, string[], string | null]>([
    [
      "a new player on the first route",
      { maxChapterId: 1, maps: { 0: { keys: 3, unlocked: 0 } }, chapters: { 1: { unlocked: 4, keys: 3 } } },
      0,
      ["selected @160", "locked (marker) padlock", "locked @40 padlock", "locked @40 padlock"],
      "New York 3/10",
    ],
    [
      "New York under way",
      NEW_YORK,
      0,
      ["open @120", "selected @160", "locked (marker) padlock", "locked @40 padlock"],
      "London 24/40",
    ],
    [
      "every city of the first route open: no marker",
      { maxChapterId: 4, maps: { 0: { keys: 100, unlocked: 3 } }, selected: 3 },
      0,
      ["open @120", "open @120", "selected @160", "open @120"],
      null,
    ],
    [
      "the second route's last city open: no marker",
      { maxChapterId: 7, maxMapId: 2, maps: { 1: { keys: 90, unlocked: 2 } }, selected: 6, selectMapIdx: 1 },
      1,
      ["open @120", "selected @160", "open @120"],
      null,
    ],
  ])("%s", async (_what, progress, mapIdx, expected, expectedMarker) => {
    w = await bootMapWorld(progress);
    const map = await showMap(w, mapIdx);
    expect(cities(map)).toEqual(expected);
    expect(marker(map)).toBe(expectedMarker);
  });

  it("names each city after its chapter, and puts the marker 90 above the next one", async () => {
    w = await bootMapWorld(NEW_YORK);
    const map = await showMap(w);
    // Position 2 is left out because its own name is hidden while the marker stands there.
    expect([0, 1, 3].map((k) => text(map, k).string)).toEqual(["Houston", "New York", "Milan"]);
    const m = map.mapCotain!.keyNode!;
    expect([m.x, m.y]).toEqual([city(map, 2).x, city(map, 2).y + 90]);
  });

  it("selects an open city on a tap and fills the panel with it once its tables are in", async () => {
    w = await bootMapWorld(NEW_YORK);
    const map = await showMap(w);
    await w.h.advance(1);
    // Emptied in place, so that the check at the end counts the tap's sound alone and not those of
    // the arrival.
    w.sounds.length = 0;
    expect(w.h.tap(city(map, 0))).toBe(city(map, 0));
    // Checked before time moves on: the glow changes with the tap itself, while the panel has to
    // wait for the chapter's tables.
    expect(cities(map).slice(0, 2)).toEqual(["selected @160", "open @120"]);
    expect(Manager.ClientData.lastChapterId).toBe(1);
    await w.h.advance(0.5);
    const panel = map.chapterDetail!;
    expect(panel.chapterName!.string).toBe("Houston");
    expect(panel.keyNum!.string).toBe("10/10");
    expect(Manager.Table.machineTbl[0]?.ChapterID).toBe(1);
    expect(w.sounds).toEqual([1]);
  });

  it("asks to open a locked city, the next one or one further on", async () => {
    w = await bootMapWorld(NEW_YORK);
    const map = await showMap(w);
    await w.h.advance(1);
    // The spy has no replacement, so the call still goes through and the pop-up really opens.
    const shown = vi.spyOn(Core.UIMgr, "showUI");
    w.h.tap(city(map, 3));
    await w.h.advance(1);
    expect(shown).toHaveBeenCalledWith(UIShowMode.Fixed, "ChapterLock", 4);
    expect(openPopUps()).toEqual(["ChapterLock"]);
  });

  it("takes the selected city to its galley through the loading screen on Start", async () => {
    w = await bootMapWorld(NEW_YORK);
    const map = await showMap(w);
    await w.h.advance(1);
    w.h.tap(map.menu!.nodeStartBtn!);
    expect(w.calls.loadingGame).toEqual([[2, false]]);
    expect(Manager.ChapterData.chapterId).toBe(2);
  });

  it("points the idle hand at Start after 6 s without a tap, and again 6 s after a tap", async () => {
    w = await bootMapWorld(NEW_YORK);
    const map = await showMap(w);
    const start = map.menu!.nodeStartBtn!.worldPosition;
    await w.h.advance(4);
    expect(w.calls.hints).toEqual([]);
    // 4 + 2 reaches the 6 s; the check before it shows that the hand does not come early.
    await w.h.advance(2);
    expect(w.calls.hints).toEqual([start]);
    w.h.tap(city(map, 0));
    w.game.onWeakHide();
    await w.h.advance(5);
    expect(w.calls.hints).toHaveLength(1);
    // 5 + 1.2 s after the tap passes 6 s again. Had the tap not restarted the count, the second
    // hint would have come before the check above.
    await w.h.advance(1.2);
    expect(w.calls.hints).toHaveLength(2);
  });

  it("points the idle hand at the chapter the chain offered, once its lock is closed", async () => {
    // The next city asks for 40 keys, so 40 with position 1 unlocked makes the chain offer chapter
    // 3 by itself.
    w = await bootMapWorld({ ...NEW_YORK, maps: { 0: { keys: 40, unlocked: 1 } } });
    const map = await showMap(w);
    expect(openPopUps()).toEqual(["ChapterLock"]);
    w.h.tap(Core.UIMgr.getUI("ChapterLock")!.getNode("Contain/CloseBtn")!);
    await w.h.advance(7);
    expect(w.calls.hints).toEqual([city(map, 2).worldPosition]);
  });
});

describe("the map's record", () => {
  it("follows the map shown when this device last selected a map beyond the highest reached", async () => {
    // Another account's save on this device: its selected map 1 was never opened by this player.
    w = await bootMapWorld({ ...NEW_YORK, maps: { 0: { keys: 40, unlocked: 1 } }, selectMapIdx: 1 });
    const map = await showMap(w, 0);
    // The top bar has read the coins; keys, cities and the unlock still belong to map 0.
    expect(Manager.MapData.mapCoinNum).toBe(Manager.MapData.getMapInfo(0).mapCoin);
    expect(Manager.ClientData.selectMapIdx).toBe(0);
    // Compared by identity: the current record must be map 0's own object, since a copy would not
    // carry the unlock below into the save.
    expect(Manager.MapData.mapInfo).toBe(Manager.MapData.getMapInfo(0));
    expect(cities(map).slice(0, 2)).toEqual(["open @120", "selected @160"]);
    expect(openPopUps()).toEqual(["ChapterLock"]);
    const lock = Core.UIMgr.getUI("ChapterLock")!;
    w.h.tap(lock.getNode("Contain/OpenBtn")!);
    await w.h.advance(4);
    expect(Manager.MapData.getMapInfo(0).unlockChapterIdx).toBe(2);
    // A single entry shows that no record was made for map 1 along the way.
    expect(Manager.ServerData.gameData!.mapInfo!.map((m) => m.mapID)).toEqual([0]);
  });
});

describe("arriving to open a city", () => {
  it("plays the unlock before any pop-up, saves it at the end, and then runs the chain", async () => {
    w = await bootMapWorld({ ...NEW_YORK, maxChapterId: 3, maps: { 0: { keys: 40, unlocked: 1 } } });
    // Set before the map is shown, because the chain asks during the arrival. With 505 alone
    // allowed, "DaySign" is the one pop-up expected.
    vi.spyOn(Manager.Strategy, "canStrategy").mockImplementation((id) => id === 505);
    // The third argument marks an arrival to open a city. The position opened is 1 + 1 = 2, which
    // is chapter 3.
    const map = await showMap(w, 0, true);
    expect(map.nodeAni!.active).toBe(true);
    // The chain waits for the overlay to go, so nothing may be open yet.
    expect(openPopUps()).toEqual([]);
    expect(w.sounds).toContain(45);
    expect(Manager.ClientData.lastChapterId).toBe(3);
    const saved = () => w.h.storage.getItem("GAME_DATA") ?? "";
    await w.h.advance(3);
    expect(map.nodeAni!.active).toBe(false);
    expect(cities(map)).toEqual(["open @120", "open @120", "selected @160", "locked (marker) padlock"]);
    expect(marker(map)).toBe("Milan 40/80");
    expect(map.chapterDetail!.chapterName!.string).toBe("London");
    // Read back from the stored text, so the unlock must have been saved and not just held in
    // memory.
    expect(JSON.parse(saved()).mapInfo[0].unlockChapterIdx).toBe(2);
    expect(openPopUps()).toEqual(["DaySign"]);
  });

  it("opens nothing past the layout's last city, and runs the chain", async () => {
    // The layout has four cities, so the asked position 3 + 1 = 4 is cut to 3. That is already
    // unlocked, and only the chain runs.
    w = await bootMapWorld({ maxChapterId: 4, maps: { 0: { keys: 120, unlocked: 3 } }, selected: 4 });
    vi.spyOn(Manager.Strategy, "canStrategy").mockImplementation((id) => id === 505);
    const map = await showMap(w, 0, true);
    expect(map.nodeAni!.active).toBe(false);
    expect(openPopUps()).toEqual(["DaySign"]);
    expect(Manager.MapData.mapInfo!.unlockChapterIdx).toBe(3);
  });
});

describe("the map screen", () => {
  // The scale is the window's shape over 1580 / 720: for 1024 × 768 it is 1.333 / 2.194 = 0.608.
  // All three lie between the limits 0.5 and 1.
  it.each<[number, number, number]>([
    [1024, 768, 0.608],
    [1280, 720, 0.81],
    [2340, 1080, 0.987],
  ])(
    "at %i × %i scales the panel to %f, at the left edge when the left list is empty",
    async (width, height, scale) => {
      w = await bootMapWorld(NEW_YORK, { frameSize: { width, height } });
      const map = await showMap(w);
      const panel = map.chapterDetail!.node;
      expect(panel.scale).toBeCloseTo(scale, 2);
      expect(map.menu!.nodeLeft!.node.active).toBe(false);
      expect(panel.getComponent(Widget)!.left).toBe(65);
    },
  );

  it("keeps the panel clear of the left list when the list holds an icon", async () => {
    w = await bootMapWorld(NEW_YORK);
    vi.spyOn(Manager.Strategy, "canStrategy").mockImplementation((id) => id === 500);
    const map = await showMap(w);
    expect(map.menu!.nodeLeft!.node.active).toBe(true);
    // With the list active the margin is not moved to 65 and stays at 150.
    expect(map.chapterDetail!.node.getComponent(Widget)!.left).toBe(150);
  });

  it("gives up on a layout that cannot be loaded after a few tries, and says so", async () => {
    w = await bootMapWorld(NEW_YORK);
    w.h.allowErrors = true;
    const made = Core.UIMgr.preAddUI(UIShowMode.Normal, "Map", [0, false]);
    // Time has to pass before the await, or the promise would have nothing to carry it on.
    await w.h.advance(0.2);
    const map = (await made) as MapCtr;
    // Spied on once the screen exists, so the three calls counted are the tries for the layout of
    // index 5, named MapContain6. Failed tries are logged, and one error is reported after the
    // last.
    const load = vi.spyOn(Core.LoadMgr, "load");
    const loaded = w.h.track(map.loadMap(5), "layout");
    await w.h.advance(1);
    expect(await loaded).toBe(false);
    expect(load).toHaveBeenCalledTimes(3);
    expect(w.h.errors.map((e) => String((e.error as Error).message))).toEqual([
      "the map layout prefabs/maps/MapContain6 could not be loaded",
    ]);
  });
});
