// The rows of one route that its galley pictures are made from: the machine and base-food tables
// of the chapter and the English names of its base foods. They are read from a tables folder
// (the shipped one by default; ART_TABLES names another, to preview art against tables in progress).

import { existsSync, readFileSync } from "node:fs";
import { isAbsolute, join } from "node:path";
import { REPO_ROOT, TABLES_DIR } from "../lib/table-files";

export interface MachineRow {
  ID: number;
  Type: number;
  MakingMaxNum: number[];
  AddPatience: number[];
  MaxNum: number[];
}

export interface BasefoodRow {
  ID: number;
  Type: number;
  NameID: number;
  MachineID: number[];
  Price: number[];
  Smile: number[];
}

export interface ChapterRows {
  chapter: number;
  machines: MachineRow[];
  basefoods: BasefoodRow[];
  /** English text by string id. */
  english: Map<number, string>;
}

export const CHAPTERS = [1, 2, 3, 4, 5, 6, 7] as const;

/** The tables the game ships. */
export const SHIPPED_TABLES = join(REPO_ROOT, TABLES_DIR);

/** The tables folder to read: ART_TABLES when set (absolute, or from the repository root). */
export function tablesFolder(): string {
  const env = process.env.ART_TABLES;
  if (!env) return SHIPPED_TABLES;
  return isAbsolute(env) ? env : join(REPO_ROOT, env);
}

const chapterTable = (folder: string, table: string, c: number): string =>
  join(folder, table, `${table}_${c}.json`);

const readJson = <T>(file: string): T => JSON.parse(readFileSync(file, "utf8")) as T;

/** Chapter c's rows, or null while its machine table does not ship. */
export function readChapter(folder: string, c: number): ChapterRows | null {
  const machineFile = chapterTable(folder, "static_machine_tbl", c);
  if (!existsSync(machineFile)) return null;
  const strings = readJson<{ ID: number; Text: string }[]>(join(folder, "langues", "string_tbl.json"));
  return {
    chapter: c,
    machines: readJson<MachineRow[]>(machineFile),
    basefoods: readJson<BasefoodRow[]>(chapterTable(folder, "static_basefood_tbl", c)),
    english: new Map(strings.map((r) => [r.ID, r.Text])),
  };
}
