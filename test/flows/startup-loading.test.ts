// The loading screens that carry the player between the map and the galley, after a real start-up:
// the bar's fixed curve, the tip, the moment the target shows, the map index they choose, and the
// loads that fail or never answer.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Core } from "../../src/core/Core";
import { director, MemoryStorage } from "../../src/engine/index";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import { Game } from "../../src/scripts/Game";
import { Manager } from "../../src/scripts/managers/Manager";
import { MusicMgr } from "../../src/scripts/managers/MusicMgr";
import { lateGameRecord } from "../support/late-game-record";
import { loadingProgress, LOADING_TIPS, percentOf } from "../../src/scripts/uiCtrs/loading/LoadingCurve";
import { LangueLabel } from "../../src/scripts/util/LangueLabel";
import type { Harness } from "../support/harness";
import { bootStartup, screens, shownAt } from "./startup-support";

/**
 * One instant serves both as the time the saved record is built for and as the wall clock of the
 * boot, so the two agree. The written offset keeps it the same moment in whatever time zone the
 * tests run.
 */
const START = Date.parse("2026-05-10T09:00:00+08:00");
const BUTTONS = "PopUp/Tips/Contain/Buttons";

let h: Harness;

/**
 * Lets a test hold a load open and answer it at a chosen moment. The promise runs its callback at
 * once, so resolve is already assigned when the function returns.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A returning player's start-up, run until the map shows in the second scene. */
