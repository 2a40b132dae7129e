// One atlas sheet: the frames' SVG drawings rasterised, packed onto one picture and written as a
// palette PNG with the frame map the engine's SpriteAtlas reads. Frames whose drawings are the same
// share one rectangle.

import { MaxRectsPacker, type Rectangle } from "maxrects-packer";
import type { Svg } from "./machine-art";
import { encodePng, rasterise } from "./png";

export { rasterise };

/** Transparent pixels between neighbouring pictures, so that filtering never bleeds one into another. */
const PADDING = 2;
const MAX_SIDE = 4096;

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
  const png = encodePng(rgba, width, height);
  return { png, frames: frames_, width, height, pictures: pictures.length };
}
