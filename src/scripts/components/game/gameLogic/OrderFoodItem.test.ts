/*
 * These tests boot a cabin level, put dishes into a guest's order bubble and check what the icons
 * show and how they react to being served. Most go through one helper that starts the level, loads
 * the picture atlas and creates the order; the slot readers then walk the icon's node tree for
 * frame names and boxes. The running level sits in a shared variable that is disposed of after
 * each test, so a test that boots twice has to dispose of the first level itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  bootCabin,
  cabinChapter,
  loadResAtlas,
  noScheduledOrders,
  type CabinLevel,
} from "../../../../../test/support/cabin";
import { Sprite } from "../../../../engine/index";
import { EGameCarInPos } from "../../../const/GameConst";
import { Manager } from "../../../managers/Manager";
import { dishFoodPlaces } from "./DishIconLook";
import type { Guest } from "./Guest";

let c: CabinLevel | null = null;
afterEach(() => {
  c?.dispose();
  c = null;
});

async function bubbleOf(levelIdx: number, dishes: number[], special = false): Promise<Guest> {
  c = await bootCabin(cabinChapter());
  c.driver.startLevel(levelIdx);
  noScheduledOrders(c.data);
  await c.h.advance(3);
  // Must come before createOrder: the icon looks its frames up once while filling, and a slot
  // without an atlas frame stays empty.
  await loadResAtlas(c, 2);
  const g = c.pool.findGuset(0)[0] ?? c.guest(1);
  g.orderIds = [...dishes];
  g.setFoodType(dishes);
  g.createOrder(dishes, special ? "pillow" : "");
  return g;
}

/** The frame names the icon's slots show, "" for an empty slot. */
function slotFrames(g: Guest, icon: number): string[] {
  // Filling names the picture "orderNode" whether it was copied from a machine or built plain, so
  // this path fits both.
  const picture = g.orderItem!.foodItems[icon]!.foodImg!.getChildByName("orderNode")!;
  return picture
    .getChildByName("FoodsImg")!
    .children.map((slot) => slot.getComponent(Sprite)?.spriteFrame?.name ?? "");
}

/** Where the icon's slots stand and how large they are drawn: x, y and side. */
function slotBoxes(g: Guest, icon: number, slots: number[]): number[][] {
  const foods = g
    .orderItem!.foodItems[icon]!.foodImg!.getChildByName("orderNode")!
    .getChildByName("FoodsImg")!;
  return slots.map((k) => {
    const n = foods.children[k]!;
    return [n.x, n.y, n.width];
  });
}

describe("a dish icon", () => {
  it("composes a plated dish from its base foods' pictures, side by side at a readable size", async () => {
    const g = await bubbleOf(0, [202]);
    // Slots whose base food id is not above zero keep the cleared frame, hence the two empty
    // names.
    expect(slotFrames(g, 0)).toEqual(["basefood-1-complete-1", "", "", "basefood-5-complete-1"]);
    const icon = g.orderItem!.foodItems[0]!;
    expect(icon.foodImg!.scale).toBe(1);
    const places = dishFoodPlaces(2);
    // Places go by shown food, not by slot number: slot 3 holds the second food and takes the
    // second of two places.
    expect(slotBoxes(g, 0, [0, 3])).toEqual(places.at.map(([x, y]) => [x, y, places.food]));
  });

  it("shows a one-slot dish's drawn picture, and a souvenir as large as any single food", async () => {
    const drink = await bubbleOf(0, [203]);
    expect(slotFrames(drink, 0)[0]).toBe("basefood-2-vector-1");
    c!.dispose();
    const souvenir = await bubbleOf(0, [211], true);
    expect(slotFrames(souvenir, 0)[0]).toBe("basefood-6-vector-1");
    expect(slotBoxes(souvenir, 0, [0])).toEqual([[0, 0, dishFoodPlaces(1).food]]);
  });

  it("draws its base foods by itself when the dish's machine shows no dish display", async () => {
    c = await bootCabin(cabinChapter());
    c.driver.startLevel(0);
    noScheduledOrders(c.data);
    await c.h.advance(3);
    await loadResAtlas(c, 2);
    c.galley.findMachineOrderNode = () => null;
    const g = c.guest(1);
    g.orderIds = [203];
    g.createOrder([203]);
    // The plain display makes one slot per base food entry, so a one-entry dish gives exactly one
    // name.
    expect(slotFrames(g, 0)).toEqual(["basefood-2-vector-1"]);
  });

  it("forgets its dish when served, so a second icon of the same dish answers next", async () => {
    const g = await bubbleOf(0, [201, 201]);
    const [first, second] = g.orderItem!.foodItems;
    expect(g.orderItem!.getFoodItem(201)).toBe(first);
    g.getServeFood(201);
    // No time has to pass here, since serving clears orderId before its first await.
    expect(g.orderItem!.getFoodItem(201)).toBe(second);
    // Covers the 0.2 s picture shrink, the check mark's pop, its 0.1 s hold and the icon's final
    // 0.2 s shrink.
    await c!.h.advance(1.25);
    expect([first!.node.active, first!.rightIcon!.active]).toEqual([false, true]);
  });

  it("plays the objective's sound when served, and a comfort item only the food sound", async () => {
    const g = await bubbleOf(0, [203]);
    c!.data.carPos = EGameCarInPos.Kitchen;
    let played = vi.spyOn(Manager.Music, "playMusic");
    g.getServeFood(203);
    // 5 is the food sound, played first; 9 belongs to the coin objective.
    expect(played.mock.calls.map(([id]) => id).filter((id) => id < 20)).toEqual([5, 9]);
    c!.dispose();
    const comfort = await bubbleOf(0, [210], true);
    played = vi.spyOn(Manager.Music, "playMusic");
    comfort.getServeFood(210);
    expect(played.mock.calls.map(([id]) => id).filter((id) => id < 20)).toEqual([5]);
  });
});
