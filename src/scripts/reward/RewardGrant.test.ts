/*
 * Grants reward rows to a fresh player and checks three things: the player's and maps' balances,
 * the feature records sent with their reason codes, and the events on screen counters. Granting is
 * expected to change balances silently; the events come only from the separate display refresh,
 * tested at the end. `boot` must run first in a test, since it creates the player, selects the
 * first map and empties the record of what was sent. Rows are mostly built by hand, so that a test
 * states just the fields it is about.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FrameworkHarness } from "../../../test/support/framework";
import { bootGame } from "../../../test/support/game";
import { Core } from "../../core/Core";
import { EVENT_ID } from "../const/AppConst";
import { EPropID } from "../const/TableConst";
import type { RewardSourceIdx } from "../managers/FeatureMgr";
import { Manager } from "../managers/Manager";
import type { PlayerInfo } from "../managers/save/SaveRecord";
import type { RewardRow } from "../managers/table/TableRows";
import { rewardItems, updateRewardDisplay } from "./RewardDisplay";
import { grantReward, grantRewardById, type GrantedReward } from "./RewardGrant";

/** Noon on 10 May 2025, local time. */
const T0 = new Date(2025, 4, 10, 12, 0).getTime();
const MIN = 60_000;
/**
 * Three different codes, so a mix-up shows: the first goes with coins (7 in feature 401), the
 * second with gems (8 in 403), the third with props (9 in 406).
 */
const REASONS: RewardSourceIdx = [7, 8, 9];

let h: FrameworkHarness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = null;
});

/** A player on the highest chapter given, with the second map unlocked and the first one selected. */
async function boot(player: Partial<PlayerInfo> = {}) {
  h = await bootGame({ wallTime: T0 });
  const info = Manager.ServerData.createNewUser().playerInfo!;
  // `maxMapId` counts from 1 and `selectMapIdx` from 0: map id 2 is index 1, so by default the
  // highest map is not the selected one. Tests that need them to be the same pass `maxMapId: 1`.
  Object.assign(info, { maxChapterId: 3, maxMapId: 2, ...player });
  Manager.ClientData.selectMapIdx = 0;
  const events: [string, ...unknown[]][] = [];
  const names: Record<number, string> = {
    [EVENT_ID.UPDATE_COIN]: "coin",
    [EVENT_ID.UPDATE_GEM]: "gem",
    [EVENT_ID.UPDATE_POWER]: "power",
    [EVENT_ID.UPDATE_PROP_NUM]: "prop",
  };
  for (const [id, name] of Object.entries(names)) {
    // Object keys are texts, hence `Number(id)`. Undefined values are dropped, so that an expected
    // event lists only the values it carries.
    Core.Event.on(
      Number(id),
      (...v: unknown[]) => events.push([name, ...v.filter((x) => x !== undefined)]),
      events,
    );
  }
  const toasts = vi.spyOn(Core.UIMgr, "showUI").mockResolvedValue(true);
  // Records sent while the player was being set up must not count as the grant's.
  Manager.Feature.sent.clear();
  return { info, events, toasts };
}

const row = (r: Partial<RewardRow>): RewardRow => ({
  ID: 99001,
  GemNum: 0,
  CoinNumExpansion: 0,
  CoinNum: 0,
  GiftResType: 0,
  RewardPropIDs: [],
  RewardPropNum: [],
  HeadID: [],
  HeadFrameID: [],
  ...r,
});

const purse = (mapIdx: number) => Manager.MapData.getMapInfo(mapIdx).mapCoin;
/**
 * `getPropNum` gives a pair, with the count in second place.
 */
const count = (id: number) => Manager.PlayerData.getPropNum(id)[1];
/**
 * The values of the records sent for one feature, in sending order. The tests compare from index 3
 * on, the reason code first and then the amount; for props the prop id comes before both.
 */
const sent = (feature: number) =>
  Manager.Feature.sent.all.filter((f) => f.id === feature).map((f) => f.values);

