import { afterEach, describe, expect, it, vi } from "vitest";
import type { FrameworkHarness } from "../../test/support/framework";
import { bootDialogs } from "../../test/support/dialogs";
import { Core } from "../core/Core";
import { UI_PREFAB_DIR, UIShowMode, UIType } from "../core/uiframe/UIConst";
import { UICtr } from "../core/uiframe/UICtr";
import { UIData } from "../core/uiframe/UIData";
import { NodeAssetSource } from "../engine/assets/node-source";
import {
  assetManager,
  Color,
  director,
  Label,
  LabelOutline,
  Node,
  Prefab,
  registerComponent,
  type AssetSource,
  type Manifest,
} from "../engine/index";
import { ECollectType, EPopupType } from "./const/CtrConst";
import { EGameStatus } from "./const/GameConst";
import { EActivityId, EActivityType, EPropID } from "./const/TableConst";
import { Game } from "./Game";
import { Manager } from "./managers/Manager";
import { PLAY_PRELOAD_SCREENS } from "./PlayPreloads";
import { TestAssetSource, type TestFiles } from "../../test/support/test-asset-source";

// ---- stand-ins for the screens the root opens -----------------------------------------------------

/** A screen that keeps what it was shown with and closes (answering) when told. */
class StandInCtr extends UICtr {
  override uiType = UIType.PopUp;
  /**
   * The hide is started but not awaited, so the answer is given at once. Tests therefore advance
   * the clock a little after `close` before they await the promise that depends on it.
   */
  close(answer?: unknown): void {
    void Core.UIMgr.hideUI(this);
    this.answerClose(answer);
  }
}

/**
 * Counts the calls to `gamePause` and `hide` instead of acting on them, so a test can tell "called
 * once" from "not called" by comparing with 1 or 0.
 */
class LevelCtr extends StandInCtr {
  override uiType = UIType.Normal;
  paused = 0;
  hidden = 0;
  gamePause(): void {
    this.paused++;
  }
  hide(): void {
    this.hidden++;
  }
}
/**
 * Holds the status that decides whether the root pauses a level or hides its hint. `showLevel`
 * overwrites the initial value once the screen is up.
 */
class LevelData extends UIData {
  gameStatus = EGameStatus.Defaul;
}
class MapStandInCtr extends StandInCtr {
  override uiType = UIType.Normal;
  /**
   * The root reaches the hint through the map's `menu`, not through the controller itself, so the
   * counter sits on that inner object. The arrow function keeps `this` bound to the controller,
   * which lets it find `menu` again.
   */
  readonly menu = { hidden: 0, hide: () => this.menu.hidden++ };
}
class IconFlyStandInCtr extends StandInCtr {
  override uiType = UIType.Toast;
  /**
   * Each entry is the method's name with the full argument list as received, so defaults filled in
   * by the root show up here even when the test left them out.
   */
  readonly calls: [string, unknown[]][] = [];
  iconFlyAct(...a: unknown[]): Promise<string> {
    this.calls.push(["iconFlyAct", a]);
    return Promise.resolve("flown");
  }
  iconFlyActByStart(...a: unknown[]): Promise<string> {
    this.calls.push(["iconFlyActByStart", a]);
    return Promise.resolve("flown");
  }
  iconFlyActNew(...a: unknown[]): Promise<string> {
    this.calls.push(["iconFlyActNew", a]);
    return Promise.resolve("flown");
  }
}
class CollectAnimationStandInCtr extends StandInCtr {
  showAnimation(): Promise<string> {
    return Promise.resolve("burst");
  }
}
class TutorWeakStandInCtr extends StandInCtr {
  hidden = 0;
  hideTutor(): void {
    this.hidden++;
  }
}
/** The tutorial overlay's data, which keeps the tutorial status. */
class TutorData extends UIData {
  /**
   * Static, so it outlives the screen and the test that set it; `afterEach` puts it back to 0.
   */
  static Status = 0;
}

