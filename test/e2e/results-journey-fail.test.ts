// A timed level of chapter 1 left alone on the play page: its clock runs out, the free revive adds
// its thirty seconds, the clock runs out again, a revive pack bought on the second offer revives it,
// and after the third failure giving up leads to the failed screen.

import { describe, expect, it } from "vitest";
import { chromiumPath, screenshot, useServedGame } from "./browser";
import { untilScreen, untilStatus } from "./level-player";
import { click, openLevel, STATUS } from "./play-page";

/** Chapter 1's sixth level: 80 seconds for 24 coins at its first stage. */
const TIMED_LEVEL = 6;
const REVIVE = "PopUp/MainGameRevive/Contain";
const PACKS = "PopUp/MainGameRevive/GameReviveGift/PageView/View/Content";

describe.skipIf(!chromiumPath)("a failed level's results", () => {
  const web = useServedGame();

  it("offers a free revive, then a revive pack, then after a third failure leads to the failed screen", async () => {
    const { page, errors } = await openLevel(web.browser(), web.url(), TIMED_LEVEL);
    await untilStatus(page, "the level to start", [STATUS.Gaming], 30000);
    const failed = await untilStatus(page, "the level to fail", [STATUS.Fail], 150000);
    expect(failed.roundTime).toBeGreaterThanOrEqual(80);
    await untilScreen(page, "MainGameRevive", 10000);
    await page.waitForFunction(
      (p) => (window as unknown as { __nodeRect(p: string): unknown }).__nodeRect(p) !== null,
      `${REVIVE}/FreeBtn`,
    );
    await page.waitForTimeout(800);
    expect((await screenshot(page, "results-journey-revive")).colours).toBeGreaterThan(40);
    await click(page, `${REVIVE}/FreeBtn`);

    const revived = await untilStatus(page, "the level to play on", [STATUS.Gaming], 15000);
    expect(revived.objective).toBeLessThan(revived.objectiveTotal);
    const again = await untilStatus(page, "the level to fail again", [STATUS.Fail], 90000);
    expect(again.roundTime).toBeGreaterThanOrEqual(revived.roundTime);
    await untilScreen(page, "MainGameRevive", 10000);
    await page.waitForTimeout(800);
    // The free revive is spent; a revive pack, bought at once off the store's app, revives instead.
    expect((await screenshot(page, "results-journey-revive-packs")).colours).toBeGreaterThan(40);
    await click(page, `${PACKS}/Gift0/BtnBuy`);
    const packed = await untilStatus(page, "the level to play on after the pack", [STATUS.Gaming], 15000);
    expect(packed.objective).toBeLessThan(packed.objectiveTotal);
    await untilStatus(page, "the level to fail a third time", [STATUS.Fail], 90000);
    await untilScreen(page, "MainGameRevive", 10000);
    await page.waitForTimeout(800);
    // Giving up this time ends the level.
    await click(page, `${REVIVE}/BtnClose`);
    await untilScreen(page, "MainGameFail", 15000);
    await page.waitForTimeout(1000);
    expect((await screenshot(page, "results-journey-failed")).colours).toBeGreaterThan(40);
    expect(errors).toEqual([]);
    await page.close();
  }, 400000);
});
