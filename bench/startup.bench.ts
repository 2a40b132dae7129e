// Start-up: what the web build weighs, what the first page downloads before its first screen takes
// input, and the times from navigation to the engine's first drawn frame and to that first screen (the
// privacy consent of a first start) in headless Chromium, served from the build locally and through
// a slow phone connection. Each size is also given as a ratio to its budget; the start-up's own fixed
// delays are printed beside the times.

import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, extname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import { build } from "vite";
import { MAP_SWITCH_DELAY } from "../src/ScriptBundle";
import { LOADING_FINISH_SECONDS, LOADING_TICK_SECONDS } from "../src/scripts/uiCtrs/loading/LoadingCurve";
import { chromiumPath, launch } from "../test/e2e/browser";
import { fmt, median } from "./stats";
import { serveStatic } from "./static-server";

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const FONT_FILES = new Set([".woff2", ".woff", ".ttf", ".otf"]);
/** The mark the browser backend sets once the first frame is drawn. */
const FIRST_FRAME = "first-frame";
/** The mark the start-up sets once its first screen that takes input is up. */
const FIRST_SCREEN = "first-screen";

/** Budgets: gzipped JavaScript of the first screen, all it loads (the WeChat main package), the build. */
const BUDGET = { firstScreenJs: 150e3, firstScreenBytes: 4e6, build: 20e6 };
/** The first frame on the built game, served locally: the median of the fresh visits. */
const FIRST_FRAME_GOAL_MS = 100;
/** Fresh visits on the local connection, and on the slow one. */
const VISITS = { local: 7, slow: 3 };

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
const ratio = (bytes: number, budget: number): string => `${(bytes / budget).toFixed(2)} of its budget`;
const spread = (xs: number[]): string =>
  `min ${fmt(Math.min(...xs), 0)}, median ${fmt(median(xs), 0)}, max ${fmt(Math.max(...xs), 0)} ms`;

/** One fresh visit: the files fetched before the first screen, and the times to the first frame and to it. */
async function visit(
  browser: Browser,
  url: string,
  slow: boolean,
): Promise<{ fetched: string[]; firstFrame: number; firstScreen: number }> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  try {
    const page = await context.newPage();
    if (slow) {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Network.enable");
      await cdp.send("Network.emulateNetworkConditions", { offline: false, ...SLOW });
    }
    await page.goto(url);
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, FIRST_SCREEN, {
      timeout: 120000,
    });
    // What was asked for before the first screen was up, by the page's own clock: what the page
    // loads while the player reads the consent is not counted.
    const { firstFrame, firstScreen, fetched } = await page.evaluate(
      ([frameMark, screenMark]) => {
        // (No named helper in here: the page has none of the bundler's helpers.)
        const [frame, screen] = [frameMark!, screenMark!].map(
          (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN,
        );
        const files = performance
          .getEntriesByType("resource")
          .filter((r) => r.startTime < screen!)
          .map((r) => new URL(r.name).pathname);
        return { firstFrame: frame!, firstScreen: screen!, fetched: ["/", ...files] };
      },
      [FIRST_FRAME, FIRST_SCREEN],
    );
    return { fetched, firstFrame, firstScreen };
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
    console.log(`  dist: ${mb(sum(all))} in ${all.length} files, ${ratio(sum(all), BUDGET.build)}`);
    console.log(`  fonts: ${mb(sum(fonts))} in ${fonts.length} files`);
    console.log(
      `  JavaScript: ${kb(sum(js))} in ${js.length} files (gzipped ${kb(js.reduce((s, x) => s + gzipped(x.f), 0))})`,
    );
    console.log(
      `  fixed delays of the start-up: the map ${MAP_SWITCH_DELAY} s after it has loaded; a loading screen` +
        ` at least ${LOADING_TICK_SECONDS} s, then ${LOADING_FINISH_SECONDS} s to 100 %`,
    );
    if (!chromiumPath) {
      console.log("  first frame: skipped, no Chromium (set CHROMIUM_PATH)");
      return;
    }
    const server = await serveStatic(out);
    const browser = await launch();
    try {
      const first = await visit(browser, `${server.url}/`, false);
      const loaded = [...new Set(first.fetched)]
        .map((p) => join(out, p === "/" ? "index.html" : p))
        .filter((f) => existsSync(f) && statSync(f).isFile());
      const scripts = loaded.filter((f) => extname(f) === ".js");
      const scriptsGz = scripts.reduce((s, f) => s + gzipped(f), 0);
      const bytes = loaded.reduce((s, f) => s + statSync(f).size, 0);
      console.log(
        `  first screen JavaScript: ${kb(scriptsGz)} gzipped in ${scripts.length} files, ${ratio(scriptsGz, BUDGET.firstScreenJs)}`,
      );
      const byFile = scripts
        .map((f) => ({ name: f.slice(out.length + 1), gz: gzipped(f) }))
        .sort((a, b) => b.gz - a.gz);
      console.log(`    by file: ${byFile.map((x) => `${x.name} ${kb(x.gz)}`).join(", ")}`);
      console.log(
        `  first screen loads: ${mb(bytes)} in ${loaded.length} files, ${ratio(bytes, BUDGET.firstScreenBytes)}`,
      );
      console.log(
        `  goals: first screen JavaScript ≤ ${kb(BUDGET.firstScreenJs)} gzipped, ` +
          `first frame ≤ ${FIRST_FRAME_GOAL_MS} ms (median of ${VISITS.local} fresh local visits)`,
      );
      for (const slow of [false, true]) {
        const runs = slow ? VISITS.slow : VISITS.local;
        const frames: number[] = [];
        const screens: number[] = [];
        for (let i = 0; i < runs; i++) {
          const v = await visit(browser, `${server.url}/`, slow);
          frames.push(v.firstFrame);
          screens.push(v.firstScreen);
        }
        const how = slow
          ? `slow connection (${SLOW.latency} ms, ${(SLOW.downloadThroughput * 8) / 1e6} Mbit/s down)`
          : "local";
        console.log(`  ${how}, ${runs} fresh visits:`);
        console.log(`    navigation to first frame: ${spread(frames)}`);
        console.log(`    navigation to first screen (the consent): ${spread(screens)}`);
      }
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
