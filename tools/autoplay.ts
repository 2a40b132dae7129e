// Plays every stage of the chapters named (all seven by default) with the greedy autoplay and writes
// the per-chapter reports under tools/autoplay/, then the readable summary of every report there.
//   npx tsx tools/autoplay.ts [chapter ...]

import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { format, resolveConfig } from "prettier";
import { bootAutoplay, playChapter, starts, type StageReport } from "../test/support/autoplay";

const DIR = join(import.meta.dirname, "autoplay");
export const CHAPTERS = [1, 2, 3, 4, 5, 6, 7];

export const reportPath = (chapter: number): string => join(DIR, `chapter${chapter}.json`);

export function readReport(chapter: number): StageReport[] {
  return JSON.parse(readFileSync(reportPath(chapter), "utf8")) as StageReport[];
}

function summary(): string {
  const files = readdirSync(DIR)
    .filter((f) => /^chapter\d+\.json$/.test(f))
    .sort((a, b) => parseInt(a.slice(7)) - parseInt(b.slice(7)));
  const lines = [
    "# Autoplay report",
    "",
    "Every stage played by the greedy autoplay (`npx tsx tools/autoplay.ts`). A test fails when a",
    "stage marked won here is lost. Margin: the objective reached less the objective asked.",
    "",
    "| chapter | stages | won | lost | play time (s) | coins |",
    "| ------- | ------ | --- | ---- | ------------- | ----- |",
  ];
  const lost: string[] = [];
  for (const f of files) {
    const r = JSON.parse(readFileSync(join(DIR, f), "utf8")) as StageReport[];
    const won = r.filter((s) => s.won).length;
    const secs = r.reduce((n, s) => n + s.seconds, 0);
    const coins = r.reduce((n, s) => n + s.coins, 0);
    lines.push(`| ${r[0]?.chapter ?? "?"} | ${r.length} | ${won} | ${r.length - won} | ${secs} | ${coins} |`);
    for (const s of r.filter((x) => !x.won))
      lost.push(
        `| ${s.chapter} | ${s.level} (id ${s.levelId}) | ${s.stage} | ${s.status} | ${s.seconds} | ${s.objective} / ${s.objectiveTotal} | ${s.margin} |`,
      );
  }
  if (lost.length > 0)
    lines.push(
      "",
      "## Stages the autoplay did not win",
      "",
      "| chapter | level | stage | status | seconds | objective | margin |",
      "| ------- | ----- | ----- | ------ | ------- | --------- | ------ |",
      ...lost,
    );
  return lines.join("\n") + "\n";
}

/** Written as the format check wants the committed files. */
async function writeFormatted(path: string, text: string): Promise<void> {
  const options = (await resolveConfig(path)) ?? {};
  writeFileSync(path, await format(text, { ...options, filepath: path }));
}

async function main(): Promise<void> {
  const chapters = process.argv
    .slice(2)
    .map(Number)
    .filter((n) => n > 0);
  for (const chapter of chapters.length ? chapters : CHAPTERS) {
    const b = await bootAutoplay();
    b.h.allowErrors = true;
    const report = await playChapter(b, chapter);
    b.h.dispose();
    await writeFormatted(reportPath(chapter), JSON.stringify(report));
    const won = report.filter((s) => s.won).length;
    console.log(
      `chapter ${chapter}: ${won} of ${report.length} stages won; started from the level list ` +
        `${starts.byList}, directly ${starts.direct}`,
    );
    starts.byList = starts.direct = 0;
  }
  await writeFormatted(join(DIR, "SUMMARY.md"), summary());
}

if (process.argv[1] && import.meta.filename === process.argv[1]) await main();
