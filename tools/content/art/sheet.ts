// One atlas sheet: the frames' SVG drawings rasterised, packed onto one picture and written as a
// palette PNG with the frame map the engine's SpriteAtlas reads. Frames whose drawings are the same
// share one rectangle.

import { Resvg } from "@resvg/resvg-js";
import { MaxRectsPacker, type Rectangle } from "maxrects-packer";
import UPNG from "upng-js";
import type { Svg } from "./machine-art";

/** Transparent pixels between neighbouring pictures, so that filtering never bleeds one into another. */
const PADDING = 2;
const MAX_SIDE = 4096;
/** Colours of the palette; the sheets are drawn flat, so 256 hold them without visible banding. */
const PALETTE = 256;

/** Whether the picture has no more colours than a palette holds (then it is written exactly). */
function fitsPalette(rgba: Uint8Array): boolean {
  const seen = new Set<number>();
  const px = new Uint32Array(rgba.buffer, rgba.byteOffset, rgba.length / 4);
  for (const c of px) {
    seen.add(c);
    if (seen.size > PALETTE) return false;
  }
  return true;
}

export interface SheetFrame {
  name: string;
  drawing: Svg;
}

export interface Sheet {
  png: Uint8Array;
  /** The frame map, by frame name in name order. */
  frames: Record<string, { x: number; y: number; width: number; height: number }>;
  width: number;
  height: number;
  /** Distinct pictures on the sheet. */
  pictures: number;
}

/** Straight-alpha RGBA pixels of a drawing at its own size. */
export function rasterise(d: Svg): Uint8Array {
  const img = new Resvg(d.svg, { font: { loadSystemFonts: false } }).render();
  if (img.width !== d.w || img.height !== d.h)
    throw new Error(`a ${d.w}×${d.h} drawing rendered at ${img.width}×${img.height}`);
  const px = new Uint8Array(img.pixels);
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3]!;
    if (a === 0 || a === 255) continue;
    for (let c = 0; c < 3; c++) px[i + c] = Math.min(255, Math.round((px[i + c]! * 255) / a));
  }
  return px;
}

export function buildSheet(frames: readonly SheetFrame[]): Sheet {
  const unique = new Map<string, { drawing: Svg; names: string[] }>();
  for (const f of frames) {
    const u = unique.get(f.drawing.svg);
    if (u) u.names.push(f.name);
    else unique.set(f.drawing.svg, { drawing: f.drawing, names: [f.name] });
  }
  const pictures = [...unique.values()];
  const packer = new MaxRectsPacker<Rectangle>(MAX_SIDE, MAX_SIDE, PADDING, {
    smart: true,
    pot: false,
    square: false,
    allowRotation: false,
  });
  pictures.forEach((p, i) => packer.add(p.drawing.w, p.drawing.h, i));
  if (packer.bins.length !== 1)
    throw new Error(`${pictures.length} pictures do not fit one ${MAX_SIDE} sheet`);
  const bin = packer.bins[0]!;
  const width = bin.width;
  const height = bin.height;
  const rgba = new Uint8Array(width * height * 4);
  const out: Sheet["frames"] = {};
  for (const rect of bin.rects) {
    const p = pictures[rect.data as number]!;
    const px = rasterise(p.drawing);
    for (let row = 0; row < rect.height; row++)
      rgba.set(
        px.subarray(row * rect.width * 4, (row + 1) * rect.width * 4),
        ((rect.y + row) * width + rect.x) * 4,
      );
    for (const name of p.names) out[name] = { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  }
  const frames_ = Object.fromEntries(
    Object.keys(out)
      .sort()
      .map((k) => [k, out[k]!]),
  );
  // With few colours the quantiser is not needed, and it can merge distinct ones: write them exactly.
  const png = new Uint8Array(UPNG.encode([rgba.buffer], width, height, fitsPalette(rgba) ? 0 : PALETTE));
  return { png, frames: frames_, width, height, pictures: pictures.length };
}
