/*
 * Checks `RemoteConfigMgr` through the booted game, mostly over a fake native Android side whose
 * parameters, AB values and experiment path the tests write. `bootNative` fills that side before
 * the managers exist, and `player` then sets who is playing, because group assignment depends on
 * the player's progress. From there the tests call `updateBData` and `updateOnlineTbls` and read
 * the group, the tables and the analytics that result. Time runs on the harness's virtual clock,
 * which the tests move themselves. The last test uses a browser host, where there is no source.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootGameAndroid } from "../../../test/support/android";
import { bootGame } from "../../../test/support/game";
import { hostProfile } from "../../engine/index";
import { CABTestLayer } from "../const/ServerConst";
import { Manager } from "./Manager";
import { AB_GROUP_FEATURE, NATIVE_READY_MS, RemoteConfigMgr } from "./RemoteConfigMgr";
import { newPlayerInfo } from "./save/SaveRecord";
import type { LevelRow } from "./table/TableRows";

const LAYER = CABTestLayer.Level;

let dispose: (() => void) | null = null;
// The spies sit on the manager's prototype, so they are restored here lest they reach the next
// test's game.
afterEach(() => {
  vi.restoreAllMocks();
  dispose?.();
  dispose = null;
});

type Boot = Awaited<ReturnType<typeof bootGameAndroid>>;

/** The game's managers over the native side, whose remote configuration holds the given values. */
async function bootNative(
  values: Record<string, unknown> = {},
  layers: Record<string, string> = {},
  script?: (host: Boot["host"]) => void,
): Promise<Boot> {
  const b = await bootGameAndroid({
    beforeManagers: (host) => {
      for (const [k, v] of Object.entries(values))
        host.remoteConfig.values.set(k, typeof v === "string" ? v : JSON.stringify(v));
      for (const [k, v] of Object.entries(layers)) host.remoteConfig.abValues.set(k, v);
      host.remoteConfig.experimentPaths.set(LAYER, "level_group/exp-7");
      // Runs last, so a test can override what was set above, such as turning the SDK's reports
      // off.
      script?.(host);
    },
  });
  dispose = b.dispose;
  return b;
}

/** A returning player at the given highest chapter, or a player made in this run. */
function player(kind: { maxChapterId: number } | "new"): void {
  if (kind === "new") {
    Manager.ServerData.createNewUser();
    return;
  }
  // Assigning the record directly, without `createNewUser`, gives a player who does not count as
  // new, even at chapter 1.
  Manager.ServerData.gameData = {
    playerInfo: { ...newPlayerInfo(Date.now(), 5), maxChapterId: kind.maxChapterId },
  };
}

async function loadChapter(b: Boot, n: number): Promise<void> {
  const done = Manager.Table.loadChapterTbls(n);
  // The clock is moved before the load is awaited; awaiting first could wait on a clock that
  // nobody advances.
  await b.h.advance(0.2);
  await done;
}

const levelRow = (id: number): LevelRow => Manager.Table.levelTbl.find((r) => r.ID === id)!;

describe("readiness over the native side", () => {
  /** When the native start ran, on the virtual clock. */
  function watchStart(): { at: number } {
    const start = { at: -1 };
    const initSdk = RemoteConfigMgr.prototype.initSdk;
    // Placed on the prototype because the manager does not exist yet, so this must be called
    // before the boot. The original, taken beforehand, is still run on the real instance.
    vi.spyOn(RemoteConfigMgr.prototype, "initSdk").mockImplementation(function (this: RemoteConfigMgr, a) {
      start.at = performance.now();
      initSdk.call(this, a);
    });
    return start;
  }

  it("comes 1500 ms after the start when the SDK never reports, and a later wait ends at once", async () => {
    const start = watchStart();
    const b = await bootNative({}, {}, (host) => (host.remoteConfig.reports = false));
    let readyAt = -1;
    void Manager.RemoteConfig.awaitSdkInitFinish().then(() => (readyAt = performance.now()));
    await b.h.runUntil(() => readyAt >= 0, 3);
    // Still -1 would mean the start never ran, and the two differences below would prove nothing.
    expect(start.at).toBeGreaterThanOrEqual(0);
    // The timer is armed only once, by the start or by a wait, whichever comes first. Readiness
    // counts from the start only because the start came before this wait.
    expect(readyAt - start.at).toBeGreaterThanOrEqual(NATIVE_READY_MS);
    expect(readyAt - start.at).toBeLessThan(NATIVE_READY_MS + 50);
    let again = false;
    void Manager.RemoteConfig.awaitSdkInitFinish().then(() => (again = true));
    // One microtask is enough because a ready manager returns an already resolved promise; no
    // timer may be involved.
    await Promise.resolve();
    expect(again).toBe(true);
  });

  it("comes at the SDK's first report, and answers every waiter", async () => {
    const start = watchStart();
    const b = await bootNative({}, {}, (host) => (host.remoteConfig.reports = false));
    const answered: number[] = [];
    void Manager.RemoteConfig.awaitSdkInitFinish().then(() => answered.push(1));
    void Manager.RemoteConfig.awaitSdkInitFinish().then(() => answered.push(2));
    await b.h.advance(0.1);
    expect(answered).toEqual([]);
    b.host.remoteConfig.update(b.host.native, {});
    await b.h.advance(0.1);
    expect(answered).toEqual([1, 2]);
    // Being under the limit shows that the report, not the timer, released the waiters.
    expect(performance.now() - start.at).toBeLessThan(NATIVE_READY_MS);
  });
});

