// The real start-up, from the first scene over stand-in storage: a first start through the consent
// to chapter 1's first level, a returning player to the map two seconds after it loaded, the order
// of the steps, the platforms without consent, the ban list, the Base64 switch, a restart, and the
// loads that keep failing.

import { afterEach, describe, expect, it, vi } from "vitest";
import { Core } from "../../src/core/Core";
import { LocalStorage } from "../../src/core/storage/LocalStorage";
import { UIMgr } from "../../src/core/uiframe/UIMgr";
import { director, hostProfile, MemoryStorage, type HostId } from "../../src/engine/index";
import { Login } from "../../src/Login";
import { LOGIN_SOURCE, ScriptBundle } from "../../src/ScriptBundle";
import { APP_CFG } from "../../src/scripts/const/AppConst";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import { Game } from "../../src/scripts/Game";
import { AnalysisMgr } from "../../src/scripts/managers/AnalysisMgr";
import { AnalyticsSink } from "../../src/scripts/managers/analytics/AnalyticsSink";
import { AppMgr } from "../../src/scripts/managers/AppMgr";
import { AuthMgr } from "../../src/scripts/managers/AuthMgr";
import { ChapterDataMgr } from "../../src/scripts/managers/ChapterDataMgr";
import { FeatureMgr } from "../../src/scripts/managers/FeatureMgr";
import { LoginMgr } from "../../src/scripts/managers/LoginMgr";
import { Manager } from "../../src/scripts/managers/Manager";
import { MapDataMgr } from "../../src/scripts/managers/MapDataMgr";
import { PayMgr } from "../../src/scripts/managers/PayMgr";
import { PlayerDataMgr } from "../../src/scripts/managers/PlayerDataMgr";
import { RemoteConfigMgr } from "../../src/scripts/managers/RemoteConfigMgr";
import { ResMgr } from "../../src/scripts/managers/ResMgr";
import { lateGameRecord } from "../support/late-game-record";
import { StrategyMgr } from "../../src/scripts/managers/StrategyMgr";
import { TableMgr } from "../../src/scripts/managers/TableMgr";
import type { Harness } from "../support/harness";
import { bootStartup, screens, startupBegun, type StartupOptions } from "./startup-support";

/**
 * One fixed moment serves as the harness's wall clock and as the time the late-game record is
 * built for, so the two agree whenever the tests run.
 */
const START = Date.parse("2026-05-10T09:00:00+08:00");
const AGREE = "PopUp/LoginPrivacy/Contain/BtnAgree";

let h: Harness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = null;
  // These are process-wide values that disposing the harness does not reset here. Without this,
  // the ban test's "yes", a detected Base64 storage or a platform's global object would leak into
  // the next test.
  LocalStorage.Encrypt = false;
  APP_CFG.IsHacked = "no";
  delete (globalThis as { qq?: unknown }).qq;
  delete (globalThis as { FBInstant?: unknown }).FBInstant;
});

function boot(opts: StartupOptions = {}): Harness {
  h?.dispose();
  // The caller's options are spread last and so override the defaults. Errors are allowed because
  // some tests make loads fail and then read what was reported.
  h = bootStartup({ wallTime: START, allowErrors: true, ...opts });
  return h;
}

/** A promise and its resolver, for a load the test finishes when it wants. */
function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  // The "!" is needed because the compiler cannot tell that a Promise runs its executor at once;
  // by the time the function returns, the resolver is set.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const sceneName = (): string => director.getScene()?.name ?? "";
const consentShown = (): boolean =>
  startupBegun() && Core.UIMgr.uiPool.some((c) => c.name === "LoginPrivacy" && c.node.active);

/** Runs until the consent screen is up, its show animation done. */
async function untilConsent(harness: Harness): Promise<void> {
  await harness.runUntil(consentShown, 10);
  await harness.advance(1);
}
/** This run's analytics feature `id`, as sent. */
const features = (id: number): unknown[][] =>
  startupBegun() || Game.Get ? Manager.Feature.sent.all.filter((f) => f.id === id).map((f) => f.values) : [];

/** Storage of a player who has agreed and played for months, selecting the map `selectMapIdx`. */
function returningStorage(selectMapIdx = 1): MemoryStorage {
  const s = new MemoryStorage();
  s.setItem(LOCAL_KEY.AGREE_PRIVACY, "true");
  // This record is what sets these players apart from a first start: with only the agreement
  // stored, as in the failing-load tests below, the start-up leads to the level screen instead of
  // the map.
  s.setItem(LOCAL_KEY.GAME_DATA, JSON.stringify(lateGameRecord(START)));
  s.setItem(LOCAL_KEY.LAST_CHAPTER_ID, "5");
  s.setItem(LOCAL_KEY.SELECT_MAP_IDX, String(selectMapIdx));
  return s;
}

