/*
 * Checks what the player-data manager does to the save record and what it tells its surroundings
 * when gems, fuel, props, payments, progress and logins change. A test calls `boot`, which puts a
 * prepared record behind the `Manager` hub and swaps selected methods of neighbouring managers for
 * recorders. It then acts through `pd` and compares three outputs: the raw record in `info`, the
 * events heard, and the recorded calls and saves. Time comes from the harness clock, which starts
 * at `T0`, so timers and login days have exact expected values. The harness is shared through `h`,
 * which `boot` must fill before a test advances time or reads storage.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootFramework, type FrameworkHarness } from "../../../test/support/framework";
import { readTable } from "../../../test/content/tables-data";
import { Core } from "../../core/Core";
import { EVENT_ID } from "../const/AppConst";
import { EPropID } from "../const/TableConst";
import { LOCAL_KEY } from "../const/ClientConst";
import { Manager } from "./Manager";
import { newPlayerInfo } from "./save/SaveRecord";
import type { ChapterInfo, PlayerInfo } from "./ServerDataMgr";
import type { MapRow, PropRow } from "./table/TableRows";

/** Noon on 10 May 2025, local time. */
const T0 = new Date(2025, 4, 10, 12, 0).getTime();
const MIN = 60000;
const CHAPTER = 3;
const LEVEL_PLAY = [52, 1];
/**
 * Differs from the 3 that `chapter` writes, so a feature row ending in 4 shows that the souvenir
 * count came from the current chapter set up in `boot`, not from the chapter records in the save.
 */
const SOUVENIRS = 4;

let h: FrameworkHarness | null = null;
// The spy on saving and the harness last for one test. Setting `h` back to null makes a later use
// without `boot` fail at once instead of running on a disposed harness.
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = null;
});

/** What player data told the managers around it. */
interface Calls {
  /**
   * Each entry is the feature id with its value row. The rows are positional, so a value that
   * moves by one place fails the comparison even when the numbers are right.
   */
  features: [number, unknown[]][];
  props: Record<string, unknown>[];
  adjust: string[];
  achievements: unknown[][];
  gemProduct: number[][];
  gemConsume: number[][];
}

/**
 * Level ids are built from the chapter and the position, and the star count sits at index 1 of
 * each entry. For example, `chapter(1, 4, [3, 1, 0])` has four unlocked levels and the entries
 * [100, 3, 0, 1], [101, 1, 0, 1] and [102, 0, 0, 1]. `unlockLv` is independent of how many stars
 * are listed.
 */
function chapter(chapterId: number, unlockLv: number, stars: number[] = []): ChapterInfo {
  return {
    chapterId,
    unlockLv,
    rewardTimes: 0,
    levelStar: stars.map((s, i) => [chapterId * 100 + i, s, 0, 1]),
    machineLv: [],
    basefoodLv: [],
    pinkLevelIdxList: [],
    souvenirNum: 3,
  };
}

/**
 * The hub over a record holding a new player's section with the given changes, small recorders in
 * place of the analytics, achievement and chapter managers, and the shipped prop and map tables.
 */
