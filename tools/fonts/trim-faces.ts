// The faces the build ships of the large families: only those that draw a character of a shipped
// text in a stack it may be drawn in. A face no shipped text reaches is left out of the build; a
// character of a text from outside the game (a player's name) that only such a face held is drawn by
// the next family of the stack that has it, or by the browser's own fonts (every stack ends in a
// generic family).

import { encodeRanges, FaceCatalog, type FaceRow } from "../../src/engine/render/face-table";
import { FACE_SOURCES, readFaceTable, type FamilyFaces } from "./face-table";
import { shippedTexts, type TextUse } from "./shipped-texts";

/** The families whose faces are trimmed to the shipped texts: the CJK ones, fetched only when needed. */
export const TRIMMED_FAMILIES: readonly string[] = [
  "Noto Sans SC",
  "Noto Sans TC",
  "Noto Sans JP",
  "Noto Sans KR",
];

/** The catalog of a table, every family's faces at hand. */
export function catalogOf(table: readonly FamilyFaces[]): FaceCatalog {
  return new FaceCatalog(
    table.map(({ family, faces }) => ({
      family,
      faces: faces.map((f): FaceRow => [f.file, f.weight, f.style, encodeRanges(f.ranges)]),
    })),
  );
}

const STYLES: [bold: boolean, italic: boolean][] = [
  [false, false],
  [true, false],
  [false, true],
  [true, true],
];

/** The files of the faces that draw the texts, in any weight and style. */
export function facesInUse(table: readonly FamilyFaces[], uses: readonly TextUse[]): Set<string> {
  const catalog = catalogOf(table);
  const files = new Set<string>();
  for (const use of uses)
    for (const stack of use.stacks)
      for (const [bold, italic] of STYLES)
        for (const face of catalog.needs(stack, use.text, bold, italic).faces) files.add(face.file);
  return files;
}

/** The table with the trimmed families' faces cut to those in use (a family may be left with none). */
export function trimFaces(
  table: readonly FamilyFaces[],
  uses: readonly TextUse[],
  trimmed: readonly string[] = TRIMMED_FAMILIES,
): FamilyFaces[] {
  const inUse = facesInUse(table, uses);
  return table.map(({ family, faces }) =>
    trimmed.includes(family) ? { family, faces: faces.filter((f) => inUse.has(f.file)) } : { family, faces },
  );
}

/** The face table the build ships for the project at `root`. */
export function shippedFaceTable(root: string): FamilyFaces[] {
  return trimFaces(readFaceTable(root, FACE_SOURCES), shippedTexts(root));
}
