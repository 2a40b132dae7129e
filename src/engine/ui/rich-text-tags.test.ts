/*
 * Holds the two forms of the tag grammar to the same answer: findTagEnds, which scans once, and
 * the TAG expression, tried at each "<" on its own. The expression serves as the reference, first
 * on chosen edge cases and then on generated markup. A change to the grammar has to be made in
 * both forms, or these comparisons fail.
 */
import { describe, expect, it } from "vitest";
import { findTagEnds, TAG } from "./rich-text-tags";

/** Where the expression finds a tag starting at `lt` to end, or -1. */
function expressionEnd(text: string, lt: number): number {
  // TAG is sticky and shared, so lastIndex must be set before each exec; the match then starts
  // exactly at `lt` or fails.
  TAG.lastIndex = lt;
  const m = TAG.exec(text);
  return m ? lt + m[0].length : -1;
}

/**
 * Pairs come in text order, the same order in which the scan fills its map, so the two lists
 * compare directly.
 */
const expressionEnds = (text: string): [number, number][] =>
  [...text.matchAll(/</g)].map((m) => [m.index, expressionEnd(text, m.index)]);

describe("the one-pass tag scan", () => {
  it.each([
    ["plain tags", "<b>x</b><br/><size = 3 >"],
    ["values that hold a <", '<on click="a<b>">x<color=#F<0>y'],
    ["attributes after a value and after a name", "<a=1 b='2' c=3/><outline width=2 color=#000000>"],
    ["what is not a tag", "< b> <b c> <b=> <b c=1d=2> <b/ > <=> <b='x>"],
    ["a tag inside an unclosed quote", '<a b="<i>'],
    ["spaces of every kind", "<a\u3000b=1\u00a0/><a\u2060>"],
  ])("ends every tag where the expression does: %s", (_what, text) => {
    expect([...findTagEnds(text).ends]).toEqual(expressionEnds(text));
  });

  it("agrees with the expression on random markup", () => {
    // Pieces that often make tags, and as often break them.
    const pieces = [
      "<a",
      "<b",
      "</a",
      " c",
      "=",
      "x",
      '"',
      "'",
      ">",
      "/",
      " ",
      "/>",
      "<",
      "x<y",
      "\t",
      "\u3000",
      "=1 ",
    ];
    // A fixed seed gives the same texts on each run, so a failure can be repeated.
    let seed = 12345;
    const rand = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    for (let round = 0; round < 3000; round++) {
      let text = "";
      const length = 1 + rand(30);
      for (let k = 0; k < length; k++) text += pieces[rand(pieces.length)];
      expect([...findTagEnds(text).ends], JSON.stringify(text)).toEqual(expressionEnds(text));
    }
  });
});
