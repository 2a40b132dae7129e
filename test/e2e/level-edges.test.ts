// The level screen's controls at the window's edges, in a real browser at a 4:3 and a wide phone's
// window: the cart buttons and the prop bar keep the top bar's distance from the visible edge, in the
// galley and in a cabin, and the coins a combo pays pop up clear of the cart's top row.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { PageRect } from "../../src/demos/node-rects";
import { chromiumPath, screenshot, useServedGame, openPage } from "./browser";
import { click, hook, until } from "./play-page";

const SIZES = [
  [1024, 768],
  [2340, 1080],
] as const;
/** The HUD's margin at the sides, in design units. */
const EDGE = 16;
const MENU = "Normal/Game/menu";
const PROPS = ["PropCake", "PropSugre", "PropHelper"];
const PAD = ["BtnHome", "BtnDown", "BtnGuest", "BtnUp", "BtnLast"];

type RectHook = (path: string) => PageRect | null;

/** Where a node is drawn on the page, through the level page's hook or the HUD page's. */
const rectOf = (page: Page, path: string): Promise<PageRect | null> =>
  page.evaluate((p) => {
    const w = window as unknown as { __nodeRect?: RectHook; hud?: { rectOf: RectHook } };
    return (w.__nodeRect ?? w.hud!.rectOf)(p);
  }, path);

async function rect(page: Page, path: string): Promise<PageRect> {
  const r = await rectOf(page, path);
  if (!r) throw new Error(`the page has no node ${path}`);
  return r;
}

const right = (r: PageRect): number => r.x + r.width;
const apart = (a: PageRect, b: PageRect): boolean =>
  right(a) <= b.x + 0.5 ||
  right(b) <= a.x + 0.5 ||
  a.y + a.height <= b.y + 0.5 ||
  b.y + b.height <= a.y + 0.5;

describe.skipIf(!chromiumPath)("the level screen's controls at the window's edges", () => {
  const web = useServedGame();

  it.each(SIZES)(
    "keep the top bar's margin at %i × %i, in the galley and in a cabin",
    async (width, height) => {
      const errors: string[] = [];
      const page = await openPage(web.browser(), `${web.url()}/play.html?level=1`, {
        viewport: { width, height },
        errors,
      });
      // Design units are CSS pixels times this: the window's height holds the 720 units.
      const scale = Math.min(height / 720, width / 960);
      const up = await until("the cart buttons", () => hook(page, "paths.button", "BtnUp"), 20000);
      const padPath = up.slice(0, up.lastIndexOf("/"));
      const barPath = padPath.replace(/gameArrow$/, "gameProp");
      await until("the cart buttons on the page", async () => (await rectOf(page, up))?.width, 20000);
      // The top bar's slide in is let finish.
      await page.waitForTimeout(1500);

      for (const view of ["galley", "cabin"]) {
        const pad = await Promise.all(PAD.map((n) => rect(page, `${padPath}/${n}`)));
        const bar = await Promise.all(PROPS.map((n) => rect(page, `${barPath}/${n}`)));
        const pause = await rect(page, `${MENU}/topNode/TopLeft/BtnPause`);
        const smile = await rect(page, `${MENU}/topNode/TopRight/SmileNode`);
        const meter = await rect(page, `${MENU}/CountTimeProgressBg`);
        const at = `${view} at ${width} × ${height}`;
        // The outer buttons line up with the top bar's ends, HUD_EDGE in from the visible edge.
        expect(pause.x, at).toBeCloseTo(EDGE * scale, 0);
        expect(bar[0]!.x, at).toBeCloseTo(pause.x, 0);
        expect(right(pad[4]!), at).toBeCloseTo(right(smile), 0);
        expect(width - right(smile), at).toBeCloseTo(EDGE * scale, 0);
        // Side by side in the strip.
        for (const b of [...pad, ...bar]) expect(apart(b, meter), at).toBe(true);
        expect(right(bar[2]!), at).toBeLessThan(meter.x);
        expect(right(meter), at).toBeLessThan(pad[0]!.x);
        await screenshot(page, `level-edges-${view}-${width}x${height}`);
        if (view === "galley") {
          await click(page, up);
          await page.waitForTimeout(1200);
        }
      }
      expect(errors).toEqual([]);
      await page.close();
    },
    90000,
  );

  it.each(SIZES)(
    "pop the combo coins on the meter, clear of the cart's top row, at %i × %i",
    async (width, height) => {
      const page = await openPage(web.browser(), `${web.url()}/src/demos/hud/index.html?auto=0`, {
        viewport: { width, height },
      });
      // Three dishes in a row make a combo, which pays its coins.
      for (let i = 0; i < 3; i++)
        await page.evaluate(() => (window as unknown as { hud: { serve(): void } }).hud.serve());
      await page.waitForTimeout(300);
      const coins = await rect(page, "Canvas/Game/GameMenu/CountTimeProgressBg/ComboCoinCopy");
      const cartTop = await rect(page, "Canvas/GameChapter/carNode/CartRow1");
      expect(coins.width).toBeGreaterThan(0);
      expect(coins.y + coins.height).toBeLessThanOrEqual(cartTop.y + 0.5);
      await screenshot(page, `level-edges-combo-coins-${width}x${height}`);
      await page.close();
    },
    60000,
  );
});
