/*
 * Checks the geometry of order bubbles by turning layouts into boxes and comparing them.
 * `dishFoodPlaces` gives each dish's foods around the icon's centre, `bubbleLayout` gives each
 * icon's centre in the body, and `foodBoxes` adds the two. Boxes cover the food itself, not its
 * picture, because the clear margins of neighbouring pictures may overlap.
 */
import { describe, expect, it } from "vitest";
import { FOOD_AT, FOOD_SIZE } from "../../../../../tools/content/art/food-art";
import { EBasefoodImgType } from "../../../const/GameConst";
import {
  bubbleLayout,
  DISH_FOOD_MIN,
  dishFoodPlaces,
  FOOD_DRAWN,
  FULL_BUBBLE,
  slotPictureKind,
  type DishLayout,
} from "./DishIconLook";

describe("a dish icon's picture", () => {
  it("shows a one-slot dish's drawn picture, except base food 102; a plated dish keeps the bubble's kind", () => {
    const kind = EBasefoodImgType.complete;
    expect(slotPictureKind(1, 301, kind)).toBe(EBasefoodImgType.vector);
    expect(slotPictureKind(1, 102, kind)).toBe(EBasefoodImgType.complete);
    expect(slotPictureKind(4, 301, kind)).toBe(EBasefoodImgType.complete);
  });
});

type Box = { x0: number; y0: number; x1: number; y1: number };
/** Where the foods themselves are drawn, inside their pictures' clear margins. */
const foodBoxes = (d: DishLayout, at: readonly [number, number] = [0, 0]): Box[] =>
  d.at.map(([x, y]) => {
    // A picture of 50 holds a food of 50 × 44 / 60, about 36.7, so its box reaches some 18.3 from
    // the centre.
    const half = (d.food * FOOD_DRAWN) / 2;
    return { x0: at[0] + x - half, y0: at[1] + y - half, x1: at[0] + x + half, y1: at[1] + y + half };
  });
/**
 * A gap along one axis is enough, and boxes that only touch count as apart.
 */
const apart = (a: Box, b: Box): boolean => a.x1 <= b.x0 || b.x1 <= a.x0 || a.y1 <= b.y0 || b.y1 <= a.y0;

describe("the foods of an order", () => {
  it.each([1, 2, 3, 4])("draws each of %i foods at least the readable size, none over another", (n) => {
    const d = dishFoodPlaces(n);
    expect(d.at).toHaveLength(n);
    expect(d.food * FOOD_DRAWN).toBeGreaterThanOrEqual(DISH_FOOD_MIN);
    const boxes = foodBoxes(d);
    for (const [i, a] of boxes.entries()) {
      // Inside the icon.
      expect([a.x0, a.y0]).toEqual([Math.max(a.x0, -d.width / 2), Math.max(a.y0, -d.height / 2)]);
      // A coordinate equals the smaller of itself and the edge only when it lies within the edge.
      expect([a.x1, a.y1]).toEqual([Math.min(a.x1, d.width / 2), Math.min(a.y1, d.height / 2)]);
      for (const b of boxes.slice(i + 1)) expect(apart(a, b)).toBe(true);
    }
  });

  it("knows how much of a food's picture the food fills", () => {
    // The ratio is written out in the game code and set separately by the art tool, so this fails
    // if only one of them changes.
    expect(FOOD_DRAWN).toBe(FOOD_AT.size / FOOD_SIZE);
  });

  // `dishes` holds the number of foods in each dish, so [4, 1] is a tray of four beside a single
  // drink.
  it.each([
    { order: "one drink", dishes: [1] },
    { order: "a burger and a cola", dishes: [1, 1] },
    { order: "two trays of three foods", dishes: [3, 3] },
    { order: "a tray of four foods and a drink", dishes: [4, 1] },
  ])("grows the bubble around $order, its dishes side by side above the bar", ({ dishes }) => {
    const icons = dishes.map(dishFoodPlaces);
    const l = bubbleLayout(icons);
    // One drink needs less than the smallest bubble and gets 124 × 112. A tray of four with a
    // drink needs about 75.7 + 8 + 44 + 24 = 151.7 across, so the body widens.
    expect(l.width).toBeGreaterThanOrEqual(FULL_BUBBLE.width);
    expect(l.height).toBeGreaterThanOrEqual(FULL_BUBBLE.height);
    const boxes = icons.flatMap((d, k) => foodBoxes(d, l.dishes[k]));
    for (const [i, a] of boxes.entries()) {
      expect(a.x0).toBeGreaterThanOrEqual(-l.width / 2);
      expect(a.x1).toBeLessThanOrEqual(l.width / 2);
      expect(a.y1).toBeLessThanOrEqual(l.height / 2);
      // Clear of the patience bar, 28 high.
      expect(a.y0).toBeGreaterThanOrEqual(l.barY + 14);
      // The boxes of all dishes are in one list, so this also keeps the foods of neighbouring
      // dishes apart.
      for (const b of boxes.slice(i + 1)) expect(apart(a, b)).toBe(true);
    }
    // The tail stays where the smallest bubble has it: the body rises by half of what it grew.
    expect(l.lift).toBe((l.height - FULL_BUBBLE.height) / 2);
  });
});
