// Builds the shipped string tables from the translation inputs. English is the reference: every
// other table holds every English id, taking the English text where its input has no row, so
// that nothing is missing at run time; a translated row must keep English's placeholders.

import { samePlaceholders } from "./placeholders";
import { RIVAL_NAME_COUNT, RIVAL_NAME_FIRST_ID, type ShippedTable } from "./shipped-tables";

/** One language's input: area name → id (as text) → text. Areas only group rows for editing. */
export type StringInput = Record<string, Record<string, string>>;

export interface StringRow {
  ID: number;
  Text: string;
}

export interface LanguageRow {
  ID: number;
  Text: string;
  Join: number;
  File: string;
  Res: string;
}

export interface StringInputs {
  /** Translation input per input name ("en", "fr", …). */
  languages: Record<string, StringInput>;
  rivalNames: readonly string[];
  languageList: readonly LanguageRow[];
}

export class StringInputError extends Error {
  override name = "StringInputError";
}

const ID_TEXT = /^[1-9][0-9]*$/;

/** Flattens one input to id → text, refusing malformed ids, empty texts and repeated ids. */
export function flattenInput(name: string, input: StringInput): Map<number, string> {
  const rows = new Map<number, string>();
  for (const [area, areaRows] of Object.entries(input)) {
    for (const [key, text] of Object.entries(areaRows)) {
      const where = `${name}.json, ${area}, id ${key}`;
      if (!ID_TEXT.test(key)) throw new StringInputError(`${where}: an id is a positive integer`);
      if (typeof text !== "string" || text === "") throw new StringInputError(`${where}: empty text`);
      const id = Number(key);
      if (rows.has(id)) throw new StringInputError(`${where}: the id appears twice`);
      if (id >= RIVAL_NAME_FIRST_ID && id < RIVAL_NAME_FIRST_ID + RIVAL_NAME_COUNT) {
        throw new StringInputError(`${where}: rival names come from the name list`);
      }
      rows.set(id, text);
    }
  }
  return rows;
}

function rivalNameRows(names: readonly string[]): Map<number, string> {
  if (names.length !== RIVAL_NAME_COUNT) {
    throw new StringInputError(`the rival name list holds ${names.length} names, not ${RIVAL_NAME_COUNT}`);
  }
  if (new Set(names).size !== names.length) throw new StringInputError("a rival name appears twice");
  const rows = new Map<number, string>();
  names.forEach((name, i) => {
    if (typeof name !== "string" || name.trim() === "") {
      throw new StringInputError(`rival name ${i} is empty`);
    }
    rows.set(RIVAL_NAME_FIRST_ID + i, name);
  });
  return rows;
}

function sortedRows(rows: Map<number, string>): StringRow[] {
  return [...rows].sort(([a], [b]) => a - b).map(([ID, Text]) => ({ ID, Text }));
}

/** Every shipped table by file name, rows in id order. */
export function buildStringTables(
  inputs: StringInputs,
  tables: readonly ShippedTable[],
  reference: ShippedTable,
): Map<string, StringRow[]> {
  const inputOf = (t: ShippedTable): StringInput => {
    const input = inputs.languages[t.input];
    if (!input) throw new StringInputError(`no translation input ${t.input}.json for ${t.file}`);
    return input;
  };
  const english = flattenInput(reference.input, inputOf(reference));
  const names = rivalNameRows(inputs.rivalNames);

  const built = new Map<string, StringRow[]>();
  for (const table of tables) {
    const own = table === reference ? english : flattenInput(table.input, inputOf(table));
    const rows = new Map(english);
    for (const [id, text] of own) {
      const en = english.get(id);
      if (en === undefined) throw new StringInputError(`${table.input}.json, id ${id}: not an English id`);
      if (!samePlaceholders(en, text)) {
        throw new StringInputError(`${table.input}.json, id ${id}: placeholders differ from English`);
      }
      rows.set(id, text);
    }
    for (const [id, name] of names) rows.set(id, name);
    built.set(table.file, sortedRows(rows));
  }
  return built;
}

/** The language list as shipped, after checking each row's shape and that ids are unique. */
export function checkLanguageList(rows: readonly LanguageRow[]): LanguageRow[] {
  const ids = new Set<number>();
  return rows.map((row, i) => {
    const { ID, Text, Join, File, Res } = row;
    const ok =
      Number.isInteger(ID) &&
      typeof Text === "string" &&
      (Join === 0 || Join === 1) &&
      typeof File === "string" &&
      typeof Res === "string" &&
      Object.keys(row).length === 5;
    if (!ok) throw new StringInputError(`language list row ${i}: expected ID, Text, Join, File, Res`);
    if (ids.has(ID)) throw new StringInputError(`language list: id ${ID} appears twice`);
    ids.add(ID);
    return { ID, Text, Join, File, Res };
  });
}
