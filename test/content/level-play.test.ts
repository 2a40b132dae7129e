// The level record over the shipped chapter tables: the worked examples of the galley, the orders, the
// seats and the advice as the tables give them, and a start of every stage of every level.

import { afterEach, describe, expect, it } from "vitest";
import { EBasefoodImgType } from "../../src/scripts/const/GameConst";
import { gameplayRandom } from "../../src/scripts/const/RandomStreams";
import { EObjectiveType, EPropID } from "../../src/scripts/const/TableConst";
import { Manager } from "../../src/scripts/managers/Manager";
import type { GameData } from "../../src/scripts/uiCtrs/game/GameData";
import type { FrameworkHarness } from "../support/framework";
import { bootShipped, loadChapter, prepareShippedLevel, startShippedLevel } from "../support/shipped-levels";

/**
 * Stage indices into the per-stage arrays of a level row, such as OdersNumber and Appear; with 240
 * levels they make the 720 starts counted in the sweep.
 */
const STAGES = [0, 1, 2];

/**
 * Held outside the tests so that afterEach can dispose of it even when an expectation throws
 * midway; it is null again between tests.
 */
let h: FrameworkHarness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

/**
 * The harness is stored in h before the chapter loads, so a load that fails still leaves something
 * for afterEach to dispose of.
 */
async function chapter(id: number): Promise<FrameworkHarness> {
  h = await bootShipped();
  await loadChapter(h, id);
  return h;
}

/** A level of the chapter held, prepared, with the seats machine at a level, then started. */
function startWithSeats(chapterId: number, idx: number, stage: number, seatsLevel: number): GameData {
  // The level is prepared but not yet started, because the seats' level has to be in place when
  // startInit runs. The caller must have booted the chapter first, or h is still null.
  const d = prepareShippedLevel(h!, chapterId, idx, stage);
  const seats = Manager.Table.machineTbl.find((row) => d.cabinChair(row.Type))!;
  Manager.ChapterData.setMachineLv(seats.ID, seatsLevel);
  d.startInit(idx);
  return d;
}

/**
 * Makes lists of orders comparable whatever their sequence: [[521], [516, 523]] becomes
 * ["516+523", "521"]. Repeated orders still count, and so does the sequence of the dishes inside
 * one order.
 */
const sorted = (orders: number[][]) => orders.map((o) => o.join("+")).sort();

