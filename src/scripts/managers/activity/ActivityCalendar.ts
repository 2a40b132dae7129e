// The event calendar: whether an event row's window holds an instant, and when that window ends.
// Everything is computed from the instant in the device's local time zone, so a daylight-saving
// change moves midnights with the wall clock and a clock set back simply answers the earlier day.

import type { ActivityRow } from "../table/TableRows";

const DAY_S = 86400;

/** Local midnight of (year, month 0-11, day); days and months out of range carry over. */
export function localMidnight(year: number, month: number, day: number): number {
  return new Date(year, month, day, 0, 0, 0, 0).getTime();
}

/** The weekday of an instant, 1 Monday to 7 Sunday. */
export function weekdayOf(now: number): number {
  const d = new Date(now).getDay();
  return d === 0 ? 7 : d;
}

function dateOf(row: ActivityRow): [number, number] {
  const d = Array.isArray(row.Date) ? (row.Date as unknown[]) : [];
  return [Number(d[0] ?? 0), Number(d[1] ?? 0)];
}

/** The week of the four-week cycle that holds an instant, 1 to 4 (weeks run Monday to Sunday). */
export function cycleOf(now: number): number {
  const t = new Date(now);
  const y = t.getFullYear();
  const n = Math.round(
    (localMidnight(y, t.getMonth(), t.getDate()) - localMidnight(y, 0, 1)) / (DAY_S * 1000),
  );
  const j = new Date(y, 0, 1).getDay();
  return (Math.ceil((n + j) / 7) % 4) + 1;
}

/** Start and end of a yearly-date row's window around an instant, the December rule applied. */
function yearlyWindow(row: ActivityRow, now: number, preDays: number): [number, number] {
  const [m, d] = dateOf(row);
  const t = new Date(now);
  let year = t.getFullYear();
  if (m === 12 && t.getMonth() === 0 && d + row.Duration / DAY_S > 31) year -= 1;
  const start = localMidnight(year, m - 1, d - preDays);
  const anchor = localMidnight(year, m - 1, d);
  return [start, anchor + 1000 * row.Duration];
}

/** Whether the calendar rule of a row matches an instant (the switch and the level limit aside). */
export function calendarMatches(row: ActivityRow, now: number, preDays = 0): boolean {
  const w = weekdayOf(now);
  const [first, s] = dateOf(row);
  const D = row.Duration / DAY_S;
  const p = preDays;
  switch (row.DateType) {
    case 0:
      return (w >= s - p && w <= s - 1 + D) || (w < s - p && w <= s - 1 + D - 7);
    case 1:
      return cycleOf(now) === first && w >= s - p && w <= s - 1 + D;
    case 3: {
      const [start, end] = yearlyWindow(row, now, p);
      return start <= now && now <= end;
    }
    default:
      return false;
  }
}

/** The end, in ms, of the row's window that holds an instant; 0 for a date type without a rule. */
export function windowEnd(row: ActivityRow, now: number): number {
  const t = new Date(now);
  const w = weekdayOf(now);
  const [first, s] = dateOf(row);
  const D = row.Duration / DAY_S;
  switch (row.DateType) {
    case 0: {
      const ranOver = w < s && w <= s - 1 + D - 7;
      const days = ranOver ? s + D - 7 - w : s + D - w;
      return localMidnight(t.getFullYear(), t.getMonth(), t.getDate() + days);
    }
    case 1: {
      const day = t.getDate() - (w - 1) + 7 * (first - cycleOf(now)) + (s - 1);
      return localMidnight(t.getFullYear(), t.getMonth(), day) + 1000 * row.Duration;
    }
    case 3:
      return yearlyWindow(row, now, 0)[1];
    default:
      return 0;
  }
}