describe("AB groups over the native side", () => {
  // A first chapter of 1 asks for a new player, so the same value gives group 3 to one and nothing
  // to a returning player. An empty list takes anyone, and ID 0 is a real group. A text ID or a
  // missing `ChapterIds` fails the record check, which ends the assignment before the path is
  // reported.
  it.each([
    { value: '{"ID":3,"ChapterIds":[1]}', who: "new" as const, group: 3 },
    { value: '{"ID":3,"ChapterIds":[1]}', who: { maxChapterId: 1 }, group: undefined },
    { value: '{"ID":5,"ChapterIds":[3]}', who: { maxChapterId: 2 }, group: 5 },
    { value: '{"ID":5,"ChapterIds":[3]}', who: { maxChapterId: 3 }, group: undefined },
    { value: '{"ID":5,"ChapterIds":[8]}', who: { maxChapterId: 9 }, group: 5 },
    { value: '{"ID":0,"ChapterIds":[]}', who: { maxChapterId: 6 }, group: 0 },
    { value: '{"ID":"4","ChapterIds":[]}', who: "new" as const, group: undefined },
    { value: '{"ID":4}', who: "new" as const, group: undefined },
    { value: "0", who: "new" as const, group: undefined },
    { value: "12", who: "new" as const, group: undefined },
    { value: "", who: "new" as const, group: undefined },
  ])("a layer value $value gives the player $who the group $group", async ({ value, who, group }) => {
    const b = await bootNative({}, { [LAYER]: value });
    player(who);
    Manager.RemoteConfig.updateBData();
    await b.h.advance(0.1);
    expect(Manager.PlayerData.getABTestGroup(LAYER)).toBe(group);
    // The experiment's path is reported on an assignment and for "0".
    const reported = group !== undefined || value === "0";
    expect(b.host.analytics.experiments).toEqual(reported ? ["level_group/exp-7"] : []);
    // Filtered by id because the boot and other managers may send features of their own.
    const features = Manager.Feature.sent.all.filter((f) => f.id === AB_GROUP_FEATURE);
    expect(features).toEqual(group === undefined ? [] : [{ id: AB_GROUP_FEATURE, values: [0, group] }]);
  });

  // Group 0 must count as stored, so a plain truthiness test would not do here. The layer offers
  // group 8, but the early return keeps 0 and reports no experiment. The prefix `abtest0` and its
  // underscore are then cut from `abtest0_constant_tbl`, leaving `constant_tbl`.
  it("keeps a stored group for good, group 0 included, and applies its tables", async () => {
    const names = ["abtest0_constant_tbl"];
    const b = await bootNative(
      { abtest0: names, abtest0_constant_tbl: [{ ID: 3, Value: 99 }] },
      { [LAYER]: '{"ID":8,"ChapterIds":[]}' },
    );
    player({ maxChapterId: 2 });
    Manager.PlayerData.setABTestGroup(LAYER, 0);
    Manager.RemoteConfig.updateBData();
    expect(Manager.PlayerData.getABTestGroup(LAYER)).toBe(0);
    expect(Manager.Table.constById(3)).toBe(99);
    expect(Manager.RemoteConfig.bGroupTblNames).toEqual(["constant_tbl"]);
    expect(b.host.analytics.experiments).toEqual([]);
  });
});

