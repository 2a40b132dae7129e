// The texts the game ships, each with the family stacks it may be drawn in. A language's string table
// is drawn in its own label font (the language list names it) or, on a label without one, in the
// default stack; every other text (tables, prefab labels, language names, texts written in the code)
// may be drawn in any label font.

import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { stackFamilies } from "../../src/engine/render/face-table";
import { DEFAULT_FONT_STACK, familyStack, parseFontDescriptor } from "../../src/engine/ui/font";

export interface TextUse {
  /** Where the text comes from, for messages. */
  where: string;
  text: string;
  stacks: string[][];
}

interface LanguageRow {
  File: string;
  Res: string;
}

const LANGUAGES = "assets/resources/tables/langues.json";
const STRING_TABLES = "assets/resources/tables/langues";

function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const full = join(dir, name);
      return statSync(full).isDirectory() ? filesUnder(full, keep) : keep(name) ? [full] : [];
    });
}

/** Every string in a parsed JSON value, joined. */
function stringsOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (Array.isArray(value)) return value.map(stringsOf).join("\n");
  if (value && typeof value === "object")
    return Object.entries(value)
      .map(([k, v]) => `${k}\n${stringsOf(v)}`)
      .join("\n");
  return "";
}

const readJson = (path: string): unknown => JSON.parse(readFileSync(path, "utf8")) as unknown;

function fontStack(root: string, path: string): string[] | null {
  const file = join(root, "assets", path);
  if (!existsSync(file)) return null;
  return stackFamilies(familyStack(parseFontDescriptor(readJson(file), relative(root, file)).family));
}

/** The shipped texts of the project at `root`. */
export function shippedTexts(root: string): TextUse[] {
  const defaults = stackFamilies(DEFAULT_FONT_STACK);
  const fonts = filesUnder(join(root, "assets"), (n) => n.endsWith(".font.json")).map((f) =>
    fontStack(root, relative(join(root, "assets"), f))!,
  );
  const anyFont = [defaults, ...fonts];
  const uses: TextUse[] = [];
  const ownTables = new Set<string>();
  const languages = join(root, LANGUAGES);
  if (existsSync(languages))
    for (const row of readJson(languages) as LanguageRow[]) {
      const table = join(root, STRING_TABLES, `${row.File}.json`);
      if (!existsSync(table)) continue;
      ownTables.add(table);
      const own = fontStack(root, `resources/${row.Res}.font.json`);
      uses.push({
        where: relative(root, table),
        text: stringsOf(readJson(table)),
        // A language whose font is missing draws in whichever font a label has.
        stacks: [defaults, ...(own ? [own] : fonts)],
      });
    }
  for (const f of filesUnder(join(root, "assets"), (n) => n.endsWith(".json")))
    if (!ownTables.has(f))
      uses.push({ where: relative(root, f), text: stringsOf(readJson(f)), stacks: anyFont });
  // Texts in the code: the raw source, comments and all, which only ever keeps a face too many.
  for (const f of filesUnder(join(root, "src"), (n) => /\.(ts|html)$/.test(n) && !n.endsWith(".test.ts")))
    uses.push({ where: relative(root, f), text: readFileSync(f, "utf8"), stacks: anyFont });
  return uses;
}
