/*
 * Boots the whole game either in a plain browser or on a fake Android host and checks what the
 * analytics manager gathers and sends. The tests follow three paths: building the common fields
 * from the save record, polling for the attribution id at login, and delivering events to the
 * native bridge or, off the native app, to an in-memory sink. Each test boots its own game through
 * one of two helpers, which leave the teardown in a shared variable for the hook after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootGameAndroid, type AndroidHarness } from "../../../test/support/android";
import type { FrameworkHarness } from "../../../test/support/framework";
import { bootGame } from "../../../test/support/game";
import { LOCAL_KEY } from "../const/ClientConst";
import { MemoryStorage } from "../../engine/index";
import { AnalyticsSink } from "./analytics/AnalyticsSink";
import { Manager } from "./Manager";
import { RemoteConfigMgr } from "./RemoteConfigMgr";

let dispose: (() => void) | null = null;
// Mocks are restored first, so the teardown runs against the real methods. Clearing the variable
// keeps a test that boots nothing from disposing the previous game twice.
afterEach(() => {
  vi.restoreAllMocks();
  dispose?.();
  dispose = null;
});

async function onBrowser(): Promise<FrameworkHarness> {
  const h = await bootGame();
  dispose = () => h.dispose();
  return h;
}

async function onAndroid(
  storage?: MemoryStorage,
): Promise<{ h: FrameworkHarness; host: AndroidHarness["host"] }> {
  // Without a given storage the option is left out altogether, so the boot helper chooses its own.
  const booted = await bootGameAndroid(storage ? { storage } : {});
  dispose = booted.dispose;
  return booted;
}

const HOUR = 3_600_000;

describe("the common fields of every event", () => {
  it("before a save record: the defaults, with the last play and the device time both now", async () => {
    await onBrowser();
    const common = Manager.Analysis.getCommonData();
    expect(common).toMatchObject({
      cur_coin: 0,
      cur_gem: 0,
      cur_energy: 0,
      nature_days: 1,
      total_days: 1,
      level_progress_count: 0,
      total_mainlevel_succuess_count: 0,
      total_purchase_sum: 0,
      channel: "",
      sdk_version: "5.1.8",
      account_id: "",
      is_dev: "not",
      is_hacked: "no",
    });
    // Both texts are formatted from one reading of the server time, so without a record they are
    // identical.
    expect(common.last_play_info).toBe(common.device_time);
    expect(common.device_timestamp).toBe(Manager.Http.serverTime);
  });

  // Thirty hours are 1.25 days, rounded up to 2. The result is the larger of that and the login
  // days: max(2, 3) = 3 and max(2, 1) = 2.
  it.each([
    [3, 3],
    [1, 2],
  ])("an account made 30 hours ago with %i login days is %i natural days old", async (days, want) => {
    await onBrowser();
    const info = Manager.ServerData.createNewUser().playerInfo!;
    info.createTime = Manager.Http.serverTime - 30 * HOUR;
    info.loginDays = days;
    expect(Manager.Analysis.getCommonData()).toMatchObject({ nature_days: want, total_days: days });
  });

  it("reads the player's values, fills a missing win count from the starred levels, and names the account", async () => {
    await onBrowser();
    const info = Manager.ServerData.createNewUser().playerInfo!;
    info.gemNum = 37;
    // Zero counts as missing, just like an absent field, and triggers the fill from the best
    // level.
    info.successTimes = 0;
    vi.spyOn(Manager.PlayerData, "bestLv", "get").mockReturnValue(4);
    Manager.Auth.user = { userid: "123", archive_id: 4 };
    const common = Manager.Analysis.getCommonData();
    expect(common).toMatchObject({
      cur_gem: 37,
      level_progress_count: 4,
      total_mainlevel_succuess_count: 4,
      account_id: "123-4",
    });
    // Reading the common fields also writes the filled count back into the save record.
    expect(info.successTimes).toBe(4);
  });
});

describe("the attribution id at the online login", () => {
  /** Runs `initSDK` on a fresh device: when it resolved after the first read, and the reads made. */
  async function poll(
    host: AndroidHarness["host"],
    h: FrameworkHarness,
  ): Promise<{ after: number; reads: number }> {
    const start = performance.now();
    // Stays at -1 if the promise never resolves, which makes the reported delay wrong instead of
    // plausible.
    let resolvedAt = -1;
    void Manager.Analysis.initSDK().then(() => (resolvedAt = performance.now()));
    // Ten seconds outlast the longest wait of 8,500 ms. The promise is not awaited above because
    // its timer needs this call to move the clock.
    await h.advance(10);
    const reads = host.native.log.filter((c) => c.method === "getAdjustID").length;
    return { after: resolvedAt - start, reads };
  }

  // The second column is the first read that yields an id, with 0 for never. Read 1 happens at
  // once, so read 6 falls on tick 5, at 5 × 500 = 2,500 ms. Without an id, 17 ticks give 18 reads
  // and 8,500 ms.
  it.each([
    ["at the first read: no timer", 1, 0, 1],
    ["at the fifth tick", 6, 2500, 6],
    ["never: after the seventeenth tick", 0, 8500, 18],
  ])("given %s", async (_, fromRead, after, reads) => {
    const { h, host } = await onAndroid();
    host.analytics.adjustIdFromRead = fromRead;
    expect(await poll(host, h)).toEqual({ after, reads });
    expect(Manager.Analysis.adjustId).toBe(fromRead > 0 ? host.analytics.adjustId : "");
    expect(host.analytics.firebaseStarted).toBe(true);
  });

  it("a device that has its id starts the crash reporter and reads no attribution id", async () => {
    const storage = new MemoryStorage();
    // The id must be stored before the boot, so the login finds a known device and skips the
    // polling.
    storage.setItem(LOCAL_KEY.DEVICE_ID, "dev-1");
    const { h, host } = await onAndroid(storage);
    expect(await poll(host, h)).toEqual({ after: 0, reads: 0 });
    expect(host.analytics.firebaseStarted).toBe(true);
  });
});