function boot(player: Partial<PlayerInfo> = {}, chapters?: ChapterInfo[]) {
  // The clock is set to `T0` before the hub is initialised, so expected times can be written as
  // `T0` plus an offset.
  h = bootFramework({ wallTime: T0 });
  Manager.Get.init();
  const calls: Calls = {
    features: [],
    props: [],
    adjust: [],
    achievements: [],
    gemProduct: [],
    gemConsume: [],
  };
  // The recorders are written onto the existing manager objects rather than replacing them, so
  // code that reaches those managers through the hub runs the recorder while their other members
  // stay as they were.
  Object.assign(Manager.Feature, {
    setFeature: (id: number, values: unknown[]) => calls.features.push([id, values]),
  });
  Object.assign(Manager.Zelpro, { trackUserSet: (p: Record<string, unknown>) => calls.props.push(p) });
  Object.assign(Manager.Analysis, { adjustTrackEvent: (token: string) => calls.adjust.push(token) });
  Object.assign(Manager.Achievement, { addCount: (...a: unknown[]) => calls.achievements.push(a) });
  Object.assign(Manager.ChapterData, {
    chapterId: CHAPTER,
    chapterInfo: { ...chapter(CHAPTER, 1), souvenirNum: SOUVENIRS },
    addChapterGemProduct: (id: number, n: number) => calls.gemProduct.push([id, n]),
    addChapterGemConsume: (id: number, n: number) => calls.gemConsume.push([id, n]),
  });
  Manager.ClientData.levelPlay = LEVEL_PLAY;
  // These are the shipped rows, not invented ones, so the unlock levels expected further down,
  // such as 15 for `EPropID.Guo`, have to change together with the table.
  Manager.Table.propTbl = readTable("function_prop_tbl") as unknown as PropRow[];
  Manager.Table.mapTbl = readTable("map_tbl") as unknown as MapRow[];
  // The given changes win over a new player's defaults. The same object goes into the game data
  // and back to the test, so `info` shows what is really stored, where a `pd` getter may cap the
  // value or create it on reading.
  const info: PlayerInfo = { ...newPlayerInfo(T0, 5), ...player };
  // Without chapters the key is left out altogether instead of holding an empty list. The tests
  // that expect undefined progress depend on that difference.
  Manager.ServerData.gameData = chapters ? { playerInfo: info, chapterInfo: chapters } : { playerInfo: info };
  const events: [keyof typeof EVENT_ID, ...unknown[]][] = [];
  // Listens to every event id, so an announcement nobody expected also shows up and breaks an
  // exact comparison of `events`.
  for (const [name, id] of Object.entries(EVENT_ID) as [keyof typeof EVENT_ID, number][]) {
    Core.Event.on(id, (...args: unknown[]) => {
      // Undefined arguments at the end are dropped because `toEqual` compares array lengths: a
      // call heard as (15, undefined) is recorded as ["UPDATE_GEM", 15]. An undefined value in
      // front of a defined one stays.
      while (args.length > 0 && args.at(-1) === undefined) args.pop();
      events.push([name, ...args]);
    });
  }
  // The spy only watches and still calls the real method, which the local-storage test needs. It
  // is placed last, so saves made during set-up are not counted.
  const saves = vi.spyOn(Manager.ServerData, "savePlayerInfo");
  return { pd: Manager.PlayerData, info, calls, events, saves };
}

const featuresOf = (calls: Calls, id: number) => calls.features.filter(([f]) => f === id).map(([, v]) => v);

