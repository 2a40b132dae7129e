/*
 * Checks the character map reader on tables built byte by byte, then on real files of the
 * installed font packages. format4 and format12 each make one subtable, and cmap puts a header and
 * offset records before them, giving the view that cmapCoverage reads. The package tests go
 * through woff2Coverage instead, which also has to find and decompress the table.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import { covers, parseUnicodeRange, type Range } from "../../src/engine/render/face-table";
import { cmapCoverage, intersect, woff2Coverage } from "./woff2-cmap";

/** Big-endian bytes from [bits, value] pairs. */
function bytes(fields: [16 | 32, number][]): number[] {
  return fields.flatMap(([bits, v]) => {
    // Makes a negative value its unsigned 32-bit equivalent, so that the shifts below yield plain
    // bytes.
    const u = v >>> 0;
    return bits === 16
      ? [(u >> 8) & 0xff, u & 0xff]
      : [u >>> 24, (u >> 16) & 0xff, (u >> 8) & 0xff, u & 0xff];
  });
}

/** A format 4 subtable: segments [start, end, delta, glyphs at idRangeOffset or none]. */
function format4(segments: [number, number, number, number[] | null][]): number[] {
  const n = segments.length;
  const arrays: number[] = [];
  const rangeOffsets = segments.map(([, , , glyphs], s) => {
    // An offset of 0 tells the reader to get the glyph from the delta alone.
    if (!glyphs) return 0;
    // From this segment's idRangeOffset entry to its first glyph in the glyph array after them.
    const offset = (n - s) * 2 + arrays.length * 2;
    // Added only after the offset is computed, which counts the glyphs of earlier segments. In
    // FORMAT4 below, segment 1 of 4 gets (4 - 1) * 2 + 0 = 6 bytes: past entries 1, 2 and 3 to the
    // first glyph.
    arrays.push(...glyphs);
    return offset;
  });
  // The order is fixed: ends, a padding word, starts, deltas, range offsets, glyphs. The reader
  // finds each array from the segment count, and the range offsets hold only if the glyphs follow
  // directly.
  const body: [16 | 32, number][] = [
    ...segments.map(([, end]): [16, number] => [16, end]),
    [16, 0],
    ...segments.map(([start]): [16, number] => [16, start]),
    ...segments.map(([, , delta]): [16, number] => [16, delta & 0xffff]),
    ...rangeOffsets.map((o): [16, number] => [16, o]),
    ...arrays.map((g): [16, number] => [16, g]),
  ];
  // Seven 16-bit fields make the 14 bytes in the length. The segment count is stored doubled, and
  // the reader halves it.
  const head: [16 | 32, number][] = [
    [16, 4],
    [16, 14 + body.length * 2],
    [16, 0],
    [16, n * 2],
    [16, 0],
    [16, 0],
    [16, 0],
  ];
  return bytes([...head, ...body]);
}

function format12(groups: [number, number, number][]): number[] {
  // The header takes 16 bytes and each group 12, so the two groups of FORMAT12 make 40 bytes.
  return bytes([
    [16, 12],
    [16, 0],
    [32, 16 + groups.length * 12],
    [32, 0],
    [32, groups.length],
    ...groups.flatMap(([start, end, glyph]): [32, number][] => [
      [32, start],
      [32, end],
      [32, glyph],
    ]),
  ]);
}

/** A "cmap" table of subtables, each [platform, encoding, bytes]. */
function cmap(subtables: [number, number, number[]][]): DataView {
  // Offsets count from the start of the table, past 4 header bytes and 8 for each record. With two
  // subtables the first starts at 20, and after the 54 bytes of FORMAT4 the second starts at 74.
  let offset = 4 + subtables.length * 8;
  const records: [16 | 32, number][] = [];
  for (const [platform, encoding, b] of subtables) {
    records.push([16, platform], [16, encoding], [32, offset]);
    offset += b.length;
  }
  const all = [...bytes([[16, 0], [16, subtables.length], ...records]), ...subtables.flatMap(([, , b]) => b)];
  return new DataView(new Uint8Array(all).buffer);
}

/**
 * The last segment is the closing one of the format; the reader stops before 0xffff, so it adds no
 * code point.
 */
