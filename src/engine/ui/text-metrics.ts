// Text width: measured by the browser backend, or with fixed headless metrics (0.55 em per Latin
// character, 1 em for CJK and emoji) so that layouts are the same on every machine.

export interface TextStyle {
  bold?: boolean;
  italic?: boolean;
}

export type TextMeasurer = (text: string, fontSize: number, fontFamily: string, style?: TextStyle) => number;

const WIDE =
  /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]|[\u{1f000}-\u{1faff}]|[\u{20000}-\u{3fffd}]/u;
/** Characters that take no room: joiners, zero-width spaces, combining marks, variation selectors. */
const ZERO = /[\u200b-\u200d\u2060\ufeff]|\p{M}/u;

export const headlessMeasurer: TextMeasurer = (text, fontSize) => {
  let w = 0;
  for (const ch of text) w += ZERO.test(ch) ? 0 : WIDE.test(ch) ? 1 : 0.55;
  return w * fontSize;
};

let measurer: TextMeasurer = headlessMeasurer;

export function setTextMeasurer(m: TextMeasurer | null): void {
  measurer = m ?? headlessMeasurer;
  fontEpoch++;
}

export function measureText(
  text: string,
  fontSize: number,
  fontFamily = "sans-serif",
  style?: TextStyle,
): number {
  return measurer(text, fontSize, fontFamily, style);
}

/** The CSS `font` shorthand for a size, family list and style. */
export function cssFont(fontSize: number, fontFamily: string, style?: TextStyle): string {
  return `${style?.italic ? "italic " : ""}${style?.bold ? "bold " : ""}${fontSize}px ${fontFamily}`;
}

let fontEpoch = 0;

/**
 * Changes whenever measurements may have changed (a font finished loading, the measurer was
 * replaced): texts measured in an older epoch measure again.
 */
export function currentFontEpoch(): number {
  return fontEpoch;
}

export function bumpFontEpoch(): void {
  fontEpoch++;
}
