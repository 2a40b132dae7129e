/*
 * Exercises the Instant Games adapter against a simulated host: loading and showing
 * advertisements, the banner, purchases, shortcuts and tournaments. A test scripts the host's
 * failures or delays, calls the adapter, lets pending answers arrive with `settle` or `outcome`,
 * then reads the host's call log and the caller's spies. Most tests start with `boot`, which sets
 * the `m` that `afterEach` disposes; a test that needs a different host before the adapter exists
 * sets `m` itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  adapters,
  bootMiniGame,
  outcome,
  settle,
  type MiniGameHarness,
} from "../../../test/support/minigame";
import { ADS_NO_FILL, PLACEMENT_REST_MS, type FacebookPlatform } from "./FacebookPlatform";

let m: MiniGameHarness<"fb">;
afterEach(() => m.dispose());

function boot(): FacebookPlatform {
  m = bootMiniGame("fb");
  // With no load delay, a `settle` is enough to finish a loading pass, and the simulated clock is
  // left to the tests that measure time.
  m.host.ads.loadDelayMs = 0;
  const p = adapters.fb(m.api);
  p.init();
  return p;
}

const record = () => ({ OnSuccess: vi.fn(), OnFail: vi.fn(), OnClose: vi.fn(), OnComplete: vi.fn() });
/**
 * Arguments of the host calls with this name, in call order. For the `get…Async` calls these are
 * the placements an instance was requested for.
 */
const made = (name: string) => m.host.core.callsTo(name);
/**
 * Placements in the order they were loaded. Kept apart from `made`, because an instance that is
 * already held can be loaded again without a new one being requested.
 */
const loads = () => m.host.core.log.filter((c) => c.name === "rewarded.load").map((c) => c.args[0]);

describe("the Instant Games advertisement waterfall", () => {
  it("with no placements never has an ad, and a show answers no fill", async () => {
    const p = boot();
    const r = record();
    // Asked twice, since the first question must not change the second answer.
    expect([p.hadRewardedAd(), p.hadRewardedAd()]).toEqual([false, false]);
    p.showRewardedAd("x", r);
    p.showInterstitialAd("x", r);
    expect(r.OnFail.mock.calls).toEqual([[ADS_NO_FILL], [ADS_NO_FILL]]);
    // Unlike the rewarded check, this one says true even with no placements; a caller learns of
    // the missing advertisement from `OnFail`.
    expect(p.hadInterstitialAd()).toBe(true);
  });

  it("passes over a placement that failed to load for 60,000 ms, then tries its instance again", async () => {
    const p = boot();
    // `times: 1` makes only A's first load fail, so the retry after the rest can succeed.
    m.host.ads.failUnit("A", { errCode: 1004, at: "load", via: "promise", times: 1 });
    p.preloadRewardedAd(0, ["A", "B", "C"]);
    await settle(m);
    // `ready` is a position in the placement list. A at 0 fails, B at 1 loads, and the pass stops
    // there, so C is never requested.
    expect(p.rewarded.ready).toBe(1);
    expect(made("getRewardedVideoAsync")).toEqual(["A", "B"]);
    expect(p.hadRewardedAd()).toBe(true);

    // Shows an advertisement and watches it to the end. The first `settle` lets the show reach the
    // host, where it waits for the player; the second delivers the result and completes the
    // loading pass that follows.
    const watch = async () => {
      const r = record();
      p.showRewardedAd("x", r);
      await settle(m);
      m.host.ads.answer("watch");
      await settle(m);
      return r;
    };
    // The empty argument list is part of the check: success passes nothing to the caller.
    expect((await watch()).OnSuccess).toHaveBeenCalledWith();
    // The new pass skips A while it rests, and asks for a new instance at B's position.
    expect(made("getRewardedVideoAsync")).toEqual(["A", "B", "B"]);
    expect(loads()).toEqual(["A", "B", "B"]);
    expect(p.rewarded.ready).toBe(1);

    // Once the rest is over, the pass after a show tries A again with the instance it holds.
    await m.h.advance(PLACEMENT_REST_MS / 1000);
    // This show uses B's second instance. The pass after it starts at A again, now rested, and
    // loads the instance kept since the first failure. The load list therefore grows by A while
    // the number of instances requested stays at 3.
    await watch();
    expect(loads()).toEqual(["A", "B", "B", "A"]);
    expect(made("getRewardedVideoAsync")).toHaveLength(3);
    expect(p.rewarded.ready).toBe(0);
  });

  it("ends a pass idle when every placement rests, without a host call", async () => {
    const p = boot();
    // Without `times`, the failure applies to each load of the placement, so the first pass leaves
    // both A and B resting.
    m.host.ads.failUnit("A", { errCode: 1004, at: "load", via: "promise" });
    m.host.ads.failUnit("B", { errCode: 1004, at: "load", via: "promise" });
    p.preloadInterstitialAd(0, ["A", "B"]);
    await settle(m);
    const calls = m.host.core.log.length;
    // No list is given here, so the pass goes over the placements set by the earlier call. An
    // unchanged log length shows that it reached the host for neither of them.
    p.preloadInterstitialAd(0);
    await settle(m);
    expect(m.host.core.log.length).toBe(calls);
    expect([p.interstitial.ready, p.interstitial.loading]).toEqual([null, false]);
  });

  it("sets no rest for a placement whose instance could not be made", async () => {
    const p = boot();
    // The failure is in making the instance, not in loading it. The second pass follows with no
    // time advanced, so the second request for A shows that no rest was set.
    m.host.ads.failUnit("A", { errCode: 1, at: "create", times: 1 });
    p.preloadRewardedInterstitial(0, ["A"]);
    await settle(m);
    expect(p.rewardedInterstitial.ready).toBeNull();
    p.preloadRewardedInterstitial(0);
    await settle(m);
    expect(made("getRewardedInterstitialAsync")).toEqual(["A", "A"]);
    expect(p.rewardedInterstitial.ready).toBe(0);
  });

  it("starts nothing more while a pass runs, and keeps held instances when the list changes", async () => {
    const p = boot();
    p.preloadRewardedAd(0, ["A"]);
    // Asked while the first pass is still loading. The answer is false, and the single request
    // checked below shows that the question did not start a second pass.
    expect(p.hadRewardedAd()).toBe(false);
    await settle(m);
    expect(made("getRewardedVideoAsync")).toEqual(["A"]);
    const held = p.rewarded.instances[0];
    // Only the ids are replaced: position 0 now names Z but still holds the instance made for A.
    // Instances are kept by position, not by placement.
    p.preloadRewardedAd(0, ["Z"]);
    expect([p.rewarded.ids, p.rewarded.instances[0]]).toEqual([["Z"], held]);
  });

  it("answers a rejected show with the host's error and drops the instance all the same", async () => {
    const p = boot();
    p.preloadRewardedAd(0, ["A"]);
    await settle(m);
    const r = record();
    p.showRewardedAd("x", r);
    await settle(m);
    // Skipping makes the host reject the show with `USER_INPUT`. The second request for A then
    // proves that the used instance was dropped rather than loaded again.
    m.host.ads.answer("skip");
    await settle(m);
    expect(r.OnFail).toHaveBeenCalledWith(expect.objectContaining({ code: "USER_INPUT" }));
    expect(made("getRewardedVideoAsync")).toEqual(["A", "A"]);
  });
});

