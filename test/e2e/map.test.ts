/*
 * Checks at three window sizes that the map's cities, panel and Start button fit the window, and
 * that clicking the fourth city brings up the lock pop-up. Node paths become page boxes through
 * the page's own `map.rectOf` hook, and mouse clicks go to the centres of those boxes. Pop-ups
 * that open on arrival have to be closed first, or they could take the click meant for the city.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { PageRect } from "../../src/demos/node-rects";
import { chromiumPath, screenshot, useServedGame, openPage } from "./browser";

/** The page's box of a node given by its path under the map screen ("" for the screen itself). */
function rect(page: Page, under: string): Promise<PageRect | null> {
  // Playwright runs this callback inside the page, so it can use nothing from this module at run
  // time; `under` has to be passed in as `sub`.
  return page.evaluate((sub) => {
    const hook = (
      window as unknown as { map: { rectOf(p: string): PageRect | null; screen: { node: NodeLike } } }
    ).map;
    interface NodeLike {
      name: string;
      parent: NodeLike | null;
    }
    const names: string[] = [];
    // Stops at the node without a parent, so the root's own name stays out of the path.
    for (let n: NodeLike | null = hook.screen.node; n?.parent; n = n.parent) names.unshift(n.name);
    // Dropping empty names keeps a trailing slash off the path when `sub` is "".
    return hook.rectOf([...names, sub].filter(Boolean).join("/"));
  }, under);
}

/**
 * Closes with their close buttons, as a player would, the pop-ups of the day's events that the map
 * opens over its cities on arrival: this test is about the map beneath them.
 */
async function closeArrivalPopUps(page: Page): Promise<void> {
  // The chain opens them one after another, the first a moment after the map is up.
  for (let quiet = 0, i = 0; quiet < 4 && i < 20; i++) {
    const close = await page.evaluate(() => {
      interface NodeLike {
        name: string;
        activeInHierarchy: boolean;
        parent: NodeLike | null;
        children: NodeLike[];
      }
      let top = (window as unknown as { map: { screen: { node: NodeLike } } }).map.screen.node;
      while (top.parent) top = top.parent;
      const find = (n: NodeLike, test: (n: NodeLike) => boolean): NodeLike | undefined =>
        test(n) ? n : n.children.map((c) => find(c, test)).find(Boolean);
      const layer = find(top, (n) => n.name === "PopUp");
      // Hidden buttons are passed over, and the whole name must match: "BtnClose" and "closeBtn"
      // do, "BtnCloseAll" does not.
      const button = layer && find(layer, (n) => n.activeInHierarchy && /^(btn)?close(btn)?$/i.test(n.name));
      const names: string[] = [];
      for (let n = button; n?.parent; n = n.parent) names.unshift(n.name);
      return button ? names.join("/") : null;
    });
    // Any button found restarts the count, so the loop ends after four empty looks in a row, about
    // two seconds, or after 20 passes at most.
    quiet = close ? 0 : quiet + 1;
    const r = close
      ? await page.evaluate(
          (p) => (window as unknown as { map: { rectOf(p: string): PageRect | null } }).map.rectOf(p),
          close,
        )
      : null;
    if (r) await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    await page.waitForTimeout(500);
  }
}

/**
 * Half a pixel of slack absorbs rounding: in a 1280 wide window a right edge at 1280.4 passes and
 * one at 1281 fails.
 */
const inside = (r: PageRect, width: number, height: number): boolean =>
  r.x >= -0.5 && r.y >= -0.5 && r.x + r.width <= width + 0.5 && r.y + r.height <= height + 0.5;

const CITIES = [0, 1, 2, 3].map((k) => `nodeView/MapContain1/View/context/Chapter${k}`);

describe.skipIf(!chromiumPath)("the world map in a real browser", () => {
  const web = useServedGame();

  it.each([
    [1280, 720],
    [1024, 768],
    [2340, 1080],
  ])(
    "shows every city, the panel and Start inside a %i × %i window, and opens a locked city's lock",
    async (width, height) => {
      const errors: string[] = [];
      const page = await openPage(web.browser(), `${web.url()}/map.html`, {
        viewport: { width, height },
        errors,
      });
      await page.waitForTimeout(1500);
      await closeArrivalPopUps(page);

      for (const path of [...CITIES, "ChapterDetail", "MapMenu/BtnStart"]) {
        const r = await rect(page, path);
        expect(r, path).not.toBeNull();
        expect(inside(r!, width, height), `${path} at ${JSON.stringify(r)}`).toBe(true);
      }
      expect((await screenshot(page, `map-${width}x${height}`)).colours).toBeGreaterThan(40);

      const milan = (await rect(page, CITIES[3]!))!;
      await page.mouse.click(milan.x + milan.width / 2, milan.y + milan.height / 2);
      await page.waitForTimeout(1000);
      const open = await page.evaluate(() =>
        (window as unknown as { map: { rectOf(p: string): unknown } }).map.rectOf(
          "PopUp/ChapterLock/Contain",
        ),
      );
      expect(open).not.toBeNull();
      await screenshot(page, `map-${width}x${height}-lock`);
      expect(errors).toEqual([]);
      await page.close();
    },
    90000,
  );
});