describe("granting a reward row", () => {
  it("pays expansion coins, scaled by the highest chapter, into the highest map while another is selected", async () => {
    const { events } = await boot();
    const before = [purse(0), purse(1)];
    const g = grantReward(row({ CoinNumExpansion: 250 }), REASONS);
    // Chapter 3's proportion is 2.
    expect([purse(0), purse(1)]).toEqual([before[0], before[1]! + 500]);
    expect(g).toMatchObject({ expansionCoins: 500, maxMapIdx: 1, coins: 0 });
    // The record carries the scaled amount, 250 × 2 = 500, not the row's 250.
    expect(sent(401).map((v) => v.slice(3))).toEqual([[7, 500]]);
    expect(events).toEqual([]);
  });

  it("pays plain coins into the selected map and gems to the player, announcing neither", async () => {
    const { events } = await boot();
    const [coins, gems] = [Manager.MapData.mapCoinNum, Manager.PlayerData.gemNum];
    grantReward(row({ CoinNum: 30, GemNum: 12 }), REASONS);
    expect([Manager.MapData.mapCoinNum, Manager.PlayerData.gemNum]).toEqual([coins + 30, gems + 12]);
    expect(sent(403).map((v) => v.slice(3))).toEqual([[8, 12]]);
    expect(events).toEqual([]);
  });

  it.each([
    ["has run out: from now", -5 * MIN, 15 * MIN],
    ["runs 10 more minutes: from its end", 10 * MIN, 25 * MIN],
  ])("adds a fuel prop's minutes, whatever its count, when unlimited fuel %s", async (_when, end, after) => {
    await boot();
    const now = Manager.Http.serverTime;
    // The minutes are added to the later of now and the current end: an end 5 minutes ago gives
    // now + 15, an end 10 minutes ahead gives 10 + 15 = 25. The count of 2 does not double them.
    Manager.PlayerData.powerEndTime = now + end;
    const g = grantReward(row({ RewardPropIDs: [EPropID.Energy15], RewardPropNum: [2] }), REASONS);
    expect(Manager.PlayerData.powerEndTime).toBe(now + after);
    expect(g.props).toEqual([{ id: EPropID.Energy15, kind: "energy", count: 2, minutes: 15 }]);
    // Fuel is used up on granting and never joins the held props.
    expect(count(EPropID.Energy15)).toBe(0);
  });

  it("runs a timer prop's booster for its minutes and reports the seconds as a prop gained", async () => {
    await boot();
    grantReward(row({ RewardPropIDs: [EPropID.TimerGuo], RewardPropNum: [1] }), REASONS);
    expect(Manager.PlayerData.guoEndTime).toBe(Manager.Http.serverTime + 5 * MIN);
    // The booster runs on its end time; its held count stays as it was.
    expect(count(EPropID.Guo)).toBe(0);
    // The amount is in seconds here: 5 minutes are 300.
    expect(sent(406).map((v) => v.slice(3, 6))).toEqual([[EPropID.TimerGuo, 9, 300]]);
  });

  it("adds a booster's count with the prop reason", async () => {
    await boot();
    grantReward(row({ RewardPropIDs: [EPropID.YeZi, EPropID.HelperMore], RewardPropNum: [3, 2] }), REASONS);
    expect([count(EPropID.YeZi), count(EPropID.HelperMore)]).toEqual([3, 2]);
    expect(sent(406).map((v) => v.slice(3, 6))).toEqual([
      [EPropID.YeZi, 9, 3],
      [EPropID.HelperMore, 9, 2],
    ]);
  });

  it.each([
    // fragment, held, added, the prop it makes, made, left
    [EPropID.MaoZiFragment, 7, 5, EPropID.MaoZi, 1, 2],
    [EPropID.TangGuoFragment, 3, 4, EPropID.DanGao, 1, 2],
    [EPropID.HelperMoreFragment, 4, 25, EPropID.HelperMore, 2, 9],
    [EPropID.GuoFragment, 2, 3, EPropID.Guo, 0, 5],
  ])(
    "fills fragment %i (%i held, %i added) into %i: %i made, %i left",
    async (frag, held, added, makes, made, left) => {
      // The set size shows in the numbers: 7 + 5 = 12 makes one and leaves 2, so ten to a set; 3 +
      // 4 = 7 makes one and leaves 2, so five; 4 + 25 = 29 makes two and leaves 9. The last row, 2
      // + 3 = 5, stays short of a set and makes nothing.
      await boot();
      Manager.PlayerData.setPropNum(frag, held);
      // Setting the held count may send records of its own; only those of the grant are compared
      // below.
      Manager.Feature.sent.clear();
      const g = grantReward(row({ RewardPropIDs: [frag], RewardPropNum: [added] }), REASONS);
      expect([count(makes), count(frag)]).toEqual([made, left]);
      // `count` is what was added, not the total held, and `made` is present even when it is 0.
      expect(g.props).toEqual([{ id: frag, kind: "fragment", count: added, makes, made }]);
      // Putting a set together reports the prop made (20) and the fragments used (4).
      if (made > 0) {
        // The order matters: first the fragments gained under the reward's own reason, then the
        // prop made from them.
        expect(sent(406).map((v) => v.slice(3, 6))).toEqual([
          [frag, 9, added],
          [makes, 20, made],
        ]);
        expect(sent(407).map((v) => v.slice(3, 5))).toEqual([[frag, 4]]);
      }
    },
  );

  it("adds a new head, and turns an owned one into the selected map's coins with a toast", async () => {
    const { toasts } = await boot({ maxChapterId: 1, maxMapId: 1 });
    // The first copy counts as new only if the player starts without heads.
    expect(Manager.PlayerSetData.haveHeadData).toEqual([]);
    // The spy still calls the real method; it is there to count the saves.
    const saves = vi.spyOn(Manager.ServerData, "savePlayerSetInfo");
    const coins = Manager.MapData.mapCoinNum;
    // The same head twice in one grant: the second copy is already owned.
    const g = grantReward(row({ HeadID: [3, 3], HeadFrameID: [2, 2] }), REASONS);
    expect(Manager.PlayerSetData.haveHeadData).toEqual([3]);
    // Head 3 is refunded by row 901: 100 units at proportion 1.
    expect(Manager.MapData.mapCoinNum).toBe(coins + 100);
    // Zero coins marks a head that was added, and a positive amount one that was paid out; the
    // display picks its item by this.
    expect(g.heads).toEqual([
      { id: 3, coins: 0 },
      { id: 3, coins: 100 },
    ]);
    // Unlike heads, a repeated head frame is kept twice and not paid out.
    expect(Manager.PlayerSetData.playerSetInfo.activityHeadFrameIds).toEqual([2, 2]);
    // Two heads and two frames are saved together, in one call.
    expect(saves).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveBeenCalledWith(expect.anything(), "Toast", [
      0,
      "You already own this item; it will be converted to Coins + 100.",
    ]);
  });

  it("grants a shipped row by id and refuses an id without a row", async () => {
    await boot();
    const gems = Manager.PlayerData.gemNum;
    expect(grantRewardById(726, REASONS)?.props.map((p) => [p.id, p.count])).toEqual([
      [2, 3],
      [1, 3],
      [4, 3],
    ]);
    expect(Manager.PlayerData.gemNum).toBe(gems + 300);
    // The caller has to handle null: an unknown id is no error and grants nothing.
    expect(grantRewardById(424242, REASONS)).toBeNull();
  });
});

