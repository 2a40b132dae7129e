// The achievement list opened from the world map's top bar: it shows only the rows in view, also
// while dragged by the mouse to its end and back to its start, and a reached tier claimed there pays
// its gems into the bar.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import type { PageRect } from "../../src/demos/node-rects";
import type { SaveRecord } from "../../src/scripts/managers/save/SaveRecord";
import { lateGameRecord } from "../support/late-game-record";
import { chromiumPath, screenshot, useServedGame } from "./browser";
import { clickStill, namedPath, openGame, savedRecord, waitScreen, type GameHook } from "./game-page";
import { until } from "./play-page";

type Rows = { count: number; shown: number[]; built: number };
const listRows = async (page: Page): Promise<Rows> =>
  (await page.evaluate(() => (window as unknown as GameHook).screens.listRows("Achievement", "ScrollView")))!;

/**
 * Drags the list as a finger does, until the row wanted is drawn, and gives the rows then: from near
 * one end of the list's own box to the far edge of the window (a finger may leave the list while it
 * drags), up or down.
 */
async function dragUntilShown(page: Page, up: boolean, row: number): Promise<Rows> {
  const view = (await page.evaluate(
    (p) => (window as unknown as { game: { ownRectOf(path: string): PageRect | null } }).game.ownRectOf(p),
    await namedPath(page, "Achievement", "ScrollView"),
  ))!;
  const windowHeight = page.viewportSize()!.height;
  const x = view.x + view.width / 2;
  const from = up ? view.y + view.height * 0.95 : view.y + view.height * 0.05;
  const to = up ? 4 : windowHeight - 4;
  for (let i = 0; i < 40; i++) {
    const rows = await listRows(page);
    if (rows.shown.includes(row)) return rows;
    await page.mouse.move(x, from);
    await page.mouse.down();
    for (let k = 1; k <= 3; k++) await page.mouse.move(x, from + ((to - from) * k) / 3);
    await page.mouse.up();
    await page.waitForTimeout(100);
  }
  throw new Error(`row ${row} never came into view: ${JSON.stringify(await listRows(page))}`);
}

describe.skipIf(!chromiumPath)("the achievement list in a real browser", () => {
  const web = useServedGame();

  it.each([
    [1024, 768],
    [2340, 1080],
  ])(
    "builds only the rows in view, claims a reached tier and drags to the end and back at %i × %i",
    async (width, height) => {
      const record = lateGameRecord(Date.now());
      // Five wins in a row: the win streak's first tier is reached and not claimed.
      record.achievementInfo = [{ achievementId: 3, finishCount: 5, rewardCount: 0, popShow: 1 }];
      const gems = record.playerInfo!.gemNum;
      const storage = {
        [LOCAL_KEY.AGREE_PRIVACY]: "true",
        [LOCAL_KEY.GAME_DATA]: JSON.stringify(record),
        [LOCAL_KEY.LAST_CHAPTER_ID]: "1",
      };
      const { page, errors } = await openGame(web.browser(), web.url(), storage, { width, height });
      await waitScreen(page, "Map", 60000);
      await page.waitForTimeout(1500);
      await clickStill(page, await namedPath(page, "Map", "BtnAchievement"));
      await waitScreen(page, "Achievement");
      await page.waitForTimeout(800);
      await screenshot(page, `achievements-${width}x${height}`);
      const rows = (): Promise<number> =>
        page.evaluate(() => (window as unknown as GameHook).screens.activeChildren("Achievement", "Content"));
      expect(await rows()).toBeGreaterThanOrEqual(4);
      expect(await rows()).toBeLessThanOrEqual(7);

      // The first row built is the first of the list: the claimable one.
      await clickStill(page, `${await namedPath(page, "Achievement", "Content", 0)}/Reward/BtnGet`);
      await until(
        "the claim to be saved",
        async () => {
          const saved = await savedRecord<SaveRecord>(page, LOCAL_KEY.GAME_DATA);
          return saved?.achievementInfo?.find((a) => a.achievementId === 3)?.rewardCount === 1 &&
            saved.playerInfo?.gemNum === gems + 1
            ? true
            : null;
        },
        10000,
      );
      await page.waitForTimeout(1500);
      await screenshot(page, `achievements-claimed-${width}x${height}`);

      expect(await rows()).toBeLessThanOrEqual(7);

      // Dragged up to the end of the list and back down to its start, no more rows built for it.
      const first = await listRows(page);
      expect(first.shown[0]).toBe(0);
      const end = await dragUntilShown(page, true, first.count - 1);
      await page.waitForTimeout(1500);
      await screenshot(page, `achievements-end-${width}x${height}`);
      expect((await listRows(page)).shown).toContain(first.count - 1);
      expect(end.shown).not.toContain(0);
      const start = await dragUntilShown(page, false, 0);
      await page.waitForTimeout(1500);
      await screenshot(page, `achievements-start-${width}x${height}`);
      expect((await listRows(page)).shown.slice(0, 2)).toEqual([0, 1]);
      expect(start.shown).not.toContain(first.count - 1);
      expect((await listRows(page)).built).toBeLessThanOrEqual(7);
      expect(errors).toEqual([]);
      await page.close();
    },
    240000,
  );
});
