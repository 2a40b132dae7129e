// One player's journey on a mini-game host in a real browser, over the simulated host: the game starts
// as that host's mini-game, the first level is played to its success, the shop's advertisement and a
// gem pack are taken and the game restarted over its save (`platform-journey.ts`), then a rewarded
// advertisement is watched through the host's overlay and the player copies an id to the host's
// clipboard. A purchase
// through the host's payment sheet follows on the hosts that take one (`payOnHost`).

import type { Browser, Page } from "playwright-core";
import { expect } from "vitest";
import type { HostServiceSettings } from "../../src/core/platform/HostServiceSettings";
import type { DeviceName, HostKind } from "../../src/hosts/minigame/index";
import { SUPPORT_MAILBOX } from "../../src/scripts/uiCtrs/loginPrivacy/ProductPages";
import { screenshot } from "./browser";
import { clickStill, openScreens } from "./game-page";
import { shopThenRestart, startAndWin } from "./platform-journey";
import { until } from "./play-page";

const COPY = "PopUp/ContactTips/Contain/BtnCopy";
export const OVERLAY = "#minigame-host-overlay";

/** What the test reads of the simulated host in the page. */
export interface HostView {
  kind: string;
  shareMenu: boolean;
  clipboard: string;
  toasts: string[];
  shares: Record<string, unknown>[];
  adsShown: number;
  hidden: boolean;
}

interface PageHost {
  kind: string;
  shareMenu: unknown;
  clipboard: string;
  toasts: { title: string }[];
  shares: Record<string, unknown>[];
  ads: { shown: unknown[] };
  hidden: boolean;
}

export const hostView = (page: Page): Promise<HostView> =>
  page.evaluate(() => {
    const h = (window as unknown as { miniGameHost: PageHost }).miniGameHost;
    return {
      kind: h.kind,
      shareMenu: h.shareMenu !== null,
      clipboard: h.clipboard,
      toasts: h.toasts.map((t) => t.title),
      shares: h.shares,
      adsShown: h.ads.shown.length,
      hidden: h.hidden,
    };
  });

/**
 * Asks the platform facade for a rewarded ad as the game's services do, keeping what its record
 * hears on the page (`window.adHeard`). Plain JS: the page's modules are imported again by their
 * URLs, which gives the very instances the page runs.
 */
const askRewarded = `(async () => {
  const { Core } = await import("/src/core/Core.ts");
  window.adHeard = [];
  const heard = (what) => (...args) => window.adHeard.push([what, ...args]);
  // Instant Games show what a waterfall over the placements has made ready.
  if (window.FBInstant) {
    Core.Platform.preloadRewardedAd(0, ["galley-rewarded-1"]);
    while (Core.Platform.platform.rewarded.ready === null) await new Promise((r) => setTimeout(r, 50));
  }
  Core.Platform.showRewardedAd("adunit-galley-rewarded", {
    OnSuccess: heard("OnSuccess"),
    OnFail: heard("OnFail"),
    OnClose: heard("OnClose"),
  });
})()`;

/** Opens a screen by name over the galley, as the game would. */
const showScreen = (name: string): string => `(async () => {
  const { Core } = await import("/src/core/Core.ts");
  return Core.UIMgr.showUI(1, ${JSON.stringify(name)});
})()`;

/** The journey on one host, a first start (through the consent where the host asks for it). */
export async function playOnHost(
  browser: Browser,
  url: string,
  kind: HostKind,
  consent: boolean,
  device: DeviceName = "iphone",
): Promise<Page> {
  const platform = { name: kind, search: `?host=${kind}&device=${device}` };
  const { page, errors } = await startAndWin(browser, url, platform, consent);
  await page.waitForSelector(OVERLAY);
  expect((await hostView(page)).kind).toBe(kind);
  await shopThenRestart(page, platform, errors);
  await page.waitForSelector(OVERLAY);

  // A rewarded advertisement, watched to its end on the host's overlay.
  await page.evaluate(askRewarded);
  await page.waitForSelector(`${OVERLAY} [data-answer="ad-watch"]`, { timeout: 15000 });
  expect((await screenshot(page, `minigame-${kind}-ad`)).colours).toBeGreaterThan(8);
  await page.click(`${OVERLAY} [data-answer="ad-watch"]`);
  const heard = await until(
    "the ad's record to hear its end",
    async () => {
      const list = await page.evaluate(() => (window as unknown as { adHeard: unknown[] }).adHeard);
      return list.length > 0 ? list : null;
    },
    10000,
  );
  expect(heard).toEqual([["OnSuccess"]]);
  expect(await page.locator(`${OVERLAY} [data-sheet="ad"]`).count()).toBe(0);

  // The copy that exists today: the contact note's address through the host's clipboard. Instant
  // Games offer the game no clipboard: nothing is copied there, and no toast says otherwise.
  expect(await page.evaluate(showScreen("ContactTips"))).toBe(true);
  await clickStill(page, COPY);
  if (kind === "fb") {
    await page.waitForTimeout(1500);
    expect([(await hostView(page)).clipboard, (await openScreens(page)).includes("Toast")]).toEqual([
      "",
      false,
    ]);
    expect(errors).toEqual([]);
    return page;
  }
  await until(
    "the host's clipboard to hold the address",
    async () => (await hostView(page)).clipboard === SUPPORT_MAILBOX || null,
    10000,
  );
  await until("the game's toast", async () => (await openScreens(page)).includes("Toast") || null, 10000);
  await screenshot(page, `minigame-${kind}-copied`);
  expect(errors).toEqual([]);
  return page;
}

/** Points the page's adapters at the loopback services (the same module instance the game uses). */
export async function useServices(page: Page, settings: Partial<HostServiceSettings>): Promise<void> {
  await page.evaluate(`(async () => {
    const { configureHostServices } = await import("/src/core/platform/HostServiceSettings.ts");
    configureHostServices(${JSON.stringify(settings)});
  })()`);
}

/**
 * Asks the facade for a payment with these arguments (the record last, kept on the page as
 * `window.payHeard`) and waits for the host's payment sheet.
 */
export async function openPaySheet(page: Page, args: unknown[]): Promise<void> {
  await page.evaluate(`(async () => {
    const { Core } = await import("/src/core/Core.ts");
    window.payHeard = [];
    const heard = (what) => (...args) => window.payHeard.push([what, ...args]);
    Core.Platform.pay(...${JSON.stringify(args)}, {
      OnSuccess: heard("OnSuccess"),
      OnFail: heard("OnFail"),
      OnComplete: heard("OnComplete"),
    });
  })()`);
  await page.waitForSelector(`${OVERLAY} [data-sheet="payment"]`, { timeout: 15000 });
}

/** What the payment's record has heard, once it has heard its outcome. */
export function payHeard(page: Page, timeoutMs = 15000): Promise<unknown[][]> {
  return until(
    "the payment's record to hear its outcome",
    async () => {
      const list = await page.evaluate(() => (window as unknown as { payHeard: unknown[][] }).payHeard);
      return list.some(([what]) => what === "OnSuccess" || what === "OnFail") ? list : null;
    },
    timeoutMs,
  );
}

/** Pays on the host's sheet with a click, the sheet shown in a screenshot first. */
export async function payOnSheet(page: Page, kind: HostKind): Promise<void> {
  expect((await screenshot(page, `minigame-${kind}-pay`)).colours).toBeGreaterThan(8);
  await page.click(`${OVERLAY} [data-answer="pay-pay"]`);
}
