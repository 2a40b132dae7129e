// A phone held upright, in a real browser: the landscape game shows as a band, and a prompt over it
// asks to turn the phone, in the player's language, taking every tap; turned, the prompt goes and
// the game lays out at its full size and takes taps again.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import { lateGameRecord } from "../support/late-game-record";
import { chromiumPath, screenshot, useServedGame } from "./browser";
import { openGame, openScreens, shown, waitScreen, waitShown, type GameHook } from "./game-page";
import { until } from "./play-page";

const PROMPT = "Toast/TurnPhone/Prompt";
const TEXT = `${PROMPT}/LangueTips`;
const UPRIGHT = { width: 390, height: 844 };
const TURNED = { width: 844, height: 390 };

interface Hook {
  game: { textOf(path: string): string; scale(): number };
}
/** The text a label node draws. */
const textOf = (page: Page, path: string): Promise<string> =>
  page.evaluate((p) => (window as unknown as Hook).game.textOf(p), path);

describe.skipIf(!chromiumPath)("a phone held upright", () => {
  const web = useServedGame();

  it.each([
    { lang: "1", text: "Turn your phone sideways to play" },
    { lang: "10", text: "スマホを横向きにしてプレイしてください" },
  ])(
    "asks to turn the phone (language $lang), and plays at full size once turned",
    async ({ lang, text }) => {
      const { page, errors } = await openGame(
        web.browser(),
        web.url(),
        {
          [LOCAL_KEY.AGREE_PRIVACY]: "true",
          [LOCAL_KEY.LANGUES_ID]: lang,
          [LOCAL_KEY.GAME_DATA]: JSON.stringify(lateGameRecord(Date.now())),
          [LOCAL_KEY.LAST_CHAPTER_ID]: "1",
        },
        UPRIGHT,
      );
      const map = await waitScreen(page, "Map", 60000);
      await waitShown(page, PROMPT);
      await until("the prompt's text", async () => (await textOf(page, TEXT)) === text, 15000);
      await page.waitForTimeout(500);
      await screenshot(page, `turn-phone-upright-${lang}`);
      // The prompt takes the taps: Start, beneath it, does not leave the map.
      const start = `${map}/MapMenu/BtnStart`;
      const at = await page.evaluate((p) => (window as unknown as GameHook).game.pointOf(p), start);
      await page.mouse.click(at!.x, at!.y);
      await page.waitForTimeout(1500);
      expect(await openScreens(page)).toEqual(["Map"]);

      await page.setViewportSize(TURNED);
      await until("the prompt to go", async () => !(await shown(page, PROMPT)), 5000);
      await page.waitForTimeout(500);
      await screenshot(page, `turn-phone-turned-${lang}`);
      // Full size: the design's 720 units fill the window's height.
      const start2 = (await page.evaluate((p) => (window as unknown as GameHook).game.pointOf(p), start))!;
      expect(start2.y).toBeLessThan(TURNED.height);
      const scale = await page.evaluate(() => (window as unknown as Hook).game.scale());
      expect(scale).toBeCloseTo(TURNED.height / 720, 3);
      await page.mouse.click(start2.x, start2.y);
      await waitScreen(page, "Game", 60000);
      expect(errors).toEqual([]);
      await page.context().close();
    },
    150000,
  );
});
