/*
 * Feeds the level screen's pure rules hand-made records, with no screen, manager or running clock
 * behind them. The re-timing writes into the passengers it is given, so its test reads the same
 * array back. In the two tables, the rows that expect false each break a different condition.
 */
import { describe, expect, it } from "vitest";
import { EGameStatus, EGuestStatus } from "../../const/GameConst";
import { noPlateOut, retimePendingOrders, startHintMayCount, type PendingOrder } from "./GameCtrRules";

describe("re-timing the pending orders before the passenger limit grows", () => {
  it("makes the passengers past the old limit order one CD apart from now, and leaves the rest", () => {
    const guests: PendingOrder[] = [
      { showOrderState: true, orderGuestId: 4, showOrderTimes: 99 },
      { showOrderState: true, orderGuestId: 6, showOrderTimes: 99 },
      { showOrderState: true, orderGuestId: 7, showOrderTimes: 99 },
      // Already ordered: its time is history.
      { showOrderState: false, orderGuestId: 8, showOrderTimes: 99 },
    ];
    // Old limit 5, time 40, CD 6: passenger 6 gets 40 + 1 * 6 = 46 and passenger 7 gets 40 + 2 * 6
    // = 52, while passenger 4 lies within the limit and keeps 99.
    retimePendingOrders(guests, 5, 40, 6);
    expect(guests.map((g) => g.showOrderTimes)).toEqual([99, 46, 52, 99]);
  });
});

describe("no plate out during the wind-down", () => {
  const eating = (needTrash: boolean) => ({ status: EGuestStatus.Eating, needTrash, trashTimes: false });
  // The last row has no passengers, so the plate check alone would pass; the status is what makes
  // it false.
  it.each([
    { what: "nobody left a plate", status: EGameStatus.Downing, guests: [eating(false)], out: true },
    {
      what: "someone eats a dish that leaves one",
      status: EGameStatus.Downing,
      guests: [eating(true)],
      out: false,
    },
    {
      what: "a plate waits for the cart",
      status: EGameStatus.Downing,
      guests: [{ status: EGuestStatus.WaitTrash, needTrash: false, trashTimes: true }],
      out: false,
    },
    { what: "the level is not winding down", status: EGameStatus.Gaming, guests: [], out: false },
  ])("$what: $out", ({ status, guests, out }) => {
    expect(noPlateOut(status, guests)).toBe(out);
  });
});

describe("the start button's hint counts", () => {
  // Being hidden is not enough: "Tips" fails by its name, and two pop-ups fail by their count even
  // when one is a hidden level list.
  it.each([
    { popUps: [], counts: true },
    { popUps: [{ name: "LevelSelect", active: false }], counts: true },
    { popUps: [{ name: "LevelSelect", active: true }], counts: false },
    { popUps: [{ name: "Tips", active: false }], counts: false },
    {
      popUps: [
        { name: "LevelSelect", active: false },
        { name: "Toast", active: true },
      ],
      counts: false,
    },
  ])("with $popUps.length pop-ups: $counts", ({ popUps, counts }) => {
    expect(startHintMayCount(popUps)).toBe(counts);
  });
});
