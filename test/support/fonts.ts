// The shipped fonts as the engine sees them, read in Node: the build's face table (without the CJK
// faces it leaves out) with every family's faces at hand, and the family stack of a label font asset.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { encodeRanges, FaceCatalog, stackFamilies, type FaceRow } from "../../src/engine/render/face-table";
import { familyStack, parseFontDescriptor } from "../../src/engine/ui/font";
import { shippedFaceTable } from "../../tools/fonts/trim-faces";

export function shippedCatalog(root = process.cwd()): FaceCatalog {
  return new FaceCatalog(
    shippedFaceTable(root).map(({ family, faces }) => ({
      family,
      faces: faces.map((f): FaceRow => [f.file, f.weight, f.style, encodeRanges(f.ranges)]),
    })),
  );
}

/** The families a label with the font asset at `path` (under assets/resources) draws with. */
export function labelStack(path: string, root = process.cwd()): string[] {
  const file = join(root, "assets/resources", `${path}.font.json`);
  return stackFamilies(familyStack(parseFontDescriptor(JSON.parse(readFileSync(file, "utf8")), path).family));
}
