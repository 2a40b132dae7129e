// The full soak: a thousand plays in a row on one booted game, the heap measured after every play
// after a forced collection (run node with --expose-gc: `npm run bench -- soak`). The heap is flat
// when the median of the last hundred plays is within 2 % of the median of plays 100 to 200, once
// every kind of play has come up. The engine's own compiled code grows for a while as more of the
// game gets optimised; the heap without it is judged too, as the figure for what the game keeps.

import { getHeapCodeStatistics } from "node:v8";
import { runSoak } from "../test/support/soak";
import { fmt, median } from "./stats";

const PLAYS = 1000;
const SEED = 7;
const MB = 2 ** 20;
/** The last hundred plays' median against that of plays 100 to 200: at most this much higher. */
const FLAT_WITHIN = 0.02;

interface HeapFigure {
  used: number;
  /** Without the compiled code and bytecode with their metadata. */
  data: number;
}

function heapNow(): HeapFigure {
  const used = process.memoryUsage().heapUsed;
  const code = getHeapCodeStatistics();
  return {
    used: used / MB,
    data: (used - code.code_and_metadata_size - code.bytecode_and_metadata_size) / MB,
  };
}

/** The medians of plays 100–200 and of the last hundred, and the growth from one to the other. */
function flatness(figures: number[]): { early: number; late: number; growth: number } {
  const early = median(figures.slice(100, 200));
  const late = median(figures.slice(-100));
  return { early, late, growth: late / early - 1 };
}

const pct = (x: number): string => `${x >= 0 ? "+" : ""}${fmt(100 * x, 2)} %`;

export async function run(): Promise<void> {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc)
    console.log("  (no forced collection: node was started without --expose-gc; the figures are noisy)");
  // Room for every figure up front, so that the measuring itself adds nothing as the plays go on.
  const used = new Float64Array(PLAYS);
  const data = new Float64Array(PLAYS);
  let done = 0;
  const t0 = process.hrtime.bigint();
  const r = await runSoak(
    PLAYS,
    SEED,
    () => {
      gc?.();
      const now = heapNow();
      used[done] = now.used;
      data[done] = now.data;
      done++;
      if (done % 100 === 0)
        console.log(
          `  after ${done} plays: heap ${fmt(now.used, 1)} MB, without code ${fmt(now.data, 1)} MB`,
        );
    },
    false,
  );
  const wall = Number(process.hrtime.bigint() - t0) / 1e9;
  r.boot.h.dispose();
  console.log(`  ${PLAYS} plays (seed ${SEED}) in ${fmt(wall, 1)} s; endings ${JSON.stringify(r.endings)}`);
  console.log(`  outcomes ${JSON.stringify(r.outcomes)}; errors ${r.boot.h.errors.length}`);
  console.log(`  plays capped: ${r.capped.length} of ${PLAYS} (goal: none)`);
  for (const p of r.capped.slice(0, 10)) console.log(`    ${JSON.stringify(p)}`);
  if (done >= 200) {
    for (const [what, figures] of [
      ["heap", Array.from(used.subarray(0, done))],
      ["heap without code", Array.from(data.subarray(0, done))],
    ] as const) {
      const f = flatness(figures);
      const verdict = f.growth <= FLAT_WITHIN ? "flat" : "GROWS";
      console.log(
        `  ${what}: median of plays 100-200 ${fmt(f.early, 2)} MB, of the last 100 ${fmt(f.late, 2)} MB,` +
          ` ${pct(f.growth)} (goal: at most ${pct(FLAT_WITHIN)}): ${verdict}`,
      );
      const hundreds = Array.from({ length: Math.floor(figures.length / 100) }, (_, i) =>
        fmt(median(figures.slice(i * 100, i * 100 + 100)), 2),
      );
      console.log(`    medians by hundred plays: ${hundreds.join(", ")} MB`);
    }
  }
  console.log(`  sizes after the first play ${JSON.stringify(r.sizes[0])}`);
  console.log(`  sizes after the last play  ${JSON.stringify(r.sizes.at(-1))}`);
  console.log(`  left running: ${JSON.stringify(r.after)} against ${JSON.stringify(r.before)}`);
  console.log(`  pending promises: ${r.pending.length}`);
}