describe("table replacement over the native side", () => {
  /** Gives the native side's remote configuration these values from now on. */
  function remote(b: Boot, values: Record<string, unknown>): void {
    for (const [k, v] of Object.entries(values))
      b.host.remoteConfig.values.set(k, typeof v === "string" ? v : JSON.stringify(v));
  }

  // A group's table is noted as taken once its value parses, before any row is matched. Row 9999
  // therefore replaces nothing yet still blocks the online value 40, and constant 3 stays 12. The
  // map table's text does not parse, so it is not noted.
  it("lets a group's table keep that table's online rows out, even when none of the group's rows matched", async () => {
    const b = await bootNative();
    const limit = { ...Manager.Table.dailyLimitTbl[0]!, LimitTimes: 77 };
    remote(b, {
      abtest2: ["abtest2_constant_tbl", "abtest2_map_tbl"],
      abtest2_constant_tbl: [{ ID: 9999, Value: 1 }],
      abtest2_map_tbl: "not JSON",
      online_constant_tbl: [{ ID: 3, Value: 40 }],
      online_daily_limit_tbl: [limit],
    });
    player({ maxChapterId: 1 });
    Manager.PlayerData.setABTestGroup(LAYER, 2);
    Manager.RemoteConfig.updateBData();
    // Must follow `updateBData`, which fills the list of taken tables that this call skips.
    Manager.RemoteConfig.updateOnlineTbls();
    expect(Manager.RemoteConfig.bGroupTblNames).toEqual(["constant_tbl"]);
    expect(Manager.Table.constById(3)).toBe(12);
    expect(Manager.Table.dailyLimitTbl[0]).toEqual(limit);
  });

  it("applies chapter rows only to their chapter, again at every load of it", async () => {
    const b = await bootNative();
    player({ maxChapterId: 2 });
    // Chapter 2 is loaded first only to copy a real row of it; row 11 is not in the table while
    // chapter 1 is loaded.
    await loadChapter(b, 2);
    const second = { ...levelRow(11), Objective: [1, 2, 3] };
    await loadChapter(b, 1);
    const shipped = levelRow(2);
    const first = { ...levelRow(1), Limit: [3, 5, 6] };
    remote(b, { online_static_level_tbl: [second, first] });
    Manager.RemoteConfig.updateOnlineTbls();
    expect([levelRow(1), levelRow(2)]).toEqual([first, shipped]);
    await loadChapter(b, 2);
    // Row 11 is replaced from the remembered rows at this load. The count stays 30 because row 1,
    // which belongs to the other chapter, is not appended.
    expect([levelRow(11), Manager.Table.levelTbl.length]).toEqual([second, 30]);
    await loadChapter(b, 1);
    expect([levelRow(1), levelRow(2)]).toEqual([first, shipped]);
  });

  it("applies chapter rows given before any chapter is loaded once the chapter loads", async () => {
    const b = await bootNative();
    player({ maxChapterId: 1 });
    await loadChapter(b, 1);
    const changed = { ...levelRow(1), OdersNumber: [3, 5, 6] };
    // The first game served only to copy a shipped row. It is disposed of by hand because the next
    // boot overwrites `dispose`, and `afterEach` would then reach only the second.
    dispose!();
    const c = await bootNative({ online_static_level_tbl: [changed] });
    player({ maxChapterId: 1 });
    Manager.RemoteConfig.updateOnlineTbls();
    // With no chapter loaded there is nothing to replace, so the rows are only remembered until
    // the load below.
    expect(Manager.Table.levelTbl).toEqual([]);
    await loadChapter(c, 1);
    expect(levelRow(1)).toEqual(changed);
  });

  // The record names constant 3 with value 1, so reading it as a single row would show up as 1
  // instead of 12.
  it.each([
    { what: "a plain number", value: "5" },
    { what: "a record", value: '{"ID":3,"Value":1}' },
    { what: "an empty list", value: "[]" },
    { what: "a text that is no JSON", value: "[{ID:3" },
  ])("takes no rows from $what", async ({ value }) => {
    const b = await bootNative();
    remote(b, { online_constant_tbl: value });
    player({ maxChapterId: 1 });
    Manager.RemoteConfig.updateOnlineTbls();
    expect(Manager.Table.constById(3)).toBe(12);
  });
});

describe("single keys", () => {
  // The bare 1 counts as no JSON and falls back to both true; read as a record it would have no
  // fields and give both false. In the real record, 1 and 0 become true and false.
  it.each([
    { value: undefined, toggle: [true, true] },
    { value: "1", toggle: [true, true] },
    { value: '{"isOpen":1,"isGuide":0}', toggle: [true, false] },
  ])("the rate toggle of $value on native Android is $toggle", async ({ value, toggle }) => {
    await bootNative(value === undefined ? {} : { rate_toggle: value });
    expect(Manager.RemoteConfig.getRateToggle()).toEqual(toggle);
  });

  it("without a source answers nothing, assigns no group, replaces no row and keeps nobody waiting", async () => {
    const h = await bootGame({ profile: hostProfile("browser") });
    dispose = () => h.dispose();
    await Manager.RemoteConfig.awaitSdkInitFinish();
    // The wait ended because there is nothing to wait for, which is not the same as being ready.
    expect(Manager.RemoteConfig.isInitFinish).toBe(false);
    player({ maxChapterId: 1 });
    // Kept as text because rows are replaced in place; a reference to the table would compare
    // equal to itself after any change.
    const before = JSON.stringify(Manager.Table.constant);
    Manager.RemoteConfig.updateBData();
    Manager.RemoteConfig.updateOnlineTbls();
    expect([
      Manager.RemoteConfig.getConfigValue("new_version"),
      Manager.RemoteConfig.getABTestValue(LAYER),
      Manager.RemoteConfig.getExperimentPath(LAYER),
      Manager.PlayerData.getABTestGroup(LAYER),
      JSON.stringify(Manager.Table.constant) === before,
      Manager.RemoteConfig.getRateToggle(),
    ]).toEqual([undefined, undefined, undefined, undefined, true, [true, true]]);
  });
});
