/*
 * Checks how code point ranges are read, packed, written back and merged, and which faces and
 * fallback families a text ends up with. The catalog tests build small tables with `face`, which
 * runs CSS ranges through the real parser and encoder, so a codec fault shows up there too. Slow
 * and failing fetches are driven by hand through `later`: a test calls `needs` to start the fetch,
 * settles the promise, then awaits `fetched` before asking again. The last group checks weight and
 * style matching alone, without a catalog.
 */
import { describe, expect, it } from "vitest";
import {
  decodeRanges,
  encodeRanges,
  FaceCatalog,
  mergeRanges,
  parseUnicodeRange,
  pickStyle,
  unicodeRangeText,
  type FaceRow,
  type Range,
  type TableFace,
} from "./face-table";

describe("code point ranges", () => {
  // A `?` stands for any hex digit, so "U+4??" runs from 0x400 (each `?` as 0) to 0x4ff (each as
  // f). A part that does not parse, such as "junk", is dropped and the rest is kept.
  it.each([
    ["", []],
    ["U+41", [[0x41, 0x41]]],
    [
      "U+61-7A, U+41-5A",
      [
        [0x41, 0x5a],
        [0x61, 0x7a],
      ],
    ],
    ["U+4??", [[0x400, 0x4ff]]],
    ["U+0-10FFFF", [[0, 0x10ffff]]],
    ["U+1F600-1F64F,junk", [[0x1f600, 0x1f64f]]],
  ] as [string, Range[]][])("reads the CSS range %j", (css, ranges) => {
    expect(parseUnicodeRange(css)).toEqual(ranges);
    expect(decodeRanges(encodeRanges(ranges))).toEqual(ranges);
    if (ranges.length) expect(parseUnicodeRange(unicodeRangeText(ranges))).toEqual(ranges);
  });

  it("writes ranges as distances from the one before, in base 36", () => {
    const ranges: Range[] = [
      [0x61, 0x61],
      [0x41, 0x5a],
    ];
    // 0x41 is 65, "1t" in base 36, and the range is 25 longer than one code point, "p". It ends at
    // 0x5a (90), so 0x61 (97) is written as 7. The input is out of order on purpose: distances
    // only work on sorted ranges.
    expect(encodeRanges(ranges)).toBe("1t-p,7");
    expect(unicodeRangeText(decodeRanges("1t-p,7"))).toBe("U+41-5A,U+61");
  });

  // Touching means the next range starts at most one past the last end: 6 follows 5, so 0-5 and
  // 6-8 join, while 10 does not follow 8 and starts a new range.
  it("joins overlapping and touching ranges", () => {
    expect(
      mergeRanges([
        [10, 20],
        [0, 5],
        [6, 8],
        [15, 30],
        [40, 40],
      ]),
    ).toEqual([
      [0, 8],
      [10, 30],
      [40, 40],
    ]);
  });
});

const face = (file: string, weight: number, ranges: string, style = "normal"): FaceRow => [
  file,
  weight,
  style,
  encodeRanges(parseUnicodeRange(ranges)),
];

/** A later promise and the function that settles it. */
function later<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  // The promise constructor runs its callback at once, so both functions are set before the
  // return; the `!` tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Sorted because `needs` lists faces in the order the characters first call for them, which these
 * tests do not care about.
 */
const files = (faces: TableFace[]): string[] => faces.map((f) => f.file).sort();

