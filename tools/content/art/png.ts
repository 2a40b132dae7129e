// Pictures written as PNG: exactly when they hold no more colours than a palette does, else
// quantised to a 256-colour palette (the art is drawn flat, so that shows no banding).

import { Resvg } from "@resvg/resvg-js";
import UPNG from "upng-js";
import type { Svg } from "./machine-art";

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

/** Straight-alpha RGBA pixels as a palette PNG. */
export function encodePng(rgba: Uint8Array, width: number, height: number): Uint8Array {
  // With few colours the quantiser is not needed, and it can merge distinct ones: write them exactly.
  return new Uint8Array(
    UPNG.encode([rgba.buffer as ArrayBuffer], width, height, fitsPalette(rgba) ? 0 : PALETTE),
  );
}

/** A drawing rasterised at its own size and written as a PNG. */
export const pictureBytes = (d: Svg): Uint8Array => encodePng(rasterise(d), d.w, d.h);
