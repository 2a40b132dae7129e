/*
 * Checks the rewarded side of AdMgr against a booted game, once where an advertisement succeeds
 * inside the call and once in the native Android app, where the outcome arrives later as a
 * mediation event. Each test boots through a helper that creates a new user and then installs
 * spies, or does the boot by hand; it next asks for an advertisement, moves the harness clock and
 * compares what the screen heard with what was booked. The harnesses sit in two shared variables
 * that the cleanup disposes after each test, so a boot must store its harness there.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  bootAndroid,
  sendToListener,
  type AndroidHarness,
  type AndroidHost,
} from "../../../test/support/android";
import { bootGame } from "../../../test/support/game";
import type { Harness } from "../../../test/support/harness";
import { Core } from "../../core/Core";
import { hostProfile, type HostId } from "../../engine/index";
import { EAdPos } from "../const/AppConst";
import { MaxRewardedAdBridge } from "../norvane/bridge/maxad/MaxRewardedAdBridge";
import { AdMgr, type RewardedAdCallbacks } from "./AdMgr";
import { Manager } from "./Manager";

let h: Harness | null = null;
let android: AndroidHarness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  // AdSuc is static and would outlive the test that turns it on; left true, it would make later
  // native tests succeed without showing anything.
  AdMgr.AdSuc = false;
  android?.dispose();
  h?.dispose();
  h = android = null;
});

/**
 * What the bookkeeping told the managers around it. The two revenue conditions keep their counts as
 * their logic does: the first value only while it is 0, the latest always.
 */
function listen() {
  const counts = new Map<number, number>();
  const adjust: string[] = [];
  const props: Record<string, unknown>[] = [];
  vi.spyOn(Manager.Strategy, "updateCondition").mockImplementation((id, v = 1) => {
    if (id === 1018 || (id === 1016 && !counts.get(id))) counts.set(id, v);
  });
  // An unset condition answers with count 0, which bookRevenue takes to mean that no latest value
  // exists yet, so it falls back to the first one.
  vi.spyOn(Manager.Strategy, "getConditionInfo").mockImplementation((id) => ({
    conditionId: id,
    count: counts.get(id) ?? 0,
    date: 0,
  }));
  vi.spyOn(Manager.Analysis, "adjustTrackEvent").mockImplementation((t) => void adjust.push(t));
  vi.spyOn(Manager.Zelpro, "trackUserSet").mockImplementation((p) => void props.push(p));
  // Drops what the boot sent, so that features() lists only the position and result pairs of the
  // test itself.
  Manager.Feature.sent.clear();
  const features = () => Manager.Feature.sent.all.filter((f) => f.id === 101).map((f) => f.values);
  return { counts, adjust, props, features };
}

async function bootOff(host: HostId = "browser") {
  h = await bootGame({ profile: hostProfile(host) });
  Manager.ServerData.createNewUser();
  return listen();
}

/** A new player in the native Android app with the rewarded ad created and loaded. */
async function bootNative() {
  android = bootAndroid();
  h = android.h;
  h.runScene("login");
  Core.Get.init();
  Manager.Get.init();
  // The load is started, the clock is moved, and only then is the promise awaited, so work that
  // waits on harness time can finish first.
  const loaded = Manager.Table.loginLoad();
  await h.advance(0.5);
  await loaded;
  Manager.ServerData.createNewUser();
  Manager.Ad.createRewardedAd();
  // Gives the listener time to answer the creation before the test begins.
  await h.advance(0.2);
  return { host: android.host, ...listen() };
}

function hear(heard: string[], name = "") {
  // The argument tells the two paths apart: native Android hands over the mediation answer, while
  // the immediate path calls OnSuccess with none.
  return {
    OnSuccess: (answer?: unknown) => heard.push(`${name}success${answer ? " with the answer" : ""}`),
    OnFail: () => heard.push(`${name}fail`),
    OnClose: () => heard.push(`${name}close`),
  } satisfies RewardedAdCallbacks;
}

/** Sends mediation events to the rewarded ad's listener, as a native side that orders them so would. */
function events(host: AndroidHost, ...results: string[]): void {
  for (const result of results) {
    // The revenue of 0.0005 would be booked as 5, since values are kept in ten-thousandths.
    sendToListener(host, MaxRewardedAdBridge.listenerId, { result, maxAd: { revenue: 0.0005 } });
  }
}

