/*
 * Checks the record that holds one level's state, from the screen's opening through level starts,
 * counters, table lookups, orders and seats to the upgrade advice after a failure. Nearly every
 * test boots a chapter fixture through `start`, changes the saved progress through the managers or
 * the counters on the record, calls one method and reads the fields back. The managers and
 * `GameData.Get` are shared by all tests, so each boot is disposed before the next. Level
 * arguments of `startInit` are indexes from 0, while level ids in the tables start at 1.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  bootLevelRecord,
  chapterFive,
  chapterOne,
  levelRow,
  type ChapterFixture,
  type LevelBoot,
  type LevelBootOptions,
} from "../../../../test/support/level";
import { Pool } from "../../../core/util/Pool";
import { Node } from "../../../engine/index";
import {
  EBasefoodImgType,
  EFailRecommend,
  EGameCarInPos,
  EGameFailReason,
  EGameStatus,
} from "../../const/GameConst";
import { gameplayRandom } from "../../const/RandomStreams";
import { EObjectiveType, EPropID } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import { GameData } from "./GameData";

let boot: LevelBoot | null = null;
// Clearing the variable as well keeps the next `start` from disposing the same boot a second time.
afterEach(() => {
  boot?.h.dispose();
  boot = null;
});

/**
 * Boots a chapter and returns its record. It drops the boot before it first, because some tests
 * start twice, with different progress, and `afterEach` would reach only the last one.
 */
function start(fixture: ChapterFixture, opts: LevelBootOptions = {}): GameData {
  boot?.h.dispose();
  boot = bootLevelRecord(fixture, opts);
  return boot.data;
}

/**
 * Saved progress with the given machines at the given levels, as pairs of machine id and level.
 */
const machineLv = (...pairs: [number, number][]) => ({ machineLv: pairs });

describe("the record of a level screen", () => {
  // The latest record to be initialised takes over `GameData.Get`. When that one is destroyed the
  // answer is null; it does not fall back to the first record, though its screen still stands.
  it("takes the chapter and the list flag, and is the one every part of play reaches", () => {
    const data = start(chapterOne());
    expect(GameData.Get).toBe(data);
    const screen = new Node("Game2");
    boot!.h.node("Canvas").addChild(screen);
    const other = screen.addComponent(GameData);
    other.init([5, true]);
    expect([other.chapterId, other.openSelect, other.selectIdx]).toEqual([5, true, -1]);
    expect(GameData.Get).toBe(other);
    other.node.destroy();
    expect(GameData.Get).toBe(null);
  });

  // Only the shared access ends with the node: a caller that still holds the record can go on
  // reading its fields.
  it("ends with its screen", () => {
    const data = start(chapterOne());
    boot!.node.destroy();
    expect(GameData.Get).toBe(null);
    expect(data.chapterId).toBe(1);
  });

  it("starts at the galley with no idle time", () => {
    const data = start(chapterOne());
    Object.assign(data, { carPos: EGameCarInPos.SecondCabin, moveSeatSecond: 4, noEventTouchTimes: 9 });
    data.onTutorWeaking = true;
    // The fields were moved off their start values first, so the checks below show that `carInit`
    // itself puts them back.
    data.carInit();
    expect([data.carPos, data.moveSeatFirst, data.moveSeatSecond, data.maxSeat]).toEqual([1, 0, 0, 6]);
    expect([data.beginCabinPos.x, data.beginCabinPos.y, data.noEventTouchTimes, data.onTutorWeaking]).toEqual(
      [0, 37, 0, false],
    );
  });
});