describe("the analytics client", () => {
  it("in the native app starts the SDK, sets the channel once, then starts the remote configuration", async () => {
    // Spying on the prototype before the boot catches the call made while the game starts.
    const remote = vi.spyOn(RemoteConfigMgr.prototype, "initSdk");
    const { h, host } = await onAndroid();
    await h.advanceFrames(3);
    const calls = host.native.log
      .filter((c) => c.classPath.endsWith("TesmarZelProBridge"))
      .map((c) => c.method)
      .slice(0, 5);
    expect(calls).toEqual(["setLogSwitch", "init", "trackUserSetOnce", "flushData", "getDataFid"]);
    expect(host.analytics.logSwitch).toBe(false);
    expect(host.analytics.userProperties[0]).toEqual({
      method: "trackUserSetOnce",
      properties: { channel: host.device.channel },
    });
    expect(remote).toHaveBeenCalledWith(true);
  });

  it("in the native app sends each event with its common fields and flushes it", async () => {
    const { host } = await onAndroid();
    // Startup has already flushed, so the test compares against a baseline and not against zero.
    const flushes = host.analytics.flushes;
    Manager.Feature.setFeature(101, [3, 4]);
    expect(host.analytics.events.at(-1)).toEqual({
      name: "IncentiveAd",
      fields: expect.objectContaining({
        pop_pos: "level_prop",
        handle_result: "show_button",
        channel: host.device.channel,
        sdk_version: "5.1.8",
      }),
    });
    expect(host.analytics.flushes).toBe(flushes + 1);
    Manager.Analysis.adjustTrackEvent("m5jt2e");
    expect(host.analytics.attributionEvents).toEqual(["m5jt2e"]);
  });

  it("off the native app sends nothing anywhere and keeps what it would send in the sink", async () => {
    await onBrowser();
    Manager.Feature.setFeature(101, [3, 4]);
    Manager.Zelpro.trackUserSet({ cur_gem: 5 });
    Manager.Analysis.adjustTrackEvent("m5jt2e");
    expect(Manager.Zelpro.webClient).toBeNull();
    // The whole list is compared in call order, so a stray extra entry in the sink fails the test
    // too.
    expect(AnalyticsSink.all.map((e) => [e.kind, e.name])).toEqual([
      ["event", "IncentiveAd"],
      ["userSet", ""],
      ["attribution", "m5jt2e"],
    ]);
  });
});
