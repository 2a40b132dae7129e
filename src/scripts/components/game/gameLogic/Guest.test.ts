/*
 * Plays passenger behaviour through a booted cabin level: order schedule, patience, props,
 * payment, eating, plates, comfort items, souvenirs, pauses and voices. Each test boots its level
 * with `play`, which also hands it to the shared variable that the cleanup hook disposes. Tests of
 * a single passenger mostly pass `quiet`, then place an order by hand and move time forward with
 * the harness `c.h`. Results are read from the level data, the passenger and its bubble, and the
 * calls recorded by the screen. Many waits stop just before and just after a threshold, so
 * changing a duration in the game data means recalculating them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  ANIMATION_SECONDS,
  bootCabin,
  cabinChapter,
  noScheduledOrders,
  type CabinLevel,
} from "../../../../../test/support/cabin";
import { chapterOne, type ChapterFixture } from "../../../../../test/support/level";
import {
  EGameCarInPos,
  EGameFailReason,
  EGameStatus,
  EGuestOrderState,
  EGuestStatus,
  EOrderProgressStatus,
} from "../../../const/GameConst";
import { Core } from "../../../../core/Core";
import { EVENT_ID } from "../../../const/AppConst";
import { Manager } from "../../../managers/Manager";
import type { Guest } from "./Guest";

/**
 * Holds the running level for the cleanup hook alone; the tests work with their own local `c`,
 * which shadows this one.
 */
let c: CabinLevel | null = null;
afterEach(() => {
  // Runs after a failed test too, so a level left half played does not reach the next test. The
  // optional call covers a boot that failed before there was a level.
  c?.dispose();
  c = null;
});

/** A level started and its passengers seated; with `quiet` nobody orders on the schedule. */
async function play(fixture: ChapterFixture, levelIdx: number, quiet = false): Promise<CabinLevel> {
  // Assigned to the shared variable before the level starts, so the hook can dispose it even when
  // a later step here throws.
  c = await bootCabin(fixture);
  c.driver.startLevel(levelIdx);
  // Has to come before the time advance, or scheduled orders could mix with the ones a test places
  // by hand.
  if (quiet) noScheduledOrders(c.data);
  // Three seconds seat the passengers and still end before the earliest scheduled order in these
  // fixtures, which is due at second 5.
  await c.h.advance(3);
  return c;
}

/**
 * Passengers are numbered from 1, hence the shift from the array index.
 */
const guests = (c: CabinLevel): Guest[] =>
  Array.from({ length: c.data.guestAppearNum }, (_, i) => c.guest(i + 1));

/** The first passenger seated in a cabin's row. */
const seatedAt = (c: CabinLevel, cabin: EGameCarInPos, row: number): Guest =>
  guests(c).find((g) => g.cabinID === cabin && g.chairID === row)!;

/** The cart stands at a row of a cabin. */
function cartAt(c: CabinLevel, cabin: EGameCarInPos, row: number): void {
  // Writes the position straight into the level data, so no drive is played. Rows count from 1 and
  // seats from 0: row 3 of the first cabin gives 2 and 0, row 3 of the second gives 5 and 2.
  const d = c.data;
  d.carPos = cabin;
  d.moveSeatFirst = cabin === EGameCarInPos.SecondCabin ? 5 : row - 1;
  d.moveSeatSecond = cabin === EGameCarInPos.SecondCabin ? row - 1 : 0;
}

/**
 * Places an order outside the schedule. The passenger gets its own copy of the list, because
 * serving takes dishes out of `orderIds` and the caller's array should stay whole.
 */
function order(g: Guest, dishes: number[]): void {
  g.orderIds = [...dishes];
  g.setFoodType(dishes);
  g.createOrder(dishes);
}

