/*
 * Runs the daily limit manager against the game's own limit rows, on a clock the tests set by
 * hand. A test boots a logged-in player at 10:00, counts uses through `addLimitTimes`, moves the
 * clock and asks `isLimitEnable` again, so day changes and waiting times need no real waiting. The
 * harness is shared through `h`: `boot` must run before `setTime`, and the hook after a test
 * disposes it. The last group looks at what reaches the save and when.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { FrameworkHarness } from "../../../test/support/framework";
import { bootGame } from "../../../test/support/game";
import { Manager } from "./Manager";

let h: FrameworkHarness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

const HOUR = 3_600_000;
/** 10:00 local time (UTC+8) on 10 May 2026. */
const TEN_AM = Date.parse("2026-05-10T10:00:00+08:00");

/** A logged-in new player at 10:00, the login writes settled. */
async function boot(): Promise<FrameworkHarness> {
  // Booting takes 500 ms of the game clock, so starting that much early puts the player at exactly
  // 10:00:00, the `Date` the saving test expects.
  h = await bootGame({ wallTime: TEN_AM - 500 });
  await Manager.Http.login();
  return h;
}

const limit = () => Manager.DailyLimit;
/** Lets the writer's one-second timer run, then moves the game clock to a time. */
const setTime = async (ms: number) => {
  await h!.advance(1.5);
  h!.clock.setWallTime(ms);
};

/** Counts uses until one is refused; answers how many were allowed. */
function usesAllowed(id: number, max = 20): number {
  // The clock stands still in this loop, so a row with a waiting time would be refused after its
  // first use. For limit 4, n = 0 is allowed and counted, n = 1 is refused, and the answer is 1.
  // An uncapped limit ends the loop at `max`.
  for (let n = 0; n < max; n++) {
    if (!limit().isLimitEnable(id)) return n;
    limit().addLimitTimes(id);
  }
  return max;
}

describe("uses per day", () => {
  it.each([
    { id: 1, uses: 5 },
    { id: 3, uses: 5 },
    { id: 4, uses: 1 },
    { id: 9, uses: 8 },
    { id: 10, uses: 10 },
  ])("limit $id allows $uses uses a day, and again after local midnight", async ({ id, uses }) => {
    await boot();
    expect(usesAllowed(id)).toBe(uses);
    await setTime(Date.parse("2026-05-10T23:59:59+08:00"));
    expect(limit().isLimitEnable(id)).toBe(false);
    // Two seconds later the local date differs, so the look-up inside `isLimitEnable` zeroes the
    // record before the cap is tested.
    await setTime(Date.parse("2026-05-11T00:00:01+08:00"));
    expect(limit().isLimitEnable(id)).toBe(true);
    expect(limit().limitInfoById(id).UseTimes).toBe(0);
  });

  it("counts a device clock moved back to an earlier day as a new day", async () => {
    await boot();
    usesAllowed(1);
    // The day test asks only whether the two dates differ, not which is later, so 9 May restarts a
    // record dated 10 May.
    await setTime(TEN_AM - 24 * HOUR);
    expect(limit().isLimitEnable(1)).toBe(true);
  });
});

describe("waiting times", () => {
  it("limit 2 refuses the next use for an hour, and its sixth use of the day whatever the time", async () => {
    await boot();
    limit().addLimitTimes(2);
    await setTime(TEN_AM + HOUR - 1000);
    expect(limit().isLimitEnable(2)).toBe(false);
    await setTime(TEN_AM + HOUR + 1000);
    expect(limit().isLimitEnable(2)).toBe(true);
    // Uses 2 to 5 come at 11:00:01, 12:00:02, 13:00:03 and 14:00:04, and each step moves the clock
    // one second past the hour's wait. At the end it is 15:00:05 and the last wait ended at
    // 15:00:04, so the refusal below comes from the cap of 5.
    for (let i = 2; i <= 5; i++) {
      limit().addLimitTimes(2);
      await setTime(TEN_AM + i * HOUR + 1000 * i);
    }
    expect(limit().limitInfoById(2).UseTimes).toBe(5);
    expect(limit().isLimitEnable(2)).toBe(false);
  });

  it("limit 6 (no cap) waits the given four hours, and a reset allows it at once", async () => {
    await boot();
    // The given length takes the place of the row's own: 14400 s from 10:00 ends at 14:00.
    limit().addLimitTimesByTime(6, 1, 14400 * 1000);
    await setTime(TEN_AM + 4 * HOUR - 1000);
    expect(limit().isLimitEnable(6)).toBe(false);
    await setTime(TEN_AM + 4 * HOUR + 1000);
    expect(limit().isLimitEnable(6)).toBe(true);
    limit().addLimitTimesByTime(6, 1, 14400 * 1000);
    expect(limit().isLimitEnable(6)).toBe(false);
    limit().resetLimitInfo(6);
    expect(limit().isLimitEnable(6)).toBe(true);
  });

  it("a waiting time given to a limit whose row has none never refuses a use", async () => {
    await boot();
    limit().addLimitTimesByTime(1, 1, 10 * HOUR);
    // `isLimitEnable` looks at `DelayEndTime` only when the row has a `DelayTime`, so the end time
    // is stored but not tested.
    expect(limit().isLimitEnable(1)).toBe(true);
    expect(limit().limitInfoById(1).DelayEndTime).toBe(Date.now() + 10 * HOUR);
  });

  it("a waiting time running at midnight ends with the day", async () => {
    await boot();
    await setTime(Date.parse("2026-05-10T22:00:00+08:00"));
    limit().addLimitTimes(8);
    // The record is still dated 10 May, so this look-up clears `DelayEndTime` before it is
    // compared with the clock.
    await setTime(Date.parse("2026-05-11T00:30:00+08:00"));
    expect(limit().isLimitEnable(8)).toBe(true);
  });
});

describe("saving", () => {
  it("writes a counted use within a second; a day reset found by a look-up waits for the next save", async () => {
    const h = await boot();
    limit().addLimitTimes(9);
    await h.advance(1);
    expect(Manager.ServerData.hasPendingWrite).toBe(false);
    const stored = () =>
      Manager.ClientData.gameData as { dailyLimitInfo: { Id: number; UseTimes: number }[] };
    // Limit 9 has no waiting time, so its end time is the moment of use itself.
    expect(stored().dailyLimitInfo).toEqual([{ Id: 9, UseTimes: 1, Date: TEN_AM, DelayEndTime: TEN_AM }]);

    await setTime(TEN_AM + 24 * HOUR);
    limit().limitInfoById(9);
    expect(Manager.ServerData.hasPendingWrite).toBe(false);
  });

  it("changes the section of the record in use, also after the record is replaced", async () => {
    await boot();
    limit().addLimitTimes(1);
    // The new record has no `dailyLimitInfo`; the getter creates one in it. A manager holding on
    // to the old list would leave this record without the section.
    const replaced = { playerInfo: Manager.ServerData.gameData!.playerInfo };
    Manager.ServerData.gameData = replaced;
    limit().addLimitTimes(1);
    expect(replaced).toMatchObject({ dailyLimitInfo: [{ Id: 1, UseTimes: 1 }] });
  });
});