describe("starting a level", () => {
  it("raises the limit by the failures counted for the level and stage, but not on a replay level", () => {
    let data = start(chapterOne(), { opened: 2 });
    Manager.ClientData.addFailByLevelId(1, 0);
    Manager.ClientData.addFailByLevelId(1, 0);
    Manager.ClientData.addFailByLevelId(1, 1);
    data.startInit(0);
    // The level's own limit is 4. Two failures were counted for level 1 at stage 0 and add 2; the
    // third belongs to stage 1 and adds nothing here.
    expect(data.limitTotal).toBe(4 + 2);

    // The same level as a replay level: a failure is counted again, yet the limit stays at 4.
    data = start(chapterOne(), { opened: 2, progress: { pinkLevelIdxList: [0] } });
    Manager.ClientData.addFailByLevelId(1, 0);
    data.startInit(0);
    expect([data.isPinkLevel, data.limitTotal]).toEqual([true, 4]);
  });

  // Three stars would point past the last of the three stages, so the stage is held to index 2,
  // whose limit is 30 and objective 333.
  it("plays the last stage of a replay level that has three stars", () => {
    const fixture = chapterOne();
    fixture.levels[0] = levelRow(1, [{ Limit: 10 }, { Limit: 20 }, { Limit: 30, Objective: 333 }]);
    const data = start(fixture, { opened: 2, stars: [3], progress: { pinkLevelIdxList: [0] } });
    data.startInit(0);
    expect([data.levelStar, data.limitTotal, data.objectiveTotal]).toEqual([2, 30, 333]);
  });

  // Level 999 gives the values of level 2, and levels 0 and -3 those of level 1, so a bad save can
  // leave the player neither without trays nor with more than the tables offer.
  it.each([
    [1, 3, 5],
    [2, 4, 8],
    // A damaged save: held to the machines' levels, never to none at all.
    [999, 4, 8],
    [0, 3, 5],
    [-3, 3, 5],
  ])("carries trays and a trash bin by their machines' level %i", (level, trays, bin) => {
    const data = start(chapterOne(), { progress: machineLv([105, level], [106, level]) });
    data.startInit(0);
    expect([data.maxUserPanNum, data.canUserPanNum, data.maxDropNum, data.curDropNum]).toEqual([
      trays,
      trays,
      bin,
      0,
    ]);
  });

  it.each([
    [1, [51, 51, 51]],
    [2, [61, 61, 51]],
    [3, [71, 61, 51]],
  ])("gives patience by the seats at level %i, afresh at every start", (level, patience) => {
    // The level is started twice on purpose: a bonus added onto the last start's patience would
    // pile up, and the first value at seat level 2 would pass 61.
    const data = start(chapterOne(), { opened: 2, progress: machineLv([115, level]) });
    data.startInit(0);
    data.startInit(1);
    expect([data.guestWaitTime, data.guestWaitTimeS, data.guestWaitTimeC]).toEqual(patience);
  });

  it("starts the next level from the start values, keeping only what lives with the screen", () => {
    const data = start(chapterOne(), { opened: 2 });
    data.startInit(0);
    const pool = new Pool(() => new Node("guest"));
    // Everything is set away from its start value, so that a field the next start forgets to reset
    // shows up.
    Object.assign(data, {
      finishCoinNum: 40,
      finishFoodNum: 3,
      comboCoin: 6,
      roundTime: 77,
      finishComboNum: [1, 2, 3],
      souvenirNum: 2,
      curDropNum: 3,
      canUserPanNum: 0,
      orderShowNum: 4,
      guestAppearNum: 5,
      guestNode: [new Node("g")],
      hadBurntFood: true,
      sugarUsing: true,
      reviveGiftPurchaseId: 9,
      failRecommend: EFailRecommend.UseGuo,
      gameStatus: EGameStatus.Fail,
      failReason: EGameFailReason.TimeEnd,
      usePropIds: [3],
      hadSouvenri: true,
      selectIdx: 1,
      guestPool: pool,
      carPos: EGameCarInPos.FirstCabin,
    });
    data.startInit(1);
    // The fields down to `carPos` are reset, with the free trays back to 3 from the machine's
    // level. The last five keep what was assigned: the advice is cleared while the fail reason
    // stays, and the souvenir count is cleared while `hadSouvenri` stays.
    expect(data).toMatchObject({
      levelIdx: 1,
      levelId: 2,
      finishCoinNum: 0,
      finishFoodNum: 0,
      comboCoin: 0,
      roundTime: 0,
      finishComboNum: [0, 0, 0],
      souvenirNum: 0,
      curDropNum: 0,
      canUserPanNum: 3,
      orderShowNum: 0,
      guestAppearNum: 0,
      guestNode: [],
      hadBurntFood: false,
      sugarUsing: false,
      reviveGiftPurchaseId: 0,
      failRecommend: EFailRecommend.Not,
      carPos: EGameCarInPos.Kitchen,
      gameStatus: EGameStatus.Fail,
      failReason: EGameFailReason.TimeEnd,
      usePropIds: [3],
      hadSouvenri: true,
      selectIdx: 1,
    });
    // Checked by identity, since an equal but new pool would lose the nodes kept in the old one.
    expect(data.guestPool).toBe(pool);
  });
});