describe("a first start", () => {
  it("asks for consent before the login, then shows chapter 1's first level as soon as it has loaded", async () => {
    const login = vi.spyOn(LoginMgr.prototype, "login");
    const storage = new MemoryStorage();
    const harness = boot({ storage });
    await untilConsent(harness);
    expect(sceneName()).toBe("login");
    // Nothing goes on while the consent waits.
    await harness.advance(30);
    expect(login).not.toHaveBeenCalled();
    expect(storage.getItem(LOCAL_KEY.AGREE_PRIVACY)).not.toBe("true");

    const loaded = deferred<boolean>();
    // Holding the load open lets the test look at the state between the request for the level
    // screen and its arrival. It has to be in place before the tap that sets the start-up going
    // again.
    screens.loadChapter = () => loaded.promise;
    harness.tap(AGREE);
    // Checked with no time passed since the tap: the agreement is stored at once, so closing the
    // game right afterwards does not lose it.
    expect(storage.getItem(LOCAL_KEY.AGREE_PRIVACY)).toBe("true");
    await harness.runUntil(() => screens.chapterLoads.length > 0, 5);
    expect(login).toHaveBeenCalledTimes(1);
    expect(Manager.ServerData.isNew).toBe(true);
    // The heartbeat and the campaign poll run while the level screen still loads.
    expect(sceneName()).toBe("login");
    expect(screens.shown).toEqual([]);

    loaded.resolve(true);
    // A tenth of a second is enough because the first level has no hold after loading, unlike the
    // map, which waits two seconds.
    await harness.advance(0.1);
    expect(screens.chapterLoads).toEqual([1]);
    // The recorded scene shows the order: the switch to "game" has happened by the time the screen
    // is shown.
    expect(screens.shown).toEqual([{ name: "Game", param: [1, false], scene: "game" }]);
    expect(Game.Get).not.toBeNull();
    // The screen layers came along; the loading scene's nodes did not.
    expect(Login.Get).toBeNull();
    expect(Core.UIMgr.uiNormal?.name).toBe("Game");
    expect(features(6)).toEqual([[1, 1, 2]]);
    expect(features(7)).toEqual([[0, LOGIN_SOURCE.Others]]);
    expect(features(3).map((v) => v[1])).toEqual([0]);
    // The first event goes out before there is a save record: with the default common fields.
    expect(AnalyticsSink.events("OnceGameProgress").map((e) => e.fields)).toEqual([
      expect.objectContaining({ game_progress: "logo", nature_days: 1, total_days: 1, cur_gem: 0 }),
    ]);
  });

  it("starts the heartbeat and the campaign poll at game entry, before the level screen exists", async () => {
    const heartbeat = vi.spyOn(AppMgr.prototype, "heartbeat");
    const poll = vi.spyOn(AppMgr.prototype, "checkUserCampaign");
    const harness = boot();
    await untilConsent(harness);
    // A load that never settles rules out the level screen as the starter of the two calls.
    screens.loadChapter = () => new Promise(() => {});
    harness.tap(AGREE);
    await harness.runUntil(() => screens.chapterLoads.length > 0, 5);
    // The wait above ends as soon as the load is requested, which comes before the heartbeat in
    // the start-up's order. Advancing by zero lets the work already due finish without any time
    // passing.
    await harness.advance(0);
    expect([heartbeat.mock.calls.length, poll.mock.calls.length]).toEqual([1, 1]);
    expect(screens.shown).toEqual([]);
  });

  it("runs its steps in the fixed order", async () => {
    const order: string[] = [];
    // Wraps a prototype method so that it notes its name and then runs as before. The note is made
    // before the call, so a method that calls another recorded one stands ahead of it in the list.
    const record = <T extends object>(proto: T, name: keyof T & string, label = name) => {
      // The original must be fetched before the spy replaces it; afterwards the same lookup would
      // give the wrapper, which would then call itself without end.
      const original = proto[name] as unknown as (...a: unknown[]) => unknown;
      vi.spyOn(proto, name as never).mockImplementation(function (this: unknown, ...a: unknown[]) {
        order.push(typeof label === "string" ? label : name);
        return original.apply(this, a);
      } as never);
    };
    // Unlike the recorded methods, this one does not run its original. It notes the id with its
    // values, then adds the entry to the sent list itself, so that list still fills.
    vi.spyOn(FeatureMgr.prototype, "setFeature").mockImplementation(function (
      this: FeatureMgr,
      id: number,
      values: readonly unknown[],
    ) {
      order.push(`feature ${id} ${JSON.stringify(values)}`);
      this.sent.add({ id, values: [...values] });
    });
    const show = UIMgr.prototype.showUI;
    // The second argument is the screen's name, so the list tells the consent screen and the level
    // screen apart, which a bare method name would not.
    vi.spyOn(UIMgr.prototype, "showUI").mockImplementation(function (this: UIMgr, ...a: unknown[]) {
      order.push(`show ${String(a[1])}`);
      return show.apply(this, a);
    });
    const updateCondition = StrategyMgr.prototype.updateCondition;
    vi.spyOn(StrategyMgr.prototype, "updateCondition").mockImplementation(function (
      this: StrategyMgr,
      id: number,
      v?: number,
    ) {
      order.push(`condition ${id} ${v}`);
      updateCondition.call(this, id, v);
    });
    record(AnalysisMgr.prototype, "logEvent");
    record(TableMgr.prototype, "loginLoad");
    record(ScriptBundle.prototype, "hideStartLogo");
    record(ScriptBundle.prototype, "checkNewVersion");
    record(LoginMgr.prototype, "login");
    record(PlayerDataMgr.prototype, "updateLogin");
    record(AuthMgr.prototype, "isBlackList");
    record(RemoteConfigMgr.prototype, "updateBData");
    record(RemoteConfigMgr.prototype, "updateOnlineTbls");
    record(PayMgr.prototype, "initSDK");
    record(ResMgr.prototype, "updateLangue");
    record(ResMgr.prototype, "loadNumFont");
    record(TableMgr.prototype, "loadChapterTbls");
    record(ChapterDataMgr.prototype, "initChapter");
    record(MapDataMgr.prototype, "initMap");
    record(ScriptBundle.prototype, "loadGame");
    record(AppMgr.prototype, "heartbeat");
    record(AppMgr.prototype, "checkUserCampaign");
    // Booting comes after all the wrapping, because a step that ran earlier would be missing from
    // the list.
    const harness = boot();
    await untilConsent(harness);
    harness.tap(AGREE);
    await harness.runUntil(() => screens.shown.length > 0, 5);
    // The comparison is exact: an extra, missing or swapped call among the watched methods fails
    // it. A new step in the start-up goes unnoticed until it is wrapped above as well.
    expect(order).toEqual([
      "logEvent",
      "loginLoad",
      "hideStartLogo",
      "checkNewVersion",
      "show LoginPrivacy",
      "login",
      `feature 7 [0,${LOGIN_SOURCE.Others}]`,
      "condition 1000 1",
      "condition 1001 1",
      "condition 1030 1",
      "updateLogin",
      "isBlackList",
      "updateBData",
      "updateOnlineTbls",
      "initSDK",
      "updateLangue",
      // Sent once the entry waits for the first time.
      "feature 6 [1,1,2]",
      "loadNumFont",
      "loadChapterTbls",
      "initChapter",
      "initMap",
      "loadGame",
      "heartbeat",
      "checkUserCampaign",
      "feature 3 [1,0,0,0,0,0,0,0,0,0]",
      "show Game",
    ]);
  });

  it.each<[HostId, string | null]>([
    ["wechat", null],
    ["qq", "qq"],
    ["facebook", "FBInstant"],
  ])("on %s goes to the level without a consent screen", async (host, hostGlobal) => {
    // The global object has to exist before the boot for the start-up to see it; the clean-up
    // after each test deletes it again.
    if (hostGlobal) (globalThis as Record<string, unknown>)[hostGlobal] = {};
    const shows = vi.spyOn(UIMgr.prototype, "showUI");
    const storage = new MemoryStorage();
    const harness = boot({ storage, profile: hostProfile(host) });
    await harness.runUntil(() => screens.shown.length > 0, 10);
    expect(shows.mock.calls.map((c) => c[1])).not.toContain("LoginPrivacy");
    // Passing the consent by is not agreeing to it: nothing is stored that a later start could
    // take for an agreement.
    expect(storage.getItem(LOCAL_KEY.AGREE_PRIVACY)).not.toBe("true");
    expect(screens.shown.map((s) => s.name)).toEqual(["Game"]);
  });

  it("asks again on the next start when the consent was never given, and not once it was", async () => {
    const storage = new MemoryStorage();
    let harness = boot({ storage });
    await untilConsent(harness);
    harness = boot({ storage });
    await untilConsent(harness);
    harness.tap(AGREE);
    await harness.runUntil(() => screens.shown.length > 0, 5);
    // Spying starts only now, after two runs, so the list holds the third start's screens alone.
    // It is exactly the level screen: no consent, and no map either.
    const shows = vi.spyOn(UIMgr.prototype, "showUI");
    harness = boot({ storage });
    await harness.runUntil(() => screens.shown.length > 0, 10);
    expect(shows.mock.calls.map((c) => c[1])).toEqual(["Game"]);
  });
});

