import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { PageRect } from "../../src/demos/node-rects";
import type { HudDemoState } from "../../src/demos/hud/HudDemo";
import { chromiumPath, screenshot, useServedGame, openPage } from "./browser";

const HUD = "Canvas/Game/GameMenu";
const TOP = `${HUD}/topNode`;
/** The HUD's parts a player must see whole, whatever the window's shape. */
const PARTS = [
  `${TOP}/TopLeft/BtnPause`,
  `${TOP}/TopLeft/ObjectiveNode`,
  `${TOP}/TopLeft/LimitNode`,
  `${TOP}/TopRight/SmileNode`,
  `${TOP}/propNode/prop1`,
  `${TOP}/propNode/prop4`,
  `${HUD}/CountTimeProgressBg`,
];
/** Its figures, light on their dark panels. */
const FIGURES = [
  `${TOP}/TopLeft/ObjectiveNode/objectiveText`,
  `${TOP}/TopLeft/LimitNode/limitCount`,
  `${TOP}/TopRight/SmileNode/collectSmileNum`,
];
const BANNER = `${HUD}/DownTipsLayer/downTips`;
const PLACEHOLDERS: string[] = (
  JSON.parse(readFileSync(join(process.cwd(), "assets/resources/placeholders.json"), "utf8")) as {
    pictures: { path: string }[];
  }
).pictures.map((p) => p.path);

/** Calls the page's hook ("hud" on the window). */
const onPage = <T>(page: Page, call: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(
    ([c, a]) => {
      const hud = (window as unknown as { hud: Record<string, (...x: unknown[]) => unknown> }).hud;
      return hud[c as string]!(...(a as unknown[]));
    },
    [call, args] as const,
  ) as Promise<T>;

/** Where a node's own box is drawn, its children left out. */
async function rect(page: Page, path: string): Promise<PageRect> {
  const r = await onPage<PageRect | null>(page, "ownRectOf", path);
  if (!r) throw new Error(`the page has no node ${path}`);
  return r;
}

/** Rows of the box holding a bright pixel (the figures are drawn light on dark), and the contrast. */
async function inkRows(page: Page, b: PageRect): Promise<{ rows: number; contrast: number }> {
  return page.evaluate((r) => {
    const c = document.querySelector("canvas")!;
    const k = c.width / c.clientWidth;
    const [x, y, w, h] = [r.x, r.y, r.width, r.height].map((v) => Math.round(v * k));
    const d = c.getContext("2d")!.getImageData(x!, y!, w!, h!).data;
    let rows = 0;
    let lightest = 0;
    let darkest = 255;
    for (let row = 0; row < h!; row++) {
      let inked = false;
      for (let col = 0; col < w!; col++) {
        const i = 4 * (row * w! + col);
        const lum = 0.299 * d[i]! + 0.587 * d[i + 1]! + 0.114 * d[i + 2]!;
        lightest = Math.max(lightest, lum);
        darkest = Math.min(darkest, lum);
        if (lum > 190) inked = true;
      }
      if (inked) rows++;
    }
    return { rows: rows / k, contrast: lightest - darkest };
  }, b);
}

const inside = (r: PageRect, width: number, height: number): boolean =>
  r.x >= 0 && r.y >= 0 && r.x + r.width <= width + 0.5 && r.y + r.height <= height + 0.5;

describe.skipIf(!chromiumPath)("the level HUD in a real browser", () => {
  const web = useServedGame();

  it.each([
    [1024, 768],
    [2340, 1080],
  ])(
    "draws its real pictures whole and its figures legibly at %i × %i",
    async (width, height) => {
      const errors: string[] = [];
      const page = await openPage(web.browser(), `${web.url()}/src/demos/hud/index.html?auto=0`, {
        viewport: { width, height },
        errors,
      });
      for (let i = 0; i < 3; i++) await onPage(page, "serve");
      await page.waitForTimeout(1500);
      // Design units are CSS pixels times this: the window's height holds the 720 units.
      const scale = Math.min(height / 720, width / 960);

      const boxes = await Promise.all(PARTS.map((p) => rect(page, p)));
      for (const [i, b] of boxes.entries())
        expect(inside(b, width, height), `${PARTS[i]} at ${JSON.stringify(b)}`).toBe(true);
      const limit = boxes[2]!;
      const smile = boxes[3]!;
      expect(limit.x + limit.width).toBeLessThan(smile.x);

      for (const path of FIGURES) {
        const ink = await inkRows(page, await rect(page, path));
        // Digits stand about seven tenths of their font size: at least 22 units of type.
        expect(ink.rows, path).toBeGreaterThanOrEqual(0.6 * 22 * scale);
        expect(ink.contrast, path).toBeGreaterThan(120);
      }
      const state = await onPage<HudDemoState>(page, "state");
      expect(state.served).toBe(3);
      expect(state.combo).toBe(3);
      expect(state.comboCoin).toBe(1);

      const pictures = await onPage<{ path: string; file: string }[]>(
        page,
        "pictures",
        "Canvas/Game/GameMenu",
      );
      expect(pictures.length).toBeGreaterThan(15);
      for (const p of pictures) {
        expect(p.file, p.path).not.toBe("");
        expect(PLACEHOLDERS, p.path).not.toContain(p.file.replace(/\.[a-z]+$/, ""));
      }
      expect((await screenshot(page, `hud-${width}x${height}`)).colours).toBeGreaterThan(40);

      // The level's end: the banner comes down into view, its text readable.
      // Polled rather than waited for a fixed time: on a loaded machine the wind-down can be over
      // before a fixed wait ends.
      await onPage(page, "endSoon");
      let banner = await rect(page, BANNER);
      for (let i = 0; i < 50 && !inside(banner, width, height); i++) {
        await page.waitForTimeout(100);
        banner = await rect(page, BANNER);
      }
      expect(inside(banner, width, height), JSON.stringify(banner)).toBe(true);
      const text = await inkRows(page, await rect(page, `${BANNER}/downTipsLab`));
      expect(text.rows).toBeGreaterThanOrEqual(0.6 * 22 * scale);
      expect((await onPage<HudDemoState>(page, "state")).status).toBe("Downing");
      await screenshot(page, `hud-${width}x${height}-landing`);
      expect(errors).toEqual([]);
      await page.close();
    },
    90000,
  );
});