describe("gems", () => {
  it("grants gems: saves, announces, counts them for the chapter and reports them", () => {
    const { pd, calls, events, saves } = boot({ gemNum: 5 });
    pd.addGem(10, 3);
    expect(pd.gemNum).toBe(15);
    expect(events).toEqual([["UPDATE_GEM", 15]]);
    expect(saves).toHaveBeenCalledWith(false);
    expect(calls.gemProduct).toEqual([[CHAPTER, 10]]);
    // The row is the chapter, the two `levelPlay` values, the reason passed as the second
    // argument, then the amount: 3, 10 for `addGem(10, 3)`. The arguments and the row have the two
    // in opposite order.
    expect(featuresOf(calls, 403)).toEqual([[CHAPTER, ...LEVEL_PLAY, 3, 10]]);
    expect(calls.props.at(-1)).toEqual({ cur_gem: 15 });
  });

  it("leaves the announcement to the caller when told to", () => {
    const { pd, events } = boot({ gemNum: 5 });
    pd.addGem(10, 3, false);
    expect(pd.gemNum).toBe(15);
    expect(events).toEqual([]);
  });

  it("spends gems: announces, feeds the gems-spent achievement, the chapter and the feature", () => {
    const { pd, info, calls, events } = boot({ gemNum: 30 });
    expect(pd.minusGem(20, 4)).toBe(true);
    expect(pd.gemNum).toBe(10);
    expect(info.costGemNum).toBe(20);
    // A total of 20 spent is still below the first spend milestone, so all three flags stay false.
    expect(info.hadTrackCostGem).toEqual([false, false, false]);
    expect(events).toEqual([["UPDATE_GEM", 10]]);
    expect(calls.achievements).toEqual([[1, 11, 20]]);
    expect(calls.gemConsume).toEqual([[CHAPTER, 20]]);
    expect(featuresOf(calls, 404)).toEqual([[CHAPTER, ...LEVEL_PLAY, 4, 20]]);
  });

  it("refuses a spend above the balance and changes nothing", () => {
    const { pd, info, calls, events, saves } = boot({ gemNum: 5 });
    expect(pd.minusGem(6, 0)).toBe(false);
    expect(pd.gemNum).toBe(5);
    // The spent total is not even created by a refused spend; it first appears with a successful
    // one.
    expect(info.costGemNum).toBeUndefined();
    expect([events, calls.features, calls.achievements, calls.adjust]).toEqual([[], [], [], []]);
    expect(saves).not.toHaveBeenCalled();
    // Spending exactly the balance is allowed: 5 of 5 goes through and leaves 0, while 6 of 5 was
    // refused.
    expect(pd.minusGem(5, 0)).toBe(true);
    expect(pd.gemNum).toBe(0);
  });

  it("sends at most one spend milestone per spend, the highest not yet sent", () => {
    const { pd, info, calls } = boot({ gemNum: 1000 });
    // The totals after each spend are 30, 60, 210 and 211. At 60 the first milestone goes out. At
    // 210 both others are reached, but only the higher one is sent, and the one between them waits
    // for the next spend, even one of a single gem. `splice(0)` empties the recorder, so each
    // entry holds just what its own spend sent.
    const sentAfter = [30, 30, 150, 1].map((n) => {
      pd.minusGem(n, 0);
      return calls.adjust.splice(0);
    });
    expect(sentAfter).toEqual([[], ["hw4ep9"], ["u2qa8n"], ["t7kd3m"]]);
    expect(info.hadTrackCostGem).toEqual([true, true, true]);
    // With all three flags set, further spending sends nothing, here at a total of 311.
    pd.minusGem(100, 0);
    expect(calls.adjust).toEqual([]);
  });

  it("reaches local storage a second after the change", async () => {
    const { pd } = boot({ gemNum: 5 });
    pd.addGem(7, 0);
    // Storage is written with a delay, so 0.9 seconds after the change there is still nothing, and
    // 1.1 seconds after it the new balance of 12 is there.
    await h!.advance(0.9);
    expect(h!.storage.getItem(LOCAL_KEY.GAME_DATA)).toBeNull();
    await h!.advance(0.2);
    const stored = JSON.parse(h!.storage.getItem(LOCAL_KEY.GAME_DATA)!) as { playerInfo: PlayerInfo };
    expect(stored.playerInfo.gemNum).toBe(12);
  });
});

