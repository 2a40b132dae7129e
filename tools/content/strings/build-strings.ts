// Writes the language list and the shipped string tables under assets/resources/tables/ from
// the inputs in tools/content/data/strings/. Deterministic: the same inputs give the same files.
// Run: npx tsx tools/content/strings/build-strings.ts

import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { format, resolveConfig } from "prettier";
import { REFERENCE_TABLE, SHIPPED_TABLES } from "./shipped-tables";
import {
  buildStringTables,
  checkLanguageList,
  type LanguageRow,
  type StringInput,
  type StringInputs,
} from "./string-tables";

/**
 * The folders are worked out from where this script lies, three levels below the repository root,
 * so the working directory of a run does not matter.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
export const REPO_ROOT = join(HERE, "../../..");
export const INPUT_DIR = join(REPO_ROOT, "tools/content/data/strings");
export const TABLES_DIR = join(REPO_ROOT, "assets/resources/tables");
/** The language list, "tables/langues". */
export const LANGUAGE_LIST_FILE = join(TABLES_DIR, "langues.json");
/** The folder of the string tables, "tables/langues/<File>". */
export const STRING_TABLE_DIR = join(TABLES_DIR, "langues");

/**
 * The cast checks nothing: the shape of the data is tested only later, by buildStringTables and
 * checkLanguageList.
 */
function readJson<T>(file: string): T {
  return JSON.parse(readFileSync(file, "utf8")) as T;
}

/**
 * Reads one input per shipped table, keyed by the input name under which buildStringTables looks
 * it up. A file that cannot be read or parsed throws here, before any table is built.
 */
export function readStringInputs(dir = INPUT_DIR): StringInputs {
  const languages: Record<string, StringInput> = {};
  for (const table of SHIPPED_TABLES) languages[table.input] = readJson(join(dir, `${table.input}.json`));
  return {
    languages,
    rivalNames: readJson<string[]>(join(dir, "rival-names.json")),
    languageList: readJson<LanguageRow[]>(join(dir, "langues.json")),
  };
}

async function formatJson(file: string, value: unknown): Promise<string> {
  // resolveConfig gives null where no configuration applies, hence the empty default. The target
  // path also tells prettier which parser to use.
  const options = (await resolveConfig(file)) ?? {};
  return format(JSON.stringify(value), { ...options, filepath: file });
}

/** Every generated file (absolute path → its formatted text). */
export async function renderStringFiles(inputs = readStringInputs()): Promise<Map<string, string>> {
  const files = new Map<string, string>();
  files.set(LANGUAGE_LIST_FILE, await formatJson(LANGUAGE_LIST_FILE, checkLanguageList(inputs.languageList)));
  for (const [name, rows] of buildStringTables(inputs, SHIPPED_TABLES, REFERENCE_TABLE)) {
    const file = join(STRING_TABLE_DIR, `${name}.json`);
    files.set(file, await formatJson(file, rows));
  }
  return files;
}

// Writes only when run as a script, so importing the module touches no files. All texts are
// rendered before the first write: an input that fails a check leaves the existing files as they
// were.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const files = await renderStringFiles();
  for (const [file, text] of files) {
    // The list and the tables go to two different folders, so the folder is made for each file.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  console.log(`wrote ${files.size} files under ${TABLES_DIR}`);
}
