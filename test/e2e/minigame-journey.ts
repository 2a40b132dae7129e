// One player's journey on a mini-game host in a real browser, over the simulated host: the game starts
// as that host's mini-game, the first level is played to its success, a rewarded advertisement is
// watched through the host's overlay and the player copies an id to the host's clipboard.

import type { Browser, Page } from "playwright-core";
import { expect } from "vitest";
import { SUPPORT_MAILBOX } from "../../src/scripts/uiCtrs/loginPrivacy/ProductPages";
import { screenshot } from "./browser";
import { clickStill, openGame, openScreens, waitScreen, waitShown } from "./game-page";
import { winLevel } from "./level-player";
import { until } from "./play-page";

const AGREE = "PopUp/LoginPrivacy/Contain/BtnAgree";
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
  kind: "wx" | "qq" | "tt",
  consent: boolean,
): Promise<Page> {
  const { page, errors } = await openGame(browser, url, {}, undefined, `?host=${kind}&device=iphone`);
  await page.waitForSelector(OVERLAY);
  expect((await hostView(page)).kind).toBe(kind);
  if (consent) {
    await waitShown(page, AGREE, 30000);
    await clickStill(page, AGREE);
  }
  await waitScreen(page, "Game", 60000);
  const won = await winLevel(page);
  expect(won.levelId).toBe(1);
  await screenshot(page, `minigame-${kind}-level-won`);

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

  // The copy that exists today: the contact note's address through the host's clipboard.
  expect(await page.evaluate(showScreen("ContactTips"))).toBe(true);
  await clickStill(page, COPY);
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
