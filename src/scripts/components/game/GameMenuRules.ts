// The HUD's timing and money rules, apart from any node: the wind-down's delays, the combo window and
// the coins a combo pays, and what the level clock cues at each second left.

import { ELimitType } from "../../const/TableConst";

export interface WindDownPlan {
  /** Seconds before the order bubbles and the cart buttons hide. */
  hideOrderAfter: number;
  /** Seconds before the level succeeds. */
  successAfter: number;
  /** Seconds before the banner asks for the trays, or null when it does not. */
  trayNoticeAt: number | null;
}

/** After the tray notice the banner's text changes this long after the wind-down begins. */
export const TRAY_NOTICE_AT = 4;
const PASSENGER_HIDE_ORDER_AFTER = 2;

/**
 * The wind-down: with the trays to be collected and plates still out, the longest wait (a last plate
 * collected ends it sooner); with none out, 2 s on a time limit and 1 s on a passenger limit; with
 * the trays left for later, 1 s.
 */
export function windDownPlan(
  limitType: ELimitType,
  collectTrays: boolean,
  noPlateOut: boolean,
  longest: number,
): WindDownPlan {
  const timed = limitType === ELimitType.Time;
  const hideOrderAfter = timed ? 0 : PASSENGER_HIDE_ORDER_AFTER;
  if (!collectTrays) return { hideOrderAfter, successAfter: 1, trayNoticeAt: null };
  if (noPlateOut) return { hideOrderAfter, successAfter: timed ? 2 : 1, trayNoticeAt: null };
  return { hideOrderAfter, successAfter: longest, trayNoticeAt: TRAY_NOTICE_AT };
}

/** The combo tutorial's window, in seconds. */
export const TUTOR_COMBO_WINDOW = 30;

/** Seconds a dish may follow the one before and keep the chain. */
export function comboWindow(tutor: boolean, booster: boolean, plain: number, boosted: number): number {
  if (tutor) return TUTOR_COMBO_WINDOW;
  return booster ? boosted : plain;
}

/** The chain's length that pays first, and the longest. */
export const COMBO_FIRST = 3;
export const COMBO_LONGEST = 5;

/**
 * What the chain's `count`-th dish pays: the chapter's cumulative coins of combos of 3, 4 and 5, less
 * what the shorter combo paid already.
 */
export function comboCoins(params: readonly number[], count: number): number {
  if (count < COMBO_FIRST || count > COMBO_LONGEST) return 0;
  const i = count - COMBO_FIRST;
  const before = count > COMBO_FIRST ? (params[i - 1] ?? 0) : 0;
  return (params[i] ?? 0) - before;
}

export type ClockCue = "warn" | "tick" | null;

/** The warning at 10 seconds left, and the ticking sound from 3 seconds left on. */
export function clockCue(left: number): ClockCue {
  if (left === 10) return "warn";
  return left <= 3 ? "tick" : null;
}
