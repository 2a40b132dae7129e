// The cart buttons over chapter 1's prefab: where a press sends the cart, the warnings, the pad's side
// and pictures. Passengers order where a test says, the level's own schedule being switched off.

import { afterEach, describe, expect, it, vi } from "vitest";
import { noScheduledOrders } from "../../../../test/support/cabin";
import { bootChapterPlay, type ChapterPlay } from "../../../../test/support/chapter";
import { Core } from "../../../core/Core";
import { Sprite, Widget } from "../../../engine/index";
import { EGameCarInPos } from "../../const/GameConst";
import { Manager } from "../../managers/Manager";
import type { Guest } from "./gameLogic/Guest";

const { Kitchen, FirstCabin, SecondCabin } = EGameCarInPos;

let c: ChapterPlay | null = null;
// `c` is reset to null so that a test whose boot fails doesn't dispose of the previous test's play
// a second time.
afterEach(() => {
  vi.restoreAllMocks();
  c?.dispose();
  c = null;
});

/** A level of chapter 1 with every passenger seated and nobody ordering by schedule. */
async function seated(): Promise<ChapterPlay> {
  // The outer `c` is set before the level starts, so afterEach can still dispose of the play if a
  // later step here throws. The tests' own `const c` only shadows it.
  c = await bootChapterPlay(1, 0, 0);
  c.play.startLevel(0);
  // Scheduled orders are switched off before the clock moves; otherwise one could come due during
  // the three seconds below and add an arrow or a target no test asked for.
  noScheduledOrders(c.data);
  await c.h.advance(3);
  return c;
}

function guestAt(c: ChapterPlay, cabin: EGameCarInPos, row: number, nth = 0): Guest {
  // Guest ids run from 1 to guestAppearNum, the same range the pad walks when it gathers
  // passengers, hence `i + 1`.
  const all = Array.from({ length: c.data.guestAppearNum }, (_, i) =>
    c.chapter.guestContain!.findGusetByGuestId(i + 1)!,
  );
  // Rows count from 1. Several passengers can share a cabin and row, and `nth` picks among them in
  // id order.
  const g = all.filter((x) => x.cabinID === cabin && x.chairID === row)[nth];
  if (!g) throw new Error(`nobody at ${cabin}/${row}`);
  return g;
}

/** The passenger orders a dish of the level now. */
function orders(c: ChapterPlay, g: Guest, patienceUsed = 0): Guest {
  const dish = c.data.orderList[0]![0]!;
  // Both steps matter: the pad counts a passenger as ordering only when orderIds is not empty and
  // the bubble's node is active.
  g.orderIds = [dish];
  g.createOrder([dish]);
  // Patience used is written straight into the bubble after the order is made, so a test can rank
  // passengers without waiting for them to grow impatient.
  if (g.orderItem) g.orderItem.countT = patienceUsed;
  return g;
}

/**
 * The seat indexes count from 0 and the rows from 1, so moveSeatSecond 1 reads as row 2. In the
 * galley the row still comes from moveSeatFirst and means nothing; tests there check carPos alone.
 */
const cart = (c: ChapterPlay) => ({
  cabin: c.data.carPos,
  row: (c.data.carPos === SecondCabin ? c.data.moveSeatSecond : c.data.moveSeatFirst) + 1,
});
const tap = (c: ChapterPlay, name: string) => c.h.tap(c.arrow.node.getChildByName(name)!);

describe("up and down", () => {
  it("send the cart straight to the nearest order the arrow points at", async () => {
    const c = await seated();
    // The farther row orders first, so a pad that simply took the earliest order would stop at row
    // 4 and fail.
    orders(c, guestAt(c, SecondCabin, 4));
    orders(c, guestAt(c, SecondCabin, 2));
    await c.h.advanceFrames(2);
    expect([c.arrow.upSp!.node.active, c.arrow.downSp!.node.active]).toEqual([true, false]);
    tap(c, "BtnUp");
    await c.h.advance(2);
    expect(cart(c)).toEqual({ cabin: SecondCabin, row: 2 });
    // The order behind is gone from the arrows; the one ahead keeps its arrow.
    expect([c.arrow.upSp!.node.active, c.arrow.downSp!.node.active]).toEqual([true, false]);
    // First cabin row 3 lies toward the galley from second cabin row 2, so this order must light
    // the down arrow.
    orders(c, guestAt(c, FirstCabin, 3));
    await c.h.advanceFrames(2);
    expect(c.arrow.downSp!.node.active).toBe(true);
    tap(c, "BtnDown");
    // A drive to a passenger sets the row when the cart arrives.
    await c.h.advance(2);
    expect(cart(c)).toEqual({ cabin: FirstCabin, row: 3 });
  });

  it("move one row without an arrow", async () => {
    const c = await seated();
    tap(c, "BtnUp");
    // Read without advancing time: a one-row move changes the cabin and row on the press itself,
    // unlike a drive to a passenger.
    expect(cart(c)).toEqual({ cabin: FirstCabin, row: 1 });
    await c.h.advance(0.5);
    tap(c, "BtnUp");
    expect(cart(c)).toEqual({ cabin: FirstCabin, row: 2 });
    await c.h.advance(0.5);
    tap(c, "BtnDown");
    expect(cart(c)).toEqual({ cabin: FirstCabin, row: 1 });
  });

  it("go home and to the second cabin", async () => {
    const c = await seated();
    tap(c, "BtnLast");
    expect(cart(c)).toEqual({ cabin: SecondCabin, row: 1 });
    await c.h.advance(1.5);
    // The same button has two meanings: from outside the second cabin it goes to row 1, from
    // inside it to the last row, 6.
    tap(c, "BtnLast");
    expect(cart(c)).toEqual({ cabin: SecondCabin, row: 6 });
    await c.h.advance(1.5);
    tap(c, "BtnHome");
    expect(c.data.carPos).toBe(Kitchen);
  });
});

