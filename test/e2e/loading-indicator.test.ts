// Every page the engine draws into shows a loading indicator from its HTML alone, while its scripts
// are still coming, and the engine removes it once it has drawn its first frame, not before.

import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { chromiumPath, useServedGame } from "./browser";

const PAGES = ["/", "/gallery.html", "/screens.html", "/widgets.html", "/dialogs.html"];

declare global {
  interface Window {
    /** When the indicator left the page (performance.now()). */
    __indicatorGone?: number;
  }
}

describe.skipIf(!chromiumPath)("the loading indicator", () => {
  const web = useServedGame();

  it.each(PAGES)(
    "%s shows it until the engine draws, then removes it",
    async (path) => {
      const page = await web
        .browser()
        .newPage({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
      try {
        await page.addInitScript(() => {
          let seen = false;
          new MutationObserver(() => {
            const here = document.getElementById("loading") !== null;
            if (seen && !here && window.__indicatorGone === undefined)
              window.__indicatorGone = performance.now();
            seen ||= here;
          }).observe(document, { childList: true, subtree: true });
        });
        // The game's scripts wait until the indicator has been seen.
        let release = (): void => {};
        const released = new Promise<void>((resolve) => (release = resolve));
        await page.route("**/src/**", async (route) => {
          await released;
          await route.continue();
        });
        await page.goto(`${web.url()}${path}`, { waitUntil: "commit" });
        await page.waitForSelector("#loading", { state: "visible" });
        const shown = await page.evaluate(() => {
          // Its layout box: the bounding rectangle turns with it.
          const el = document.getElementById("loading")!;
          const [w, h] = [el.offsetWidth, el.offsetHeight];
          return { w, h, cx: el.offsetLeft + w / 2, cy: el.offsetTop + h / 2 };
        });
        expect(shown).toEqual({ w: 44, h: 44, cx: 640, cy: 360 });
        const shot = PNG.sync.read(await page.screenshot());
        let lit = 0;
        for (let i = 0; i < shot.data.length; i += 4)
          if (shot.data[i]! + shot.data[i + 1]! + shot.data[i + 2]! > 60) lit++;
        expect(lit, "the indicator is painted").toBeGreaterThan(100);

        release();
        await page.waitForFunction(() => performance.getEntriesByName("first-frame").length > 0, null, {
          timeout: 20000,
        });
        const after = await page.evaluate(() => ({
          present: document.getElementById("loading") !== null,
          gone: window.__indicatorGone ?? -1,
          firstFrame: performance.getEntriesByName("first-frame")[0]!.startTime,
        }));
        expect(after.present).toBe(false);
        expect(after.gone, "removed at the first frame, not before").toBeGreaterThanOrEqual(after.firstFrame);
      } finally {
        await page.close();
      }
    },
    60000,
  );
});
