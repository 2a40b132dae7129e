// Each screen draws over the one below it, in a real browser: the galley entered from the map shows
// nothing of a level (no score bars under the top bar, no combo meter), and a pop-up with its own top
// bar over a level (the pause screen) hides the level's score bars beneath, which come back with play.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import { lateGameRecord } from "../support/late-game-record";
import { chromiumPath, screenshot, useServedGame } from "./browser";
import { clickStill, openGame, waitHidden, waitScreen, waitShown } from "./game-page";
import { click, openLevel, state, STATUS, until } from "./play-page";

const HUD = "Normal/Game/menu";
const PAUSE = "Normal/Game/menu/topNode/TopLeft/BtnPause";

interface Drawn {
  game: { drawnOpacity(path: string): number };
}
const drawn = (page: Page, path: string): Promise<number> =>
  page.evaluate((p) => (window as unknown as Drawn).game.drawnOpacity(p), path);

describe.skipIf(!chromiumPath)("the screens' layers", () => {
  const web = useServedGame();

  it.each([
    { width: 1024, height: 768 },
    { width: 2340, height: 1080 },
  ])(
    "the galley entered from the map shows nothing of a level at $width × $height",
    async (view) => {
      const { page, errors } = await openGame(
        web.browser(),
        web.url(),
        {
          [LOCAL_KEY.AGREE_PRIVACY]: "true",
          [LOCAL_KEY.GAME_DATA]: JSON.stringify(lateGameRecord(Date.now())),
          [LOCAL_KEY.LAST_CHAPTER_ID]: "1",
        },
        view,
      );
      const map = await waitScreen(page, "Map", 60000);
      await clickStill(page, `${map}/MapMenu/BtnStart`);
      await waitScreen(page, "Game", 60000);
      await waitHidden(page, "Normal/LoadingGame", 60000);
      await page.waitForTimeout(1500);
      await screenshot(page, `layers-galley-${view.width}`);
      expect(await drawn(page, HUD)).toBe(0);
      expect(await drawn(page, "Normal/Game/appMenu/nodeTop")).toBe(1);
      expect(errors).toEqual([]);
      await page.context().close();
    },
    150000,
  );

  it("the pause screen hides the level's score bars, which come back when play resumes", async () => {
    const { page, errors } = await openLevel(web.browser(), web.url(), 3);
    await until("the level", async () => (await state(page)).status === STATUS.Gaming, 30000);
    expect(await drawn(page, HUD)).toBe(1);
    await click(page, PAUSE);
    const resume = "PopUp/MainGamePause/Contain/ContinueBtn";
    await waitShown(page, resume, 15000);
    await page.waitForTimeout(800);
    await screenshot(page, "layers-pause");
    expect(await drawn(page, HUD)).toBe(0);
    await clickStill(page, resume);
    await until("play to resume", async () => (await state(page)).status === STATUS.Gaming, 15000);
    await page.waitForTimeout(500);
    expect(await drawn(page, HUD)).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  }, 90000);
});
