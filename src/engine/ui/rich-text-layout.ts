// Where the runs of a rich text go: pieces placed on lines of one line height, wrapped at maxWidth
// by the same rules as labels (spaces, between CJK characters, long words between characters).

import { breakUnits, graphemes } from "./text-layout";
import type { RichRun, RichStyle } from "./rich-text-parser";

export interface RichPiece {
  text: string;
  /** From the left edge of the text, in design units. */
  x: number;
  line: number;
  width: number;
  fontSize: number;
  style: RichStyle;
}

export interface RichLayout {
  pieces: RichPiece[];
  lineWidths: number[];
  lineHeight: number;
  width: number;
  height: number;
}

export interface RichLayoutOptions {
  fontSize: number;
  lineHeight: number;
  /** Lines wrap when it is above 0. */
  maxWidth: number;
}

export type RichMeasure = (text: string, fontSize: number, style: RichStyle) => number;

export function layoutRichText(
  runs: readonly RichRun[],
  opts: RichLayoutOptions,
  measure: RichMeasure,
): RichLayout {
  const pieces: RichPiece[] = [];
  const lineWidths: number[] = [0];
  const max = opts.maxWidth > 0 ? opts.maxWidth : Infinity;
  const EPS = 1e-6;
  let line = 0;
  let x = 0;
  /** The current line began by wrapping, so spaces at its start are dropped. */
  let wrapped = false;
  /** Spaces seen since the last word; placed only if a word follows on the same line. */
  let pending: { text: string; width: number; size: number; style: RichStyle }[] = [];

  const place = (text: string, width: number, size: number, style: RichStyle): void => {
    const last = pieces[pieces.length - 1];
    if (last && last.line === line && last.style === style && last.fontSize === size) {
      last.text += text;
      last.width += width;
    } else pieces.push({ text, x, line, width, fontSize: size, style });
    x += width;
    lineWidths[line] = x;
  };
  const newLine = (byWrap: boolean): void => {
    wrapped = byWrap;
    line++;
    x = 0;
    lineWidths[line] = 0;
    pending = [];
  };

  for (const run of runs) {
    const size = run.style.size ?? opts.fontSize;
    const paragraphs = run.text.split(/\r?\n/);
    paragraphs.forEach((para, pi) => {
      if (pi > 0) newLine(false);
      for (const u of breakUnits(para)) {
        const w = measure(u.text, size, run.style);
        if (u.space) {
          // A wrapped line does not start with spaces.
          if (x === 0 && wrapped) continue;
          pending.push({ text: u.text, width: w, size, style: run.style });
          continue;
        }
        const pw = pending.reduce((a, p) => a + p.width, 0);
        if (x > 0 && x + pw + w > max + EPS) newLine(true);
        for (const p of pending) place(p.text, p.width, p.size, p.style);
        pending = [];
        if (x === 0 && w > max + EPS) {
          for (const g of graphemes(u.text)) {
            const gw = measure(g, size, run.style);
            if (x > 0 && x + gw > max + EPS) newLine(true);
            place(g, gw, size, run.style);
          }
          continue;
        }
        place(u.text, w, size, run.style);
      }
    });
  }
  const width = lineWidths.reduce((a, b) => Math.max(a, b), 0);
  return {
    pieces,
    lineWidths,
    lineHeight: opts.lineHeight,
    width,
    height: lineWidths.length * opts.lineHeight,
  };
}
