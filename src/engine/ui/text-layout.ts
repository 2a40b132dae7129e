// Line breaking and label sizing, as pure functions over a width measure. A line may break at
// spaces, between any two CJK characters, and inside a word only when the word alone is too long.
// Closing punctuation never starts a line and opening punctuation never ends one.

/** A piece a line may break before or after: a word, one CJK character, or a run of spaces. */
export interface BreakUnit {
  text: string;
  space: boolean;
}

export type Measure = (text: string) => number;

const CJK =
  /[\u1100-\u11ff\u2e80-\u2fdf\u3040-\u30ff\u3100-\u312f\u3130-\u318f\u31a0-\u31ff\u3400-\u4dbf\u4e00-\u9fff\uac00-\ud7af\uf900-\ufaff\uff66-\uff9f]|[\u{20000}-\u{3fffd}]/u;
const CLOSING =
  /[、。，．・：；？！）」』】〕〉》］｝〜ー…‥々ゝゞヽヾぁぃぅぇぉっゃゅょゎァィゥェォッャュョヮヵヶ!%),.:;?\]}]/u;
const OPENING = /[（「『【〔〈《［｛([{]/u;
const SPACE = /[ \t\u3000]/u;
const MARK = /\p{M}|\u200d/u;

/** Code points with their combining marks, so a break never splits a base from its accent. */
export function graphemes(text: string): string[] {
  const out: string[] = [];
  for (const ch of text) {
    if (out.length && MARK.test(ch)) out[out.length - 1] += ch;
    else out.push(ch);
  }
  return out;
}

/** Splits a paragraph (no newlines) into break units. */
export function breakUnits(text: string): BreakUnit[] {
  const units: { text: string; space: boolean; cjk: boolean; open: boolean }[] = [];
  for (const ch of graphemes(text)) {
    const last = units[units.length - 1];
    if (SPACE.test(ch)) {
      if (last?.space) last.text += ch;
      else units.push({ text: ch, space: true, cjk: false, open: false });
    } else if (last && !last.space && (last.open || CLOSING.test(ch))) {
      last.text += ch;
      last.open = OPENING.test(ch);
      if (CJK.test(ch)) last.cjk = true;
    } else if (OPENING.test(ch)) {
      units.push({ text: ch, space: false, cjk: false, open: true });
    } else if (CJK.test(ch)) {
      units.push({ text: ch, space: false, cjk: true, open: false });
    } else if (last && !last.space && !last.cjk) {
      last.text += ch;
    } else {
      units.push({ text: ch, space: false, cjk: false, open: false });
    }
  }
  return units.map((u) => ({ text: u.text, space: u.space }));
}

/** Greedy wrapping of one paragraph to `maxWidth` (no wrapping when it is not above 0). */
export function wrapParagraph(text: string, maxWidth: number, measure: Measure): string[] {
  if (!(maxWidth > 0) || text === "") return [text];
  const lines: string[] = [];
  let cur = "";
  let curW = 0;
  let pending = "";
  const EPS = 1e-6;
  for (const u of breakUnits(text)) {
    if (u.space) {
      // Spaces at the start of the paragraph are kept; at a wrapped line's start they are dropped.
      if (cur === "" && lines.length > 0) continue;
      pending += u.text;
      continue;
    }
    const w = measure(u.text);
    let pw = pending ? measure(pending) : 0;
    if (cur !== "" && curW + pw + w > maxWidth + EPS) {
      lines.push(cur);
      cur = "";
      curW = 0;
      pending = "";
      pw = 0;
    }
    if (cur === "" && pw + w > maxWidth + EPS) {
      // A word longer than the line: break it between characters.
      let piece = pending;
      let pieceW = pw;
      for (const g of graphemes(u.text)) {
        const gw = measure(g);
        if (piece !== "" && pieceW + gw > maxWidth + EPS) {
          lines.push(piece);
          piece = "";
          pieceW = 0;
        }
        piece += g;
        pieceW += gw;
      }
      cur = piece;
      curW = pieceW;
      pending = "";
      continue;
    }
    cur += pending + u.text;
    curW += pw + w;
    pending = "";
  }
  if (cur !== "" || lines.length === 0) lines.push(cur + (lines.length === 0 ? pending : ""));
  return lines;
}

/** Explicit newlines first, then wrapping of each paragraph. */
export function wrapText(text: string, maxWidth: number, measure: Measure): string[] {
  const out: string[] = [];
  for (const para of text.split(/\r?\n/)) out.push(...wrapParagraph(para, maxWidth, measure));
  return out;
}

export const Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;

export interface TextLayoutInput {
  text: string;
  fontSize: number;
  lineHeight: number;
  overflow: number;
  wrap: boolean;
  /** The node's box (used by every mode but NONE). */
  width: number;
  height: number;
}

export interface TextLayout {
  lines: string[];
  lineWidths: number[];
  /** The size drawn: the label's, or smaller under SHRINK. */
  fontSize: number;
  lineHeight: number;
  /** The text block: the widest line, and lines × line height. */
  width: number;
  height: number;
}

/** A measure at a given font size. */
export type MeasureAt = (text: string, fontSize: number) => number;

function linesAt(input: TextLayoutInput, size: number, measure: MeasureAt): string[] {
  const wraps =
    input.overflow === Overflow.RESIZE_HEIGHT ||
    (input.wrap && (input.overflow === Overflow.CLAMP || input.overflow === Overflow.SHRINK));
  return wrapText(input.text, wraps ? input.width : 0, (t) => measure(t, size));
}

function finish(lines: string[], size: number, lineHeight: number, measure: MeasureAt): TextLayout {
  const lineWidths = lines.map((l) => measure(l, size));
  return {
    lines,
    lineWidths,
    fontSize: size,
    lineHeight,
    width: lineWidths.reduce((a, b) => Math.max(a, b), 0),
    height: lines.length * lineHeight,
  };
}

/** Lines, widths and the drawn font size of a label's text for its overflow mode. */
export function layoutText(input: TextLayoutInput, measure: MeasureAt): TextLayout {
  const { fontSize, lineHeight } = input;
  if (input.overflow !== Overflow.SHRINK) {
    return finish(linesAt(input, fontSize, measure), fontSize, lineHeight, measure);
  }
  const fits = (size: number): TextLayout | null => {
    const lh = (lineHeight * size) / fontSize;
    const l = finish(linesAt(input, size, measure), size, lh, measure);
    return l.width <= input.width + 1e-6 && l.height <= input.height + 1e-6 ? l : null;
  };
  const full = fits(fontSize);
  if (full || fontSize <= 1)
    return full ?? finish(linesAt(input, fontSize, measure), fontSize, lineHeight, measure);
  // The largest size that fits, to a tenth of a unit.
  let lo = 0;
  let hi = fontSize;
  let best: TextLayout | null = null;
  while (hi - lo > 0.1) {
    const mid = (lo + hi) / 2;
    const l = fits(mid);
    if (l) {
      best = l;
      lo = mid;
    } else hi = mid;
  }
  return (
    best ??
    finish(linesAt(input, lo || 0.1, measure), lo || 0.1, (lineHeight * (lo || 0.1)) / fontSize, measure)
  );
}
