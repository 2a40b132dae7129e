// The loading screens' bar: it does not measure the load. It follows a fixed curve towards 99 % over
// 20 s and only the end of the load takes it to 100 %.

import { STR_ID } from "../../const/StrId";
import { percentText } from "../../util/NumberTexts";

export const LOADING_CURVE_SECONDS = 20;
/** Where the curve stops. */
export const LOADING_CURVE_END = 0.99;
/** Seconds of the last step to 100 % once the load has finished. */
export const LOADING_FINISH_SECONDS = 0.1;
/** Seconds between the ticks that let a finished load show its screen. */
export const LOADING_TICK_SECONDS = 0.5;

/** The tips a loading screen shows one of. */
export const LOADING_TIPS: readonly number[] = [
  STR_ID.LOADING_TIP_BURN_PROOFER,
  STR_ID.LOADING_TIP_DOUBLE_SALES,
  STR_ID.LOADING_TIP_GARBAGE,
  STR_ID.LOADING_TIP_UPGRADE,
];

/** The bar `seconds` after the screen opened: 0.99 × (1 − 10^(−10 f)), f the share of 20 s; 0.99 from then on. */
export function loadingProgress(seconds: number): number {
  const f = Math.max(0, seconds) / LOADING_CURVE_SECONDS;
  if (f >= 1) return LOADING_CURVE_END;
  return LOADING_CURVE_END * (1 - Math.pow(10, -10 * f));
}

/** The percentage the progress text shows, rounded down, with its sign as the language writes it. */
export function percentOf(progress: number): string {
  // A hair above, so that 0.29 (28.999… once multiplied) still reads 29 %.
  return percentText(Math.floor(progress * 100 + 1e-9));
}