describe("the Instant Games banner, purchase and extras", () => {
  it("goes on to the next banner placement on a failure, and hides a banner that loads after a hide", async () => {
    const p = boot();
    m.host.ads.failUnit("B1", { errCode: 1004, at: "load" });
    m.host.core.answerDelayMs = 10;
    // B1 fails at 10 ms and B2 is asked for; the hide asked at 1 ms is confirmed at 11, before B2 comes at 20.
    p.showBanner(["B1", "B2"]);
    await m.h.advance(0.001);
    p.hideBanner();
    await m.h.advance(0.1);
    expect(made("loadBannerAdAsync")).toEqual(["B1", "B2"]);
    // One hide is the test's own. The other follows the late arrival of B2, which would otherwise
    // stay on screen after the caller had asked for no banner.
    expect(m.host.core.log.filter((c) => c.name === "hideBannerAdAsync")).toHaveLength(2);
    expect([m.host.instant.banner, p._isBannerShowing]).toEqual([null, false]);
  });

  it("buys through the host's sheet and consumes the purchase at once", async () => {
    const p = boot();
    const r = record();
    p.pay("gems_60", "order-7", r);
    // The purchase sheet has to be open before the test can answer it, so the request must reach
    // the host first.
    await settle(m);
    expect(m.host.payment?.request).toEqual({ productID: "gems_60", developerPayload: "order-7" });
    m.host.answerPayment("pay");
    await settle(m);
    expect(r.OnSuccess).toHaveBeenCalledTimes(1);
    expect(m.host.instant.purchases.map((x) => [x.productID, x.consumed])).toEqual([["gems_60", true]]);
  });

  it.each([
    ["a cancelled purchase", () => m.host.answerPayment("cancel"), "USER_INPUT"],
    [
      "a consumption that fails",
      () => {
        // Scripted before the payment is answered, because consumption follows the payment
        // directly. The purchase itself goes through here, yet the caller hears `OnFail` with the
        // consumption's error.
        m.host.core.script("payments.consumePurchaseAsync", { fail: "offline" });
        m.host.answerPayment("pay");
      },
      "NETWORK_FAILURE",
    ],
  ])("answers OnFail with the host's error on %s", async (_what, act, code) => {
    const p = boot();
    const r = record();
    p.pay("gems_60", "", r);
    await settle(m);
    act();
    await settle(m);
    expect(r.OnFail).toHaveBeenCalledWith(expect.objectContaining({ code }));
  });

  it("waits for purchases to be ready", async () => {
    const p = boot();
    // The purchase is held back, not refused: no sheet opens until the host reports that payments
    // are ready, and then the same request goes on without another `pay` call.
    m.host.instant.paymentsReady = false;
    p.pay("gems_60", "", record());
    await settle(m);
    expect(m.host.payment).toBeNull();
    m.host.instant.readyPayments();
    await settle(m);
    expect(m.host.payment).not.toBeNull();
  });

  it("answers OnFail at once where the host offers no purchases", () => {
    // Booted by hand because the list of supported calls must be emptied before the adapter is
    // made and initialised. `OnFail` is checked without a `settle`, so it has to be called before
    // `pay` returns.
    m = bootMiniGame("fb");
    m.host.instant.supportedAPIs = [];
    const p = adapters.fb(m.api);
    p.init();
    const r = record();
    p.pay("gems_60", "", r);
    expect(r.OnFail).toHaveBeenCalledTimes(1);
    expect(m.host.core.callsTo("payments.purchaseAsync")).toEqual([]);
  });

  it("answers a login at once and does nothing with the clipboard", () => {
    const p = boot();
    // A record without `OnSuccess` hears `OnFail(false)`, while a full record hears
    // `OnSuccess(true)`.
    const only = { OnFail: vi.fn() };
    p.login(only);
    const r = record();
    p.login(r);
    p.setClipboardData();
    expect([only.OnFail.mock.calls, r.OnSuccess.mock.calls]).toEqual([[[false]], [[true]]]);
    expect(m.host.core.callsTo("setClipboardData")).toEqual([]);
  });

  it("makes a shortcut only where the host allows one", async () => {
    const p = boot();
    const r = record();
    p.createShortcutAsync(r);
    await settle(m);
    // After the refusal the totals stay at one shortcut, one success and no failure, so the second
    // call ends without telling its caller anything.
    m.host.instant.canCreateShortcut = false;
    p.createShortcutAsync(r);
    await settle(m);
    expect([m.host.instant.shortcuts, r.OnSuccess.mock.calls.length, r.OnFail.mock.calls.length]).toEqual([
      1, 1, 0,
    ]);
  });
});

