// Every page the dev server serves opens without a console error or warning, without a failed
// request, and with its icon: what a developer or a player sees in the browser's console stays
// empty, so that a real fault stands out.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { chromiumPath, useServedGame } from "./browser";

const PAGES = [
  "/",
  "/kernel.html",
  "/gallery.html",
  "/screens.html",
  "/widgets.html",
  "/dialogs.html",
  "/galley.html?chapter=2",
  "/galley.html?chapter=5&play=1",
  "/map.html",
  "/play.html?level=3",
];

/** Everything the page said in its console, failed with, or could not load, while it ran a while. */
async function complaints(page: Page, url: string): Promise<string[]> {
  const out: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error" || m.type() === "warning") out.push(`${m.type()}: ${m.text()}`);
  });
  page.on("pageerror", (e) => out.push(`page error: ${e.message}`));
  page.on("response", (r) => {
    if (r.status() >= 400) out.push(`${r.status()}: ${r.url()}`);
  });
  page.on("requestfailed", (r) => out.push(`failed: ${r.url()}`));
  await page.routeWebSocket(/./, () => {});
  await page.goto(url, { timeout: 120000 });
  await page.waitForSelector("body[data-ready='1']", { timeout: 120000 });
  // Long enough for the idle hints, the first orders and the screens a page opens by itself.
  await page.waitForTimeout(8000);
  return out;
}

/** The page's icon, as the browser fetches it: its status. */
const iconStatus = (page: Page): Promise<number> =>
  page.evaluate(async () => {
    const href = document.querySelector<HTMLLinkElement>("link[rel='icon']")?.href;
    return href ? (await fetch(href)).status : 0;
  });

describe.skipIf(!chromiumPath)("the served pages", () => {
  const web = useServedGame();

  it("open with a clean console and their icon, each of them", async () => {
    const context = await web.browser().newContext({ viewport: { width: 1280, height: 720 } });
    // Side by side: each page runs its while at once.
    const seen = await Promise.all(
      PAGES.map(async (path) => {
        const page = await context.newPage();
        const said = await complaints(page, `${web.url()}${path}`);
        return { path, said, icon: await iconStatus(page) };
      }),
    );
    expect(seen).toEqual(PAGES.map((path) => ({ path, said: [], icon: 200 })));
    await context.close();
  }, 180000);
});
