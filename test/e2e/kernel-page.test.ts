/*
 * Clicks two boxes on the kernel page and compares one pixel of each from before and after: the
 * first must change, the other must not.
 */
import { describe, expect, it } from "vitest";
import { chromiumPath, openPage, pixel, screenshot, useServedGame } from "./browser";

// Design units equal CSS pixels at 1280 × 720; the canvas' centre is (640, 360), y flipped.
const BOX1 = { x: 640 - 300, y: 360 };
const BOX3 = { x: 640 + 300, y: 360 };
/**
 * Page y grows downwards, so BOX1, clicked at (340, 360), is sampled at (340, 410).
 */
const below = (p: { x: number; y: number }) => ({ x: p.x, y: p.y + 50 });

describe.skipIf(!chromiumPath)("the kernel page in a real browser", () => {
  const web = useServedGame();

  it("changes a box on a click, keeps the blocked box as it was, and draws a non-blank frame", async () => {
    const page = await openPage(web.browser(), `${web.url()}/kernel.html`);
    const b1 = below(BOX1);
    const b3 = below(BOX3);
    const before1 = await pixel(page, b1.x, b1.y);
    const before3 = await pixel(page, b3.x, b3.y);
    await page.mouse.click(BOX1.x, BOX1.y);
    await page.mouse.click(BOX3.x, BOX3.y);
    // Leaves time for a new frame; read too early, BOX1's pixel could still be the old one, and
    // BOX3's would match without proving anything.
    await page.waitForTimeout(200);
    const after1 = await pixel(page, b1.x, b1.y);
    const after3 = await pixel(page, b3.x, b3.y);
    expect(after1).not.toEqual(before1);
    expect(after3).toEqual(before3);
    const shot = await screenshot(page, "kernel-page");
    expect(shot.colours).toBeGreaterThan(8);
    await page.close();
  }, 60000);
});
