/*
 * Checks order bubbles inside a booted cabin level instead of in isolation: passengers, cart
 * position and clock are driven through the harness, and the outcome is read from the bubble, the
 * passenger and the recorded screen. A test boots a level, lets it run until passengers can be
 * looked up by seat, hands out its own orders and then advances game time past the delay it cares
 * about. The booted level is kept in one shared variable so that the hook after a test can dispose
 * it; helpers and tests therefore have to store it there. Orders depend on the cart's position at
 * the moment they are drawn, so the cart is usually placed first.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  bootCabin,
  cabinChapter,
  noScheduledOrders,
  type CabinLevel,
} from "../../../../../test/support/cabin";
import { EGameCarInPos, EGuestStatus, EOrderProgressStatus } from "../../../const/GameConst";
import type { Guest } from "./Guest";

let c: CabinLevel | null = null;
afterEach(() => {
  c?.dispose();
  c = null;
});

/**
 * Scheduled orders are switched off before the clock runs, so that none can start during the three
 * seconds and mix with those a test places itself.
 */
async function quietLevel(levelIdx = 0): Promise<CabinLevel> {
  c = await bootCabin(cabinChapter());
  c.driver.startLevel(levelIdx);
  noScheduledOrders(c.data);
  await c.h.advance(3);
  return c;
}

/**
 * Searches the passengers that have appeared so far, whose ids start at 1. With no match the
 * result is undefined despite the declared type, so call it only once the level has run long
 * enough for the seat to be filled.
 */
const seatedAt = (c: CabinLevel, cabin: EGameCarInPos, row: number, nth = 0): Guest =>
  Array.from({ length: c.data.guestAppearNum }, (_, i) => c.guest(i + 1)).filter(
    (g) => g.cabinID === cabin && g.chairID === row,
  )[nth]!;

/**
 * The passenger gets its own copy of the ids, so changing its list leaves the caller's array
 * alone.
 */
function order(g: Guest, dishes: number[]): void {
  g.orderIds = [...dishes];
  g.setFoodType(dishes);
  g.createOrder(dishes);
}

describe("how a bubble is drawn against the cart row", () => {
  it("in full with its bar at the cart row, compact ahead of it, invisible behind it", async () => {
    const c = await quietLevel();
    const [behind, at, ahead] = [2, 3, 5].map((row) => seatedAt(c, EGameCarInPos.FirstCabin, row));
    c.data.carPos = EGameCarInPos.FirstCabin;
    // The stored seat is zero-based: 2 puts the cart at row 3, so rows 2, 3 and 5 are behind, at
    // and ahead of it.
    c.data.moveSeatFirst = 2;
    for (const g of [behind!, at!, ahead!]) order(g, [201]);
    const look = (g: Guest) => {
      const b = g.orderItem!;
      return [b.timeProgress!.node.active, b.orderNode!.active, b.node.opacity, b.foodItems[0]!.node.active];
    };
    expect(look(at!)).toEqual([true, false, 255, true]);
    expect(look(ahead!)).toEqual([false, true, 255, false]);
    // A bubble behind the cart keeps its compact view switched on and is hidden by opacity 0
    // alone.
    expect(look(behind!)).toEqual([false, true, 0, false]);
  });

  it("tells by its body whether the cart already carries an ordered dish", async () => {
    const c = await quietLevel();
    const g = seatedAt(c, EGameCarInPos.FirstCabin, 1);
    c.data.carPos = EGameCarInPos.FirstCabin;
    order(g, [203]);
    const body = () =>
      g.orderItem!.contain!.getComponent("Sprite") as unknown as { spriteFrame: { name: string } };
    const frames = g.orderItem!.bgFrames;
    expect(body().spriteFrame).toBe(frames[1]);
    // Changing a station's stock does not repaint the bubble; the body picture is picked again
    // only when the bubble is redrawn, hence the update that follows.
    c.galley.findMachineUnit(207)!.basefoodList = [202];
    c.screen.updateOrder();
    expect(body().spriteFrame).toBe(frames[0]);
  });

  it("takes taps from the cart row onward; a tap on a plate beyond it only sends the cart", async () => {
    const c = await quietLevel();
    const [near, far] = [2, 4].map((row) => seatedAt(c, EGameCarInPos.FirstCabin, row)) as [Guest, Guest];
    for (const g of [near, far]) order(g, [204]);
    c.data.carPos = EGameCarInPos.FirstCabin;
    c.data.moveSeatFirst = 2;
    c.pool.updateOrderTouch();
    const interactable = (g: Guest) =>
      (g.orderItem!.contain!.getComponent("Button") as unknown as { interactable: boolean }).interactable;
    // With the cart at row 3, seat 2 fails the test 2 >= 3 and seat 4 passes it.
    expect([interactable(near), interactable(far)]).toEqual([false, true]);

    far.getServeFood(204);
    far.needTrash = true;
    await c.h.advance(12.1);
    expect(far.status).toBe(EGuestStatus.WaitTrash);
    // Calls the handler directly, so the button's interactable flag plays no part. The cart is
    // still at row 3 and the plate at row 4: the tap is passed on to the cart, and the passenger
    // keeps waiting. Moving the stored seat to 3 makes the same tap collect the plate.
    far.orderItem!.onClickOrder();
    expect(c.screen.callsOf("onOrderClick")).toEqual([[far.guestId]]);
    expect(far.status).toBe(EGuestStatus.WaitTrash);
    c.data.moveSeatFirst = 3;
    far.orderItem!.onClickOrder();
    expect(far.status).toBe(EGuestStatus.HappyLeft);
  });
});