describe("a rewarded advertisement off the native app", () => {
  it.each<HostId>(["browser", "wechat"])(
    "on %s succeeds once before the call returns, and is counted",
    async (host) => {
      const { features } = await bootOff(host);
      const heard: string[] = [];
      Manager.Ad.showRewardedAd(EAdPos.FreeGem, hear(heard));
      // Pushed straight after the call, this marker proves by its place in the list that OnSuccess
      // ran synchronously; the second that follows would expose a late or repeated callback.
      heard.push("returned");
      await h!.advance(1);
      expect(heard).toEqual(["success", "returned"]);
      expect(features()).toEqual([
        [0, 1],
        [0, 3],
      ]);
      expect([Manager.PlayerData.rewardAdCount, Manager.PlayerData.playerInfo!.todayRewardAdCount]).toEqual([
        1, 1,
      ]);
    },
  );

  it("sends the attribution events on the 1st, 3rd and 7th completed advertisement only", async () => {
    const { adjust } = await bootOff();
    const at: number[] = [];
    // The counter is raised before the token is looked up, so pass n looks up token n. Eight
    // passes cover the gaps between the three tokens and one pass beyond the last.
    for (let n = 1; n <= 8; n++) {
      const before = adjust.length;
      Manager.Ad.showRewardedAd(EAdPos.LevelReward);
      if (adjust.length > before) at.push(n);
    }
    expect(at).toEqual([1, 3, 7]);
    expect(new Set(adjust).size).toBe(3);
    expect(adjust.every((t) => /^[a-z0-9]{6}$/.test(t))).toBe(true);
  });

  it("books no revenue values without a revenue, and never a value that is not a number", async () => {
    const { counts, props } = await bootOff();
    // Two advertisements are needed to reach both cases: the first would set the first value, the
    // second the latest. With no revenue, bookRevenue returns before choosing either.
    Manager.Ad.showRewardedAd(EAdPos.DailyAd);
    Manager.Ad.showRewardedAd(EAdPos.DailyAd);
    expect(counts.size).toBe(0);
    expect(props.filter((p) => Object.keys(p).some((k) => k.includes("incentivead_value")))).toEqual([]);
  });

  it.each([
    { host: "browser" as const, hostAnswer: false, ready: true },
    { host: "wechat" as const, hostAnswer: true, ready: true },
    { host: "wechat" as const, hostAnswer: false, ready: false },
  ])("has a rewarded advertisement ready on $host (host says $hostAnswer): $ready", async (c) => {
    await bootOff(c.host);
    // The browser row makes the host say no and still expects true, because only WeChat consults
    // this answer off native Android.
    vi.spyOn(Core.Platform, "hadRewardedAd").mockReturnValue(c.hostAnswer);
    expect(Manager.Ad.hasRewardedAd()).toBe(c.ready);
  });

  it("labels every position of the advertisement feature as the growth table lists them", async () => {
    await bootOff();
    const labels = Manager.Table.paramTbl.find((p) => p.ID === 102)?.Value;
    expect(labels).toEqual([
      "free_gem",
      "level_reward",
      "free_energy",
      "level_prop",
      "free_prop",
      "mystery_gift",
      "daily_ad",
      "galley_upgrade",
      "endless_activity_gift1",
      "endless_activity_gift2",
      "endless_activity_gift3",
    ]);
    // A numeric enum also lists its names among its values, so the filter keeps the numbers. They
    // must run from 0 in declaration order, matching the label indexes: FreeEnergy is 2, as is
    // "free_energy".
    const positions = Object.values(EAdPos).filter((v): v is number => typeof v === "number");
    expect(positions).toEqual(labels!.map((_, i) => i));
  });
});

