/*
 * Loads the game's tables from in-memory files and checks what `Manager.Table` then holds, answers
 * and refuses. `boot` starts the framework over a set of files, `settle` runs a load to its end on
 * the virtual clock, and the tests read the result through `table()`. The groups follow the life
 * of a table: login load, look-ups, chapter load, column checks and the replacement of rows by
 * remote ones. The last group reads the repository's own tables and is skipped where they are not
 * present. The harness in `h` is shared, so a test must boot before it settles a load.
 */
import { existsSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootFramework, type FrameworkHarness } from "../../../test/support/framework";
import { ASSETS_ROOT } from "../../engine/assets/node-source";
import { LOCAL_KEY } from "../const/ClientConst";
import { Log } from "../../core/Log";
import { HostHooks } from "./HostHooks";
import { Manager } from "./Manager";
import {
  chapterTables,
  LANGUE_LIST,
  LOGIN_TABLES,
  stringTable,
  type TableDecl,
} from "./table/TableCatalogue";
import { chapterFiles, loginFiles, tableFile } from "../../../test/support/test-tables";
import { TableLoadError } from "./TableMgr";
import type { TestFiles } from "../../../test/support/test-asset-source";

let h: FrameworkHarness | null = null;
// Setting `h` to null keeps a later test that fails before its boot from disposing the same
// harness twice.
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = null;
});

/** Boots the framework and the hub over the given table files, with a stored language id if given. */
function boot(files: TestFiles = loginFiles(), language?: string): FrameworkHarness {
  h = bootFramework({ files });
  // The language must be in storage before the hub starts, as it would be for a returning player.
  if (language !== undefined) h.storage.setItem(LOCAL_KEY.LANGUES_ID, language);
  Manager.Get.init();
  return h;
}

/** Runs a load to its end on the virtual clock. */
async function settle<T>(p: Promise<T>): Promise<T> {
  // Both outcomes are turned into plain values before the clock moves. A load that fails during
  // the advance thus has its handler already and is not reported as an unhandled rejection; the
  // error is thrown again below for the caller. A load that has not ended after the advance keeps
  // the await waiting.
  const watched = p.then(
    (v) => ({ ok: true as const, v }),
    (e: unknown) => ({ ok: false as const, e }),
  );
  await h!.advance(0.2);
  const r = await watched;
  if (!r.ok) throw r.e;
  return r.v;
}

const table = () => Manager.Table;

