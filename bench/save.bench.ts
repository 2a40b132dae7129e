// The save writer in headless Chromium: one write of a late-game save record (every section filled
// as a long-playing player would have it) into localStorage, beside JSON.stringify of the same
// record, with the storage encoding off and on; and the time from a change to the record being
// stored (see save-page.ts). Headless Node would measure an in-memory map instead of the store.

import { chromiumPath, launch, openPage, serve } from "../test/e2e/browser";
import type { SaveTimes } from "./save-page";
import { fmt, median, spread } from "./stats";

const ROUNDS = 15;
const PER_ROUND = 40;
const WAITS = 5;

export async function run(): Promise<void> {
  console.log("save: a late-game record written to localStorage in Chromium");
  if (!chromiumPath) {
    console.log("  skipped: no Chromium (set CHROMIUM_PATH)");
    return;
  }
  const { server, url } = await serve();
  const browser = await launch();
  try {
    const page = await openPage(browser, `${url}/bench/save-page.html`);
    const t = await page.evaluate(
      ([rounds, perRound, waits]) =>
        (window as unknown as { runBench(r: number, p: number, w: number): Promise<SaveTimes> }).runBench(
          rounds!,
          perRound!,
          waits!,
        ),
      [ROUNDS, PER_ROUND, WAITS],
    );
    const ratio = (xs: number[]) => xs.map((x, i) => x / t.stringify[i]!);
    console.log(`  ${t.bytes} bytes of JSON (UTF-8); ${t.encodedBytes} bytes stored with the encoding on`);
    console.log(`  JSON.stringify alone:           ${spread(t.stringify)} ms`);
    console.log(`  one write:                      ${spread(t.write)} ms`);
    console.log(`  one write, encoding on:         ${spread(t.encodedWrite)} ms`);
    console.log(`    ratio write / stringify:          ${spread(ratio(t.write), 2)}`);
    console.log(`    ratio encoded write / stringify:  ${spread(ratio(t.encodedWrite), 2)}`);
    console.log(
      `  (min / median / max of ${ROUNDS} rounds of ${PER_ROUND} operations, each after a change; ratios within a round)`,
    );
    console.log(
      `  from a change to the record stored: ${spread(t.batched, 1)} ms when saved the ordinary way` +
        ` (the writer gathers changes for a second), ${fmt(median(t.immediate), 2)} ms when saved at once` +
        ` (median of ${WAITS}; the timer counts in 0.1 ms steps)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
