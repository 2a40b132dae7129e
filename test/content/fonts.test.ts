// The label fonts against the shipped texts: in each language's font, every character of its string
// table and of every language's name (the language list shows them all in the current font) has a
// face of the build's face table that draws it, and the scripts with a family of their own get it.

import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { stackFamilies } from "../../src/engine/render/face-table";
import { DEFAULT_FONT_STACK } from "../../src/engine/ui/font";
import { labelStack, shippedCatalog } from "../support/fonts";

const RESOURCES = join(process.cwd(), "assets/resources");

interface Language {
  Text: string;
  File: string;
  Res: string;
}

const langues = JSON.parse(readFileSync(join(RESOURCES, "tables/langues.json"), "utf8")) as Language[];
const tables = readdirSync(join(RESOURCES, "tables/langues")).map((name) => ({
  file: name.replace(/\.json$/, ""),
  texts: (
    JSON.parse(readFileSync(join(RESOURCES, "tables/langues", name), "utf8")) as { Text: string }[]
  ).map((r) => r.Text),
}));

const catalog = shippedCatalog();

const CJK = ["Noto Sans SC", "Noto Sans TC", "Noto Sans JP", "Noto Sans KR"];
/** The family a script must be drawn with, or the families it may be. */
const OWN: [RegExp, string[]][] = [
  [/\p{Script=Thai}/u, ["Noto Sans Thai"]],
  [/\p{Script=Arabic}/u, ["Noto Sans Arabic"]],
  [/\p{Script=Cyrillic}/u, ["Noto Sans"]],
  [/\p{Script=Greek}/u, ["Noto Sans"]],
  [/\p{Script=Hangul}/u, ["Noto Sans KR"]],
  [/\p{Script=Latin}/u, ["Noto Sans", ...CJK]],
  [/[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u, CJK],
];

/** Each character of the texts that the stack does not draw as it should: "char U+XXXX → family". */
function misdrawn(stack: string[], texts: string[]): string[] {
  const out = new Set<string>();
  for (const ch of new Set(texts.join(""))) {
    if (/[\s\p{Cc}]/u.test(ch)) continue;
    const cp = `U+${ch.codePointAt(0)!.toString(16).toUpperCase()}`;
    const { faces } = catalog.needs(stack, ch);
    const family = faces[0]?.family;
    const own = OWN.find(([re]) => re.test(ch))?.[1];
    if (!family) out.add(`${ch} ${cp} → nothing`);
    else if (own && !own.includes(family)) out.add(`${ch} ${cp} → ${family}`);
  }
  return [...out];
}

describe("the label fonts draw the shipped texts", () => {
  const fonts = [...new Set(langues.map((l) => l.Res))];

  it("has the three label fonts and the Thai name in the language list", () => {
    expect(fonts.sort()).toEqual([
      "fonts/language/ou/font_ui_ou",
      "fonts/language/ru/font_ui_ru",
      "fonts/language/zh_cn/font_ui_zh",
    ]);
    expect(langues.map((l) => l.Text)).toContain("ภาษาไทย");
  });

  it.each(fonts)("draws every language's name in %s", (res) => {
    expect(
      misdrawn(
        labelStack(res),
        langues.map((l) => l.Text),
      ),
    ).toEqual([]);
  });

  it("draws every language's name with the default stack", () => {
    expect(
      misdrawn(
        stackFamilies(DEFAULT_FONT_STACK),
        langues.map((l) => l.Text),
      ),
    ).toEqual([]);
  });

  it.each(tables.map((t) => [t.file, t] as const))(
    "draws every text of %s in its language's font",
    (_file, t) => {
      const lang = langues.find((l) => l.File === t.file);
      expect(lang, `${t.file}: its language row`).toBeDefined();
      expect(misdrawn(labelStack(lang!.Res), t.texts)).toEqual([]);
    },
  );

  it("draws Chinese with the Chinese faces and Japanese with the Japanese ones", () => {
    const family = (res: string, ch: string) => catalog.needs(labelStack(res), ch).faces[0]?.family;
    expect(family("fonts/language/zh_cn/font_ui_zh", "简")).toBe("Noto Sans SC");
    expect(family("fonts/language/ou/font_ui_ou", "語")).toBe("Noto Sans JP");
  });
});
