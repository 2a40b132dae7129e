// The content check of the login-time configuration tables: each table has exactly its columns,
// whole-number ids that a look-up can tell apart, its row count, the values that code depends on,
// ids that name rows of other tables which exist (the few that ship dangling are listed), and
// values that become asset paths stay inside the bundle.

import { describe, expect, it } from "vitest";
import { economyIdsOf, pricedItems } from "../../tools/content/economy";
import {
  idRows,
  isPathId,
  LOGIN_TABLES,
  numbersIn,
  readTable,
  staysInBundle,
  tableExists,
  textsIn,
  type Row,
} from "./tables-data";

/**
 * What the checks below expect of one table. The optional fields switch a check off or change it:
 * without rows the count check leaves the table out, and without textFirstRow the first row must
 * already have a whole-number id.
 */
interface Catalogued {
  /**
   * Compared as a set of names. Both sides are sorted first, so the order here is free, but a
   * missing or an extra column fails.
   */
  columns: string[];
  /** Rows with a numeric id; undefined where the count follows from other content. */
  rows?: number;
  /** The table opens with one row whose `ID` is text (column types or a comment). */
  textFirstRow?: boolean;
}

/**
 * The key order matters, because the keys are compared with LOGIN_TABLES as an ordered list. A new
 * table needs its entry at the same position here as there. A key with a slash is the table's name
 * with its folder, as handed to readTable.
 */
const CATALOGUE: Record<string, Catalogued> = {
  constant_tbl: { columns: ["ID", "Value"], rows: 39 },
  audio_tbl: { columns: ["ID", "File", "PlayType", "Loop"], rows: 78 },
  chapter_tbl: {
    columns: [
      "ID",
      "Type",
      "ChapterID",
      "MapID",
      "ChapterNameID",
      "ObjectiveIconID",
      "BGMID",
      "OpenLimit",
      "DishValue",
      "LoveValue",
      "CoinDaimond",
      "ComboMax",
      "SpecialOrder",
      "ExpansionProportion",
      "Patient",
      "LevelIds",
      "OpenLevelsLimit",
      "OpenLevelsNum",
      "ReplayGroupLevelsNum",
      "RewardID",
      "ComboNumber",
      "ComboParams",
      "EndlesssLevelID",
      "EndlessAdd",
      "EndlessTime",
      "ChallengelesssLevelID",
    ],
    rows: 7,
  },
  static_economy_tbl: {
    columns: ["ID", "Type", "ConsumeCoin", "ConsumeGem", "Level", "ConsumeAD", "String_Ids"],
  },
  function_prop_tbl: {
    columns: ["ID", "SubType", "ShopItemID", "BuyNum", "LevelIDLimit", "DescribeID", "IsOpen", "duration"],
    rows: 25,
  },
  map_tbl: {
    columns: [
      "ID",
      "Type",
      "MapNameID",
      "BGMID",
      "NextMapID",
      "OpenLimit",
      "IsOpen",
      "FreeCoin",
      "LevelNum",
      "ChapterIds",
    ],
    rows: 2,
  },
  daily_limit_tbl: { columns: ["ID", "LimitTimes", "DelayTime"], rows: 8 },
  static_shop_tbl: {
    columns: [
      "ID",
      "NameID",
      "ObjectType",
      "ObjectID",
      "ObjectIndex",
      "ObjectOverlap",
      "IconID",
      "EconomyID",
      "UnlockType",
      "LimitType",
    ],
    rows: 18,
  },
  cake_grade_tbl: { columns: ["ID", "Get", "Max", "RewardDuration", "EconomyID"], rows: 5 },
  static_purchase_tbl: {
    columns: [
      "ID",
      "Price",
      "ChinesePrice",
      "OldPrice",
      "Discounts",
      "ShopItemID",
      "RewardID",
      "ProductID",
      "ProductName",
    ],
    rows: 51,
  },
  static_reward_tbl: {
    columns: [
      "ID",
      "GemNum",
      "CoinNumExpansion",
      "CoinNum",
      "GiftResType",
      "RewardPropIDs",
      "RewardPropNum",
      "HeadID",
      "HeadFrameID",
    ],
    rows: 188,
  },
  chapter_work_tbl: {
    columns: [
      "ID",
      "ChapterID",
      "Type",
      "SubType",
      "NameIds",
      "DescribeID",
      "Name2Ids",
      "Describe2ID",
      "Progress",
      "RewardEconomy",
    ],
    rows: 69,
  },
  seven_day_sign_tbl: { columns: ["ID", "Type", "Progress", "RewardID"], rows: 11 },
  "growth_tbl/growth_feature_tbl": { columns: ["ID", "Name", "Params"], rows: 48, textFirstRow: true },
  "growth_tbl/growth_param_tbl": { columns: ["ID", "Key", "Value"], rows: 122, textFirstRow: true },
  "growth_tbl/growth_strategy_tbl": {
    columns: [
      "ID",
      "IsOpen",
      "LabelID",
      "Type",
      "LoopCount",
      "ActiveType",
      "ActiveData",
      "TriggerType",
      "TriggerData",
      "IntervalType",
      "IntervalData",
      "Conditions",
    ],
    rows: 157,
  },
  "growth_tbl/growth_condition_tbl": { columns: ["ID", "LogicType"], rows: 43 },
  "growth_tbl/growth_campaign_tbl": {
    columns: [
      "ID",
      "CPI",
      "IsOpen",
      "Network",
      "Campaign",
      "LabelID_Revenue",
      "LabelID_Activation",
      "ContentID",
    ],
    rows: 308,
    textFirstRow: true,
  },
  gift_tbl: { columns: ["ID", "Type", "GiftType", "NameID", "PurchaseId", "RewardIds"], rows: 17 },
  player_head_tbl: { columns: ["ID", "Type", "GemNum", "ActivityId", "getRewardId"], rows: 10 },
  player_head_frame_tbl: { columns: ["ID", "Type", "GemNum", "ActivityId", "getRewardId"], rows: 4 },
  static_activity_tbl: {
    columns: [
      "ID",
      "Type",
      "SubType",
      "LevelLimit",
      "IsOpen",
      "DateType",
      "Duration",
      "ActivityNameID",
      "GiftID",
      "Date",
      "Objectives",
      "RewardIds",
      "Values",
    ],
    rows: 32,
  },
  robot_tbl: {
    columns: [
      "ID",
      "GroupType",
      "ActiveGrade",
      "FillGroup",
      "ActiveTime",
      "TotalScore",
      "RandomPercent",
      "AddScoreTime",
    ],
    rows: 265,
  },
};