describe("what the counters add up to", () => {
  it("doubles the coin objective while the double-coins booster is in use", () => {
    const data = start(chapterOne());
    data.startInit(0);
    data.finishCoinNum = 40;
    data.comboCoin = 6;
    expect(data.finishObjectiveNum).toBe(46);
    // The booster doubles the finished coins but not the combo coins: 40 * 2 + 6 = 86, where
    // doubling the sum would give 92.
    data.usePropIds = [EPropID.YeZi];
    expect([data.finishObjectiveNum, data.collectCoinNum]).toEqual([86, 86]);
    data.usePropIds = [EPropID.TimerYeZi];
    expect(data.finishObjectiveNum).toBe(86);
  });

  it("credits a heart level its hearts at the chapter's heart value", () => {
    const fixture = chapterOne();
    fixture.levels[0] = levelRow(1, [{ ObjectiveType: EObjectiveType.Heart }]);
    const data = start(fixture);
    data.startInit(0);
    Object.assign(data, { finishHeartNum: 5, comboCoin: 2, finishCoinNum: 99, usePropIds: [EPropID.YeZi] });
    // The objective counts the 5 hearts alone. The coins are 30 for the hearts, 6 each, plus 2
    // from combos; the 99 finished coins do not enter.
    expect([data.finishObjectiveNum, data.collectCoinNum]).toEqual([5, 32]);
  });

  // Two kinds of limit: the fourth level counts passengers, 8 less one served and one lost, and
  // the second counts seconds, 90 less the 30 on the clock.
  it("counts the passengers left down by each served and each lost one, the seconds by the clock", () => {
    const data = start(chapterOne(), { opened: 4 });
    data.startInit(3);
    data.finishGuestNum = 1;
    data.loseGuestNum = 1;
    expect(data.leftLimitCount).toBe(8 - 2);
    data.startInit(1);
    data.roundTime = 30;
    expect(data.leftLimitCount).toBe(90 - 30);
  });
});

describe("the galley's tables", () => {
  it.each([
    ["the oven skips its warmer", 101, 110, 108],
    ["the warmer", 104, 108, 108],
    ["the cart station", 108, 105, 105],
    ["the tray, last of the chain", 105, 102, undefined],
  ])("next machine: %s", (_, machine, kind, next) => {
    start(chapterOne());
    expect(GameData.Get!.findNextMachineId(machine, kind)).toBe(next);
  });

  // The first row above asks the same and gets 108, past the warmer. With `KeepTime` empty the
  // oven cannot hold the food itself, so the answer becomes warmer 104.
  it("sends a turn-save machine without keep-warm times on to its warmer", () => {
    const fixture = chapterOne();
    fixture.machines[0]!.KeepTime = [];
    expect(start(fixture).findNextMachineId(101, 110)).toBe(104);
  });

  it("pays a dish its base foods at their levels, with a garnish only once bought", () => {
    const data = start(chapterOne());
    // Dish 102 is made of base foods 101 and 105, worth 2 and 1 at level 1. Garnish 107 is still
    // at level 0 and adds nothing.
    expect(data.getMainfoodIncomes(102)).toBe(2 + 1);
    // Asking never buys the garnish.
    expect(Manager.ChapterData.chapterInfo!.basefoodLv).toContainEqual([107, 0]);
    Manager.ChapterData.setBasefoodLv(107, 1);
    // Buying the garnish adds its 4. Raising base food 101 to level 2 then lifts its share from 2
    // to 3, for 8 in all.
    expect(data.getMainfoodIncomes(102)).toBe(2 + 1 + 4);
    expect(Manager.Table.getById("basefoodTbl", 101)!.JardiniereID).toEqual([107]);
    Manager.ChapterData.setBasefoodLv(101, 2);
    expect(data.getMainfoodIncomes(102)).toBe(3 + 1 + 4);
  });

  // The garnish is bought first, so the sum of 3 shows that it is left out even when owned.
  it("gives a dish's smiles by its base foods, garnishes aside", () => {
    const data = start(chapterOne());
    Manager.ChapterData.setBasefoodLv(107, 1);
    expect(data.getMainfoodSmile(102)).toBe(1 + 2);
  });

  // The first number is the row, not the id: base food 105 is row 2. The last is the level, 2
  // after the purchase and 1 for the untouched 101.
  it("names a base food's picture by its row, the picture kind and its level", () => {
    const data = start(chapterOne());
    Manager.ChapterData.setBasefoodLv(105, 2);
    expect(data.getBasefoodImgPath(105, EBasefoodImgType.complete)).toBe("basefood-2-complete-2");
    expect(data.getBasefoodImgPath(101, EBasefoodImgType.complete2)).toBe("basefood-1-complete2-1");
    expect(data.findMainfoodByFoodId(102, 110)?.BaseFoodIds).toEqual([101, 105]);
  });

  // Asked from the second of a pair, the answer is empty: no machines for 104, and 0 for base food
  // 713.
  it("answers the pair questions one way only", () => {
    const data = start(chapterOne());
    expect([data.isCanTurnSave(101), data.isCanTurnSave(104)]).toEqual([[104], []]);
    expect([data.followUpBasefoodId(703), data.followUpBasefoodId(713)]).toEqual([713, 0]);
    expect(Manager.Table.basefoodTbl.map((r) => data.getImgType(r.ID))).not.toContain(
      EBasefoodImgType.making,
    );
  });
});

