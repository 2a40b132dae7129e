// The achievement list opened from the world map's top bar: it shows only the rows in view, also
// dragged to its end and back, and a reached tier claimed there pays its gems into the bar.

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
      const list = await waitScreen(page, "Achievement");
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
      // Dragged up, as a finger does, to the end of the list and back, about the second row's place
      // (the scroll view's own box reaches down its whole content).
      const at = await page.evaluate(
        (p) => (window as unknown as GameHook).game.pointOf(p),
        await namedPath(page, "Achievement", "Content", 1),
      );
      const reach = height * 0.18;
      const drag = async (dy: number) => {
        for (let i = 0; i < 30; i++) {
          await page.mouse.move(at!.x, at!.y + dy);
          await page.mouse.down();
          await page.mouse.move(at!.x, at!.y - dy, { steps: 8 });
          await page.mouse.up();
          await page.waitForTimeout(60);
        }
        await page.waitForTimeout(1500);
      };
      const contentY = async () =>
        (
          await page.evaluate(
            (p) => (window as unknown as GameHook).game.pointOf(p),
            `${list}/Contain/ScrollView/Content`,
          )
        )?.y ?? 0;
      const top = await contentY();
      await drag(reach);
      await screenshot(page, `achievements-end-${width}x${height}`);
      // The content has gone up by most of its height.
      expect(top - (await contentY())).toBeGreaterThan(height * 5);
      expect(await rows()).toBeLessThanOrEqual(7);
      const bottom = await contentY();
      await drag(-reach);
      expect((await contentY()) - bottom).toBeGreaterThan(height * 3);

      expect(errors).toEqual([]);
      await page.close();
    },
    120000,
  );
});
