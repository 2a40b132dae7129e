// What the browser tests share: finding Chromium, serving the game with Vite, and reading pixels.

import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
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

export interface OpenOptions {
  /** The window in CSS pixels; 1280 × 720 by default. */
  viewport?: { width: number; height: number };
  /** How long the page may take to be ready, in ms: the dev server compiles a page's first visit. */
  timeout?: number;
  /**
   * Local storage seeded before the page's first script, on its first load only (a reload keeps
   * what the game saved); the page gets a browser context of its own for it.
   */
  storage?: Record<string, string>;
  /** Gathers the page's uncaught errors, which the start's failure also names. */
  errors?: string[];
  /** Runs before the page loads: routes, listeners, init scripts. */
  before?: (page: Page) => void | Promise<void>;
}

/**
 * Opens a page of the served game (in a browser, or in a context whose storage it shares) and waits
 * until it is ready (`data-ready="1"` on its body). The dev server's live-reload channel is held
 * silent, so a file changed meanwhile never reloads a page under test.
 */
export async function openPage(
  from: Browser | BrowserContext,
  url: string,
  opts: OpenOptions = {},
): Promise<Page> {
  const viewport = opts.viewport ?? { width: 1280, height: 720 };
  if (opts.storage && !("contexts" in from)) throw new Error("storage is seeded in a context of its own");
  let page: Page;
  if ("contexts" in from && opts.storage) {
    const context = await from.newContext({ viewport, deviceScaleFactor: 1 });
    await context.addInitScript((items) => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, opts.storage);
    page = await context.newPage();
  } else if ("contexts" in from) {
    page = await from.newPage({ viewport, deviceScaleFactor: 1 });
  } else {
    page = await from.newPage();
  }
  await page.routeWebSocket(/./, () => {});
  const errors = opts.errors ?? [];
  page.on("pageerror", (e) => errors.push(e.message));
  await opts.before?.(page);
  await page.goto(url);
  await page
    .waitForSelector("body[data-ready='1']", { timeout: opts.timeout ?? 30000 })
    .catch((e: unknown) => {
      throw new Error(`${url} did not start: ${errors.join("; ") || String(e)}`);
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
