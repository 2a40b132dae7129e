// Small table files for tests: every login table with one row of its read columns, a few constants,
// part of the language list with three shipped string tables, and chapter tables on demand.

import type { TestFiles } from "./test-asset-source";
import type { ColumnKind } from "../../src/scripts/managers/table/ColumnKinds";
import { chapterTables, LOGIN_TABLES, type TableDecl } from "../../src/scripts/managers/table/TableCatalogue";

type Row = Record<string, unknown>;

const fileOf = (path: string): string => `resources/${path}.json`;

/** The plainest value of a column's kind: its least number, an empty text, the shortest list. */
function plainValue(kind: ColumnKind | undefined): unknown {
  if (!kind) return 0;
  switch (kind.kind) {
    case "int":
    case "num":
      return Math.max(0, kind.min);
    case "text":
      return "";
    case "list":
      return Array.from({ length: kind.length ?? 0 }, () => plainValue(kind.of));
  }
}

/** A row holding every read column, at its plainest value (0 for a column of no kind) unless given. */
export function rowOf(decl: TableDecl, values: Row): Row {
  return { ...Object.fromEntries(decl.columns.map((c) => [c, plainValue(decl.kinds?.[c])])), ...values };
}

const LANGUES = [
  { ID: 1, Text: "ENGLISH", Join: 0, File: "string_tbl", Res: "fonts/language/ou/font_ui_ou" },
  { ID: 2, Text: "中文简体", Join: 1, File: "string_ch_tbl", Res: "fonts/language/zh_cn/font_ui_zh" },
  { ID: 3, Text: "Français", Join: 0, File: "string_fr_tbl", Res: "fonts/language/ou/font_ui_ou" },
  { ID: 16, Text: "TURKISH", Join: 1, File: "string_tu_tbl", Res: "fonts/language/zh_cn/font_ui_zh" },
  { ID: 20, Text: "中文繁体", Join: 0, File: "string_hant_tbl", Res: "fonts/language/zh_cn/font_ui_zh" },
  { ID: 22, Text: "ภาษาไทย", Join: 1, File: "string_th_tbl", Res: "fonts/language/zh_cn/font_ui_zh" },
];

export const STRINGS: Record<string, Row[]> = {
  string_tbl: [
    { ID: 115, Text: "Attention" },
    { ID: 125, Text: "OK" },
  ],
  string_fr_tbl: [
    { ID: 115, Text: "Attention" },
    { ID: 125, Text: "D'accord" },
  ],
  string_ch_tbl: [
    { ID: 115, Text: "注意" },
    { ID: 125, Text: "确定" },
  ],
};

/** Rows of some login tables beyond the default single row. */
const LOGIN_ROWS: Record<string, Row[]> = {
  constant: [
    { ID: 2, Value: [0, 0.33, 0.67] },
    { ID: 7, Value: 3 },
    { ID: 109, Value: 3 },
  ],
  shopTbl: [
    { ID: 8, NameID: 0, EconomyID: 7 },
    { ID: 9, NameID: 0 },
  ],
  economyTbl: [{ ID: 7, ConsumeGem: 75 }],
  activityTbl: [
    { ID: 3, Type: 2, Values: [1] },
    { ID: 3, Type: 2, Values: [2] },
    { ID: 4, Type: 3, Values: [] },
  ],
  featureTbl: [
    { ID: "int", Name: "string", Params: "int" },
    { ID: 409, Name: "EnergyConsume", Params: [] },
  ],
  chapterTbl: [{ ID: 1 }, { ID: 2 }],
};

/** The login tables, the language list and the English, French and Chinese string tables. */
export function loginFiles(): TestFiles {
  const files: TestFiles = {};
  for (const decl of LOGIN_TABLES) {
    const rows = LOGIN_ROWS[decl.field] ?? [{ ID: 1 }];
    files[fileOf(decl.path)] = JSON.stringify(
      rows.map((r) => (typeof r.ID === "string" ? r : rowOf(decl, r))),
    );
  }
  files[fileOf("tables/langues")] = JSON.stringify(LANGUES);
  for (const [name, rows] of Object.entries(STRINGS))
    files[fileOf(`tables/langues/${name}`)] = JSON.stringify(rows);
  return files;
}

/** The four tables of chapter n: two levels, two machines, one base food and one dish, ids n × 100 + k. */
export function chapterFiles(n: number): TestFiles {
  const ids: number[][] = [
    [n * 10 + 1, n * 10 + 2],
    [n * 100 + 1, n * 100 + 2],
    [n * 100 + 1],
    [n * 100 + 1],
  ];
  const files: TestFiles = {};
  chapterTables(n).forEach((decl, i) => {
    files[fileOf(decl.path)] = JSON.stringify(ids[i]!.map((ID) => rowOf(decl, { ID, ChapterID: n })));
  });
  return files;
}

/** The path of a table's file in the test files. */
export const tableFile = fileOf;