describe("loginLoad", () => {
  it("fills the tables, the language list and the string table, reporting progress then (100, 100) once", async () => {
    boot();
    const calls: string[] = [];
    const reports: number[][] = [];
    // Not awaited yet: the check right below runs in the same turn, while the load is still under
    // way, and shows that no text can be found before the load ends.
    const done = settle(
      table().loginLoad(
        (f, t) => {
          reports.push([f, t]);
          calls.push(`progress ${f}/${t}`);
        },
        () => calls.push("complete"),
      ),
    ).then((v) => {
      calls.push("resolved");
      return v;
    });
    expect(table().findStr(125)).toBeUndefined();
    expect(await done).toBe(true);
    // Fixes the order of the ending: the final report, then the complete callback, then the
    // promise. A caller may therefore rely on the tables in any of the last two.
    expect(calls.slice(-3)).toEqual(["progress 100/100", "complete", "resolved"]);
    expect(reports.filter(([f, t]) => f === 100 && t === 100)).toHaveLength(1);
    // Before the end: sums of both loads, the 23 tables and the one string table.
    const sums = reports.slice(0, -1);
    expect(sums.at(-1)).toEqual([24, 24]);
    // A report may carry a total below 24, so only the bounds are checked here: never more loaded
    // than the total, never a total above 24.
    expect(sums.every(([f, t]) => f! <= t! && t! <= 24)).toBe(true);
    expect(table().constant).toHaveLength(3);
    expect(table().langue.map((r) => r.ID)).toEqual([1, 2, 3, 16, 20, 22]);
    expect(table().findStr(125)?.Text).toBe("OK");
  });

  // English, id 1, is the fallback for a choice that cannot be used. Language 2 shows that being
  // absent from the settings is no reason to fall back, as long as its table ships.
  it.each([
    { stored: "16", why: "a row whose table does not ship", text: "OK", id: 1 },
    { stored: "22", why: "a row whose table does not ship", text: "OK", id: 1 },
    { stored: "21", why: "no row", text: "OK", id: 1 },
    { stored: "abc", why: "a text that is no id", text: "OK", id: 1 },
    { stored: "3", why: "a shipped language", text: "D'accord", id: 3 },
    { stored: "2", why: "a shipped language not offered in the settings", text: "确定", id: 2 },
  ])("a stored language $stored ($why) ends with $text and a stored id $id", async ({ stored, text, id }) => {
    // This `h` hides the outer one, but `boot` sets both to the same harness, so `settle` and the
    // clean-up still work.
    const h = boot(loginFiles(), stored);
    await settle(table().loginLoad());
    expect(table().findStr(125)?.Text).toBe(text);
    expect(Manager.ClientData.languesId).toBe(id);
    // The fallback also replaces the stored text, so an unusable choice does not come back at the
    // next start.
    expect(h.storage.getItem(LOCAL_KEY.LANGUES_ID)).toBe(String(id));
  });

  it.each([
    { what: "a path", file: "../string_tbl" },
    { what: "a broken table", file: "string_broken_tbl" },
  ])("a language row naming $what for its string table falls back to English", async ({ file }) => {
    const files = loginFiles();
    const langues = JSON.parse(files[tableFile("tables/langues")] as string) as {
      ID: number;
      File: string;
    }[];
    // Row 3 is the language the test stores as the player's choice, so its string table is the one
    // the load asks for.
    langues.find((r) => r.ID === 3)!.File = file;
    files[tableFile("tables/langues")] = JSON.stringify(langues);
    // This file can be read and parsed but its row has no Text, so the second case fails on the
    // content and not on a missing file.
    files[tableFile("tables/langues/string_broken_tbl")] = '[{"ID": 125}]';
    boot(files, "3");
    // The load itself succeeds here. Only the loss of the English string table, tested below,
    // makes it fail.
    await settle(table().loginLoad());
    expect([table().findStr(125)?.Text, Manager.ClientData.languesId]).toEqual(["OK", 1]);
  });

  // `column` is filled only when the fault lies in one named column. A file that cannot be read, a
  // wrong shape or a bad ID leaves it undefined.
  it.each([
    {
      fault: "a missing table",
      edit: (f: TestFiles) => delete f[tableFile("tables/static_reward_tbl")],
      message: /table "tables\/static_reward_tbl": could not be loaded/,
      column: undefined,
    },
    {
      fault: "a table that is not JSON",
      edit: (f: TestFiles) => (f[tableFile("tables/growth_tbl/growth_param_tbl")] = "[{ID: 1,"),
      message: /table "tables\/growth_tbl\/growth_param_tbl": could not be loaded/,
      column: undefined,
    },
    {
      fault: "a table that is not a list",
      edit: (f: TestFiles) => (f[tableFile("tables/map_tbl")] = '{"ID": 1}'),
      message: /table "tables\/map_tbl": is not a JSON array of rows/,
      column: undefined,
    },
    {
      fault: "a row without a read column",
      edit: (f: TestFiles) => (f[tableFile("tables/chapter_tbl")] = '[{"ID": 1, "LevelIds": []}]'),
      message: /table "tables\/chapter_tbl": row 0 \(ID 1\) lacks the column "ChapterID"/,
      column: "ChapterID",
    },
    {
      fault: "a text ID where none belongs",
      edit: (f: TestFiles) => (f[tableFile("tables/constant_tbl")] = '[{"ID": "int", "Value": "int"}]'),
      message: /table "tables\/constant_tbl": row 0 has the ID "int", not an integer/,
      column: undefined,
    },
    {
      fault: "a missing language list",
      edit: (f: TestFiles) => delete f[tableFile("tables/langues")],
      message: /table "tables\/langues": could not be loaded/,
      column: undefined,
    },
    {
      fault: "a missing English string table",
      edit: (f: TestFiles) => delete f[tableFile("tables/langues/string_tbl")],
      message: /table "tables\/langues\/string_tbl": could not be loaded/,
      column: undefined,
    },
  ])(
    "$fault fails the load with an error naming it, and replaces no table",
    async ({ edit, message, column }) => {
      const files = loginFiles();
      edit(files);
      boot(files);
      const complete = vi.fn();
      // The rejection is caught as a value to be examined. If the load succeeded, `err` would be
      // true and the class check would fail.
      const err = await settle(table().loginLoad(undefined, complete)).catch((e: unknown) => e);
      expect(err).toBeInstanceOf(TableLoadError);
      expect(String((err as Error).message)).toMatch(message);
      expect((err as TableLoadError).column).toBe(column);
      expect(complete).not.toHaveBeenCalled();
      // Only one file is at fault, yet both lists are still empty: tables that loaded well are not
      // put in place on their own.
      expect([table().constant, table().langueTbl]).toEqual([[], []]);
    },
  );
});