const SPECIAL: Record<string, typeof StandInCtr> = {
  Game: LevelCtr,
  Map: MapStandInCtr,
  IconFly: IconFlyStandInCtr,
  CollectAnimation: CollectAnimationStandInCtr,
  TutorWeak: TutorWeakStandInCtr,
};
const PLAIN = [
  "MainGamePause",
  "LoadingGame",
  "LoadingMap",
  "LessTips",
  "NormalReward",
  "GiftBoxReward",
  "ActivityCollectArchive",
  "ActivityCollectGoldCare",
];
for (const [name, cls] of Object.entries(SPECIAL)) registerComponent(`${name}Ctr`, cls);
registerComponent("GameData", LevelData);
// A new class is made for each name, so no two names are registered with the same constructor.
for (const name of PLAIN) registerComponent(`${name}Ctr`, class extends StandInCtr {});
// `Game` is left out because `GameData` already has its own class with a status. `TutorData` is in
// neither list and is registered separately below.
for (const name of [...PLAIN, ...Object.keys(SPECIAL)].filter((n) => n !== "Game"))
  registerComponent(`${name}Data`, class extends UIData {});
registerComponent("TutorData", TutorData);

const STAND_IN_NAMES = [...PLAIN, ...Object.keys(SPECIAL)];

/**
 * The repository's assets with stand-in screen prefabs laid over them; without the repository's own
 * screen prefabs when asked, for screens that have none yet.
 */
class RepositoryWith implements AssetSource {
  /**
   * One source serves every instance, so the merge in `manifest` must not change the objects it
   * gets from it.
   */
  private static readonly repo = new NodeAssetSource();
  private readonly extra: TestAssetSource;

  constructor(
    files: TestFiles,
    private readonly withoutScreens = false,
  ) {
    this.extra = new TestAssetSource(files);
  }

  async manifest(): Promise<Manifest> {
    const [base, over] = await Promise.all([RepositoryWith.repo.manifest(), this.extra.manifest()]);
    // A shallow copy is enough, because bundles are replaced below by new objects and never edited
    // in place.
    const bundles = { ...base.bundles };
    const res = bundles.resources;
    if (this.withoutScreens && res)
      bundles.resources = {
        paths: Object.fromEntries(Object.entries(res.paths).filter(([p]) => !p.startsWith(UI_PREFAB_DIR))),
      };
    for (const [name, b] of Object.entries(over.bundles))
      bundles[name] = { paths: { ...(bundles[name]?.paths ?? {}), ...b.paths } };
    return { bundles };
  }

  read(bundle: string, file: string): Promise<Uint8Array> {
    // Uses the same key form as `standInFiles`: bundle `resources` with file
    // `prefabs/uiCtrs/Map.prefab.json` is looked up as `resources/prefabs/uiCtrs/Map.prefab.json`.
    // A file the overlay lacks is read from the repository.
    const own = `${bundle}/${file}` in this.extra.files;
    return own ? this.extra.read(bundle, file) : RepositoryWith.repo.read(bundle, file);
  }

  readRemote(url: string): Promise<Uint8Array> {
    return RepositoryWith.repo.readRemote(url);
  }
}

function standInFiles(names: readonly string[]): TestFiles {
  const files: TestFiles = {};
  for (const name of names) {
    // The path must lie in the directory the screens are loaded from, and the file name must equal
    // the screen name. The content is a bare 1280 by 720 root with one child, `Contain`.
    files[`resources/prefabs/uiCtrs/${name}.prefab.json`] = JSON.stringify({
      name,
      width: 1280,
      height: 720,
      children: [{ name: "Contain", width: 200, height: 200 }],
    });
  }
  return files;
}

// ---- boot ----------------------------------------------------------------------------------------

let h: FrameworkHarness;
/**
 * Each entry is a report's id with its list of values, in the order reported; `boot` starts a new
 * list.
 */