describe("fuel", () => {
  // Fuel is full at 50, and the stored value is held between 0 and 50. Only a drop from full
  // starts a recovery period: 50 to 40 does, while 40 to 30 leaves the running period alone, so
  // spending more does not push back the next unit. Setting 50 to 50 is no drop.
  it.each([
    { from: 50, to: 40, stored: 40, periodStarts: true },
    { from: 45, to: 55, stored: 50, periodStarts: false },
    { from: 40, to: 30, stored: 30, periodStarts: false },
    { from: 10, to: -5, stored: 0, periodStarts: false },
    { from: 50, to: 50, stored: 50, periodStarts: false },
  ])("set from $from to $to stores $stored and announces $to", ({ from, to, stored, periodStarts }) => {
    // 123 is a marker for the period start: finding it unchanged afterwards proves that the setter
    // did not touch the field.
    const { pd, info, calls, events, saves } = boot({ powerNum: from, powerCountTime: 123 });
    pd.powerNum = to;
    expect(info.powerNum).toBe(stored);
    expect(info.powerCountTime).toBe(periodStarts ? T0 : 123);
    // The event carries the requested value and the user property the stored one. Setting 45 to 55
    // announces 55 but reports 50, so a listener that needs the real amount has to read it back.
    expect(events).toEqual([["UPDATE_POWER", to]]);
    expect(saves).toHaveBeenCalledWith(false);
    expect(calls.props.at(-1)).toEqual({ cur_energy: stored });
  });

  it("recovers fuel through the setter and reports the reason and count", () => {
    const { pd, calls, events } = boot({ powerNum: 48 });
    pd.addPowerNum(3, 2);
    expect(pd.powerNum).toBe(50);
    expect(pd.isPowerFull).toBe(true);
    // 48 plus 3 is announced as 51 while 50 is stored. The feature row holds the reason 2 and the
    // requested count 3, not the 2 units that were actually gained.
    expect(events).toEqual([["UPDATE_POWER", 51]]);
    expect(featuresOf(calls, 408)).toEqual([[2, 3]]);
  });

  // An extension counts from the later of the current end and now. With 10 minutes left, 30 more
  // end in 40; a timer that ran out 10 minutes ago ends in 30, not 20. A timer that is not running
  // causes one extra announcement.
  it.each([
    { why: "running for 10 more min", end: T0 + 10 * MIN, endsIn: 40, announced: 1 },
    { why: "run out 10 min ago", end: T0 - 10 * MIN, endsIn: 30, announced: 2 },
    { why: "never used", end: 0, endsIn: 30, announced: 2 },
  ])("unlimited fuel $why, extended by 30 min, ends in $endsIn min", ({ end, endsIn, announced }) => {
    const { pd, calls, events } = boot({
      powerNum: 30,
      powerEndTime: end,
      propNum: [
        [EPropID.Guo, 2],
        [EPropID.HelperMore, 7],
        [EPropID.MaoZi, 1],
      ],
    });
    pd.addPowerEndTime(1800, 5);
    expect(pd.powerEndTime).toBe(T0 + endsIn * MIN);
    expect(pd.isPowerInfinite).toBe(true);
    // Unlimited fuel leaves the ordinary amount untouched, so the player still has the 30 units
    // when it ends.
    expect(pd.powerNum).toBe(30);
    expect(events.filter(([e]) => e === "UPDATE_POWER")).toHaveLength(announced);
    expect(events.at(-1)).toEqual(["UPDATE_POWER", T0 + endsIn * MIN]);
    // The prop counts in the order Guo, MaoZi, Combo, YeZi, DanGao, TangGuo, HelperMore, then souvenirs.
    expect(featuresOf(calls, 406)).toEqual([
      [CHAPTER, ...LEVEL_PLAY, EPropID.Energy30, 5, 1800, 2, 1, 0, 0, 0, 0, 7, SOUVENIRS],
    ]);
  });

  it("is regenerated by the heartbeat: a drop from full starts the period, three minutes give a unit", async () => {
    const { pd, calls } = boot();
    Manager.Table.constant = [{ ID: 109, Value: 3 }];
    Manager.App.heartbeat();
    // The drop from full puts the period start at `T0`. After 180 seconds one unit is added and
    // the start moves on to `T0` plus 3 minutes, so the next unit is timed from there and not from
    // the first drop.
    pd.powerNum = 40;
    await h!.advance(3 * 60);
    expect(pd.powerNum).toBe(41);
    expect(pd.powerCountTime).toBe(T0 + 3 * MIN);
    expect(featuresOf(calls, 408)).toEqual([[2, 1]]);
  });

  it("ends unlimited fuel on the game clock", async () => {
    const { pd } = boot();
    pd.addPowerEndTime(60, 0);
    await h!.advance(59);
    expect(pd.isPowerInfinite).toBe(true);
    // The end itself no longer counts as running: at 59 seconds of 60 the fuel is unlimited, at
    // exactly 60 it is not.
    await h!.advance(1);
    expect(pd.isPowerInfinite).toBe(false);
  });
});