describe("the order schedule", () => {
  it("opens order numbers 1 to 6 at seconds 5, 5, 7, 9, 14 and 19, and never shows one beyond the limit", async () => {
    // Level 1 of chapter 1: waits [5, 0, 2, 2], CD 5, a limit of 4 passengers.
    const c = await play(chapterOne(), 0);
    // Looked up by order number, since the order in which passengers are called up need not follow
    // their seats.
    const byNumber = (n: number) => guests(c).find((g) => g.orderGuestId === n)!;
    // The waits add up: 5, 5+0=5, 5+2=7, 7+2=9. Once the list is used up the CD of 5 takes over,
    // giving 14 and 19.
    expect([1, 2, 3, 4, 5, 6].map((n) => byNumber(n).showOrderTimes)).toEqual([5, 5, 7, 9, 14, 19]);

    const waiting = () => guests(c).filter((g) => g.status === EGuestStatus.Wait).length;
    const at: number[] = [];
    for (let s = 4; s <= 9; s++) {
      // Samples at round seconds 4 to 9. The two extra frames let an order due in that very second
      // open before the count.
      await c.h.runUntil(() => c.data.roundTime >= s, 10);
      await c.h.advanceFrames(2);
      at.push(waiting());
    }
    // Nobody at 4, two at 5, a third at 7 and the fourth at 9, in line with the times above.
    expect(at).toEqual([0, 2, 2, 3, 3, 4]);
    // Goes well past seconds 14 and 19, so the fifth order is long due and the limit of 4 is what
    // holds it back.
    await c.h.advance(25);
    expect(byNumber(5).status).toBe(EGuestStatus.Default);
    expect(byNumber(5).showOrderState).toBe(true);
    expect(c.data.orderShowNum).toBe(4);
  });

  it("pulls the next order forward while nobody waits, never the level's first", async () => {
    // Orders at 5, 15 and 17; the next is pulled forward unless it is due within 2 s.
    const c = await play(cabinChapter(), 5);
    const byNumber = (n: number) => guests(c).find((g) => g.orderGuestId === n)!;
    const [first, second, third] = [1, 2, 3].map(byNumber) as [Guest, Guest, Guest];
    expect([first.showOrderTimes, second.showOrderTimes, third.showOrderTimes]).toEqual([5, 15, 17]);
    // Nobody waits and order 1 is the earliest: nothing moves.
    c.pool.updateOrderTimes();
    // The first order keeps its 5 although nobody is waiting; pulling forward needs an earlier
    // order to have opened.
    expect(first.showOrderTimes).toBe(5);
    // Order 1 served at once: order 2 (due at 7, more than 2 s ahead) comes now.
    await c.h.runUntil(() => first.status === EGuestStatus.Wait, 10);
    first.getServeFood(first.orderIds[0]!);
    // Serving removes the dish from the list, so a second dish, if there is one, has moved to
    // index 0. This handles orders of one or two dishes.
    if (first.orderIds.length) first.getServeFood(first.orderIds[0]!);
    await c.h.advanceFrames(1);
    expect(c.data.roundTime).toBe(5);
    c.pool.updateOrderTimes();
    // Both remaining orders move by the same 10 s, 15 to 5 and 17 to 7, so the 2 s gap between
    // them is kept.
    expect([second.showOrderTimes, third.showOrderTimes]).toEqual([5, 7]);
    // Now order 3 is due within 2 s, and order 2 waits: nothing moves.
    await c.h.runUntil(() => second.status === EGuestStatus.Wait, 2);
    c.pool.updateOrderTimes();
    expect(third.showOrderTimes).toBe(7);
  });
});

