// The language list and the string tables as shipped: the exact list, the tables that must be
// absent so that their languages fall back to English, and every shipped table complete, with
// English's placeholders and tags, every id the game names, real translations and the same rival
// names.

import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import {
  LANGUAGE_LIST_FILE,
  renderStringFiles,
  STRING_TABLE_DIR,
} from "../../tools/content/strings/build-strings";
import { placeholderTokens } from "../../tools/content/strings/placeholders";
import {
  RIVAL_NAME_COUNT,
  RIVAL_NAME_FIRST_ID,
  SHIPPED_TABLES,
} from "../../tools/content/strings/shipped-tables";
import { GALLEY_SAME_AS_ENGLISH } from "./galley-names-as-english";
import { codeIds, prefabLabelIds, shownStringIds, tableIds, type ShownIds } from "./shown-string-ids";

const OU = "fonts/language/ou/font_ui_ou";
const ZH = "fonts/language/zh_cn/font_ui_zh";
const RU = "fonts/language/ru/font_ui_ru";

// [ID, Text, Join, File, Res], in file order; there is no row 21.
const LANGUAGE_LIST: [number, string, number, string, string][] = [
  [1, "ENGLISH", 0, "string_tbl", OU],
  [2, "中文简体", 1, "string_ch_tbl", ZH],
  [3, "Français", 0, "string_fr_tbl", OU],
  [4, "Italiano", 0, "string_it_tbl", OU],
  [5, "Deutsch", 0, "string_de_tbl", OU],
  [6, "Español", 0, "string_es_tbl", OU],
  [7, "Nederlands", 1, "string_du_tbl", ZH],
  [8, "русский", 0, "string_ru_tbl", RU],
  [9, "한국어", 0, "string_ko_tbl", OU],
  [10, "日本語", 0, "string_ja_tbl", OU],
  [11, "MagyarName", 1, "string_hu_tbl", ZH],
  [12, "Português", 0, "string_pt_tbl", OU],
  [13, "عربي ،", 1, "string_ar_tbl", ZH],
  [14, "NORWEGIAN", 1, "string_no_tbl", ZH],
  [15, "POLISH", 1, "string_po_tbl", ZH],
  [16, "TURKISH", 1, "string_tu_tbl", ZH],
  [17, "UKRAINIAN", 1, "string_uk_tbl", ZH],
  [18, "ROMANIAN", 1, "string_ro_tbl", ZH],
  [19, "BULGARIAN", 1, "string_bu_tbl", ZH],
  [20, "中文繁体", 0, "string_hant_tbl", ZH],
  [22, "ภาษาไทย", 1, "string_th_tbl", ZH],
];

/**
 * Written out by hand and in order, since a test below compares it with the generator's list
 * position by position. `string_ch_tbl` ships although its `Join` is 1, so there are eleven tables
 * but ten offered languages.
 */
const SHIPPED = [
  "string_tbl",
  "string_ch_tbl",
  "string_fr_tbl",
  "string_it_tbl",
  "string_de_tbl",
  "string_es_tbl",
  "string_ru_tbl",
  "string_ko_tbl",
  "string_ja_tbl",
  "string_pt_tbl",
  "string_hant_tbl",
];
const ENGLISH = "string_tbl";
const TRANSLATED = SHIPPED.filter((f) => f !== ENGLISH);
/**
 * The 21 listed languages less the 11 shipped tables leave ten that must not exist.
 */
const MUST_NOT_SHIP = LANGUAGE_LIST.map((r) => r[3]).filter((f) => !SHIPPED.includes(f));

// Texts a language rightly writes as English does: place names, unit letters, signs and numerals,
// and words the language took over ("OK", "No", "Level", "Server", "Avatar").
const LATIN = ["string_fr_tbl", "string_it_tbl", "string_de_tbl", "string_es_tbl", "string_pt_tbl"];
/**
 * Keyed by string id, each entry naming the tables that may repeat the English text. It is checked
 * both ways: a repeated text without an entry fails as untranslated, and an entry whose text now
 * differs from English fails as stale.
 */
const SAME_AS_ENGLISH: Record<number, string[]> = {
  71: LATIN, // Houston
  72: ["string_fr_tbl", "string_it_tbl", "string_de_tbl"], // New York
  73: ["string_de_tbl"], // London
  74: ["string_fr_tbl"], // Milan
  305: LATIN, // Bangkok
  306: ["string_fr_tbl", "string_it_tbl", "string_es_tbl", "string_pt_tbl"], // Hong Kong
  307: ["string_fr_tbl", "string_it_tbl"], // Tokyo
  116: ["string_es_tbl", "string_pt_tbl"], // "d"
  117: LATIN, // "h"
  119: LATIN, // "s"
  125: ["string_fr_tbl", "string_it_tbl", "string_de_tbl", "string_pt_tbl", "string_ja_tbl"], // "OK"
  257: ["string_it_tbl", "string_es_tbl"], // "No"
  249: ["string_de_tbl"], // "Level #": German games say "Level"
  41: ["string_de_tbl"], // "Level #1-#2", as the level list and the questions call it
  110: ["string_ko_tbl", "string_ja_tbl"], // "Lv.#", as games there write a level badge
  140: TRANSLATED, // "$", the price sign
  154: ["string_fr_tbl"], // "OPTIONS"
  215: TRANSLATED, // "Ⅰ", "Ⅱ", "Ⅲ": the tiers' numerals
  216: TRANSLATED,
  217: TRANSLATED,
  251: ["string_it_tbl", "string_de_tbl"], // "Server"
  319: LATIN, // "Avatar"
  // A percentage and a discount badge where the language writes the sign against the number
  90200: [
    "string_ch_tbl",
    "string_hant_tbl",
    "string_ja_tbl",
    "string_ko_tbl",
    "string_it_tbl",
    "string_pt_tbl",
  ],
  90201: ["string_ch_tbl", "string_hant_tbl", "string_ko_tbl", "string_it_tbl", "string_pt_tbl"],
};
/**
 * The ids 7000 to 7499, spelled out here, whereas `isRivalName` takes its range from the
 * generator's constants.
 */
