/*
 * Opens a dialog by clicking fixed window points and judges the result from pixels alone, without
 * asking the page about its state. The panel's colour shows that the dialog came and went, and
 * clips of the status area taken before and after show that the answer changed something there.
 */
import { describe, expect, it } from "vitest";
import { chromiumPath, openPage, pixel, screenshot, useServedGame } from "./browser";

// At 1280 × 720 CSS pixels a design unit is a pixel; the window's centre is (640, 360), y flipped.
const OPEN = { x: 640, y: 340 };
const YES = { x: 640 - 140, y: 360 + 80 };
const DIALOG_PANEL = { x: 640, y: 250 };
const STATUS = { x: 640, y: 500 };

/**
 * Compares red, green and blue and ignores alpha; against 255, a channel of 231 passes and 230
 * fails.
 */
const near = (a: number[], b: number[], tol = 24) =>
  a.slice(0, 3).every((v, i) => Math.abs(v - b[i]!) <= tol);

describe.skipIf(!chromiumPath)("the screens page in a real browser", () => {
  const web = useServedGame();

  it("opens the dialog by name, animates it in, and shows its answer after Yes", async () => {
    const page = await openPage(web.browser(), `${web.url()}/screens.html`);
    const background = await pixel(page, DIALOG_PANEL.x, DIALOG_PANEL.y);
    const statusBefore = await page.screenshot({
      clip: { x: STATUS.x - 200, y: STATUS.y - 25, width: 400, height: 50 },
    });

    await page.mouse.click(OPEN.x, OPEN.y);
    await page.waitForTimeout(700);
    expect(near(await pixel(page, DIALOG_PANEL.x, DIALOG_PANEL.y), [255, 244, 220])).toBe(true);
    const shot = await screenshot(page, "screens-dialog");
    expect(shot.colours).toBeGreaterThan(8);

    await page.mouse.click(YES.x, YES.y);
    await page.waitForTimeout(700);
    // Exact equality works because the same pixel was sampled before opening.
    expect(await pixel(page, DIALOG_PANEL.x, DIALOG_PANEL.y)).toEqual(background);
    const statusAfter = await page.screenshot({
      clip: { x: STATUS.x - 200, y: STATUS.y - 25, width: 400, height: 50 },
    });
    expect(Buffer.compare(statusBefore, statusAfter)).not.toBe(0);
    await page.close();
  }, 60000);
});
