/*
 * Checks the markup parser from its results: strings go through parseRichText, and brief() turns
 * the runs into short pairs that can be compared at a glance. The cases cover nesting, text that
 * only looks like a tag, and known tags with bad values. A second group reads the work counter of
 * parseRichTextCounted in place of a clock, so the growth check doesn't depend on the machine's
 * speed. The last group sends names through escapeRichText and back through the parser.
 */
import { describe, expect, it } from "vitest";
import { escapeRichText, parseRichText, parseRichTextCounted, type RichRun } from "./rich-text-parser";

/** Runs as [text, short style] pairs, for readable expectations. */
function brief(runs: RichRun[]): [string, string][] {
  // The alpha digits are asked for only when alpha isn't 255, so an opaque red reads "#FF0000" and
  // a half-clear green "#00FF0080".
  return runs.map((r) => {
    const s = r.style;
    const parts = [
      s.color ? s.color.toHex(s.color.a !== 255) : "",
      s.size ? `size${s.size}` : "",
      s.bold ? "b" : "",
      s.italic ? "i" : "",
      s.underline ? "u" : "",
      s.outline ? `outline${s.outline.color.toHex()}/${s.outline.width}` : "",
      s.click ? `click:${s.click}` : "",
    ];
    // Unset fields gave "" above and are filtered out here, so a plain run reads as an empty
    // string.
    return [r.text, parts.filter(Boolean).join(" ")];
  });
}

describe("rich text markup", () => {
  it("nests tags and restores the outer style when an inner one closes", () => {
    // Each tag name has its own stack in the parser, so </size> after "d" uncovers the plain size
    // while colour and bold stay set for "e".
    expect(brief(parseRichText("a<color=#FF0000>b<b>c<size=30>d</size>e</b>f</color>g"))).toEqual([
      ["a", ""],
      ["b", "#FF0000"],
      ["c", "#FF0000 b"],
      ["d", "#FF0000 size30 b"],
      ["e", "#FF0000 b"],
      ["f", "#FF0000"],
      ["g", ""],
    ]);
  });

  // In the crossed case, </b> pops only the "b" stack, so "3" stays italic. A stray closing tag
  // finds nothing to pop and causes no restyle, so "a" and "b" end up in one run.
  it.each([
    [
      "an unclosed tag runs to the end",
      "x<u>y<i>z",
      [
        ["x", ""],
        ["y", "u"],
        ["z", "i u"],
      ],
    ],
    [
      "a closing tag closes the latest of its name",
      "<b>1<i>2</b>3</i>4",
      [
        ["1", "b"],
        ["2", "b i"],
        ["3", "i"],
        ["4", ""],
      ],
    ],
    ["a stray closing tag is dropped", "a</color>b", [["ab", ""]]],
    [
      "unknown tags are dropped and keep their text",
      "<img src=x>pic<font=big>ture</font>",
      [["picture", ""]],
    ],
    ["upper-case names are unknown tags", "<B>bold?</B>", [["bold?", ""]]],
    ["a < that starts no tag is text", "1 < 2 and 3<=4 <3 <", [["1 < 2 and 3<=4 <3 <", ""]]],
    ["br breaks the line", "one<br/>two<br>three", [["one\ntwo\nthree", ""]]],
    ["colours take alpha", "<color=#00FF0080>g</color>", [["g", "#00FF0080"]]],
    [
      "outline takes its colour and width in any order",
      "<outline width=3 color=#BC3D04>o</outline><outline>p",
      [
        ["o", "outline#BC3D04/3"],
        ["p", "outline#000000/1"],
      ],
    ],
    [
      "on click names the handler",
      '<on click="openShop">shop</on> now',
      [
        ["shop", "click:openShop"],
        [" now", ""],
      ],
    ],
  ])("%s", (_name, src, expected) => {
    expect(brief(parseRichText(src as string))).toEqual(expected);
  });

  it("keeps a known tag with a bad value as plain nesting, so its closing tag still matches", () => {
    // Both colours are refused and stored as null, yet each still takes a place on the stack. The
    // two closing tags then pop one entry each, and the equal plain styles merge into one run.
    expect(brief(parseRichText("<color=#F00>a<color=red>b</color>c</color>d"))).toEqual([["abcd", ""]]);
    // Size 0 fails the "above 0" test and "abc" becomes NaN; both count as bad values.
    expect(brief(parseRichText("<size=0>x</size><size=abc>y"))).toEqual([["xy", ""]]);
  });

  it("keeps the outer value under a bad inner one, and gives it back as the tags close", () => {
    // The size stack goes 20, then 20 30, then 20 30 30, because the bad "x" repeats the value
    // below it. "b", "c" and "d" therefore share size 30 and join as "bcd", and the later pops
    // give 20 and then none.
    expect(brief(parseRichText("<size=20>a<size=30>b<size=x>c</size>d</size>e</size>f"))).toEqual([
      ["a", "size20"],
      ["bcd", "size30"],
      ["e", "size20"],
      ["f", ""],
    ]);
    expect(brief(parseRichText("<color=#FF0000>a<color=red>b</color>c</color>d"))).toEqual([
      ["abc", "#FF0000"],
      ["d", ""],
    ]);
  });
});

describe("parsing work", () => {
  // Each would make a parser that rescans or rebuilds from every open tag do work growing with the
  // square of the length.
  it.each([
    ["many open tags", (n: number) => "<b>".repeat(n) + "x"],
    ["many open tags of other names before closing ones", (n: number) => "<i>".repeat(n) + "</b>".repeat(n)],
    ["nested tags closed from the outside", (n: number) => "<b><i>".repeat(n) + "</b>".repeat(n)],
    ["an unterminated tag whose values hold <", (n: number) => "<a b=c".repeat(n)],
    ["the same, ending in a tag that fails late", (n: number) => "<a b=c".repeat(n) + " =>"],
    ["tags inside one long value", (n: number) => "<a b=x" + "<a=".repeat(n) + " =>"],
    ["quoted values", (n: number) => '<a b="'.repeat(n) + "x"],
    ["a tag that ends after them all", (n: number) => "<a b=c".repeat(n) + ">"],
  ])("grows with the length for %s", (_what, make) => {
    const small = parseRichTextCounted(make(2000)).work;
    const large = parseRichTextCounted(make(4000)).work;
    // Doubling the length about doubles linear work but would make quadratic work about four times
    // as large; 2.2 leaves a little room for constant parts.
    expect(large / small).toBeLessThan(2.2);
  });
});

describe("escaping", () => {
  it.each(["<color=#FF0000>Bob</color>", "<b>", "a<br/>b", '<on click="hack">x</on>', "plain name", "<<>>"])(
    "shows %j literally",
    (name) => {
      // The surrounding <b> shows that real markup still works next to an escaped name.
      const runs = parseRichText(`<b>${escapeRichText(name)}</b>`);
      expect(runs.map((r) => r.text).join("")).toBe(name);
      // Bold on each run, with no colour or handler, proves that no tag inside the name took
      // effect.
      expect(runs.every((r) => r.style.bold && !r.style.color && !r.style.click)).toBe(true);
    },
  );
});
