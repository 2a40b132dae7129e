// The code points a WOFF2 font file has glyphs for, read from its character map. The stylesheets'
// unicode ranges are not enough: they also name code points the subset file has no glyph for.

import { brotliDecompressSync } from "node:zlib";
import type { Range } from "../../src/engine/render/face-table";

const SIGNATURE = 0x774f4632; // "wOF2"
/** Indices of the tables WOFF2 names by number (the first of its list of known tags). */
const CMAP = 0;
const GLYF = 10;
const LOCA = 11;

/** The ranges of code points mapped to a glyph other than the missing-glyph box. */
export function woff2Coverage(file: Uint8Array, name = "font"): Range[] {
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  if (view.getUint32(0) !== SIGNATURE) throw new Error(`${name}: not a WOFF2 file`);
  if (view.getUint32(4) === 0x74746366) throw new Error(`${name}: font collections are not read`);
  const numTables = view.getUint16(12);
  const compressedLength = view.getUint32(20);
  let p = 48;
  const base128 = (): number => {
    let n = 0;
    for (let i = 0; i < 5; i++) {
      const b = file[p++]!;
      n = n * 128 + (b & 0x7f);
      if ((b & 0x80) === 0) return n;
    }
    throw new Error(`${name}: a bad table length`);
  };
  // The tables follow each other in the decompressed data in the order of the directory.
  let offset = 0;
  let cmap: [number, number] | null = null;
  for (let i = 0; i < numTables; i++) {
    const flags = file[p++]!;
    let tag: number | string = flags & 0x3f;
    if (tag === 0x3f) {
      tag = String.fromCharCode(...file.subarray(p, p + 4));
      p += 4;
    }
    const length = base128();
    const version = flags >> 6;
    const transformed = tag === GLYF || tag === LOCA ? version !== 3 : version !== 0;
    const stored = transformed ? base128() : length;
    if (tag === CMAP || tag === "cmap") cmap = [offset, stored];
    offset += stored;
  }
  if (!cmap) throw new Error(`${name}: no character map`);
  const data = brotliDecompressSync(file.subarray(p, p + compressedLength));
  return cmapCoverage(new DataView(data.buffer, data.byteOffset + cmap[0], cmap[1]), name);
}

/** The coverage of a "cmap" table, from its Unicode subtable (format 12, else format 4). */
export function cmapCoverage(cmap: DataView, name = "font"): Range[] {
  const count = cmap.getUint16(2);
  let best: { offset: number; format: number } | null = null;
  for (let i = 0; i < count; i++) {
    const platform = cmap.getUint16(4 + i * 8);
    const encoding = cmap.getUint16(6 + i * 8);
    const offset = cmap.getUint32(8 + i * 8);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const format = cmap.getUint16(offset);
    if (format === 12 && best?.format !== 12) best = { offset, format };
    else if (format === 4 && !best) best = { offset, format };
  }
  if (!best) throw new Error(`${name}: no Unicode character map`);
  const points: number[] = [];
  const at = best.offset;
  if (best.format === 12) {
    const groups = cmap.getUint32(at + 12);
    for (let g = 0; g < groups; g++) {
      const start = cmap.getUint32(at + 16 + g * 12);
      const end = cmap.getUint32(at + 20 + g * 12);
      const glyph = cmap.getUint32(at + 24 + g * 12);
      for (let c = start; c <= end; c++) if (glyph + (c - start) !== 0) points.push(c);
    }
  } else {
    const segments = cmap.getUint16(at + 6) / 2;
    const ends = at + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const end = cmap.getUint16(ends + s * 2);
      const start = cmap.getUint16(starts + s * 2);
      const delta = cmap.getUint16(deltas + s * 2);
      const rangeOffset = cmap.getUint16(rangeOffsets + s * 2);
      for (let c = start; c <= end && c !== 0xffff; c++) {
        let glyph: number;
        if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
        else {
          const g = cmap.getUint16(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
          glyph = g === 0 ? 0 : (g + delta) & 0xffff;
        }
        if (glyph !== 0) points.push(c);
      }
    }
  }
  return toRanges(points);
}

function toRanges(points: number[]): Range[] {
  const out: Range[] = [];
  for (const c of points.sort((a, b) => a - b)) {
    const last = out[out.length - 1];
    if (last && c <= last[1] + 1) last[1] = Math.max(last[1], c);
    else out.push([c, c]);
  }
  return out;
}

/** The code points in both sorted range lists. */
export function intersect(a: readonly Range[], b: readonly Range[]): Range[] {
  const out: Range[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) {
    const lo = Math.max(a[i]![0], b[j]![0]);
    const hi = Math.min(a[i]![1], b[j]![1]);
    if (lo <= hi) out.push([lo, hi]);
    if (a[i]![1] < b[j]![1]) i++;
    else j++;
  }
  return out;
}
