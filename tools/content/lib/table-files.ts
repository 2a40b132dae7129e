// Shared plumbing of the content generators: where tables live, how a table is written (one row per
// line, then the repository's formatter, so that format checks stay clean and reruns compare byte
// for byte), and how a generator script reads its inputs and writes its outputs.

import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { format, resolveConfig } from "prettier";

export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../../..");
/** Folder of the default bundle's tables; a table's file is its load path under "tables/" plus ".json". */
export const TABLES_DIR = "assets/resources/tables";
export const DATA_DIR = "tools/content/data";

export type Row = Record<string, unknown>;

/** One file a generator produces: its path from the repository root and its full text. */
export interface GeneratedFile {
  path: string;
  text: string;
}

/** The repository path of a table by its name under "tables/" ("growth_tbl/growth_feature_tbl"). */
export function tablePath(name: string): string {
  return `${TABLES_DIR}/${name}.json`;
}

/** A table as its file holds it: a JSON array, one row per line where the row fits. */
export async function tableText(path: string, rows: readonly Row[]): Promise<string> {
  const raw = `[\n${rows.map((r) => JSON.stringify(r)).join(",\n")}\n]\n`;
  const options = (await resolveConfig(join(REPO_ROOT, path))) ?? {};
  return format(raw, { ...options, filepath: join(REPO_ROOT, path) });
}

export async function tableFile(name: string, rows: readonly Row[]): Promise<GeneratedFile> {
  const path = tablePath(name);
  return { path, text: await tableText(path, rows) };
}

/** Reads a generator input (JSON) from tools/content/data/. */
export function readInput<T>(name: string): T {
  return JSON.parse(readFileSync(join(REPO_ROOT, DATA_DIR, name), "utf8")) as T;
}

/** Reads a committed file by its repository path. */
export function readRepoFile(path: string): string {
  return readFileSync(join(REPO_ROOT, path), "utf8");
}

export function writeGenerated(files: readonly GeneratedFile[]): void {
  for (const f of files) {
    const full = join(REPO_ROOT, f.path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, f.text);
    console.log(`wrote ${f.path}`);
  }
}

/** Runs the generator and writes its files when the module is the script being run. */
export async function runIfMain(moduleUrl: string, build: () => Promise<GeneratedFile[]>): Promise<void> {
  if (!process.argv[1] || fileURLToPath(moduleUrl) !== resolve(process.argv[1])) return;
  writeGenerated(await build());
}