describe("a rewarded advertisement in the native Android app", () => {
  it("rewards when watched: the bookkeeping first, then the screen with the answer; the hide after it calls nothing", async () => {
    const { host, features } = await bootNative();
    const heard: string[] = [];
    Manager.Ad.showRewardedAd(EAdPos.FreeEnergy, hear(heard));
    await h!.advance(0.1);
    expect(host.mediation.rewarded.showing).toBe(true);
    expect(heard).toEqual([]);
    host.mediation.rewarded.answer("reward");
    await h!.advance(0.1);
    expect(heard).toEqual(["success with the answer"]);
    // Completion is still booked at position 2 because the listener clears the position only after
    // the booking and the callbacks.
    expect(features()).toEqual([
      [2, 1],
      [2, 3],
    ]);
    expect(Manager.PlayerData.rewardAdCount).toBe(1);
  });

  it("closes, then still rewards, when the hide comes before the reward", async () => {
    const { host } = await bootNative();
    const heard: string[] = [];
    Manager.Ad.showRewardedAd(EAdPos.FreeProp, hear(heard));
    await h!.advance(0.1);
    // A hide does not end the request: the callbacks stay held after OnClose, so a reward arriving
    // afterwards still reaches the same screen.
    events(host, "onAdHidden", "onUserRewarded");
    await h!.advance(0.1);
    expect(heard).toEqual(["close", "success with the answer"]);
  });

  it("fails once when the ad does not play, and a later event calls nothing", async () => {
    const { host, features } = await bootNative();
    const heard: string[] = [];
    Manager.Ad.showRewardedAd(EAdPos.EndlessGift1, hear(heard));
    await h!.advance(0.1);
    host.mediation.rewarded.answer("fail");
    await h!.advance(0.1);
    events(host, "onUserRewarded");
    await h!.advance(0.1);
    expect(heard).toEqual(["fail"]);
    // The stray reward is booked at position 0, the failure having ended the request.
    expect(features()).toEqual([
      [8, 1],
      [0, 3],
    ]);
  });

  it("silences the first request when a second one replaces it", async () => {
    const { host } = await bootNative();
    const heard: string[] = [];
    // Closed early, the first request is still held; then the player asks again.
    Manager.Ad.showRewardedAd(EAdPos.FreeGem, hear(heard, "first "));
    await h!.advance(0.1);
    host.mediation.rewarded.answer("close");
    await h!.advance(0.2);
    // Starting the second show replaces the held callbacks, so the reward below is heard by the
    // second screen alone.
    Manager.Ad.showRewardedAd(EAdPos.MysteryGift, hear(heard, "second "));
    await h!.advance(0.1);
    host.mediation.rewarded.answer("reward");
    await h!.advance(0.1);
    expect(heard).toEqual(["first close", "second success with the answer"]);
  });

  it("keeps the first revenue value, and reports each advertisement's value at the next one", async () => {
    const { host, counts, props } = await bootNative();
    for (let i = 0; i < 3; i++) {
      host.mediation.rewarded.revenue = [0.0012, 0.0034, 0.0056][i]!;
      Manager.Ad.showRewardedAd(EAdPos.DailyAd);
      await h!.advance(0.1);
      host.mediation.rewarded.answer("reward");
      await h!.advance(0.2);
    }
    // The reported latest value lags one advertisement behind. The first books 12 as the first
    // value. The second finds no latest value, reports 12 and stores 34. The third reports 34 and
    // stores 56, which is why condition 1018 ends at 56 while 1016 stays at 12.
    expect(props.filter((p) => Object.keys(p).some((k) => k.includes("incentivead_value")))).toEqual([
      { first_incentivead_value: 12 },
      { last_incentivead_value: 12 },
      { last_incentivead_value: 34 },
    ]);
    expect([counts.get(1016), counts.get(1018)]).toEqual([12, 56]);
  });

  it("creates the ad again until its listener has answered, then no more", async () => {
    // Booted by hand because bootNative already creates the ad and waits for its listener.
    android = bootAndroid();
    h = android.h;
    h.runScene("login");
    Core.Get.init();
    Manager.Get.init();
    Manager.ServerData.createNewUser();
    Manager.Ad.createRewardedAd();
    // The clock has not moved since the first call, so the listener has not answered and this
    // request also reaches the native side. The third call comes after the answer and returns
    // early, leaving two creations.
    Manager.Ad.createRewardedAd();
    await h.advance(0.3);
    Manager.Ad.createRewardedAd();
    await h.advance(0.1);
    expect(android.host.mediation.rewarded.creations).toBe(2);
  });

  it("answers readiness from the native side, and succeeds without it under the test switch", async () => {
    const { host } = await bootNative();
    expect(Manager.Ad.hasRewardedAd()).toBe(true);
    host.mediation.rewarded.loaded = false;
    expect(Manager.Ad.hasRewardedAd()).toBe(false);
    AdMgr.AdSuc = true;
    const heard: string[] = [];
    Manager.Ad.showRewardedAd(EAdPos.GalleyUpgrade, hear(heard));
    expect(heard).toEqual(["success"]);
    // The switch is tested before the platform, so showAd is never called even though this is the
    // native app with no ad loaded.
    expect(host.native.log.filter((c) => c.method === "showAd")).toEqual([]);
  });
});