describe("timed props", () => {
  // The four timers share one test body through these entries. `as const` keeps the field names as
  // literal types, so that `info[t.field]` can be read as a number.
  const timers = [
    {
      name: "MaoZi",
      timer: EPropID.TimerMaoZi,
      field: "maoziEndTime",
      add: (pd: typeof Manager.PlayerData, s: number) => pd.addMaoziEndTime(s),
      runs: (pd: typeof Manager.PlayerData) => pd.isMaoziInfinite,
    },
    {
      name: "Guo",
      timer: EPropID.TimerGuo,
      field: "guoEndTime",
      add: (pd: typeof Manager.PlayerData, s: number) => pd.addGuoEndTime(s),
      runs: (pd: typeof Manager.PlayerData) => pd.isGuoInfinite,
    },
    {
      name: "YeZi",
      timer: EPropID.TimerYeZi,
      field: "yeziEndTime",
      add: (pd: typeof Manager.PlayerData, s: number) => pd.addYeziEndTime(s),
      runs: (pd: typeof Manager.PlayerData) => pd.isYeziInfinite,
    },
    {
      name: "Combo",
      timer: EPropID.TimerCombo,
      field: "comboEndTime",
      add: (pd: typeof Manager.PlayerData, s: number) => pd.addComboEndTime(s),
      runs: (pd: typeof Manager.PlayerData) => pd.isComboInfinite,
    },
  ] as const;

  it.each(timers)("$name: a timer never used runs from now, and only its own id answers", async (t) => {
    const { pd, info, events, saves } = boot();
    // Removes the field, so the test covers a record that has no such timer at all, not one whose
    // timer is 0.
    delete (info as Partial<PlayerInfo>)[t.field];
    t.add(pd, 60);
    expect(info[t.field]).toBe(T0 + 60000);
    // A timer that is not running is first set to now and then lengthened. Each step is announced
    // and saved, hence two events and two saves.
    expect(events).toEqual([
      ["UPDATE_PROP_END_TIME", T0],
      ["UPDATE_PROP_END_TIME", T0 + 60000],
    ]);
    expect(saves).toHaveBeenCalledTimes(2);
    expect(t.runs(pd)).toBe(true);
    // Asks for all four timer ids and expects true only in the place of the timer that was
    // started, which catches an id wired to another timer's field.
    expect(timers.map((o) => pd.isTimePropInfinite(o.timer))).toEqual(timers.map((o) => o === t));
    expect(pd.getTimePropInfinite(t.timer)).toBe(60000);
    await h!.advance(61);
    expect(t.runs(pd)).toBe(false);
    expect(pd.isTimePropInfinite(t.timer)).toBe(false);
    // The remaining time is not held at 0: one second past the end it reads -1000. Callers that
    // show it have to test whether the timer runs.
    expect(pd.getTimePropInfinite(t.timer)).toBe(-1000);
  });

  it("lengthens a running timer from its end, announcing once", () => {
    const { pd, events } = boot({ guoEndTime: T0 + 5 * MIN });
    pd.addGuoEndTime(120);
    expect(pd.guoEndTime).toBe(T0 + 7 * MIN);
    // The 2 minutes are added to the 5 still left, in a single step, so there is one event here
    // instead of the two of a timer that has to be started.
    expect(events).toEqual([["UPDATE_PROP_END_TIME", T0 + 7 * MIN]]);
  });

  it("answers nothing for the level props themselves", () => {
    const { pd } = boot({ guoEndTime: T0 + 5 * MIN });
    // The level prop and its timer have separate ids. Asking with the prop's own id gives false
    // and 0 even though the matching timer has 5 minutes left.
    expect(pd.isTimePropInfinite(EPropID.Guo)).toBe(false);
    expect(pd.getTimePropInfinite(EPropID.Guo)).toBe(0);
  });
});

