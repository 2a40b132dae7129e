/*
 * Runs a booted cabin level and checks what its passenger pool answers and changes: which waiting
 * passenger a dish goes to, who gets special, extra and last orders, how a schedule cycle
 * restarts, and when tutorials step in. Tests first silence the level's own schedule, then give
 * orders by hand and move the cart by writing the level data. Passing time is driven by
 * `c.h.advance`, so patience, eating and pauses depend on the seconds each test advances. The
 * order of calls matters, since several pool queries hand out an order as they answer.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  bootCabin,
  cabinChapter,
  noScheduledOrders,
  type CabinLevel,
} from "../../../../../test/support/cabin";
import type { LevelBootOptions } from "../../../../../test/support/level";
import { EGameCarInPos, EGameStatus, EGuestOrderState, EGuestStatus } from "../../../const/GameConst";
import { Manager } from "../../../managers/Manager";
import type { Guest } from "./Guest";
import { ETutorType } from "../../../const/TutorConst";

/**
 * Held at module level so that the level is disposed after each test, even when an expectation
 * fails. Tests and helpers shadow it with their own non-null `c`.
 */
let c: CabinLevel | null = null;
afterEach(() => {
  c?.dispose();
  c = null;
});

/**
 * Starts a level without scheduled orders and lets three seconds pass before handing it over, so a
 * passenger waits only once a test makes it.
 */
async function quietLevel(levelIdx = 0, opts: LevelBootOptions = {}): Promise<CabinLevel> {
  c = await bootCabin(cabinChapter(), opts);
  c.driver.startLevel(levelIdx);
  noScheduledOrders(c.data);
  await c.h.advance(3);
  return c;
}

/**
 * Guest numbers start at 1, hence `i + 1`; the list follows placement numbers, which the extra
 * order and schedule tests rely on.
 */
const all = (c: CabinLevel): Guest[] =>
  Array.from({ length: c.data.guestAppearNum }, (_, i) => c.guest(i + 1));
/**
 * Rows count from 1 inside each cabin, so the cabin must be given as well: row 2 exists in both.
 */
const rowOf = (c: CabinLevel, cabin: EGameCarInPos, row: number): Guest[] =>
  all(c).filter((g) => g.cabinID === cabin && g.chairID === row);

/**
 * Row numbers start at 1 but the cart's indexes at 0: row 2 of the first cabin is stored as
 * `moveSeatFirst` 1. In the second cabin the first index stays at 5, its last row, and the second
 * one carries the position.
 */
function cartAt(c: CabinLevel, cabin: EGameCarInPos, row: number): void {
  c.data.carPos = cabin;
  c.data.moveSeatFirst = cabin === EGameCarInPos.SecondCabin ? 5 : row - 1;
  c.data.moveSeatSecond = cabin === EGameCarInPos.SecondCabin ? row - 1 : 0;
}

/**
 * Gives an order past the schedule. `orderIds` gets its own copy because `getServeFood` splices
 * served dishes out of it. The kind is left empty, so `orderState` is unchanged and the dishes are
 * served as a regular order; `orderGuestId` is not set either.
 */
function order(g: Guest, dishes: number[]): void {
  g.orderIds = [...dishes];
  g.setFoodType(dishes);
  g.createOrder(dishes);
}

