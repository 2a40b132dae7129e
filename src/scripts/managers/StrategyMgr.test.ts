/*
 * Drives the strategy manager through `Manager.Strategy` on a freshly booted game, with the clock
 * moved by hand. A test puts rows or counts in place, fires a strategy or updates a condition,
 * sets the time, and then reads the answer and the record behind it. Reads are part of the
 * behaviour under test: a first read makes the record, and a later one may open a window or
 * restart a daily count, so the order of the calls matters. The campaign look-up keeps no record
 * and depends on the table alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FrameworkHarness } from "../../../test/support/framework";
import { bootGame } from "../../../test/support/game";
import { Manager } from "./Manager";
import { NO_CAMPAIGN } from "./StrategyMgr";
import type { CampaignRow, StrategyRow } from "./table/TableRows";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** 10:00 on a Thursday on the test's calendar (the runner pins the time zone to UTC+8). */
const TEN_AM = new Date(2026, 0, 15, 10, 0, 0).getTime();

let h: FrameworkHarness;
// The clock is set once more after the boot so that expected times can be exact sums from TEN_AM.
// The new user supplies the `gameData` that the helpers below read without a null check.
beforeEach(async () => {
  h = await bootGame({ wallTime: TEN_AM });
  at(TEN_AM);
  Manager.ServerData.createNewUser();
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

const strategy = () => Manager.Strategy;
/**
 * Looks at the raw section, because `getStrategyInfo` would itself make the record whose absence a
 * test wants to see.
 */
const section = () => Manager.ServerData.gameData!.growthStrategyInfo ?? [];
const conditions = () => Manager.ServerData.gameData!.growthConditionInfo ?? [];
/** Sets the game clock; the save writer is not run. */
const at = (ms: number) => h.clock.setWallTime(ms);
/** A strategy row of our own, added to the loaded table for the test. */
function addRow(row: Partial<StrategyRow> & { ID: number }): void {
  // The defaults describe a row that can fire without end: one fire fills a loop, LoopCount 0 sets
  // no limit, and there is no delay, cooldown or condition. A refusal in a test therefore comes
  // from the columns that test passes in, which override the defaults because `...row` is spread
  // last.
  Manager.Table.strategyTbl.push({
    IsOpen: 1,
    LabelID: 1,
    Type: row.ID,
    LoopCount: 0,
    ActiveType: 0,
    ActiveData: 1,
    TriggerType: 0,
    TriggerData: 0,
    IntervalType: 0,
    IntervalData: 0,
    Conditions: [],
    ...row,
  });
}
/** Counts that make the shipped windows (500, 501, 504, 505) open: 11 starred levels, chapter 2. */
function progressed(): void {
  strategy().updateCondition(1000, 36);
  strategy().updateCondition(1001, 2);
}

describe("strategies", () => {
  it("an id without a row is allowed and gets no record; a closed row is refused", () => {
    // The missing row is answered before any record is looked up, so the section stays without an
    // entry for this id.
    expect(strategy().canStrategy(424242)).toBe(true);
    expect(section().some((r) => r.strategyId === 424242)).toBe(false);
    progressed();
    expect(strategy().canStrategy(3)).toBe(false);
  });

  it("504: windows of 12 hours, each followed by a pause of 24 hours", () => {
    progressed();
    const s = strategy();
    // The first read returns the new record as it is made, without rolling it. On the next read
    // the pause is counted from activeData 0 and so ended long ago, which opens a window at once.
    expect(s.getStrategyInfo(504)).toMatchObject({ activeData: 0, loopCount: 0 });
    // The second read opens the first window.
    expect(s.getStrategyInfo(504)).toMatchObject({ activeData: TEN_AM + 12 * HOUR, loopCount: 1 });
    expect(s.canStrategy(504)).toBe(true);
    // One ms past the end is needed, since the roll returns early while now <= activeData. The
    // pause is then counted from the end of the window, not from the read: 12 h + 24 h = 36 h.
    at(TEN_AM + 12 * HOUR + 1);
    const info = s.getStrategyInfo(504);
    expect(info).toMatchObject({ intervalData: TEN_AM + 36 * HOUR, loopCount: 1 });
    const row = s.getStrategyTbl(504)!;
    expect([s.activeCan(row, info), s.intervalCan(row, info), s.canStrategy(504)]).toEqual([
      false,
      false,
      false,
    ]);
    at(TEN_AM + 36 * HOUR - 1);
    expect(s.canStrategy(504)).toBe(false);
    // At exactly 36 h the read opens the second window, up to 36 h + 12 h = 48 h, and clears
    // intervalData. Without that clearing, the strict comparison in `intervalCan` would still
    // refuse at this very ms.
    at(TEN_AM + 36 * HOUR);
    expect(s.getStrategyInfo(504)).toMatchObject({
      activeData: TEN_AM + 48 * HOUR,
      intervalData: 0,
      loopCount: 2,
    });
    expect(s.canStrategy(504)).toBe(true);
  });

  it("501: allowed from the progress point until its fire uses the only loop, for good", () => {
    const s = strategy();
    expect(s.canStrategy(501)).toBe(false);
    progressed();
    expect(s.canStrategy(501)).toBe(true);
    s.updateStrategyInfo(501);
    // The fire opens a window of a day, yet the answer is already no inside it: the used loops are
    // checked before the window. Three days later no loop remains to open another.
    expect(s.getStrategyInfo(501)).toMatchObject({ loopCount: 1, activeData: TEN_AM + DAY });
    expect(s.canStrategy(501)).toBe(false);
    at(TEN_AM + 3 * DAY);
    expect(s.canStrategy(501)).toBe(false);
  });

  it("10: once, until its loops are set back to 0", () => {
    const s = strategy();
    expect(s.canStrategy(10)).toBe(true);
    s.updateStrategyInfo(10);
    expect(s.canStrategy(10)).toBe(false);
    // This sets activeData to 0 as well, which a strategy counting fires needs, because its last
    // loop leaves activeData at the limit.
    s.updateStrategyLoopCount(10);
    expect(s.canStrategy(10)).toBe(true);
  });

  it("a loop of two fires with one loop (1010) allows two fires, then refuses for good", () => {
    const s = strategy();
    // Fire 1 gives activeData 1, still below 2. Fire 2 reaches 2 and raises loopCount to 1, and
    // with no loop left activeData is not set back. Fire 3 changes only activeData, to 3.
    addRow({ ID: 91010, LoopCount: 1, ActiveData: 2 });
    const answers = [s.canStrategy(91010)];
    for (let i = 0; i < 3; i++) {
      s.updateStrategyInfo(91010);
      answers.push(s.canStrategy(91010));
    }
    expect(answers).toEqual([true, true, false, false]);
  });

  it("a fire with a cooldown refuses until the cooldown has passed; interval 6 never again", () => {
    const s = strategy();
    addRow({ ID: 91001, IntervalType: 3, IntervalData: 360 });
    addRow({ ID: 91006, IntervalType: 6, IntervalData: 1 });
    s.updateStrategyInfo(91001);
    s.updateStrategyInfo(91006);
    expect(s.getStrategyInfo(91006).intervalData).toBe(new Date(5000, 0, 1).getTime());
    // 360 units of code 3 are 360 * 1000 ms, and the cooldown must be exceeded, not just reached.
    at(TEN_AM + 360_000);
    expect([s.canStrategy(91001), s.canStrategy(91006)]).toEqual([false, false]);
    at(TEN_AM + 360_001);
    expect([s.canStrategy(91001), s.canStrategy(91006)]).toEqual([true, false]);
    at(new Date(4999, 11, 31).getTime());
    expect(s.canStrategy(91006)).toBe(false);
  });

  it("a delay after each fire (trigger) refuses for its length", () => {
    const s = strategy();
    addRow({ ID: 92001, TriggerType: 2, TriggerData: 2 });
    s.updateStrategyInfo(92001);
    at(TEN_AM + 2 * HOUR);
    expect(s.canStrategy(92001)).toBe(false);
    at(TEN_AM + 2 * HOUR + 1);
    expect(s.canStrategy(92001)).toBe(true);
  });

  // Each value is just no member of its set: 4 and 7 are neither 0 nor a unit code from 1 to 3,
  // and 5 is not the interval code 6 either.
  it.each([
    ["ActiveType", { ActiveType: 4 }],
    ["TriggerType", { TriggerType: 7 }],
    ["IntervalType", { IntervalType: 5 }],
  ])("a row whose %s lies outside its set is refused", (_, bad) => {
    addRow({ ID: 93000, ...bad });
    expect(strategy().canStrategy(93000)).toBe(false);
  });

  it("reads and updates save only where the rules say so", () => {
    const s = strategy();
    const saves = vi.spyOn(Manager.ServerData, "saveGrowthStrategyInfo");
    // The second read rolls the window of 504 in memory, so the missing save is checked on a
    // record that did change.
    s.canStrategy(504);
    s.getStrategyInfo(504);
    expect(saves).not.toHaveBeenCalled();
    s.updateStrategyInfo(7);
    expect(saves).toHaveBeenCalledWith(false);
  });
});

describe("conditions", () => {
  it("a daily count: 1 and then 2 today, 0 when read the next day, that reset saved only with the section", () => {
    const s = strategy();
    const saves = vi.spyOn(Manager.ServerData, "saveGrowthConditionInfo");
    s.updateCondition(1);
    expect(s.getConditionInfo(1)).toMatchObject({ count: 1, date: TEN_AM });
    s.updateCondition(1);
    expect(s.getConditionInfo(1).count).toBe(2);
    // Forgets the saves of the two updates, so that the later check concerns the reads alone.
    saves.mockClear();
    // Just before and just after local midnight (the zone is not UTC).
    at(new Date(2026, 0, 15, 23, 59, 59).getTime());
    expect(s.getConditionInfo(1).count).toBe(2);
    at(new Date(2026, 0, 16, 0, 0, 0).getTime());
    expect(s.getConditionInfo(1).count).toBe(0);
    expect(saves).not.toHaveBeenCalled();
    expect(conditions().find((c) => c.conditionId === 1)).toMatchObject({ count: 0 });
  });

  // Logic 11 may lower a count, 5 only raises it, and 12 takes a value only while the count is 0.
  // Logic 13 saves even an equal value, and a logic without a case, here 4, leaves the count but
  // still saves.
  it.each([
    // [condition, LogicType, start, update, count after, saved]
    [1002, 2, 3, 2, 5, true],
    [1001, 5, 3, 2, 3, false],
    [1001, 5, 3, 4, 4, true],
    [1000, 11, 3, 3, 3, false],
    [1000, 11, 3, 1, 1, true],
    [1016, 12, 0, 0.35, 0.35, true],
    [1016, 12, 0.35, 0.5, 0.35, false],
    [1018, 13, 0.35, 0.35, 0.35, true],
    [94000, 4, 3, 9, 3, true],
  ])(
    "condition %i (logic %i) at %d updated with %d counts %d (saved: %s)",
    (id, logic, start, value, after, saved) => {
      if (!Manager.Table.getById("conditionTbl", id))
        Manager.Table.conditionTbl.push({ ID: id, LogicType: logic });
      expect(Manager.Table.getById("conditionTbl", id)!.LogicType).toBe(logic);
      const s = strategy();
      // The read hands out the live record, so the start count can be written straight into it,
      // before the spy counts saves.
      s.getConditionInfo(id).count = start;
      const saves = vi.spyOn(Manager.ServerData, "saveGrowthConditionInfo");
      s.updateCondition(id, value);
      expect(s.getConditionInfo(id).count).toBe(after);
      expect(saves.mock.calls.length > 0).toBe(saved);
    },
  );

  it("a reset keeps the date; ranges: [id, 0, 0] only at 0, max -1 unbounded, fractions as numbers", () => {
    const s = strategy();
    s.updateCondition(1);
    s.resetConditionNum(1);
    expect(s.getConditionInfo(1)).toMatchObject({ count: 0, date: TEN_AM });
    // 1: [[1, 0, 0]] holds only while the daily-ad pop-ups today are 0.
    expect(s.canStrategy(1)).toBe(true);
    // The kept date is today's, so this update adds to 0 and gives 1, above the maximum of 0.
    s.updateCondition(1);
    expect(s.canStrategy(1)).toBe(false);
    // 500: [[1001, 2, -1]] or [[1000, 11, -1]].
    s.updateCondition(1001, 1_000_000);
    expect(s.canStrategy(500)).toBe(true);
    // 10000: spend of at least 0.01 in the first days.
    expect(s.canStrategy(10000)).toBe(false);
    s.updateCondition(10000, 0.01);
    expect(s.canStrategy(10000)).toBe(true);
  });
});

describe("campaigns", () => {
  it("the first open row with the exact network and campaign, else 99999; the comment row never matches", () => {
    const s = strategy();
    const row = Manager.Table.campaignTbl[5]!;
    expect(s.getCampaignID(row.Network, row.Campaign)).toBe(row.ID);
    expect(s.getCampaignID("Organic", "unknown")).toBe(1);
    expect(s.getCampaignID("organic", "unknown")).toBe(NO_CAMPAIGN);
    const comment = Manager.Table.campaignTbl[0]!;
    expect(s.getCampaignID(comment.Network, comment.Campaign)).toBe(NO_CAMPAIGN);
  });

  // IsOpen 0 marks a row in use: row 7 is passed over, 8 is the first match and 9 is never
  // reached. The text row fails because its IsOpen is not the number 0.
  it.each([
    { network: "Google", campaign: "spring", id: 8 },
    { network: "google", campaign: "spring", id: NO_CAMPAIGN },
    { network: "Google", campaign: "autumn", id: NO_CAMPAIGN },
    { network: "attribution network", campaign: "attribution campaign", id: NO_CAMPAIGN },
  ])("gives $network / $campaign the campaign id $id", ({ network, campaign, id }) => {
    const row = (ID: number | string, IsOpen: number | string, Network: string, Campaign: string) =>
      ({ ID, IsOpen, Network, Campaign }) as CampaignRow;
    Manager.Table.campaignTbl = [
      row("campaign id", "0 in use, 1 retired", "attribution network", "attribution campaign"),
      row(7, 1, "Google", "spring"),
      row(8, 0, "Google", "spring"),
      row(9, 0, "Google", "spring"),
    ];
    expect(Manager.Strategy.getCampaignID(network, campaign)).toBe(id);
  });
});
