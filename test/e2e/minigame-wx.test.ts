// The game as a WeChat mini-game in a real browser, over the simulated host: the first level, a
// rewarded ad watched on the host's overlay, a copy to the host's clipboard, and a share from the
// host's menu that the game's provider fills. The plain page carries none of the host.

import { describe, expect, it } from "vitest";
import { chromiumPath, screenshot, useServedGame } from "./browser";
import { openGame } from "./game-page";
import { hostView, OVERLAY, playOnHost } from "./minigame-journey";

describe.skipIf(!chromiumPath)("the game on the WeChat host", () => {
  const web = useServedGame();

  it("plays the first level, watches a rewarded ad, copies, and shares from the host's menu", async () => {
    const page = await playOnHost(web.browser(), web.url(), "wx", false);
    await page.click(`${OVERLAY} [data-answer="menu-share"]`);
    await page.waitForSelector(`${OVERLAY} [data-sheet="share"]`);
    expect(await page.locator(`${OVERLAY} [data-sheet="share"]`).textContent()).toContain("大厨快来上菜了");
    await screenshot(page, "minigame-wx-share");
    await page.click(`${OVERLAY} [data-answer="share-send"]`);
    expect(await hostView(page)).toMatchObject({ hidden: false, shareMenu: true });
    await page.context().close();
  }, 300000);

  it("carries none of it on the plain page", async () => {
    const { page } = await openGame(web.browser(), web.url());
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => ["miniGameHost", "wx", "qq", "tt"].filter((k) => k in window))).toEqual(
      [],
    );
    expect(await page.locator(OVERLAY).count()).toBe(0);
    await page.context().close();
  }, 60000);
});
