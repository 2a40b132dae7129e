// The level screen re-lays itself out when the window is resized live: after a few resizes its HUD,
// cart buttons and galley stand where they stand on a page opened fresh at the final size.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { PageRect } from "../../src/demos/node-rects";
import { chromiumPath, screenshot, useServedGame } from "./browser";
import { openLevel, STATUS, state, until } from "./play-page";

const GAME = "Normal/Game";
const HUD = `${GAME}/menu`;
const TOP = `${HUD}/topNode`;
const ARROW = `${GAME}/edgeControls/gameArrow`;
const GALLEY = `${GAME}/nodeView/GameChapter`;
const KITCHEN = `${GALLEY}/moveNode/kitChen`;

/** What a player must find in place: the HUD, the cart's buttons, and the galley's clusters. */
const PARTS = [
  `${TOP}/TopLeft/BtnPause`,
  `${TOP}/TopLeft/ObjectiveNode`,
  `${TOP}/TopLeft/LimitNode`,
  `${TOP}/TopRight/SmileNode`,
  `${HUD}/CountTimeProgressBg`,
  ...["BtnHome", "BtnDown", "BtnGuest", "BtnUp", "BtnLast"].map((b) => `${ARROW}/${b}`),
  ...[
    `${KITCHEN}/machineList/KitchenRow1`,
    `${KITCHEN}/basefoodList/DispenserRow1`,
    `${GALLEY}/carNode/CartRow1`,
    `${GALLEY}/carNode/CartRow2`,
  ].flatMap((row) => ["Left", "Centre", "Right"].map((cluster) => `${row}/${cluster}`)),
];

/** The steps of the live resize; the page opens at the first. */
const SIZES = [
  { width: 1024, height: 768 },
  { width: 2340, height: 1080 },
  { width: 1280, height: 720 },
];

/** Units (CSS pixels here) two layouts of the same window may differ by. */
const TOLERANCE = 2;

/**
 * Each part's own box on the page, its children left out (a hint hand may sit on a button). It runs
 * in the page as written (plain JS); the engine's module imported again by its URL is the very
 * instance the page runs.
 */
const ownRects = (paths: readonly string[]): string => `(async () => {
  const { find, view, DESIGN_HEIGHT } = await import("/src/engine/index.ts");
  const vp = view.getViewport();
  const r = document.querySelector("canvas").getBoundingClientRect();
  return ${JSON.stringify(paths)}.map((path) => {
    const n = find(path);
    if (!n || !n.activeInHierarchy) return null;
    const b = n.getLocalBox();
    const a = n.toWorld({ x: b.x, y: b.y });
    const c = n.toWorld({ x: b.xMax, y: b.yMax });
    const [x0, x1, y0, y1] = [Math.min(a.x, c.x), Math.max(a.x, c.x), Math.min(a.y, c.y), Math.max(a.y, c.y)];
    return {
      x: r.left + vp.x + x0 * vp.scale,
      y: r.top + vp.y + (DESIGN_HEIGHT - y1) * vp.scale,
      width: (x1 - x0) * vp.scale,
      height: (y1 - y0) * vp.scale,
    };
  });
})()`;

const rects = (page: Page): Promise<(PageRect | null)[]> => page.evaluate(ownRects(PARTS));

const close = (a: PageRect, b: PageRect): boolean =>
  (["x", "y", "width", "height"] as const).every((k) => Math.abs(a[k] - b[k]) <= TOLERANCE);

/**
 * The parts' boxes once the level plays with the cart at rest and two reads agree; null for a
 * cluster the chapter's row does not have (a row may split in two or three).
 */
async function settled(page: Page): Promise<(PageRect | null)[]> {
  return until(
    "the level screen to settle",
    async () => {
      const s = await state(page);
      if (s.status !== STATUS.Gaming || s.cart.moving) return null;
      const first = await rects(page);
      await page.waitForTimeout(300);
      const again = await rects(page);
      const still = first.every((r, i) => (r && again[i] ? close(r, again[i]!) : r === again[i]));
      const buttons = again.slice(0, 10).every((r) => r);
      return still && buttons ? again : null;
    },
    20000,
  );
}

function expectInside(boxes: (PageRect | null)[], size: { width: number; height: number }): void {
  for (const [i, b] of boxes.entries()) {
    if (!b) continue;
    const inside =
      b.x >= -0.5 && b.y >= -0.5 && b.x + b.width <= size.width + 0.5 && b.y + b.height <= size.height + 0.5;
    expect(inside, `${PARTS[i]} at ${JSON.stringify(b)} in ${size.width} × ${size.height}`).toBe(true);
  }
}

describe.skipIf(!chromiumPath)("the level screen when the window is resized", () => {
  const web = useServedGame();

  it("lays itself out as a fresh page at the final size, and keeps every part in the window", async () => {
    const final = SIZES[SIZES.length - 1]!;
    const live = await openLevel(web.browser(), web.url(), 2, SIZES[0]);
    const fresh = await openLevel(web.browser(), web.url(), 2, final);
    try {
      expectInside(await settled(live.page), SIZES[0]!);
      for (const size of SIZES.slice(1)) {
        await live.page.setViewportSize(size);
        expectInside(await settled(live.page), size);
      }
      const resized = await settled(live.page);
      await screenshot(live.page, "resize-level-after-resizes");
      const reference = await settled(fresh.page);
      for (const [i, b] of resized.entries())
        expect(
          b && reference[i] ? close(b, reference[i]!) : b === reference[i],
          `${PARTS[i]}: ${JSON.stringify(b)} against a fresh page's ${JSON.stringify(reference[i])}`,
        ).toBe(true);
      expect([...live.errors, ...fresh.errors]).toEqual([]);
    } finally {
      await live.page.close();
      await fresh.page.close();
    }
  }, 120000);
});