describe("prop counts", () => {
  it("hands out the live pair, appended as [id, 0] in the order first asked, without saving", () => {
    const { pd, info, saves } = boot({ propNum: [[EPropID.Guo, 2]] });
    const cake = pd.getPropNum(EPropID.DanGao);
    expect(cake).toEqual([EPropID.DanGao, 0]);
    pd.getPropNum(EPropID.MaoZi);
    // `toBe` checks identity: a second request returns the same array that lies in the record.
    // Writing to a returned pair therefore changes the save data directly, without an event or a
    // save.
    expect(pd.getPropNum(EPropID.DanGao)).toBe(cake);
    expect(info.propNum).toEqual([
      [EPropID.Guo, 2],
      [EPropID.DanGao, 0],
      [EPropID.MaoZi, 0],
    ]);
    expect(saves).not.toHaveBeenCalled();
  });

  it("grants props: announces the new count, saves and reports them with the counts after", () => {
    const { pd, calls, events, saves } = boot({ propNum: [[EPropID.TangGuo, 1]] });
    pd.addPropNum(EPropID.TangGuo, 3, 8);
    expect(pd.getPropNum(EPropID.TangGuo)[1]).toBe(4);
    expect(events).toEqual([["UPDATE_PROP_NUM", EPropID.TangGuo, 4]]);
    expect(saves).toHaveBeenCalledWith(false);
    // After the reason 8 and the granted 3 come the seven prop counts, already updated: the 4 in
    // sixth place is `TangGuo` at 1 plus 3. The last 4 is the souvenir count.
    expect(featuresOf(calls, 406)).toEqual([
      [CHAPTER, ...LEVEL_PLAY, EPropID.TangGuo, 8, 3, 0, 0, 0, 0, 0, 4, 0, SOUVENIRS],
    ]);
    // False as the last argument suppresses the announcement, so the list still holds only the
    // event of the first grant.
    pd.addPropNum(EPropID.TangGuo, 1, 8, false);
    expect(events).toHaveLength(1);
  });

  // The count stops at 0 when more is used than there is, and leaving the amount out uses one. The
  // feature row still reports the amount asked for: using 3 of 1 leaves 0 and reports 3.
  it.each([
    { have: 1, use: 3, left: 0 },
    { have: 5, use: 2, left: 3 },
    { have: 5, use: undefined, left: 4 },
  ])("using $use of $have leaves $left", ({ have, use, left }) => {
    const { pd, calls, events } = boot({ propNum: [[EPropID.YeZi, have]] });
    pd.minusPropNum(EPropID.YeZi, use, 1);
    expect(pd.getPropNum(EPropID.YeZi)[1]).toBe(left);
    expect(events).toEqual([["UPDATE_PROP_NUM", EPropID.YeZi, left]]);
    // The used count comes after the prop counts here, before the souvenirs.
    expect(featuresOf(calls, 407)).toEqual([
      [CHAPTER, ...LEVEL_PLAY, EPropID.YeZi, 1, 0, 0, 0, left, 0, 0, 0, use ?? 1, SOUVENIRS],
    ]);
  });

  it("sets a count for the test screen, announcing and saving it", () => {
    const { pd, events, saves } = boot();
    pd.setPropNum(EPropID.Combo, 9);
    expect(pd.getPropNum(EPropID.Combo)).toEqual([EPropID.Combo, 9]);
    expect(events).toEqual([["UPDATE_PROP_NUM", EPropID.Combo, 9]]);
    expect(saves).toHaveBeenCalledWith(false);
  });
});

describe("payment and advertisement counters", () => {
  it.each([
    { field: "rewardAdCount", property: "total_incentive_complete_count" },
    { field: "interstitialCount", property: "total_interstitial_count" },
    { field: "payCount", property: "total_purchase_count" },
    { field: "payTotal", property: "total_purchase_sum" },
    { field: "todayPayTotal", property: undefined },
  ] as const)("$field is created at 0 on reading, and saved and reported when set", ({ field, property }) => {
    // Reading a missing counter writes 0 into the record but does not save it. The added 2.5 has a
    // fraction, so the same test shows that neither the counts nor the money sums are rounded.
    // `todayPayTotal` is saved without sending a user property.
    const { pd, info, calls, saves } = boot();
    expect(pd[field]).toBe(0);
    expect(info[field]).toBe(0);
    expect(saves).not.toHaveBeenCalled();
    pd[field] = pd[field] + 2.5;
    expect(info[field]).toBe(2.5);
    expect(saves).toHaveBeenCalledWith(false);
    expect(calls.props).toEqual(property ? [{ [property]: 2.5 }] : []);
  });

  it("keeps the first purchase time, sending its attribution event once", () => {
    const { pd, calls } = boot();
    const first = new Date(2025, 4, 10, 9, 5, 7).getTime();
    pd.payFistTime = first;
    // The setter itself ignores a second time, so the first purchase stays fixed even for a caller
    // that does not check beforehand, and neither the event nor the user property is sent again.
    pd.payFistTime = first + 1000;
    expect(pd.payFistTime).toBe(first);
    expect(calls.adjust).toEqual(["b9xv4r"]);
    // The date text has no leading zeros: five past nine and seven seconds reads 9:5:7.
    expect(calls.props).toEqual([{ first_pay_time: "2025/5/10 9:5:7" }]);
  });

  it("reports the last purchase time as a date text", () => {
    const { pd, calls } = boot();
    pd.payLastTime = new Date(2025, 11, 31, 23, 59, 0).getTime();
    expect(calls.props).toEqual([{ last_pay_time: "2025/12/31 23:59:0" }]);
    expect(calls.adjust).toEqual([]);
  });
});

