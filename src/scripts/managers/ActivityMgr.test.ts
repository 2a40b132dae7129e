/*
 * Checks the activity manager through a booted game whose wall clock the tests move: which table
 * rows are open, when their windows end, and how the saved records react. The records are brought
 * up to date when they are read, so a test sets the clock, reads a record and compares it, and
 * often writes straight into the object it got. The ranking tests follow the rivals from their
 * creation at the first score through placing, climbing and grading. The last group covers the
 * smaller event records and the choice of a borrowed chapter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FrameworkHarness } from "../../../test/support/framework";
import { bootGame } from "../../../test/support/game";
import { EActivityType } from "../const/TableConst";
import { Manager } from "./Manager";
import type { ActivityRow } from "./table/TableRows";

const HOUR = 3_600_000;
/** Local instants on the runner's pinned calendar (UTC+8); 2026-01-05 is a Monday. */
const on = (day: number, hour = 10, month = 0, year = 2026) => new Date(year, month, day, hour).getTime();
/**
 * Day numbers are offsets from this date, so MONDAY + 6 is Sunday the 11th. Hour 0 of a day is
 * also the end of the day before: on(MONDAY + 1, 0) is Monday's end. Days past the month's end
 * roll over into the next month.
 */
const MONDAY = 5;

let h: FrameworkHarness;
let progress = 50;
beforeEach(async () => {
  h = await bootGame({ wallTime: on(MONDAY) });
  Manager.ServerData.createNewUser();
  progress = 50;
  // The getter reads the variable at each call, so a test can change the player's progress midway
  // by assigning to it.
  vi.spyOn(Manager.PlayerData, "bestLv", "get").mockImplementation(() => progress);
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

const at = (ms: number) => h.clock.setWallTime(ms);
const activity = () => Manager.Activity;
const open = (type: EActivityType) => activity().isActivityOpen(type);
/**
 * An open row with no level limit that lasts one day from Monday. The overrides are spread last,
 * so a test names only the fields it is about.
 */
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
    // The first ranking row in the table is Monday's, and it must be closed while Sunday's is
    // open.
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
    // Asked at 23:00, so the last hour of a day must still belong to that day's row: row 1 runs
    // Monday to Thursday, row 2 Friday to Sunday.
    at(on(day, 23));
    expect(open(EActivityType.Collect)?.ID).toBe(id);
  });

  it("runs a four-day window from Friday over into Monday, ending at Monday's end", () => {
    const friday = row({ Date: [0, 5], Duration: 4 * 86400 });
    // Sunday the 4th and Monday the 5th lie in the window opened on Friday the 2nd, which ends
    // four days later at midnight before Tuesday the 6th. Tuesday and Thursday are closed, and
    // Friday the 9th opens the next one.
    const cases = [MONDAY - 1, MONDAY, MONDAY + 1, MONDAY + 3, MONDAY + 4].map((d) => {
      at(on(d));
      return activity().checkActivityIsOpen(friday);
    });
    expect(cases).toEqual([true, true, false, false, true]);
    at(on(MONDAY));
    expect(activity().getActivityEndT(friday)).toBe(on(MONDAY + 1, 0));
  });

  it("takes a December row asked in January from last year, its end instant included", () => {
    // 20 December 2025 plus 25 days is 14 January 2026 at 00:00. That instant still counts as
    // open, and one millisecond later the row is closed.
    const december = row({ DateType: 3, Date: [12, 20], Duration: 25 * 86400 });
    // The comma expression moves the clock first and then asks, so the calls in the array below
    // must run in their written order.
    const openAt = (ms: number) => (at(ms), activity().checkActivityIsOpen(december));
    expect(openAt(on(10))).toBe(true);
    expect(activity().getActivityEndT(december)).toBe(on(14, 0));
    expect([openAt(on(14, 0)), openAt(on(14, 0) + 1), openAt(on(10, 10, 1))]).toEqual([true, false, false]);
  });

  it("counts 1 January on a Sunday as week 0 of its own, cycle 1", () => {
    // 1 January 2023 is a Sunday, so it matches day 7 of cycle 1. The next Sunday is another week
    // and must not match, although the weekday is the same.
    const firstWeek = row({ DateType: 1, Date: [1, 7], Duration: 86400 });
    at(on(1, 10, 0, 2023));
    expect(activity().checkActivityIsOpen(firstWeek)).toBe(true);
    at(on(8, 10, 0, 2023));
    expect(activity().checkActivityIsOpen(firstWeek)).toBe(false);
  });

  it("moves window ends with the wall clock across a daylight-saving change", () => {
    const zone = process.env.TZ;
    // The dates below are built after the zone is switched, since their local midnights depend on
    // it. The finally block puts the zone back even when an expectation throws, so later tests
    // keep the pinned calendar.
    process.env.TZ = "Europe/Berlin";
    try {
      // Summer time begins on Sunday 29 March 2026: the weekend window is an hour short.
      at(new Date(2026, 2, 27, 9).getTime());
      const info = activity().activityColloctInfo;
      expect(info.id).toBe(2);
      expect(info.endTime).toBe(new Date(2026, 2, 30).getTime());
      // Three calendar days, but 71 hours. Adding 72 hours to Friday's midnight would end the
      // window at 01:00 on Monday instead of 00:00.
      expect(info.endTime - new Date(2026, 2, 27).getTime()).toBe(71 * HOUR);
      at(new Date(2026, 2, 29, 23, 30).getTime());
      expect(open(EActivityType.Rank)?.Date).toEqual([0, 7]);
      // Sunday itself has 23 hours, so the one-day ranking window must also end at midnight and
      // not an hour after it.
      expect(activity().activityRankExtremeRescueInfo.endTime).toBe(new Date(2026, 2, 30).getTime());
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe("the records", () => {
  it("resets the collect record at the change of row, its end the midnight after Sunday", () => {
    at(on(MONDAY + 3));
    // Writes into the record that the getter returned; the next read, on Friday, finds row 2 open
    // and starts the fields afresh.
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
    // Two hours back stays inside Friday's window, so the count is kept. Going back to Thursday
    // selects row 1, which resets the record just as a step forward would.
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
    // Only the id and the end are cleared when no row is open. The count of 5 remains, so a closed
    // event has to be told by its id of 0 and not by empty fields.
    expect(activity().activityEndlessInfo).toMatchObject({ id: 0, endTime: 0, objectCount: 5 });
  });

  it("keeps an ended ranking window unclaimed through the next day, then moves on at the claim", async () => {
    activity().setRankExtremeRescueActovated(true);
    await activity().addRankExtremeRescueCollectNum(7);
    // Tuesday has a ranking row of its own, yet the record still shows Monday's score and Monday's
    // end, because the reward has not been claimed.
    at(on(MONDAY + 1));
    expect(activity().activityRankExtremeRescueInfo).toMatchObject({
      collectNum: 7,
      endTime: on(MONDAY + 1, 0),
    });
    expect(activity().rankExtremeRescueCanGetReward()).toBe(true);

    activity().setRankExtremeRescueRewarded(true);
    activity().setRankExtremeRescueLastRankIdx(4);
    // Once the claim is marked, the record belongs to Tuesday's window with its score, room and
    // flags reset. The final place of 4 is carried over, as the next rivals' grade depends on it.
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
    // Moves to the Thursday that many weeks on and reads the level. The weeks must be asked in
    // rising order, since each read may change the carried level.
    const level = (week: number) => (at(on(THURSDAY + 7 * week)), activity().getPiggyLevelIdx());
    expect(level(0)).toBe(0);
    expect(level(1)).toBe(1);
    activity().piggyAddReward();
    expect(activity().getPiggyLevelIdx()).toBe(2);
    // The break happened in week 1 and gave level 2. Weeks 2 and 3 keep it, and week 4, the third
    // after the break, drops to 1.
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
      // The claim count is written directly, which spares claiming up to 30 steps. Counts 24 and
      // 27 lie before the tail's repeat, 28 and 30 after it.
      activity().activityEndlessInfo.objectCount = c;
      expect(activity().endlessGiftCurRewardMode()).toBe(mode);
    },
  );
});

/** A scripted stream: each draw takes the next value, then repeats the last. */
function scripted(...values: number[]): () => number {
  let i = 0;
  // The index stops at the last value, so code that draws more often than scripted still gets a
  // number and not undefined.
  return () => values[Math.min(i++, values.length - 1)]!;
}

describe("the ranking event", () => {
  const rivals = () => Manager.Robot.getRobotTypeInfo(3).robotInfos;
  const placeOf = async () => activity().rankExtremeRescueGetMyRankIdx();

  it("makes 49 rivals at the window's first score, named, starting at 1, the first won level counted", async () => {
    activity().setRankExtremeRescueActovated(true);
    await activity().addRankExtremeRescueCollectNum(1);
    const info = activity().activityRankExtremeRescueInfo;
    expect([info.collectNum, info.roomId]).toEqual([1, "robot_room"]);
    expect(rivals()).toHaveLength(49);
    expect(new Set(rivals().map((r) => r[0])).size).toBe(49);
    expect(rivals().every((r) => r[0] !== "" && r[3] === 1 && r[7] === 1)).toBe(true);
    // Kept as text, because a copy of the reference would change along with the list and hide an
    // edit in place. The second score must leave the rivals exactly as they were made.
    const before = JSON.stringify(rivals());
    await activity().addRankExtremeRescueCollectNum(2);
    expect(JSON.stringify(rivals())).toBe(before);
  });

  it("places a player at 0 points after every rival, at place 50, and a tied player below the rivals", async () => {
    activity().setRankExtremeRescueActovated(true);
    await activity().addRankExtremeRescueCollectNum(0);
    // Places are counted from 0, so 49 is place 50, behind the 49 rivals.
    expect(await placeOf()).toBe(49);
    const list = await activity().rankExtremeRescueGetRankList();
    expect(list).toHaveLength(50);
    const top = Math.max(...rivals().map((r) => r[3]));
    // Brings the player level with the best rival, and the place is still 49: a tie goes to the
    // rival.
    await activity().addRankExtremeRescueCollectNum(top);
    expect(await placeOf()).toBe(49);
    rivals()[0]![3] = 5;
    activity().activityRankExtremeRescueInfo.collectNum = 5;
    // Only the first rival has 5 points as well; it stays ahead on the tie, which puts the player
    // at index 1.
    expect(await placeOf()).toBe(1);
  });

  it("scales a rival to the time left, then climbs it on refresh no closer than 180 s", () => {
    Manager.Table.robotTbl.push({
      ID: 9001,
      GroupType: 77,
      ActiveGrade: 1,
      FillGroup: 0,
      ActiveTime: 6660,
      TotalScore: 302,
      RandomPercent: 10,
      AddScoreTime: 0,
    });
    const robot = Manager.Robot;
    const generate = (secondsLeft: number) => {
      // Fixed draws, set anew for each rival, give the same base target of 318 each time, so
      // differences between the results come from the time left alone.
      robot.random = scripted(0, 0.5, 0.9, 0, 0, 0);
      robot.initRobots(77, 1, 1, secondsLeft, 1, Manager.Http.serverTime + 180_000);
      return robot.getRobotTypeInfo(77).robotInfos[0]!;
    };
    expect(generate(0).slice(3, 6)).toEqual([1, 318, 6660]);
    expect(generate(7000).slice(4, 6)).toEqual([318, 6660]);
    // Half of the 6660 seconds remain, so the target and the time are both halved: 318 becomes
    // 159. With 0 or with more than 6660 seconds left, as above, nothing is scaled.
    expect(generate(3330).slice(4, 6)).toEqual([159, 3330]);
    const t0 = Manager.Http.serverTime;
    const refresh = (s: number) => {
      // Seconds count from the rival's creation, not from the previous refresh.
      at(t0 + s * 1000);
      robot.updateRobotScore(77, Manager.Http.serverTime + 180_000, false);
      return robot.getRobotTypeInfo(77).robotInfos[0]![3];
    };
    expect(refresh(100)).toBe(1);
    // In line with an even climb, 159 × 900 / 3330 = 42.97. The refresh at 100 s came too soon
    // after creation, and the one at 1000 s comes only 100 s after this climb, so neither moves
    // the score.
    expect(refresh(900)).toBe(43);
    expect(refresh(1000)).toBe(43);
    // With the last argument true the rival goes straight to its full target of 159, whatever time
    // has passed.
    robot.updateRobotScore(77, 0, true);
    expect(robot.getRobotTypeInfo(77).robotInfos[0]![3]).toBe(159);
  });

  it.each([
    [0, 2, 3],
    [2, 3, 3],
    [5, 2, 2],
    [10, 3, 1],
    [10000, 2, 1],
  ])("after final place %i, with grade %i last time, makes grade %i rivals", async (lastIdx, last, grade) => {
    // The old grade and final place must be in place before the first score, which makes the
    // rivals. Place 0 lifts grade 2 to 3, place 5 leaves it at 2, and place 10 brings even grade 3
    // down to 1.
    Manager.Robot.getRobotTypeInfo(3).activeGrade = last;
    activity().setRankExtremeRescueLastRankIdx(lastIdx);
    await activity().addRankExtremeRescueCollectNum(1);
    expect(Manager.Robot.getRobotTypeInfo(3).activeGrade).toBe(grade);
    const scores = rivals().map((r) => r[4]);
    expect(Math.max(...scores)).toBeGreaterThan(0);
  });

  it("dresses rivals only in frames of type 1 while payments are off", async () => {
    // Payments have to be off before the first score, because the rivals get their frames when
    // they are made.
    vi.spyOn(Manager.Pay, "isPayment", "get").mockReturnValue(false);
    await activity().addRankExtremeRescueCollectNum(1);
    const free = new Set(Manager.Table.headFrameTbl.filter((r) => r.Type === 1).map((r) => r.ID));
    expect(rivals().every((r) => free.has(r[2]))).toBe(true);
  });
});

describe("the dormant records", () => {
  it("cycles the three-box counts 3, 5, 7, 3", () => {
    at(on(MONDAY + 4));
    const counts = [1, 2, 3, 4].map(() => {
      activity().addDnaCollectSuc();
      return activity().activityDnaInfo.collectNumInGame;
    });
    expect(counts).toEqual([3, 5, 7, 3]);
  });

  it("keeps the five newest quest reward counts and restarts a run whose restart time has passed", () => {
    // Seven counts go in and the two oldest, 1 and 2, fall out.
    for (const x of [1, 2, 3, 4, 5, 6, 7]) activity().addLabQuestRewardCounts(x);
    expect(activity().activityLabQuestInfo.rewardCounts).toEqual([3, 4, 5, 6, 7]);
    activity().joinLabQuest();
    activity().addLabQuestContinueSuc();
    const people = activity().activityLabQuestInfo.lastPeople;
    expect(people).toBeGreaterThanOrEqual(80);
    expect(people).toBeLessThan(99);
    // One millisecond in the past is enough: the next read of the record ends the run, clearing
    // the joined flag and the wins and setting the people back to 100.
    activity().activityLabQuestInfo.resetTime = Manager.Http.serverTime - 1;
    expect(activity().activityLabQuestInfo).toMatchObject({ continueSuc: 0, isJoin: false, lastPeople: 100 });
  });

  it("borrows a chapter neither current nor next: chapter 3 of 7 leaves 1, 2, 5, 6 and 7", () => {
    vi.spyOn(Manager.ClientData, "lastChapterId", "get").mockReturnValue(3);
    vi.spyOn(Manager.PlayerData, "maxChapterId", "get").mockReturnValue(5);
    const copies = row({
      Type: EActivityType.GameCopies,
      SubType: 2,
      Values: [[2, 6]] as unknown as number[],
    });
    // Current chapter 3 and next chapter 4 are out, and the row's own list removes 2 and 6, which
    // leaves 1, 5 and 7, answered here as 20000 plus the chapter. The choice is random, so 60
    // draws are gathered into a set to let each of the three turn up.
    const seen = new Set(Array.from({ length: 60 }, () => activity().getGameCopiesRodomChapterId(copies)));
    expect([...seen].sort()).toEqual([20001, 20005, 20007]);
    // This list rules out the five chapters that were left, and with no candidate the answer is 0.
    const none = row({ Values: [[1, 2, 5, 6, 7]] as unknown as number[] });
    expect(activity().getGameCopiesRodomChapterId(none)).toBe(0);
  });
});