describe("a returning player", () => {
  it("sees the map two seconds after it has loaded, at the selected map but none beyond the highest", async () => {
    const loaded = deferred<boolean>();
    const harness = boot({ storage: returningStorage(5) });
    screens.loadMap = () => loaded.promise;
    await harness.runUntil(() => screens.mapLoads.length > 0, 10);
    expect(consentShown()).toBe(false);
    // lateGameRecord reaches two maps: index 5 is lowered to 1.
    expect(screens.mapLoads).toEqual([1]);
    // Five seconds pass with the load still open. If the two-second hold counted from the request
    // instead of from the finished load, the map would already be up at the next checks.
    await harness.advance(5);
    expect(sceneName()).toBe("login");
    loaded.resolve(true);
    // The two advances bracket the hold: at 1.9 seconds after the load nothing is shown, and at
    // 2.1 seconds the map is.
    await harness.advance(1.9);
    expect(screens.shown).toEqual([]);
    expect(features(6).map((v) => v[2])).toEqual([2]);
    await harness.advance(0.2);
    expect(screens.shown).toEqual([{ name: "Map", param: [1, false], scene: "game" }]);
    // The first entry was already there during the hold; the second, ending in 3, has joined it by
    // the time the map is up.
    expect(features(6)).toEqual([
      [4, 187, 2],
      [4, 187, 3],
    ]);
    // The chapter comes from the device's last chapter, 5, and not from the selected map, and the
    // level table has to be loaded for that same chapter.
    expect(Manager.ChapterData.chapterId).toBe(5);
    expect(Manager.Table.levelTbl[0]?.ChapterID).toBe(5);
  });

  // Ids above and below what can be opened are treated alike: the start-up falls back to chapter 1
  // and also writes "1" over the stored id, so the bad value does not come back.
  it.each(["8", "99", "-1"])(
    "reaches the map with chapter 1's tables when the device's last chapter is %s",
    async (stored) => {
      const storage = returningStorage(0);
      storage.setItem(LOCAL_KEY.LAST_CHAPTER_ID, stored);
      const harness = boot({ storage });
      await harness.runUntil(() => screens.shown.length > 0, 10);
      expect(screens.shown.map((s) => s.name)).toEqual(["Map"]);
      expect(Manager.Table.levelTbl[0]?.ChapterID).toBe(1);
      expect(storage.getItem(LOCAL_KEY.LAST_CHAPTER_ID)).toBe("1");
      // The loading scene's component is gone once the game scene has taken over, so a null here
      // counts as no retry button.
      expect(Login.Get?.retryShown ?? false).toBe(false);
    },
  );

  it("comes back to the map after a restart, with everything kept and no version offer", async () => {
    const storage = returningStorage(0);
    let harness = boot({ storage });
    await harness.runUntil(() => screens.shown.length > 0, 10);
    // Changed in memory just before the restart, so the value survives only if the pending write
    // is carried out when the application hides.
    Manager.PlayerData.gemNum = 777;
    let restarted = false;
    harness.onRestart(() => (restarted = true));
    Game.Get!.restart();
    expect(restarted).toBe(true);
    // Leaving the page hides the application, which writes what is still armed.
    harness.hide();
    expect(storage.getItem(LOCAL_KEY.IS_RESTART)).toBe("true");

    // Set after the first run, which makes its own offer check, so that only the start after the
    // restart is watched.
    const offer = vi.spyOn(RemoteConfigMgr.prototype, "awaitSdkInitFinish");
    harness = boot({ storage });
    await harness.runUntil(() => screens.shown.length > 0, 10);
    expect(ScriptBundle.IsRestart).toBe(true);
    // The mark is used up on reading: this run counts as a restart, while the stored value is
    // already back to "false" for the next ordinary start.
    expect(storage.getItem(LOCAL_KEY.IS_RESTART)).toBe("false");
    expect(screens.shown.map((s) => s.name)).toEqual(["Map"]);
    expect(Manager.PlayerData.gemNum).toBe(777);
    expect(offer).not.toHaveBeenCalled();
  });
});

