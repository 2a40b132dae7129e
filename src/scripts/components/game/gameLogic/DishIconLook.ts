// How an order bubble draws what a passenger wants: the picture kind of each slot of a dish, where a
// dish's foods stand in its icon, and how the bubble's body grows around its dishes. A passenger must
// tell a burger from a cola at a glance, so every food is drawn at least `DISH_FOOD_MIN` design units
// (pixels at 1280 × 720), whatever the machine that finishes the dish lays out in its own display.

import { EBasefoodImgType } from "../../../const/GameConst";

/** A one-slot dish shows its food's drawn ("vector") picture, except this food. */
const KEEPS_ITS_PICTURE = 102;

/** The picture kind of a slot's base food: the bubble's kind, or the drawn one for a one-slot dish. */
export function slotPictureKind(
  slots: number,
  basefoodId: number,
  bubbleKind: EBasefoodImgType,
): EBasefoodImgType {
  return slots === 1 && basefoodId !== KEEPS_ITS_PICTURE ? EBasefoodImgType.vector : bubbleKind;
}

/** The share of a food picture's side that its food fills (the rest is a clear margin). */
export const FOOD_DRAWN = 44 / 60;
/** The smallest a food itself is drawn in a bubble. */
export const DISH_FOOD_MIN = 36;
/** The picture of a food drawn at that size. */
const FOOD_BOX = Math.ceil(DISH_FOOD_MIN / FOOD_DRAWN);
/** A dish of one food draws it larger. */
const ONE_FOOD_BOX = 60;
/** Foods side by side stand this far apart, centre to centre: their margins overlap, not they. */
const STEP = Math.ceil(FOOD_BOX * FOOD_DRAWN) + 2;

type XY = readonly [number, number];

/** A dish icon: its size (what its foods cover), and where its food pictures stand at what size. */
export interface DishLayout {
  width: number;
  height: number;
  /** The side of each food's picture. */
  food: number;
  at: readonly XY[];
}

/** One food large; two side by side; three or four in a square, the third under the first two. */
export function dishFoodPlaces(foods: number): DishLayout {
  const drawn = (box: number) => box * FOOD_DRAWN;
  if (foods <= 1) {
    const side = drawn(ONE_FOOD_BOX);
    return { width: side, height: side, food: ONE_FOOD_BOX, at: [[0, 0]] };
  }
  const h = STEP / 2;
  const side = STEP + drawn(FOOD_BOX);
  if (foods === 2)
    return {
      width: side,
      height: drawn(FOOD_BOX),
      food: FOOD_BOX,
      at: [
        [-h, 0],
        [h, 0],
      ],
    };
  const square: XY[] = [
    [-h, h],
    [h, h],
    [-h, -h],
    [h, -h],
  ];
  const at = foods === 3 ? [square[0]!, square[1]!, [0, -h] as XY] : square;
  return { width: side, height: side, food: FOOD_BOX, at };
}

/** The full bubble at its smallest: the size of its picture. */
export const FULL_BUBBLE = { width: 124, height: 112 };
const PAD_X = 12;
const GAP = 8;
const TOP = 10;
const BELOW_DISHES = 4;
const BAR_H = 28;
const BELOW_BAR = 2;
/** The tail under the body, where nothing is drawn. */
const TAIL = 18;

/** The full bubble laid out around its dishes, in the body's space (its centre at 0, 0). */
export interface BubbleLayout {
  width: number;
  height: number;
  /** How far the body rises so that its tail stays where the smallest bubble's is. */
  lift: number;
  /** The centre of each dish icon. */
  dishes: XY[];
  barY: number;
  heartY: number;
  extra: XY;
}

export function bubbleLayout(dishes: readonly DishLayout[]): BubbleLayout {
  const row = dishes.reduce((w, d) => w + d.width, 0) + GAP * Math.max(0, dishes.length - 1);
  const tall = Math.max(...dishes.map((d) => d.height), 0);
  const width = Math.max(FULL_BUBBLE.width, row + 2 * PAD_X);
  const height = Math.max(FULL_BUBBLE.height, TOP + tall + BELOW_DISHES + BAR_H + BELOW_BAR + TAIL);
  // The bar sits on the tail; the dishes stand in the middle of the room above it.
  const barY = -height / 2 + TAIL + BELOW_BAR + BAR_H / 2;
  const dishY = (barY + BAR_H / 2 + BELOW_DISHES + height / 2 - TOP) / 2;
  let x = -row / 2;
  const at = dishes.map((d): XY => {
    const c: XY = [x + d.width / 2, dishY];
    x += d.width + GAP;
    return c;
  });
  return {
    width,
    height,
    lift: (height - FULL_BUBBLE.height) / 2,
    dishes: at,
    barY,
    heartY: height / 2 + 2,
    extra: [width / 2 - 10, height / 2 - 10],
  };
}
