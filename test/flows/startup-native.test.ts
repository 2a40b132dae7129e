// The start-up in the native Android app over the simulated native side: every native call it makes
// is taken and answered, under the signature its method has, and the answers reach the game.

import { afterEach, describe, expect, it } from "vitest";
import { assetManager, director, hostProfile, MemoryStorage } from "../../src/engine/index";
import { startAndroidHost, type AndroidHost } from "../../src/hosts/android/index";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import { Manager } from "../../src/scripts/managers/Manager";
import { lateGameRecord } from "../support/late-game-record";
import type { Harness } from "../support/harness";
import { bootStartup, screens } from "./startup-support";

let h: Harness | null = null;
let host: AndroidHost | null = null;
afterEach(() => {
  // The simulated native side was started on this engine's director and asset manager, so it is
  // stopped before the harness is disposed of.
  host?.stop();
  h?.dispose();
  h = host = null;
});

describe("the start-up in the native Android app", () => {
  it("has its native calls answered and the answers kept, up to the map", async () => {
    const storage = new MemoryStorage();
    storage.setItem(LOCAL_KEY.AGREE_PRIVACY, "true");
    storage.setItem(LOCAL_KEY.GAME_DATA, JSON.stringify(lateGameRecord(Date.now())));
    // A device that has played offline so far: the login moves its record into the archive.
    storage.setItem(LOCAL_KEY.DEVICE_ID, "device-1");
    h = bootStartup({ storage, profile: hostProfile("android", "pt-BR") });
    // Starts after the boot but before any time is run, so the country and the price set next are
    // in place when the game's calls are answered.
    host = startAndroidHost({ director, assetManager });
    host.device.country = "BR";
    host.billing.prices.set("p4_galley.gem_100", 0.99);
    await h.runUntil(() => screens.shown.some((s) => s.name === "Map"), 30);
    // The map can show while native answers are still on their way; this second lets them arrive
    // before the checks below, which want none pending.
    await h.advance(1);

    expect(host.device.splashHidden).toBe(true);
    expect(host.gameCode.started).toEqual([]);
    // The last value is the country set on the device above, so the game must have asked the
    // native side for it and passed it on.
    expect(host.rankList.started).toEqual([true, false, "BR"]);
    expect(host.mediation.sdkStarted).toBe(true);
    expect(host.mediation.rewarded.creations).toBe(1);
    expect(host.mediation.rewarded.loaded).toBe(true);
    expect(host.billing.setUpCalls).toBe(1);
    // Rows of the purchase table without a product ID are dropped. The same list, in table order,
    // must be what billing was asked for and what the payment manager kept from the answer.
    const skus = Manager.Table.purchaseTbl.map((r) => r.ProductID).filter(Boolean);
    expect(host.billing.skus).toEqual(skus);
    expect(Manager.Pay.listGoogleDetails.map((p) => p.productId)).toEqual(skus);
    expect(host.analytics.breadcrumbs).toEqual(
      expect.arrayContaining([
        "PayMgr_initSDK_initVerifyPurchaseUtil_begin",
        "PayMgr_initSDK_initGoogleBillingUtil_end",
        "Login_enterGame_loadMap_end",
        "MaxRewardedAdBridge_onAdLoaded",
      ]),
    );
    // Every call was taken under its method's signature, and every answer has been delivered.
    expect(host.native.signatureErrors).toEqual([]);
    // A Java method signature ends with its return type, and V means void. A call without a value
    // is therefore fine for a signature such as ()V but not for ()Z. Listing the offending calls
    // instead of counting them puts their names into the failure message.
    expect(
      host.native.log
        .filter((c) => c.result === "(no value)" && !c.signature.endsWith("V"))
        .map((c) => `${c.classPath}.${c.method} ${c.signature}`),
    ).toEqual([]);
    expect(host.native.pendingAnswers).toBe(0);
  });

  it("on a first start, straight into the first level, has a rewarded advertisement made and loaded", async () => {
    const storage = new MemoryStorage();
    // Consent is stored but no game record, so the start-up takes the player for a new one and
    // goes to the level instead of the map.
    storage.setItem(LOCAL_KEY.AGREE_PRIVACY, "true");
    h = bootStartup({ storage, profile: hostProfile("android", "en") });
    host = startAndroidHost({ director, assetManager });
    await h.runUntil(() => screens.shown.some((s) => s.name === "Game"), 60);
    await h.advance(1);
    expect([host.mediation.rewarded.creations, host.mediation.rewarded.loaded]).toEqual([1, true]);
  });

  it("online, starts analytics before the login, names the device by its attribution id and sets the clock", async () => {
    const storage = new MemoryStorage();
    storage.setItem(LOCAL_KEY.AGREE_PRIVACY, "true");
    // Unlike in the first test, no device id is stored, so the one found in storage afterwards
    // must have been written during this start-up.
    h = bootStartup({ storage, profile: hostProfile("android") });
    host = startAndroidHost({ director, assetManager });
    host.analytics.adjustIdFromRead = 4;
    // Two hours, or 7,200,000 ms: far more than the one second of tolerance below, so a clock that
    // ignored the server's time could not pass.
    host.consent.serverOffsetMs = 2 * 3_600_000;
    await h.runUntil(() => screens.shown.some((s) => s.name === "Game"), 30);
    await h.advance(0.5);

    expect(storage.getItem(LOCAL_KEY.DEVICE_ID)).toBe(host.analytics.adjustId);
    expect(host.analytics.firebaseStarted).toBe(true);
    expect(Math.abs(Manager.Http.serverTime - Date.now() - host.consent.serverOffsetMs)).toBeLessThan(1000);
    // Collects the fields of the events with one name. The assertion on host is needed because
    // TypeScript does not carry the earlier assignment of a reassignable variable into a callback.
    const sent = (name: string) => host!.analytics.events.filter((e) => e.name === name).map((e) => e.fields);
    // Comparing with a list of one also checks that the login was reported exactly once;
    // objectContaining leaves the event's other fields open.
    expect(sent("AccountLogin")).toEqual([
      expect.objectContaining({
        login_result: "success",
        social_platform: "adjust",
        channel: host.device.channel,
      }),
    ]);
    expect(sent("OnceGameProgress")).toHaveLength(1);
    expect(host.native.signatureErrors).toEqual([]);
  });
});
