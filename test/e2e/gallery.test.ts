/*
 * Plays the controls gallery with real mouse and keyboard input and judges the outcome by canvas
 * pixels, node positions and the page's input element. Node paths go to the page's hook, which
 * answers with page coordinates, and these feed both the clicks and the pixel reads. One page
 * serves the whole suite, so state carries over from test to test: the grey lamps must be checked
 * before anything is clicked, and the resize comes last because it leaves the window at another
 * size.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { chromiumPath, openPage, pixel, screenshot, useServedGame } from "./browser";

// The gallery lights a lamp in its status bar for each kind of event; a lamp is grey until then.
const GREEN = [0x4c, 0xd9, 0x64];
const LAMP_WIDTH = 86;

type Point = { x: number; y: number };

/** Where a node's centre (plus an offset in design units) is on the page. */
async function pointOf(page: Page, path: string, dx = 0, dy = 0): Promise<Point> {
  return page.evaluate(
    ([p, x, y]) =>
      (window as unknown as { gallery: { pointOf(...a: unknown[]): Point } }).gallery.pointOf(p, x, y),
    [path, dx, dy] as const,
  );
}

async function lampColour(page: Page, name: string): Promise<number[]> {
  // Samples 5 units inside the lamp's left edge: -86 / 2 + 5 = -38 from its centre.
  const p = await pointOf(page, `Canvas/Status/Lamps/${name}`, -LAMP_WIDTH / 2 + 5, 0);
  // Alpha must go: isGreen would compare a fourth value with undefined, get NaN and never report
  // green.
  return (await pixel(page, p.x, p.y)).slice(0, 3);
}

/**
 * Each channel may be off by less than 12, so red passes from 65 to 87 around 0x4c (76).
 */
const isGreen = (c: number[]) => c.every((v, i) => Math.abs(v - GREEN[i]!) < 12);

async function click(page: Page, path: string): Promise<void> {
  const p = await pointOf(page, path);
  await page.mouse.click(p.x, p.y);
  await page.waitForTimeout(150);
}

describe.skipIf(!chromiumPath)("the controls gallery in a real browser", () => {
  const web = useServedGame();
  let page: Page;

  beforeAll(async () => {
    page = await openPage(web.browser(), `${web.url()}/gallery.html`);
  }, 60000);

  it("starts with every lamp grey and draws a frame with content", async () => {
    for (const name of ["click", "toggle", "scroll", "skeleton", "edit"]) {
      expect(isGreen(await lampColour(page, name))).toBe(false);
    }
    const shot = await screenshot(page, "gallery");
    expect(shot.colours).toBeGreaterThan(20);
  }, 30000);

  it("clicks a button and checks a toggle, whose mark then shows", async () => {
    await click(page, "Canvas/Buttons/COLOR");
    expect(isGreen(await lampColour(page, "click"))).toBe(true);
    const mark = await pointOf(page, "Canvas/Toggles/Group/Juice/Box");
    // Read before the click, as the test proves the mark only by a change of this pixel.
    const before = await pixel(page, mark.x, mark.y);
    await click(page, "Canvas/Toggles/Group/Juice");
    expect(isGreen(await lampColour(page, "toggle"))).toBe(true);
    expect(await pixel(page, mark.x, mark.y)).not.toEqual(before);
  }, 30000);

  it("scrolls the list with a drag that starts on a row", async () => {
    const row = await pointOf(page, "Canvas/ScrollList/Scroll/View/Content/Row1");
    // The probe stays at this page position while the row moves away beneath it.
    const probe = await pointOf(page, "Canvas/ScrollList/Scroll/View/Content/Row1", -100, 0);
    const before = await pixel(page, probe.x, probe.y);
    await page.mouse.move(row.x, row.y);
    await page.mouse.down();
    // Ten steps of 12 pixels drag 120 pixels up the page, spaced 16 ms apart so that the moves
    // spread over several frames.
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(row.x, row.y - i * 12);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await page.waitForTimeout(1500);
    expect(isGreen(await lampColour(page, "scroll"))).toBe(true);
    const moved = await pointOf(page, "Canvas/ScrollList/Scroll/View/Content/Row1");
    expect(moved.y).toBeLessThan(row.y - 60);
    // Row 1 (blue) has left the probe point; row 2, a lighter blue, is there now.
    expect(await pixel(page, probe.x, probe.y)).not.toEqual(before);
  }, 30000);

  it("switches the skeleton's animation on a button press", async () => {
    await click(page, "Canvas/Skeleton/Next");
    await page.waitForTimeout(200);
    expect(isGreen(await lampColour(page, "skeleton"))).toBe(true);
  }, 30000);

  it("types into the edit box through the page's text input", async () => {
    await click(page, "Canvas/EditBoxPanel/Name");
    // The element must exist before typing, since the keys go to whatever has the focus.
    await page.waitForSelector("input", { timeout: 5000 });
    await page.keyboard.type("Ann");
    await page.waitForTimeout(100);
    expect(isGreen(await lampColour(page, "edit"))).toBe(true);
    expect(await page.inputValue("input")).toBe("Ann");
  }, 30000);

  it("keeps the corner tags pinned when the window is resized", async () => {
    await page.setViewportSize({ width: 1000, height: 720 });
    await page.waitForTimeout(300);
    const tag = await pointOf(page, "Canvas/TopRight");
    // This is 946 for the new width, and precision 0 accepts a difference below half a pixel.
    expect(tag.x).toBeCloseTo(1000 - 6 - 48, 0);
    const c = await pixel(page, tag.x - 40, tag.y);
    expect(c.slice(0, 3)).toEqual([0xf5, 0xa6, 0x23]);
  }, 30000);
});