/**
 * The tables are read once, while the test file is being collected, because the describe blocks
 * below already build sets from them before a test runs. The tests share these rows, so none of
 * them may change a row.
 */
const tables = new Map(Object.keys(CATALOGUE).map((name) => [name, readTable(name)]));
/**
 * The rows with numeric ids, which most checks want. A check that needs the leading text row takes
 * tables.get(name) instead. The name must be a key of CATALOGUE, since the map holds nothing else.
 */
const table = (name: string): Row[] => idRows(tables.get(name)!);
/**
 * Gives the first row with the id, or undefined when there is none. In static_activity_tbl an id
 * may stand on several rows, so the event tests search or filter that table themselves instead of
 * relying on this.
 */
const byId = (name: string, id: number): Row | undefined => table(name).find((r) => r.ID === id);
const idSet = (name: string): Set<number> => new Set(table(name).map((r) => r.ID as number));
/**
 * One flat list of the numbers in a column across the table. It lets a single id and a list of ids
 * go through the same reference check, at the price of losing which row a number came from.
 */
const column = (name: string, col: string): number[] => table(name).flatMap((r) => numbersIn(r[col]));

/** Ids named by `from` that no row of the target has, minus the ones listed as shipping dangling. */
function missing(named: readonly number[], target: Set<number>, dangling: readonly number[] = []): number[] {
  // The set reports a missing id once, however many rows name it. With named [1, 1, 9, 45], a
  // target holding only 1 and dangling [45], the result is [9]. An empty result is what the
  // callers expect, so a failure prints the very ids that are wrong.
  return [...new Set(named)].filter((id) => !target.has(id) && !dangling.includes(id));
}

