// The renderer's frame time in headless Chromium: one busy level scene drawn by our Canvas 2D
// renderer with its sprite caches, without the one of rotated sprites, and with every sprite cache
// off, and by Phaser 3 in Canvas mode, in the same page and run (see render-page.ts). The cache draws
// its bitmaps at whole device pixels, which Phaser does not do: part of what it saves is filtering.

import { chromiumPath, launch, openPage, serve } from "../test/e2e/browser";
import type { Result, Side } from "./render-page";
import { fmt, median, spread } from "./stats";

const BLOCKS = 150;
const PER_BLOCK = 2;
/** Blocks whose medians give one ratio, for the spread of the ratios. */
const GROUP = 15;

export async function run(): Promise<void> {
  console.log(
    "render: 300 atlas sprites (none tinted), 60 labels, 10 rich texts, 20 moving; 1280 × 720, software canvas",
  );
  if (!chromiumPath) {
    console.log("  skipped: no Chromium (set CHROMIUM_PATH)");
    return;
  }
  const { server, url } = await serve();
  const browser = await launch();
  try {
    const page = await openPage(browser, `${url}/bench/render-page.html`);
    const r = await page.evaluate(
      ([blocks, perBlock]) =>
        (window as unknown as { runBench(b: number, p: number): Promise<Result> }).runBench(
          blocks!,
          perBlock!,
        ),
      [BLOCKS, PER_BLOCK],
    );
    const frames = BLOCKS * PER_BLOCK;
    // Our three sides share one renderer, so it draws for all.
    const expected: Record<Side, number> = {
      ours: 3 * (60 + frames),
      oursUncached: 3 * (60 + frames),
      oursNoCache: 3 * (60 + frames),
      phaser: 60 + frames,
    };
    for (const side of Object.keys(expected) as Side[]) {
      if (r[side].draws !== expected[side]) {
        throw new Error(`${side} drew ${r[side].draws} frames where ${expected[side]} were measured`);
      }
    }
    /** Per group of blocks, the ratio of the two sides' median frames. */
    const ratios = (a: number[], b: number[]): number[] => {
      const out: number[] = [];
      const n = GROUP * PER_BLOCK;
      for (let i = 0; i + n <= a.length; i += n)
        out.push(median(a.slice(i, i + n)) / median(b.slice(i, i + n)));
      return out;
    };
    console.log(
      `  ${r.rotated} of the ${r.sprites} sprites rotated; each side draws only the frames it times (60 to warm up, then ${frames})`,
    );
    const show = (name: string, t: Result[Side]): void =>
      console.log(
        `  ${name} ${fmt(median(t.frame))} ms per frame, of which ${fmt(median(t.script))} ms script`,
      );
    show("ours, sprite caches on:          ", r.ours);
    show("ours, rotated sprites uncached:  ", r.oursUncached);
    show("ours, every sprite cache off:    ", r.oursNoCache);
    show("Phaser:                          ", r.phaser);
    console.log(
      "  (the caches copy their bitmaps at whole device pixels, unfiltered: a cached sprite sits up to half a pixel from where it would be drawn)",
    );
    console.log(`  (medians of ${frames} frames; the timer counts in 0.1 ms steps)`);
    console.log(`  ratio ours / Phaser, frame, cached:    ${spread(ratios(r.ours.frame, r.phaser.frame))}`);
    console.log(
      `  ratio ours / Phaser, frame, uncached:  ${spread(ratios(r.oursUncached.frame, r.phaser.frame))}`,
    );
    console.log(
      `  ratio cached / uncached, frame:        ${spread(ratios(r.ours.frame, r.oursUncached.frame))}`,
    );
    console.log(
      `  ratio ours / Phaser, frame, no cache:  ${spread(ratios(r.oursNoCache.frame, r.phaser.frame))}`,
    );
    console.log(`  ratio ours / Phaser, script, cached:   ${spread(ratios(r.ours.script, r.phaser.script))}`);
    console.log(`  (min / median / max over ${BLOCKS / GROUP} groups of ${GROUP} blocks)`);
  } finally {
    await browser.close();
    await server.close();
  }
}