describe("progress reached", () => {
  // The cap is applied on reading: a stored 8 reads 7, while a value within the range comes back
  // unchanged.
  it.each([
    { stored: 8, chapters: 7 },
    { stored: 3, chapters: 3 },
  ])("a stored highest chapter of $stored reads $chapters", ({ stored, chapters }) => {
    expect(boot({ maxChapterId: stored }).pd.maxChapterId).toBe(chapters);
  });

  it.each([
    { stored: 3, maps: 2 },
    { stored: 1, maps: 1 },
  ])("a stored highest map of $stored reads $maps", ({ stored, maps }) => {
    expect(boot({ maxMapId: stored }).pd.maxMapId).toBe(maps);
  });

  it("counts starred and unlocked levels over every chapter, and nothing without chapter records", () => {
    expect(boot().pd.bestLv).toBeUndefined();
    expect(boot().pd.unlockMaxLvId).toBeUndefined();
    const { pd } = boot({}, [chapter(1, 4, [3, 1, 0]), chapter(2, 2, [2])]);
    // Stars of 3, 1, 0 and 2 make three starred levels, since an entry with 0 stars does not
    // count. The second value is the sum 4 plus 2 over the chapters, not the id of a level.
    expect(pd.bestLv).toBe(3);
    expect(pd.unlockMaxLvId).toBe(6);
  });

  it.each([
    { prop: EPropID.Guo, at: 15 },
    { prop: EPropID.DanGao, at: 20 },
    { prop: EPropID.YeZi, at: 22 },
    { prop: EPropID.Combo, at: 24 },
    { prop: EPropID.MaoZi, at: 25 },
    { prop: EPropID.TangGuo, at: 30 },
    { prop: EPropID.HelperMore, at: 34 },
  ])("prop $prop unlocks at $at unlocked levels over all chapters", ({ prop, at }) => {
    // The levels are split over two chapters to prove that they are added up. For a prop unlocking
    // at 15, 10 plus 4 is still locked and 10 plus 5 is unlocked.
    const before = boot({}, [chapter(1, 10), chapter(2, at - 11)]).pd;
    expect(before.isUnlockProp(prop)).toBe(false);
    const after = boot({}, [chapter(1, 10), chapter(2, at - 10)]).pd;
    expect(after.isUnlockProp(prop)).toBe(true);
  });

  it("counts a prop without a row, or without chapter records, as locked", () => {
    expect(boot({}, [chapter(1, 100)]).pd.isUnlockProp(99)).toBe(false);
    expect(boot().pd.isUnlockProp(EPropID.Guo)).toBe(false);
  });
});

describe("account id", () => {
  it.each([
    { account: "u-42", playerId: "u-42" },
    { account: undefined, playerId: "test1" },
  ])("with account $account the player id becomes $playerId, unsaved", ({ account, playerId }) => {
    const { pd, info, saves } = boot();
    Object.assign(Manager.Auth, { getUserId: () => account });
    pd.updateUserId();
    expect(info.playerId).toBe(playerId);
    expect(saves).not.toHaveBeenCalled();
  });
});

describe("AB-test groups", () => {
  it("keeps a layer's first group and saves only that", () => {
    const { pd, info, saves } = boot();
    expect(pd.getABTestGroup("level_group")).toBeUndefined();
    pd.setABTestGroup("level_group", 2);
    // A second group for the same layer is ignored and not saved, so three calls give two saves
    // and the player stays in group 2.
    pd.setABTestGroup("level_group", 3);
    pd.setABTestGroup("other", "b");
    expect(pd.getABTestGroup("level_group")).toBe(2);
    expect(info.abTestGroup).toEqual([
      ["level_group", 2],
      ["other", "b"],
    ]);
    expect(saves).toHaveBeenCalledTimes(2);
  });
});

