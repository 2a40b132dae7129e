// The cabin over many levels of one showing of the level screen: passengers and bubbles are reused or
// destroyed, and nothing a level started (schedules, tweens, timers, listeners, nodes) outlives it.

import { afterEach, describe, expect, it } from "vitest";
import {
  bootCabin,
  bootShippedCabin,
  cabinChapter,
  runningCounts,
  type CabinLevel,
} from "../../../../../test/support/cabin";
import type { Node } from "../../../../engine/index";
import { Core } from "../../../../core/Core";
import { EVENT_ID } from "../../../const/AppConst";
import { EGameCarInPos, EGuestStatus } from "../../../const/GameConst";
import { Guest } from "./Guest";
import { SeatBase } from "./SeatBase";

let c: CabinLevel | null = null;
afterEach(() => {
  c?.dispose();
  c = null;
});

const placed = (c: CabinLevel): Guest[] =>
  Array.from({ length: c.data.guestAppearNum }, (_, i) => c.guest(i + 1));

function cartAt(c: CabinLevel, cabin: EGameCarInPos, row: number): void {
  c.data.carPos = cabin;
  c.data.moveSeatFirst = cabin === EGameCarInPos.SecondCabin ? 5 : row - 1;
  c.data.moveSeatSecond = cabin === EGameCarInPos.SecondCabin ? row - 1 : 0;
}

/** Plays for a while: most waiting passengers are served, plates collected, a candy and a cake used. */
async function playFor(c: CabinLevel, seconds: number): Promise<void> {
  let propsUsed = false;
  for (let t = 0; t < seconds; t += 0.5) {
    await c.h.advance(0.5);
    for (const g of placed(c)) {
      if (g.status === EGuestStatus.Wait && !g.orderRefillPending && g.guestId % 3 !== 0) {
        if (!propsUsed) {
          cartAt(c, g.cabinID, g.chairID);
          c.pool.sugarPropUse();
          c.pool.cakePropUse(g.node);
          propsUsed = true;
        }
        g.getServeFood(g.orderIds[0]!);
      }
      if (g.status === EGuestStatus.WaitTrash) {
        cartAt(c, g.cabinID, g.chairID);
        g.onTouchReset();
      }
    }
  }
}

/** Leaves things under way: a dish just served (its pause, its bubble closing) and a refill due. */
function midAction(c: CabinLevel): void {
  const dish = c.data.orderList[0]![0]!;
  const [a, b] = [c.guest(1), c.guest(2)];
  for (const g of [a, b]) {
    g.orderIds = [dish];
    g.createOrder([dish]);
  }
  a.getServeFood(dish);
  b.createOrder([dish], "add");
}

function count(node: Node, pred: (n: Node) => boolean): number {
  let n = pred(node) ? 1 : 0;
  for (const child of node.children) n += count(child, pred);
  return n;
}

describe("ten levels in a row", () => {
  it("reuse the passengers and leave no schedule, tween, timer, listener or node behind", async () => {
    c = await bootShippedCabin(1, 0, 0);
    const before = runningCounts(c.h);
    let nodes = -1;
    const screenChildren = c.screenNode.children.length;
    for (let level = 0; level < 10; level++) {
      c.driver.startLevel(level);
      await playFor(c, 40);
      expect(c.data.guestAppearNum).toBe(48);
      // Every passenger wears its own skeleton, in the skin it was given.
      const skins = placed(c).map((g) => `${g.guestSpine?.skeletonData?.path}:${g.guestSpine?.skin}`);
      expect(skins.every((s) => /customer\/Western\/0[1-6]\/0[1-6]_customer:skin_[1-5]$/.test(s))).toBe(true);
      midAction(c);
      c.driver.clearLevel();

      expect(runningCounts(c.h)).toEqual(before);
      expect(count(c.root, (n) => n.name === "Order" && n.parent?.name !== "orderContain")).toBe(0);
      expect(c.screenNode.children.length).toBe(screenChildren);
      expect(count(c.root, (n) => !!n.getComponent(Guest) && n !== c!.pool.guest)).toBe(48);
      // Nobody sits once the level is left: every passenger is back with the pool.
      expect(count(c.root, (n) => !!n.getComponent(SeatBase) && n.children.length > 0)).toBe(0);
      const total = count(c.root, () => true);
      if (nodes < 0) nodes = total;
      expect(total).toBe(nodes);
      // A pooled passenger hears no pause.
      Core.Event.emit(EVENT_ID.GAME_PAUSE);
      expect(placed(c).every((g) => g.guestSpine?.timeScale !== 0)).toBe(true);
    }
    expect(c.data.loseGuestNum + c.data.finishGuestNum).toBeGreaterThan(0);
  }, 60000);
});

describe("a level left before all its seats were taken", () => {
  it("places nobody afterwards", async () => {
    c = await bootCabin(cabinChapter());
    c.driver.startLevel(0);
    await c.h.advance(0.55);
    const early = c.data.guestAppearNum;
    expect(early).toBeGreaterThan(0);
    expect(early).toBeLessThan(24);
    c.driver.clearLevel();
    await c.h.advance(3);
    expect(count(c.root, (n) => !!n.getComponent(SeatBase) && n.children.length > 0)).toBe(0);
    expect(c.data.guestAppearNum).toBe(early);
  });

  it("gives the next level one passenger a seat, however the old level's starts come in", async () => {
    c = await bootCabin(cabinChapter());
    c.driver.startLevel(0);
    await c.h.advance(0.55);
    c.driver.clearLevel();
    await c.h.advance(0.3);
    c.driver.startLevel(1);
    await c.h.advance(4);
    const seats = c.root.getComponentsInChildren(SeatBase);
    expect(seats.map((s) => s.node.children.length).every((n) => n === 1)).toBe(true);
    expect(c.data.guestAppearNum).toBe(48);
    expect(new Set(placed(c).map((g) => g.node)).size).toBe(48);
  });
});
