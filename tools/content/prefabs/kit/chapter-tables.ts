// The four tables of a chapter as the chapter builders read them: the committed files under
// assets/resources/tables/, checked the way the game checks them when it loads a chapter.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { chapterTables, type TableFields } from "../../../../src/scripts/managers/table/TableCatalogue";
import { checkTable } from "../../../../src/scripts/managers/table/TableCheck";
import { REPO_ROOT } from "../../lib/table-files";

export type ChapterTables = Pick<TableFields, "levelTbl" | "machineTbl" | "basefoodTbl" | "mainfoodTbl">;

/** Chapter n's level, machine, base-food and dish tables; `bundleDir` is the default bundle's folder. */
export function readChapterTables(n: number, bundleDir = join(REPO_ROOT, "assets/resources")): ChapterTables {
  const out: Partial<Record<keyof ChapterTables, unknown[]>> = {};
  for (const decl of chapterTables(n)) {
    const file = join(bundleDir, `${decl.path}.json`);
    let json: unknown;
    try {
      json = JSON.parse(readFileSync(file, "utf8"));
    } catch (e) {
      throw new Error(`chapter ${n}: cannot read ${decl.path}: ${(e as Error).message}`, { cause: e });
    }
    out[decl.field as keyof ChapterTables] = checkTable(decl, json);
  }
  return out as ChapterTables;
}