const RIVAL_IDS = Array.from({ length: 500 }, (_, i) => 7000 + i);

/**
 * The fields are `unknown` because the first test for each table has to prove their types; the
 * casts in `beforeAll` rest on that test.
 */
interface Row {
  ID: unknown;
  Text: unknown;
}

const readJson = (file: string): unknown => JSON.parse(readFileSync(file, "utf8"));

// Rich-text tags ("<u>", "<on click=…>") drive links and styles: a translation keeps them as they are.
const TAG = /<[^>]*>/g;
/**
 * Joins the tags in the order they occur, so a lost, added or reordered tag changes the result:
 * "<u>Go</u>" gives "<u></u>". `match` returns null when there are no tags, hence the empty list.
 */
const tagsOf = (text: string) => (text.match(TAG) ?? []).join("");

/**
 * The end is exclusive: the first id plus the count is already outside the range.
 */
const isRivalName = (id: number) => id >= RIVAL_NAME_FIRST_ID && id < RIVAL_NAME_FIRST_ID + RIVAL_NAME_COUNT;
/**
 * Three independent grounds for an exemption; an id with no entry in a list gives undefined, which
 * `!!` turns into false.
 */
const keptAsEnglish = (id: number, table: string) =>
  isRivalName(id) || !!SAME_AS_ENGLISH[id]?.includes(table) || !!GALLEY_SAME_AS_ENGLISH[id]?.includes(table);

/**
 * Filled in `beforeAll`, so it can be used inside tests but not to build their cases.
 */
let shown: ShownIds = new Map();
const tableFile = (name: string) => join(STRING_TABLE_DIR, `${name}.json`);

const tables = new Map<string, Row[]>();
/**
 * An index for look-ups by id. A repeated id would keep only its last text here, which is why
 * uniqueness is checked on the raw rows in `tables`.
 */
const texts = new Map<string, Map<number, string>>();
const textOf = (table: string, id: number) => texts.get(table)?.get(id);

// Runs before the tests of every block in this file; a shipped table that is missing or isn't
// valid JSON throws here and fails them all.
beforeAll(() => {
  shown = shownStringIds();
  for (const name of SHIPPED) {
    const rows = readJson(tableFile(name)) as Row[];
    tables.set(name, rows);
    texts.set(name, new Map(rows.map((r) => [r.ID as number, r.Text as string])));
  }
});

describe("language list", () => {
  it("is exactly the shipped list", () => {
    const rows = readJson(LANGUAGE_LIST_FILE);
    // Each tuple is turned into an object with the file's field names; comparing whole arrays also
    // fixes the order of the rows.
    expect(rows).toEqual(LANGUAGE_LIST.map(([ID, Text, Join, File, Res]) => ({ ID, Text, Join, File, Res })));
  });

  it("offers only languages whose table ships", () => {
    // A `Join` of 0 marks a language as offered.
    const offered = LANGUAGE_LIST.filter((r) => r[2] === 0).map((r) => r[3]);
    expect(offered).toHaveLength(10);
    for (const file of offered) expect(SHIPPED).toContain(file);
  });

  it("ships the tables the generator builds, and no others", () => {
    expect(SHIPPED_TABLES.map((t) => t.file)).toEqual(SHIPPED);
    // The whole folder is compared, so a stray file of any kind fails as well.
    expect(readdirSync(STRING_TABLE_DIR).sort()).toEqual(SHIPPED.map((f) => `${f}.json`).sort());
  });

  it.each(MUST_NOT_SHIP)("%s is absent, so its language falls back to English", (file) => {
    expect(existsSync(tableFile(file))).toBe(false);
  });
});

