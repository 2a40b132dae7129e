// The full soak: a thousand plays in a row, the heap measured after each hundred after a forced
// collection (run node with --expose-gc: `npm run bench -- soak`), its growth per play, and the plays
// that ran into the cap. The engine's own compiled code grows for a while as more of the game gets
// optimised; the heap without it is printed too, as the figure for what the game itself keeps.

import { getHeapCodeStatistics } from "node:v8";
import { runSoak } from "../test/support/soak";
import { fmt } from "./stats";

const PLAYS = 1000;
const MB = 2 ** 20;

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

/** KB per play from one figure to another `plays` later. */
const perPlay = (from: number, to: number, plays: number): number => ((to - from) * 1024) / plays;

export async function run(): Promise<void> {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) console.log("  (no forced collection: node was started without --expose-gc)");
  const heap: HeapFigure[] = [];
  const t0 = process.hrtime.bigint();
  const r = await runSoak(PLAYS, 7, (done) => {
    gc?.();
    const now = heapNow();
    const prev = heap.at(-1);
    heap.push(now);
    const step = prev
      ? ` (${fmt(perPlay(prev.used, now.used, 100), 2)} KB per play since the last;` +
        ` ${fmt(perPlay(prev.data, now.data, 100), 2)} without code)`
      : "";
    console.log(
      `  after ${done} plays: heap ${fmt(now.used, 1)} MB, without code ${fmt(now.data, 1)} MB${step}`,
    );
  });
  const wall = Number(process.hrtime.bigint() - t0) / 1e9;
  r.boot.h.dispose();
  console.log(`  ${PLAYS} plays in ${fmt(wall, 1)} s; endings ${JSON.stringify(r.endings)}`);
  console.log(`  outcomes ${JSON.stringify(r.outcomes)}; errors ${r.boot.h.errors.length}`);
  const first = heap[0];
  const last = heap.at(-1);
  if (first && last && heap.length > 1) {
    const plays = (heap.length - 1) * 100;
    console.log(
      `  heap growth from the first hundred: ${fmt(perPlay(first.used, last.used, plays), 2)} KB per play,` +
        ` ${fmt(perPlay(first.data, last.data, plays), 2)} KB without code (aim: flat within noise)`,
    );
  }
  console.log(`  plays capped: ${r.capped.length} of ${PLAYS}`);
  for (const p of r.capped.slice(0, 10)) console.log(`    ${JSON.stringify(p)}`);
  console.log(`  sizes after the first play ${JSON.stringify(r.sizes[0])}`);
  console.log(`  sizes after the last play  ${JSON.stringify(r.sizes.at(-1))}`);
  console.log(`  left running: ${JSON.stringify(r.after)} against ${JSON.stringify(r.before)}`);
  console.log(`  pending promises: ${r.pending.length}`);
}
