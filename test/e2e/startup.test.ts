// The game from `/` in a real browser: the loading scene and its bar, a first start through the
// consent, and a returning player, each ending on the screen the game is entered on. Until the
// level screen and the map are in the build, the start-up says so in the second scene instead.

import { existsSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import { lateGameRecord } from "../../src/scripts/managers/save/lateGameRecord";
import { chromiumPath, screenshot, useServedGame } from "./browser";

const AGREE = "PopUp/LoginPrivacy/Contain/BtnAgree";
const NOTICE = "PopUp/Tips";
const inBuild = (screen: string): boolean =>
  existsSync(join(process.cwd(), "assets/resources/prefabs/uiCtrs", `${screen}.prefab.json`));

/** The node the game is entered on, for a new player or a returning one, in this build. */
function entryPath(newPlayer: boolean): string {
  const order = newPlayer ? ["Game", "Map"] : ["Map", "Game"];
  const screen = order.find(inBuild);
  return screen ? `Normal/${screen}` : NOTICE;
}

interface GameHook {
  game: {
    pointOf(path: string): { x: number; y: number } | null;
    scene(): string;
    shown(path: string): boolean;
  };
}

/** A page with its own storage, seeded before the game's first script runs. */
async function open(browser: Browser, url: string, storage: Record<string, string> = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
  await context.addInitScript((items) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, storage);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(url);
  await page.waitForSelector("body[data-ready='1']", { timeout: 20000 }).catch((e: unknown) => {
    throw new Error(`the game did not start: ${errors.join("; ") || String(e)}`);
  });
  return page;
}

const shown = (page: Page, path: string): Promise<boolean> =>
  page.evaluate((p) => (window as unknown as GameHook).game.shown(p), path);

async function waitShown(page: Page, path: string, timeout = 30000): Promise<void> {
  await page.waitForFunction((p) => (window as unknown as GameHook).game?.shown(p), path, { timeout });
}

/** Clicks a node's centre once it has stopped moving (a pop-up's show animation has ended). */
async function click(page: Page, path: string): Promise<void> {
  const at = (): Promise<{ x: number; y: number } | null> =>
    page.evaluate((p) => (window as unknown as GameHook).game.pointOf(p), path);
  let last = await at();
  for (let i = 0; i < 50; i++) {
    await page.waitForTimeout(100);
    const now = await at();
    if (now && last && now.x === last.x && now.y === last.y) break;
    last = now;
  }
  if (!last) throw new Error(`no node ${path} on the page`);
  await page.mouse.click(last.x, last.y);
}

describe.skipIf(!chromiumPath)("the game from its first page", () => {
  const web = useServedGame();

  it("shows the loading bar, asks a first start for consent and enters on the first level", async () => {
    const page = await open(web.browser(), `${web.url()}/`);
    expect(await shown(page, "Canvas/LoadNode/ProgressBar")).toBe(true);
    await waitShown(page, AGREE);
    await page.waitForTimeout(800);
    const consent = await screenshot(page, "startup-consent");
    expect(consent.colours).toBeGreaterThan(8);
    expect(await page.evaluate((k) => localStorage.getItem(k), LOCAL_KEY.AGREE_PRIVACY)).not.toBe("true");
    await click(page, AGREE);
    await waitShown(page, entryPath(true));
    expect(await page.evaluate(() => (window as unknown as GameHook).game.scene())).toBe("game");
    expect(await page.evaluate((k) => localStorage.getItem(k), LOCAL_KEY.AGREE_PRIVACY)).toBe("true");
    // Gone once its hide animation has ended.
    await page.waitForFunction(() => !(window as unknown as GameHook).game.shown("PopUp/LoginPrivacy"));
    await page.waitForTimeout(800);
    expect((await screenshot(page, "startup-first-start")).colours).toBeGreaterThan(8);
    await page.context().close();
  }, 90000);

  it("takes a returning player past the consent to the map", async () => {
    const page = await open(web.browser(), `${web.url()}/`, {
      [LOCAL_KEY.AGREE_PRIVACY]: "true",
      [LOCAL_KEY.GAME_DATA]: JSON.stringify(lateGameRecord(Date.now())),
    });
    await waitShown(page, entryPath(false));
    expect(await page.evaluate(() => (window as unknown as GameHook).game.scene())).toBe("game");
    expect(await shown(page, "PopUp/LoginPrivacy")).toBe(false);
    await page.waitForTimeout(800);
    expect((await screenshot(page, "startup-returning")).colours).toBeGreaterThan(8);
    await page.context().close();
  }, 90000);
});
