// The full soak: a thousand plays in a row, the heap measured after each hundred after a forced
// collection (run node with --expose-gc: `npm run bench -- soak`), its growth per play, and the plays
// that ran into the cap.

import { runSoak } from "../test/support/soak";
import { fmt } from "./stats";

const PLAYS = 1000;

export async function run(): Promise<void> {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) console.log("  (no forced collection: node was started without --expose-gc)");
  const heap: number[] = [];
  const t0 = process.hrtime.bigint();
  const r = await runSoak(PLAYS, 7, (done) => {
    gc?.();
    const mb = process.memoryUsage().heapUsed / 2 ** 20;
    const prev = heap.at(-1);
    heap.push(mb);
    const step =
      prev === undefined ? "" : ` (${fmt(((mb - prev) * 1024) / 100, 2)} KB per play since the last)`;
    console.log(`  after ${done} plays: heap ${fmt(mb, 1)} MB${step}`);
  });
  const wall = Number(process.hrtime.bigint() - t0) / 1e9;
  r.boot.h.dispose();
  const first = heap[0] ?? 0;
  const last = heap.at(-1) ?? 0;
  const perPlay = heap.length > 1 ? ((last - first) * 1024) / ((heap.length - 1) * 100) : 0;
  console.log(`  ${PLAYS} plays in ${fmt(wall, 1)} s; endings ${JSON.stringify(r.endings)}`);
  console.log(`  outcomes ${JSON.stringify(r.outcomes)}; errors ${r.boot.h.errors.length}`);
  console.log(
    `  heap growth from the first hundred: ${fmt(perPlay, 2)} KB per play (aim: flat within noise)`,
  );
  console.log(`  plays capped: ${r.capped.length} of ${PLAYS}`);
  for (const p of r.capped.slice(0, 10)) console.log(`    ${JSON.stringify(p)}`);
  const sizes = r.sizes;
  console.log(
    `  sizes after the first play ${JSON.stringify(sizes[0])}, after the last ${JSON.stringify(sizes.at(-1))}`,
  );
  console.log(`  left running: ${JSON.stringify(r.after)} against ${JSON.stringify(r.before)}`);
  console.log(`  pending promises: ${r.pending.length}`);
}
