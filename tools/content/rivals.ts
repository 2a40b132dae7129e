// Writes the rival templates robot_tbl from data/rivals.json with a fixed seed: per grade, scores and
// times fall from the strongest template to the weakest while the spread widens, each within the
// grade's range, with the pinned first and last templates exact.
// Run: npx tsx tools/content/rivals.ts

import { seeded, type Rng } from "./lib/rng";
import { readInput, runIfMain, tableFile, type GeneratedFile, type Row } from "./lib/table-files";

type Range = [number, number];
type Template = [score: number, time: number, percent: number];

interface Grade {
  grade: number;
  score: Range;
  time: Range;
  percent: Range;
  first?: Template;
  last?: Template;
  lastRows?: number;
}

interface RivalsInput {
  seed: number;
  ranking: { group: number; rows: number; grades: Grade[] };
  race: {
    group: number;
    grades: number;
    rows: number;
    fillRows: number;
    score: Range;
    time: Range;
    percent: Range;
    secondsPerPoint: Range;
  };
  spare: { group: number; rows: number; grades: Grade[] };
}

const clamp = (v: number, [lo, hi]: Range): number => Math.min(hi, Math.max(lo, v));
const lerp = ([lo, hi]: Range, t: number): number => lo + (hi - lo) * t;
const jitter = (rng: Rng, spread: number): number => 1 - spread + 2 * spread * rng.next();

/** The templates of one grade, strongest first. */
export function gradeTemplates(g: Grade, rows: number, rng: Rng): Template[] {
  const out: Template[] = [];
  for (let j = 0; j < rows; j++) {
    const t = j / (rows - 1);
    out.push([
      clamp(Math.round(lerp(g.score, (1 - t) ** 1.6) * jitter(rng, 0.08)), g.score),
      clamp(Math.round((lerp(g.time, (1 - t) ** 1.2) * jitter(rng, 0.06)) / 60) * 60, g.time),
      clamp(Math.round(lerp(g.percent, t ** 1.1) + rng.int(-3, 3)), g.percent),
    ]);
  }
  // The ends of every range are reached: the strongest and the weakest template sit on them.
  out[0] = g.first ?? [g.score[1], g.time[1], g.percent[0]];
  if (out[0][1] !== g.time[1]) out[1] = [out[1]![0], g.time[1], out[1]![2]];
  const last = g.last ?? [g.score[0], g.time[0], g.percent[1]];
  for (let k = 1; k <= (g.lastRows ?? 1); k++) out[rows - k] = last;
  return out;
}

function rivalRow(
  ID: number,
  GroupType: number,
  ActiveGrade: number,
  t: Template,
  fill = 0,
  perPoint = 0,
): Row {
  return {
    ID,
    GroupType,
    ActiveGrade,
    FillGroup: fill,
    ActiveTime: t[1],
    TotalScore: t[0],
    RandomPercent: t[2],
    AddScoreTime: perPoint,
  };
}

export function rivalRows(input = readInput<RivalsInput>("rivals.json")): Row[] {
  const rng = seeded(input.seed);
  const rows: Row[] = [];
  const add = (group: number, grade: number, t: Template, fill?: number, perPoint?: number): void => {
    rows.push(rivalRow(rows.length + 1, group, grade, t, fill, perPoint));
  };
  for (const g of input.ranking.grades)
    for (const t of gradeTemplates(g, input.ranking.rows, rng)) add(input.ranking.group, g.grade, t);
  const r = input.race;
  for (let grade = 1; grade <= r.grades; grade++) {
    // Higher grades race faster: fewer seconds per point.
    const hard = (grade - 1) / (r.grades - 1);
    for (let j = 0; j < r.rows; j++) {
      const t: Template = [
        rng.int(r.score[0], r.score[1]),
        clamp(Math.round((lerp(r.time, 1 - hard * 0.6) * jitter(rng, 0.1)) / 60) * 60, r.time),
        rng.int(r.percent[0], r.percent[1]),
      ];
      const perPoint = Math.round(lerp(r.secondsPerPoint, 1 - hard) * jitter(rng, 0.1));
      add(r.group, grade, t, j < r.fillRows ? 1 : 0, clamp(perPoint, r.secondsPerPoint));
    }
  }
  for (const g of input.spare.grades)
    for (const t of gradeTemplates(g, input.spare.rows, rng)) add(input.spare.group, g.grade, t);
  return rows;
}

export async function build(): Promise<GeneratedFile[]> {
  return [await tableFile("robot_tbl", rivalRows())];
}

await runIfMain(import.meta.url, build);