let features: [number, unknown[]][];
afterEach(() => {
  TutorData.Status = 0;
  vi.restoreAllMocks();
  h.dispose();
});

/** The start-up's path to the root: hub, tables, a save record, then the scene "game". */
async function boot(standIns: readonly string[] = STAND_IN_NAMES, withoutScreens = false): Promise<Game> {
  // The outer parentheses are needed: a statement that begins with a brace would be read as a
  // block, not as an assignment to the existing `h`.
  ({ h } = await bootDialogs({ assets: new RepositoryWith(standInFiles(standIns), withoutScreens) }));
  await Manager.Http.login();
  features = [];
  // The recorder is in place before the scene loads, so a report made during loading would be
  // caught as well.
  Object.assign(Manager.Feature, { setFeature: (id: number, v: unknown[]) => features.push([id, v]) });
  // Not awaited here, because the clock has to be advanced while the load is under way; awaiting
  // first would hold back the advance below.
  const loading = director.loadScene("game");
  await h.advance(0.1);
  await loading;
  await h.advanceFrames(1);
  return Game.Get!;
}

/**
 * Asks `Core` at each call, so a test does not hold on to a manager from an earlier boot.
 */
const ui = () => Core.UIMgr;

/**
 * Starts tracking before advancing, then hands back the tracked promise. The clock moves only by
 * `seconds`, so this suits operations that finish by themselves, not ones that wait for a screen
 * to be closed.
 */
async function settle<T>(p: Promise<T>, seconds = 1): Promise<T> {
  const t = h.track(p, "operation");
  await h.advance(seconds);
  return t;
}

async function showLevel(status: EGameStatus): Promise<LevelCtr> {
  await settle(ui().showUI(UIShowMode.Normal, "Game", [1, false]));
  const level = ui().getUI<LevelCtr>("Game")!;
  // Set after the screen is shown, because the data object is reached through the shown
  // controller.
  (level.uiData as LevelData).gameStatus = status;
  return level;
}

/**
 * Being in the pool is not enough: a pooled controller whose node is inactive does not count as
 * shown.
 */
const onScreen = (name: string) => ui().uiPool.some((c) => c.name === name && c.node.active);

// ---- tests ---------------------------------------------------------------------------------------

describe("the scene game", () => {
  it("carries the root, which is reached through Get until it is destroyed", async () => {
    const root = await boot();
    const scene = director.getScene()!;
    expect(root.node).toBe(scene);
    expect(scene.getChildByName("Canvas")).not.toBeNull();
    expect(ui().uiRoot.PopUp.parent).toBe(scene);
    scene.destroy();
    expect(Game.Get).toBeNull();
    // Hiding after the scene is destroyed must add no report, which shows that the dead root no
    // longer reacts. It also shows that booting reports nothing by itself.
    h.hide();
    expect(features).toEqual([]);
  });
});

