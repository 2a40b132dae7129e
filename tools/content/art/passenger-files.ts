// The passenger skeletons' files: each skeleton's data and one atlas of the pictures of every pose of
// every skin, so that a passenger loads as three files rather than one picture per pose.

import UPNG from "upng-js";
import { ASSET_ROOT, jsonFile, type ArtFile } from "./art-files";
import { passengerSvg } from "./passenger-art";
import type { Passengers } from "./passenger-input";
import { atlasPath, picturesOfSkin, skeletonOf, skeletonPath } from "./passenger-skeleton";
import { buildSheet, rasterise, type Sheet, type SheetFrame } from "./sheet";

export const skeletonFilePath = (n: number): string => `${ASSET_ROOT}/${skeletonPath(n)}.skel.json`;

/** The folder every passenger file lies under. */
export const PASSENGER_DIR = `${ASSET_ROOT}/spines/customer`;

/**
 * How far a palette may move a pixel from its drawing: in any channel, colours weighted by their
 * alpha, out of 255. The passengers' pictures stayed within it (37 at worst) when each was a file
 * with a palette of its own.
 */
export const PALETTE_TOLERANCE = 48;

/** The largest difference between two pictures' pixels (straight RGBA), in the tolerance's terms. */
export function worstPixel(a: Uint8Array, b: Uint8Array): number {
  let worst = 0;
  for (let i = 0; i < a.length; i += 4) {
    const [aa, ba] = [a[i + 3]!, b[i + 3]!];
    worst = Math.max(worst, Math.abs(aa - ba));
    for (let c = 0; c < 3; c++) worst = Math.max(worst, Math.abs(a[i + c]! * aa - b[i + c]! * ba) / 255);
  }
  return worst;
}

/**
 * A sheet of pictures as a palette PNG where one palette keeps every pixel within the tolerance, else
 * in full colour: a palette shared by many pictures in many colours bands their shading.
 */
export function pictureSheet(frames: readonly SheetFrame[]): Sheet {
  const sheet = buildSheet(frames);
  const exact = new Uint8Array(sheet.width * sheet.height * 4);
  const drawn = new Set<string>();
  for (const f of frames) {
    const r = sheet.frames[f.name]!;
    const at = `${r.x},${r.y}`;
    if (drawn.has(at)) continue;
    drawn.add(at);
    const px = rasterise(f.drawing);
    for (let row = 0; row < r.height; row++)
      exact.set(
        px.subarray(row * r.width * 4, (row + 1) * r.width * 4),
        ((r.y + row) * sheet.width + r.x) * 4,
      );
  }
  const png = UPNG.decode(sheet.png.slice().buffer);
  const shown = new Uint8Array(UPNG.toRGBA8(png)[0]!);
  if (worstPixel(shown, exact) <= PALETTE_TOLERANCE) return sheet;
  return { ...sheet, png: new Uint8Array(UPNG.encode([exact.buffer], sheet.width, sheet.height, 0)) };
}

export async function passengerFiles(p: Passengers): Promise<ArtFile[]> {
  const out: ArtFile[] = [];
  for (const k of p.kinds) {
    out.push(await jsonFile(skeletonFilePath(k.n), skeletonOf(k.kind, k.n, k.looks.length, p.offsets)));
    const frames = k.looks.flatMap((look, s) =>
      picturesOfSkin(s).map((pic) => ({ name: pic.frame, drawing: passengerSvg(k.kind, look, pic.pose) })),
    );
    const sheet = pictureSheet(frames);
    const base = `${ASSET_ROOT}/${atlasPath(k.n)}`;
    out.push(await jsonFile(`${base}.atlas.json`, { frames: sheet.frames }));
    out.push({ path: `${base}.png`, bytes: sheet.png });
  }
  return out;
}
