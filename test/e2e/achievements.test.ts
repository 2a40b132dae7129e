// The achievement list opened from the world map's top bar: it shows only the rows in view, and a
// reached tier claimed there pays its gems into the bar.

import { describe, expect, it } from "vitest";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import type { SaveRecord } from "../../src/scripts/managers/save/SaveRecord";
import { lateGameRecord } from "../support/late-game-record";
import { chromiumPath, screenshot, useServedGame } from "./browser";
import { clickStill, namedPath, openGame, savedRecord, waitScreen, type GameHook } from "./game-page";
import { until } from "./play-page";

describe.skipIf(!chromiumPath)("the achievement list in a real browser", () => {
  const web = useServedGame();

  it.each([
    [1024, 768],
    [2340, 1080],
  ])(
    "builds only the rows in view and claims a reached tier at %i × %i",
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
      expect(errors).toEqual([]);
      await page.close();
    },
    120000,
  );
});