describe("the warnings a bubble raises", () => {
  it("are withdrawn by that bubble only: another closing leaves a passenger about to leave on the list", async () => {
    c = await bootCabin(cabinChapter());
    // The HUD warning is raised only on a passenger-limited level; the cart warning does not
    // depend on the limit.
    c.driver.startLevel(3); // passenger-limited
    noScheduledOrders(c.data);
    await c.h.advance(3);
    const [a, b] = [1, 2].map((row) => seatedAt(c!, EGameCarInPos.FirstCabin, row)) as [Guest, Guest];
    order(a, [203]);
    await c.h.advance(44);
    expect(a.orderItem!.status).toBe(EOrderProgressStatus.Less);
    expect([c.screen.cartWarnings, c.screen.hudWarnings]).toEqual([1, 1]);
    order(b, [203]);
    b.getServeFood(203);
    // A finished bubble starts closing after 0.75 seconds and hides within another 0.3, so 1.2
    // covers both. This bubble raised no warning, so its close must leave the counts at one.
    await c.h.advance(1.2);
    expect([c.screen.cartWarnings, c.screen.hudWarnings]).toEqual([1, 1]);
    expect(c.screen.leaving.has(a.guestId)).toBe(true);
  });
});

describe("a bubble that falls into its last stage twice", () => {
  it("raises its warnings once and takes them all back when it closes", async () => {
    c = await bootCabin(cabinChapter());
    c.driver.startLevel(3); // passenger-limited
    noScheduledOrders(c.data);
    await c.h.advance(3);
    const a = seatedAt(c, EGameCarInPos.FirstCabin, 1);
    order(a, [203, 203]);
    const bubble = a.orderItem!;
    await c.h.runUntil(() => bubble.status === EOrderProgressStatus.Less, 60);
    // A dish of the two gives patience back; the bubble runs down into its last stage again.
    a.getServeFood(203);
    // Serving one of two dishes lowers the patience used and picks the stage again from what is
    // left, which lets the bar fall into the last stage a second time.
    expect(bubble.status).not.toBe(EOrderProgressStatus.Less);
    await c.h.runUntil(() => bubble.status === EOrderProgressStatus.Less, 30);
    expect([c.screen.cartWarnings, c.screen.hudWarnings]).toEqual([1, 1]);
    a.getServeFood(203);
    await c.h.advance(1.2);
    // Closing withdraws a warning once. Had the second fall raised another, a count of one would
    // remain here.
    expect([c.screen.cartWarnings, c.screen.hudWarnings]).toEqual([0, 0]);
  });
});

describe("a passenger given a new order while its bubble waits to be refilled", () => {
  it("is not served until the bubble shows the dishes", async () => {
    const c = await quietLevel();
    const g = seatedAt(c, EGameCarInPos.FirstCabin, 1);
    c.data.carPos = EGameCarInPos.FirstCabin;
    order(g, [203]);
    await c.h.advance(52);
    expect(g.status).toBe(EGuestStatus.AngryLeft);
    // An extra order: the passenger waits at once, its bubble is refilled a second later.
    g.orderIds = [204];
    g.createOrder([204], "add");
    expect(g.status).toBe(EGuestStatus.Wait);
    // The status already says waiting, but the bubble does not show dish 204 yet, so neither the
    // dish match nor the helper prop may pick this passenger.
    expect(c.pool.findFinishOrder([203], 105)).toEqual([null, null]);
    expect(c.pool.helperPropUse()!.orderAllGuest).toEqual([]);
    await c.h.advance(1.05);
    expect(c.pool.findFinishOrder([203], 105)).toEqual([g, 204]);
    expect(g.orderItem!.getFoodItem(204)).not.toBeNull();
  });
});

describe("bubbles", () => {
  it("a passenger leaving happy lets go of its bubble, which is destroyed once closed; a new order takes a new one", async () => {
    const c = await quietLevel();
    const g = seatedAt(c, EGameCarInPos.FirstCabin, 1);
    order(g, [203]);
    const first = g.orderItem!;
    g.getServeFood(203);
    await c.h.advance(12.1);
    expect(g.status).toBe(EGuestStatus.HappyLeft);
    expect(g.orderItem).toBeNull();
    await c.h.advance(1.5);
    // A released bubble is destroyed at once if it is not closing, otherwise when its close ends.
    expect(first.isValid).toBe(false);
    order(g, [204]);
    expect(g.orderItem).not.toBe(first);
    expect(g.node.children.filter((n) => n.name === "Order")).toHaveLength(1);
  });

  it("a passenger that left angry keeps its bubble, turned the same way, for its next order", async () => {
    const c = await quietLevel();
    const g = seatedAt(c, EGameCarInPos.FirstCabin, 1);
    order(g, [203]);
    const bubble = g.orderItem!;
    // Noted before the passenger leaves, because closing resets the node's scale to 1 and the
    // reused bubble must still face the same way.
    const facing = bubble.node.scaleX;
    await c.h.advance(52);
    order(g, [204]);
    await c.h.advanceFrames(2);
    expect(g.orderItem).toBe(bubble);
    expect(bubble.node.scaleX).toBe(facing);
    // Closing left the stage at its end value, where patience no longer counts down; refilling has
    // to set it back.
    expect(bubble.status).toBe(EOrderProgressStatus.Default);
    expect(bubble.getFoodItem(204)).not.toBeNull();
  });
});
