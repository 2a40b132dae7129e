// The shipped label fonts: each language row's font loads, and its family stack draws every
// character of that language's texts and of the language list with a family that has it, in the
// right glyph forms: Japanese from the Japanese family (the Korean family also holds kana and
// ideographs, in Korean forms), Korean from the Korean one, Chinese from the Chinese ones.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootFramework, type FrameworkHarness } from "../../../../test/support/framework";
import { ASSETS_ROOT } from "../../../engine/assets/node-source";
import type { Font } from "../../../engine/index";
import { Manager } from "../Manager";
import type { LangueRow, StringRow } from "../table/TableRows";

const readJson = <T>(path: string): T => JSON.parse(readFileSync(join(ASSETS_ROOT, path), "utf8")) as T;
const LANGUES = readJson<LangueRow[]>("resources/tables/langues.json");
const SHIPPED = LANGUES.filter((row) => {
  try {
    readFileSync(join(ASSETS_ROOT, `resources/tables/langues/${row.File}.json`));
    return true;
  } catch {
    return false;
  }
});
const textsOf = (row: LangueRow): string =>
  readJson<StringRow[]>(`resources/tables/langues/${row.File}.json`)
    .map((r) => String(r.Text))
    .join("");

/** The code points each bundled family covers, from its package's stylesheet. */
const coverage = new Map<string, [number, number][]>();
function rangesOf(family: string): [number, number][] {
  const known = coverage.get(family);
  if (known) return known;
  const pkg = family.toLowerCase().replace(/ /g, "-");
  const css = readFileSync(join(process.cwd(), `node_modules/@fontsource/${pkg}/400.css`), "utf8");
  const ranges: [number, number][] = [];
  for (const m of css.matchAll(/unicode-range:\s*([^;]+);/g)) {
    for (const part of m[1]!.split(",")) {
      const r = /U\+([0-9a-f]+)(?:-([0-9a-f]+))?/i.exec(part.trim());
      if (r) ranges.push([parseInt(r[1]!, 16), parseInt(r[2] ?? r[1]!, 16)]);
    }
  }
  coverage.set(family, ranges);
  return ranges;
}

/** The family of a stack that draws a character: the first one whose faces cover it. */
function drawnWith(stack: readonly string[], ch: string): string | undefined {
  const cp = ch.codePointAt(0)!;
  return stack.find((f) => f !== "sans-serif" && rangesOf(f).some(([lo, hi]) => cp >= lo && cp <= hi));
}

const familiesOf = (font: Font): string[] => font.family.split(", ").map((f) => f.replace(/"/g, ""));

const KANA = /[\u3040-\u30ff]/u;
const HAN = /\p{Script=Han}/u;
const HANGUL = /\p{Script=Hangul}/u;

let h: FrameworkHarness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

/** The label font of a language, as the language switch loads it from the repository's assets. */
async function fontOf(row: LangueRow): Promise<Font> {
  h = bootFramework();
  Manager.Get.init();
  Manager.ClientData.languesId = row.ID;
  const done = Manager.Res.updateLangue();
  await h.advance(0.2);
  expect(await done).toBe(true);
  expect(Manager.Res.labelFont?.path).toBe(row.Res);
  return Manager.Res.labelFont!;
}

describe("language fonts", () => {
  it("cover the three font assets of the language list", () => {
    expect(new Set(LANGUES.map((r) => r.Res))).toEqual(
      new Set([
        "fonts/language/ou/font_ui_ou",
        "fonts/language/zh_cn/font_ui_zh",
        "fonts/language/ru/font_ui_ru",
      ]),
    );
  });

  it.each(SHIPPED.map((row) => [row.Text, row] as const))(
    "%s: its font draws its texts and every language name, in the language's own glyph forms",
    async (_name, row) => {
      const stack = familiesOf(await fontOf(row));
      const chars = new Set([...textsOf(row), ...LANGUES.map((r) => r.Text).join("")]);
      const missing = [...chars].filter((ch) => ch.trim() !== "" && !drawnWith(stack, ch));
      expect(missing, "characters no family of the stack has").toEqual([]);
      const own = new Set(textsOf(row));
      const forms = (test: RegExp) =>
        new Set([...own].filter((ch) => test.test(ch)).map((ch) => drawnWith(stack, ch)));
      const lang = row.File.replace(/^string_|_tbl$/g, "");
      if (lang === "ja") {
        expect(forms(KANA)).toEqual(new Set(["Noto Sans JP"]));
        expect(forms(HAN)).toEqual(new Set(["Noto Sans JP"]));
      }
      if (lang === "ko") expect(forms(HANGUL)).toEqual(new Set(["Noto Sans KR"]));
      if (lang === "ch") expect(forms(HAN)).toEqual(new Set(["Noto Sans SC"]));
      if (lang === "hant")
        expect([...forms(HAN)].every((f) => f === "Noto Sans SC" || f === "Noto Sans TC")).toBe(true);
      if (lang === "ru") expect(forms(/\p{Script=Cyrillic}/u)).toEqual(new Set(["Noto Sans"]));
    },
  );
});
