/*
 * Checks the sign-in manager on hand-made records under a mocked game clock. `boot` puts a record
 * in place without a login, fixes the time at noon and watches the save call; the tests then read
 * `daySignInfo`, whose first read corrects the record. What matters is which track restarts, which
 * goes on, and whether a save is asked for. As the correction happens once per record object, the
 * order of reads and clock changes decides the result.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootFramework, type FrameworkHarness } from "../../../test/support/framework";
import { Manager } from "./Manager";
import { newPlayerInfo, type DaySignInfo } from "./save/SaveRecord";

let h: FrameworkHarness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = null;
});

const DAY = 86_400_000;
/** Noon of a local day, so that an hour either way stays on it. */
const NOON = new Date(2026, 5, 10, 12).getTime();

function boot(info?: DaySignInfo, now = NOON) {
  h = bootFramework();
  Manager.Get.init();
  vi.spyOn(Manager.Http, "serverTime", "get").mockImplementation(() => now);
  // With no `info` the section is undefined, which is how a first start looks to the manager.
  Manager.ServerData.gameData = { playerInfo: newPlayerInfo(now, 5), daySignInfo: info };
  return { sign: Manager.DaySign, saves: vi.spyOn(Manager.ServerData, "saveDaySignInfo") };
}

describe("the sign-in record", () => {
  it("is made on a first start with all zeros and saved; no day is signed yet", () => {
    const { sign, saves } = boot();
    expect(sign.daySignInfo).toEqual({ signDays: 0, signDate: 0, signMonthDays: 0, signBoxReward: [] });
    expect(saves).toHaveBeenCalledWith(false);
    // A `signDate` of 0 means no claim so far, so it is not compared with today.
    expect(sign.todayHadSign()).toBe(false);
  });

  it.each([
    {
      what: "claimed today keeps its place",
      signDate: NOON - 3_600_000,
      days: 3,
      month: 12,
      want: [3, 12, [8]],
    },
    {
      what: "claimed yesterday keeps its place",
      signDate: NOON - DAY,
      days: 3,
      month: 12,
      want: [3, 12, [8]],
    },
    {
      what: "a skipped day goes back to day 1, the track counts on",
      signDate: NOON - 2 * DAY,
      days: 3,
      month: 12,
      want: [0, 12, [8]],
    },
    {
      what: "after the seventh day, day 1 again",
      signDate: NOON - DAY,
      days: 7,
      month: 12,
      want: [0, 12, [8]],
    },
    {
      what: "after the 30th claim the track starts again",
      signDate: NOON - DAY,
      days: 2,
      month: 30,
      want: [2, 0, []],
    },
  ])("is put right on its first read: $what", ({ signDate, days, month, want }) => {
    // `want` lists cycle days, track claims and opened boxes. For the skipped day, the claim date
    // plus one day is 9 June, not 10 June, so 3 becomes 0 while 12 and the box stay. At 30 claims
    // the boxes are emptied with the track.
    const { sign, saves } = boot({ signDays: days, signDate, signMonthDays: month, signBoxReward: [8] });
    const info = sign.daySignInfo;
    expect([info.signDays, info.signMonthDays, info.signBoxReward]).toEqual(want);
    expect(saves).not.toHaveBeenCalled();
  });

  it("is put right once a run: a run open across a skipped day keeps its place", () => {
    let now = NOON;
    boot({ signDays: 2, signDate: NOON - DAY, signMonthDays: 5, signBoxReward: [] });
    // Takes the place of the fixed clock from `boot`, so that `now` can move between the two
    // reads.
    vi.spyOn(Manager.Http, "serverTime", "get").mockImplementation(() => now);
    expect(Manager.DaySign.daySignInfo.signDays).toBe(2);
    now += 3 * DAY;
    // The first read remembered this record object, so the second skips the correction although
    // three days have passed.
    expect(Manager.DaySign.daySignInfo.signDays).toBe(2);
  });

  it("counts a day as signed when the clock stands before the last claim", () => {
    const { sign } = boot({ signDays: 1, signDate: NOON + 5 * DAY, signMonthDays: 1, signBoxReward: [] });
    // Any time before the last claim counts as signed, even on another date, so moving the clock
    // back gives no second claim.
    expect(sign.todayHadSign()).toBe(true);
  });

  it("records a claim: the feature with the claims before it, both tracks on, the time, a save", () => {
    const { sign, saves } = boot({
      signDays: 6,
      signDate: NOON - DAY,
      signMonthDays: 20,
      signBoxReward: [8, 15],
    });
    expect(sign.todayHadSign()).toBe(false);
    sign.updateSignDate();
    // The event is sent before the counters move: it carries 20, while the record then holds 21.
    expect(Manager.Feature.sent.all).toContainEqual({ id: 600, values: [20] });
    expect(sign.daySignInfo).toEqual({
      signDays: 7,
      signDate: NOON,
      signMonthDays: 21,
      signBoxReward: [8, 15],
    });
    expect(sign.todayHadSign()).toBe(true);
    // A screen opened later in this run starts the next cycle.
    expect(sign.cyclePosition()).toBe(0);
    expect(saves).toHaveBeenCalledWith(false);
  });
});
