// Numbers shown with a sign or a unit ("45%", "-90%", "2d 5h"), each from a template of the current
// language's string table, so that every language spaces and orders them its own way ("45 %",
// "2 j 5 h", "2日5時間"). Before a table is loaded the English forms stand in.

import { STR_ID } from "../const/StrId";
import { Manager } from "../managers/Manager";
import { replaceFirst } from "./LangueLabel";

const NBSP = "\u00a0";
const ENGLISH: Record<number, string> = {
  [STR_ID.PERCENT]: "#%",
  [STR_ID.DISCOUNT_OFF]: `#%${NBSP}off`,
  [STR_ID.DISCOUNT_BADGE]: "-#%",
  [STR_ID.TIME_DAYS_HOURS]: `#1d${NBSP}#2h`,
  [STR_ID.TIME_HOURS_MINUTES]: `#1h${NBSP}#2m`,
  [STR_ID.TIME_MINUTES_SECONDS]: `#1m${NBSP}#2s`,
};

function filled(id: number, pairs: [string, number][]): string {
  const template = Manager.Table?.findStr(id)?.Text ?? ENGLISH[id] ?? "";
  return replaceFirst(
    template,
    pairs.map(([key, val]) => ({ key, val })),
  );
}

/** A whole percentage. */
export function percentText(perCent: number): string {
  return filled(STR_ID.PERCENT, [["#", perCent]]);
}

/** A pack's discount: "66% off". */
export function discountText(perCent: number): string {
  return filled(STR_ID.DISCOUNT_OFF, [["#", perCent]]);
}

/** The per cent saved on a small badge: "-90%". */
export function discountBadgeText(perCent: number): string {
  return filled(STR_ID.DISCOUNT_BADGE, [["#", perCent]]);
}

/** Days and hours left: "2d 5h". */
export function daysHoursText(days: number, hours: number): string {
  return filled(STR_ID.TIME_DAYS_HOURS, [
    ["#1", days],
    ["#2", hours],
  ]);
}

/** Hours and minutes left: "5h 12m". */
export function hoursMinutesText(hours: number, minutes: number): string {
  return filled(STR_ID.TIME_HOURS_MINUTES, [
    ["#1", hours],
    ["#2", minutes],
  ]);
}

/** Minutes and seconds left: "2m 5s". */
export function minutesSecondsText(minutes: number, seconds: number): string {
  return filled(STR_ID.TIME_MINUTES_SECONDS, [
    ["#1", minutes],
    ["#2", seconds],
  ]);
}
