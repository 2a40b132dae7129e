/*
 * Checks the font face table from stylesheet text to generated modules. The first group parses a
 * small sheet given here, the second reads the installed packages through readFaceTable, and the
 * last turns that table into module source, imports it and asks a FaceCatalog which faces a text
 * needs. The last two groups start from the working directory, so they depend on the packages
 * installed there.
 */
import { existsSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { covers, FaceCatalog, type FamilyRow } from "../../src/engine/render/face-table";
import { facesOfSheet, INLINE_LIMIT, outline, readFaceTable, tableModules } from "./face-table";

/**
 * The first face lists a WOFF2 and a WOFF source and gives its ranges out of order, so the
 * expected result shows that WOFF2 is picked and the ranges are sorted: U+02D7 becomes [0x2d7,
 * 0x2d7] and comes before 0xe01. With the prefix noto-sans-thai- taken off, the second file name
 * leaves latin-ext as the subset before 700-normal.
 */
const SHEET = `
/* noto-sans-thai-thai-400-normal */
@font-face {
  font-family: 'Noto Sans Thai';
  font-style: normal;
  font-display: swap;
  font-weight: 400;
  src: url(./files/noto-sans-thai-thai-400-normal.woff2) format('woff2'), url(./files/noto-sans-thai-thai-400-normal.woff) format('woff');
  unicode-range: U+0E01-0E5B,U+02D7;
}
@font-face {
  font-family: 'Noto Sans Thai';
  font-style: normal;
  font-weight: 700;
  src: url(./files/noto-sans-thai-latin-ext-700-normal.woff2) format('woff2');
  unicode-range: U+0100-02BA;
}`;

describe("reading the packages' stylesheets", () => {
  it("takes each face's family, WOFF2 file, subset, weight, style and ranges", () => {
    expect(facesOfSheet(SHEET, "/pkg", "noto-sans-thai-")).toEqual([
      {
        family: "Noto Sans Thai",
        source: "/pkg/files/noto-sans-thai-thai-400-normal.woff2",
        subset: "thai",
        weight: 400,
        style: "normal",
        ranges: [
          [0x2d7, 0x2d7],
          [0xe01, 0xe5b],
        ],
      },
      {
        family: "Noto Sans Thai",
        source: "/pkg/files/noto-sans-thai-latin-ext-700-normal.woff2",
        subset: "latin-ext",
        weight: 700,
        style: "normal",
        ranges: [[0x100, 0x2ba]],
      },
    ]);
  });

  it("refuses a file name it cannot read the subset from", () => {
    expect(() => facesOfSheet(SHEET, "/pkg", "noto-sans-lao-")).toThrow(/unexpected file name/);
  });
});

describe("the face table of the installed packages", () => {
  const table = readFaceTable(process.cwd());
  const family = (name: string) => table.find((f) => f.family === name)!;
  const subsets = (name: string) => [...new Set(family(name).faces.map((f) => f.subset))];

  it("lists the families in the order of their sources, each face once with its file", () => {
    expect(table.map((f) => f.family)).toEqual([
      "Noto Sans",
      "Noto Sans Thai",
      "Noto Sans Arabic",
      "Noto Sans SC",
      "Noto Sans TC",
      "Noto Sans JP",
      "Noto Sans KR",
    ]);
    const faces = table.flatMap((f) => f.faces);
    // A set drops repeated names, so equal sizes mean that no two faces share an output file.
    expect(new Set(faces.map((f) => f.file)).size).toBe(faces.length);
    for (const f of faces) {
      expect(f.file).toMatch(/^noto-sans(-[a-z]+)*-[a-z0-9-]+-\d00-normal-[0-9a-f]{8}\.woff2$/);
      expect(existsSync(f.source), f.source).toBe(true);
      expect(f.ranges.length, f.file).toBeGreaterThan(0);
    }
  });

  it("has Noto Sans regular and bold, Thai and Arabic with their script only, the CJK faces without Cyrillic", () => {
    const sans = family("Noto Sans").faces;
    expect(sans.filter((f) => f.weight === 700).map((f) => f.subset)).toEqual(
      sans.filter((f) => f.weight === 400).map((f) => f.subset),
    );
    expect(subsets("Noto Sans")).toContain("cyrillic");
    expect(subsets("Noto Sans Thai")).toEqual(["thai"]);
    expect(subsets("Noto Sans Arabic")).toEqual(["arabic"]);
    for (const cjk of ["Noto Sans SC", "Noto Sans TC", "Noto Sans JP", "Noto Sans KR"]) {
      expect(subsets(cjk)).not.toContain("cyrillic");
      // The whole-script files are not the stylesheets' faces.
      expect(subsets(cjk).some((s) => /chinese|japanese|korean/.test(s))).toBe(false);
    }
  });

  it("claims for a CJK face no Thai, Arabic or (but in Korean) Hangul code point", () => {
    const foreign: [string, number, number][] = [
      ["Thai", 0x0e00, 0x0e7f],
      ["Arabic", 0x0600, 0x06ff],
      ["Hangul", 0xac00, 0xd7a3],
    ];
    for (const cjk of ["Noto Sans SC", "Noto Sans TC", "Noto Sans JP", "Noto Sans KR"])
      for (const [script, lo, hi] of foreign) {
        if (cjk === "Noto Sans KR" && script === "Hangul") continue;
        // Two inclusive ranges overlap when each starts no later than the other ends. A face range
        // of 0x0e01 to 0x0e5b would count as Thai, since 0x0e01 <= 0x0e7f and 0x0e5b >= 0x0e00.
        const stray = family(cjk).faces.filter((f) => f.ranges.some(([a, b]) => a <= hi && b >= lo));
        expect(
          stray.map((f) => f.file),
          `${cjk}: ${script}`,
        ).toEqual([]);
      }
  });

  it("outlines a family with fewer ranges that still hold every code point of its faces", () => {
    const ranges = family("Noto Sans JP").faces.flatMap((f) => f.ranges);
    const o = outline(ranges);
    expect(o.length).toBeLessThan(100);
    for (const [lo, hi] of ranges) {
      expect(covers(o, lo)).toBe(true);
      expect(covers(o, hi)).toBe(true);
    }
  });
});

describe("the face table as modules", () => {
  const table = readFaceTable(process.cwd());
  // A data URL lets import() load generated source without writing a file, and base64 spares the
  // code from URL escaping.
  const chunkUrl = (code: string) => `data:text/javascript;base64,${Buffer.from(code).toString("base64")}`;

  it("keeps the small families in the index and each large one in a module it imports when needed", async () => {
    // The first call passes slugs through as addresses, which yields the chunk sources and an
    // index whose length is not swollen by data URLs.
    const { index: plain, chunks } = tableModules(table, "/fonts/", (slug) => slug);
    expect([...chunks.keys()]).toEqual(["noto-sans-sc", "noto-sans-tc", "noto-sans-jp", "noto-sans-kr"]);
    // What every first page carries.
    expect(plain.length).toBeLessThan(INLINE_LIMIT);
    // The index must hold each chunk's address, and a data URL can be built only once the chunk's
    // source is known, hence a second call that looks up the first call's chunks.
    const { index } = tableModules(table, "/fonts/", (slug) => chunkUrl(chunks.get(slug)!));

    const mod = (await import(/* @vite-ignore */ chunkUrl(index))) as { base: string; families: FamilyRow[] };
    expect(mod.base).toBe("/fonts/");
    const inline = mod.families.filter((f) => f.faces).map((f) => f.family);
    expect(inline).toEqual(["Noto Sans", "Noto Sans Thai", "Noto Sans Arabic"]);
    const catalog = new FaceCatalog(mod.families);
    const stack = ["Noto Sans", "Noto Sans Thai", "Noto Sans JP"];
    // The catalog cannot name the Japanese faces yet, only the family to fetch, so the same
    // question is asked again once fetched resolves.
    expect(catalog.needs(stack, "ภาษา 日本").fetching).toEqual(["Noto Sans JP"]);
    await catalog.fetched("Noto Sans JP");
    const faces = catalog.needs(stack, "ภาษา 日本").faces;
    // Names are listed per face, so Noto Sans JP appears twice when the text needs two faces of
    // that family.
    expect(faces.map((f) => f.family).sort()).toEqual(["Noto Sans JP", "Noto Sans JP", "Noto Sans Thai"]);
    const jp = table.find((f) => f.family === "Noto Sans JP")!.faces;
    for (const f of faces.filter((f) => f.family === "Noto Sans JP")) {
      // Faces are matched by file name to check that their ranges come through the module text
      // unchanged.
      const source = jp.find((j) => j.file === f.file)!;
      expect(f.ranges).toEqual(source.ranges);
    }
  });
});
