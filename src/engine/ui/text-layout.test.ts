/*
 * Checks line breaking and label sizing with fixed character widths, so the expected lines can be
 * worked out by hand. The first group calls the wrapping functions directly at font size 10. The
 * second goes through layoutText at size 20, where the overflow mode decides whether the box width
 * is used and whether the font shrinks.
 */
import { describe, expect, it } from "vitest";
import { breakUnits, layoutText, Overflow, wrapText } from "./text-layout";
import { headlessMeasurer } from "./text-metrics";

// Headless metrics at 10 units: 5.5 per Latin character, 10 per CJK character.
const m10 = (t: string): number => headlessMeasurer(t, 10, "");
const at = (t: string, size: number): number => headlessMeasurer(t, size, "");

describe("line breaking", () => {
  it.each([
    { text: "the quick brown fox", width: 60, lines: ["the quick", "brown fox"] },
    { text: "你好世界欢迎光临", width: 35, lines: ["你好世", "界欢迎", "光临"] },
    { text: "こんにちは、世界。", width: 30, lines: ["こんに", "ちは、", "世界。"] },
    { text: "Level 5关卡", width: 55, lines: ["Level 5关", "卡"] },
    { text: "supercalifragilistic", width: 30, lines: ["super", "calif", "ragil", "istic"] },
    { text: "a  b", width: 100, lines: ["a  b"] },
    { text: "one\ntwo three", width: 40, lines: ["one", "two", "three"] },
    { text: "「注意」して", width: 30, lines: ["「注", "意」し", "て"] },
  ])("wraps $text at $width", ({ text, width, lines }) => {
    // At width 30, "「注" is one unit of 20 and "意」" another, so together they overflow; "し" then
    // fills the second line to exactly 30, which still fits.
    expect(wrapText(text, width, m10)).toEqual(lines);
  });

  it("drops the spaces where a line wraps and keeps leading ones", () => {
    // "  ab" takes 22 of 25; the next space and "cd" would reach 38.5, so the line wraps and the
    // pending space is discarded.
    expect(wrapText("  ab cd", 25, m10)).toEqual(["  ab", "cd"]);
  });

  it("keeps combining marks with their letter", () => {
    expect(breakUnits("e\u0301t\u00e9 x")).toEqual([
      { text: "e\u0301t\u00e9", space: false },
      { text: " ", space: true },
      { text: "x", space: false },
    ]);
  });

  it("does not wrap without a width", () => {
    expect(wrapText("a long line of text", 0, m10)).toEqual(["a long line of text"]);
  });
});

describe("label layout", () => {
  // At size 20 a Latin character is 11 wide, so a line holds nine, and the height holds two lines
  // of 24.
  const base = { fontSize: 20, lineHeight: 24, wrap: true, width: 100, height: 48 };

  it("takes the text's own size under NONE and never wraps", () => {
    const l = layoutText({ ...base, text: "hello world\nhi", overflow: Overflow.NONE }, at);
    expect(l.lines).toEqual(["hello world", "hi"]);
    // Eleven characters of 11 make 121, wider than the box, which NONE does not consult.
    expect(l.width).toBeCloseTo(11 * 11);
    expect(l.height).toBe(48);
  });

  it("wraps at the box width under RESIZE_HEIGHT even without wrapping enabled", () => {
    const l = layoutText(
      { ...base, text: "aaaaa bbbbb ccccc", overflow: Overflow.RESIZE_HEIGHT, wrap: false },
      at,
    );
    expect(l.lines).toEqual(["aaaaa", "bbbbb", "ccccc"]);
    // Two words with their space need 121, so each word gets a line, and 3 × 24 exceeds the box
    // height of 48.
    expect(l.height).toBe(72);
  });

  it("wraps under CLAMP only when wrapping is enabled", () => {
    const text = "aaaaa bbbbb ccccc";
    expect(layoutText({ ...base, text, overflow: Overflow.CLAMP }, at).lines).toHaveLength(3);
    expect(layoutText({ ...base, text, overflow: Overflow.CLAMP, wrap: false }, at).lines).toEqual([text]);
  });

  it("shrinks the font until the wrapped text fits the box", () => {
    // At 20 the four words take four lines, 96 high. Two words fit on a line once 11 × 0.55 × size
    // is at most 100, about 16.5, and two lines are then under 40 high.
    const l = layoutText({ ...base, text: "aaaaa bbbbb ccccc ddddd", overflow: Overflow.SHRINK }, at);
    expect(l.fontSize).toBeLessThan(20);
    expect(l.width).toBeLessThanOrEqual(100);
    expect(l.height).toBeLessThanOrEqual(48);
    expect(l.lineHeight / l.fontSize).toBeCloseTo(24 / 20);
    // A tenth of a unit larger would not fit.
    const bigger = layoutText(
      {
        ...base,
        fontSize: l.fontSize + 0.2,
        lineHeight: ((l.fontSize + 0.2) * 24) / 20,
        text: "aaaaa bbbbb ccccc ddddd",
        overflow: Overflow.CLAMP,
      },
      at,
    );
    // The search stops within 0.1 of the limit, so adding 0.2 passes it: each word is back on its
    // own line and the height exceeds 48.
    expect(bigger.height > 48 || bigger.width > 100).toBe(true);
  });

  it("keeps the font size when the text already fits, and shrinks a single line to the width", () => {
    expect(layoutText({ ...base, text: "ok", overflow: Overflow.SHRINK }, at).fontSize).toBe(20);
    const one = layoutText(
      { ...base, text: "abcdefghijklmnopqrst", overflow: Overflow.SHRINK, wrap: false },
      at,
    );
    expect(one.width).toBeLessThanOrEqual(100);
    // Twenty characters are 11 × size wide, so the limit is about 9.09; stopping less than 0.1
    // below it costs at most 1.1 of width.
    expect(one.width).toBeGreaterThan(98);
  });
});
