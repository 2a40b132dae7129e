/*
 * Tests the placeholder tokens, the building of string tables and the check of the language list
 * on small inputs held in memory, without reading any file. The table tests pair a fixed English
 * input with a French one that changes from case to case, and mostly go through the build helper.
 * Accepted inputs are judged by the rows they give, refused ones by their error message.
 */
import { describe, expect, it } from "vitest";
import { placeholderTokens } from "./placeholders";
import type { ShippedTable } from "./shipped-tables";
import {
  buildStringTables,
  checkLanguageList,
  StringInputError,
  type LanguageRow,
  type StringInput,
  type StringInputs,
} from "./string-tables";

const EN: ShippedTable = { file: "string_tbl", input: "en" };
const FR: ShippedTable = { file: "string_fr_tbl", input: "fr" };
/**
 * Exactly as many names as the builder demands: Name0 takes id 7000 and Name499 takes id 7499.
 */
const NAMES = Array.from({ length: 500 }, (_, i) => `Name${i}`);

/**
 * The ids run out of order across the two areas (50 lies in the second), so rows in id order show
 * that the whole table was sorted.
 */
const english: StringInput = {
  common: { "125": "OK", "263": "Failed!" },
  level: { "15088": "Serve #1 first, then #2.", "50": "Add #s?" },
};

function inputs(fr: StringInput, rivalNames: readonly string[] = NAMES): StringInputs {
  // The language list can stay empty because buildStringTables does not read it.
  return { languages: { en: english, fr }, rivalNames, languageList: [] };
}

/**
 * EN must be the same object in the list and as the reference, since the builder recognises the
 * reference table by identity. Leaving out rivalNames gives the full NAMES list.
 */
const build = (fr: StringInput, rivalNames?: readonly string[]) =>
  buildStringTables(inputs(fr, rivalNames), [EN, FR], EN);

describe("placeholderTokens", () => {
  // A digit from 1 to 3 right after "#" belongs to the token, so "#1" is never also counted as a
  // bare "#"; in "#s" the token is "#" alone.
  it.each([
    ["Add #s?", ["#"]],
    ["#1 unlocks at #2, Level #3.", ["#1", "#2", "#3"]],
    ["Tap to open#1", ["#1"]],
    ["# and #", ["#", "#"]],
    ["no placeholder", []],
  ])("%j holds %j", (text, tokens) => {
    expect(placeholderTokens(text)).toEqual(tokens);
  });
});

describe("buildStringTables", () => {
  it("fills a row the translation lacks with English, sorts by id and adds the rival names", () => {
    const tables = build({ common: { "263": "Échec !" }, level: { "15088": "Servez d'abord #1, puis #2." } });
    const fr = tables.get("string_fr_tbl") ?? [];
    // Ids 50 and 125 are absent from the French input and come from English; 263 is its own.
    expect(fr.slice(0, 4)).toEqual([
      { ID: 50, Text: "Add #s?" },
      { ID: 125, Text: "OK" },
      { ID: 263, Text: "Échec !" },
      { ID: 7000, Text: "Name0" },
    ]);
    // 15088 lies above the last rival id, 7499, so this row comes after all the names.
    expect(fr.at(-1)).toEqual({ ID: 15088, Text: "Servez d'abord #1, puis #2." });
    // Four English ids plus the 500 names.
    expect(fr).toHaveLength(4 + 500);
    expect(tables.get("string_tbl")?.find((r) => r.ID === 7499)).toEqual({ ID: 7499, Text: "Name499" });
  });

  // Tokens are sorted before they are compared, so only which ones occur and how often counts.
  it("lets a translation order the placeholders its own way", () => {
    const tables = build({ level: { "15088": "#2 après #1." } });
    expect(tables.get("string_fr_tbl")?.find((r) => r.ID === 15088)?.Text).toBe("#2 après #1.");
  });

  // Each input breaks one rule. The zero-padded id must fail on its spelling, because as a number
  // it would pass for 125. Id 7001 is not an English id either, but flattening refuses the rival
  // range before the ids are compared with English.
  it.each<[string, StringInput, RegExp]>([
    ["a placeholder dropped", { level: { "15088": "Servez #1." } }, /id 15088: placeholders differ/],
    ["a placeholder renamed", { level: { "50": "Ajouter #1 s ?" } }, /id 50: placeholders differ/],
    ["a placeholder doubled", { level: { "50": "# # s ?" } }, /id 50: placeholders differ/],
    ["an id English lacks", { common: { "999": "Rien" } }, /id 999: not an English id/],
    ["an id given twice", { a: { "125": "OK" }, b: { "125": "D'accord" } }, /id 125: the id appears twice/],
    ["an id that is not an integer", { common: { "12.5": "x" } }, /id 12.5: an id is a positive integer/],
    ["a zero-padded id", { common: { "0125": "x" } }, /id 0125: an id is a positive integer/],
    ["an empty text", { common: { "125": "" } }, /id 125: empty text/],
    ["a rival name written by hand", { common: { "7001": "Léa" } }, /rival names come from the name list/],
  ])("refuses %s", (_case, fr, message) => {
    expect(() => build(fr)).toThrow(StringInputError);
    expect(() => build(fr)).toThrow(message);
  });

  // The count is checked first, so the last two cases drop Name0 and add one entry to stay at 500;
  // otherwise they would fail on the count and not reach the rule they test.
  it.each([
    ["too few rival names", NAMES.slice(1), /holds 499 names/],
    ["a rival name twice", [...NAMES.slice(1), "Name1"], /appears twice/],
    ["an empty rival name", [...NAMES.slice(1), " "], /is empty/],
  ])("refuses %s", (_case, names, message) => {
    expect(() => build({}, names)).toThrow(message);
  });

  it("names the missing input of a shipped table", () => {
    const de: ShippedTable = { file: "string_de_tbl", input: "de" };
    expect(() => buildStringTables(inputs({}), [EN, de], EN)).toThrow(/no translation input de.json/);
  });
});

describe("checkLanguageList", () => {
  const row: LanguageRow = { ID: 1, Text: "ENGLISH", Join: 0, File: "string_tbl", Res: "fonts/x" };

  it("keeps the rows as they are", () => {
    // Both rows name the same File, which is allowed: only the ID must be unique.
    expect(checkLanguageList([row, { ...row, ID: 22, Join: 1 }])).toEqual([row, { ...row, ID: 22, Join: 1 }]);
  });

  // The rows are typed as unknown because they break the LanguageRow type on purpose; the cast
  // lets them through to the check at run time.
  it.each<[string, unknown[]]>([
    ["a repeated id", [row, row]],
    ["a text id", [{ ...row, ID: "1" }]],
    ["a Join other than 0 or 1", [{ ...row, Join: 2 }]],
    ["an extra column", [{ ...row, Note: "x" }]],
  ])("refuses %s", (_case, rows) => {
    expect(() => checkLanguageList(rows as LanguageRow[])).toThrow(StringInputError);
  });
});