describe("reason codes of a reward", () => {
  it.each<[string, number, RewardSourceIdx]>([
    ["the secret gift", 1203, [9, 12, 12]],
    ["the daily advertisement gift", 1301, [8, 11, 11]],
    ["the gold attendant collection", 1126, [13, 15, 15]],
    ["the service star collection", 1125, [14, 16, 16]],
    ["the endless gift", 1627, [15, 18, 18]],
    ["the ranking", 1905, [16, 19, 19]],
    ["a gem pack, in no family", 720, [undefined, undefined, undefined]],
  ])("%s (%i): %j", async (_family, id, codes) => {
    await boot();
    // The codes stand in the order of `REASONS`: coins, gems, props. An id in no family still
    // gives three places, all undefined.
    expect(Manager.Feature.getParamsIdxByRewardId(id)).toEqual(codes);
  });

  it("sends the grants of a row outside the families without a source", async () => {
    await boot();
    grantRewardById(720, Manager.Feature.getParamsIdxByRewardId(720));
    // The missing reason keeps its place in the record, so the amount, 100 gems, does not move.
    expect(sent(403).map((v) => v.slice(3))).toEqual([[undefined, 100]]);
  });
});

describe("showing a granted reward", () => {
  it("refreshes each counter it changed, once its icons have landed", async () => {
    const { events } = await boot({ maxChapterId: 1, maxMapId: 1 });
    const granted: GrantedReward[] = [
      grantReward(row({ CoinNumExpansion: 40, GemNum: 5 }), REASONS),
      grantReward(row({ RewardPropIDs: [EPropID.Energy10, EPropID.Guo], RewardPropNum: [1, 2] }), REASONS),
    ];
    // Emptied in place, because the listeners hold this same array.
    events.length = 0;
    updateRewardDisplay(granted);
    const pd = Manager.PlayerData;
    // The two grants are refreshed as one, giving a single event per counter. The fuel prop shows
    // up as "power" and not among the props.
    expect(events).toEqual([
      ["coin", Manager.MapData.mapCoinNum],
      ["gem", pd.gemNum],
      ["power", pd.powerEndTime],
      ["prop", EPropID.Guo, 2],
    ]);
  });

  it("labels coins and props by count and fuel by minutes", async () => {
    await boot();
    const g = grantReward(
      row({ CoinNumExpansion: 100, GemNum: 3, RewardPropIDs: [EPropID.Energy60, 2], RewardPropNum: [1, 4] }),
      REASONS,
    );
    // Chapter 3 doubles the 100 expansion coins to 200, and they are flagged as the highest map's
    // because the first map is selected. The other items carry no flag, read here as false.
    expect(rewardItems(g).map((i) => [i.label, i.maxMap ?? false])).toEqual([
      ["x200", true],
      ["x3", false],
      ["60m", false],
      ["x4", false],
    ]);
  });
});