describe.each(SHIPPED)("%s", (name) => {
  it("has rows of an integer ID and a text, each id once", () => {
    const rows = tables.get(name) ?? [];
    for (const row of rows) {
      // Sorted so that the order of the keys in the JSON doesn't matter, while a third column
      // still fails.
      expect(Object.keys(row).sort()).toEqual(["ID", "Text"]);
      expect(Number.isInteger(row.ID) && (row.ID as number) > 0, `ID ${String(row.ID)}`).toBe(true);
      expect(typeof row.Text === "string" && row.Text !== "", `text of ${String(row.ID)}`).toBe(true);
    }
    // A set drops repeats, so a smaller size means that some id occurs twice.
    expect(new Set(rows.map((r) => r.ID)).size).toBe(rows.length);
  });

  it("holds every English id, with English's placeholders and tags", () => {
    // Problems are gathered and compared with an empty list at the end, so one run reports all the
    // broken ids instead of stopping at the first.
    const mismatched: string[] = [];
    for (const [id, en] of texts.get(ENGLISH) ?? []) {
      // The token lists are joined before comparing because `!==` on two arrays would compare
      // identity, not content; the order of the tokens counts too.
      const text = textOf(name, id);
      if (text === undefined) mismatched.push(`${id}: missing`);
      else if (
        placeholderTokens(text).join() !== placeholderTokens(en).join() ||
        tagsOf(text) !== tagsOf(en)
      ) {
        // `JSON.stringify` makes line breaks and quotes visible in the failure message.
        mismatched.push(`${id}: ${JSON.stringify(text)} against ${JSON.stringify(en)}`);
      }
    }
    expect(mismatched).toEqual([]);
    // The loop proves that no English id is missing; equal sizes then rule out extra ids.
    expect(texts.get(name)?.size).toBe(texts.get(ENGLISH)?.size);
  });

  it("holds every id that code, the data tables and the prefabs name", () => {
    const missing = [...shown].filter(([id]) => textOf(name, id) === undefined);
    // Each missing id is printed with the places that name it, which shows where it is used.
    expect(missing.map(([id, places]) => `${id} (${places.join("; ")})`)).toEqual([]);
  });

  it("names the 500 rivals the same as English, each name once", () => {
    const names = RIVAL_IDS.map((id) => textOf(name, id));
    // An id absent from both tables would compare equal as undefined, so the next check for real,
    // non-blank names is needed as well.
    expect(names).toEqual(RIVAL_IDS.map((id) => textOf(ENGLISH, id)));
    expect(names.every((n) => typeof n === "string" && n.trim() !== "")).toBe(true);
    expect(new Set(names).size).toBe(500);
  });
});

describe.each(TRANSLATED)("%s is translated", (name) => {
  it("in every text, but for the rival names and the texts kept as English", () => {
    // A text counts as untranslated when it equals the English exactly; a difference in a single
    // character or space is enough to pass.
    const untranslated = [...(texts.get(ENGLISH) ?? [])].filter(
      ([id, en]) => textOf(name, id) === en && !keptAsEnglish(id, name),
    );
    expect(untranslated.map(([id, en]) => `${id}: ${en}`)).toEqual([]);
  });

  it("keeps as English only texts that still read as English", () => {
    const lists = [SAME_AS_ENGLISH, GALLEY_SAME_AS_ENGLISH];
    // `Object.entries` returns the ids as strings, so they are converted back to numbers for
    // `textOf`.
    const stale = lists.flatMap((list) =>
      Object.entries(list)
        .filter(
          ([id, kept]) => kept.includes(name) && textOf(name, Number(id)) !== textOf(ENGLISH, Number(id)),
        )
        .map(([id]) => `${id}: ${textOf(name, Number(id))}`),
    );
    expect(stale).toEqual([]);
  });
});

describe("the ids the game names", () => {
  // One id per kind of source, so that a scan that stops finding a kind fails here.
  it.each([
    [64, codeIds, "SelectStrings.ts SELECT_STR"],
    [126, codeIds, "AppMenu.ts literal"],
    [265, codeIds, "StrId.ts STR_ID"],
    [71, tableIds, "chapter_tbl ChapterNameID"],
    [157, tableIds, "chapter_work_tbl NameIds"],
    [185, tableIds, "chapter_work_tbl DescribeID"],
    [701, tableIds, "map_tbl MapNameID"],
    [20232, tableIds, "static_activity_tbl ActivityNameID"],
    [22101, tableIds, "static_machine_tbl_1 NameID"],
  ] as const)("find %i in %o at %s", (id, scan, place) => {
    // Only the end of each place is compared, so folders in front of it don't matter. An id that
    // wasn't found gives undefined, which `toBe(true)` rejects.
    expect(
      scan()
        .get(id)
        ?.some((p) => p.endsWith(place)),
    ).toBe(true);
  });

  it("find the labels that prefabs bind", () => {
    expect(prefabLabelIds().get(61)).toContain("resources/prefabs/uiCtrs/LevelSelect.prefab.json");
  });
});

describe("string table generator", () => {
  it("is up to date with its inputs", async () => {
    const stale: string[] = [];
    // The generator hands back pairs of path and text, which are compared with the files on disk;
    // this test writes nothing itself.
    for (const [file, text] of await renderStringFiles()) {
      // Existence is tested first because reading a missing file would throw and end the test
      // before the other stale files were listed.
      if (!existsSync(file) || readFileSync(file, "utf8") !== text) stale.push(file);
    }
    expect(stale, "run npx tsx tools/content/strings/build-strings.ts").toEqual([]);
  });
});