describe("patience", () => {
  // The marks are shares of 51 s: half is 25.5 and 0.85 of it is 43.35. The waits add up to 25.4,
  // 25.6, 43.3, 43.4, 50.9 and 51.1, one on each side of every change.
  it("runs down a second-cabin order of chapter 2 in 51 s: half at 25.5 s, little at 43.35 s, then the passenger leaves", async () => {
    const c = await play(cabinChapter(), 0, true);
    const g = seatedAt(c, EGameCarInPos.SecondCabin, 2);
    order(g, [201]);
    const bubble = g.orderItem!;
    const stageAfter = async (s: number) => {
      await c.h.advance(s);
      return bubble.status;
    };
    expect(await stageAfter(25.4)).toBe(EOrderProgressStatus.Default);
    expect(await stageAfter(0.2)).toBe(EOrderProgressStatus.Half);
    expect(await stageAfter(17.7)).toBe(EOrderProgressStatus.Half);
    expect(await stageAfter(0.1)).toBe(EOrderProgressStatus.Less);
    // The warning is kept per passenger id and goes up with the last stage, before the passenger
    // leaves.
    expect(c.screen.leaving.has(g.guestId)).toBe(true);
    await c.h.advance(7.5);
    expect(g.status).toBe(EGuestStatus.Wait);
    await c.h.advance(0.2);
    expect(g.status).toBe(EGuestStatus.AngryLeft);
    expect(c.data.loseGuestNum).toBe(1);
    // The bubble that raised the cart pad's warning withdrew it when it closed.
    expect(c.screen.leaving.has(g.guestId)).toBe(false);
    expect(c.screen.cartWarnings).toBe(0);
  });

  // Level index 4 is level 5, the last one covered by this rule. After 60 s the order is still
  // open and no lost passenger is counted.
  it("in a level up to 5 keeps its passenger waiting with the bar hidden; the passenger can still be served", async () => {
    const c = await play(chapterOne(), 4, true);
    const g = seatedAt(c, EGameCarInPos.FirstCabin, 1);
    order(g, [103]);
    await c.h.advance(60);
    expect(g.status).toBe(EGuestStatus.Wait);
    expect(g.orderItem!.timeProgress!.node.active).toBe(false);
    g.getServeFood(103);
    expect(g.status).toBe(EGuestStatus.Eating);
    expect(c.data.loseGuestNum).toBe(0);
  });

  it("fails the level at once when its stage does not let a passenger go", async () => {
    const c = await play(cabinChapter(), 2, true);
    const g = seatedAt(c, EGameCarInPos.FirstCabin, 1);
    order(g, [203]);
    // Just past the 51 s of patience. The failure takes the place of leaving, so the passenger
    // stays in `Wait` and the lost count stays at 0.
    await c.h.advance(52);
    expect(c.data.gameStatus).toBe(EGameStatus.Fail);
    expect(c.screen.callsOf("gameFail")).toEqual([[EGameFailReason.LoseGuest]]);
    expect(g.status).toBe(EGuestStatus.Wait);
    expect(c.data.loseGuestNum).toBe(0);
  });

  it("gives back the stage's recover time when the first of two dishes is served", async () => {
    const c = await play(cabinChapter(), 0, true);
    const g = seatedAt(c, EGameCarInPos.FirstCabin, 2);
    order(g, [201, 203]);
    await c.h.advance(10);
    g.getServeFood(201);
    // 10 s waited less a recover time of 5 s leaves 5 on the counter. The counter holds time used,
    // so a smaller value means more patience.
    expect(g.orderItem!.countT).toBeCloseTo(5, 1);
    expect(g.status).toBe(EGuestStatus.Wait);
    g.getServeFood(203);
    expect(g.status).toBe(EGuestStatus.Eating);
    expect(c.data.finishGuestNum).toBe(1);
  });

  // Out of 51 s, 15 s leaves about 0.71 of the patience, 25.5 s leaves 0.5 and 40.8 s leaves 0.2,
  // for 3, 2 and 1 hearts.
  it.each([
    [15, 3],
    [25.5, 2],
    [40.8, 1],
  ])("on a heart level an order finished after %f s pays %i hearts", async (seconds, hearts) => {
    const c = await play(cabinChapter(), 1, true);
    const g = seatedAt(c, EGameCarInPos.FirstCabin, 1);
    order(g, [203]);
    await c.h.advance(seconds);
    g.getServeFood(203);
    expect(c.data.finishHeartNum).toBe(hearts);
    expect(c.screen.callsOf("objectiveIconAni")).toHaveLength(hearts);
  });

  it("on a heart level shows no heart for a comfort item and one for a souvenir", async () => {
    const c = await play(cabinChapter(), 1, true);
    // Both orders are of the "pillow" kind; the item id alone makes the difference, 210 for the
    // comfort item and 211 for the souvenir.
    const [a, b] = [seatedAt(c, EGameCarInPos.FirstCabin, 1), seatedAt(c, EGameCarInPos.FirstCabin, 2)];
    a.createOrder([210], "pillow");
    b.createOrder([211], "pillow");
    const shown = (g: Guest) => g.orderItem!.heartIcon.filter((h) => h.active).length;
    expect([shown(a), shown(b)]).toEqual([0, 1]);
    b.getServeFood(211);
    expect(c.data.finishHeartNum).toBe(1);
  });
});

