// The order bubble's pictures under "ui/cabin/": the five bodies in the order the bubble indexes
// them, the patience bar's four stages in theirs, its fill (sliced: its ends keep their shape), the
// hearts, the marks and the comfort item sleeping passengers hold until their route draws its own.

import { ASSET_ROOT, jsonFile, pictureFile, type ArtFile } from "./art-files";
import {
  addOrderSvg,
  barFillSvg,
  barSvg,
  bubbleBodySvg,
  checkSvg,
  comfortSvg,
  FILL_INSETS,
  FULL_INSETS,
  heartEmptySvg,
  heartSvg,
  plateMarkSvg,
} from "./bubble-looks";
import type { Svg } from "./machine-art";

export const CABIN_UI = "ui/cabin";

/** Body pictures: full view with a dish ready, full view, compact with a dish ready, compact, plate. */
export const BUBBLE_BODIES = [
  "bubble_full_ready",
  "bubble_full",
  "bubble_compact_ready",
  "bubble_compact",
  "bubble_plate",
];
/** Bar backgrounds: calm, half the patience gone, little left, the candy's freeze. */
export const PATIENCE_STAGES = ["patience_calm", "patience_half", "patience_less", "patience_surge"];
export const PATIENCE_FILL = "patience_fill";

const MARKS: Record<string, () => Svg> = {
  heart: heartSvg,
  heart_empty: heartEmptySvg,
  check: checkSvg,
  plate: plateMarkSvg,
  add_order: addOrderSvg,
  comfort: comfortSvg,
};
export const MARK_NAMES = Object.keys(MARKS);

const at = (name: string): string => `${CABIN_UI}/${name}`;

export async function bubbleFiles(): Promise<ArtFile[]> {
  return [
    ...BUBBLE_BODIES.map((name, i) => pictureFile(at(name), bubbleBodySvg(i))),
    ...(await Promise.all(
      BUBBLE_BODIES.slice(0, 2).map((name) =>
        jsonFile(`${ASSET_ROOT}/${at(name)}.meta.json`, { insets: FULL_INSETS }),
      ),
    )),
    ...PATIENCE_STAGES.map((name, i) => pictureFile(at(name), barSvg(i))),
    pictureFile(at(PATIENCE_FILL), barFillSvg()),
    await jsonFile(`${ASSET_ROOT}/${at(PATIENCE_FILL)}.meta.json`, { insets: FILL_INSETS }),
    ...Object.entries(MARKS).map(([name, draw]) => pictureFile(at(name), draw())),
  ];
}
