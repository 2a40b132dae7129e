/*
 * Measures the game's top bar in Chromium at a narrow and a wide window: the listed parts must lie
 * inside the window, and the figures must stand tall and bright enough to read. The test drives
 * the page through `window.__appMenu`, first setting the numbers, then asking for node boxes in
 * CSS pixels. Those boxes serve both the bounds checks and the pixel reads from the canvas.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { AppMenuPageApi } from "../../src/demos/appmenu/main";
import { chromiumPath, screenshot, useServedGame, openPage } from "./browser";

type Box = NonNullable<ReturnType<AppMenuPageApi["box"]>>;

const TOP = "nodeTop/TopLeft";
/** The bar's parts a player must see whole, whatever the window's shape. */
const PARTS = [
  `${TOP}/PowerNode`,
  `${TOP}/CoinNode`,
  `${TOP}/GemNode`,
  "nodeTop/nodeTopRight/BtnSetting",
  "nodeBottomLeft/BtnHome",
  "nodeBottomLeft/BtnNewGift",
  "nodeBottomRight/StartNode",
];
/** Its figures, each on its dark background. */
const FIGURES = [
  `${TOP}/PowerNode/CountRow/languePowerText`,
  `${TOP}/PowerNode/TimeRow/languePowerTime`,
  `${TOP}/CoinNode/langueCoinNum`,
  `${TOP}/GemNode/langueGemNum`,
];

const box = (page: Page, path: string): Promise<Box> =>
  page
    .evaluate((p) => window.__appMenu.box(p), path)
    .then((b) => {
      // Fails with the path, so a renamed node is not mistaken for a layout fault.
      if (!b) throw new Error(`the bar has no node ${path}`);
      return b;
    });

/** Per row of the box, whether it holds a bright pixel (the figures are drawn light on dark). */
async function inkRows(page: Page, b: Box): Promise<{ rows: number; lightest: number; darkest: number }> {
  return page.evaluate((r) => {
    const c = document.querySelector("canvas")!;
    // Canvas pixels per CSS pixel: at 2, a box starting at x 10 is read from x 20.
    const k = c.width / c.clientWidth;
    const [x, y, w, h] = [r.x, r.y, r.width, r.height].map((v) => Math.round(v * k));
    const d = c.getContext("2d")!.getImageData(x!, y!, w!, h!).data;
    let rows = 0;
    let lightest = 0;
    let darkest = 255;
    for (let row = 0; row < h!; row++) {
      let inked = false;
      for (let col = 0; col < w!; col++) {
        // Four bytes per pixel, row after row: with w 50, row 2 and column 3 start at byte 412.
        const i = 4 * (row * w! + col);
        const lum = 0.299 * d[i]! + 0.587 * d[i + 1]! + 0.114 * d[i + 2]!;
        lightest = Math.max(lightest, lum);
        darkest = Math.min(darkest, lum);
        if (lum > 190) inked = true;
      }
      if (inked) rows++;
    }
    // Back to CSS pixels, so the height compares with the window's: 60 inked rows at k 2 give 30.
    return { rows: rows / k, lightest, darkest };
  }, b);
}

describe.skipIf(!chromiumPath)("the top bar in a real browser", () => {
  const web = useServedGame();

  it.each([
    [1024, 768],
    [2340, 1080],
  ])(
    "draws whole and legibly at %i × %i",
    async (width, height) => {
      const errors: string[] = [];
      const page = await openPage(web.browser(), `${web.url()}/src/demos/appmenu/index.html`, {
        viewport: { width, height },
        errors,
      });
      await page.evaluate(() => {
        window.__appMenu.setCounts(123456, 87, 12);
        window.__appMenu.setFuel(49, 0);
      });
      await page.waitForTimeout(800);
      // Design units are CSS pixels times this; both windows are filled edge to edge.
      const scale = height / 720;

      const boxes = await Promise.all(PARTS.map((p) => box(page, p)));
      for (const [i, b] of boxes.entries()) {
        const inside = b.x >= 0 && b.y >= 0 && b.x + b.width <= width && b.y + b.height <= height;
        expect(inside, `${PARTS[i]} at ${JSON.stringify(b)}`).toBe(true);
      }
      // Picked by position, so reordering PARTS changes which two are compared.
      const [, , gems, settings] = boxes;
      expect(gems!.x + gems!.width).toBeLessThan(settings!.x);

      for (const path of FIGURES) {
        // The limit is 13.2 design units, about 14.1 pixels in the 768 window and 19.8 in the 1080
        // one.
        const ink = await inkRows(page, await box(page, path));
        // Digits stand about seven tenths of their font size: at least 22 units of type.
        expect(ink.rows, path).toBeGreaterThanOrEqual(0.6 * 22 * scale);
        // A uniformly bright box would pass the row count with no digits in it; its contrast of 0
        // fails here.
        expect(ink.lightest - ink.darkest, path).toBeGreaterThan(120);
      }
      expect((await screenshot(page, `appmenu-${width}x${height}`)).colours).toBeGreaterThan(40);
      expect(errors).toEqual([]);
      await page.close();
    },
    60000,
  );
});