describe("look-ups", () => {
  it("find rows by ID with loose comparison, and by position", async () => {
    boot();
    await settle(table().loginLoad());
    // `constById` answers the Value of the row, not the row, and a Value may be a number or a
    // list.
    expect([table().constById(109), table().constById("109"), table().constById(2)]).toEqual([
      3,
      3,
      [0, 0.33, 0.67],
    ]);
    expect(table().findStr("125")).toEqual({ ID: 125, Text: "OK" });
    // Loose comparison turns the text into a number first, so surrounding blanks do not matter.
    expect(table().findStr(" 125 ")?.ID).toBe(125);
    expect([table().findStr(999), table().findStr(""), table().constById(120)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The first of several rows of one event id; the column-type row never matches a number.
    expect(table().getById("activityTbl", 3)?.Values).toEqual([1]);
    expect(table().getById("featureTbl", 409)?.Name).toBe("EnergyConsume");
    expect(table().getById("featureTbl", "int")).toBeUndefined();
    // Positions count from 0, so 1 is the second row; a position past the end gives undefined, not
    // an error.
    expect([table().getByIndex("chapterTbl", 1)?.ID, table().getByIndex("chapterTbl", 2)]).toEqual([
      2,
      undefined,
    ]);
    expect(table().getEconomyTblByShopId(8)?.ConsumeGem).toBe(75);
    expect(table().getEconomyTblByShopId(9)).toBeUndefined();
  });
});

describe("chapter tables", () => {
  // A function, so that each test gets an object of its own and may delete a file from it without
  // touching the others.
  const files = (): TestFiles => ({
    ...loginFiles(),
    ...chapterFiles(1),
    ...chapterFiles(2),
    ...chapterFiles(3),
  });

  it("loading chapter 3 after chapter 1 leaves only chapter 3's rows, then re-applies remote rows", async () => {
    boot(files());
    const crumbs: string[] = [];
    vi.spyOn(HostHooks, "crashlyticsLog").mockImplementation((t) => void crumbs.push(t));
    const seenAtReplay: number[] = [];
    // Stands in for the remote step and notes whose levels are held when it runs. The result [1,
    // 3] shows that the new chapter's rows are already in place by then; run earlier, remote rows
    // would meet the previous chapter.
    vi.spyOn(Manager.RemoteConfig, "updateReplaceChapterLoadTbl").mockImplementation(() => {
      seenAtReplay.push(table().levelTbl[0]!.ChapterID);
    });
    await settle(table().loadChapterTbls(1));
    expect(await settle(table().loadChapterTbls(3))).toBe(true);
    const chapters = [table().levelTbl, table().machineTbl, table().basefoodTbl, table().mainfoodTbl].map(
      (rows) => rows.map((r) => r.ChapterID),
    );
    // Chapter 3 has two levels, two machines and one row in each food table. A 1 in any list would
    // mean rows were added to the old ones and not put in their place.
    expect(chapters).toEqual([[3, 3], [3, 3], [3], [3]]);
    expect(table().getById("machineTbl", 302)?.ID).toBe(302);
    expect(seenAtReplay).toEqual([1, 3]);
    expect(crumbs).toEqual([
      "TableMgr_loadChapterTbls_1_begin",
      "TableMgr_loadChapterTbls_1_end",
      "TableMgr_loadChapterTbls_3_begin",
      "TableMgr_loadChapterTbls_3_end",
    ]);
  });

  it("loadMBTbls answers another chapter's kitchen without keeping it", async () => {
    boot(files());
    await settle(table().loadChapterTbls(1));
    const [machines, basefoods] = await settle(table().loadMBTbls(2));
    expect([machines.map((r) => r.ID), basefoods.map((r) => r.ID)]).toEqual([[201, 202], [201]]);
    // The answer for chapter 2 held machines 201 and 202, while the table still has those of
    // chapter 1, which the running chapter needs.
    expect(table().machineTbl.map((r) => r.ID)).toEqual([101, 102]);
  });

  it("a chapter whose table is missing fails naming it and keeps the chapter held", async () => {
    const f = files();
    // Only one of the chapter's tables is taken away. The levels of chapter 3 could still be
    // loaded, so the last check shows that the tables of a chapter change together or not at all.
    delete f[tableFile("tables/static_mainfood_tbl/static_mainfood_tbl_3")];
    boot(f);
    await settle(table().loadChapterTbls(1));
    const err = await settle(table().loadChapterTbls(3)).catch((e: unknown) => e);
    expect(String(err)).toMatch(
      /table "tables\/static_mainfood_tbl\/static_mainfood_tbl_3": could not be loaded/,
    );
    expect(table().levelTbl.map((r) => r.ChapterID)).toEqual([1, 1]);
  });
});

describe("the kinds of the chapter tables' columns", () => {
  const LEVELS = "tables/static_level_tbl/static_level_tbl_1";
  /** Chapter 1's tables with one cell of its second level (ID 12, row 1) changed. */
  function withLevelCell(column: string, value: unknown): TestFiles {
    const f = { ...loginFiles(), ...chapterFiles(1) };
    const rows = JSON.parse(f[tableFile(LEVELS)] as string) as Record<string, unknown>[];
    // JSON has no undefined, so with that value the column is simply left out of the written row.
    rows[1]![column] = value;
    f[tableFile(LEVELS)] = JSON.stringify(rows);
    return f;
  }

  // The numbers in brackets lead from the outer list to the faulty entry, counted from 0. In [[[2,
  // 1]], [[2]], [[2, 1]]] the pair that is too short is the first entry of the second list, hence
  // [1][0].
  it.each<[string, unknown, RegExp]>([
    ["OdersNumber", [1e9, 4, 4], /\[0\]: 1000000000 is above 200/],
    ["Limit", [5, "5", 5], /\[1\]: "5" is not a number/],
    ["LimitType", [1, 7, 1], /\[1\]: 7 is above 2/],
    ["GetKey", [1, 0.5, 0], /\[1\]: 0.5 is not a whole number/],
    ["Seat", [2, 2], /has 2 entries, not 3/],
    ["Appear", 5, /5 is not a list/],
    ["DoubleItems", [0.2, null, 0.2], /\[1\]: null is not a number/],
    ["TargetsIds", [[1018], "x", []], /\[1\]: "x" is not a list/],
    ["DifficultyMinus", [[[2, 1]], [[2]], [[2, 1]]], /\[1\]\[0\]: has 1 entries, not 2/],
    ["ObjectiveType", undefined, /lacks the column "ObjectiveType"/],
  ])(
    "keeps a level whose %s is %j out of play, naming its table, row and column",
    async (column, value, why) => {
      const f = withLevelCell(column, value);
      if (value === undefined) {
        const rows = JSON.parse(f[tableFile(LEVELS)] as string) as Record<string, unknown>[];
        delete rows[1]![column];
        f[tableFile(LEVELS)] = JSON.stringify(rows);
      }
      boot(f);
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      // A bad level does not fail the chapter, so the player keeps the other levels.
      expect(await settle(table().loadChapterTbls(1))).toBe(true);
      // The refused row stays in the table, which leaves the position of every level as it was;
      // look-ups by position depend on that.
      expect(table().levelTbl.map((r) => r.ID)).toEqual([11, 12]);
      expect([table().isLevelUnavailable(11), table().isLevelUnavailable(12)]).toEqual([false, true]);
      expect([table().levelUnavailableAt(0), table().levelUnavailableAt(1)]).toEqual([false, true]);
      const said = warn.mock.calls.map((c) => String(c[0]));
      expect(said).toHaveLength(1);
      expect(said[0]).toContain(`table "${LEVELS}": row 1 (ID 12) `);
      expect(said[0]).toContain(`"${column}"`);
      expect(said[0]).toMatch(why);
    },
  );

  // Stricter than for levels: one wrong cell in a machine row fails the whole load, and no single
  // row is set aside.
  it("refuses a machine table with a cell of the wrong kind, naming table, row and column", async () => {
    const f = { ...loginFiles(), ...chapterFiles(1) };
    const path = "tables/static_machine_tbl/static_machine_tbl_1";
    const rows = JSON.parse(f[tableFile(path)] as string) as Record<string, unknown>[];
    rows[0]!.MaxNum = [4, "lots"];
    f[tableFile(path)] = JSON.stringify(rows);
    boot(f);
    const err = await settle(table().loadChapterTbls(1)).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(TableLoadError);
    expect((err as TableLoadError).column).toBe("MaxNum");
    expect(String(err)).toMatch(
      /static_machine_tbl_1": row 0 \(ID 101\) column "MaxNum" \[1\]: "lots" is not a number/,
    );
  });

  it("lets a sound remote row put a refused level back in play, and drops a remote row of the wrong kind", async () => {
    boot(withLevelCell("OdersNumber", [1e9, 4, 4]));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await settle(table().loadChapterTbls(1));
    // The refused row is still held, so it can be copied; only OdersNumber was wrong in it, and
    // giving that a valid list makes the whole row sound.
    const sound = { ...table().levelTbl[1], OdersNumber: [4, 4, 4] };
    // The wrong row goes first: with a text for Seat it must not be applied, nor may it lift the
    // refusal of level 12.
    expect(table().replaceRows("static_level_tbl", [{ ...sound, Seat: "many" }])).toBe(0);
    expect(table().isLevelUnavailable(12)).toBe(true);
    expect(table().replaceRows("static_level_tbl", [sound])).toBe(1);
    expect(table().isLevelUnavailable(12)).toBe(false);
  });
});

describe("remote row replacement", () => {
  async function loaded(): Promise<void> {
    // The files of chapter 1 are present but only the login tables are loaded. A test that needs
    // chapter rows loads them itself.
    boot({ ...loginFiles(), ...chapterFiles(1) });
    await settle(table().loginLoad());
  }

  it("replaces whole rows in place, matched strictly on ID, and they survive a reload of the same files", async () => {
    await loaded();
    const constants = table().constant;
    // Of the three rows only 109 counts: "7" is a text and does not match the number 7, unlike in
    // the look-ups, and 404 has no row to replace. Nothing is appended, so the length stays 3.
    expect(
      table().replaceRows("constant_tbl", [
        { ID: 109, Value: 5 },
        { ID: "7", Value: 9 },
        { ID: 404, Value: 1 },
      ]),
    ).toBe(1);
    // The list is still the same array, so code that took hold of it earlier sees the new rows.
    expect(table().constant).toBe(constants);
    expect([table().constById(109), table().constById(7), constants.length]).toEqual([5, 3, 3]);
    table().replaceRows("string_name_tbl", [{ ID: 125, Text: "Okay" }]);
    table().replaceRows("langues", [{ ID: 3, Text: "FR", Join: 1, File: "string_fr_tbl", Res: "x" }]);
    // The files still hold the old rows, so a plain reload would bring back 3 and "OK". The
    // replacements have to be applied again on top.
    await settle(table().loginLoad());
    expect([table().constById(109), table().findStr(125)?.Text, table().langue[2]!.Text]).toEqual([
      5,
      "Okay",
      "FR",
    ]);
  });

  it("replaces every row of an event id, and chapter rows only of the same chapter", async () => {
    await loaded();
    const row = { ...table().activityTbl[0]!, LevelLimit: 20, Values: [9] };
    // The number returned counts the rows replaced, not the rows sent: one remote row takes the
    // place of two that share its ID. The third row has another ID and keeps its empty Values.
    expect(table().replaceRows("static_activity_tbl", [row])).toBe(2);
    expect(table().activityTbl.map((r) => r.Values)).toEqual([[9], [9], []]);
    // No chapter has been loaded at this point, so there is no machine row to replace.
    expect(table().replaceRows("static_machine_tbl", [{ ...table().machineTbl[0] }])).toBe(0);
    await settle(table().loadChapterTbls(1));
    const machine = { ...table().machineTbl[1]!, MaxNum: [7] };
    // Both rows carry ID 102 and differ in the chapter. Only the second belongs to the chapter
    // held, so the count is 1.
    expect(table().replaceRows("static_machine_tbl", [{ ...machine, ChapterID: 2 }, machine])).toBe(1);
    expect(table().getById("machineTbl", 102)?.MaxNum).toEqual([7]);
  });

  // The last case is a single sound row that is not wrapped in a list; it is dropped as a whole
  // and not read as a list of one.
  it.each([
    { rows: [null, 7, "x", [1]], why: "not objects" },
    { rows: [{ Value: 1 }, { ID: 1.5, Value: 1 }, { ID: null, Value: 1 }], why: "without an integer ID" },
    { rows: [{ ID: 109 }], why: "without a read column" },
    { rows: { ID: 109, Value: 1 }, why: "not a list" },
  ])("drops remote rows $why", async ({ rows }) => {
    await loaded();
    expect(table().replaceRows("constant_tbl", rows)).toBe(0);
    expect(table().constById(109)).toBe(3);
  });

  // Value may be a number in one constant and a list in another, so its kind is judged by the
  // shipped row with the same ID: 109 ships the number 3 and takes no list.
  it.each([
    {
      what: "an ID the table lacks",
      name: "constant_tbl",
      row: { ID: 404, Value: 1 },
      said: /ID 404, which the table lacks/,
    },
    {
      what: "a text ID for a numeric one",
      name: "constant_tbl",
      row: { ID: "109", Value: 1 },
      said: /has the ID "109", not an integer/,
    },
    { what: "a missing column", name: "constant_tbl", row: { ID: 109 }, said: /lacks the column "Value"/ },
    {
      what: "a list where the shipped row has a number",
      name: "constant_tbl",
      row: { ID: 109, Value: [5] },
      said: /column "Value" holds a list where the shipped row has a number; the shipped row stays/,
    },
    {
      what: "a cell out of its column's range",
      name: "static_level_tbl",
      row: "level",
      said: /column "Limit" \[0\]: -5 is below 0; the shipped row stays/,
    },
  ])("refuses a remote row with $what, saying so, and the shipped row stays", async ({ name, row, said }) => {
    await loaded();
    await settle(table().loadChapterTbls(1));
    const warn = vi.spyOn(Log, "w").mockImplementation(() => {});
    const level = table().levelTbl[0]!;
    // The text "level" in the case list is a marker. The real row exists only after the chapter
    // has loaded, so it is built here from the held one with one cell out of range.
    const remote = row === "level" ? { ...level, Limit: [-5, 5, 5] } : row;
    expect(table().replaceRows(name, [remote])).toBe(0);
    // Comparing the whole list also proves that each refusal is reported exactly once.
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringMatching(said)]);
    expect([table().constById(109), table().levelTbl[0]]).toEqual([3, level]);
  });

  it("lets rows of another chapter wait for theirs without a word", async () => {
    await loaded();
    await settle(table().loadChapterTbls(1));
    const warn = vi.spyOn(Log, "w").mockImplementation(() => {});
    // ID 21 is not in the table either, but a row of another chapter is expected to be absent, so
    // no warning is due, unlike for ID 404 above.
    expect(table().replaceRows("static_level_tbl", [{ ...table().levelTbl[0]!, ChapterID: 2, ID: 21 }])).toBe(
      0,
    );
    expect(warn).not.toHaveBeenCalled();
  });

  // The first two names exist on every plain object through its prototype, so a look-up by name
  // that did not check for own keys would find something for them. The other two are names of
  // tables that take no remote rows.
  it.each(["__proto__", "constructor", "player_head_tbl", "notification_tbl"])(
    "changes nothing for the name %s",
    async (name) => {
      await loaded();
      expect(table().replaceRows(name, [{ ID: 1 }])).toBe(0);
    },
  );
});