describe("the application in the background and back", () => {
  it("reports the whole seconds since the last hide with the play counted meanwhile, then counts afresh", async () => {
    const root = await boot();
    // The fraction tells rounding down from rounding to the nearest: 60.7 seconds must be reported
    // as 60, not 61.
    await h.advance(60.7);
    root.gameTimes = 35;
    root.playGameCount = 2;
    h.hide();
    expect(features.at(-1)).toEqual([4, [60, 35, 2]]);
    expect([root.gameTimes, root.playGameCount]).toEqual([0, 0]);
    h.show();
    await h.advance(60);
    root.gameTimes = 12;
    h.hide();
    // The last value is 0 because the first report cleared `playGameCount` and only `gameTimes`
    // was set again.
    expect(features.at(-1)).toEqual([4, [60, 12, 0]]);
  });

  it("reports entering again, with the day's logins, the player's age in days and the prop counts", async () => {
    const root = await boot();
    const info = Manager.PlayerData.playerInfo!;
    info.todayLoginTimes = 3;
    // One and a half days back is expected as 2 in the report, so a day that has only begun
    // counts.
    info.createTime = Manager.Http.serverTime - 1.5 * 86400000;
    // Pairs of prop id and count, deliberately in another order than the report's. `DanGao` with 2
    // comes first here but eighth in the report, and props without a pair are reported as 0.
    info.propNum = [
      [EPropID.DanGao, 2],
      [EPropID.Guo, 4],
      [EPropID.MaoZi, 1],
    ];
    h.hide();
    h.show();
    //                         logins, switch, days, Guo, MaoZi, Combo, YeZi, DanGao, TangGuo, HelperMore
    expect(features.at(-1)).toEqual([3, [3, 1, 2, 4, 1, 0, 0, 2, 0, 0]]);
    root.setFeature(0);
    // The first index picks the report's values, the second the switch. It repeats the argument of
    // `setFeature`, where coming back to the application gave 1.
    expect(features.at(-1)![1][1]).toBe(0);
  });

  // The columns are the case, the level's status (null shows the map instead), the tutorial status
  // and whether a pause is expected. Only a running level pauses, and tutorial status 1 prevents
  // even that, while 0 and 2 do not.
  it.each<[string, EGameStatus | null, number, boolean]>([
    ["a running level", EGameStatus.Gaming, 0, true],
    ["a running level whose tutorial waits for its next step", EGameStatus.Gaming, 2, true],
    ["a running level during a tutorial step", EGameStatus.Gaming, 1, false],
    ["a paused level", EGameStatus.Pause, 0, false],
    ["a level that has ended", EGameStatus.Success, 0, false],
    ["the map", null, 0, false],
  ])("coming back to %s pauses it: %s", async (_what, status, tutor, pauses) => {
    await boot();
    TutorData.Status = tutor;
    const level = status === null ? null : await showLevel(status);
    if (status === null) await settle(ui().showUI(UIShowMode.Normal, "Map"));
    h.hide();
    h.show();
    await h.advance(1);
    // The map row has no level, so its missing counter is read as 0. The level's own pause and the
    // pause screen must agree in every row.
    expect(level?.paused ?? 0).toBe(pauses ? 1 : 0);
    expect(onScreen("MainGamePause")).toBe(pauses);
  });

  it("reports a pause screen that cannot be shown instead of dropping it", async () => {
    // Leaves out the pause screen's prefab alone, so the level still opens and the failure comes
    // from the pause that follows the return.
    await boot(STAND_IN_NAMES.filter((n) => n !== "MainGamePause"));
    h.allowErrors = true;
    await showLevel(EGameStatus.Gaming);
    h.hide();
    h.show();
    await h.advance(1);
    expect(h.errors.map((e) => e.where)).toEqual(["Game.onAppShow"]);
    expect(String(h.errors[0]!.error)).toMatch(/MainGamePause/);
  });
});

describe("the weak hint after a button", () => {
  // After the status come whether the map is shown, then the expected number of hides on the level
  // and on the map's menu.
  it.each<[string, EGameStatus | null, boolean, number, number]>([
    ["a running level keeps it", EGameStatus.Gaming, false, 0, 0],
    ["a level winding down keeps it", EGameStatus.Downing, false, 0, 0],
    ["a paused level hides it", EGameStatus.Pause, false, 1, 0],
    ["the level list between levels hides it", EGameStatus.Defaul, false, 1, 0],
    ["the map hides it", null, true, 0, 1],
  ])("%s", async (_what, status, map, levelHides, mapHides) => {
    const root = await boot();
    const level = status === null ? null : await showLevel(status);
    if (map) await settle(ui().showUI(UIShowMode.Normal, "Map"));
    root.onWeakHide();
    expect(level?.hidden ?? 0).toBe(levelHides);
    expect(ui().getUI<MapStandInCtr>("Map")?.menu.hidden ?? 0).toBe(mapHides);
  });

  it("does nothing with neither a level nor a map", async () => {
    const root = await boot();
    expect(() => root.onWeakHide()).not.toThrow();
  });
});

