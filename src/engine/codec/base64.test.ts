/*
 * Checks the Base64 codec in both directions: known pairs for each padding length, round trips of
 * text and raw bytes, and null for malformed input.
 */
import { describe, expect, it } from "vitest";
import { decodeBytes, decodeText, encodeBytes, encodeText } from "./base64";

describe("Base64 over UTF-8", () => {
  it.each([
    ["", ""],
    ["f", "Zg=="],
    ["fo", "Zm8="],
    ["foo", "Zm9v"],
    ["12", "MTI="],
    ["中文", "5Lit5paH"],
  ])("encodes %j as %j and back", (text, b64) => {
    expect(encodeText(text)).toBe(b64);
    expect(decodeText(b64)).toBe(text);
  });

  it("round-trips Chinese, emoji and every byte value", () => {
    const text = '{"name":"小明😀","coins":12}';
    expect(decodeText(encodeText(text))).toBe(text);
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(decodeBytes(encodeBytes(bytes))).toEqual(bytes);
  });

  // In order: bad length, too much padding, a foreign character, padding before the end, and a
  // lone byte 255, which is not UTF-8.
  it.each(["abc", "a===", "ab!=", "Zg=a", "/w=="])(
    "answers null for %j, which is not Base64 of UTF-8",
    (bad) => {
      expect(decodeText(bad)).toBeNull();
    },
  );

  it("keeps digits from looking like an integer once encoded", () => {
    // Digits are bytes 48 to 57; their top six bits give 12 to 14, so the first letter is M, N or
    // O.
    for (const n of [0, 1, 7, 10, 123, 99999]) expect(encodeText(String(n))).toMatch(/^[LMNO]/);
  });
});
