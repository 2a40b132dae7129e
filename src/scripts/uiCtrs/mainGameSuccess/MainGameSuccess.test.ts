/*
 * Plays whole wins through the real success screen on a clock the tests move by hand. `win` boots
 * a level, writes the counters the controller reads while it opens, and shows the screen; a test
 * then advances time past the reveal, taps a button and compares balances, labels or logged
 * features. The booted game is kept in the shared `b`, which the hook below tears down after each
 * test. Times are sums of the controller's own delays, so a change to those delays has to be
 * carried over here.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { EVENT_ID } from "../../const/AppConst";
import { EIdIdx } from "../../const/ServerConst";
import { EPropID } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import {
  bootResults,
  featuresOf,
  isShown,
  openScreen,
  type ResultsBoot,
  type ResultsOptions,
} from "../../../../test/support/results";
import type { MainGameSuccessCtr } from "./MainGameSuccessCtr";

/**
 * Set by `win`, or by a test that boots for itself. The helpers and the teardown reach the running
 * game through it, so only one boot may be live at a time.
 */
let b: ResultsBoot | null = null;
afterEach(() => {
  b?.detach();
  b?.h.dispose();
  b = null;
});

/** The reveal comes 2.5 s after the show began, of which opening the screen has let 1 s run. */
const REVEAL = 1.5;
/**
 * From the reveal: 0.6 s of counting, 0.2 s of waiting, then 0.7 s to outlast the second 0.6 s
 * count. That is 3 s in all after the screen has opened.
 */
const LINES_FLOWN = REVEAL + 0.6 + 0.2 + 0.7;

interface Win extends ResultsOptions {
  /**
   * Coins before combo and booster: 120 here with 30 combo and the booster makes a win worth 270.
   */
  coins?: number;
  combo?: number;
  smiles?: number;
  booster?: boolean;
  /** Stars the level had before this win. */
  starsBefore?: number;
  keyTaken?: boolean;
  fuel?: number;
  pink?: boolean;
}

/** A level of chapter 1 won with these counters, and its success screen shown. */
async function win(w: Win = {}): Promise<{ ctr: MainGameSuccessCtr; levelId: number }> {
  b = await bootResults(w);
  const { level } = b;
  // The stars and the key flag go in before the screen opens, because `initUI` decides between key
  // and gems from this entry.
  const entry = Manager.ChapterData.getLevelStar(level.levelId);
  entry[EIdIdx.val] = w.starsBefore ?? 0;
  entry[EIdIdx.ext] = !!w.keyTaken;
  level.startInit(level.levelIdx);
  level.finishCoinNum = w.coins ?? 0;
  level.comboCoin = w.combo ?? 0;
  level.finishSmileNum = w.smiles ?? 0;
  level.usePropIds = w.booster ? [EPropID.YeZi] : [];
  if (w.fuel !== undefined) Manager.PlayerData.powerNum = w.fuel;
  const ctr = await openScreen<MainGameSuccessCtr>(b, "MainGameSuccess", {
    isPinkLevel: !!w.pink,
    isHardLevel: false,
  });
  return { ctr, levelId: level.levelId };
}

/**
 * A missing node or label reads as an empty string, so a wrong path shows up as a failed
 * comparison and not as an exception.
 */
const text = (ctr: MainGameSuccessCtr, path: string): string =>
  ctr.node.getChildByPath(path)?.getComponent(Label)?.string ?? "";

/** The reward row's items after the coin item: their counts, in order. */
const rewardCounts = (ctr: MainGameSuccessCtr): string[] =>
  ctr.rewardContent!.children.slice(1).map((i) => i.getChildByName("num")!.getComponent(Label)!.string);

const mapCoins = (): number => Manager.MapData.mapCoinNum;