describe("the screen shortcuts", () => {
  // Created while the tests are collected, before any boot; they serve only as values to be passed
  // through.
  const a = new Node("A");
  const b = new Node("B");

  it.each<[string, (g: Game) => Promise<unknown>, string, UIShowMode, unknown]>([
    ["showLoadingGame", (g) => g.showLoadingGame(4), "LoadingGame", UIShowMode.Normal, [4, false]],
    [
      "showLoadingGame with the list",
      (g) => g.showLoadingGame(4, true),
      "LoadingGame",
      UIShowMode.Normal,
      [4, true],
    ],
    ["showLoadingMap", (g) => g.showLoadingMap(), "LoadingMap", UIShowMode.Normal, [3, false]],
    [
      "showLoadingMap with a chapter",
      (g) => g.showLoadingMap(5, true),
      "LoadingMap",
      UIShowMode.Normal,
      [5, true],
    ],
    ["showTips", (g) => g.showTips({ tipsId: 125 }), "Tips", UIShowMode.Fixed, { tipsId: 125 }],
    ["showToast", (g) => g.showToast(125, "x"), "Toast", UIShowMode.Fixed, [125, "x"]],
    ["showToast of a text", (g) => g.showToast(0, "Saved"), "Toast", UIShowMode.Fixed, [0, "Saved"]],
    ["showRichTips", (g) => g.showRichTips({ title: 115 }), "LessTips", UIShowMode.Fixed, { title: 115 }],
    ["showTutorWeak", (g) => g.showTutorWeak(2, 3, a, b), "TutorWeak", UIShowMode.Fixed, [2, 3, a, b]],
  ])("%s opens its screen with its parameter", async (_what, call, name, mode, param) => {
    const root = await boot();
    // The fallback for `showLoadingMap()` without a chapter, whose row expects `[3, false]`. The
    // row that passes 5 must ignore it.
    Manager.ChapterData.chapterId = 3;
    expect(await settle(call(root))).toBe(true);
    const ctr = ui().getUI(name)!;
    expect([ctr.showType, ctr.uiData?.initParam]).toEqual([mode, param]);
  });

  it.each<[string, (g: Game) => Promise<unknown>, RegExp]>([
    ["showLoadingGame", (g) => g.showLoadingGame(1), /LoadingGame/],
    ["showNormalReward", (g) => g.showNormalReward([1], 0), /NormalReward/],
    ["showFlyIcon", (g) => g.showFlyIcon(3, new Node(), new Node()), /IconFly/],
  ])("%s rejects while its screen has no prefab", async (_what, call, message) => {
    const root = await boot([], true);
    const p = call(root);
    // The promise rejects while the clock advances, before the assertion below listens to it.
    // Without this empty handler that would count as an unhandled rejection; `p` itself still
    // rejects for the assertion.
    p.catch(() => {});
    await h.advance(1);
    await expect(p).rejects.toThrow(message);
  });

  it.each<[string, readonly string[]]>([
    ["all four when the build holds them", PLAY_PRELOAD_SCREENS],
    ["only those the build holds, quietly", ["LevelSelect", "Shop"]],
    ["none when the build holds none of them", []],
  ])("preloads the level list, the upgrade view and the two shops: %s", async (_what, built) => {
    const root = await boot(built, true);
    // Placed after the boot so that only warnings from the preload count.
    const warn = vi.spyOn(console, "warn");
    await expect(settle(root.preLoadPlay())).resolves.toBeDefined();
    // Filtering keeps the order of `PLAY_PRELOAD_SCREENS`, so a row must list its screens in that
    // same order for the comparison to hold.
    const cached = PLAY_PRELOAD_SCREENS.filter((name) =>
      assetManager.resources.get(`${UI_PREFAB_DIR}${name}`, Prefab),
    );
    expect(cached).toEqual(built);
    expect(warn).not.toHaveBeenCalled();
  });

  it("shows the flying icons once and hands each flight its values, with their defaults", async () => {
    const root = await boot();
    // The spy still calls the real method. Three flights follow, yet a single `showUI` call is
    // expected, so the later ones must reuse the screen already up.
    const show = vi.spyOn(ui(), "showUI");
    expect(await settle(root.showFlyIcon(10, a, b))).toBe("flown");
    expect(await settle(root.showFlyIconStart(2, a, b, 1, true, 9))).toBe("flown");
    expect(await settle(root.showFlyIconNew(undefined, 3, a, b))).toBe("flown");
    expect(show.mock.calls).toEqual([[UIShowMode.Fixed, "IconFly"]]);
    // The first flight was given three values and arrives with six, the added ones being 0, false
    // and 0. In the last, the undefined first argument arrives as -1.
    expect(ui().getUI<IconFlyStandInCtr>("IconFly")!.calls).toEqual([
      ["iconFlyAct", [10, a, b, 0, false, 0]],
      ["iconFlyActByStart", [2, a, b, 1, true, 9]],
      ["iconFlyActNew", [-1, 3, a, b, 0, false]],
    ]);
  });

  it("shows the collect burst afresh and resolves with its animation", async () => {
    const root = await boot();
    await settle(ui().showUI(UIShowMode.Fixed, "CollectAnimation", []));
    const old = ui().getUI("CollectAnimation")!;
    expect(await settle(root.showFlyCollectIcon(a, ECollectType.Key, 5, 0, true))).toBe("burst");
    const now = ui().getUI("CollectAnimation")!;
    // An invalid node proves that the earlier screen was destroyed and not merely hidden and
    // reused with the new parameter.
    expect(old.node.isValid).toBe(false);
    expect(now.uiData?.initParam).toEqual([a, ECollectType.Key, 5, 0, true]);
  });

  it.each<[string, (g: Game, cb: () => void) => Promise<boolean>, string, unknown]>([
    ["showNormalReward", (g, cb) => g.showNormalReward([7, 8], 41, cb), "NormalReward", [[7, 8], 41]],
    [
      "showBoxSpineReward",
      (g, cb) => g.showBoxSpineReward(7, "box", cb),
      "GiftBoxReward",
      [7, "box", 0.75, { x: 15, y: -200 }, "skin_4"],
    ],
  ])("%s calls back once shown and resolves true once closed", async (_what, call, name, param) => {
    const root = await boot();
    const cb = vi.fn();
    // Tracked by hand instead of through `settle`, because the promise stays open until the screen
    // is closed and awaiting it here would never reach `close`.
    const result = h.track(call(root, cb), "reward");
    await h.advance(1);
    const ctr = ui().getUI<StandInCtr>(name)!;
    expect(ctr.uiData?.initParam).toEqual(param);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(h.pending()).toEqual(["reward"]);
    ctr.close();
    await h.advance(0.5);
    expect(await result).toBe(true);
  });

  it("hides the weak hint when there is one", async () => {
    const root = await boot();
    // With no hint shown yet this call must simply pass; the count of 1 below comes from the
    // second call.
    root.hideTutorWeak();
    await settle(root.showTutorWeak(1, 0, a, b));
    root.hideTutorWeak();
    expect(ui().getUI<TutorWeakStandInCtr>("TutorWeak")!.hidden).toBe(1);
  });
});