describe("orders and seats", () => {
  // The fifteen orders expected, unshuffled: the first eight pair two dishes and the other seven
  // hold one.
  const ch5Orders = () => {
    const r = (id: number, n: number) => Array<number>(n).fill(id);
    const firsts = [...r(516, 3), ...r(518, 3), 509, 513, 515, 517, ...r(521, 5)];
    const seconds = [521, ...r(523, 7)];
    return firsts.map((d, k) => (k < 8 ? [d, seconds[k]!] : [d]));
  };
  // Makes lists comparable whatever their shuffle; the order of the dishes inside one order still
  // counts.
  const sorted = (orders: number[][]) => orders.map((o) => o.join("+")).sort();

  it("shuffles the mixed orders of chapter 5's fourteenth level with the gameplay stream", () => {
    const data = start(chapterFive(), { opened: 14 });
    // The seed must be set before `startInit`, which does the shuffling. Seed 7 repeats the list
    // exactly, and seed 8 gives the same orders in another sequence.
    gameplayRandom.seed(7);
    data.startInit(13);
    const first = data.orderList.map((o) => [...o]);
    expect(sorted(first)).toEqual(sorted(ch5Orders()));
    expect(data.currentOrderList).toBe(data.orderList);
    expect(data.newBasefoodIds).toEqual([503]);

    gameplayRandom.seed(7);
    data.startInit(13);
    expect(data.orderList).toEqual(first);
    gameplayRandom.seed(8);
    data.startInit(13);
    expect(sorted(data.orderList)).toEqual(sorted(first));
    expect(data.orderList).not.toEqual(first);
  });

  it("opens chapter 1 with dish 102, and leads each refill's base list with dish 101", () => {
    const data = start(chapterOne());
    data.startInit(0);
    expect(data.orderList[0]).toEqual([102]);
    // The opening order of dish 102 serves once: the refills are built from the same list with 101
    // in its place. Each refill appends four orders, taking the list from 4 to 8 and then 12.
    const base = [[101], ...data.orderList.slice(1)];
    data.addOrderList();
    expect(data.orderList).toHaveLength(8);
    expect(sorted(data.currentOrderList)).toEqual(sorted(base));
    expect(data.orderList.slice(4)).toEqual(data.currentOrderList);
    data.addOrderList();
    expect(data.orderList).toHaveLength(12);
    expect(sorted(data.orderList.slice(8))).toEqual(sorted(data.orderList.slice(4, 8)));
  });

  it.each([
    [2, 0, 0],
    [3, 2, 1],
  ])("allows extra orders from the seats' level 3 (level %i: %i, %i at once)", (level, max, shown) => {
    const data = start(chapterOne(), { progress: machineLv([115, level]) });
    data.startInit(0);
    expect([data.businessOrderMaxNum, data.businessOrderShowNum, data.businessOrderShow]).toEqual([
      max,
      shown,
      false,
    ]);
  });

  // Both groupings fill six seats, 2 + 4 or 2 + 2 + 2; the waiting times below are the same at
  // either seat level.
  it.each([
    [1, [2, 4]],
    [3, [2, 2, 2]],
  ])("groups the seats of chapter 1's second level with the seats at level %i", (level, groups) => {
    const data = start(chapterOne(), { opened: 2, progress: machineLv([115, level]) });
    data.startInit(1);
    expect(data.seatOrderList).toHaveLength(12);
    expect(data.seatOrderList.slice(0, groups.length)).toEqual(groups);
    expect(data.seatOrderListArr).toHaveLength(12);
    expect(data.guestOrderAppearWaitTime).toEqual([10, 2, 11, 2, 2, 2]);
  });

  // A noted base food makes `chooseLevelTutor` pick the main tutorial before any other, so noting
  // the special-order food on the fourth level would hide that level's own tutorial.
  it.each([
    ["at the level that unlocks it, stage 0", 2, [], [104]],
    ["at a later stage", 2, [1, 1, 1], []],
    ["never the special-order food", 3, [], []],
  ])("notes a new base food %s", (_, idx, stars, ids) => {
    const data = start(chapterOne(), { opened: 4, stars });
    data.startInit(idx);
    expect(data.newBasefoodIds).toEqual(ids);
  });
});

