// The profile opened from the world map's head button: a head chosen and saved, which the map's head
// button and the saved record take; then a rename, typed into the real text field.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import type { SaveRecord } from "../../src/scripts/managers/save/SaveRecord";
import { lateGameRecord } from "../support/late-game-record";
import { chromiumPath, screenshot, useServedGame } from "./browser";
import { clickStill, namedPath, openGame, savedRecord, textOf, waitHidden, waitScreen } from "./game-page";
import { until } from "./play-page";

/**
 * Reads the stored record anew on each call, so a poll built on it sees a save that lands after
 * the click that caused it. The callers use optional chaining, so a record or field that isn't
 * there yet counts as not saved and the poll goes on.
 */
const saved = (page: Page) => savedRecord<SaveRecord>(page, LOCAL_KEY.GAME_DATA);

describe.skipIf(!chromiumPath)("the profile in a real browser", () => {
  const web = useServedGame();

  // A 4:3 window and a wide one of about 2.17:1. The size is part of each screenshot's name, which
  // keeps the two runs' pictures apart.
  it.each([
    [1024, 768],
    [2340, 1080],
  ])(
    "saves a chosen head and takes a rename at %i × %i",
    async (width, height) => {
      // This record must not start with head 2 or the name typed below, or the waits for the saves
      // would pass without proving a change.
      const record = lateGameRecord(Date.now());
      const storage = {
        [LOCAL_KEY.AGREE_PRIVACY]: "true",
        [LOCAL_KEY.GAME_DATA]: JSON.stringify(record),
        [LOCAL_KEY.LAST_CHAPTER_ID]: "1",
      };
      const { page, errors } = await openGame(web.browser(), web.url(), storage, { width, height });
      await waitScreen(page, "Map", 60000);
      await page.waitForTimeout(1500);
      await clickStill(page, await namedPath(page, "Map", "HeadNode"));
      const profile = await waitScreen(page, "PlayerInfo");
      await page.waitForTimeout(600);
      await screenshot(page, `profile-${width}x${height}`);

      await clickStill(page, `${profile}/Contain/HeadIconList/Content/Item2`);
      await clickStill(page, `${profile}/Contain/BtnSave`);
      // Saving closes the profile without a further click, and the map's head button is clicked
      // again only once it is gone.
      await waitHidden(page, profile);
      await until(
        "the head to be saved",
        async () => (await saved(page))?.playerSetInfo?.headIconId === 2,
        10000,
      );

      await clickStill(page, await namedPath(page, "Map", "HeadNode"));
      await waitScreen(page, "PlayerInfo");
      await page.waitForTimeout(600);
      // Reuses the path from the first opening, so the profile has to come back under the same
      // path.
      await clickStill(page, `${profile}/Contain/NameRow/BtnEditName`);
      const rename = await waitScreen(page, "PlayerInfoEditName");
      await page.waitForTimeout(600);
      await clickStill(page, `${rename}/Contain/EditBox`);
      // The page's text input comes with the frame that takes the tap: type once it has the focus.
      await page.waitForFunction(() => document.activeElement?.tagName === "INPUT", null, { timeout: 10000 });
      await page.keyboard.type("Chef Ana");
      await page.keyboard.press("Enter");
      await page.waitForTimeout(300);
      await screenshot(page, `profile-rename-${width}x${height}`);
      await clickStill(page, `${rename}/Contain/BtnSure`);
      await waitHidden(page, rename);
      // Read once, without polling: the profile under the rename screen must show the new name by
      // the time that screen is hidden. The stored record gets up to ten seconds to follow.
      expect((await textOf(page, "PlayerInfo", "LanguePlayerName"))?.text).toBe("Chef Ana");
      await until(
        "the name to be saved",
        async () => (await saved(page))?.playerSetInfo?.nickname === "Chef Ana",
        10000,
      );
      await page.waitForTimeout(300);
      await screenshot(page, `profile-renamed-${width}x${height}`);
      expect(errors).toEqual([]);
      await page.close();
    },
    120000,
  );
});
