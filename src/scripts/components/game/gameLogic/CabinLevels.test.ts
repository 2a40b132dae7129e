// The cabin over many levels of one showing of the level screen: passengers and bubbles are reused or
// destroyed, and nothing a level started (schedules, tweens, timers, listeners, nodes) outlives it.

import { afterEach, describe, expect, it } from "vitest";
import {
  bootCabin,
  bootChapterCabin,
  cabinChapter,
  runningCounts,
  type CabinOver,
} from "../../../../../test/support/cabin";
import { Sprite, type Node } from "../../../../engine/index";
import { Core } from "../../../../core/Core";
import { EVENT_ID } from "../../../const/AppConst";
import { EGameCarInPos, EGuestStatus } from "../../../const/GameConst";
import type { CabinMachineList } from "./CabinLevelScreen";
import { Guest } from "./Guest";
import { OrderContainItem } from "./OrderContainItem";
import { SeatBase } from "./SeatBase";

type Cabin = CabinOver<CabinMachineList>;

let c: Cabin | null = null;
afterEach(() => {
  c?.dispose();
  c = null;
});

/**
 * Passengers are numbered from 1, and `guestAppearNum` is how many have been placed so far, so the
 * list grows while a level is still filling.
 */
const placed = (c: Cabin): Guest[] => Array.from({ length: c.data.guestAppearNum }, (_, i) => c.guest(i + 1));

/**
 * The first-cabin index stays at 5, its last row, while the cart is in the second cabin. Row 3 of
 * the first cabin gives 2 and 0; row 3 of the second gives 5 and 2.
 */
function cartAt(c: Cabin, cabin: EGameCarInPos, row: number): void {
  c.data.carPos = cabin;
  c.data.moveSeatFirst = cabin === EGameCarInPos.SecondCabin ? 5 : row - 1;
  c.data.moveSeatSecond = cabin === EGameCarInPos.SecondCabin ? row - 1 : 0;
}

/** Plays for a while: most waiting passengers are served, plates collected, a candy and a cake used. */
async function playFor(c: Cabin, seconds: number): Promise<void> {
  let propsUsed = false;
  for (let t = 0; t < seconds; t += 0.5) {
    await c.h.advance(0.5);
    for (const g of placed(c)) {
      // Passengers whose `guestId` divides by 3 go unserved here, so a level also has to cope with
      // people nobody attends to.
      if (g.status === EGuestStatus.Wait && !g.orderRefillPending && g.guestId % 3 !== 0) {
        // Both props go to the first passenger found ready, before that passenger is served. The
        // flag is local to the call, so every level played uses them again.
        if (!propsUsed) {
          cartAt(c, g.cabinID, g.chairID);
          c.pool.sugarPropUse();
          c.pool.cakePropUse(g.node);
          propsUsed = true;
        }
        g.getServeFood(g.orderIds[0]!);
      }
      // The status is read afresh after the serve, so a passenger who has meanwhile come to
      // `WaitTrash` is cleared in this same step.
      if (g.status === EGuestStatus.WaitTrash) {
        cartAt(c, g.cabinID, g.chairID);
        g.onTouchReset();
      }
    }
  }
}

/** Leaves things under way: a dish just served (its pause, its bubble closing) and a refill due. */
function midAction(c: Cabin): void {
  const dish = c.data.orderList[0]![0]!;
  const [a, b] = [c.guest(1), c.guest(2)];
  // The orders are overwritten, so the serve and the refill below have a dish to work on whatever
  // the play before has left.
  for (const g of [a, b]) {
    g.orderIds = [dish];
    g.createOrder([dish]);
  }
  a.getServeFood(dish);
  b.createOrder([dish], "add");
}

/**
 * Counts the node itself and everything below it, whether active or not, so a leftover that is
 * merely hidden still shows up.
 */
function count(node: Node, pred: (n: Node) => boolean): number {
  let n = pred(node) ? 1 : 0;
  for (const child of node.children) n += count(child, pred);
  return n;
}