describe("MainGameSuccess", () => {
  it("records the win at once: the star, the key of the key stage, the smiles and the win counters", async () => {
    const { ctr, levelId } = await win({ levelIdx: 0, smiles: 4, coins: 9 });
    const entry = Manager.ChapterData.getLevelStar(levelId);
    expect([entry[EIdIdx.val], entry[EIdIdx.ext]]).toEqual([1, true]);
    expect(Manager.ClientData.keyAniId).toBe(levelId);
    expect(Manager.MapData.getMapInfo(Manager.MapData.mapID).keyNum).toBe(1);
    expect(Manager.Smile.smileInfo.collectCount).toBe(4);
    expect(Manager.PlayerData.playerInfo).toMatchObject({
      todaySuccessTimes: 1,
      todayKeyNums: 1,
      successTimes: 1,
    });
    // key, fuel, smiles: the key stage's gems are not given as well
    expect(rewardCounts(ctr)).toEqual(["×1", "×10", "×4"]);
    // A key and gems exclude each other, so the row holds one or the other before the fuel.
    expect(ctr.gemNum).toBe(0);
    expect(b!.sounds).toContain(31);
  });

  it("gives a later stage's gems when the key was taken, and a pink level neither", async () => {
    const { ctr } = await win({ levelIdx: 0, starsBefore: 1, keyTaken: true });
    expect(ctr.getKey).toBe(false);
    expect(ctr.gemNum).toBe(1);
    // The second `win` overwrites `b`, and the hook after the test sees only the last boot, so the
    // first one is taken down by hand.
    b!.detach();
    b!.h.dispose();
    const pink = await win({ levelIdx: 0, starsBefore: 3, keyTaken: true, pink: true });
    expect([pink.ctr.getKey, pink.ctr.gemNum]).toEqual([false, 0]);
    expect(Manager.ChapterData.getLevelStar(pink.levelId)[EIdIdx.val]).toBe(3);
  });

  it("shows the combo and booster lines, which fly into the counter: 240 objective coins and 30 combo", async () => {
    const { ctr } = await win({ coins: 120, combo: 30, booster: true });
    // At 2.2 s the line counts, which end at 2.1 s, are full, while the flight at 2.3 s has not
    // begun, so the counter still shows the base of 120.
    await b!.h.advance(REVEAL + 0.7);
    expect(text(ctr, "CoinLines/ComboLine/num")).toBe("+30");
    expect(text(ctr, "CoinLines/BoosterLine/num")).toBe("+120");
    expect(text(ctr, "RewardContent/CoinItem/CoinNum")).toBe("120");
    // By 3.2 s the second count, from 2.3 s to 2.9 s, has ended: 120 + 30 + 120 = 270.
    await b!.h.advance(1);
    expect(text(ctr, "RewardContent/CoinItem/CoinNum")).toBe("270");
    expect(ctr.goldNum).toBe(270);
  });

  it.each([
    ["continue", "ContinueBtn", 270, 0],
    ["the advertisement", "AdBtn", 405, 1],
  ])(
    "pays the coins on leaving by %s, and goes back to the galley once",
    async (_way, button, paid, adsUsed) => {
      const { ctr } = await win({ coins: 120, combo: 30, booster: true });
      await b!.h.advance(LINES_FLOWN);
      const before = mapCoins();
      b!.h.tap(ctr.node.getChildByName(button)!);
      // A second tap in the same instant must pay nothing. The coins are compared without
      // advancing the clock, because the grant happens inside the tap.
      b!.h.tap(ctr.node.getChildByName("ContinueBtn")!);
      expect(mapCoins() - before).toBe(paid);
      expect(Manager.DailyLimit.limitInfoById(1).UseTimes).toBe(adsUsed);
      await b!.h.advance(4);
      expect(mapCoins() - before).toBe(paid);
      // Exactly one return, although two buttons were tapped; the pending list then shows that no
      // timer outlived the screen.
      expect(b!.flow.names).toEqual(["backToSelect"]);
      expect(isShown("MainGameSuccess")).toBe(false);
      expect(b!.h.pending()).toEqual([]);
    },
  );

  it("refunds the level's fuel up to the maximum: 45 becomes 50", async () => {
    const { ctr } = await win({ fuel: 45 });
    await b!.h.advance(LINES_FLOWN);
    b!.h.tap(ctr.continueBtn!);
    // The refund is 10, so 45 would reach 55; the stored value stops at 50.
    expect(Manager.PlayerData.powerNum).toBe(50);
  });

  it("with unlimited fuel lists no fuel and refunds none", async () => {
    // Boots by hand because unlimited fuel has to be in force before `initUI` decides whether the
    // row gets a fuel item.
    b = await bootResults();
    Manager.PlayerData.powerEndTime = Date.now() + 600_000;
    Manager.PlayerData.powerNum = 30;
    const ctr = await openScreen<MainGameSuccessCtr>(b, "MainGameSuccess", { isPinkLevel: false });
    expect(rewardCounts(ctr)).toEqual(["×1"]);
    await b.h.advance(LINES_FLOWN);
    b.h.tap(ctr.continueBtn!);
    await b.h.advance(4);
    expect(Manager.PlayerData.powerNum).toBe(30);
  });

  it("pays every coin when continue is pressed before the lines have flown in", async () => {
    const { ctr } = await win({ coins: 120, combo: 30, booster: true });
    // Only 0.1 s into the first count the label is far below 270. The payout must come from the
    // collected total, not from what the counter shows.
    await b!.h.advance(REVEAL + 0.1);
    const before = mapCoins();
    b!.h.tap(ctr.continueBtn!);
    await b!.h.advance(4);
    expect(mapCoins() - before).toBe(270);
  });

  it("grants on leaving even when the screen goes before the icons land", async () => {
    const { ctr } = await win({ levelIdx: 0, starsBefore: 1, keyTaken: true, coins: 50, fuel: 20 });
    const gems = Manager.PlayerData.gemNum;
    const coins = mapCoins();
    await b!.h.advance(LINES_FLOWN);
    b!.h.tap(ctr.continueBtn!);
    // Destroying the node right after the tap drops the flights still scheduled on it, so whatever
    // is granted below was granted by the tap itself.
    ctr.node.destroy();
    await b!.h.advance(3);
    expect(Manager.PlayerData.gemNum - gems).toBe(1);
    expect(mapCoins() - coins).toBe(50);
    expect(Manager.PlayerData.powerNum).toBe(30);
    expect(b!.h.pending()).toEqual([]);
  });

  it("tells the bars of the coins and gems when the icons land, not before", async () => {
    const { ctr } = await win({ levelIdx: 0, starsBefore: 1, keyTaken: true, coins: 50 });
    const heard: string[] = [];
    // The `heard` array doubles as the listeners' target, which lets one `offTarget` call remove
    // both.
    Core.Event.on(EVENT_ID.UPDATE_COIN, () => heard.push("coin"), heard);
    Core.Event.on(EVENT_ID.UPDATE_GEM, () => heard.push("gem"), heard);
    await b!.h.advance(LINES_FLOWN);
    b!.h.tap(ctr.continueBtn!);
    expect(heard).toEqual([]);
    await b!.h.advance(4);
    // Sorted because the two flights land independently and their order is not part of the rule.
    expect(heard.sort()).toEqual(["coin", "gem"]);
    Core.Event.offTarget(heard);
  });

  it("keeps the screen as it was when the advertisement fails", async () => {
    const { ctr } = await win({ coins: 10 });
    await b!.h.advance(LINES_FLOWN);
    expect(featuresOf(101)).toEqual([[1, 4]]);
    // Fails within the call itself, so the second feature row can be checked straight after the
    // tap.
    Manager.Ad.showRewardedAd = (_pos, cb) => cb?.OnFail?.();
    b!.h.tap(ctr.adBtn!);
    expect(featuresOf(101)).toEqual([
      [1, 4],
      [1, 2],
    ]);
    expect(ctr.continueBtn!.active).toBe(true);
    const coins = mapCoins();
    b!.h.tap(ctr.continueBtn!);
    expect(mapCoins() - coins).toBe(10);
  });

  it("resets the failure streak and offers no advertisement once the day's five are used", async () => {
    b = await bootResults();
    Manager.ClientData.linkFailNum = 4;
    // Uses up row 1 of the daily limits before opening, since the reveal asks the limit when it
    // decides whether to show the button.
    for (let i = 0; i < 5; i++) Manager.DailyLimit.addLimitTimes(1);
    const ctr = await openScreen<MainGameSuccessCtr>(b, "MainGameSuccess", {});
    expect(Manager.ClientData.linkFailNum).toBe(0);
    await b.h.advance(LINES_FLOWN);
    expect(ctr.adBtn!.active).toBe(false);
    expect(ctr.continueBtn!.active).toBe(true);
  });
});