describe("the collect-event pop-up", () => {
  it.each<[string, boolean, number | null, string | null]>([
    ["refused by its strategy", false, EActivityId.Archive, null],
    ["without a running collect event", true, null, null],
    ["of the archive event", true, EActivityId.Archive, "ActivityCollectArchive"],
    ["of the gold-care event", true, EActivityId.GoldCare, "ActivityCollectGoldCare"],
  ])("%s", async (_what, allowed, eventId, shows) => {
    const root = await boot();
    const counted: string[] = [];
    // Only strategy 7 can be allowed, so asking for a different id would show no pop-up. Both
    // updates write to one list, which also fixes their order.
    Object.assign(Manager.Strategy, {
      canStrategy: (id: number) => id === 7 && allowed,
      updateStrategyInfo: (id: number) => counted.push(`strategy ${id}`),
      updateCondition: (id: number) => counted.push(`condition ${id}`),
    });
    // A null event id matches no row, so `isActivityOpen` then answers undefined, as for an event
    // that is not running.
    const row = Manager.Table.activityTbl.find((r) => r.ID === eventId);
    vi.spyOn(Manager.Activity, "isActivityOpen").mockImplementation((type) =>
      type === EActivityType.Collect ? row : undefined,
    );
    Object.assign(Manager.Activity.activityColloctInfo, {
      id: eventId ?? 0,
      endTime: Manager.Http.serverTime + 3_600_000,
    });
    const done = h.track(root.onActivityCollect(), "collect");
    await h.advance(1);
    // The pop-up is counted only when the strategy allows it and an event is running; a refused
    // attempt must leave both counts untouched.
    expect(counted).toEqual(eventId !== null && allowed ? ["strategy 7", "condition 7"] : []);
    if (!shows) {
      // With nothing to show, the promise must already be settled, since no screen will ever be
      // closed to finish it.
      expect(h.pending()).toEqual([]);
      return;
    }
    const pop = ui().getUI<StandInCtr>(shows)!;
    expect(pop.uiData?.initParam).toBe(EPopupType.Auto);
    expect(h.pending()).toEqual(["collect"]);
    pop.close();
    await h.advance(0.5);
    await done;
  });
});

