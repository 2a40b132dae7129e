// What every platform's journey shares, in a real browser: the game started fresh on that platform
// (through the consent where it is asked), the first level played to its success, then in the shop
// the free gems taken through a rewarded advertisement and a gem pack bought, and the game restarted
// over what it saved, which must still hold the won level and every gem. On the native Android app
// the advertisement and the purchase are ended by hand on the native side's panel; elsewhere both
// succeed at once. Each step keeps a screenshot named after the platform.

import type { Browser, Page } from "playwright-core";
import { expect } from "vitest";
import type { SaveRecord } from "../../src/scripts/managers/save/SaveRecord";
import { screenshot } from "./browser";
import { clickStill, namedPath, openGame, openScreens, shown, waitScreen } from "./game-page";
import { winLevel } from "./level-player";
import { until } from "./play-page";

export interface Platform {
  /** Names the screenshots. */
  name: string;
  /** The page's query that chooses the platform. */
  search: string;
  /** The native side's panel, where a person ends the purchase sheet and the advertisement. */
  panel?: string;
}

const ANDROID_PANEL = "#android-host-panel";

/** Every platform the game ships on, by the name its screenshots carry. */
export const PLATFORMS = {
  web: { name: "web", search: "" },
  android: { name: "android", search: "?native=android", panel: ANDROID_PANEL },
  wx: { name: "wx", search: "?host=wx&device=iphone" },
  qq: { name: "qq", search: "?host=qq&device=iphone" },
  tt: { name: "tt", search: "?host=tt&device=iphone" },
  oppo: { name: "oppo", search: "?host=oppo&device=android-cutout" },
  vivo: { name: "vivo", search: "?host=vivo&device=android-cutout" },
  hw: { name: "hw", search: "?host=hw&device=android-cutout" },
  fb: { name: "fb", search: "?host=fb&device=iphone" },
} satisfies Record<string, Platform>;

const AGREE = "PopUp/LoginPrivacy/Contain/BtnAgree";
/** The gem list's entries: the free gems first, then one not offered yet, then the packs. */
const FREE_GEMS_AT = 0;
const FIRST_PACK_AT = 2;

/** Opens a screen by name over whatever is up, as the game would. */
const showScreen = (name: string, param: unknown): string => `(async () => {
  const { Core } = await import("/src/core/Core.ts");
  return Core.UIMgr.showUI(1, ${JSON.stringify(name)}, ${JSON.stringify(param)});
})()`;

/**
 * The record the game holds, read from its own manager: where it is kept (the page's storage, the
 * native archive) is the platform's business.
 */
const saved = async (page: Page): Promise<SaveRecord | null> =>
  (await page.evaluate(`(async () => {
    const { Manager } = await import("/src/scripts/managers/Manager.ts");
    return Manager.ServerData.gameData ?? null;
  })()`)) as SaveRecord | null;
const savedGems = async (page: Page): Promise<number> => (await saved(page))?.playerInfo?.gemNum ?? -1;
/** The stars saved for the first level of the first chapter. */
const firstLevelStars = async (page: Page): Promise<number> =>
  (await saved(page))?.chapterInfo?.find((c) => c.chapterId === 1)?.levelStar[0]?.[1] ?? 0;

/** Whether the simulated native side has a rewarded advertisement loaded. */
const adLoaded = (): boolean | null =>
  (window as unknown as { androidHost?: { mediation: { rewarded: { loaded: boolean } } } }).androidHost
    ?.mediation.rewarded.loaded || null;

/**
 * Waits for the first screen that needs the player: the consent is agreed to, the level waits.
 * Where the platform is known to ask (or not), it must.
 */
async function throughConsent(page: Page, asked?: boolean): Promise<void> {
  const first = await until(
    "the consent or the level screen",
    async () => ((await shown(page, AGREE)) ? "consent" : (await openScreens(page)).includes("Game") || null),
    60000,
  );
  if (asked !== undefined) expect(first === "consent", "the consent asked").toBe(asked);
  if (first === "consent") await clickStill(page, AGREE);
}

