// The browser's frame on a played level: a level of chapter 5 on the play page in headless Chromium
// at 1280 × 720, played by a script that clicks the dispensers and the machines in turn, as the
// headless level benchmark taps them. Each requestAnimationFrame callback (the engine's whole frame:
// input, update, timers, tweens, layout and the canvas drawing) is timed inside the page, and the
// frames that arrive are counted, at full speed and with the CPU slowed four times (the DevTools
// protocol's CPU throttling), as on a modest phone.

import type { Browser, Page } from "playwright-core";
import { chromiumPath, launch, serve } from "../test/e2e/browser";
import { click, hook, openLevel, STATUS, until } from "../test/e2e/play-page";
import { fmt, median } from "./stats";

/** A level in the middle of chapter 5 (its levels are 121 to 160). */
const LEVEL = 140;
/** Seconds of play measured at each speed, after the level has run a while. */
const MEASURE_SECONDS = 12;
const WARM_SECONDS = 4;
/** A click every this many milliseconds, on the next dispenser or machine in turn. */
const CLICK_EVERY_MS = 350;
const GOAL = { callbackMs: 1.5, fps: 60 };

interface Frames {
  /** Milliseconds each callback took. */
  callbacks: number[];
  /** The rAF timestamps, for the frame rate. */
  stamps: number[];
  /** Canvas transforms set on the page's canvas, summed over the frames. */
  transforms: number;
  /** Contexts asked of canvases off the page (bitmaps being made), summed over the frames. */
  offscreen: number;
}

/** Wraps requestAnimationFrame and setTransform before the page's scripts run. */
function instrument(): void {
  const w = window as unknown as { __frames: Frames; __recording: boolean };
  w.__frames = { callbacks: [], stamps: [], transforms: 0, offscreen: 0 };
  w.__recording = false;
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) =>
    raf((t) => {
      const t0 = performance.now();
      cb(t);
      if (!w.__recording) return;
      w.__frames.callbacks.push(performance.now() - t0);
      w.__frames.stamps.push(t);
    });
  const set = CanvasRenderingContext2D.prototype.setTransform;
  CanvasRenderingContext2D.prototype.setTransform = function (
    this: CanvasRenderingContext2D,
    ...a: unknown[]
  ) {
    if (w.__recording && this.canvas.isConnected) w.__frames.transforms++;
    return (set as (...x: unknown[]) => void).apply(this, a);
  } as typeof set;
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...a: unknown[]) {
    if (w.__recording && !this.isConnected) w.__frames.offscreen++;
    return (getContext as (...x: unknown[]) => unknown).apply(this, a);
  } as typeof getContext;
}

/** What the script clicks: every dispenser of the level's foods and every machine unit on screen. */
async function targets(page: Page): Promise<string[]> {
  const chains = await hook(page, "chains");
  const out: string[] = [];
  for (const food of Object.keys(chains).map(Number)) {
    const p = await hook(page, "paths.dispenser", food);
    if (p) out.push(p);
  }
  const machines = new Set(Object.values(chains).flat());
  for (const m of machines) {
    for (let u = 0; u < 4; u++) {
      const p = await hook(page, "paths.machine", m, u);
      if (!p) break;
      out.push(p);
    }
  }
  return out;
}

async function play(page: Page, paths: string[], seconds: number, next: { i: number }): Promise<void> {
  const end = Date.now() + seconds * 1000;
  while (Date.now() < end) {
    const s = await hook(page, "state");
    if (s.status !== STATUS.Gaming && s.status !== STATUS.Downing) return;
    const path = paths[next.i++ % paths.length]!;
    const onScreen = await page.evaluate(
      (p) => (window as unknown as { __nodeRect(p: string): unknown }).__nodeRect(p) !== null,
      path,
    );
    // (click waits a moment after each click.)
    if (onScreen) await click(page, path).catch(() => {});
    await page.waitForTimeout(Math.max(0, CLICK_EVERY_MS - 400));
  }
}

