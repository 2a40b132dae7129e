// The renderer's frame time in headless Chromium: one busy level scene drawn by our Canvas 2D
// renderer and by Phaser 3 in Canvas mode, in the same page and run (see render-page.ts).

import { chromiumPath, launch, openPage, serve } from "../test/e2e/browser";
import { fmt, median } from "./stats";

const BLOCKS = 150;
const PER_BLOCK = 2;

export async function run(): Promise<void> {
  console.log(
    "render: 300 atlas sprites (30 tinted), 60 labels, 10 rich texts, 20 moving; 1280 × 720, software canvas",
  );
  if (!chromiumPath) {
    console.log("  skipped: no Chromium (set CHROMIUM_PATH)");
    return;
  }
  const { server, url } = await serve();
  const browser = await launch();
  try {
    const page = await openPage(browser, `${url}/bench/render-page.html`);
    type Times = { frame: number[]; script: number[] };
    const times = await page.evaluate(
      ([blocks, perBlock]) =>
        (window as unknown as { runBench(b: number, p: number): { ours: Times; phaser: Times } }).runBench(
          blocks!,
          perBlock!,
        ),
      [BLOCKS, PER_BLOCK],
    );
    const frames = BLOCKS * PER_BLOCK;
    const show = (name: string, t: Times): void =>
      console.log(
        `  ${name} ${fmt(median(t.frame))} ms per frame, of which ${fmt(median(t.script))} ms script (medians of ${frames})`,
      );
    show("ours:  ", times.ours);
    show("Phaser:", times.phaser);
    console.log(
      `  ratio ours / Phaser, frame: ${fmt(median(times.ours.frame) / median(times.phaser.frame))}`,
    );
    console.log(
      `  ratio ours / Phaser, script: ${fmt(median(times.ours.script) / median(times.phaser.script))}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