describe("the queries of the cart row", () => {
  it("serve the passenger with less patience left first, and within a passenger its first matching dish", async () => {
    const c = await quietLevel();
    const [a, b] = rowOf(c, EGameCarInPos.FirstCabin, 2) as [Guest, Guest];
    order(a, [203]);
    // The five seconds make `a` the less patient of the two, which decides every later pick while
    // it still has dishes.
    await c.h.advance(5);
    order(b, [204, 203]);
    // The cart is not at row 2 yet, so a food that matches later finds nobody here.
    expect(c.pool.findFinishOrder([202], 105)).toEqual([null, null]);
    cartAt(c, EGameCarInPos.FirstCabin, 2);
    expect(c.pool.findWaitGuset()).toBe(a);
    expect(c.pool.findFinishOrder([202, 202, 203], 105)).toEqual([a, 203]);
    await c.h.advance(10);
    expect(c.pool.findFinishOrder([202], 105)).toEqual([a, 203]);
    a.getServeFood(203);
    // With `a` served, the same query falls through to `b`. Its first dish, 204, is passed over
    // because food 202 does not make it.
    expect(c.pool.findFinishOrder([202], 105)).toEqual([b, 203]);
    // Both dishes of `b` match now, and 204 wins because it stands first in the order.
    expect(c.pool.findFinishOrder([203, 202], 105)).toEqual([b, 204]);
    expect(c.pool.findFinishOrder([], 105)).toEqual([null, null]);
  });

  it("match a tray only when its filled slots hold exactly a dish's foods in order", async () => {
    const c = await quietLevel();
    const [a, b] = rowOf(c, EGameCarInPos.FirstCabin, 1) as [Guest, Guest];
    order(a, [201]);
    order(b, [202]);
    cartAt(c, EGameCarInPos.FirstCabin, 1);
    // Zeros are empty slots and are skipped: 201 and 205 together make dish 202, while 201 alone
    // makes dish 201.
    expect(c.pool.findFinishOrder([201, 0, 0, 205], 102)).toEqual([b, 202]);
    expect(c.pool.findFinishOrder([201, 0, 0, 0], 102)).toEqual([a, 201]);
    // A station offers only its first food: 201 then 205 is not the plated dish.
    expect(c.pool.findFinishOrder([201, 205], 105)).toEqual([a, 201]);
  });

  it("name the base foods the row wants, and find plates up to a row", async () => {
    const c = await quietLevel();
    const [a, b] = rowOf(c, EGameCarInPos.FirstCabin, 3) as [Guest, Guest];
    order(a, [202, 203]);
    order(b, [201]);
    cartAt(c, EGameCarInPos.FirstCabin, 3);
    // The wanted foods are merged without repeats: 201 is needed by two dishes but appears once.
    // The next query keeps one list per dish, in passenger order, repeats included.
    expect(c.pool.findNeedOrderFood()).toEqual([201, 202, 205]);
    expect(c.pool.findOrderFoodBasefoodId()).toEqual([[201, 205], [202], [201]]);
    expect(c.pool.findTrashGuset()).toBe(false);

    const first = c.guest(1);
    order(first, [201]);
    first.getServeFood(201);
    // A plate can be collected only after `eatingTimes` exceeds `constEatTime`, which falls back
    // to 12, so 12.1 seconds just pass it.
    await c.h.advance(12.1);
    expect(first.status).toBe(EGuestStatus.WaitTrash);
    expect(first.chairID).toBe(1);
    // Without an argument the limit is the cart's row, 3, which covers the plate in row 1. Limit 2
    // covers it too, and limit 0 covers no row.
    expect([c.pool.findTrashGuset(), c.pool.findTrashGuset(2), c.pool.findTrashGuset(0)]).toEqual([
      true,
      true,
      false,
    ]);
    cartAt(c, EGameCarInPos.Kitchen, 1);
    expect([c.pool.findTrashGuset(), c.pool.findNeedOrderFood(), c.pool.findGuset()]).toEqual([
      false,
      [],
      [],
    ]);
  });

  it("say whether a passenger-limited level may end: not while anybody waits", async () => {
    const c = await quietLevel(3);
    expect(c.pool.showResultState()).toBe(true);
    order(rowOf(c, EGameCarInPos.SecondCabin, 6)[0]!, [203]);
    expect(c.pool.showResultState()).toBe(false);
  });
});

describe("the helper prop", () => {
  it("serves the less patient of two two-dish orders whole and the other's tray dish", async () => {
    const c = await quietLevel();
    const [a, b] = rowOf(c, EGameCarInPos.FirstCabin, 2) as [Guest, Guest];
    order(b, [203, 201]);
    await c.h.advance(2);
    order(a, [202, 204]);
    cartAt(c, EGameCarInPos.FirstCabin, 2);
    // The default pick comes to three dishes: both of `b`, who has waited two seconds longer, and
    // 202 from `a`. Asking for 4 covers both orders whole.
    const pick = c.pool.helperPropUse()!;
    expect(pick.orderAllGuest.map((g) => g.guestId)).toEqual([b.guestId]);
    expect([pick.orderGuest?.guestId, pick.orderId]).toEqual([a.guestId, 202]);
    expect(c.pool.helperPropUse(4)!.orderAllGuest.map((g) => g.guestId)).toEqual([b.guestId, a.guestId]);
    c.data.gameStatus = EGameStatus.Downing;
    expect(c.pool.helperPropUse()).toBeNull();
  });
});