beforeEach(async () => {
  // The storage is filled before the boot because the start-up reads it on its way; the privacy
  // consent and the saved record together lead it to the map instead of the first level.
  const storage = new MemoryStorage();
  storage.setItem(LOCAL_KEY.AGREE_PRIVACY, "true");
  storage.setItem(LOCAL_KEY.GAME_DATA, JSON.stringify(lateGameRecord(START)));
  // Deliberately higher than the record has reached: the LoadingMap test below expects this 3 to
  // be lowered to 1.
  storage.setItem(LOCAL_KEY.SELECT_MAP_IDX, "3");
  h = bootStartup({ storage, wallTime: START, allowErrors: true });
  await h.runUntil(() => screens.shown.length > 0, 10);
  // Forgets the map that the start-up itself has just shown. Without this, waiting for the first
  // entry in the list would end at once, and the expected lists would hold an extra Map.
  screens.reset();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * The pool holds hidden screens as well as visible ones, so undefined here means the screen is
 * gone, while active() is false in both cases. label() gives an empty text for a missing screen or
 * node, which fails a comparison instead of throwing.
 */
const pooled = (name: string) => Core.UIMgr.uiPool.find((c) => c.name === name);
const active = (name: string): boolean => !!pooled(name)?.node.active;
const label = (screen: string, path: string): string =>
  (pooled(screen)?.getNode(path)?.getComponent("LangueLabel") as LangueLabel | null)?.string ?? "";

describe("the bar's curve", () => {
  // The expected values fit 0.99 × (1 − 10^(−t/2)): at 2 s that is 0.99 × 0.9 = 0.891, at 4 s 0.99
  // × 0.99 = 0.9801. From 20 s on the bar stands at 0.99.
  it.each([
    [0, 0],
    [0.5, 0.4333],
    [1, 0.6771],
    [2, 0.891],
    [4, 0.9801],
    [19.99, 0.99],
    [20, 0.99],
    [60, 0.99],
  ])("at %s s is %s", (t, v) => {
    expect(loadingProgress(t)).toBeCloseTo(v, 3);
  });

  it("never passes 99 % and shows whole percents rounded down", () => {
    for (let t = 0; t < 25; t += 0.37) expect(loadingProgress(t)).toBeLessThanOrEqual(0.99);
    // In floating point 0.29 × 100 is 28.999999999999996, so simply cutting off the decimals would
    // show 28%; this case guards against that.
    expect([percentOf(0.873), percentOf(0.99), percentOf(0.29), percentOf(1)]).toEqual([
      "87%",
      "99%",
      "29%",
      "100%",
    ]);
  });
});

describe("LoadingGame", () => {
  it("shows a tip and the curve, then the level at the first tick after the load and 0.1 s more", async () => {
    // Both spies sit on the prototypes, since the loading screen and its labels do not exist until
    // showLoadingGame creates them.
    const stop = vi.spyOn(MusicMgr.prototype, "stopMusic");
    const progress = vi.spyOn(LangueLabel.prototype, "setId");
    const fuel = Manager.PlayerData.powerNum;
    void Game.Get!.showLoadingGame(3, true);
    await h.advanceFrames(1);
    const tip = pooled("LoadingGame")!
      .getNode("TipPanel/LangueTips")!
      .getComponent("LangueLabel") as LangueLabel;
    expect(LOADING_TIPS).toContain(tip.langueId);
    expect(stop).toHaveBeenCalledWith(10000);

    const t0 = performance.now();
    await h.runUntil(() => screens.shown.length > 0, 5);
    expect(screens.chapterLoads).toEqual([3]);
    expect(screens.shown).toEqual([{ name: "Game", param: [3, true], scene: "game" }]);
    // The first tick at 0.5 s, then the 0.1 s step to the end.
    expect(shownAt[0]! - t0).toBeGreaterThan(599);
    // The steps add up to 600 ms; the other 80 ms leave room for the frames on which the ticks
    // fall.
    expect(shownAt[0]! - t0).toBeLessThan(680);
    // Text 90 is the progress line, and the value of its first pair is the percentage. Each entry
    // but the last must have at most two digits, so 100% can appear only at the very end.
    const texts = progress.mock.calls.filter(([id]) => id === 90).map(([, pairs]) => pairs?.[0]?.val);
    expect(texts[0]).toBe("1%");
    expect(texts.slice(0, -1).every((t) => /^\d{1,2}%$/.test(String(t)))).toBe(true);
    expect(texts.at(-1)).toBe("100%");
    // Shown, the level destroyed the loading screen; loading charged no fuel.
    expect(pooled("LoadingGame")).toBeUndefined();
    expect(Manager.PlayerData.powerNum).toBe(fuel);
  });

  it("waits for a slow load, at most 99 %", async () => {
    const load = deferred<boolean>();
    screens.loadChapter = () => load.promise;
    void Game.Get!.showLoadingGame(2);
    // Runs beyond the 20 s at which the curve ends, so the bar has nothing left to climb while the
    // load is still open.
    await h.advance(25);
    expect(label("LoadingGame", "ProgressTips")).toBe("Loading (99%)...");
    expect(screens.shown).toEqual([]);
    load.resolve(true);
    // The next half-second tick may be up to 0.5 s away and the closing step takes 0.1 s, so 0.7 s
    // covers both. The second argument was left out of the call and arrives as false.
    await h.advance(0.7);
    expect(screens.shown.map((s) => s.param)).toEqual([[2, false]]);
  });

  it("offers another try or the map after three failed tries", async () => {
    let fails = 3;
    // The counter is compared before it drops, so calls one to three see 3, 2 and 1 and reject,
    // and the fourth sees 0 and succeeds. That fourth call is the one the Sure button starts.
    screens.loadChapter = () => (fails-- > 0 ? Promise.reject(new Error("offline")) : Promise.resolve(true));
    void Game.Get!.showLoadingGame(2);
    await h.advance(4);
    expect(screens.chapterLoads).toEqual([2, 2, 2]);
    expect(active("Tips")).toBe(true);
    expect(h.node(`${BUTTONS}/BtnCancel`).active).toBe(true);
    expect(h.node(`${BUTTONS}/BtnSure`).active).toBe(true);
    h.tap(`${BUTTONS}/BtnSure`);
    await h.advance(1);
    expect(screens.chapterLoads).toEqual([2, 2, 2, 2]);
    expect(screens.shown.map((s) => s.name)).toEqual(["Game"]);
  });

  it("goes back to the map through its loading screen when the player gives up", async () => {
    // A load that answers false counts as a failed try just like one that rejects, so the same
    // prompt comes up.
    screens.loadChapter = () => Promise.resolve(false);
    void Game.Get!.showLoadingGame(2);
    await h.advance(4);
    h.tap(`${BUTTONS}/BtnCancel`);
    await h.advance(2);
    expect(screens.shown.map((s) => s.name)).toEqual(["Map"]);
    expect(pooled("LoadingGame")).toBeUndefined();
    expect(pooled("Tips")).toBeUndefined();
  });

  it("gives up on a load that never answers, and offers to try again, never loading twice at once", async () => {
    screens.loadChapter = () => new Promise(() => {});
    void Game.Get!.showLoadingGame(2);
    // Brackets the moment of giving up: no prompt after 60 s, a prompt by 95 s. The single entry
    // in chapterLoads shows that the tries in between kept waiting for the first load instead of
    // starting another.
    await h.advance(60);
    expect(active("Tips")).toBe(false);
    await h.advance(35);
    expect(screens.chapterLoads).toEqual([2]);
    expect(active("Tips")).toBe(true);
    // Another try waits for the load still under way.
    h.tap(`${BUTTONS}/BtnSure`);
    await h.advance(5);
    expect(screens.chapterLoads).toEqual([2]);
  });

  it("takes a load that answers after the time limit, started once", async () => {
    // Slower than one try's time limit but answered before the prompt would come, so the level
    // opens from the original load.
    screens.loadChapter = () => new Promise((resolve) => setTimeout(() => resolve(true), 45_000));
    void Game.Get!.showLoadingGame(2);
    await h.advance(47);
    expect(screens.chapterLoads).toEqual([2]);
    expect(screens.shown.map((s) => s.param)).toEqual([[2, false]]);
    expect(active("Tips")).toBe(false);
  });

  it("forgets a load whose screen was replaced meanwhile", async () => {
    const load = deferred<boolean>();
    screens.loadChapter = () => load.promise;
    void Game.Get!.showLoadingGame(2);
    await h.advance(1);
    void Game.Get!.showLoadingMap(2);
    await h.advance(2);
    expect(screens.shown.map((s) => s.name)).toEqual(["Map"]);
    // The level's load succeeds only after the map has taken over. Its answer must not bring up
    // the level, and neither loading screen may remain in the pool.
    load.resolve(true);
    await h.advance(2);
    expect(screens.shown.map((s) => s.name)).toEqual(["Map"]);
    expect(Core.UIMgr.uiPool.map((c) => c.name)).toEqual(["Map"]);
    expect(h.errors).toEqual([]);
  });
});

describe("LoadingMap", () => {
  it("loads the chapter's tables and shows the selected map, lowered to the highest reached", async () => {
    const stop = vi.spyOn(MusicMgr.prototype, "stopMusic");
    void Game.Get!.showLoadingMap(4, true);
    await h.advance(1);
    expect(stop).toHaveBeenCalledWith(10001);
    // The argument 4 is a chapter and decides which level table is loaded; the map index comes
    // from the stored selection, which is why the map is loaded and shown with 1.
    expect(Manager.Table.levelTbl[0]?.ChapterID).toBe(4);
    expect(screens.mapLoads).toEqual([1]);
    expect(screens.shown).toEqual([{ name: "Map", param: [1, true], scene: "game" }]);
    expect(director.getScene()?.name).toBe("game");
  });

  it("offers only another try after three failed tries", async () => {
    screens.loadMap = () => Promise.reject(new Error("offline"));
    void Game.Get!.showLoadingMap(4);
    await h.advance(4);
    expect(screens.mapLoads).toEqual([1, 1, 1]);
    // LoadingGame's Cancel leads to the map, but here the map itself is what failed to load, so
    // there is nowhere to go back to.
    expect(h.node(`${BUTTONS}/BtnCancel`).active).toBe(false);
    screens.loadMap = () => Promise.resolve(true);
    h.tap(`${BUTTONS}/BtnSure`);
    await h.advance(1);
    expect(screens.shown.map((s) => s.name)).toEqual(["Map"]);
  });
});
