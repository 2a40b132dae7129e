// The cabin pictures of every route: under "ui/chapters/chapter<c>/", the chairs "cabin/seat_1" to
// "seat_3", "cabin/window" and "cabin/window_cover", and the plates "eatl1", "eatl2", "eatr1", "eatr2".

import { pictureFile, type ArtFile } from "./art-files";
import { chairSvg, plateSvg, windowCoverSvg, windowSvg, type CabinTheme } from "./cabin-looks";

export const SEAT_LEVELS = [1, 2, 3] as const;

const base = (c: number): string => `ui/chapters/chapter${c}`;
export const chairPath = (c: number, level: number): string => `${base(c)}/cabin/seat_${level}`;
export const windowPath = (c: number): string => `${base(c)}/cabin/window`;
export const windowCoverPath = (c: number): string => `${base(c)}/cabin/window_cover`;
/** A plate: "l" for seat 0, "r" for seat 1; 1 with food, 2 eaten. */
export const platePath = (c: number, side: "l" | "r", state: 1 | 2): string =>
  `${base(c)}/eat${side}${state}`;

export function cabinFiles(themes: readonly CabinTheme[]): ArtFile[] {
  return themes.flatMap((t) => [
    ...SEAT_LEVELS.map((lv) => pictureFile(chairPath(t.chapter, lv), chairSvg(t, lv))),
    pictureFile(windowPath(t.chapter), windowSvg(t)),
    pictureFile(windowCoverPath(t.chapter), windowCoverSvg(t)),
    ...(["l", "r"] as const).flatMap((side) =>
      ([1, 2] as const).map((state) =>
        pictureFile(platePath(t.chapter, side, state), plateSvg(t, side, state === 1)),
      ),
    ),
  ]);
}