describe("daily login", () => {
  /** Starts the game at a time: the login time is the device time at start. */
  function start(pd: typeof Manager.PlayerData, at: number): void {
    // The clock and the login time are moved together, so both agree on the day when `updateLogin`
    // compares it with the last login.
    h!.clock.setWallTime(at);
    Manager.Http.loginT = at;
    pd.updateLogin();
  }

  it("gives a new player its first day without reporting the day before", () => {
    const { pd, info, calls, saves } = boot();
    start(pd, T0);
    expect([info.loginDays, info.continueLoginDays, info.todayLoginTimes]).toEqual([1, 1, 1]);
    expect(info.lastLoginTime).toBe(T0);
    expect(calls.achievements).toEqual([[1, 13, 1]]);
    expect(calls.features).toEqual([]);
    expect(calls.props).toEqual([{ total_days: 1, nature_days: 0 }, { is_hacked: "no" }]);
    expect(saves).toHaveBeenCalledWith(false);
  });

  it("counts later starts of the same day, the next day and two days later", () => {
    const { pd, info } = boot();
    const day = (d: number, hour: number) => new Date(2025, 4, 10 + d, hour).getTime();
    // All five starts run in order on one record. The second start of a day raises only the daily
    // count. Skipping the third day still adds a login day, making 3, but puts the streak back to
    // 1.
    const seen = [day(0, 12), day(0, 20), day(1, 8), day(1, 9), day(3, 8)].map((at) => {
      start(pd, at);
      return [info.loginDays, info.continueLoginDays, info.todayLoginTimes];
    });
    expect(seen).toEqual([
      [1, 1, 1],
      [1, 1, 2],
      [2, 2, 1],
      [2, 2, 2],
      [3, 1, 1],
    ]);
  });

  // The days compared are calendar days, not spans of 24 hours: two minutes across midnight make a
  // new day, while almost 24 hours within one date do not. Months count from 0 as in `Date`, so
  // [2025, 4, 31] is 31 May and [2025, 5, 1] is 1 June.
  it.each([
    {
      why: "a minute after midnight",
      last: [2025, 4, 10, 23, 59],
      now: [2025, 4, 11, 0, 1],
      days: [6, 4, 1],
    },
    { why: "across a month's end", last: [2025, 4, 31, 22, 0], now: [2025, 5, 1, 7, 0], days: [6, 4, 1] },
    {
      why: "from one end of a day to the other",
      last: [2025, 4, 10, 0, 1],
      now: [2025, 4, 10, 23, 59],
      days: [5, 3, 3],
    },
    { why: "a day skipped", last: [2025, 4, 9, 12, 0], now: [2025, 4, 11, 8, 0], days: [6, 1, 1] },
  ])("local calendar days: $why", ({ last, now, days }) => {
    const at = (p: number[]) => new Date(p[0]!, p[1]!, p[2]!, p[3]!, p[4]!).getTime();
    const { pd, info } = boot({
      createTime: at([2025, 0, 1, 9, 0]),
      loginDays: 5,
      continueLoginDays: 3,
      todayLoginTimes: 2,
      lastLoginTime: at(last),
    });
    start(pd, at(now));
    expect([info.loginDays, info.continueLoginDays, info.todayLoginTimes]).toEqual(days);
  });

  it("reports the last day played, then clears its counters", () => {
    const created = new Date(2025, 4, 1, 10, 0).getTime();
    const { pd, info, calls } = boot(
      {
        createTime: created,
        loginDays: 4,
        continueLoginDays: 2,
        todayLoginTimes: 3,
        todayPlayTimes: 6,
        todayKeyNums: 2,
        todaySuccessTimes: 4,
        todayRewardAdCount: 1,
        todayPayTotal: 4.99,
        reviveTimes: 1,
        rewardAdCount: 9,
        payTotal: 19.96,
        lastLoginTime: new Date(2025, 4, 9, 21, 0).getTime(),
      },
      [chapter(1, 3, [3, 2])],
    );
    start(pd, T0);
    // Created on the 1st: the 10th is its tenth day.
    expect(calls.props[0]).toEqual({ total_days: 5, nature_days: 10 });
    // The daily counters still hold the last day played, such as 6 plays and 4.99 paid, while the
    // day numbers 5 and 10 already belong to the new start. Clearing the counters before reporting
    // would send zeros. The third row ends with the lifetime totals 9 and 19.96 instead of the
    // daily ones.
    expect(calls.features).toEqual([
      [1, [3]],
      [2, [3, 6, 5, 10, 0, 2, 4, 1, 4.99, 1]],
      [5, [3, 6, 5, 10, 0, 2, 9, 19.96]],
    ]);
    // Only the daily counters go back to 0, and the lifetime advertisement and payment totals
    // stay. The login count is 1 rather than 0 because this start is already the first of the new
    // day.
    expect(info).toMatchObject({
      todayLoginTimes: 1,
      todayPlayTimes: 0,
      todaySuccessTimes: 0,
      todayRewardAdCount: 0,
      todayKeyNums: 0,
      todayPayTotal: 0,
      reviveTimes: 0,
      rewardAdCount: 9,
      payTotal: 19.96,
    });
  });
});