describe("props on a waiting passenger", () => {
  it("the candy refills an order at 0.1 patience in 0.9 s and holds it for 5 s from its use", async () => {
    const c = await play(cabinChapter(), 0, true);
    const g = seatedAt(c, EGameCarInPos.FirstCabin, 3);
    order(g, [201]);
    cartAt(c, EGameCarInPos.FirstCabin, 3);
    // 45.9 of 51 s used leaves 0.1 of the patience.
    await c.h.advance(45.9);
    const bubble = g.orderItem!;
    expect(bubble.status).toBe(EOrderProgressStatus.Less);
    expect(c.pool.sugarPropUse()).toBe(true);
    // The stage returns to `Default` at once, while the bar itself still needs 0.9 s to fill.
    expect(bubble.status).toBe(EOrderProgressStatus.Default);
    await c.h.advance(0.85);
    expect(bubble.progress).toBeLessThan(1);
    await c.h.advance(0.1);
    expect(bubble.progress).toBe(1);
    // Brings the time since use to 4.85 s, still inside the hold. The next 0.2 s makes it 5.05 and
    // the counter runs again, so the refill time is part of the 5 s.
    await c.h.advance(3.9);
    expect(bubble.countT).toBe(0);
    await c.h.advance(0.2);
    expect(bubble.countT).toBeGreaterThan(0);
    expect(bubble.sugrgeSp!.active).toBe(false);
  });

  it("the cake flies to the bar's end and then adds 0.01 a frame, so its speed follows the frame rate", async () => {
    const c = await play(cabinChapter(), 0, true);
    const g = seatedAt(c, EGameCarInPos.FirstCabin, 1);
    order(g, [201]);
    cartAt(c, EGameCarInPos.FirstCabin, 1);
    await c.h.advance(25.5);
    const bubble = g.orderItem!;
    const before = bubble.progress;
    expect(c.pool.cakePropUse(g.node)).toBe(true);
    await c.h.advance(0.6);
    const landed = bubble.progress;
    // Patience stands still while the cake is in the air: 0.6 s later the bar is where it was.
    expect(landed).toBeCloseTo(before, 2);
    await c.h.advanceFrames(20);
    expect(bubble.progress - landed).toBeCloseTo(0.2, 2);
    // Starts at 20 because those frames have already run. From 0.5 the bar needs 0.5 / 0.01 = 50
    // frames; one either way is allowed for rounding, and the cap of 100 ends the loop if the
    // filling never stops.
    let frames = 20;
    while (bubble.cakePropPlaying && frames < 100) {
      await c.h.advanceFrames(1);
      frames++;
    }
    expect(frames).toBeGreaterThanOrEqual(49);
    expect(frames).toBeLessThanOrEqual(51);
    // Counting again from a full bar.
    expect(bubble.countT).toBeLessThan(0.05);
    expect(bubble.progress).toBeGreaterThan(0.99);
  });

  it("nothing happens with the cart in the kitchen or nobody waiting at its row", async () => {
    const c = await play(cabinChapter(), 0, true);
    order(seatedAt(c, EGameCarInPos.FirstCabin, 1), [201]);
    // No cart position has been set yet, so this is the kitchen case. The helper answers null
    // here, but an empty result once the cart is at a row where nobody waits.
    expect([c.pool.cakePropUse(null), c.pool.sugarPropUse(), c.pool.helperPropUse()]).toEqual([
      false,
      false,
      null,
    ]);
    cartAt(c, EGameCarInPos.FirstCabin, 2);
    expect([c.pool.cakePropUse(null), c.pool.sugarPropUse()]).toEqual([false, false]);
    expect(c.pool.helperPropUse()).toEqual({ orderAllGuest: [], orderGuest: null, orderId: 0 });
  });
});

