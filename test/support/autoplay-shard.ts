// One chapter of the autoplay as a test: every stage of the chapter played again, and each stage the
// committed report marks won must be won again. The report must cover every stage of the tables.
// Chapters that take minutes run only with AUTOPLAY_ALL set (`npm run autoplay:test`).

import { afterAll, describe, expect, it } from "vitest";
import { readReport } from "../../tools/autoplay";
import { bootAutoplay, playChapter, type AutoplayBoot, type StageReport } from "./autoplay";

const key = (s: StageReport): string => `level ${s.level} (id ${s.levelId}) stage ${s.stage}`;

/** Whether the chapter is played: a quick one always, a long one only when every chapter is asked for. */
const played = (long: boolean): boolean => !long || !!process.env.AUTOPLAY_ALL;

export function autoplayChapter(chapter: number, opts: { long?: boolean } = {}): void {
  describe.runIf(played(opts.long ?? false))(`the autoplay of chapter ${chapter}`, () => {
    let b: AutoplayBoot | null = null;
    afterAll(() => b?.h.dispose());

    it("wins again every stage the report says was won, and plays every stage", async () => {
      const committed = readReport(chapter);
      b = await bootAutoplay();
      const played = await playChapter(b, chapter);
      expect(played.map(key)).toEqual(committed.map(key));
      const lost = played.filter((s, i) => committed[i]!.won && !s.won).map(key);
      expect(lost, "stages won in the report, lost now").toEqual([]);
      expect(b.h.pending()).toEqual([]);
    }, 3_600_000);
  });
}
