// The passenger skeletons' files: each skeleton's data and the picture of every pose of every skin.

import { ASSET_ROOT, jsonFile, pictureFile, type ArtFile } from "./art-files";
import { passengerSvg } from "./passenger-art";
import type { Passengers } from "./passenger-input";
import { picturesOfSkin, skeletonOf, skeletonPath } from "./passenger-skeleton";

export const skeletonFilePath = (n: number): string => `${ASSET_ROOT}/${skeletonPath(n)}.skel.json`;

/** The folder every passenger file lies under. */
export const PASSENGER_DIR = `${ASSET_ROOT}/spines/customer`;

export async function passengerFiles(p: Passengers): Promise<ArtFile[]> {
  const out: ArtFile[] = [];
  for (const k of p.kinds) {
    out.push(await jsonFile(skeletonFilePath(k.n), skeletonOf(k.kind, k.n, k.looks.length, p.offsets)));
    k.looks.forEach((look, s) => {
      for (const pic of picturesOfSkin(k.n, s))
        out.push(pictureFile(pic.path, passengerSvg(k.kind, look, pic.pose)));
    });
  }
  return out;
}