describe("the faces a text needs", () => {
  const latin = () =>
    new FaceCatalog([
      {
        family: "Sans",
        faces: [
          face("latin-400", 400, "U+0-FF"),
          face("latin-700", 700, "U+0-FF"),
          face("cyrillic-400", 400, "U+400-45F"),
          face("cyrillic-700", 700, "U+400-45F"),
        ],
      },
      { family: "Thai", faces: [face("thai", 400, "U+E01-E5B")] },
    ]);

  it("takes for each character the first family that has it, and only the faces that hold it", () => {
    const c = latin();
    expect(files(c.needs(["Sans", "Thai"], "Hi ภาษา").faces)).toEqual(["latin-400", "thai"]);
    expect(files(c.needs(["Thai", "Sans"], "Привет").faces)).toEqual(["cyrillic-400"]);
    expect(c.needs(["Sans"], "   \n").faces).toEqual([]);
  });

  // Thai has only weight 400, so bold text falls back to it. Sans has no italic faces, so italic
  // text gets the upright ones.
  it("takes the weight the browser matches: bold where the family has it, the regular faces elsewhere", () => {
    const c = latin();
    expect(files(c.needs(["Sans", "Thai"], "Hi ภา", true).faces)).toEqual(["latin-700", "thai"]);
    expect(files(c.needs(["Sans"], "Hi", false, true).faces)).toEqual(["latin-400"]);
  });

  it("leaves a character no table family has to the families outside the table", () => {
    const c = latin();
    const outside = (family: string, cp: number) => family === "Galley UI" && cp < 0x100;
    expect(c.needs(["Galley UI", "Sans"], "Hi", false, false, outside)).toEqual({
      faces: [],
      others: ["Galley UI"],
      fetching: [],
    });
    // П is U+041F, beyond what `outside` accepts, so the search moves on to Sans and no outside
    // family is listed.
    expect(c.needs(["Galley UI", "Sans"], "Пи", false, false, outside).others).toEqual([]);
  });

  it("fetches a family's faces when its outline may hold a character, then answers from them", async () => {
    const more = later<FaceRow[]>();
    let asked = 0;
    const c = new FaceCatalog([
      { family: "Sans", faces: [face("latin", 400, "U+0-FF")] },
      {
        family: "CJK",
        outline: encodeRanges([[0x3000, 0x9fff]]),
        // Counts the calls, to show that the fetch starts only when needed and only once.
        more: () => (asked++, more.promise),
      },
      { family: "Last", faces: [face("last", 400, "U+4E00-4E10")] },
    ]);
    expect(c.needs(["Sans", "CJK"], "Hi").fetching).toEqual([]);
    expect(asked).toBe(0);
    // Last holds 一 but is not listed yet: the outline claims the character, so the search stops at
    // CJK until its real faces are known.
    const first = c.needs(["Sans", "CJK", "Last"], "A中一");
    expect(first).toEqual({ faces: [c.faces()[0]], others: [], fetching: ["CJK"] });
    c.needs(["CJK"], "中");
    expect(asked).toBe(1);
    // The outline holds 一 (U+4E00) but the faces do not: the next family draws it.
    more.resolve([face("han-1", 400, "U+4E2D"), face("han-2", 400, "U+4E2D-4E2E,U+3042")]);
    await c.fetched("CJK");
    expect(files(c.needs(["Sans", "CJK", "Last"], "A中一").faces)).toEqual([
      "han-1",
      "han-2",
      "last",
      "latin",
    ]);
  });

  it("draws with the other families while a slow family is skipped, and again with it once it comes", async () => {
    const more = later<FaceRow[]>();
    const c = new FaceCatalog([
      { family: "CJK", outline: encodeRanges([[0x4e00, 0x9fff]]), more: () => more.promise },
      { family: "Last", faces: [face("last", 400, "U+4E00-9FFF")] },
    ]);
    expect(c.needs(["CJK", "Last"], "中").fetching).toEqual(["CJK"]);
    expect(c.skip("CJK")).toBe(true);
    expect(files(c.needs(["CJK", "Last"], "中").faces)).toEqual(["last"]);
    more.resolve([face("han", 400, "U+4E2D")]);
    await c.fetched("CJK");
    // Arriving faces clear the skipped mark, so there is nothing left to give up on.
    expect(c.skip("CJK")).toBe(false);
    expect(files(c.needs(["CJK", "Last"], "中").faces)).toEqual(["han"]);
  });

  it("counts a family whose faces fail to come as having none", async () => {
    const more = later<FaceRow[]>();
    const c = new FaceCatalog([
      { family: "CJK", outline: encodeRanges([[0x4e00, 0x9fff]]), more: () => more.promise },
      { family: "Last", faces: [face("last", 400, "U+4E00-9FFF")] },
    ]);
    // This call starts the fetch; without it `fetched` would settle at once and the failure would
    // never be seen.
    c.needs(["CJK", "Last"], "中");
    more.reject(new Error("offline"));
    // The catalog reports the failed fetch with a warning. It is silenced here and put back in
    // `finally`, so a failing await cannot leave other tests without warnings.
    const warn = console.warn;
    console.warn = () => {};
    try {
      await c.fetched("CJK");
    } finally {
      console.warn = warn;
    }
    expect(c.needs(["CJK", "Last"], "中")).toMatchObject({ fetching: [], faces: [{ file: "last" }] });
  });
});

describe("the weight and style the browser matches", () => {
  // The ranges stay empty because `pickStyle` looks only at weight and style.
  const faces = (rows: [number, string][]): TableFace[] =>
    rows.map(([weight, style]) => ({ family: "F", file: `${weight}${style}`, weight, style, ranges: [] }));

  it.each([
    ["regular among 400 and 700", [400, 700], false, 400],
    ["bold among 400 and 700", [400, 700], true, 700],
    ["bold with only 400", [400], true, 400],
    ["regular with only 700", [700], false, 700],
    ["regular among 300 and 500: up to 500 first", [300, 500], false, 500],
    ["regular among 300 and 600: lighter before bolder than 500", [300, 600], false, 300],
    ["bold between 600 and 800: the bolder", [600, 800], true, 800],
  ] as [string, number[], boolean, number][])("%s", (_name, weights, bold, expected) => {
    const picked = pickStyle(faces(weights.map((w) => [w, "normal"])), bold, false);
    expect(picked.map((f) => f.weight)).toEqual([expected]);
  });

  it("takes italic faces for italic text when there are any, the upright ones otherwise", () => {
    const both = faces([
      [400, "normal"],
      [400, "italic"],
    ]);
    expect(pickStyle(both, false, true).map((f) => f.style)).toEqual(["italic"]);
    expect(pickStyle(both, false, false).map((f) => f.style)).toEqual(["normal"]);
    expect(pickStyle(faces([[400, "normal"]]), false, true).map((f) => f.style)).toEqual(["normal"]);
  });
});
