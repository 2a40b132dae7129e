// Chapter 1's first level played on the play page to its success, as a person plays it: every click
// is aimed at a node through the node-rectangle hook. Each round cooks a waiting passenger's dish,
// moves it to the tray, drives the cart to the passenger and serves it, then drives home again.

import { describe, expect, it } from "vitest";
import { chromiumPath, screenshot, useServedGame } from "./browser";
import { playLevel } from "./level-player";
import { openLevel, state, STATUS, until } from "./play-page";

describe.skipIf(!chromiumPath)("a level on the play page", () => {
  const web = useServedGame();

  it("plays chapter 1's first level to its success with clicks", async () => {
    const { page, errors } = await openLevel(web.browser(), web.url(), 1);
    const start = await until(
      "the level to start",
      async () => {
        const s = await state(page);
        return s.status === STATUS.Gaming ? s : null;
      },
      15000,
    );
    // The first stage of the first level is free.
    expect(start.fuel).toBe(50);

    await playLevel(page, 6);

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
    const shot = await screenshot(page, "play-level-success");
    expect(shot.colours).toBeGreaterThan(40);
    expect(errors).toEqual([]);
    await page.close();
  }, 240000);
});
