// The settings opened from the world map's top bar, and the language switched twice through the list:
// the settings and the map behind them show their fixed texts in the new language and its font, with
// no restart, and the choice is stored on the device. The switches' captions keep clear of their pills.

import type { Page } from "playwright-core";
import type { PageRect } from "../../src/demos/node-rects";
import { describe, expect, it } from "vitest";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import { lateGameRecord } from "../support/late-game-record";
import { chromiumPath, screenshot, useServedGame } from "./browser";
import { clickStill, namedPath, openGame, textOf, waitHidden, waitScreen } from "./game-page";
import { until } from "./play-page";

/** The settings' title and the map's Start behind it, as they read and draw. */
async function texts(page: Page) {
  return {
    title: await textOf(page, "Setting", "Contain/LangueTitle"),
    start: await textOf(page, "Map", "BtnStart/Label"),
  };
}

const SWITCH_ROWS = ["BtnMusic", "BtnEffect", "BtnTrash", "BtnShake"];

/**
 * The switch rows whose caption's box reaches into the pill's, with both boxes (CSS pixels). That
 * each text stays inside its caption's box, in every language, is the text-fit check's part.
 */
async function captionsOverPills(page: Page): Promise<string[]> {
  const over: string[] = [];
  for (const row of SWITCH_ROWS) {
    const path = await namedPath(page, "Setting", row);
    const [caption, pill] = await page.evaluate((p) => {
      const g = (window as unknown as { game: { ownRectOf(path: string): PageRect | null } }).game;
      return [g.ownRectOf(`${p}/LangueName`), g.ownRectOf(`${p}/Switch`)];
    }, path);
    if (!caption || !pill) over.push(`${row}: missing`);
    else if (caption.x + caption.width > pill.x) over.push(`${row}: ${JSON.stringify({ caption, pill })}`);
  }
  return over;
}

/** Picks the language at that place of the list and confirms, then waits for the settings to relabel. */
async function pick(page: Page, item: number, title: string): Promise<{ font: string; start: string }> {
  // The entry stays closed for a while after a click (against double taps), and the first choice may
  // come back within it: tapped again until the list is there.
  const entry = await namedPath(page, "Setting", "BtnLangue");
  const list = await until(
    "the language list",
    async () => {
      await clickStill(page, entry);
      return waitScreen(page, "Langue", 3000).catch(() => null);
    },
    20000,
  );
  await clickStill(page, `${list}/Contain/ToggleGroup/Item${item}`);
  await clickStill(page, `${list}/Contain/BtnSure`);
  await waitHidden(page, list);
  const now = await until(
    `the settings to read "${title}"`,
    async () => {
      const t = await texts(page);
      return t.title?.text === title ? t : null;
    },
    15000,
  );
  return { font: now.title!.font, start: now.start!.text };
}

describe.skipIf(!chromiumPath)("the settings and the languages in a real browser", () => {
  const web = useServedGame();

  it.each([
    [1024, 768],
    [2340, 1080],
  ])(
    "relabels the open screens in Japanese and then traditional Chinese at %i × %i",
    async (width, height) => {
      const storage = {
        [LOCAL_KEY.AGREE_PRIVACY]: "true",
        [LOCAL_KEY.GAME_DATA]: JSON.stringify(lateGameRecord(Date.now())),
        [LOCAL_KEY.LAST_CHAPTER_ID]: "1",
      };
      const { page, errors } = await openGame(web.browser(), web.url(), storage, { width, height });
      await waitScreen(page, "Map", 60000);
      await page.waitForTimeout(1500);
      await clickStill(page, await namedPath(page, "Map", "BtnSetting"));
      await waitScreen(page, "Setting");
      await page.waitForTimeout(600);
      const english = await texts(page);
      expect([english.title?.text, english.start?.text]).toEqual(["OPTIONS", "Start"]);
      await screenshot(page, `settings-${width}x${height}`);
      expect(await captionsOverPills(page)).toEqual([]);

      const japanese = await pick(page, 7, "オプション");
      expect(japanese.start).toBe("スタート");
      await page.waitForTimeout(300);
      await screenshot(page, `settings-${width}x${height}-ja`);

      const chinese = await pick(page, 9, "設定");
      expect(chinese.start).toBe("開始");
      // Traditional Chinese draws with a font of its own.
      expect(chinese.font).not.toBe(japanese.font);
      await page.waitForTimeout(300);
      await screenshot(page, `settings-${width}x${height}-hant`);

      expect(await page.evaluate((k) => localStorage.getItem(k), LOCAL_KEY.LANGUES_ID)).toBe("20");
      expect(errors).toEqual([]);
      await page.close();
    },
    120000,
  );
});
