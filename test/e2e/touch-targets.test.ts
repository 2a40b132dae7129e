// Touch targets a thumb can hit, in a real browser on a phone held sideways (844 × 390): every
// control of the map, of the galley with a level on (its machines, dispensers, cart buttons and bar)
// and of the screens over a level answers a tap anywhere in a 44-pixel square about its centre,
// whatever size its art is drawn. A failure names the control and the size it is drawn at.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import { lateGameRecord } from "../support/late-game-record";
import { chromiumPath, screenshot, useServedGame } from "./browser";
import { openGame, waitHidden, waitScreen } from "./game-page";

const PHONE = { width: 844, height: 390 };
const FINGERTIP = 44;

interface Small {
  path: string;
  width: number;
  height: number;
  takenBy: string | null;
}
type Tour = Record<string, (...a: unknown[]) => Promise<unknown>>;
const tour = <T>(page: Page, f: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(
    ([name, a]) => (window as unknown as { tour: Tour }).tour[name as string]!(...(a as unknown[])),
    [f, args] as const,
  ) as Promise<T>;

/** The controls of a screen a fingertip's square about them misses. */
async function smallOn(page: Page, screen: string, seen: string[]): Promise<void> {
  for (const s of await tour<Small[]>(page, "smallTargets", screen, FINGERTIP))
    seen.push(`${screen}: ${s.path} drawn ${s.width}×${s.height}, a corner taken by ${s.takenBy}`);
}

describe.skipIf(!chromiumPath)("touch targets on a phone held sideways", () => {
  const web = useServedGame();

  it.concurrent.each([
    [1, 2],
    [2, 12],
    [3, 20],
    [4, 20],
    [5, 20],
    [6, 20],
    [7, 20],
  ])(
    "every control answers a fingertip in chapter %i, level %i",
    async (chapter, level) => {
      const { page, errors } = await openGame(
        web.browser(),
        web.url(),
        {
          [LOCAL_KEY.AGREE_PRIVACY]: "true",
          [LOCAL_KEY.GAME_DATA]: JSON.stringify(lateGameRecord(Date.now())),
          [LOCAL_KEY.LAST_CHAPTER_ID]: String(chapter),
        },
        PHONE,
      );
      const seen: string[] = [];
      await waitScreen(page, "Map", 90000);
      await page.waitForTimeout(1500);
      await smallOn(page, "Map", seen);
      await tour(page, "show", "LoadingGame", [chapter, false], true);
      await waitScreen(page, "Game", 90000);
      await waitHidden(page, "Normal/LoadingGame", 90000);
      // A level past the chapter's lessons, so that no lesson's shade covers the galley.
      await tour(page, "startLevel", level);
      await page.waitForTimeout(3000);
      expect(await tour<string[]>(page, "open")).not.toContain("Tutor");
      await screenshot(page, `touch-targets-chapter${chapter}-${level}`);
      await smallOn(page, "Game", seen);
      for (const name of ["MainGamePause", "MainGameBack"]) {
        await tour(page, "show", name);
        await page.waitForTimeout(800);
        await smallOn(page, name, seen);
        await tour(page, "hide", name);
        await page.waitForTimeout(200);
      }
      expect(seen, seen.join("\n")).toEqual([]);
      expect(errors).toEqual([]);
      await page.context().close();
    },
    240000,
  );
});
