/*
 * Checks readChapterTables against JSON files written to a temporary folder, so no real game
 * tables are touched. Each test first fills the folder with a complete chapter or one lacking a
 * column, then reads it back or expects an error that names the table at fault.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { chapterTables } from "../../../../src/scripts/managers/table/TableCatalogue";
import { rowOf } from "../../../../test/support/test-tables";
import { readChapterTables } from "./chapter-tables";

/**
 * Replaced before each test, so files written by one test can't satisfy another.
 */
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "chapter-tables-"));
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Table paths contain folders, so the parents are created first.
 */
function write(path: string, rows: unknown): void {
  const file = join(dir, `${path}.json`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(rows));
}

/** Chapter n's four tables, two rows each with every column the game reads, each of its kind. */
function writeChapter(n: number, drop?: { table: number; column: string }): void {
  // The index t follows the order of chapterTables, and drop.table counts in that order from 0.
  chapterTables(n).forEach((decl, t) => {
    const rows = [1, 2].map((id) => {
      const row = rowOf(decl, { ID: n * 100 + id, ChapterID: n });
      if (drop?.table === t) delete row[drop.column];
      return row;
    });
    write(decl.path, rows);
  });
}

describe("readChapterTables", () => {
  it("reads a chapter's four tables into the fields the game keeps them in", () => {
    writeChapter(3);
    const t = readChapterTables(3, dir);
    // Compares the order of the fields too, not just their names.
    expect(Object.keys(t)).toEqual(["levelTbl", "machineTbl", "basefoodTbl", "mainfoodTbl"]);
    for (const rows of Object.values(t)) expect(rows.map((r) => r.ID)).toEqual([301, 302]);
  });

  it("names the table a chapter lacks", () => {
    writeChapter(1);
    // Without the force option this throws if the file isn't there, so a changed table path shows
    // up here.
    rmSync(join(dir, "tables/static_mainfood_tbl/static_mainfood_tbl_1.json"));
    expect(() => readChapterTables(1, dir)).toThrow(
      /chapter 1: cannot read tables\/static_mainfood_tbl\/static_mainfood_tbl_1/,
    );
  });

  it("refuses a row the game would refuse, naming the table and the column", () => {
    // Table 1 is the machine table, and both of its rows lose the column.
    writeChapter(2, { table: 1, column: "MakingTime" });
    expect(() => readChapterTables(2, dir)).toThrow(
      /tables\/static_machine_tbl\/static_machine_tbl_2.*lacks the column "MakingTime"/,
    );
  });
});
