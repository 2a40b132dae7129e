/*
 * Table of moments for the fuel widget, each row giving only what differs from a full tank and the
 * whole display expected for it. The function takes the clock as part of its input, so fixed
 * numbers suffice and no timer runs.
 */
import { describe, expect, it } from "vitest";
import { fuelDisplay, type FuelDisplay, type FuelState } from "./FuelDisplay";

const NOW = 1_700_000_000_000;
/**
 * The tank is full, its period begins at this moment and unlimited fuel ended long ago, so the
 * countdown text is the whole 3 minutes, "03:00".
 */
const base: FuelState = {
  powerNum: 50,
  powerEndTime: 0,
  powerCountTime: NOW,
  now: NOW,
  minutesPerUnit: 3,
  maxPower: 50,
};

describe("fuelDisplay", () => {
  // Whole seconds decide the switch: 400 ms left round up to 1, which already shows the tank,
  // while 1500 ms round up to 2 and stay unlimited, though the text cuts them to "00:01".
  it.each<[string, Partial<FuelState>, FuelDisplay]>([
    [
      "a full tank: no countdown",
      {},
      { count: "50/50", unlimited: false, countdown: false, countdownText: "03:00" },
    ],
    [
      "one unit short, a second into its period",
      { powerNum: 49, powerCountTime: NOW - 1000 },
      { count: "49/50", unlimited: false, countdown: true, countdownText: "02:59" },
    ],
    [
      "unlimited fuel for 2 h 5 min: its minutes, not wrapped at the hour",
      { powerNum: 40, powerEndTime: NOW + 125 * 60_000 },
      { count: "125:00", unlimited: true, countdown: false, countdownText: "03:00" },
    ],
    [
      "unlimited fuel in its last second: the tank again",
      { powerNum: 30, powerEndTime: NOW + 400 },
      { count: "30/50", unlimited: false, countdown: true, countdownText: "03:00" },
    ],
    [
      "unlimited fuel with two seconds left",
      { powerNum: 30, powerEndTime: NOW + 1500 },
      { count: "00:01", unlimited: true, countdown: false, countdownText: "03:00" },
    ],
    [
      "a unit overdue, before the heartbeat has given it: never below nothing",
      { powerNum: 10, powerCountTime: NOW - 200_000 },
      { count: "10/50", unlimited: false, countdown: true, countdownText: "00:00" },
    ],
    [
      "an empty tank",
      { powerNum: 0, powerCountTime: NOW - 60_000 },
      { count: "0/50", unlimited: false, countdown: true, countdownText: "02:00" },
    ],
  ])("%s", (_what, state, shown) => {
    expect(fuelDisplay({ ...base, ...state })).toEqual(shown);
  });
});
