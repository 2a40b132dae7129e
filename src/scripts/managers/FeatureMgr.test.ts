/*
 * Sends analytics features through the real growth tables and reads the resulting events back from
 * `AnalyticsSink`. A caller's positional values become named fields, some of them labels picked by
 * index, and the analytics front adds the common fields before the event lands in the sink.
 * `sentBy` covers that whole path for one call. The tests that need rows boot the full game; the
 * one about unloaded tables boots only the framework and loads them halfway. The last group asks
 * which source a reward is reported under.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootFramework, type FrameworkHarness } from "../../../test/support/framework";
import { bootGame } from "../../../test/support/game";
import { EActivityId, EGiftType } from "../const/TableConst";
import { AnalyticsSink } from "./analytics/AnalyticsSink";
import { Manager } from "./Manager";

let h: FrameworkHarness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

/** The one event the call sent: its name and the fields the caller's values became. */
function sentBy(id: number, values: unknown[]): { name: string; fields: Record<string, unknown> } {
  // Empties the sink first, so that events logged while the game booted are not counted.
  AnalyticsSink.clear();
  Manager.Feature.setFeature(id, values);
  const events = AnalyticsSink.events();
  // Exactly one event is required, which also makes the reads of `events[0]` below valid.
  expect(events).toHaveLength(1);
  return { name: events[0]!.name, fields: events[0]!.fields };
}

describe("analytics features over the shipped growth tables", () => {
  it.each([
    [101, [3, 4], "IncentiveAd", { pop_pos: "level_prop", handle_result: "show_button" }],
    [101, [2, 2], "IncentiveAd", { pop_pos: "free_energy", handle_result: "close_ad" }],
    [7, [0, 6], "AccountLogin", { login_result: "success", social_platform: "others" }],
    [8, [0], "AccountDelete", { obj_type: "enter" }],
    [
      4,
      [12, 3, 2],
      "OnceGame",
      { once_game_duration: 12, once_game_level_duration: 3, once_game_level_count: 2 },
    ],
    [600, [10], "SignIn", { days_progress: "day30" }],
  ])("feature %i with %j sends %s with labelled fields", async (id, values, name, fields) => {
    // Indexes count from 0: in the first case 3 picks the fourth label of `pop_pos` and 4 the
    // fifth of `handle_result`. Feature 4 has parameters without labels, so its numbers arrive
    // unchanged.
    h = await bootGame();
    const sent = sentBy(id, values);
    expect(sent.name).toBe(name);
    // A partial match, because the event also carries the common fields.
    expect(sent.fields).toMatchObject(fields);
  });

  it("leaves out a field whose index lies outside its labels, or whose value is missing", async () => {
    h = await bootGame();
    expect(sentBy(101, [11, 4]).fields).not.toHaveProperty("pop_pos");
    // -1 is an integer and passes the index check, but an array has no element there, so the
    // result is undefined as it is for 11.
    expect(sentBy(101, [-1, 4]).fields).not.toHaveProperty("pop_pos");
    const short = sentBy(101, [3]).fields;
    expect(short.pop_pos).toBe("level_prop");
    expect(short).not.toHaveProperty("handle_result");
    // Values past the feature's parameters are ignored.
    expect(Object.keys(sentBy(8, [1, 99, "x"]).fields)).toContain("obj_type");
  });

  it("gives a common field the common value whatever the caller passed", async () => {
    h = await bootGame();
    Manager.ServerData.createNewUser();
    // 5 "TotalDaysGame": ... 13 nature_days, ..., 1008 total_purchase_sum.
    const fields = sentBy(5, [1, 2, 3, 40, 5, 6, 7, 999]).fields;
    const common = Manager.Analysis.getCommonData();
    expect([fields.total_purchase_sum, fields.nature_days]).toEqual([
      common.total_purchase_sum,
      common.nature_days,
    ]);
    // The caller's own fields stay, the parameter 1005 among them: its key is not a common one.
    expect([fields.day_login_count, fields.total_mainlevel_success_count]).toEqual([1, 6]);
  });

  it("drops features asked for before the tables load, and ids without a row, without throwing", async () => {
    // `bootFramework` leaves the tables empty, so `setFeature` returns at its check of the feature
    // table's length.
    h = bootFramework();
    Manager.Get.init();
    expect(() => Manager.Feature.setFeature(101, [3, 4])).not.toThrow();
    expect(AnalyticsSink.events()).toEqual([]);
    // The promise is kept and the harness clock run before awaiting it; awaited at once, nothing
    // would move that clock on.
    const loaded = Manager.Table.loginLoad();
    await h.advance(0.5);
    await loaded;
    // The tables are loaded by now, so this call gets past the length check and stops at the
    // missing row.
    expect(() => Manager.Feature.setFeature(39, [1])).not.toThrow();
    expect(AnalyticsSink.events()).toEqual([]);
    // What was asked is still listed for the callers' tests.
    expect(Manager.Feature.sent.all.map((f) => f.id)).toEqual([101, 39]);
  });
});

describe("the sources of a reward report", () => {
  it("answers the first group that lists the reward, in the fixed order", async () => {
    h = await bootGame();
    const table = Manager.Table;
    // Reward ids are taken from the rows, so only the source numbers are fixed here. Each answer
    // gives the coin, gem and prop index in that order.
    const secret = table.giftTbl.find((g) => g.GiftType === EGiftType.Secret)!.RewardIds[0]!;
    const dayAd = table.giftTbl.find((g) => g.GiftType === EGiftType.DayAd)!.RewardIds[0]!;
    const archive = table.activityTbl.find((a) => a.ID === EActivityId.Archive)!.RewardIds[0]!;
    const rank = table.activityTbl.find((a) => a.ID === EActivityId.ExtremeRescue)!.RewardIds[0]!;
    const feature = Manager.Feature;
    expect(feature.getParamsIdxByRewardId(secret)).toEqual([9, 12, 12]);
    expect(feature.getParamsIdxByRewardId(dayAd)).toEqual([8, 11, 11]);
    expect(feature.getParamsIdxByRewardId(archive)).toEqual([14, 16, 16]);
    expect(feature.getParamsIdxByRewardId(rank)).toEqual([16, 19, 19]);
    expect(feature.getParamsIdxByRewardId(701)).toEqual([undefined, undefined, undefined]);
    // A reward listed by the secret gift and by a later group reports the secret gift.
    const gold = table.activityTbl.find((a) => a.ID === EActivityId.GoldCare)!;
    const shipped = gold.RewardIds;
    // The secret gift comes before `GoldCare` in the source list, so the answer stays [9, 12, 12]
    // and not [13, 15, 15]. The row gets a new array, which leaves `shipped` untouched.
    gold.RewardIds = [...shipped, secret];
    try {
      expect(feature.getParamsIdxByRewardId(secret)).toEqual([9, 12, 12]);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the changed row behind.
      gold.RewardIds = shipped;
    }
  });
});
