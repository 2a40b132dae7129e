import { describe, expect, it } from "vitest";
import { EBasefoodImgType } from "../../../const/GameConst";
import { dishIconScale, fittedScale, slotPictureKind } from "./DishIconLook";

describe("a dish icon's picture", () => {
  it("shows a one-slot dish's drawn picture, except base food 102; a plated dish keeps the bubble's kind", () => {
    const kind = EBasefoodImgType.complete;
    expect(slotPictureKind(1, 301, kind)).toBe(EBasefoodImgType.vector);
    expect(slotPictureKind(1, 102, kind)).toBe(EBasefoodImgType.complete);
    expect(slotPictureKind(4, 301, kind)).toBe(EBasefoodImgType.complete);
  });

  it.each([
    ["a tray dish of chapter 1", 1, 1, 101, 0.5],
    ["a tray dish of chapter 5", 1, 5, 501, 0.65],
    ["a tray dish of chapter 3", 1, 3, 301, 0.75],
    ["a made item of chapter 2", 2, 2, 201, 1.2],
    ["a made item of base food 709, before its chapter's rule", 2, 7, 709, 1.25],
    ["a made item of chapter 7", 2, 7, 701, 0.9],
    ["a made item of chapter 6", 2, 6, 601, 0.9],
    ["a single item of chapter 4", 3, 4, 401, 1.3],
    ["a comfort item of chapter 1", 4, 1, 106, 0.8],
    ["a souvenir of chapter 2", 5, 2, 217, 1.75],
    ["a souvenir of chapter 6", 5, 6, 624, 1.75],
  ])("%s is drawn at %f", (_case, kind, chapter, food, scale) => {
    expect(dishIconScale(kind, chapter, food)).toBe(scale);
  });

  it.each([
    ["a made item of chapter 6 from base food 609", 2, 6, 609],
    ["a souvenir of chapter 3", 5, 3, 321],
    ["a comfort item of chapter 4", 4, 4, 406],
    ["a single item of chapter 7", 3, 7, 703],
  ])("%s keeps its fitted scale", (_case, kind, chapter, food) => {
    expect(dishIconScale(kind, chapter, food)).toBeUndefined();
  });

  it("fits the slot's box into the icon by its tighter side, a little enlarged", () => {
    expect(fittedScale({ width: 84, height: 84 }, { width: 120, height: 60 })).toBeCloseTo(0.78);
  });
});
