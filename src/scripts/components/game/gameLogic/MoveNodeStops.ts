// The cart's 13 stops and the view at each: stop 0 is the kitchen, stops 1 to 6 the rows of the first
// cabin, 7 to 12 the rows of the second. The view (the cart path's node) takes the stop's scale and y;
// the art places each row so that the view zoomed to its stop shows it full size.

import { EGameCarInPos } from "../../../const/GameConst";

/** The view's scale at each stop. */
export const SCENE_SCALES: readonly number[] = Object.freeze([
  0.2, 2.7, 3.6, 4.81, 6.4, 8.54, 11.39, 16.67, 22.22, 29.63, 39.5, 52.67, 70.2,
]);
/** The view's y at each stop. */
export const SCENE_POSY: readonly number[] = Object.freeze([
  37, 0, -16, -39, -66, -104, -165, -265, -369, -511, -698, -945, -1286,
]);
export const STOP_COUNT = SCENE_SCALES.length;
/**
 * At a cabin's stop the view stands this much higher than the art's row places ask: the level
 * screen's controls (the prop bar, the combo meter and the cart buttons) run in a strip along the top
 * of the cart's counter, and the front row's chairs, passengers and plates then stand clear above
 * it at every window width, the narrowest (4:3) included, where the bars reach in over the chairs.
 */
export const CABIN_LIFT = 52;

/** The view's y as the cart view puts it at a stop: the kitchen's as drawn, a cabin's lifted. */
export function viewYAt(stop: number): number {
  return SCENE_POSY[stop]! + (stop > 0 ? CABIN_LIFT : 0);
}
/** Rows in a cabin. */
export const CABIN_ROWS = 6;
/** The stop where the view passes from the first cabin into the second. */
export const FIRST_CABIN_END = CABIN_ROWS;
/** The first cabin's layer is drawn at this scale and y while it is in view. */
export const FIRST_CABIN_SCALE = 0.37;
/** The kitchen's layer at rest: scale and y within the view. */
export const KITCHEN_SCALE = 5;
export const KITCHEN_Y = -184;

/** The stop of a cabin's row (1 to 6); the kitchen is stop 0. */
export function stopOf(cabin: EGameCarInPos, row: number): number {
  if (cabin === EGameCarInPos.SecondCabin) return row + CABIN_ROWS;
  if (cabin === EGameCarInPos.FirstCabin) return row;
  return 0;
}
