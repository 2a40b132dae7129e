// A time-limited level of chapter 1 on the play page left alone: its clock runs out without the
// objective, the level fails for time and its revive screen is asked for a second later.

import { describe, expect, it } from "vitest";
import { chromiumPath, screenshot, useServedGame } from "./browser";
import { openLevel, state, STATUS, until } from "./play-page";

/** Chapter 1's sixth level: 80 seconds for 24 coins at its first stage. */
const TIMED_LEVEL = 6;

describe.skipIf(!chromiumPath)("a level on the play page", () => {
  const web = useServedGame();

  it("fails a time-limited level whose clock runs out", async () => {
    const { page, errors } = await openLevel(web.browser(), web.url(), TIMED_LEVEL);
    const start = await until(
      "the level to start",
      async () => {
        const s = await state(page);
        return s.status === STATUS.Gaming ? s : null;
      },
      15000,
    );
    expect(start.levelId).toBe(TIMED_LEVEL);
    // Any level but a chapter's first costs its 10 fuel.
    expect(start.fuel).toBe(40);

    const failed = await until(
      "the level to fail",
      async () => {
        const s = await state(page);
        return s.status === STATUS.Fail ? s : null;
      },
      120000,
    );
    expect(failed.roundTime).toBeGreaterThanOrEqual(80);
    expect(failed.objective).toBeLessThan(failed.objectiveTotal);
    await until(
      "the revive screen",
      async () => (await state(page)).screens.some((n) => n.endsWith("MainGameRevive")),
      5000,
    );
    const shot = await screenshot(page, "play-level-failed");
    expect(shot.colours).toBeGreaterThan(40);
    expect(errors).toEqual([]);
    await page.close();
  }, 180000);
});