describe("upgrade advice", () => {
  it("recommends base food 104's second level for chapter 1's third level, and machine 103's", () => {
    const data = start(chapterOne(), { opened: 3, stars: [1, 1, 1] });
    data.findNeedUpLevelMachineAndBasefood(2);
    expect([data.bestUpTagList, data.commonUpTagList]).toEqual([[1030], [1006]]);
    // The search also moves the record to the level it was asked about, with no `startInit` before
    // it.
    expect([data.levelId, data.levelStar, data.levelTbl?.ID]).toEqual([3, 1, 3]);
  });

  it.each([
    ["three stars: none", [3, 3, 3], [[], []]],
    ["no stars: the weak list from the levels before only", [1, 1, 0], [[1006], [1018]]],
  ])("%s", (_, stars, lists) => {
    const data = start(chapterOne(), { opened: 3, stars });
    data.findNeedUpLevelMachineAndBasefood(2);
    expect([data.bestUpTagList, data.commonUpTagList]).toEqual(lists);
  });

  // The stars are those of the last row above, which advised 1006 and 1018; with both upgrades
  // bought, nothing is left in either list.
  it("leaves out what is bought", () => {
    const data = start(chapterOne(), { opened: 3, stars: [1, 1, 0], progress: machineLv([103, 2]) });
    Manager.ChapterData.setBasefoodLv(101, 2);
    data.findNeedUpLevelMachineAndBasefood(2);
    expect([data.bestUpTagList, data.commonUpTagList]).toEqual([[], []]);
  });

  it("advises the machine upgrade after a lost coin level, and the burn-proof booster after burnt food", () => {
    const data = start(chapterOne(), { opened: 3, stars: [1, 1, 1], progress: { unlockLv: 15 } });
    data.findNeedUpLevelMachineAndBasefood(2);
    // The advice is searched before the level starts, and its lists outlive the start: the lookups
    // below still find machine 103 and base food 104.
    data.startInit(2);
    data.setFailRecommend(EGameFailReason.TimeEnd);
    expect([data.failReason, data.failRecommend]).toEqual([
      EGameFailReason.TimeEnd,
      EFailRecommend.UpMachine,
    ]);
    expect(data.findMachineInUpList()?.ID).toBe(103);
    expect(data.findBaseFoodInUpList()?.ID).toBe(104);
    data.setFailRecommend(EGameFailReason.FoodBurnt);
    expect(data.failRecommend).toBe(EFailRecommend.UseGuo);
    // The reason moves on to the missed objective, while the advice still reads as it did after
    // the burnt food.
    data.setFailRecommend(EGameFailReason.ObjectiveLess);
    expect([data.failReason, data.failRecommend]).toEqual([
      EGameFailReason.ObjectiveLess,
      EFailRecommend.UseGuo,
    ]);
  });

  it("recommends the booster of the stage to play", () => {
    const fixture = chapterOne();
    fixture.levels[1] = levelRow(2, [
      { ObjectiveType: EObjectiveType.Coin },
      { ObjectiveType: EObjectiveType.Food },
    ]);
    // The argument is a level id. Level 2 has one star, so its second stage, the food one, decides
    // the booster; the unknown level 99 gets `Unlock`.
    const data = start(fixture, { opened: 2, stars: [0, 1] });
    expect([data.findRecommendPropId(2), data.findRecommendPropId(99)]).toEqual([
      EPropID.MaoZi,
      EPropID.Unlock,
    ]);
  });
});
