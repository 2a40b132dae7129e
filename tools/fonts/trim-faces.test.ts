/*
 * Tests trimFaces first on small hand-made tables, where the face each character lands on can be
 * followed by eye, then on the project's own packages and texts. The second suite reads the texts
 * and the full table once, before its tests run, and shares them along with a catalog of the whole
 * table and one of the trimmed table. Both reads start from the working directory, so the tests
 * have to run at the project root with the font packages installed.
 */
import { describe, expect, it } from "vitest";
import { parseUnicodeRange } from "../../src/engine/render/face-table";
import { readFaceTable, type Face, type FamilyFaces } from "./face-table";
import { shippedTexts } from "./shipped-texts";
import { catalogOf, trimFaces } from "./trim-faces";

/**
 * The file name doubles as source and subset, since trimming reads neither. It must be unique
 * within a table, because trimFaces decides by file name which faces stay.
 */
const face = (family: string, file: string, ranges: string, weight = 400): Face => ({
  family,
  file,
  source: file,
  subset: file,
  weight,
  style: "normal",
  ranges: parseUnicodeRange(ranges),
});

const kept = (table: FamilyFaces[]): string[] => table.flatMap((f) => f.faces.map((x) => x.file)).sort();

describe("trimming the large families to the shipped texts", () => {
  // Two Han families that both hold 中; only the second holds 国; nobody writes 龍.
  const table: FamilyFaces[] = [
    { family: "Sans", faces: [face("Sans", "latin", "U+0-FF"), face("Sans", "greek", "U+370-3FF")] },
    {
      family: "SC",
      faces: [
        face("SC", "sc-common", "U+4E2D"),
        face("SC", "sc-rare", "U+9F8D"),
        face("SC", "sc-latin", "U+41-5A"),
      ],
    },
    { family: "JP", faces: [face("JP", "jp-common", "U+4E2D,U+56FD"), face("JP", "jp-kana", "U+3042")] },
  ];
  // Passed explicitly because the default list holds the real family names: "SC" and "JP" are not
  // in it, so nothing would be cut.
  const trimmed = ["SC", "JP"];

  it("keeps the faces that draw a text in one of its stacks, and only those of the trimmed families", () => {
    const out = trimFaces(table, [{ where: "t", text: "A中国", stacks: [["Sans", "SC", "JP"]] }], trimmed);
    // A goes to Sans, 中 to SC (first), 国 past SC to JP; Greek stays though no text uses it.
    expect(kept(out)).toEqual(["greek", "jp-common", "latin", "sc-common"]);
    expect(out.map((f) => f.family)).toEqual(["Sans", "SC", "JP"]);
  });

  it("keeps what each of a text's stacks reaches, and leaves a family no text reaches empty", () => {
    const out = trimFaces(
      table,
      [
        { where: "ja", text: "中あ", stacks: [["JP", "SC"]] },
        { where: "code", text: "A", stacks: [["SC", "Sans"]] },
      ],
      trimmed,
    );
    // 中 stops at JP, the first family of its stack, so sc-common goes; A stops at SC before Sans,
    // so sc-latin stays. The Sans faces stay because that family is not trimmed.
    expect(kept(out)).toEqual(["greek", "jp-common", "jp-kana", "latin", "sc-latin"]);
    // With no texts no file is in use, yet the family keeps its entry with an empty list.
    expect(trimFaces(table, [], trimmed).find((f) => f.family === "JP")!.faces).toEqual([]);
  });

  it("keeps a bold face that only bold text would draw", () => {
    const bold: FamilyFaces[] = [
      { family: "SC", faces: [face("SC", "sc-400", "U+4E2D"), face("SC", "sc-700", "U+4E2D", 700)] },
    ];
    // facesInUse asks for all four pairs of bold and italic, so the bold request reaches sc-700
    // although a TextUse says nothing about weight.
    expect(kept(trimFaces(bold, [{ where: "t", text: "中", stacks: [["SC"]] }], ["SC"]))).toEqual([
      "sc-400",
      "sc-700",
    ]);
  });
});

describe("the shipped texts against the trimmed table", () => {
  const uses = shippedTexts(process.cwd());
  const full = readFaceTable(process.cwd());
  const trimmed = trimFaces(full, uses);
  const shipped = catalogOf(trimmed);
  const whole = catalogOf(full);

  it("finds the string tables in their own fonts, the other tables, the prefabs and the code", () => {
    const where = (w: string) => uses.find((u) => u.where === w);
    const ja = where("assets/resources/tables/langues/string_ja_tbl.json")!;
    expect(ja.text).toContain("バーガー");
    // The default stack and the language's own font. Were the font file not found, the list would
    // hold the default and one stack for each font in the assets.
    expect(ja.stacks).toHaveLength(2);
    expect(where("assets/resources/tables/langues.json")!.text).toContain("中文简体");
    expect(uses.some((u) => u.where.endsWith(".prefab.json"))).toBe(true);
    expect(where("src/scripts/uiCtrs/game/LevelResult.ts")!.text).toContain("章");
  });

  it("draws every shipped text with the very faces the whole table would", () => {
    const missing: string[] = [];
    // Iterating the set yields whole code points, each once per text, and asking for them singly
    // lets a failure name the character. A character that no family holds gives an empty list on
    // both sides and passes.
    for (const use of uses)
      for (const stack of use.stacks)
        for (const ch of new Set(use.text)) {
          const want = whole.needs(stack, ch).faces.map((f) => f.file);
          const got = shipped.needs(stack, ch).faces.map((f) => f.file);
          if (want.join() !== got.join())
            missing.push(`${use.where}: ${ch} in ${stack[0]}… wants ${want.join()}`);
        }
    // Any entry fails the test; the slice only keeps the printed difference short.
    expect(missing.slice(0, 20)).toEqual([]);
  });

  it("leaves out most of the CJK faces", () => {
    const cjk = (t: FamilyFaces[]) =>
      t.filter((f) => /^Noto Sans (SC|TC|JP|KR)$/.test(f.family)).flatMap((f) => f.faces);
    // The comparison above would also pass if nothing were trimmed, so this checks that trimming
    // really removes faces.
    expect(cjk(trimmed).length).toBeLessThan(cjk(full).length / 2);
  });
});