describe("the ban list", () => {
  it("keeps a listed account on the loading scene, reported as hacked", async () => {
    vi.spyOn(AuthMgr.prototype, "isBlackList").mockResolvedValue(true);
    const tables = vi.spyOn(TableMgr.prototype, "loadChapterTbls");
    const harness = boot({ storage: returningStorage() });
    // A fixed stretch of time, as there is no screen to wait for; without the ban the map would be
    // up well within it.
    await harness.advance(10);
    expect(APP_CFG.IsHacked).toBe("yes");
    // The usual report goes out before the ban is known, and a second one with 1 in front follows
    // it.
    expect(features(7)).toEqual([
      [0, LOGIN_SOURCE.Others],
      [1, LOGIN_SOURCE.Others],
    ]);
    expect(tables).not.toHaveBeenCalled();
    expect(sceneName()).toBe("login");
    // A ban is not a failed load, so the player is offered no retry.
    expect(Login.Get?.retryShown).toBe(false);
  });

  it("reports the attribution source when the device id is the attribution id", async () => {
    vi.spyOn(AnalysisMgr.prototype, "adjustId", "get").mockReturnValue("adj-42");
    const storage = returningStorage();
    // The device id must equal the mocked attribution id exactly; with differing ids the source
    // stays Others, as in the tests above.
    storage.setItem(LOCAL_KEY.DEVICE_ID, "adj-42");
    const harness = boot({ storage });
    await harness.runUntil(() => features(7).length > 0, 10);
    expect(features(7)).toEqual([[0, LOGIN_SOURCE.Adjust]]);
  });
});