const inRepository = (decls: readonly TableDecl[]): boolean =>
  decls.every((d) => existsSync(`${ASSETS_ROOT}resources/${d.path}.json`));
/**
 * Worked out while the file is being read, because `skipIf` needs its answer before any test runs.
 */
const loginTablesShipped = inRepository([...LOGIN_TABLES, LANGUE_LIST, stringTable("string_tbl")]);
/**
 * A chapter counts only if all of its tables are there, so a partly present one is left out and
 * does not fail.
 */
const chaptersShipped = [1, 2, 3, 4, 5, 6, 7].filter((n) => inRepository(chapterTables(n)));

describe("the repository's tables", () => {
  it.skipIf(!loginTablesShipped)("load at login and pass the column check", async () => {
    h = bootFramework();
    Manager.Get.init();
    await settle(table().loginLoad());
    expect([table().findStr(125)?.Text, table().constById(109)]).toEqual(["OK", 3]);
  });

  it.skipIf(chaptersShipped.length === 0)("load per chapter and pass the column check", async () => {
    h = bootFramework();
    Manager.Get.init();
    // The chapters are loaded one after another into the same hub, so a row left over from the one
    // before would fail the check.
    for (const n of chaptersShipped) {
      await settle(table().loadChapterTbls(n));
      expect(table().machineTbl.every((r) => r.ChapterID === n)).toBe(true);
    }
  });
});