describe("the shipped levels", () => {
  it("chain chapter 1's base food 101 through the oven, its warmer, the cart station and the tray", async () => {
    await chapter(1);
    const d = startShippedLevel(h!, 1, 0, 0);
    const kind = (id: number) => Manager.Table.getById("machineTbl", id)!.Type;
    // Oven 101 and warmer 104 both answer 108, so the warmer is skipped as a next step; tray 105
    // ends the chain and answers undefined.
    expect([101, 104, 108, 105].map((id) => d.findNextMachineId(id, kind(id)))).toEqual([
      108,
      108,
      105,
      undefined,
    ]);
  });

  it("pay 7 coins for chapter 1's dish 102 at level 1 with its garnish bought", async () => {
    await chapter(1);
    const d = startShippedLevel(h!, 1, 0, 0);
    // JardiniereID can hold entries that are not ids, so the first positive one is taken. The 7
    // coins are 2 for base food 101, 1 for this garnish and 4 for base food 105.
    const garnish = Manager.Table.getById("basefoodTbl", 101)!.JardiniereID.find((g) => g > 0)!;
    Manager.ChapterData.setBasefoodLv(garnish, 1);
    expect(d.getMainfoodIncomes(102)).toBe(7);
    expect(d.getBasefoodImgPath(101, EBasefoodImgType.complete)).toBe("basefood-1-complete-1");
  });

  it.each([
    [1, [2, 4]],
    [3, [2, 2, 2]],
  ])("group chapter 1's second level with the seats at level %i", async (level, groups) => {
    await chapter(1);
    const d = startWithSeats(1, 1, 0, level);
    expect(d.seatOrderList.slice(0, groups.length)).toEqual(groups);
    expect(d.seatOrderList).toHaveLength(12);
    if (level === 1) expect(d.seatOrderList).toEqual([2, 4, 2, 4, 2, 4, 2, 4, 2, 4, 2, 4]);
    else
      expect(d.seatOrderListArr.slice(0, 3)).toEqual([
        [1, 0, 1, 0],
        [1, 0, 1, 0],
        [1, 0, 1, 0],
      ]);
  });

  it.each([
    [0, [5, 0, 2, 2]],
    [1, [10, 2, 11, 2, 2, 2]],
  ])("lay out the order slots of chapter 1's level index %i", async (idx, waits) => {
    await chapter(1);
    // The waits are the waves of the level row laid end to end: [[10, 2], [11, 2, 2, 2]] becomes
    // six slots.
    expect(startShippedLevel(h!, 1, idx, 0).guestOrderAppearWaitTime).toEqual(waits);
  });

  it("recommend base food 104's and machine 103's second levels at chapter 1's third level", async () => {
    await chapter(1);
    // Prepared without a start, at stage 1; the 2 passed to the advice is the same zero-based
    // level index.
    const d = prepareShippedLevel(h!, 1, 2, 1);
    d.findNeedUpLevelMachineAndBasefood(2);
    expect([d.bestUpTagList, d.commonUpTagList]).toEqual([[1030], [1006]]);
  });

  it("count 86 towards a coin objective and credit 32 coins for a heart level in chapter 1", async () => {
    await chapter(1);
    const d = startShippedLevel(h!, 1, 0, 0);
    d.levelTbl!.ObjectiveType[0] = EObjectiveType.Coin;
    Object.assign(d, { finishCoinNum: 40, comboCoin: 6, usePropIds: [EPropID.YeZi] });
    // 86 is 40 twice plus 6, not twice 46, so the combo coins enter once while the prop is in use.
    expect(d.finishObjectiveNum).toBe(86);
    d.levelTbl!.ObjectiveType[0] = EObjectiveType.Heart;
    Object.assign(d, { finishHeartNum: 5, comboCoin: 2 });
    // finishCoinNum still holds 40 here, so a result of 32 shows that those coins stay out of a
    // heart level's credit.
    expect(d.collectCoinNum).toBe(32);
  });

  it.each([
    [1, [51, 51, 51]],
    [2, [61, 61, 51]],
    [3, [71, 61, 51]],
  ])("give chapter 2's passengers their patience with the seats at level %i", async (level, patience) => {
    await chapter(2);
    const d = startWithSeats(2, 0, 0, level);
    // Seat level 3 adds 20 to the base of 51 for the first group and 10 for the second; the third
    // stays at 51 whatever the level.
    expect([d.guestWaitTime, d.guestWaitTimeS, d.guestWaitTimeC]).toEqual(patience);
  });

  it("mix chapter 5's fourteenth level as the tables ask", async () => {
    await chapter(5);
    const d = startShippedLevel(h!, 5, 13, 0);
    const r = (id: number, n: number) => Array<number>(n).fill(id);
    // Fifteen first dishes, one for each order; the first eight orders also take a second, which
    // makes 23 dishes in total.
    const firsts = [...r(516, 3), ...r(518, 3), 509, 513, 515, 517, ...r(521, 5)];
    const seconds = [521, ...r(523, 7)];
    expect(sorted(d.orderList)).toEqual(sorted(firsts.map((id, k) => (k < 8 ? [id, seconds[k]!] : [id]))));
  });

  it("never order a dish whose share is 0", async () => {
    await chapter(2);
    const row = Manager.Table.levelTbl[29]!;
    // Entries are pairs of dish id and share. The row is changed before the start, since the start
    // is what mixes the orders.
    row.MainfoodId[0] = [[218, 0]];
    const d = startShippedLevel(h!, 2, 29, 0);
    expect(d.orderList.flat()).not.toContain(218);
    expect(Manager.Table.getById("mainfoodTbl", 218)!.ItemType).toBe(1);
  });

  it("start every stage of all 240 levels, the same from one gameplay seed", async () => {
    h = await bootShipped();
    const sweep = async (seed: number): Promise<string[]> => {
      // Seeded once for a whole sweep, not once a level, so an extra draw in one level can change
      // the orders of the levels after it.
      gameplayRandom.seed(seed);
      const out: string[] = [];
      for (const c of Manager.Table.chapterTbl) {
        await loadChapter(h!, c.ID);
        // Built after loadChapter, because the dish table belongs to the chapter now loaded.
        const dishes = new Map(Manager.Table.mainfoodTbl.map((row) => [row.ID, row.ItemType]));
        Manager.Table.levelTbl.forEach((row, idx) => {
          for (const stage of STAGES) {
            const d = startShippedLevel(h!, c.ID, idx, stage);
            const where = `level ${row.ID} stage ${stage}`;
            expect(d.levelStar, where).toBe(stage);
            expect(d.limitTotal, where).toBeGreaterThan(0);
            expect(d.orderList, where).toHaveLength(row.OdersNumber[stage]!);
            for (const order of d.orderList) {
              expect(order.length, where).toBeGreaterThanOrEqual(1);
              expect(order.length, where).toBeLessThanOrEqual(2);
              for (const id of order) expect([1, 2, 3], `${where}: dish ${id}`).toContain(dishes.get(id));
            }
            expect(d.seatOrderList.length, where).toBeGreaterThanOrEqual(12);
            // A mask has at most four taken seats, so a group larger than 4 is compared as 4.
            expect(d.seatOrderListArr.map((m) => m.reduce((a, b) => a + b, 0))).toEqual(
              d.seatOrderList.map((n) => Math.min(n, 4)),
            );
            expect(d.guestOrderAppearWaitTime, where).toEqual(row.Appear[stage]!.flat());
            out.push(JSON.stringify([d.orderList, d.seatOrderList, d.seatOrderListArr]));
            // One harness serves the whole sweep, so each started level is removed before the next
            // or 720 of them would pile up.
            d.node.destroy();
          }
        });
      }
      return out;
    };
    const first = await sweep(3);
    expect(first).toHaveLength(720);
    expect(await sweep(3)).toEqual(first);
    // A different seed has to change the result, otherwise the equality above would also hold for
    // orders that ignore the seed.
    expect(await sweep(4)).not.toEqual(first);
  });
});