describe("the other services", () => {
  it("restarts with every sound stopped and the restart noted", async () => {
    const root = await boot();
    const stopMusic = vi.spyOn(Core.Audio, "stopMusic");
    const stopEffects = vi.spyOn(Core.Audio, "stopAllEffects");
    // The flag is checked inside the callback, at the moment of the restart; a check afterwards
    // would also pass if it were set too late.
    const restarted = vi.fn(() => expect(Manager.ClientData.isRestart).toBe(true));
    h.onRestart(restarted);
    root.restart();
    expect([stopMusic.mock.calls.length, stopEffects.mock.calls.length, restarted.mock.calls.length]).toEqual(
      [1, 1, 1],
    );
  });

  // The rows give factors of 1, 2 and 4 for chapters 1, 3 and 4: 25 coins at chapter 4 become 100.
  it.each([
    [1, 10, 10],
    [3, 10, 20],
    [4, 25, 100],
  ])("scales coins with the highest chapter %s: %s coins give %s", async (chapter, n, coins) => {
    const root = await boot();
    Manager.PlayerData.playerInfo!.maxChapterId = chapter;
    expect(root.getExpansionCoin(n)).toBe(coins);
  });

  it.each([true, false])(
    "gives a name its golden look only where payments are enabled (%s)",
    async (paying) => {
      const root = await boot();
      // Defining the property works even where it is a getter without a setter, which a plain
      // assignment could not override. `configurable` allows it to be defined again.
      Object.defineProperty(Manager.Pay, "isPayment", { value: paying, configurable: true });
      const node = new Node("Name");
      node.color = Color.fromHex("#336699");
      const label = node.addComponent(Label);
      root.addNameGradientColor(label);
      const outline = node.getComponent(LabelOutline);
      if (!paying) {
        // Without payments the label must be left as it was: its own colour and no outline
        // component.
        expect([node.color.toHex(), outline]).toEqual(["#336699", null]);
        return;
      }
      expect([node.color.toHex(), outline?.color.toHex(), outline?.width]).toEqual(["#FFFFFF", "#BC3D04", 2]);
    },
  );
});
