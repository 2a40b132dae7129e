import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FrameworkHarness } from "../../../test/support/framework";
import { bootGame } from "../../../test/support/game";
import { EActivityType } from "../const/TableConst";
import { Manager } from "./Manager";
import type { ActivityRow } from "./table/TableRows";

const HOUR = 3_600_000;
/** Local instants on the runner's pinned calendar (UTC+8); 2026-01-05 is a Monday. */
const on = (day: number, hour = 10, month = 0, year = 2026) => new Date(year, month, day, hour).getTime();
const MONDAY = 5;

let h: FrameworkHarness;
let progress = 50;
beforeEach(async () => {
  h = await bootGame({ wallTime: on(MONDAY) });
  Manager.ServerData.createNewUser();
  progress = 50;
  vi.spyOn(Manager.PlayerData, "bestLv", "get").mockImplementation(() => progress);
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

const at = (ms: number) => h.clock.setWallTime(ms);
const activity = () => Manager.Activity;
const open = (type: EActivityType) => activity().isActivityOpen(type);
const row = (over: Partial<ActivityRow>): ActivityRow => ({
  ID: 90,
  Type: 90,
  SubType: 1,
  LevelLimit: 0,
  IsOpen: 1,
  DateType: 0,
  Duration: 86400,
  ActivityNameID: 1,
  GiftID: 0,
  Date: [0, 1],
  Objectives: [],
  RewardIds: [],
  Values: [],
  ...over,
});

describe("the calendar", () => {
  it("answers the weekday's ranking row, Sunday counting as day 7", () => {
    at(on(MONDAY + 6));
    expect(open(EActivityType.Rank)?.Date).toEqual([0, 7]);
    const mondayRow = Manager.Table.activityTbl.find((r) => r.Type === EActivityType.Rank)!;
    expect(activity().checkActivityIsOpen(mondayRow)).toBe(false);
  });

  it("opens the ranking only from a progress of 20", () => {
    progress = 19;
    expect(open(EActivityType.Rank)).toBeUndefined();
    progress = 20;
    expect(open(EActivityType.Rank)?.Date).toEqual([0, 1]);
  });

  it.each([
    [MONDAY, 1],
    [MONDAY + 3, 1],
    [MONDAY + 4, 2],
    [MONDAY + 6, 2],
  ])("gives the collect event on day %i the row %i", (day, id) => {
    at(on(day, 23));
    expect(open(EActivityType.Collect)?.ID).toBe(id);
  });

  it("runs a four-day window from Friday over into Monday, ending at Monday's end", () => {
    const friday = row({ Date: [0, 5], Duration: 4 * 86400 });
    const cases = [MONDAY - 1, MONDAY, MONDAY + 1, MONDAY + 3, MONDAY + 4].map((d) => {
      at(on(d));
      return activity().checkActivityIsOpen(friday);
    });
    expect(cases).toEqual([true, true, false, false, true]);
    at(on(MONDAY));
    expect(activity().getActivityEndT(friday)).toBe(on(MONDAY + 1, 0));
  });

  it("takes a December row asked in January from last year, its end instant included", () => {
    const december = row({ DateType: 3, Date: [12, 20], Duration: 25 * 86400 });
    const openAt = (ms: number) => (at(ms), activity().checkActivityIsOpen(december));
    expect(openAt(on(10))).toBe(true);
    expect(activity().getActivityEndT(december)).toBe(on(14, 0));
    expect([openAt(on(14, 0)), openAt(on(14, 0) + 1), openAt(on(10, 10, 1))]).toEqual([true, false, false]);
  });

  it("counts 1 January on a Sunday as week 0 of its own, cycle 1", () => {
    const firstWeek = row({ DateType: 1, Date: [1, 7], Duration: 86400 });
    at(on(1, 10, 0, 2023));
    expect(activity().checkActivityIsOpen(firstWeek)).toBe(true);
    at(on(8, 10, 0, 2023));
    expect(activity().checkActivityIsOpen(firstWeek)).toBe(false);
  });

  it("moves window ends with the wall clock across a daylight-saving change", () => {
    const zone = process.env.TZ;
    process.env.TZ = "Europe/Berlin";
    try {
      // Summer time begins on Sunday 29 March 2026: the weekend window is an hour short.
      at(new Date(2026, 2, 27, 9).getTime());
      const info = activity().activityColloctInfo;
      expect(info.id).toBe(2);
      expect(info.endTime).toBe(new Date(2026, 2, 30).getTime());
      expect(info.endTime - new Date(2026, 2, 27).getTime()).toBe(71 * HOUR);
      at(new Date(2026, 2, 29, 23, 30).getTime());
      expect(open(EActivityType.Rank)?.Date).toEqual([0, 7]);
      expect(activity().activityRankExtremeRescueInfo.endTime).toBe(new Date(2026, 2, 30).getTime());
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe("the records", () => {
  it("resets the collect record at the change of row, its end the midnight after Sunday", () => {
    at(on(MONDAY + 3));
    Object.assign(activity().activityColloctInfo, {
      objectCount: 40,
      collectNumInGame: 3,
      rewardGetIdx: [1],
    });
    at(on(MONDAY + 4));
    expect(activity().activityColloctInfo).toMatchObject({
      id: 2,
      objectCount: 0,
      collectNumInGame: 0,
      rewardGetIdx: [],
      endTime: on(MONDAY + 7, 0),
    });
  });

  it("follows a clock moved back: the earlier row's window starts again, a same-window read keeps all", () => {
    at(on(MONDAY + 4));
    activity().activityColloctInfo.objectCount = 12;
    at(on(MONDAY + 4, 8));
    expect(activity().activityColloctInfo.objectCount).toBe(12);
    at(on(MONDAY + 3));
    expect(activity().activityColloctInfo).toMatchObject({
      id: 1,
      objectCount: 0,
      endTime: on(MONDAY + 4, 0),
    });
  });

  it("clears a closed kind's id and end, keeping its other fields", () => {
    const info = activity().activityEndlessInfo;
    expect(info).toMatchObject({ id: 4, endTime: on(MONDAY + 3, 0) });
    info.objectCount = 5;
    at(on(MONDAY + 4));
    expect(activity().activityEndlessInfo).toMatchObject({ id: 0, endTime: 0, objectCount: 5 });
  });

  it("keeps an ended ranking window unclaimed through the next day, then moves on at the claim", async () => {
    activity().setRankExtremeRescueActovated(true);
    await activity().addRankExtremeRescueCollectNum(7);
    at(on(MONDAY + 1));
    expect(activity().activityRankExtremeRescueInfo).toMatchObject({
      collectNum: 7,
      endTime: on(MONDAY + 1, 0),
    });
    expect(activity().rankExtremeRescueCanGetReward()).toBe(true);

    activity().setRankExtremeRescueRewarded(true);
    activity().setRankExtremeRescueLastRankIdx(4);
    expect(activity().activityRankExtremeRescueInfo).toMatchObject({
      collectNum: 0,
      roomId: "",
      hadActivated: false,
      hadRewarded: false,
      lastRankIdx: 4,
      endTime: on(MONDAY + 2, 0),
    });
    expect([
      Manager.ClientData.lastRankExtremeRescueIdx,
      Manager.ClientData.lastRankExtremeRescueScore,
    ]).toEqual([50, 1]);
    expect(activity().rankExtremeRescueCanGetReward()).toBe(false);
  });

  it("carries the piggy bank's level: W, W+1, W+2 keep a break's level, W+3 drops one", () => {
    const THURSDAY = MONDAY + 3;
    const level = (week: number) => (at(on(THURSDAY + 7 * week)), activity().getPiggyLevelIdx());
    expect(level(0)).toBe(0);
    expect(level(1)).toBe(1);
    activity().piggyAddReward();
    expect(activity().getPiggyLevelIdx()).toBe(2);
    expect([level(2), level(3), level(4)]).toEqual([2, 2, 1]);
    expect(Manager.ClientData.activityPiggyBankIntroduce).toBe(false);
  });

  it.each([
    [0, 0],
    [24, 2],
    [27, 2],
    [28, 0],
    [30, 2],
  ])(
    "after %i endless claims, answers the step mode %i (the tail repeats from the last paid step)",
    (c, mode) => {
      activity().activityEndlessInfo.objectCount = c;
      expect(activity().endlessGiftCurRewardMode()).toBe(mode);
    },
  );
});
