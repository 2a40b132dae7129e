// How a dish icon in an order bubble draws its base foods: the picture kind of each slot and the
// scale of the whole picture by the dish's kind, chapter and first base food.

import { EBasefoodImgType } from "../../../const/GameConst";

/** A one-slot dish shows its food's drawn ("vector") picture, except this food. */
const KEEPS_ITS_PICTURE = 102;
/** The fitted scale is enlarged by this much before a rule may replace it. */
export const FIT_MARGIN = 0.08;

/** The picture kind of a slot's base food: the bubble's kind, or the drawn one for a one-slot dish. */
export function slotPictureKind(
  slots: number,
  basefoodId: number,
  bubbleKind: EBasefoodImgType,
): EBasefoodImgType {
  return slots === 1 && basefoodId !== KEEPS_ITS_PICTURE ? EBasefoodImgType.vector : bubbleKind;
}

interface ScaleRule {
  itemType: number;
  /** Any chapter when absent. */
  chapters?: readonly number[];
  basefood?: number;
  notBasefood?: number;
  scale: number;
}

/** The first rule that matches wins. */
const SCALE_RULES: readonly ScaleRule[] = [
  { itemType: 1, chapters: [1], scale: 0.5 },
  { itemType: 1, chapters: [5], scale: 0.65 },
  { itemType: 1, scale: 0.75 },
  { itemType: 2, chapters: [2], scale: 1.2 },
  { itemType: 2, chapters: [3], scale: 1.25 },
  { itemType: 2, basefood: 709, scale: 1.25 },
  { itemType: 2, chapters: [1, 7], scale: 0.9 },
  { itemType: 2, chapters: [4], scale: 1.1 },
  { itemType: 2, chapters: [6], notBasefood: 609, scale: 0.9 },
  { itemType: 3, chapters: [2, 5], scale: 1.1 },
  { itemType: 3, chapters: [3, 4], scale: 1.3 },
  { itemType: 3, chapters: [1], scale: 0.8 },
  { itemType: 3, chapters: [6], scale: 1 },
  { itemType: 4, chapters: [1], scale: 0.8 },
  { itemType: 5, chapters: [2, 5, 6], scale: 1.75 },
];

/** The scale a dish picture takes instead of its fitted one, or undefined to keep the fitted one. */
export function dishIconScale(itemType: number, chapter: number, basefoodId: number): number | undefined {
  const rule = SCALE_RULES.find(
    (r) =>
      r.itemType === itemType &&
      (r.chapters === undefined || r.chapters.includes(chapter)) &&
      (r.basefood === undefined || r.basefood === basefoodId) &&
      (r.notBasefood === undefined || r.notBasefood !== basefoodId),
  );
  return rule?.scale;
}

/** The scale that fits a slot's picture box into the icon, a little enlarged. */
export function fittedScale(
  icon: { width: number; height: number },
  slot: { width: number; height: number },
): number {
  const sx = slot.width > 0 ? icon.width / slot.width : 1;
  const sy = slot.height > 0 ? icon.height / slot.height : 1;
  return Math.min(sx, sy) + FIT_MARGIN;
}