describe("the most urgent button", () => {
  it("goes to the passenger about to leave with the least patience, else to the order with the least", async () => {
    const c = await seated();
    // Patience used is 10, 40 and 80, so the third passenger has the least left but is never
    // reported as leaving. The first press must choose between the two reported and take the 40;
    // once both reports are withdrawn, the choice widens to all orders and the 80 wins.
    const a = orders(c, guestAt(c, FirstCabin, 2), 10);
    const b = orders(c, guestAt(c, SecondCabin, 5), 40);
    const d = orders(c, guestAt(c, FirstCabin, 6), 80);
    await c.h.advanceFrames(2);
    c.arrow.willLoseGuest(true, a);
    c.arrow.willLoseGuest(true, b);
    tap(c, "BtnGuest");
    await c.h.advance(2);
    expect(cart(c)).toEqual({ cabin: SecondCabin, row: 5 });
    c.arrow.willLoseGuest(false, a);
    c.arrow.willLoseGuest(false, b);
    tap(c, "BtnGuest");
    await c.h.advance(2);
    expect(cart(c)).toEqual({ cabin: FirstCabin, row: d.chairID });
  });

  it("does nothing but sound without orders", async () => {
    const c = await seated();
    const sound = vi.spyOn(Manager.Music, "playMusic");
    tap(c, "BtnGuest");
    expect(c.data.carPos).toBe(Kitchen);
    expect(c.chapter.moveNode!.carMoving).toBe(false);
    // 29 is the sound the pad plays for its long moves. It is played before a target is looked
    // for, so it is heard even when the press ends without one.
    expect(sound).toHaveBeenCalledWith(29);
  });
});

describe("the warnings", () => {
  it("keep the leaving warning while a passenger reported is still about to leave", async () => {
    const c = await seated();
    const [a, b, never] = [guestAt(c, FirstCabin, 1), guestAt(c, FirstCabin, 2), guestAt(c, FirstCabin, 3)];
    const warning = () => c.arrow.guestNode!.getChildByName("ani")!.active;
    c.arrow.willLoseGuest(true, a);
    // Reported twice on purpose: the id is listed once, so the count stays at 2 and a single
    // removal is enough for this passenger.
    c.arrow.willLoseGuest(true, a);
    c.arrow.willLoseGuest(true, b);
    // Withdrawing a passenger who was never reported must leave the list and the warning as they
    // are.
    c.arrow.willLoseGuest(false, never);
    expect([warning(), c.arrow.willBurntNusm, c.arrow.guestIdList]).toEqual([
      true,
      2,
      [a.guestId, b.guestId],
    ]);
    c.arrow.willLoseGuest(false, a);
    expect(warning()).toBe(true);
    c.arrow.willLoseGuest(false, b);
    expect([warning(), c.arrow.willBurntNusm]).toEqual([false, 0]);
  });

  it("never warn of burning food in the galley", async () => {
    const c = await seated();
    const warning = () => c.arrow.homeNode!.getChildByName("ani")!.active;
    c.arrow.willBurnt();
    expect(warning()).toBe(false);
    // One press moves the cart out of the galley to first cabin row 1, where the same call may now
    // show the warning.
    tap(c, "BtnUp");
    c.arrow.willBurnt();
    expect(warning()).toBe(true);
    c.arrow.upInit();
    expect(warning()).toBe(false);
  });
});

describe("the pad", () => {
  it("stands on the side the player chose, clear of the safe-area inset", async () => {
    c = await bootChapterPlay(1);
    const widget = c.arrow.getComponent(Widget)!;
    Manager.ClientData.operateDirection = false;
    // The inset is in screen pixels and is scaled to the 720-high design: 60 * 720 / 1080 = 40.
    vi.spyOn(Core.Platform, "getSystemInfo").mockReturnValue({ safeArea: { left: 60 }, screenHeight: 1080 });
    c.arrow.updateOperate();
    expect([widget.isAlignLeft, widget.isAlignRight, widget.left]).toEqual([true, false, 40]);
    expect(c.arrow.node.x - c.arrow.node.width / 2).toBeCloseTo(-c.screen.width / 2 + 40);
    Manager.ClientData.operateDirection = true;
    c.arrow.updateOperate();
    // The margin on the right also comes from the inset's `left` value, so it is 40 again.
    expect([widget.isAlignRight, widget.right]).toEqual([true, 40]);
  });

  it("greys home and down in the galley, up and the second cabin at the last row", async () => {
    const c = await seated();
    // Each picture is read as its index in frameList: 0 to 3 are second cabin, up, down and home,
    // and 4 to 7 the same greyed. So 7, 6, 1, 0 means home and down greyed, up and second cabin
    // lit.
    const frames = () =>
      ["BtnHome", "BtnDown", "BtnUp", "BtnLast"].map((n) =>
        c.arrow.frameList.indexOf(c.arrow.node.getChildByName(n)!.getComponent(Sprite)!.spriteFrame),
      );
    expect(frames()).toEqual([7, 6, 1, 0]);
    tap(c, "BtnUp");
    await c.h.advance(0.5);
    expect(frames()).toEqual([3, 2, 1, 0]);
    // The cart view is driven directly with just a cabin and a row, so the last row is reached
    // without a passenger's order or a press on the pad.
    c.chapter.moveNode!.onGuestClick({ cabinID: SecondCabin, chairID: 6 });
    await c.h.advance(2);
    expect(frames()).toEqual([3, 2, 5, 4]);
  });
});
