// Level starts headless: the level record, its order list and its seat pattern built for every stage
// of all 240 shipped levels, with the progress that leads to each. Only `startInit` is timed; loading
// the chapter tables and putting the progress in place are not.

import { performance } from "node:perf_hooks";
import { Manager } from "../src/scripts/managers/Manager";
import type { FrameworkHarness } from "../test/support/framework";
import { bootShipped, loadChapter, prepareShippedLevel } from "../test/support/shipped-levels";
import { fmt, median } from "./stats";

const FRAME_BUDGET_MS = 1000 / 60;
const SWEEPS = 7;
const STAGES = 3;

interface Start {
  chapterId: number;
  levelId: number;
  stage: number;
}

/** One pass over every start; the milliseconds of each, in the order of `starts`. */
async function sweep(h: FrameworkHarness, starts: Start[]): Promise<number[]> {
  const fill = starts.length === 0;
  const ms: number[] = [];
  for (const chapter of Manager.Table.chapterTbl) {
    await loadChapter(h, chapter.ID);
    for (let idx = 0; idx < Manager.Table.levelTbl.length; idx++) {
      for (let stage = 0; stage < STAGES; stage++) {
        const data = prepareShippedLevel(h, chapter.ID, idx, stage);
        const t0 = performance.now();
        data.startInit(idx);
        ms.push(performance.now() - t0);
        if (fill) starts.push({ chapterId: chapter.ID, levelId: data.levelId, stage });
        data.node.destroy();
      }
    }
  }
  return ms;
}

const ofFrame = (ms: number): string => `${fmt(ms / FRAME_BUDGET_MS, 4)} of a 16.7 ms frame`;

export async function run(): Promise<void> {
  const h = await bootShipped();
  try {
    const starts: Start[] = [];
    try {
      await sweep(h, starts); // warm-up
    } catch (e) {
      console.log(`the shipped levels could not be loaded: ${(e as Error).message}`);
      return;
    }
    const rounds: number[][] = [];
    for (let i = 0; i < SWEEPS; i++) rounds.push(await sweep(h, starts));
    // Each start at its median over the sweeps, so that one pause of the collector is not a start's cost.
    const each = starts.map((_, i) => median(rounds.map((r) => r[i]!)));
    const totals = rounds.map((r) => r.reduce((a, b) => a + b, 0));
    const total = median(totals);
    const levels = starts.length / STAGES;
    const slowest = each.reduce((best, ms, i) => (ms > each[best]! ? i : best), 0);
    const worst = starts[slowest]!;
    console.log(`level starts: ${levels} levels × ${STAGES} stages, ${SWEEPS} sweeps`);
    console.log(`  all starts      ${fmt(total)} ms (median sweep; min ${fmt(Math.min(...totals))} ms)`);
    console.log(
      `  per level       ${fmt(total / levels)} ms for its ${STAGES} stages, ${ofFrame(total / levels)}`,
    );
    console.log(`  per start       ${fmt(total / starts.length)} ms, ${ofFrame(total / starts.length)}`);
    console.log(
      `  slowest start   ${fmt(each[slowest]!)} ms (level ${worst.levelId}, stage ${worst.stage}), ${ofFrame(each[slowest]!)}`,
    );
    const chapters = [...new Set(starts.map((s) => s.chapterId))];
    const byChapter = chapters.map((c) => {
      const ms = each.filter((_, i) => starts[i]!.chapterId === c).reduce((a, b) => a + b, 0);
      return `${c}: ${fmt(ms, 2)}`;
    });
    console.log(`  by chapter, ms  ${byChapter.join("  ")}`);
  } finally {
    h.dispose();
  }
}