describe("every login-time table", () => {
  const names = Object.keys(CATALOGUE);

  it("is there: the 23 tables the login load asks for", () => {
    // This equality covers order as well as names. It also ties the catalogue to the shared list,
    // so a table added to one of them and not to the other fails here.
    expect(names).toEqual(LOGIN_TABLES);
    expect(names).toHaveLength(23);
    for (const n of names) expect(tableExists(n), n).toBe(true);
  });

  it.each(names)("%s has exactly its catalogued columns in every row", (name) => {
    // The spread makes a copy, because sort works in place and would otherwise reorder the
    // catalogue's own list.
    const want = [...CATALOGUE[name]!.columns].sort();
    // These are the raw rows, so a leading text row has to carry the full set of columns too.
    for (const row of tables.get(name)!)
      expect(Object.keys(row).sort(), `${name} row ${String(row.ID)}`).toEqual(want);
  });

  it.each(names)("%s has whole-number ids, with a text id only on its header row", (name) => {
    const rows = tables.get(name)!;
    // Serves both as a flag and as the slice start: 1 demands a text id on row 0 and begins the
    // whole-number check at row 1, while 0 checks from the first row on.
    const first = CATALOGUE[name]!.textFirstRow ? 1 : 0;
    if (first) expect(typeof rows[0]!.ID).toBe("string");
    for (const row of rows.slice(first)) expect(isPathId(row.ID), `${name} id ${String(row.ID)}`).toBe(true);
  });

  // The event table is left out because its ids repeat by design, for example id 3 on seven rows.
  // The next test holds it to a wider key.
  it.each(names.filter((n) => n !== "static_activity_tbl"))("%s has unique ids", (name) => {
    const ids = table(name).map((r) => r.ID);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("event rows sharing an id differ in variant or date", () => {
    // Date can be a list, and a Set compares lists by identity, so the three values are turned
    // into one text. The ranking rows with dates [0, 1] and [0, 2] then give different keys, while
    // two rows alike in id, SubType and Date give the same key and shrink the set.
    const keys = table("static_activity_tbl").map((r) => JSON.stringify([r.ID, r.SubType, r.Date]));
    expect(new Set(keys).size).toBe(keys.length);
  });

  // Only tables with a catalogued count take part. The price table has none; its rows are checked
  // against the galley items further down.
  it.each(names.filter((n) => CATALOGUE[n]!.rows !== undefined))("%s has its row count", (name) => {
    expect(table(name)).toHaveLength(CATALOGUE[name]!.rows!);
  });
});

describe("values the game depends on", () => {
  // Each entry is a table, a row id and the fields that must hold there. Some entries form a
  // chain: cake_grade_tbl row 5 names EconomyID 23, and static_economy_tbl row 23 has ConsumeGem
  // 800, which is the last price in the pastry test below. Changing one end means checking the
  // other.
  it.each<[string, number, Row]>([
    ["constant_tbl", 2, { Value: [0, 0.33, 0.67] }],
    ["constant_tbl", 7, { Value: 3 }],
    ["constant_tbl", 20, { Value: 100 }],
    ["constant_tbl", 21, { Value: 5 }],
    ["constant_tbl", 109, { Value: 3 }],
    ["constant_tbl", 119, { Value: [3, 6, 9] }],
    ["constant_tbl", 1003, { Value: 180 }],
    ["audio_tbl", 1, { File: "audios/base_button", PlayType: 1 }],
    ["audio_tbl", 4, { File: "audios/base_count" }],
    ["audio_tbl", 37, { File: "audios/base_ui_exit" }],
    ["audio_tbl", 511, { File: "audios/role_06_timeout" }],
    ["audio_tbl", 10000, { File: "audios/game_bgm", PlayType: 0 }],
    ["audio_tbl", 10005, { File: "audios/houston_bgm", PlayType: 0 }],
    [
      "chapter_tbl",
      1,
      { Patient: 90, OpenLevelsLimit: [0, 4, 10], OpenLevelsNum: [4, 6], RewardID: [804, 804] },
    ],
    ["chapter_tbl", 3, { ComboParams: [2, 4, 8], RewardID: [804, 804, 804, 806], CoinDaimond: 40 }],
    ["chapter_tbl", 5, { ChapterNameID: 305, OpenLimit: 120, SpecialOrder: 2, ExpansionProportion: 1 }],
    ["chapter_tbl", 7, { SpecialOrder: 5, Patient: 51, ExpansionProportion: 4 }],
    ["static_economy_tbl", 1002, { ConsumeCoin: 100, ConsumeAD: 0 }],
    ["static_economy_tbl", 1006, { ConsumeCoin: 50 }],
    ["static_economy_tbl", 1009, { ConsumeCoin: 50, ConsumeAD: 1 }],
    ["static_economy_tbl", 1015, { ConsumeCoin: 50, ConsumeAD: 1 }],
    ["static_economy_tbl", 1016, { ConsumeCoin: 100, ConsumeAD: 0 }],
    ["static_economy_tbl", 1018, { ConsumeCoin: 100 }],
    ["static_economy_tbl", 7, { ConsumeGem: 75 }],
    ["static_economy_tbl", 23, { ConsumeGem: 800 }],
    ["function_prop_tbl", 2, { SubType: 1, BuyNum: 3, LevelIDLimit: 15, DescribeID: 77 }],
    ["function_prop_tbl", 7, { SubType: 2, LevelIDLimit: 34, DescribeID: 97 }],
    ["function_prop_tbl", 11, { SubType: 3, BuyNum: 120 }],
    ["function_prop_tbl", 16, { SubType: 8, BuyNum: 5, ShopItemID: 8 }],
    ["function_prop_tbl", 23, { SubType: 9, duration: [5, 6] }],
    ["function_prop_tbl", 24, { SubType: 9, duration: [5, 5] }],
    ["map_tbl", 1, { MapNameID: 701, BGMID: 10000, LevelNum: 120, ChapterIds: [1, 2, 3, 4] }],
    ["map_tbl", 2, { MapNameID: 702, LevelNum: 120, ChapterIds: [5, 6, 7] }],
    ["daily_limit_tbl", 2, { LimitTimes: 5, DelayTime: 3600 }],
    ["daily_limit_tbl", 6, { LimitTimes: 0, DelayTime: 14400 }],
    ["daily_limit_tbl", 10, { LimitTimes: 10, DelayTime: 0 }],
    ["static_shop_tbl", 8, { EconomyID: 7 }],
    ["static_shop_tbl", 18, { NameID: 136 }],
    ["cake_grade_tbl", 1, { Get: 5, Max: 25, EconomyID: 0 }],
    ["cake_grade_tbl", 5, { Get: 25, Max: 99, RewardDuration: 14400, EconomyID: 23 }],
    ["static_purchase_tbl", 1, { Price: 1.99, RewardID: 720, ProductID: "p4_galleyrush.gem_100" }],
    ["static_purchase_tbl", 15, { Price: 12.99, OldPrice: 15.99, Discounts: 80, RewardID: 1007 }],
    ["static_purchase_tbl", 19, { Price: 4.99, OldPrice: 6.99, Discounts: 10 }],
    ["static_purchase_tbl", 50, { Price: 0.99, Discounts: 50, RewardID: 719 }],
    ["static_reward_tbl", 711, { RewardPropIDs: [11, 13, 12, 15], GiftResType: 6 }],
    [
      "static_reward_tbl",
      729,
      { GemNum: 4500, RewardPropIDs: [2, 1, 4, 7, 3], RewardPropNum: [30, 30, 30, 30, 30] },
    ],
    ["static_reward_tbl", 804, { GemNum: 50, GiftResType: 4 }],
    ["static_reward_tbl", 806, { GemNum: 5, GiftResType: 4 }],
    ["static_reward_tbl", 902, { CoinNumExpansion: 200, GiftResType: 4 }],
    ["static_reward_tbl", 1102, { CoinNumExpansion: 40 }],
    ["static_reward_tbl", 1124, { HeadID: [3] }],
    ["static_reward_tbl", 1149, { HeadID: [4] }],
    ["static_reward_tbl", 1902, { GemNum: 10, RewardPropIDs: [3, 5, 7, 10] }],
    [
      "chapter_work_tbl",
      1001,
      { ChapterID: 1, Type: 5, SubType: 101, Name2Ids: [2], Describe2ID: [17], Progress: [55, 110, 270] },
    ],
    ["chapter_work_tbl", 17, { Type: 1, SubType: 17, NameIds: 181, DescribeID: 209 }],
    ["chapter_work_tbl", 1030, { ChapterID: 7, Type: 3, Progress: [40, 40, 40] }],
    ["chapter_work_tbl", 1031, { ChapterID: 7, Type: 4, Progress: [1], RewardEconomy: [803] }],
    ["seven_day_sign_tbl", 11, { Type: 2, Progress: 30, RewardID: 711 }],
    ["growth_tbl/growth_feature_tbl", 101, { Name: "IncentiveAd", Params: [102, 103] }],
    ["growth_tbl/growth_feature_tbl", 6, { Name: "LoginProgress", Params: [6, 12, 15] }],
    ["growth_tbl/growth_param_tbl", 8, { Key: "enter_type", Value: ["login", "switch"] }],
    ["growth_tbl/growth_param_tbl", 605, { Key: "social_platform" }],
    ["growth_tbl/growth_strategy_tbl", 2, { IsOpen: 0 }],
    ["growth_tbl/growth_strategy_tbl", 3, { IsOpen: 0 }],
    ["growth_tbl/growth_strategy_tbl", 501, { LoopCount: 1, ActiveType: 1, ActiveData: 1 }],
    [
      "growth_tbl/growth_strategy_tbl",
      504,
      { ActiveType: 2, ActiveData: 12, IntervalType: 2, IntervalData: 24 },
    ],
    ["growth_tbl/growth_strategy_tbl", 505, { Conditions: [[[1001, 2, -1]], [[1000, 11, -1]]] }],
    ["growth_tbl/growth_strategy_tbl", 1010, { LoopCount: 1, ActiveType: 0, ActiveData: 2 }],
    ["growth_tbl/growth_condition_tbl", 1000, { LogicType: 11 }],
    ["growth_tbl/growth_condition_tbl", 1022, { LogicType: 12 }],
    ["growth_tbl/growth_condition_tbl", 1018, { LogicType: 13 }],
    ["growth_tbl/growth_campaign_tbl", 1, { Network: "Organic", Campaign: "unknown", IsOpen: 0 }],
    ["gift_tbl", 1, { GiftType: 0, NameID: 311, PurchaseId: [18, 19], RewardIds: [1001, 1002] }],
    ["gift_tbl", 3, { GiftType: 2, PurchaseId: [16, 17], RewardIds: [1008, 1009] }],
    ["gift_tbl", 9, { GiftType: 8, PurchaseId: [0, 20, 21, 22, 23] }],
    ["gift_tbl", 17, { GiftType: 16, NameID: 353, PurchaseId: [42, 43, 44], RewardIds: [1419, 1420, 1421] }],
    ["player_head_tbl", 4, { Type: 2, ActivityId: 2, getRewardId: 901 }],
    ["player_head_tbl", 10, { Type: 3, GemNum: 50, getRewardId: 902 }],
    ["robot_tbl", 1, { GroupType: 3, ActiveGrade: 1, TotalScore: 302, ActiveTime: 6660, RandomPercent: 10 }],
  ])("%s row %i", (name, id, values) => {
    // Only the listed fields are compared, so other columns of the row may change freely. A listed
    // array must match in full, in length and order. An absent row is undefined and fails as well.
    expect(byId(name, id)).toMatchObject(values);
  });

  it("constant rows that must not exist are absent", () => {
    // The row count alone would not notice one id being swapped for another, so these ids are
    // looked up one by one. The second argument of expect names the id in a failure.
    for (const id of [8, 24, 100, 114, 117, 120, 121, 1004])
      expect(byId("constant_tbl", id), String(id)).toBeUndefined();
  });

  it("sounds: every row plays once, music rows are the seven of maps, kitchen and routes, and the ids callers miss stay absent", () => {
    expect(table("audio_tbl").every((r) => r.Loop === 1)).toBe(true);
    // Comparing the whole list of ids, not just its length, fails both when a music row is lost
    // and when an ordinary sound is marked PlayType 0 by mistake.
    expect(
      table("audio_tbl")
        .filter((r) => r.PlayType === 0)
        .map((r) => r.ID),
    ).toEqual([10000, 10001, 10002, 10003, 10004, 10005, 10006]);
    for (const id of [118, 142, 143, 2006, 5002]) expect(byId("audio_tbl", id)).toBeUndefined();
  });

  it("props 1 to 7 unlock at their progress and name their descriptions", () => {
    // The props are taken by position and not by id, so the two lists below hold only while these
    // seven rows open the table in this order.
    const props = table("function_prop_tbl").slice(0, 7);
    expect(props.map((r) => r.LevelIDLimit)).toEqual([25, 15, 22, 24, 30, 20, 34]);
    expect(props.map((r) => r.DescribeID)).toEqual([76, 77, 78, 79, 95, 96, 97]);
  });

  it("prop prices through the shop: 50, 50, 150, 50, 38, none for the pastry, 75", () => {
    // Follows prop to shop item to price row. The first two steps must find a row, or the look-up
    // throws and the test fails. Only the last step may come up empty, which gives undefined for
    // an item without a price row.
    const price = (prop: number): number | undefined => {
      const shop = byId("static_shop_tbl", byId("function_prop_tbl", prop)!.ShopItemID as number);
      return byId("static_economy_tbl", shop!.EconomyID as number)?.ConsumeGem as number | undefined;
    };
    // The sixth place is undefined because that prop's shop item has EconomyID 0, and no price row
    // has id 0.
    expect([1, 2, 3, 4, 5, 6, 7].map(price)).toEqual([50, 50, 150, 50, 38, undefined, 75]);
  });

  it("the pastry station costs 75, 140, 350 and 800 gems for levels 2 to 5", () => {
    // One price per grade, in row order. Grade 1 has EconomyID 0, which names no price row, so its
    // place holds undefined; grade 5 has EconomyID 23, which gives 800.
    const prices = table("cake_grade_tbl").map(
      (r) => byId("static_economy_tbl", r.EconomyID as number)?.ConsumeGem,
    );
    expect(prices).toEqual([undefined, 75, 140, 350, 800]);
  });

  it("purchase rows are 1-10, 13-44 and 50-58, gem packs first at their prices", () => {
    const ids = table("static_purchase_tbl").map((r) => r.ID as number);
    // Both ends are included, hence the + 1: span(13, 44) has 32 ids. With 10 from the first block
    // and 9 from the last this makes 51, the catalogued row count.
    const span = (a: number, b: number): number[] => Array.from({ length: b - a + 1 }, (_, i) => a + i);
    expect(ids).toEqual([...span(1, 10), ...span(13, 44), ...span(50, 58)]);
    expect(
      table("static_purchase_tbl")
        .slice(0, 6)
        .map((r) => r.Price),
    ).toEqual([1.99, 4.99, 9.99, 24.99, 49.99, 99.99]);
    // The pattern is anchored at both ends: a p4_ prefix, lower-case letters or digits, exactly
    // one dot, then a name that may also contain underscores. Upper case, spaces or a second dot
    // fail.
    for (const r of table("static_purchase_tbl"))
      expect(String(r.ProductID)).toMatch(/^p4_[a-z0-9]+\.[a-z0-9_]+$/);
  });

  it("rewards pay no coins into the selected purse, no head frames and no fragments", () => {
    const rewards = table("static_reward_tbl");
    // Only CoinNum has to be zero. Coins given through CoinNumExpansion are allowed, as in reward
    // 902 with 200.
    expect(rewards.every((r) => r.CoinNum === 0)).toBe(true);
    expect(rewards.every((r) => (r.HeadFrameID as unknown[]).length === 0)).toBe(true);
    // Fragments are recognised by SubType 9 and not by a fixed list of ids, so a fragment prop
    // added later is covered without a change here.
    const fragments = table("function_prop_tbl")
      .filter((p) => p.SubType === 9)
      .map((p) => p.ID);
    expect(rewards.flatMap((r) => r.RewardPropIDs as number[]).filter((p) => fragments.includes(p))).toEqual(
      [],
    );
  });

  it("achievements: 17 normal, 8 booster, and per route one star, one upgrade and three to five cooking rows", () => {
    const rows = table("chapter_work_tbl");
    const ofType = (t: number): Row[] => rows.filter((r) => r.Type === t);
    // The five counts add up to 69, the catalogued number of rows, so no achievement can have a
    // Type outside 1 to 5.
    expect([1, 2, 3, 4, 5].map((t) => ofType(t).length)).toEqual([17, 8, 7, 7, 30]);
    expect(ofType(3).map((r) => r.ID)).toEqual([26, 27, 28, 29, 1016, 1023, 1030]);
    expect(ofType(4).map((r) => r.ID)).toEqual([30, 31, 32, 33, 1017, 1024, 1031]);
    // The total of 30 cooking rows is fixed above, but it could be spread unevenly; this loop
    // holds each route to its own share.
    for (const c of [1, 2, 3, 4, 5, 6, 7]) {
      const cooking = ofType(5).filter((r) => r.ChapterID === c).length;
      expect(cooking, `route ${c}`).toBeGreaterThanOrEqual(3);
      expect(cooking, `route ${c}`).toBeLessThanOrEqual(5);
    }
    // The number of progress steps decides the rewards. Row 1001 with steps [55, 110, 270] must
    // list 801, 802 and 803, while row 1031 with the single step [1] must list 803 alone.
    for (const r of rows)
      expect(r.RewardEconomy).toEqual((r.Progress as unknown[]).length === 1 ? [803] : [801, 802, 803]);
  });

  it("the endless gift: 27 steps, purchases 51-58 on the paid steps, -1 on the advertisement steps", () => {
    // Id 4 stands on just one row of the event table, so find is unambiguous here. Its GiftID
    // leads to the gift whose purchases and rewards are laid out step by step beside the event's
    // Values.
    const event = table("static_activity_tbl").find((r) => r.ID === 4)!;
    const gift = byId("gift_tbl", event.GiftID as number)!;
    const modes = event.Values as number[];
    expect(modes).toEqual([0, 0, 1, 2, 0, 1, 2, 0, 1, 2, 0, 0, 2, 0, 0, 2, 0, 0, 2, 0, 0, 2, 0, 0, 2, 0, 0]);
    const purchases = gift.PurchaseId as number[];
    // Values and PurchaseId are matched by index. Index 3 is the first step with mode 2, so
    // purchases[3] must be 51, the next at index 6 must be 52, and so on to 58 at index 24. Moving
    // a step in one list without the other breaks this.
    expect(purchases.filter((_, i) => modes[i] === 2)).toEqual([51, 52, 53, 54, 55, 56, 57, 58]);
    expect(purchases.filter((_, i) => modes[i] === 1)).toEqual([-1, -1, -1]);
    expect(purchases.filter((_, i) => modes[i] === 0).every((p) => p === 0)).toBe(true);
    // The reward ids run on without a gap from the first step: index 0 gives 1601, and the paid
    // step at index 3 gives 1604.
    expect(gift.RewardIds).toEqual(purchases.map((_, i) => 1601 + i));
  });

  it("the event calendar: its rows in order, the ranking event one per weekday, the piggy bank's lists", () => {
    const rows = table("static_activity_tbl");
    expect(rows.every((r) => r.IsOpen === 1)).toBe(true);
    // The full sequence of 32 ids, repeats included. It fixes the row order as well as how many
    // variants each event has, so inserting or moving a variant shows up here.
    expect(rows.map((r) => r.ID)).toEqual([
      1, 2, 3, 3, 3, 3, 3, 3, 3, 4, 5, 6, 6, 7, 7, 7, 7, 7, 7, 7, 8, 9, 9, 9, 9, 9, 9, 9, 10, 10, 11, 12,
    ]);
    const rank = rows.filter((r) => r.ID === 3);
    // The first number of each date is 0 and the second runs from 1 to 7, one for each of the
    // seven ranking rows, in table order.
    expect(rank.map((r) => r.Date)).toEqual([1, 2, 3, 4, 5, 6, 7].map((d) => [0, d]));
    expect(rank.every((r) => r.LevelLimit === 20 && r.Duration === 86400)).toBe(true);
    expect(rank[0]).toMatchObject({
      RewardIds: [1901, 1902, 1903, 1904, 1905],
      Values: [1, 2, 3, 4, 10],
      ActivityNameID: 413,
    });
    // The three lists have five entries each, one per level. GiftID 9 leads to a gift with five
    // purchases, [0, 20, 21, 22, 23], and a later test keeps those two lengths equal.
    expect(rows.find((r) => r.ID === 5)).toMatchObject({
      LevelLimit: 21,
      Date: [0, 4],
      Duration: 345600,
      GiftID: 9,
      Objectives: [20, 120, 400, 900, 1300],
      RewardIds: [50, 150, 500, 1100, 1700],
      Values: [4, 12, 40, 90, 130],
    });
    expect(rows.find((r) => r.ID === 1)).toMatchObject({
      LevelLimit: 15,
      Date: [0, 1],
      Duration: 345600,
      ActivityNameID: 312,
    });
    expect(rows.find((r) => r.ID === 2)).toMatchObject({
      Date: [0, 5],
      Duration: 259200,
      ActivityNameID: 316,
    });
    for (const id of [1, 2]) expect((rows.find((r) => r.ID === id)!.Objectives as unknown[]).length).toBe(25);
  });

  it("the campaign table opens with its comment row and keeps every campaign in use (0)", () => {
    // The raw rows are needed, because the comment row has a text id and would not be among the
    // numeric rows that table() gives.
    const rows = tables.get("growth_tbl/growth_campaign_tbl")!;
    expect(typeof rows[0]!.ID).toBe("string");
    expect(table("growth_tbl/growth_campaign_tbl").every((r) => r.IsOpen === 0)).toBe(true);
    // A campaign is told apart by network and name together, so the same campaign name may appear
    // under two networks but not twice under one.
    const pairs = table("growth_tbl/growth_campaign_tbl").map(
      (r) => `${String(r.Network)}/${String(r.Campaign)}`,
    );
    expect(new Set(pairs).size).toBe(pairs.length);
  });

  it("the strategy table: 26 base rows, the spend tiers, and label sets 2-6 of variants", () => {
    const rows = table("growth_tbl/growth_strategy_tbl");
    // The three groups counted in this test are 26 rows with label 1, 6 with label 0 and 125 with
    // label 2 or higher. Together they make 157, the catalogued row count, so no row lies outside
    // them.
    expect(rows.filter((r) => r.LabelID === 1)).toHaveLength(26);
    expect(rows.filter((r) => r.LabelID === 0).map((r) => r.ID)).toEqual([
      10000, 10001, 10002, 10003, 10004, 10005,
    ]);
    const variants = rows.filter((r) => (r.LabelID as number) >= 2);
    expect(variants).toHaveLength(125);
    // A variant's id is built from its label and its type: label 2 with type 1 gives 20001, and
    // label 6 with type 1010 gives 61010. A type of 10000 or more would run into the ids of the
    // next label.
    for (const v of variants) expect(v.ID).toBe((v.LabelID as number) * 10000 + (v.Type as number));
    expect(Math.min(...variants.map((v) => v.ID as number))).toBe(20001);
    expect(Math.max(...variants.map((v) => v.ID as number))).toBe(61010);
  });

  it("the condition table's written rows count the way their writers need", () => {
    // A condition that does not exist gives undefined instead of throwing, so the failure below
    // still names the condition it concerns.
    const logic = (id: number): unknown => byId("growth_tbl/growth_condition_tbl", id)?.LogicType;
    const want: [number[], number][] = [
      [[1, 4, 7, 11, 12, 1011], 1],
      [[1002, 1004, 1005, 1007, 1014, 1020, 1021, 10000], 2],
      [[1001, 1030], 5],
      [[1000], 11],
      [[1016, 1017, 1022], 12],
      [[1018, 1019], 13],
    ];
    for (const [ids, type] of want) for (const id of ids) expect(logic(id), `condition ${id}`).toBe(type);
  });

  it("the ranking rivals: 49 templates per grade, each grade within its range", () => {
    // Each entry is a grade followed by the lowest and highest TotalScore, ActiveTime and
    // RandomPercent of its rows, in the order compared below.
    const ranges: [number, [number, number], [number, number], [number, number]][] = [
      [1, [1, 302], [420, 6720], [10, 90]],
      [2, [1, 420], [1260, 11280], [10, 92]],
      [3, [1, 617], [1680, 20400], [30, 60]],
    ];
    const rivals = table("robot_tbl");
    for (const [grade, score, time, percent] of ranges) {
      const rows = rivals.filter((r) => r.GroupType === 3 && r.ActiveGrade === grade);
      expect(rows).toHaveLength(49);
      expect(rows.every((r) => r.FillGroup === 0 && r.AddScoreTime === 0)).toBe(true);
      // Takes the real extremes of a column, so the ranges above are exact: some row must reach
      // each end. Narrowing the data fails just as widening it does.
      const span = (col: string): [number, number] => {
        const v = rows.map((r) => r[col] as number);
        return [Math.min(...v), Math.max(...v)];
      };
      expect([span("TotalScore"), span("ActiveTime"), span("RandomPercent")]).toEqual([score, time, percent]);
    }
    const race = rivals.filter((r) => r.GroupType === 7);
    expect(race).toHaveLength(60);
    // Ten rows for each of six grades make up the 60 race rows. Within a grade the three rows with
    // FillGroup 1 must come before the seven with 0.
    for (let g = 1; g <= 6; g++)
      expect(race.filter((r) => r.ActiveGrade === g).map((r) => r.FillGroup)).toEqual([
        1, 1, 1, 0, 0, 0, 0, 0, 0, 0,
      ]);
    // With 3 times 49 ranking rows and 60 race rows, these 58 bring the sum to 265, the whole
    // table.
    expect(rivals.filter((r) => r.GroupType === 11)).toHaveLength(58);
    // Last means last in table order. For grade 1 this row holds the lowest score and time of the
    // range and the highest percentage.
    const last = rivals.filter((r) => r.GroupType === 3 && r.ActiveGrade === 1).at(-1);
    expect(last).toMatchObject({ TotalScore: 1, ActiveTime: 420, RandomPercent: 90 });
  });
});

describe("ids that name rows of other tables", () => {
  // Built once and shared by the reference checks below, many of which point at rewards.
  const rewards = idSet("static_reward_tbl");
  const music = new Set(
    table("audio_tbl")
      .filter((r) => r.PlayType === 0)
      .map((r) => r.ID as number),
  );

  it("routes number their levels 1 to 240 in play order, one block of levels per chest", () => {
    const routes = table("chapter_tbl");
    // Joining the routes' lists in row order must give 1 to 240 exactly, which rules out a gap, a
    // level on two routes and routes out of order in one comparison.
    expect(routes.flatMap((r) => r.LevelIds as number[])).toEqual(
      Array.from({ length: 240 }, (_, i) => i + 1),
    );
    for (const r of routes) {
      const blocks = r.OpenLevelsNum as number[];
      const limits = r.OpenLevelsLimit as number[];
      expect(limits.at(-1), `route ${String(r.ID)}`).toBe((r.LevelIds as number[]).length);
      // slice(1) shifts the list by one, so limits[i] is the limit before l and each difference is
      // the size of one block. Route 1 has limits [0, 4, 10], which gives [4, 6], its
      // OpenLevelsNum, and the last limit 10 is its number of levels.
      expect(limits.slice(1).map((l, i) => l - limits[i]!)).toEqual(blocks);
      expect((r.RewardID as number[]).length).toBe(blocks.length);
    }
    expect(routes.map((r) => (r.LevelIds as number[]).length)).toEqual([10, 30, 40, 40, 40, 40, 40]);
  });

  it("each route stands on the one map that lists it, and the music ids are music rows", () => {
    const maps = table("map_tbl");
    for (const route of table("chapter_tbl")) {
      // Collects the maps whose list contains the route. The result must be exactly the route's
      // own MapID, so a route on no map, on two maps or on the wrong one fails. Map 2 lists 5, 6
      // and 7, so those routes must have MapID 2.
      const on = maps.filter((m) => (m.ChapterIds as number[]).includes(route.ID as number));
      expect(
        on.map((m) => m.ID),
        `route ${String(route.ID)}`,
      ).toEqual([route.MapID]);
    }
    // The target is the set of music rows only, so the id of an existing but ordinary sound, such
    // as 1, is reported as missing too.
    expect(missing([...column("chapter_tbl", "BGMID"), ...column("map_tbl", "BGMID")], music)).toEqual([]);
  });

  // Each entry gives a name, the ids that are used, the ids that exist and, where needed, the ids
  // allowed to dangle. Columns where 0 or -1 stands for no reference have those filtered out
  // first. For fragments the second number of duration is the id that is checked, so [5, 6] must
  // find prop 6. For strategies it is the first number of each condition, so [[[1001, 2, -1]],
  // [[1000, 11, -1]]] checks 1001 and 1000.
  it.each<[string, () => number[], () => Set<number>, number[]?]>([
    ["route chests → rewards", () => column("chapter_tbl", "RewardID"), () => rewards],
    ["map routes → routes", () => column("map_tbl", "ChapterIds"), () => idSet("chapter_tbl")],
    [
      "prop shop items → shop",
      () => column("function_prop_tbl", "ShopItemID").filter((i) => i !== 0),
      () => idSet("static_shop_tbl"),
    ],
    [
      "fragments → the prop they make",
      () =>
        table("function_prop_tbl")
          .filter((p) => p.SubType === 9)
          .map((p) => (p.duration as number[])[1]!),
      () => idSet("function_prop_tbl"),
    ],
    [
      "pastry levels → prices",
      () => column("cake_grade_tbl", "EconomyID").filter((i) => i !== 0),
      () => idSet("static_economy_tbl"),
    ],
    ["purchases → rewards", () => column("static_purchase_tbl", "RewardID"), () => rewards],
    [
      "purchases → shop items",
      () => column("static_purchase_tbl", "ShopItemID").filter((i) => i !== 0),
      () => idSet("static_shop_tbl"),
    ],
    [
      "reward props → props",
      () => column("static_reward_tbl", "RewardPropIDs"),
      () => idSet("function_prop_tbl"),
    ],
    ["reward heads → heads", () => column("static_reward_tbl", "HeadID"), () => idSet("player_head_tbl")],
    [
      "reward head frames → frames",
      () => column("static_reward_tbl", "HeadFrameID"),
      () => idSet("player_head_frame_tbl"),
    ],
    // The special gift names purchases 45 to 49, which were never made; nothing reads that row.
    [
      "gift purchases → purchases",
      () => column("gift_tbl", "PurchaseId").filter((i) => i !== 0 && i !== -1),
      () => idSet("static_purchase_tbl"),
      [45, 46, 47, 48, 49],
    ],
    ["gift rewards → rewards", () => column("gift_tbl", "RewardIds"), () => rewards],
    [
      "event gifts → gifts",
      () => column("static_activity_tbl", "GiftID").filter((i) => i !== 0),
      () => idSet("gift_tbl"),
    ],
    [
      "collection and ranking rewards → rewards",
      () =>
        table("static_activity_tbl")
          .filter((r) => r.Type === 1 || r.Type === 2)
          .flatMap((r) => r.RewardIds as number[]),
      () => rewards,
    ],
    // The dormant race names reward 1400 and the dormant collection with boxes 950 to 952; no rule grants them.
    [
      "dormant event rewards → rewards",
      () =>
        table("static_activity_tbl")
          .filter((r) => (r.Type as number) >= 5)
          .flatMap((r) => [...numbersIn(r.RewardIds), ...(r.Type === 10 ? numbersIn(r.Values) : [])]),
      () => rewards,
      [1400, 950, 951, 952],
    ],
    ["head refunds → rewards", () => column("player_head_tbl", "getRewardId"), () => rewards],
    ["head frame refunds → rewards", () => column("player_head_frame_tbl", "getRewardId"), () => rewards],
    [
      "achievement tiers → the tier rewards",
      () => column("chapter_work_tbl", "RewardEconomy"),
      () => new Set([801, 802, 803]),
    ],
    ["sign-in days and boxes → rewards", () => column("seven_day_sign_tbl", "RewardID"), () => rewards],
    [
      "strategy conditions → conditions",
      () =>
        table("growth_tbl/growth_strategy_tbl").flatMap((s) =>
          (s.Conditions as number[][][]).flat().map((t) => t[0]!),
        ),
      () => idSet("growth_tbl/growth_condition_tbl"),
    ],
    [
      "feature parameters → parameters",
      () => column("growth_tbl/growth_feature_tbl", "Params"),
      () => idSet("growth_tbl/growth_param_tbl"),
    ],
  ])("%s", (_what, named, target, dangling) => {
    expect(missing(named(), target(), dangling)).toEqual([]);
  });

  it("the dangling ids listed above really ship dangling", () => {
    const special = table("gift_tbl").find((g) => g.GiftType === 9)!;
    // The list runs from 40 to 57. Purchases 40 to 44 and 50 to 57 exist, which leaves just 45 to
    // 49 without a row.
    expect(special.PurchaseId).toEqual(Array.from({ length: 18 }, (_, i) => 40 + i));
    // Once one of these ids gets a row, this fails and its exemption in the list above has to go,
    // so the exemptions cannot outlive their reason.
    for (const id of [45, 46, 47, 48, 49]) expect(byId("static_purchase_tbl", id)).toBeUndefined();
    for (const id of [1400, 950, 951, 952]) expect(byId("static_reward_tbl", id)).toBeUndefined();
  });

  it("a reward's props and their counts pair up, each prop once", () => {
    for (const r of table("static_reward_tbl")) {
      const ids = r.RewardPropIDs as number[];
      // Props and counts belong together by index, so the lists must be equally long. Reward 729
      // has the props [2, 1, 4, 7, 3] and five counts of 30.
      expect((r.RewardPropNum as number[]).length, `reward ${String(r.ID)}`).toBe(ids.length);
      expect(new Set(ids).size).toBe(ids.length);
      expect((r.RewardPropNum as number[]).every((n) => n >= 1)).toBe(true);
    }
  });

  it("shop items are priced except the pastry and the packs bought with money", () => {
    const unpriced = table("static_shop_tbl").filter(
      (s) => !byId("static_economy_tbl", s.EconomyID as number),
    );
    expect(unpriced.map((s) => s.ID)).toEqual([6, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18]);
    // Separates items meant to have no price from broken references: an item whose EconomyID is
    // not 0 but names no row would also land in unpriced, and fails here.
    expect(unpriced.every((s) => s.EconomyID === 0)).toBe(true);
  });

  it("a gift's purchases and rewards go page by page, and the piggy bank has one purchase per level", () => {
    for (const g of table("gift_tbl")) {
      const purchases = g.PurchaseId as number[];
      // A gift without purchases may still list rewards, so the pairing is only asked of gifts
      // that have some.
      if (purchases.length > 0)
        expect((g.RewardIds as number[]).length, `gift ${String(g.ID)}`).toBe(purchases.length);
    }
    const piggy = table("static_activity_tbl").find((r) => r.ID === 5)!;
    // A leading 0 counts as an entry: the gift's purchases [0, 20, 21, 22, 23] are five, matching
    // the five objectives of the event.
    expect((byId("gift_tbl", piggy.GiftID as number)!.PurchaseId as number[]).length).toBe(
      (piggy.Objectives as number[]).length,
    );
  });

  it.each<[string, "machine" | "basefood", number, number[]]>([
    ["main oven", "machine", 101, [1001, 1002]],
    ["single-cup drink maker", "machine", 103, [1005, 1006]],
    ["main warmer", "machine", 104, [1008, 1009]],
    ["cabin seats", "machine", 115, [1014, 1015, 1016]],
    ["burger", "basefood", 101, [1017, 1018]],
    ["the third level's new food", "basefood", 104, [1029, 1030]],
  ])("the first route's %s is priced by rows %j", (_what, kind, id, rows) => {
    // The kind is part of the look-up: machine 101 gives 1001 and 1002, while base food 101 gives
    // 1017 and 1018. The order of the ids counts too.
    expect(economyIdsOf(kind, id)).toEqual(rows);
    for (const r of rows) expect(byId("static_economy_tbl", r), String(r)).toBeDefined();
  });

  it("every galley item has one price row per level, numbered within its route", () => {
    const economy = idSet("static_economy_tbl");
    for (const item of pricedItems()) {
      const rows = economyIdsOf(item.kind, item.id);
      // An item's coins list has one entry per level, so its length is the number of price rows
      // the item must have.
      expect(rows.length, `${item.kind} ${item.id}`).toBe(item.coins.length);
      for (const r of rows) {
        expect(economy.has(r)).toBe(true);
        // The thousands of a price row's id are its route: 1014 belongs to route 1. That leaves a
        // route 1000 ids at most before it would run into the next one's.
        expect(Math.floor(r / 1000)).toBe(item.chapter);
      }
    }
  });

  it("cooking achievements count base foods of their own route's galley", () => {
    // The key joins route and food, so a food of another route does not satisfy an achievement
    // even if the ids are equal. Achievement 1001 has ChapterID 1 and SubType 101, which looks for
    // 1:101, the first route's burger.
    const foods = new Set(
      pricedItems()
        .filter((i) => i.kind === "basefood")
        .map((i) => `${i.chapter}:${i.id}`),
    );
    const cooking = table("chapter_work_tbl").filter((r) => r.Type === 5);
    expect(
      cooking.filter((r) => !foods.has(`${String(r.ChapterID)}:${String(r.SubType)}`)).map((r) => r.ID),
    ).toEqual([]);
  });

  // Whether to skip is decided by the first route's table alone. As soon as that one exists, the
  // test reads the table of each route that has a cooking achievement.
  it.skipIf(!tableExists("static_basefood_tbl/static_basefood_tbl_1"))(
    "cooking achievements count base foods of their route's base-food table",
    () => {
      for (const r of table("chapter_work_tbl").filter((w) => w.Type === 5)) {
        const foods = idRows(readTable(`static_basefood_tbl/static_basefood_tbl_${String(r.ChapterID)}`));
        expect(
          foods.some((f) => f.ID === r.SubType),
          `achievement ${String(r.ID)}`,
        ).toBe(true);
      }
    },
  );

  it("the reward sources' label lists hold the labels the gift and event reports index", () => {
    const labels = (id: number) => byId("growth_tbl/growth_param_tbl", id)?.Value as string[];
    expect([400, 402, 406].map((id) => labels(id).length)).toEqual([17, 20, 21]);
    // Each entry is a label and its index in the value lists of parameters 400, 402 and 406. The
    // indexes differ between lists: daily_ad is at 8 in the first and at 11 in the other two. A
    // label inserted in the middle shifts those behind it and fails here; the lengths checked
    // above catch one added at the end.
    const sources: [string, number, number, number][] = [
      ["mysterygift_reward", 9, 12, 12],
      ["daily_ad", 8, 11, 11],
      ["gold_airhostess", 13, 15, 15],
      ["service_star", 14, 16, 16],
      ["endless_activity_gift", 15, 18, 18],
      ["perfect_service", 16, 19, 19],
    ];
    for (const [label, coin, gem, prop] of sources)
      expect([labels(400)[coin], labels(402)[gem], labels(406)[prop]], label).toEqual([label, label, label]);
  });

  it("no feature lists two parameters with one key, and the unsent parameters stay unlisted", () => {
    const params = new Map(
      table("growth_tbl/growth_param_tbl").map((p) => [p.ID as number, p.Key as string]),
    );
    for (const f of table("growth_tbl/growth_feature_tbl")) {
      // Uniqueness is judged by key and not by id. Two parameters may share a key under different
      // ids, as long as no single feature lists both.
      const keys = (f.Params as number[]).map((p) => params.get(p));
      expect(new Set(keys).size, `feature ${String(f.ID)}`).toBe(keys.length);
    }
    const listed = new Set(column("growth_tbl/growth_feature_tbl", "Params"));
    for (const id of [2, 3, 105, 307, 410, 422, 423, 424, 425, 431, 1007])
      expect(listed.has(id), String(id)).toBe(false);
  });

  it("rivals belong to the ranking, the race or the spare set", () => {
    // The compare function is needed because sort orders by text by default, which would put 11
    // before 3.
    expect([...new Set(column("robot_tbl", "GroupType"))].sort((a, b) => a - b)).toEqual([3, 7, 11]);
  });
});

describe("values that become asset paths", () => {
  it.each<[string, boolean]>([
    ["audios/base_button", true],
    ["lost/miss", true],
    ["p4_galleyrush.gem_100", true],
    ["audios/../secret", false],
    ["..", false],
    ["/etc/passwd", false],
    ["\\server\\share", false],
    ["https://example.com/a.json", false],
    ["file:audios/a", false],
  ])("the rule takes %j as inside the bundle: %s", (text, inside) => {
    // A single dot inside a name is accepted, as in the product id, since product ids are among
    // the texts checked below. The refused cases cover a parent folder in the middle or alone, a
    // leading slash, backslashes and a scheme before a colon.
    expect(staysInBundle(text)).toBe(inside);
  });

  it.each<[unknown, boolean]>([
    [7, true],
    [0, true],
    [1.5, false],
    [-1, false],
    ["7", false],
    [null, false],
  ])("the rule takes %j as a path id: %s", (value, ok) => {
    // The type counts as well as the value: the text 7 is refused although it reads as a number,
    // and null is refused too, while 0 is accepted.
    expect(isPathId(value)).toBe(ok);
  });

  it("sound files are plain names under audios/", () => {
    // Narrower than the general rule for texts: one folder, lower-case names and no extension, so
    // a File value that ends in a file type fails.
    for (const r of table("audio_tbl")) expect(r.File).toMatch(/^audios\/[a-z0-9_]+$/);
  });

  it("no text in any table climbs out of the bundle or points elsewhere", () => {
    // Goes through the raw rows, so the texts in the leading header or comment rows are held to
    // the rule as well.
    for (const [name, rows] of tables)
      for (const text of rows.flatMap((r) => textsIn(r)))
        expect(staysInBundle(text), `${name}: ${text}`).toBe(true);
  });

  it.each<[string, string]>([
    ["chapter_tbl", "ChapterID"],
    ["chapter_tbl", "MapID"],
    ["map_tbl", "ChapterIds"],
    ["static_reward_tbl", "RewardPropIDs"],
    ["static_reward_tbl", "HeadID"],
    ["static_reward_tbl", "HeadFrameID"],
    ["static_reward_tbl", "GiftResType"],
    ["static_activity_tbl", "ID"],
    ["static_purchase_tbl", "ID"],
  ])("%s %s holds whole numbers only", (name, col) => {
    for (const r of table(name))
      for (const v of Array.isArray(r[col]) ? (r[col] as unknown[]) : [r[col]])
        expect(isPathId(v)).toBe(true);
  });
});
