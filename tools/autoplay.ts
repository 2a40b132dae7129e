// Plays every stage of the chapters named (all seven by default) with the greedy autoplay and writes
// the per-chapter reports under tools/autoplay/, then the readable summary of every report there.
// Each chapter is played in a child process of its own, all at once; a child writes its chapter's
// report and the parent the summary once every child has ended.
//   npx tsx tools/autoplay.ts [chapter ...]

import { spawn } from "node:child_process";
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { format, resolveConfig } from "prettier";
import {
  bootAutoplay,
  failedStarts,
  playChapter,
  starts,
  upgrades,
  type StageReport,
} from "../test/support/autoplay";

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
        `| ${s.chapter} | ${s.level} (id ${s.levelId}) | ${s.stage} | ${s.status} | ${s.seconds} | ${s.objective} / ${s.objectiveTotal} | ${s.margin} | ${s.reason ?? ""} |`,
      );
  }
  if (lost.length > 0)
    lines.push(
      "",
      "## Stages the autoplay did not win",
      "",
      "| chapter | level | stage | status | seconds | objective | margin | why it was lost |",
      "| ------- | ----- | ----- | ------ | ------- | --------- | ------ | --------------- |",
      ...lost,
    );
  return lines.join("\n") + "\n";
}

/** Written as the format check wants the committed files. */
async function writeFormatted(path: string, text: string): Promise<void> {
  const options = (await resolveConfig(path)) ?? {};
  writeFileSync(path, await format(text, { ...options, filepath: path }));
}

/** Plays one chapter in this process and writes its report. */
async function playOne(chapter: number): Promise<void> {
  const b = await bootAutoplay();
  b.h.allowErrors = true;
  const report = await playChapter(b, chapter);
  b.h.dispose();
  await writeFormatted(reportPath(chapter), JSON.stringify(report));
  const won = report.filter((s) => s.won).length;
  console.log(
    `chapter ${chapter}: ${won} of ${report.length} stages won; started from the level list ` +
      `${starts.byList}, directly ${starts.direct}; upgrades bought ${upgrades.bought}`,
  );
  for (const why of failedStarts) console.log(`chapter ${chapter}: started directly, ${why}`);
  for (const why of new Set(upgrades.missed)) console.log(`chapter ${chapter}: upgrade not bought, ${why}`);
}

/** Plays `chapter` in a child process of this script; resolves with its exit code. */
function playInChild(chapter: number): Promise<number> {
  const child = spawn(
    process.execPath,
    [...process.execArgv, import.meta.filename, "--one", String(chapter)],
    {
      stdio: "inherit",
    },
  );
  return new Promise((resolve) => child.on("exit", (code) => resolve(code ?? 1)));
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (args[0] === "--one") return playOne(Number(args[1]));
  const chapters = args.map(Number).filter((n) => n > 0);
  const codes = await Promise.all((chapters.length ? chapters : CHAPTERS).map(playInChild));
  await writeFormatted(join(DIR, "SUMMARY.md"), summary());
  if (codes.some((c) => c !== 0)) process.exitCode = 1;
}

if (process.argv[1] && import.meta.filename === process.argv[1]) await main();
