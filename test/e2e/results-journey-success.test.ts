// A new player's first level won on the game page: the success screen shows the coins it earned and
// the level's star, and once the player goes on the save holds both.

import { describe, expect, it } from "vitest";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import { chromiumPath, screenshot, useServedGame } from "./browser";
import { clickStill, openGame, openScreens, savedRecord, waitScreen, type GameHook } from "./game-page";
import { winLevel } from "./level-player";
import { until } from "./play-page";

interface SavedGame {
  chapterInfo?: { chapterId: number; unlockLv: number; levelStar: number[][] }[];
  mapInfo?: { mapCoin: number }[];
}

describe.skipIf(!chromiumPath)("a won level's results on the game page", () => {
  const web = useServedGame();

  it("shows the coins and the star on the success screen and keeps them in the save", async () => {
    const { page, errors } = await openGame(web.browser(), web.url(), { [LOCAL_KEY.AGREE_PRIVACY]: "true" });
    await waitScreen(page, "Game", 60000);
    const end = await winLevel(page);
    expect(end.levelId).toBe(1);
    const screen = await waitScreen(page, "MainGameSuccess");
    // The coins are revealed after a moment, counted up from nothing; read once they stand still.
    const success = () => page.evaluate(() => (window as unknown as GameHook).screens.success());
    let last = "";
    const shown = await until(
      "the coins to be counted up",
      async () => {
        const now = await success();
        const still = now && Number(now.coins) > 0 && now.coins === last ? now : null;
        last = now?.coins ?? "";
        return still;
      },
      30000,
    );
    expect(shown.stars).toBe(1);
    expect((await screenshot(page, "results-journey-success")).colours).toBeGreaterThan(40);

    const before = (await savedRecord<SavedGame>(page, LOCAL_KEY.GAME_DATA))?.mapInfo?.[0]?.mapCoin ?? 0;
    await clickStill(page, `${screen}/ContinueBtn`);
    await until(
      "the success screen to go",
      async () => !(await openScreens(page)).includes("MainGameSuccess"),
      20000,
    );
    // The coins are paid on leaving: the save holds what the screen counted on top, and the star.
    const saved = (await savedRecord<SavedGame>(page, LOCAL_KEY.GAME_DATA))!;
    expect(saved.mapInfo?.[0]?.mapCoin).toBe(before + Number(shown.coins));
    const chapter = saved.chapterInfo!.find((c) => c.chapterId === 1)!;
    expect(chapter.levelStar.find((l) => l[0] === 1)?.[1]).toBe(1);
    expect(chapter.unlockLv).toBe(2);
    await screenshot(page, "results-journey-after");
    expect(errors).toEqual([]);
    await page.context().close();
  }, 300000);
});