describe("ten levels in a row", () => {
  it("reuse the passengers and leave no schedule, tween, timer, listener or node behind", async () => {
    const cabin = await bootChapterCabin(1, 0, 0);
    c = cabin;
    // Taken before the first level starts and compared after every one, so a single leftover fails
    // in the level that left it.
    const before = runningCounts(cabin.h);
    let nodes = -1;
    const screenChildren = cabin.screenNode.children.length;
    for (let level = 0; level < 10; level++) {
      cabin.startLevel(level);
      await playFor(cabin, 40);
      expect(cabin.data.guestAppearNum).toBe(48);
      // Every passenger wears its own skeleton, in the skin it was given.
      const skins = placed(cabin).map((g) => `${g.guestSpine?.skeletonData?.path}:${g.guestSpine?.skin}`);
      // A passenger without a skeleton yields "undefined:undefined", which the pattern refuses.
      expect(skins.every((s) => /customer\/Western\/0[1-6]\/0[1-6]_customer:skin_[1-5]$/.test(s))).toBe(true);
      // No time passes between this and `clearLevel`, so the serve and the refill are still under
      // way when the level is torn down.
      midAction(cabin);
      cabin.clearLevel();
      // The achievements the dishes fed are saved a second later: that write is the game's, not the level's.
      await cabin.h.advance(1.1);

      expect(runningCounts(cabin.h)).toEqual(before);
      expect(
        count(cabin.root, (n) => !!n.getComponent(OrderContainItem) && n !== cabin.bubbles.orderItem),
      ).toBe(0);
      expect(cabin.screenNode.children.length).toBe(screenChildren);
      // The count stays at 48 through all ten levels only if later levels take the passengers of
      // the first; new ones would make it 96 after the second.
      expect(count(cabin.root, (n) => !!n.getComponent(Guest) && n !== cabin.pool.guest)).toBe(48);
      // Nobody sits once the level is left: every passenger is back with the pool.
      expect(count(cabin.root, (n) => !!n.getComponent(SeatBase) && n.children.length > 0)).toBe(0);
      const total = count(cabin.root, () => true);
      // The first level sets the measure, since it may create nodes that are kept for reuse; the
      // nine after it must end with exactly as many.
      if (nodes < 0) nodes = total;
      expect(total).toBe(nodes);
      // A pooled passenger hears no pause.
      Core.Event.emit(EVENT_ID.GAME_PAUSE);
      expect(placed(cabin).every((g) => g.guestSpine?.timeScale !== 0)).toBe(true);
    }
    // Guards the loop above: levels in which nobody finished or was lost would prove little about
    // cleaning up.
    expect(cabin.data.loseGuestNum + cabin.data.finishGuestNum).toBeGreaterThan(0);
  }, 60000);
});

describe("a level left before all its seats were taken", () => {
  it("places nobody afterwards", async () => {
    c = await bootCabin(cabinChapter());
    c.startLevel(0);
    // Chairs start a tenth of a second apart, so by 0.55 s only some of the first cabin's twelve
    // have filled their seats.
    await c.h.advance(0.55);
    const early = c.data.guestAppearNum;
    expect(early).toBeGreaterThan(0);
    expect(early).toBeLessThan(24);
    c.clearLevel();
    // Long enough for any start still pending: the last chair of the second cabin would be due
    // about 2.6 s after the level began.
    await c.h.advance(3);
    expect(count(c.root, (n) => !!n.getComponent(SeatBase) && n.children.length > 0)).toBe(0);
    expect(c.data.guestAppearNum).toBe(early);
  });

  it("gives the next level one passenger a seat, however the old level's starts come in", async () => {
    c = await bootCabin(cabinChapter());
    c.startLevel(0);
    await c.h.advance(0.55);
    c.clearLevel();
    await c.h.advance(0.3);
    // This level begins 0.85 s after the first one did. The old start of the second cabin, due at
    // 1.5 s, would fall 0.65 s into it; `ChairContain.init` fills a cabin once per generation, so
    // the two starts together still place one set of passengers.
    c.startLevel(1);
    await c.h.advance(4);
    const seats = c.root.getComponentsInChildren(SeatBase);
    expect(seats.map((s) => s.node.children.length).every((n) => n === 1)).toBe(true);
    expect(c.data.guestAppearNum).toBe(48);
    // Distinct nodes are counted because the number placed would also be 48 if one passenger had
    // been put in two seats.
    expect(new Set(placed(c).map((g) => g.node)).size).toBe(48);
  });
});

describe("every chapter's prefab", () => {
  it.each([1, 2, 3, 4, 5, 6, 7])(
    "chapter %i seats its passengers and draws their dishes",
    async (chapterId) => {
      const cabin = await bootChapterCabin(chapterId, 0, 0);
      c = cabin;
      cabin.startLevel(0);
      await cabin.h.advance(3);
      expect(cabin.data.guestAppearNum).toBe(48);
      const g = cabin.guest(1);
      cartAt(cabin, g.cabinID, g.chairID);
      // Dishes repeat across the orders, so duplicates are dropped and each dish is drawn once.
      const dishes = [...new Set(cabin.data.orderList.flat())];
      for (const dish of dishes) {
        g.orderIds = [dish];
        g.createOrder([dish]);
        await cabin.h.advanceFrames(2);
        const picture = g.orderItem!.getFoodItem(dish)!.foodImg!.getChildByName("orderNode")!;
        // Only children with a sprite frame count, so a slot node without a picture does not pass
        // for a drawn food.
        const drawn = picture
          .getChildByName("FoodsImg")!
          .children.filter((n) => !!n.getComponent(Sprite)?.spriteFrame);
        expect(drawn.length, `dish ${dish}`).toBeGreaterThan(0);
      }
    },
  );
});
