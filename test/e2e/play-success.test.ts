// Levels played on the play page to their success, as a person plays them: every click is aimed at a
// node on the page. Chapter 1's first level, and one of chapter 5, whose galley has pots, a drink
// machine and a serving stand on the cart.

import { describe, expect, it } from "vitest";
import { chromiumPath, screenshot, useServedGame } from "./browser";
import { playLevel } from "./level-player";
import { openLevel, state, STATUS, until } from "./play-page";

describe.skipIf(!chromiumPath)("a level on the play page", () => {
  const web = useServedGame();

  it.each([
    ["chapter 1's first level", 1, true],
    ["a level of chapter 5", 125, false],
  ])(
    "plays %s to its success with clicks",
    async (_, level, free) => {
      const { page, errors } = await openLevel(web.browser(), web.url(), level);
      const start = await until(
        "the level to start",
        async () => {
          const s = await state(page);
          return s.status === STATUS.Gaming ? s : null;
        },
        15000,
      );
      // The first stage of a chapter's first level is free; the others charge 10 fuel.
      expect(start.fuel).toBe(free ? 50 : 40);

      await playLevel(page);

      const end = await until(
        "the level to succeed",
        async () => {
          const s = await state(page);
          return s.status === STATUS.Success ? s : null;
        },
        30000,
      );
      expect(end.objective).toBeGreaterThanOrEqual(end.objectiveTotal);
      // Half a second after the success its screen is asked for.
      await until(
        "the success screen",
        async () => (await state(page)).screens.some((n) => n.endsWith("MainGameSuccess")),
        5000,
      );
      const shot = await screenshot(page, `play-level-${level}-success`);
      expect(shot.colours).toBeGreaterThan(40);
      expect(errors).toEqual([]);
      await page.close();
    },
    240000,
  );
});
