// What the browser tests share: finding Chromium, serving the game with Vite, and reading pixels.

import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import { PNG } from "pngjs";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll } from "vitest";

/** Chromium from CHROMIUM_PATH, or the first of the usual names on PATH; null when there is none. */
export function findChromium(): string | null {
  const set = process.env.CHROMIUM_PATH;
  if (set) return existsSync(set) ? set : null;
  for (const name of ["chromium", "chromium-browser", "google-chrome-stable", "google-chrome"]) {
    try {
      const p = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return null;
}

export const chromiumPath = findChromium();
if (!chromiumPath) {
  console.warn("browser tests skipped: no Chromium found on PATH or in CHROMIUM_PATH");
}

export async function serve(): Promise<{ server: ViteDevServer; url: string }> {
  // No live reload: a page under test must not reload because a file changed meanwhile.
  const server = await createServer({
    server: { port: 0, host: "127.0.0.1", strictPort: false, hmr: false, watch: null },
    logLevel: "error",
  });
  await server.listen();
  const addr = server.httpServer!.address();
  if (!addr || typeof addr === "string") throw new Error("the test server has no port");
  return { server, url: `http://127.0.0.1:${addr.port}` };
}

export async function launch(): Promise<Browser> {
  if (!chromiumPath) throw new Error("no Chromium");
  return chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

/** Opens a page of the served game at 1280 × 720 CSS pixels and waits until it draws. */
export async function openPage(browser: Browser, url: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(url);
  await page.waitForSelector("body[data-ready='1']", { timeout: 15000 }).catch((e: unknown) => {
    throw new Error(`page did not start: ${errors.join("; ") || String(e)}`);
  });
  return page;
}

/** A canvas pixel [r, g, b, a] at CSS coordinates (y down), read inside the page. */
export async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    ([px, py]) => {
      const c = document.querySelector("canvas")!;
      const ratio = c.width / c.clientWidth;
      const d = c.getContext("2d")!.getImageData(Math.round(px! * ratio), Math.round(py! * ratio), 1, 1).data;
      return [d[0]!, d[1]!, d[2]!, d[3]!];
    },
    [x, y],
  );
}

/** Saves a screenshot under test-results/ and returns how many distinct colours it has. */
export async function screenshot(page: Page, name: string): Promise<{ file: string; colours: number }> {
  const dir = join(process.cwd(), "test-results");
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}.png`);
  const buf = await page.screenshot();
  writeFileSync(file, buf);
  const png = PNG.sync.read(buf);
  const seen = new Set<number>();
  for (let i = 0; i < png.data.length; i += 4 * 7) {
    seen.add((png.data[i]! << 16) | (png.data[i + 1]! << 8) | png.data[i + 2]!);
  }
  return { file, colours: seen.size };
}

/**
 * Serves the game and starts Chromium around the tests of a describe block. The accessors are read
 * inside the tests, once both are up.
 */
export function useServedGame(): { url: () => string; browser: () => Browser } {
  let server: ViteDevServer | undefined;
  let url = "";
  let browser: Browser | undefined;
  beforeAll(async () => {
    ({ server, url } = await serve());
    browser = await launch();
  }, 60000);
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    url: () => url,
    browser: () => {
      if (!browser) throw new Error("the browser did not start");
      return browser;
    },
  };
}