describe("the storage encoding", () => {
  it.each([
    ["a language id in Base64", "MQ==", true],
    ["a plain language id", "1", false],
    ["no language id", null, false],
  ])("with %s is %s", async (_what, stored, on) => {
    const storage = new MemoryStorage();
    // Null leaves the key out altogether, which is a different case from storing some value under
    // it.
    if (stored !== null) storage.setItem(LOCAL_KEY.LANGUES_ID, stored);
    const harness = boot({ storage });
    await untilConsent(harness);
    expect(LocalStorage.Encrypt).toBe(on);
    // Either way the language reads as English.
    expect(Manager.ClientData.languesId).toBe(1);
  });
});

describe("loads that keep failing", () => {
  it("end on the loading scene's retry button after three tries, which starts the game again", async () => {
    vi.spyOn(TableMgr.prototype, "loginLoad").mockRejectedValue(new Error("offline"));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const harness = boot();
    await harness.advance(10);
    expect(TableMgr.prototype.loginLoad).toHaveBeenCalledTimes(3);
    expect(Login.Get?.retryShown).toBe(true);
    // Three failed tries end in a single reported error, not one for each try.
    expect(harness.errors.map((e) => e.where)).toEqual(["start-up: loading the tables"]);
    let restarted = false;
    harness.onRestart(() => (restarted = true));
    harness.tap("Canvas/LoadNode/BtnRetry");
    expect(restarted).toBe(true);
  });

  it("take a level screen that loads after the time limit, loaded once", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const storage = new MemoryStorage();
    // With the agreement stored there is no consent to tap through, and with no save record the
    // start-up goes to the level screen, whose load is under test.
    storage.setItem(LOCAL_KEY.AGREE_PRIVACY, "true");
    const harness = boot({ storage });
    // The timer runs on the harness's clock, so the 45 seconds cost no real time. They outlast a
    // single try's limit, and a later try has to take the result of this same load.
    screens.loadChapter = () => new Promise((resolve) => setTimeout(() => resolve(true), 45_000));
    await harness.runUntil(() => screens.shown.length > 0, 80);
    // A single entry proves that the later try joined the load already running; a fresh request
    // would have added a second 1.
    expect(screens.chapterLoads).toEqual([1]);
    expect(screens.shown.map((s) => s.name)).toEqual(["Game"]);
    expect(Login.Get?.retryShown ?? false).toBe(false);
  });

  it("give up on a level screen that never loads, not wait for ever", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const storage = new MemoryStorage();
    storage.setItem(LOCAL_KEY.AGREE_PRIVACY, "true");
    const harness = boot({ storage });
    screens.loadChapter = () => new Promise(() => {});
    // The time has to cover all the tries, each running to its full limit, before the retry button
    // can be expected.
    await harness.advance(100);
    // Each try waits for the one load under way; none is started beside it.
    expect(screens.chapterLoads).toEqual([1]);
    expect(Login.Get?.retryShown).toBe(true);
    expect(sceneName()).toBe("login");
  });
});