describe("paying", () => {
  // 29.58 of 51 s used leaves 0.42, and 10.2 s leaves 0.8. The tip is the same in both rows; only
  // the smile depends on the difference.
  it.each([
    ["0.42 patience: a tip of 1 and no smile", 29.58, 1, 0],
    ["0.8 patience: a tip of 1 and a smile", 10.2, 1, 1],
  ])("a 10-coin dish served at %s", async (_case, seconds, tip, smiles) => {
    const c = await play(cabinChapter(), 0, true);
    const g = seatedAt(c, EGameCarInPos.FirstCabin, 1);
    order(g, [201]);
    await c.h.advance(seconds);
    g.getServeFood(201);
    expect(c.data.finishShowFeeNum).toBe(tip);
    expect(c.data.finishCoinNum).toBe(10 + tip);
    // The coin display gets the dish price alone, while the coin total also contains the tip: 10 +
    // 1 = 11.
    expect(c.screen.callsOf("showCoinNode").map((a) => a[1])).toEqual([10]);
    // The smile is counted with a delay, so it is still 0 right after serving and appears within
    // 0.35 s.
    expect(c.data.finishSmileNum).toBe(0);
    await c.h.advance(0.35);
    expect(c.data.finishSmileNum).toBe(smiles);
  });

  it("counts a finished order and its dishes, but an extra order's passenger not", async () => {
    const c = await play(cabinChapter(), 4, true);
    const [a, b] = [seatedAt(c, EGameCarInPos.FirstCabin, 1), seatedAt(c, EGameCarInPos.FirstCabin, 2)];
    order(a, [203]);
    // Set by hand because `order` cannot pass the "add" kind that marks an extra order.
    b.orderIds = [204];
    b.createOrder([204], "add");
    a.getServeFood(203);
    b.getServeFood(204);
    expect([c.data.finishFoodNum, c.data.finishGuestNum]).toEqual([2, 1]);
    expect(b.orderState).toBe(EGuestOrderState.Default);
    // A food level flies an objective icon per dish served.
    expect(c.screen.callsOf("objectiveIconAni")).toHaveLength(2);
  });

  it("a passenger who left angry with a dish unserved orders it again, first, with the next entry", async () => {
    const c = await play(cabinChapter(), 0, true);
    const g = seatedAt(c, EGameCarInPos.FirstCabin, 1);
    order(g, [201, 203]);
    g.getServeFood(203);
    await c.h.advance(52);
    expect(g.status).toBe(EGuestStatus.AngryLeft);
    // The next entry is the one at index `orderShowNum`. The unserved 201 is put in front of it,
    // and the served 203 does not come back.
    c.data.orderList[c.data.orderShowNum] = [204];
    g.initOrderList();
    expect(g.orderIds).toEqual([201, 204]);
    expect(g.foodType).toBe(1);
  });
});

