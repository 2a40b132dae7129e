// Text width: measured by the browser backend, or with fixed headless metrics (0.55 em per Latin
// character, 1 em for CJK and emoji) so that layouts are the same on every machine.

export type TextMeasurer = (text: string, fontSize: number, fontFamily: string) => number;

const WIDE =
  /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]|[\u{1f000}-\u{1faff}]|[\u{20000}-\u{3fffd}]/u;

export const headlessMeasurer: TextMeasurer = (text, fontSize) => {
  let w = 0;
  for (const ch of text) w += WIDE.test(ch) ? 1 : 0.55;
  return w * fontSize;
};

let measurer: TextMeasurer = headlessMeasurer;

export function setTextMeasurer(m: TextMeasurer | null): void {
  measurer = m ?? headlessMeasurer;
}

export function measureText(text: string, fontSize: number, fontFamily = "sans-serif"): number {
  return measurer(text, fontSize, fontFamily);
}
