/*
 * Runs the daily counters in a booted, logged-in game under a controlled wall clock. It checks
 * that counts add up per type, that a reset clears ResetCount but not Count, and that the list
 * handed out is the very one in the server data.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { FrameworkHarness } from "../../../test/support/framework";
import { bootGame } from "../../../test/support/game";
import { EDailyCountType } from "../const/ServerConst";
import { Manager } from "./Manager";

let h: FrameworkHarness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

const HOUR = 3_600_000;
const TEN_AM = Date.parse("2026-05-10T10:00:00+08:00");

describe("daily counters", () => {
  it("count per type and day; the resettable count restarts alone", async () => {
    h = await bootGame({ wallTime: TEN_AM - 500 });
    await Manager.Http.login();
    const count = Manager.DailyCount;
    count.addCount(EDailyCountType.GameSuc);
    count.addCount(EDailyCountType.GameSuc, 2);
    count.addCount(EDailyCountType.GameFail);
    count.resetCount(EDailyCountType.GameSuc);
    expect(count.countInfo).toEqual([
      { Type: 1, Count: 3, ResetCount: 0, Date: TEN_AM },
      { Type: 2, Count: 1, ResetCount: 1, Date: TEN_AM },
    ]);
    // Fifteen hours after ten in the morning is one o'clock the next day at +08:00, so the failure
    // counted earlier no longer shows.
    h.clock.setWallTime(TEN_AM + 15 * HOUR);
    expect(count.countInfoByType(EDailyCountType.GameFail)).toEqual({
      Type: 2,
      Count: 0,
      ResetCount: 0,
      Date: TEN_AM + 15 * HOUR,
    });
    expect(Manager.ServerData.gameData!.dailyCountInfo).toBe(count.countInfo);
  });
});