interface Measured {
  callbacks: number[];
  fps: number[];
  long: number;
  frames: number;
  transformsPerFrame: number;
  offscreenPerFrame: number;
  status: number;
}

async function measure(browser: Browser, url: string, throttle: number): Promise<Measured> {
  const { page, errors } = await openLevel(browser, url, LEVEL);
  try {
    await page.addInitScript(instrument);
    await page.reload();
    await page.waitForSelector("body[data-ready='1']", { timeout: 30000 });
    await until(
      "the level to start",
      async () => (await hook(page, "state")).status === STATUS.Gaming,
      30000,
    );
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    const paths = await targets(page);
    const next = { i: 0 };
    await play(page, paths, WARM_SECONDS, next);
    await page.evaluate(() => ((window as unknown as { __recording: boolean }).__recording = true));
    await play(page, paths, MEASURE_SECONDS, next);
    const f = await page.evaluate(() => {
      const w = window as unknown as { __frames: Frames; __recording: boolean };
      w.__recording = false;
      return w.__frames;
    });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const status = (await hook(page, "state")).status;
    if (errors.length > 0) throw new Error(`the page failed: ${errors.join("; ")}`);
    // Frames per second in each whole second of the recording.
    const fps: number[] = [];
    const t0 = f.stamps[0] ?? 0;
    for (let s = 0; ; s++) {
      const from = t0 + s * 1000;
      const to = from + 1000;
      if (to > f.stamps[f.stamps.length - 1]!) break;
      fps.push(f.stamps.filter((t) => t >= from && t < to).length);
    }
    let long = 0;
    for (let i = 1; i < f.stamps.length; i++) if (f.stamps[i]! - f.stamps[i - 1]! > 1.5 * (1000 / 60)) long++;
    return {
      callbacks: f.callbacks,
      fps,
      long,
      frames: f.callbacks.length,
      transformsPerFrame: f.transforms / Math.max(1, f.callbacks.length),
      offscreenPerFrame: f.offscreen / Math.max(1, f.callbacks.length),
      status,
    };
  } finally {
    await page.close();
  }
}

const pct = (xs: number[], p: number): number =>
  [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) * p)]!;

export async function run(): Promise<void> {
  console.log(
    `browser-frame: level ${LEVEL} (chapter 5) on the play page, 1280 × 720, clicked every ${CLICK_EVERY_MS} ms; ` +
      `${MEASURE_SECONDS} s measured after ${WARM_SECONDS} s`,
  );
  if (!chromiumPath) {
    console.log("  skipped: no Chromium (set CHROMIUM_PATH)");
    return;
  }
  const { server, url } = await serve();
  const browser = await launch();
  try {
    for (const throttle of [1, 4]) {
      const m = await measure(browser, url, throttle);
      console.log(`  CPU ${throttle}× slower: ${m.frames} frames (level status ${m.status} at the end)`);
      console.log(
        `    frame callback: median ${fmt(median(m.callbacks), 2)} ms, 90th percentile ${fmt(pct(m.callbacks, 0.9), 2)} ms, ` +
          `max ${fmt(Math.max(...m.callbacks), 2)} ms` +
          (throttle === 1 ? ` (goal: median ≤ ${GOAL.callbackMs} ms)` : ""),
      );
      console.log(
        `    frames per second: min ${Math.min(...m.fps)}, median ${median(m.fps)} over ${m.fps.length} whole seconds; ` +
          `${m.long} gaps longer than 1.5 frames` +
          (throttle === 4 ? ` (goal: a steady ${GOAL.fps})` : ""),
      );
      console.log(
        `    per frame: ${fmt(m.transformsPerFrame, 1)} transforms set on the page's canvas, ` +
          `${fmt(m.offscreenPerFrame, 2)} contexts asked of bitmaps being made`,
      );
    }
    console.log("  (the page's timer counts in 0.1 ms steps)");
  } finally {
    await browser.close();
    await server.close();
  }
}