/** Waits until the saved gems have grown past `from`, and gives them. */
const gemsAbove = (page: Page, from: number, what: string): Promise<number> =>
  until(
    what,
    async () => {
      const n = await savedGems(page);
      return n > from ? n : null;
    },
    15000,
  );

/**
 * Starts the game fresh on the platform and plays the first level to its success; the page is left
 * on the success screen.
 */
export async function startAndWin(
  browser: Browser,
  url: string,
  p: Platform,
  /** Whether the platform asks for the consent on a first start, where that is known. */
  consent?: boolean,
): Promise<{ page: Page; errors: string[] }> {
  const opened = await openGame(browser, url, {}, undefined, p.search);
  // The panel's list of calls, folded away, leaves the game's lower left corner to the clicks.
  if (p.panel) await opened.page.click(`${p.panel} header`);
  await throughConsent(opened.page, consent);
  await waitScreen(opened.page, "Game", 60000);
  const won = await winLevel(opened.page);
  expect(won.levelId).toBe(1);
  await screenshot(opened.page, `platform-${p.name}-level-won`);
  await until(
    "the won level to be saved",
    async () => (await firstLevelStars(opened.page)) >= 1 || null,
    10000,
  );
  return opened;
}

/**
 * In the shop: the free gems through a rewarded advertisement, then the first gem pack bought; then
 * the game restarted over its save, which must still hold the won level and every gem.
 */
export async function shopThenRestart(page: Page, p: Platform, errors: string[]): Promise<void> {
  const before = await savedGems(page);
  expect(await page.evaluate(showScreen("Shop", [0, 0]))).toBe(true);
  await waitScreen(page, "Shop");
  await page.waitForTimeout(1500);

  // The free gems come with a rewarded advertisement, once the native side has one loaded.
  if (p.panel) await until("the native side's advertisement to load", () => page.evaluate(adLoaded), 30000);
  const free = await namedPath(page, "Shop", "GemList/List", FREE_GEMS_AT);
  await clickStill(page, `${free}/BtnReceive`);
  if (p.panel) {
    await page.waitForSelector(`${p.panel} [data-answer="rewarded-reward"]`, { timeout: 15000 });
    await screenshot(page, `platform-${p.name}-ad`);
    await page.click(`${p.panel} [data-answer="rewarded-reward"]`);
  }
  const afterAd = await gemsAbove(page, before, "the advertisement's gems to be saved");

  // A gem pack, bought.
  const pack = await namedPath(page, "Shop", "GemList/List", FIRST_PACK_AT);
  await clickStill(page, `${pack}/BtnBuy`);
  if (p.panel) {
    await page.waitForSelector(`${p.panel} [data-answer="purchase-complete"]`, { timeout: 15000 });
    await screenshot(page, `platform-${p.name}-purchase`);
    await page.click(`${p.panel} [data-answer="purchase-complete"]`);
  }
  const bought = await gemsAbove(page, afterAd, "the pack's gems to be saved");
  await page.waitForTimeout(1500);
  expect((await screenshot(page, `platform-${p.name}-shop`)).colours).toBeGreaterThan(40);

  // Restarted over the save: the level stays won and the gems stay.
  await page.reload();
  await page.waitForSelector("body[data-ready='1']", { timeout: 60000 });
  await until(
    "the restarted game's first screen",
    async () => (await openScreens(page)).some((n) => n === "Map" || n === "Game") || null,
    60000,
  );
  await page.waitForTimeout(1500);
  await screenshot(page, `platform-${p.name}-restarted`);
  expect(await savedGems(page)).toBe(bought);
  expect(await firstLevelStars(page)).toBeGreaterThanOrEqual(1);
  expect(errors).toEqual([]);
}