describe("eating and plates", () => {
  it("eats a tray dish for 12 s, then waits with its plate until the cart collects it", async () => {
    const c = await play(cabinChapter(), 0, true);
    const g = seatedAt(c, EGameCarInPos.FirstCabin, 4);
    // Spied on before serving, because the full plate is loaded when the meal starts.
    const plates = vi.spyOn(Manager.Res, "loadEatIcon");
    order(g, [201]);
    // Stands for the tray the cart handed over with the dish: 3 become 2, and collecting the plate
    // brings back 3.
    c.data.canUserPanNum -= 1;
    g.getServeFood(201);
    expect(g.status).toBe(EGuestStatus.Eating);
    await c.h.advance(11.9);
    expect(g.status).toBe(EGuestStatus.Eating);
    await c.h.advance(0.2);
    expect(g.status).toBe(EGuestStatus.WaitTrash);
    expect(g.orderItem!.trashTimes).toBe(true);
    expect(c.screen.callsOf("showTrash")).toEqual([[EGameCarInPos.FirstCabin, 4]]);
    // The plate of its seat, full and then empty.
    const side = g.seatId === 0 ? "l" : "r";
    expect(plates.mock.calls.map(([, ...rest]) => rest)).toEqual([
      [2, side, 1],
      [2, side, 2],
    ]);

    // Collected from elsewhere: nothing.
    cartAt(c, EGameCarInPos.FirstCabin, 2);
    g.onTouchReset();
    expect(g.status).toBe(EGuestStatus.WaitTrash);
    cartAt(c, EGameCarInPos.FirstCabin, 4);
    g.onTouchReset();
    expect(g.status).toBe(EGuestStatus.HappyLeft);
    // One tray returned, one item in the cart's bin count and one in the galley's bin.
    expect([c.data.canUserPanNum, c.data.curDropNum, c.galley.binItems]).toEqual([3, 1, 1]);
    const smiles = c.data.finishSmileNum;
    await c.h.advance(0.35);
    expect(c.data.finishSmileNum).toBe(smiles + 1);
    expect(c.screen.callsOf("gameTrash")).toHaveLength(1);
  });

  it("keeps its plate while the cart's bin is full, and never gives back more trays than the cart holds", async () => {
    const c = await play(cabinChapter(), 0, true);
    const g = seatedAt(c, EGameCarInPos.FirstCabin, 1);
    order(g, [201]);
    g.getServeFood(201);
    await c.h.advance(12.1);
    cartAt(c, EGameCarInPos.FirstCabin, 1);
    // Fills the bin to its limit, so collecting is refused and the plate stays with the passenger.
    c.data.curDropNum = c.data.maxDropNum;
    g.onTouchReset();
    expect(g.status).toBe(EGuestStatus.WaitTrash);
    // The bin only says it is full: nothing went into it.
    expect([c.data.canUserPanNum, c.galley.binItems]).toEqual([3, 0]);
    c.data.curDropNum = 0;
    g.onTouchReset();
    // No tray was taken off in this test, so the count is already at 3 and must not become 4.
    expect([g.status, c.data.canUserPanNum]).toEqual([EGuestStatus.HappyLeft, 3]);
  });

  it("eats for 4 s once the level winds down", async () => {
    const c = await play(cabinChapter(), 0, true);
    const g = seatedAt(c, EGameCarInPos.FirstCabin, 1);
    order(g, [204]);
    g.getServeFood(204);
    // Called after the meal has begun, so it has to shorten one in progress: still eating at 3.9
    // s, finished at 4.1 s instead of 12.
    c.pool.eatQuickGuest();
    c.data.gameStatus = EGameStatus.Downing;
    await c.h.advance(3.9);
    expect(g.status).toBe(EGuestStatus.Eating);
    await c.h.advance(0.2);
    expect(g.status).toBe(EGuestStatus.HappyLeft);
  });

  it("leaves a plate after eating, even when it left angry, once its tray dish was served", async () => {
    const c = await play(cabinChapter(), 0, true);
    const g = seatedAt(c, EGameCarInPos.FirstCabin, 1);
    cartAt(c, EGameCarInPos.FirstCabin, 1);
    order(g, [201, 203]);
    // Only the tray dish is served; the open 203 is what lets the patience run out.
    g.getServeFood(201);
    g.needTrash = true;
    await c.h.advance(52);
    expect(g.status).toBe(EGuestStatus.AngryLeft);
    // The angry animation plays to its end first and the meal starts after it, so the 12 s are
    // counted from there.
    await c.h.advance(ANIMATION_SECONDS.timeout! + 0.1);
    expect(g.status).toBe(EGuestStatus.Eating);
    await c.h.advance(12.1);
    expect(g.status).toBe(EGuestStatus.WaitTrash);
  });
});

describe("comfort items", () => {
  it("a passenger of chapter 2 reads a magazine, wakes after 30 s and is idle again", async () => {
    const c = await play(cabinChapter(), 0, true);
    const g = seatedAt(c, EGameCarInPos.FirstCabin, 1);
    cartAt(c, EGameCarInPos.FirstCabin, 1);
    g.createOrder([210], "pillow");
    g.getServeFood(210);
    expect(g.status).toBe(EGuestStatus.Sleeping);
    expect(g.guestSpine!.animation).toBe("magazine");
    // A comfort item pays its smiles at once and counts neither as a dish nor as a finished
    // passenger.
    expect(c.data.finishSmileNum).toBe(4);
    expect([c.data.finishFoodNum, c.data.finishGuestNum]).toEqual([0, 0]);
    await c.h.advance(1);
    expect(g.pillow!.active).toBe(true);
    await c.h.advance(29.2);
    expect([g.status, g.orderState, g.pillow!.active]).toEqual([
      EGuestStatus.Default,
      EGuestOrderState.Default,
      false,
    ]);
  });

  it.each([
    [1, 1, "the passenger's own bone", true],
    [6, 1, "the chapter's art", false],
  ])(
    "in chapter %i (item kind %i) the comfort item is carried by %s",
    async (chapterId, special, _case, attached) => {
      const fixture = cabinChapter();
      // Builds a new chapter object instead of changing the fixture's own one.
      fixture.chapter = { ...fixture.chapter, ID: chapterId, ChapterID: chapterId, SpecialOrder: special };
      const c = await play(fixture, 0, true);
      c.data.chapterId = chapterId;
      const g = seatedAt(c, EGameCarInPos.FirstCabin, 1);
      g.createOrder([210], "pillow");
      g.getServeFood(210);
      expect(g.guestSpine!.animation).toBe("sleep_1");
      // Carried by a bone means the item hangs under another parent than the passenger's node.
      expect(g.pillow!.parent !== g.node).toBe(attached);
    },
  );
});

