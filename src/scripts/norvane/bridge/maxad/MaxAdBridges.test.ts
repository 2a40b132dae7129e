/*
 * Checks the ad bridges in two layers. The first group runs the rewarded and interstitial bridges
 * against a simulated Android host, where events arrive only as frames advance. The second feeds
 * event names straight into `MaxAdShow`, without a harness, and checks which callback a pending
 * show calls. The bridges keep their listener ids at module level across tests, so ids are
 * compared with an earlier reading and not with fixed numbers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootAndroid, type AndroidHarness } from "../../../../../test/support/android";
import { NorvaneBridge } from "../NorvaneBridgeCore";
import type { MaxAdEvent } from "./MaxAdBridgeBase";
import { MaxAdShow } from "../../common/MaxAdShow";
import { MaxInterstitialAdBridge as Interstitial } from "./MaxInterstitialAdBridge";
import { MaxRewardedAdBridge as Rewarded } from "./MaxRewardedAdBridge";

let a: AndroidHarness | null = null;
afterEach(() => {
  a?.dispose();
  a = null;
});

/** A callback record that writes what it heard. */
function record(heard: string[]) {
  // Each call appends, so an expected list with one entry also proves that the outcome was
  // reported once and that no second callback followed.
  return {
    OnSuccess: () => heard.push("success"),
    OnFail: () => heard.push("fail"),
    OnClose: () => heard.push("close"),
  };
}

describe("the mediation bridges against the native side", () => {
  it("creates the ad, reports it loaded, shows it and reports the reward and the hide", async () => {
    a = bootAndroid();
    const events: string[] = [];
    void Rewarded.createRewardedAd("unit-r", (e: MaxAdEvent) => events.push(e.result!));
    // The ad is still loading here: creation has only been sent, and the loaded event needs the
    // frames advanced below.
    expect(Rewarded.hasAd()).toBe(false);
    await a.h.advanceFrames(3);
    expect(Rewarded.hasAd()).toBe(true);
    void Rewarded.showAd();
    await a.h.advanceFrames(1);
    // One answer from the simulated player yields two events, the reward and then the hide, which
    // is why the list below ends with both.
    a.host.mediation.rewarded.answer("reward");
    await a.h.advanceFrames(1);
    expect(events).toEqual(["onAdLoaded", "onAdDisplayed", "onUserRewarded", "onAdHidden"]);
    expect(a.host.mediation.rewarded.unitId).toBe("unit-r");
  });

  it("creating twice sends two ids; events to the first are dropped", async () => {
    a = bootAndroid();
    const first = vi.fn();
    const second = vi.fn();
    void Interstitial.createInterstitialAd("unit-i", first);
    // Taken before the second creation, which overwrites the id held by the kind.
    const firstId = Interstitial.listenerId;
    void Interstitial.createInterstitialAd("unit-i", second);
    expect(Interstitial.listenerId).toBeGreaterThan(firstId);
    expect(NorvaneBridge.hasCallback(firstId)).toBe(false);
    a.host.native.emit(firstId, { result: "onAdLoaded" });
    await a.h.advanceFrames(3);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(expect.objectContaining({ result: "onAdLoaded" }));
  });

  it("counts no value from hasAd as no ad, and answers true off native Android without a call", () => {
    a = bootAndroid();
    a.host.native.script("MaxRewardedAdBridge.hasAd", { missing: true });
    expect(Rewarded.hasAd()).toBe(false);
    // `afterEach` disposes only the harness held last, so the Android one is disposed by hand
    // before the variable is reused.
    a.dispose();
    a = bootAndroid({ host: "browser" });
    // The id may be left over from an earlier test; creation off native Android must leave it as
    // it is, whatever it holds.
    const before = Rewarded.listenerId;
    void Rewarded.createRewardedAd("u", () => {});
    Rewarded.showMediationDebugger();
    expect([Rewarded.hasAd(), Interstitial.hasAd(), Rewarded.listenerId]).toEqual([true, true, before]);
    expect(a.host.native.log).toEqual([]);
  });
});

describe("a pending show and the mediated events", () => {
  // The first outcome settles a show. A rewarded ad succeeds when the reward comes before the
  // hide, and a hide without a reward is a close. After a failure, a later hide or reward adds
  // nothing. An interstitial has no reward to wait for, so its hide is the success, while a reward
  // or load event leaves it pending and calls nothing.
  it.each([
    {
      kind: "rewarded" as const,
      events: ["onAdDisplayed", "onUserRewarded", "onAdHidden"],
      heard: ["success"],
    },
    { kind: "rewarded" as const, events: ["onAdDisplayed", "onAdHidden"], heard: ["close"] },
    { kind: "rewarded" as const, events: ["onAdDisplayFailed", "onAdHidden"], heard: ["fail"] },
    { kind: "rewarded" as const, events: ["onAdLoadFailed", "onUserRewarded"], heard: ["fail"] },
    { kind: "interstitial" as const, events: ["onAdDisplayed", "onAdHidden"], heard: ["success"] },
    { kind: "interstitial" as const, events: ["onAdLoadFailed"], heard: ["fail"] },
    { kind: "interstitial" as const, events: ["onUserRewarded", "onAdLoaded"], heard: [] },
  ])("$kind: $events call $heard", ({ kind, events, heard }) => {
    const show = new MaxAdShow(kind);
    const got: string[] = [];
    show.start(record(got));
    for (const result of events) show.onEvent({ result });
    expect(got).toEqual(heard);
  });

  it("changes nothing for a failure or a hide with no show pending", () => {
    const show = new MaxAdShow("rewarded");
    // `onEvent` still names what the event meant when nobody is waiting. Array items are evaluated
    // in order, so `waiting` is read after both events and shows that neither started a show.
    expect([
      show.onEvent({ result: "onAdLoadFailed" }),
      show.onEvent({ result: "onAdHidden" }),
      show.waiting,
    ]).toEqual(["failed", "closed", false]);
  });
});
