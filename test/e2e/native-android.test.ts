// The game from `/?native=android` in a real browser, over the simulated native side of the Android
// app: the start-up's native calls are answered, and a person ends a purchase sheet and a rewarded ad
// by hand on the host's panel. The plain page carries none of it.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import { lateGameRecord } from "../support/late-game-record";
import { chromiumPath, screenshot, useServedGame } from "./browser";
import { openGame, waitScreen } from "./game-page";
import { until } from "./play-page";

const PANEL = "#android-host-panel";
const IAP = "vd/norvane/tesmar/TesmarGoogleIAPBridge";
const REWARDED = "vd/norvane/maxad/MaxRewardedAdBridge";

/** What the test reads of the simulated native side in the page. */
interface HostView {
  splashHidden: boolean;
  gameCodeStarted: boolean;
  setUps: number;
  skus: string[];
  rewardedLoaded: boolean;
  signatureErrors: string[];
  pending: number;
  calls: number;
  owned: number;
  purchaseListener: boolean;
}

interface PageHost {
  androidHost: {
    device: { splashHidden: boolean };
    gameCode: { started: unknown };
    billing: { setUpCalls: number; skus: string[]; owned: unknown[]; listenerId(n: string): number };
    mediation: { rewarded: { loaded: boolean } };
    native: { signatureErrors: string[]; pendingAnswers: number; log: unknown[] };
  };
  NorvaneBridge: {
    callWithArgs(cls: string, method: string, ...args: unknown[]): Promise<unknown>;
    hasCallback(id: number): boolean;
  };
}

const view = (page: Page): Promise<HostView> =>
  page.evaluate(() => {
    const w = window as unknown as PageHost;
    const h = w.androidHost;
    return {
      splashHidden: h.device.splashHidden,
      gameCodeStarted: h.gameCode.started !== null,
      setUps: h.billing.setUpCalls,
      skus: h.billing.skus,
      rewardedLoaded: h.mediation.rewarded.loaded,
      signatureErrors: h.native.signatureErrors,
      pending: h.native.pendingAnswers,
      calls: h.native.log.length,
      owned: h.billing.owned.length,
      purchaseListener: w.NorvaneBridge.hasCallback(h.billing.listenerId("onPurchaseFinishedListener")),
    };
  });

describe.skipIf(!chromiumPath)("the game as the native Android app", () => {
  const web = useServedGame();

  it("answers the start-up's native calls, and takes a purchase and an ad ended by hand", async () => {
    const { page, errors } = await openGame(
      web.browser(),
      web.url(),
      {
        [LOCAL_KEY.AGREE_PRIVACY]: "true",
        [LOCAL_KEY.GAME_DATA]: JSON.stringify(lateGameRecord(Date.now())),
        // Played without an account so far: the login moves the record into the archive.
        [LOCAL_KEY.DEVICE_ID]: "device-1",
      },
      undefined,
      "?native=android",
    );
    await page.waitForSelector(PANEL);
    await waitScreen(page, "Map", 60000);
    const started = await until(
      "the store and the ad to be ready",
      async () => {
        const v = await view(page);
        return v.setUps === 1 && v.rewardedLoaded && v.pending === 0 ? v : null;
      },
      30000,
    );
    expect(started).toMatchObject({
      splashHidden: true,
      gameCodeStarted: true,
      signatureErrors: [],
      purchaseListener: true,
    });
    expect(started.skus.length).toBeGreaterThan(0);
    // The panel keeps up with the calls: it lists the newest one.
    await until(
      "the panel to list the newest native call",
      async () => {
        const newest = await page.evaluate(() => {
          const log = (window as unknown as PageHost).androidHost.native.log as {
            classPath: string;
            method: string;
          }[];
          const c = log.at(-1);
          return c ? `${c.classPath.slice(c.classPath.lastIndexOf("/") + 1)}.${c.method}` : "";
        });
        return newest && (await page.locator(PANEL).textContent())?.includes(newest) ? true : null;
      },
      10000,
    );

    // A purchase sheet, paid by hand on the panel.
    await page.evaluate(
      ([cls, sku]) =>
        void (window as unknown as PageHost).NorvaneBridge.callWithArgs(cls!, "purchaseInApp", sku),
      [IAP, started.skus[0]],
    );
    await page.click(`${PANEL} [data-answer="purchase-complete"]`);
    await until(
      "the purchase to be answered",
      async () => ((await view(page)).owned === 1 && (await view(page)).pending === 0) || null,
      10000,
    );
    expect(await page.locator(`${PANEL} [data-answer]`).count()).toBe(0);

    // A rewarded ad, watched to its reward by hand.
    await page.evaluate(
      (cls) => void (window as unknown as PageHost).NorvaneBridge.callWithArgs(cls, "showAd"),
      REWARDED,
    );
    await page.waitForSelector(`${PANEL} [data-answer="rewarded-reward"]`);
    await screenshot(page, "native-android-ad-sheet");
    await page.click(`${PANEL} [data-answer="rewarded-reward"]`);
    await until("the ad to load again", async () => (await view(page)).rewardedLoaded || null, 10000);
    expect((await view(page)).signatureErrors).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 120000);

  it("carries none of it on the plain page", async () => {
    const { page } = await openGame(web.browser(), web.url(), { [LOCAL_KEY.AGREE_PRIVACY]: "true" });
    await page.waitForTimeout(1500);
    expect(await page.evaluate(() => "androidHost" in window)).toBe(false);
    expect(await page.locator(PANEL).count()).toBe(0);
    await page.context().close();
  }, 60000);
});
