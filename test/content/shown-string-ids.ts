// Every string id the built game can show, and where each is named: the id tables and literal ids
// of the game code, the stand-in screens' ids, the name and description columns of the data
// tables, and the language labels bound in prefabs and scenes.

import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { ASSETS_ROOT } from "../../src/engine/assets/node-source";
import { REPO_ROOT, TABLES_DIR } from "../../tools/content/strings/build-strings";

const SRC_ROOT = join(REPO_ROOT, "src");

/** id → the places that name it, e.g. "src/…/SelectStrings.ts SELECT_STR" or "tables/map_tbl MapNameID". */
export type ShownIds = Map<number, string[]>;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

function note(found: ShownIds, id: number, where: string): void {
  if (!Number.isInteger(id) || id <= 0) return;
  const places = found.get(id);
  if (places) places.push(where);
  else found.set(id, [where]);
}

/** The text between the brace at `open` and the one that closes it. */
function braced(text: string, open: number): string {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === "{") depth++;
    else if (text[i] === "}" && --depth === 0) return text.slice(open, i + 1);
  }
  return text.slice(open);
}

// `const STR_ID = {`, `const SELECT_STR = {`, `const UNIT_STR = {` …: tables of string ids by name.
const ID_TABLE = /\bconst ((?:[A-Z0-9]+_)*STR(?:_[A-Z0-9]+)*)\b\s*(?::[^=]+)?=\s*\{/g;
const ID_ENTRY = /:\s*(\d+)\b/g;
// A literal id handed straight to a text lookup or to a dialog's text fields.
const LITERAL_CALL = /\b(?:setId|findStr|showToast|toast)\(\s*(\d+)\s*[,)]/g;
const LITERAL_FIELD = /\b(?:langueId|tipsId|title|btntxt|moreId|strId|textId)\s*:\s*(\d+)\b/g;

/** Ids that game code names, scanning the sources as shipped (no tests or demos). */
export function codeIds(found: ShownIds = new Map()): ShownIds {
  const sources = filesUnder(SRC_ROOT).filter(
    (f) => f.endsWith(".ts") && !f.endsWith(".test.ts") && !f.includes(join("src", "demos")),
  );
  for (const file of sources) {
    const text = readFileSync(file, "utf8");
    const where = relative(REPO_ROOT, file);
    for (const m of text.matchAll(ID_TABLE)) {
      const body = braced(text, (m.index ?? 0) + m[0].length - 1);
      for (const e of body.matchAll(ID_ENTRY)) note(found, Number(e[1]), `${where} ${m[1]}`);
    }
    for (const m of [...text.matchAll(LITERAL_CALL), ...text.matchAll(LITERAL_FIELD)]) {
      note(found, Number(m[1]), `${where} literal`);
    }
  }
  return found;
}

// Columns of the data tables that hold string ids: names and descriptions of routes, maps, foods,
// machines, boosters, achievements, gifts, shop items and events.
export const TEXT_COLUMN = /(?:Name|Describe\d*)(?:ID|Ids?)$/;

function tableRows(value: unknown): Record<string, unknown>[] {
  const rows = Array.isArray(value) ? value : value && typeof value === "object" ? Object.values(value) : [];
  return rows.filter((r): r is Record<string, unknown> => !!r && typeof r === "object" && !Array.isArray(r));
}

/** Ids that the data tables under tables/ name, the string tables themselves aside. */
export function tableIds(found: ShownIds = new Map()): ShownIds {
  const files = filesUnder(TABLES_DIR).filter(
    (f) => f.endsWith(".json") && !relative(TABLES_DIR, f).startsWith("langues"),
  );
  for (const file of files) {
    const table = relative(join(TABLES_DIR, ".."), file).replace(/\.json$/, "");
    for (const row of tableRows(JSON.parse(readFileSync(file, "utf8")))) {
      for (const [column, value] of Object.entries(row)) {
        if (!TEXT_COLUMN.test(column)) continue;
        for (const id of Array.isArray(value) ? value : [value]) {
          if (typeof id === "number") note(found, id, `${table} ${column}`);
        }
      }
    }
  }
  return found;
}

function labelIdsIn(value: unknown, where: string, found: ShownIds): void {
  if (Array.isArray(value)) for (const v of value) labelIdsIn(v, where, found);
  else if (value && typeof value === "object") {
    const { type, props } = value as { type?: unknown; props?: { langueId?: unknown } };
    const id = props?.langueId;
    if ((type === "LangueLabel" || type === "LangueRichText") && typeof id === "number")
      note(found, id, where);
    for (const v of Object.values(value)) labelIdsIn(v, where, found);
  }
}

/** Ids that language labels of prefabs and scenes are bound to, wherever in the tree they stand. */
export function prefabLabelIds(found: ShownIds = new Map()): ShownIds {
  for (const file of filesUnder(ASSETS_ROOT)) {
    if (!file.endsWith(".prefab.json") && !file.endsWith(".scene.json")) continue;
    labelIdsIn(JSON.parse(readFileSync(file, "utf8")), relative(ASSETS_ROOT, file), found);
  }
  return found;
}

/** Every id the game can show, with where each is named. */
export function shownStringIds(): ShownIds {
  return prefabLabelIds(tableIds(codeIds()));
}