describe("souvenirs", () => {
  it("leave the chapter's stock, are counted, and the passenger leaves happy after the tip's pause", async () => {
    const c = await play(cabinChapter(), 0, true);
    const g = seatedAt(c, EGameCarInPos.FirstCabin, 1);
    // Spied on after the boot, so the list holds just the call made by serving the souvenir.
    const sent = vi.spyOn(Manager.Feature, "setFeature");
    const stock = Manager.ChapterData.chapterInfo!.souvenirNum;
    g.createOrder([211], "pillow");
    g.getServeFood(211);
    expect(Manager.ChapterData.chapterInfo!.souvenirNum).toBe(stock - 1);
    expect(
      sent.mock.calls.map(([id, values]) => [
        id,
        (values as number[]).slice(3, 5),
        (values as number[]).at(-1),
      ]),
    ).toEqual([[407, [16, 3], stock - 1]]);
    expect([c.data.finishFoodNum, c.data.finishGuestNum, c.data.finishSmileNum]).toEqual([1, 0, 1]);
    // Stock and counters change at once, but the passenger stays in `Wait` until the pause is
    // over.
    expect(g.status).toBe(EGuestStatus.Wait);
    await c.h.advance(0.35);
    expect([g.status, g.orderState]).toEqual([EGuestStatus.HappyLeft, EGuestOrderState.Special]);
  });
});

describe("tutorials and pauses", () => {
  it("while the first game's tutorial runs only order number 1 shows", async () => {
    const c = await play(chapterOne(), 0);
    // Answers true for kind 1 only. It is set 3 s into the level, before the first order at second
    // 5.
    vi.spyOn(Manager.Tutor, "isTutorType").mockImplementation((kind) => kind === 1);
    // Reaches about second 11, when orders 1 to 4 would otherwise all be open.
    await c.h.advance(8);
    expect(
      guests(c)
        .filter((g) => g.status === EGuestStatus.Wait)
        .map((g) => g.orderGuestId),
    ).toEqual([1]);
  });

  it("a pause freezes the skeletons, and those of a cabin the cart is not in stand still", async () => {
    const c = await play(cabinChapter(), 0, true);
    const [near, far] = [seatedAt(c, EGameCarInPos.FirstCabin, 1), seatedAt(c, EGameCarInPos.SecondCabin, 1)];
    cartAt(c, EGameCarInPos.FirstCabin, 1);
    await c.h.advanceFrames(1);
    // Two separate means: the cabin without the cart is stopped through `paused`, a game pause
    // through `timeScale`. Resuming the game therefore does not have to touch the first.
    expect([near.guestSpine!.paused, far.guestSpine!.paused]).toEqual([false, true]);
    Core.Event.emit(EVENT_ID.GAME_PAUSE);
    expect(near.guestSpine!.timeScale).toBe(0);
    Core.Event.emit(EVENT_ID.GAME_RESUME);
    expect(near.guestSpine!.timeScale).toBe(1);
  });
});

describe("voices", () => {
  it("the order sound always plays; a passenger's voice only near the cart", async () => {
    const c = await play(cabinChapter(), 0, true);
    const played = vi.spyOn(Manager.Music, "playMusic");
    cartAt(c, EGameCarInPos.FirstCabin, 3);
    // Three orders in the cart's cabin and one in the other give four order sounds, id 22, but
    // just two voices, ids from 500. The test checks how many voices play, not whose they are.
    for (const row of [1, 4, 5]) order(seatedAt(c, EGameCarInPos.FirstCabin, row), [201]);
    order(seatedAt(c, EGameCarInPos.SecondCabin, 3), [201]);
    const sounds = played.mock.calls.map(([id]) => id);
    expect(sounds.filter((id) => id === 22)).toHaveLength(4);
    expect(sounds.filter((id) => id >= 500)).toHaveLength(2);
  });
});
