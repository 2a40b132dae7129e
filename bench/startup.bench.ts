// Start-up: what the web build weighs, what the first page downloads before it draws, and the time
// from navigation to the engine's first drawn frame in headless Chromium, served from the build
// locally and through a slow phone connection.

import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, extname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import { build } from "vite";
import { chromiumPath, launch } from "../test/e2e/browser";
import { fmt, median } from "./stats";
import { serveStatic } from "./static-server";

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const FONT_FILES = new Set([".woff2", ".woff", ".ttf", ".otf"]);
/** The mark the browser backend sets once the first frame is drawn. */
const FIRST_FRAME = "first-frame";

/** About what a phone gets on a poor mobile connection. */
const SLOW = { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? files(full) : [full];
  });
}

const kb = (bytes: number): string => `${(bytes / 1e3).toFixed(1)} kB`;
const mb = (bytes: number): string => `${(bytes / 1e6).toFixed(2)} MB`;
const gzipped = (file: string): number => gzipSync(readFileSync(file), { level: 9 }).length;
const spread = (xs: number[]): string =>
  `min ${fmt(Math.min(...xs), 0)}, median ${fmt(median(xs), 0)}, max ${fmt(Math.max(...xs), 0)} ms`;

/** One fresh visit: the scripts fetched before the first frame and the time to it. */
async function visit(
  browser: Browser,
  url: string,
  slow: boolean,
): Promise<{ scripts: string[]; firstFrame: number }> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  try {
    const page = await context.newPage();
    if (slow) {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Network.enable");
      await cdp.send("Network.emulateNetworkConditions", { offline: false, ...SLOW });
    }
    const scripts: string[] = [];
    page.on("request", (r) => {
      if (r.resourceType() === "script") scripts.push(new URL(r.url()).pathname);
    });
    await page.goto(url);
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, FIRST_FRAME, {
      timeout: 60000,
    });
    const firstFrame = await page.evaluate(
      (name) => performance.getEntriesByName(name)[0]!.startTime,
      FIRST_FRAME,
    );
    return { scripts, firstFrame };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), "galley-startup-"));
  try {
    await build({
      root,
      configFile: join(root, "vite.config.ts"),
      logLevel: "error",
      build: { outDir: out, emptyOutDir: true },
    });
    const all = files(out).map((f) => ({ f, size: statSync(f).size }));
    const sum = (xs: typeof all): number => xs.reduce((s, x) => s + x.size, 0);
    const fonts = all.filter((x) => FONT_FILES.has(extname(x.f)));
    const js = all.filter((x) => extname(x.f) === ".js");
    console.log("startup: the web build (vite build); the first page is index.html");
    console.log(`  dist: ${mb(sum(all))} in ${all.length} files`);
    console.log(`  fonts: ${mb(sum(fonts))} in ${fonts.length} files`);
    console.log(
      `  JavaScript: ${kb(sum(js))} in ${js.length} files (gzipped ${kb(js.reduce((s, x) => s + gzipped(x.f), 0))})`,
    );
    if (!chromiumPath) {
      console.log("  first frame: skipped, no Chromium (set CHROMIUM_PATH)");
      return;
    }
    const server = await serveStatic(out);
    const browser = await launch();
    try {
      const first = await visit(browser, `${server.url}/`, false);
      const loaded = [...new Set(first.scripts)].map((p) => join(out, p));
      const raw = loaded.reduce((s, f) => s + statSync(f).size, 0);
      console.log(
        `  first page JavaScript: ${kb(loaded.reduce((s, f) => s + gzipped(f), 0))} gzipped (${kb(raw)} raw, ${loaded.length} files)`,
      );
      for (const slow of [false, true]) {
        const runs = slow ? 3 : 5;
        const times: number[] = [];
        for (let i = 0; i < runs; i++) times.push((await visit(browser, `${server.url}/`, slow)).firstFrame);
        const how = slow
          ? `slow connection (${SLOW.latency} ms, ${(SLOW.downloadThroughput * 8) / 1e6} Mbit/s down)`
          : "local";
        console.log(`  navigation to first frame, ${how}: ${spread(times)} (${runs} fresh visits)`);
      }
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