describe("the Instant Games tournaments", () => {
  it("creates, scores, ranks with the player's record and shares in the current context", async () => {
    const p = boot();
    // The null title falls back to "my tournament", and 5 becomes the initial score.
    const t = await outcome(m, p.createTournament(null, 5));
    expect(m.host.instant.tournaments[0]).toMatchObject({
      title: "my tournament",
      initialScore: 5,
      data: { playerId: "1000000000000001" },
    });
    await outcome(m, p.setTournamentScore(40));
    await outcome(m, p.setTournamentRankingsScore(40));
    // The board's name is built from the current context id, so scores from different contexts
    // land on different boards.
    const board = m.host.instant.boards.get(`Tournament.${m.host.instant.contextId}`)!;
    expect(board[0]!.extraData).toBe(
      '{"id": 1000000000000001, "name": "Chef Lin", "headUrl": "https://host.example/avatar/chef.png"}',
    );
    expect(JSON.parse(board[0]!.extraData!)).toMatchObject({ name: "Chef Lin" });
    await outcome(m, p.shareTournament(40));
    expect(m.host.instant.tournaments[0]!.shares).toEqual([
      {
        score: 40,
        data: { playerId: "1000000000000001", tournamentId: t.getID(), contextId: t.getContextID() },
      },
    ]);
    await outcome(m, p.chooseTournament());
    expect(m.host.instant.contextsChosen).toEqual([
      { filters: ["NEW_CONTEXT_ONLY", "INCLUDE_EXISTING_CHALLENGES", "NEW_PLAYERS_ONLY"] },
    ]);
    // Once another context has been chosen, a share must reject instead of falling back to the
    // tournament created above.
    await expect(outcome(m, p.shareTournament(1))).rejects.toMatchObject({ code: "TOURNAMENT_NOT_FOUND" });
  });

  it("keeps a name with quotes a readable record on the board", async () => {
    const p = boot();
    m.host.instant.player.name = 'Chef "Ace"';
    await outcome(m, p.createTournament(null));
    await outcome(m, p.setTournamentRankingsScore(1));
    const board = [...m.host.instant.boards.values()][0]!;
    // Unescaped, the quote before Ace would end the string early and `JSON.parse` would throw, so
    // parsing is itself part of the check.
    expect(JSON.parse(board[0]!.extraData!)).toMatchObject({ name: 'Chef "Ace"' });
  });

  it("tells a running tournament until its end time, and null without one", async () => {
    const p = boot();
    expect(await outcome(m, p.isTournament())).toBeNull();
    // End times are whole seconds. Rounding down and adding 2 puts the end more than 1 s and at
    // most 2 s ahead, so the tournament is still running at the next question.
    const endTime = Math.floor(Date.now() / 1000) + 2;
    m.host.instant.addTournament(endTime, m.host.instant.contextId);
    expect(await outcome(m, p.isTournament())).not.toBeNull();
    // Asked at the end time to the millisecond (the host's answer takes no time).
    m.host.core.answerDelayMs = 0;
    // Advances by exactly the time left: at 10.4 s the end is 12, so the step is 1.6 s. The end
    // moment itself already counts as over, hence null.
    await m.h.advance(endTime - Date.now() / 1000);
    expect(Date.now()).toBe(endTime * 1000);
    expect(await outcome(m, p.isTournament())).toBeNull();
  });
});
