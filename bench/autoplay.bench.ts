// The autoplay of every chapter, one after another in this process: per chapter, the stages won,
// the level time simulated (60 Hz steps), the wall time, and the simulated speed as a multiple of
// real time (aim ≥ 150×); then the totals. The CI runs the chapters as parallel test files.

import { bootAutoplay, playChapter } from "../test/support/autoplay";
import { fmt } from "./stats";

const CHAPTERS = [1, 2, 3, 4, 5, 6, 7];
const wallSeconds = (from: bigint): number => Number(process.hrtime.bigint() - from) / 1e9;

export async function run(): Promise<void> {
  let simulated = 0;
  let wall = 0;
  for (const chapter of CHAPTERS) {
    const t0 = process.hrtime.bigint();
    const b = await bootAutoplay();
    b.h.allowErrors = true;
    const report = await playChapter(b, chapter);
    b.h.dispose();
    const w = wallSeconds(t0);
    const s = report.reduce((n, r) => n + r.seconds, 0);
    simulated += s;
    wall += w;
    const won = report.filter((r) => r.won).length;
    console.log(
      `chapter ${chapter}: ${won} of ${report.length} stages won, ${s} s of play in ${fmt(w, 1)} s, ` +
        `${fmt(s / w, 1)}× real time (aim ≥ 150×)`,
    );
  }
  console.log(
    `all chapters: ${simulated} s of play in ${fmt(wall, 1)} s, ${fmt(simulated / wall, 1)}× real time`,
  );
}
