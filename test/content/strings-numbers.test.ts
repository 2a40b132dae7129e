// Numbers with their signs and units in every shipped language: the templates hold the placeholders
// the code fills, never break a line between a number and its unit, and read as the language
// writes a discount, a percentage or a time left.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { STR_ID } from "../../src/scripts/const/StrId";
import { Manager } from "../../src/scripts/managers/Manager";
import type { TableMgr } from "../../src/scripts/managers/TableMgr";
import {
  daysHoursText,
  discountBadgeText,
  discountText,
  hoursMinutesText,
  minutesSecondsText,
  percentText,
} from "../../src/scripts/util/NumberTexts";
import { placeholderTokens } from "../../tools/content/strings/placeholders";
import { STRING_TABLE_DIR } from "../../tools/content/strings/build-strings";
import { SHIPPED_TABLES } from "../../tools/content/strings/shipped-tables";

interface Row {
  ID: number;
  Text: string;
}

const SHIPPED = SHIPPED_TABLES.map((t) => t.file);
const rowsOf = (file: string): Row[] =>
  JSON.parse(readFileSync(join(STRING_TABLE_DIR, `${file}.json`), "utf8")) as Row[];
const tables = new Map(SHIPPED.map((file) => [file, rowsOf(file)]));
const textOf = (file: string, id: number) => tables.get(file)?.find((r) => r.ID === id)?.Text;

/** The number templates and the placeholders their callers fill. */
const TEMPLATES: [string, number, string[]][] = [
  ["discount", STR_ID.DISCOUNT_OFF, ["#"]],
  ["percentage", STR_ID.PERCENT, ["#"]],
  ["discount badge", STR_ID.DISCOUNT_BADGE, ["#"]],
  ["days and hours", STR_ID.TIME_DAYS_HOURS, ["#1", "#2"]],
  ["hours and minutes", STR_ID.TIME_HOURS_MINUTES, ["#1", "#2"]],
  ["minutes and seconds", STR_ID.TIME_MINUTES_SECONDS, ["#1", "#2"]],
];

// The spaces a label may break a line at (see the engine's line breaking); a number keeps its unit.
const BREAKING_SPACE = /[ \t\u3000]/;

// 30 % off, a badge of 90 % saved, 45 %, 2 days 5 hours, 1 minute 5 seconds; written here with
// ordinary spaces for reading, where the tables hold no-break spaces.
const BY_LANGUAGE: [string, string, string, string, string, string][] = [
  ["string_tbl", "30% off", "-90%", "45%", "2d 5h", "1m 5s"],
  ["string_ch_tbl", "减30%", "-90%", "45%", "2天5小时", "1分5秒"],
  ["string_hant_tbl", "減30%", "-90%", "45%", "2天5小時", "1分5秒"],
  ["string_fr_tbl", "-30 %", "-90 %", "45 %", "2 j 5 h", "1 min 5 s"],
  ["string_it_tbl", "-30%", "-90%", "45%", "2 g 5 h", "1 min 5 s"],
  ["string_de_tbl", "-30 %", "-90 %", "45 %", "2 T. 5 h", "1 min 5 s"],
  ["string_es_tbl", "-30 %", "-90 %", "45 %", "2 d 5 h", "1 min 5 s"],
  ["string_ru_tbl", "-30 %", "-90 %", "45 %", "2 д 5 ч", "1 мин 5 с"],
  ["string_ko_tbl", "30% 할인", "-90%", "45%", "2일 5시간", "1분 5초"],
  ["string_ja_tbl", "30%オフ", "90%OFF", "45%", "2日5時間", "1分5秒"],
  ["string_pt_tbl", "-30%", "-90%", "45%", "2 d 5 h", "1 min 5 s"],
];

describe.each(SHIPPED)("the number templates of %s", (file) => {
  it.each(TEMPLATES)(
    "the %s holds what its caller fills, and no space a line breaks at",
    (_what, id, tokens) => {
      const text = textOf(file, id);
      expect(text).toBeDefined();
      expect(placeholderTokens(text!)).toEqual(tokens);
      expect(text).not.toMatch(BREAKING_SPACE);
    },
  );
});

describe("numbers as each language writes them", () => {
  const realTable = Manager.Table as TableMgr | undefined;
  afterAll(() => {
    (Manager as { Table: TableMgr | undefined }).Table = realTable;
  });
  const useTable = (file: string): void => {
    const rows = tables.get(file) ?? [];
    (Manager as { Table: unknown }).Table = { findStr: (id: number) => rows.find((r) => r.ID === id) };
  };

  it.each(BY_LANGUAGE)("%s: %j, badge %j, %j, %j, %j", (file, discount, badge, percent, days, minutes) => {
    useTable(file);
    const read = (text: string) => text.replace(/\u00a0/g, " ");
    expect(read(discountText(30))).toBe(discount);
    expect(read(discountBadgeText(90))).toBe(badge);
    expect(read(percentText(45))).toBe(percent);
    expect(read(daysHoursText(2, 5))).toBe(days);
    expect(read(minutesSecondsText(1, 5))).toBe(minutes);
  });

  it("covers every shipped language", () => {
    expect(BY_LANGUAGE.map((r) => r[0]).sort()).toEqual([...SHIPPED].sort());
  });

  it("writes the English forms while no string table is loaded", () => {
    (Manager as { Table: unknown }).Table = undefined;
    expect([discountText(66), percentText(7), hoursMinutesText(0, 2)]).toEqual([
      "66%\u00a0off",
      "7%",
      "0h\u00a02m",
    ]);
  });
});
