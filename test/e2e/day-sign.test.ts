// A player back on the map on a new day: the daily sign-in opens over the map as its pop-up chain opens
// it (the growth strategies that let the chain open it are still closed here), day 1 is claimed by a
// tap, its coins fly into the screen's top bar, and the claim is in the saved record.

import { describe, expect, it } from "vitest";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import type { SaveRecord } from "../../src/scripts/managers/save/SaveRecord";
import { lateGameRecord } from "../support/late-game-record";
import { chromiumPath, screenshot, useServedGame } from "./browser";
import { clickStill, openGame, savedRecord, waitHidden, waitScreen } from "./game-page";
import { until } from "./play-page";

/** Opens the sign-in by name over the map, as the map's chain does. */
const openDaySign = `(async () => {
  const { Core } = await import("/src/core/Core.ts");
  return Core.UIMgr.showUI(1, "DaySign");
})()`;

describe.skipIf(!chromiumPath)("the daily sign-in in a real browser", () => {
  const web = useServedGame();

  it.each([
    [1024, 768],
    [2340, 1080],
  ])(
    "claims day 1 from the map's pop-ups at %i × %i",
    async (width, height) => {
      const save = lateGameRecord(Date.now());
      save.daySignInfo = { signDays: 0, signDate: 0, signMonthDays: 0, signBoxReward: [] };
      const coins = save.mapInfo![0]!.mapCoin;
      const storage = {
        [LOCAL_KEY.AGREE_PRIVACY]: "true",
        [LOCAL_KEY.GAME_DATA]: JSON.stringify(save),
        [LOCAL_KEY.LAST_CHAPTER_ID]: "1",
      };
      const { page, errors } = await openGame(web.browser(), web.url(), storage, { width, height });
      await waitScreen(page, "Map", 60000);
      await page.waitForTimeout(1500);
      expect(await page.evaluate(openDaySign)).toBe(true);
      const sign = await waitScreen(page, "DaySign");
      await page.waitForTimeout(800);
      await screenshot(page, `day-sign-${width}x${height}`);
      await clickStill(page, `${sign}/Contain/Days/Day0`);
      await page.waitForTimeout(900);
      await screenshot(page, `day-sign-${width}x${height}-flying`);
      const saved = await until(
        "the claim in the saved record",
        async () => {
          const s = await savedRecord<SaveRecord>(page, LOCAL_KEY.GAME_DATA);
          return s?.daySignInfo?.signDays === 1 ? s : null;
        },
        15000,
      );
      expect(saved.daySignInfo).toMatchObject({ signDays: 1, signMonthDays: 1, signBoxReward: [] });
      expect(saved.daySignInfo!.signDate).toBeGreaterThan(0);
      // Day 1 pays expansion units into the highest map's purse.
      const paid = saved.mapInfo!.map((m) => m.mapCoin);
      expect(paid.reduce((a, b) => a + b, 0)).toBeGreaterThan(coins);
      await page.waitForTimeout(2500);
      await screenshot(page, `day-sign-${width}x${height}-claimed`);
      // The backdrop, beside the panel.
      await page.mouse.click(8, height - 8);
      await waitHidden(page, sign);
      expect(errors).toEqual([]);
      await page.close();
    },
    120000,
  );
});