describe("special orders", () => {
  it("go to a free passenger of the row when the comfort item is on its machine, one at a time", async () => {
    const c = await quietLevel();
    cartAt(c, EGameCarInPos.FirstCabin, 2);
    expect(c.pool.findGusetCanSpecialOrder(2)).toBeNull();
    c.galley.findMachineUnit(208)!.basefoodList = [204];
    // The query itself places the order, so asking again for row 2 finds nothing. Row 3 still gets
    // one, as the limit is per row.
    const g = c.pool.findGusetCanSpecialOrder(2)!;
    expect([g.chairID, g.orderIds, g.orderState, g.status]).toEqual([
      2,
      [210],
      EGuestOrderState.Special,
      EGuestStatus.Wait,
    ]);
    expect(c.pool.findGusetCanSpecialOrder(2)).toBeNull();
    expect(c.pool.findGusetCanSpecialOrder(3)).not.toBeNull();
  });
});

describe("extra orders", () => {
  it("start with the first regular order of the first cabin's row 4, and go to the first passengers a few at a time", async () => {
    const c = await quietLevel(0, { progress: { machineLv: [[215, 3]] } });
    expect([c.data.businessOrderMaxNum, c.data.businessOrderShowNum]).toEqual([2, 1]);
    c.pool.findGusetCanAddOrder();
    expect(all(c).some((g) => g.orderState === EGuestOrderState.AddOrder)).toBe(false);
    // `createOrder` sets `businessOrderShow` for a regular order in this row; until then the pool
    // gives no extra orders.
    order(rowOf(c, EGameCarInPos.FirstCabin, 4)[0]!, [203]);
    expect(c.data.businessOrderShow).toBe(true);
    c.pool.findGusetCanAddOrder();
    c.pool.findGusetCanAddOrder();
    const extra = all(c).filter((g) => g.orderState === EGuestOrderState.AddOrder);
    expect(extra.map((g) => g.guestId)).toEqual([1]);
    // Serving removes the dish from `orderIds`, so index 0 is the next one; the second call runs
    // only for a two-dish order.
    extra[0]!.getServeFood(extra[0]!.orderIds[0]!);
    if (extra[0]!.orderIds.length) extra[0]!.getServeFood(extra[0]!.orderIds[0]!);
    // On a coin level the extra order ends after the tip's pause.
    c.pool.findGusetCanAddOrder();
    expect(all(c).filter((g) => g.orderState === EGuestOrderState.AddOrder)).toHaveLength(1);
    // The tip's pause lasts 0.3 seconds and only then resets `orderState`. Until that happens
    // passenger 1 still fills the single place for extra orders.
    await c.h.advance(0.35);
    c.pool.findGusetCanAddOrder();
    expect(
      all(c)
        .filter((g) => g.orderState === EGuestOrderState.AddOrder)
        .map((g) => g.guestId),
    ).toEqual([2]);
    // Both extra orders have been handed out, so the count is down from 2 to 0 and the flag is
    // cleared for the next round.
    expect([c.data.businessOrderMaxNum, c.data.businessOrderShow]).toEqual([0, false]);
  });
});

describe("whether anybody can still come on a passenger-limited level", () => {
  it.each<[string, (c: CabinLevel) => void, boolean]>([
    ["nobody waits and no order is scheduled", () => {}, false],
    ["a passenger waits", (c) => order(rowOf(c, EGameCarInPos.SecondCabin, 6)[0]!, [203]), true],
    [
      "an order is scheduled within the limit",
      (c) => Object.assign(all(c)[0]!, { showOrderState: true, showOrderTimes: 99, orderGuestId: 2 }),
      true,
    ],
    [
      "the only order scheduled is beyond the limit",
      (c) => Object.assign(all(c)[0]!, { showOrderState: true, showOrderTimes: 99, orderGuestId: 50 }),
      false,
    ],
    ["one passenger is left: the last order may still go out", (c) => (c.data.finishGuestNum = 3), true],
  ])("%s", async (_what, set, expected) => {
    const c = await quietLevel(3);
    set(c);
    expect(c.pool.ordersToCome()).toBe(expected);
  });
});

describe("the last order", () => {
  it("goes to a free passenger of the cart's cabin when one passenger is left and nothing is due, never in the kitchen", async () => {
    const c = await quietLevel(3);
    // Three finished passengers leave one to come, the condition for the last order.
    c.data.finishGuestNum = 3;
    c.pool.updateOrderLast();
    expect(all(c).some((g) => g.status === EGuestStatus.Wait)).toBe(false);
    cartAt(c, EGameCarInPos.SecondCabin, 4);
    c.pool.updateOrderLast();
    const waiting = all(c).filter((g) => g.status === EGuestStatus.Wait);
    expect(waiting.map((g) => [g.cabinID, g.orderIds])).toEqual([[EGameCarInPos.SecondCabin, [201]]]);
    c.pool.updateOrderLast();
    expect(all(c).filter((g) => g.status === EGuestStatus.Wait)).toHaveLength(1);
  });
});