const FORMAT4 = format4([
  [0x41, 0x43, -0x40, null], // A–C → glyphs 1–3
  [0x61, 0x63, 0, [5, 0, 7]], // a, c → glyphs 5, 7; b has none
  [0x100, 0x100, -0x100, null], // → glyph 0: no glyph
  [0xffff, 0xffff, 1, null],
]);
const FORMAT12 = format12([
  [0x20, 0x21, 0], // the space maps to the missing glyph, "!" to glyph 1
  [0x1f600, 0x1f602, 10],
]);

describe("the character map of a font", () => {
  // In the last case format 4 is listed first and still loses. The coverages are not joined: A–C,
  // a and c are absent from the result.
  it.each([
    [
      "format 4, by delta and by glyph array",
      [[3, 1, FORMAT4]],
      [
        [0x41, 0x43],
        [0x61, 0x61],
        [0x63, 0x63],
      ],
    ],
    [
      "format 12",
      [[0, 4, FORMAT12]],
      [
        [0x21, 0x21],
        [0x1f600, 0x1f602],
      ],
    ],
    [
      "format 12 before format 4",
      [
        [3, 1, FORMAT4],
        [3, 10, FORMAT12],
      ],
      [
        [0x21, 0x21],
        [0x1f600, 0x1f602],
      ],
    ],
  ] as [string, [number, number, number[]][], Range[]][])("reads %s", (_name, subtables, ranges) => {
    expect(cmapCoverage(cmap(subtables))).toEqual(ranges);
  });

  it("needs a Unicode subtable", () => {
    // The subtable itself is well formed; it is passed over because platform 1 is not a Unicode
    // one.
    expect(() => cmapCoverage(cmap([[1, 0, FORMAT4]]), "mac.ttf")).toThrow(
      /mac.ttf: no Unicode character map/,
    );
  });

  it("intersects sorted ranges", () => {
    // The range that ends first is left behind at each step: [20, 30] outlasts [5, 25] and so goes
    // on to meet [28, 28] too.
    expect(
      intersect(
        [
          [0, 10],
          [20, 30],
        ],
        [
          [5, 25],
          [28, 28],
          [40, 50],
        ],
      ),
    ).toEqual([
      [5, 10],
      [20, 25],
      [28, 28],
    ]);
  });
});

describe("WOFF2 files of the font packages", () => {
  const require = createRequire(join(process.cwd(), "package.json"));
  const file = (pkg: string, name: string): Uint8Array =>
    readFileSync(join(dirname(require.resolve(`${pkg}/400.css`)), "files", name));

  it("has the Latin letters in the Latin subset", () => {
    const ranges = woff2Coverage(file("@fontsource/noto-sans", "noto-sans-latin-400-normal.woff2"));
    for (const ch of "AZaz09éü€") expect(covers(ranges, ch.codePointAt(0)!), ch).toBe(true);
    // Guards against a coverage that claims everything.
    expect(covers(ranges, 0x0e20)).toBe(false);
  });

  it("has no glyph for the Thai letters a Chinese subset's stylesheet range names", () => {
    const css = readFileSync(require.resolve("@fontsource/noto-sans-tc/400.css"), "utf8");
    // Splitting at the rule name leaves one face in each piece, so the range read next belongs to
    // this file.
    const block = css.split("@font-face").find((b) => b.includes("noto-sans-tc-101-400-normal.woff2"))!;
    const claimed = parseUnicodeRange(/unicode-range:\s*([^;]+);/.exec(block)![1]!);
    const drawn = woff2Coverage(file("@fontsource/noto-sans-tc", "noto-sans-tc-101-400-normal.woff2"));
    for (const cp of [0x0e20, 0x0e29]) {
      expect(covers(claimed, cp)).toBe(true);
      expect(covers(drawn, cp)).toBe(false);
    }
    // An empty coverage would also pass the checks above, so the file must be seen to draw
    // something.
    expect(drawn.length).toBeGreaterThan(10);
  });

  it("refuses a file that is not WOFF2", () => {
    // 64 bytes are enough for the signature to be read and refused; under 4, the DataView would
    // throw its own error first.
    expect(() => woff2Coverage(new Uint8Array(64), "x.ttf")).toThrow(/x.ttf: not a WOFF2 file/);
  });
});
