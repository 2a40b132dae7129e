// What the fuel widget shows for a moment: the count out of the tank (or the time left of unlimited
// fuel), whether the countdown to the next unit shows, and its text. Times are milliseconds.

import { ComFunc } from "../../../core/util/ComFunc";

export interface FuelState {
  powerNum: number;
  /** Unlimited fuel runs until this time. */
  powerEndTime: number;
  /** The running regeneration period began here. */
  powerCountTime: number;
  now: number;
  /** One unit comes back per this many minutes. */
  minutesPerUnit: number;
  maxPower: number;
}

export interface FuelDisplay {
  /** "40/50", or the time left of unlimited fuel, "125:00". */
  count: string;
  unlimited: boolean;
  /** The countdown row shows. */
  countdown: boolean;
  /** The time to the next unit, "02:59"; never below "00:00". */
  countdownText: string;
}

export function fuelDisplay(s: FuelState): FuelDisplay {
  const left = s.powerEndTime - s.now;
  // In its last second unlimited fuel shows the tank again, which then takes over.
  const unlimited = left > 0 && Math.ceil(left / 1000) !== 1;
  const countdownText = ComFunc.timeFormat("m:s", s.powerCountTime + s.minutesPerUnit * 60000 - s.now);
  if (unlimited)
    return { count: ComFunc.timeFormat("m:s", left), unlimited, countdown: false, countdownText };
  return {
    count: `${s.powerNum}/${s.maxPower}`,
    unlimited,
    countdown: s.powerNum < s.maxPower,
    countdownText,
  };
}