describe("a new cycle of the schedule", () => {
  it("started in the second cabin schedules from the last passenger placed backwards, CD apart", async () => {
    const c = await quietLevel();
    c.data.seatOrderList = c.data.seatOrderList.map(() => 4);
    c.pool.orderOverAndRestart(20, EGameCarInPos.SecondCabin);
    const times = all(c).map((g) => g.showOrderTimes);
    // With CD 5 the n-th passenger from the end gets 20 + 5n: 25, then 30, and 260 for the first
    // of 48.
    expect(times.at(-1)).toBe(25);
    expect(times.at(-2)).toBe(30);
    expect(times[0]).toBe(20 + 48 * 5);
  });

  it("with first class, gives orders only to the occupied seats of the first three rows", async () => {
    const c = await quietLevel(0, { progress: { machineLv: [[215, 3]] } });
    expect(all(c)).toHaveLength(42);
    for (let i = 0; i < 5; i++) {
      c.pool.orderOverAndRestart(20, EGameCarInPos.FirstCabin);
      // Entries 1 and 3 are seat 1 on either side of the aisle, from `2 * chairLoR + seatId`.
      // Those seats are empty in three rows, which is why 42 passengers sit here instead of 48.
      for (const mask of c.data.seatOrderListArr.slice(0, 3)) expect([mask[1], mask[3]]).toEqual([0, 0]);
    }
  });
});

describe("the wrong food towards the tray", () => {
  it("points the tutorial at the machine of a dish with that food, half a second after it starts", async () => {
    const c = await quietLevel();
    vi.spyOn(Manager.Tutor, "initTutor").mockResolvedValue(true);
    const [a] = rowOf(c, EGameCarInPos.FirstCabin, 1) as [Guest];
    order(a, [201]);
    cartAt(c, EGameCarInPos.FirstCabin, 1);
    // Neither call may start the tutorial: dish 201 has no food 205, and dish 202, made of 201 and
    // 205, has no food 207.
    c.pool.mistakeOrder(201, 205);
    c.pool.mistakeOrder(202, 207);
    await c.h.advance(0.6);
    expect(c.screen.callsOf("setStepTarget")).toEqual([]);
    c.pool.mistakeOrder(202, 205);
    // 0.4 seconds is still short of the half-second delay; the further 0.2 passes it.
    await c.h.advance(0.4);
    expect(c.screen.callsOf("setStepTarget")).toEqual([]);
    await c.h.advance(0.2);
    const [[kind, step, target, node]] = c.screen.callsOf("setStepTarget") as [
      [number, number, number, { name: string; parent: { name: string } }],
    ];
    expect([kind, step, target, node.name]).toEqual([ETutorType.MatchMistake, 0, 1, "TouchRect"]);
    expect(c.galley.findMachineUnit(207)!.touchRect).toBe(node);
    expect(c.screen.callsOf("nextStep")).toHaveLength(1);
  });
});

describe("the revive and the tutorials", () => {
  it("the revive refills every waiting passenger of the level; the cake tutorial halves order 1's patience", async () => {
    const c = await quietLevel();
    const far = rowOf(c, EGameCarInPos.SecondCabin, 6)[0]!;
    const first = rowOf(c, EGameCarInPos.FirstCabin, 1)[0]!;
    order(far, [203]);
    order(first, [203]);
    // Set by hand because `order` assigns no number, and the cake tutorial looks for order 1.
    first.orderGuestId = 1;
    await c.h.advance(20);
    c.pool.recoverAllGuestProgress();
    expect([far.orderItem!.countT, first.orderItem!.countT]).toEqual([0, 0]);
    await c.h.advance(1);
    c.pool.doCakePoint();
    // `countT` counts up from 0, so 25.5 at half progress means a full patience of 51.
    expect(first.orderItem!.countT).toBe(25.5);
    expect(first.orderItem!.progress).toBeCloseTo(0.5);
    expect(c.screen.callsOf("setStepTarget")[0]!.slice(0, 3)).toEqual([ETutorType.UseCake, 1, 2]);
  });
});
