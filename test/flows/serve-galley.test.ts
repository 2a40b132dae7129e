// Route 1's galley from its shipped prefab, driven with real taps on the virtual clock: done food
// moving along its chain (and to the paired warmer), the guards of a send under way, and the three
// ways food is thrown away.

import { afterEach, describe, expect, it } from "vitest";
import { EGameCarInPos, EMachineWorkStatus } from "../../src/scripts/const/GameConst";
import { STR_ID } from "../../src/scripts/const/StrId";
import { Manager } from "../../src/scripts/managers/Manager";
import { MainGameMachine } from "../../src/scripts/components/game/gameLogic/MainGameMachine";
import { chapterGalley, endGalley, type Galley } from "../support/galley";

let g: Galley | null = null;
afterEach(() => {
  endGalley(g);
  g = null;
});

const GRILL = 101;
const DRINKS = 103;
const WARMER = 104;
const TRAY = 105;
const BURGER_PLACE = 108;
const DRINK_PLACE = 109;
const SIDE_PLACE = 113;
const BURGER = 101;
const FRIES = 102;
const DRINK = 105;
const SIDE = 106;
const { Free, Firing, Complete, Burnt } = EMachineWorkStatus;

/** A unit given food as if it had cooked it. */
function holding(unit: MainGameMachine, foods: number[], status: EMachineWorkStatus): MainGameMachine {
  unit.basefoodList = [...foods];
  unit.setMachineStatus(status);
  return unit;
}

const tap = (galley: Galley, unit: MainGameMachine): void => {
  expect(galley.h.tap(unit.touchRect!)).toBe(unit.touchRect);
};

const burgers = (n: number): number[] => Array<number>(n).fill(BURGER);

async function route1(levelIdx = 0): Promise<Galley> {
  const galley = await chapterGalley(1, { levelIdx });
  galley.start();
  return galley;
}

describe("food moving along its chain", () => {
  it.each([
    {
      name: "8 burgers, a cart place with room for 4, an empty warmer",
      grill: 8,
      warmer: 0,
      place: 4,
      left: 0,
      warmed: 4,
    },
    { name: "8 burgers, the warmer holding 2 of 4", grill: 8, warmer: 2, place: 4, left: 2, warmed: 4 },
    { name: "4 burgers, the cart place holding 3", grill: 4, warmer: 0, place: 4, left: 0, warmed: 3 },
  ])("$name", async ({ grill, warmer, place, left, warmed }) => {
    g = await route1();
    const oven = holding(g.unit(GRILL), burgers(grill), Firing);
    if (warmer) holding(g.unit(WARMER), burgers(warmer), Complete);
    if (warmed === 3) holding(g.unit(BURGER_PLACE), burgers(3), Complete);
    tap(g, oven);
    await g.h.advance(3);
    expect(g.unit(BURGER_PLACE).basefoodList).toHaveLength(place);
    expect(g.unit(WARMER).basefoodList).toHaveLength(warmed === 3 ? 3 : warmed);
    expect(oven.basefoodList).toHaveLength(left);
    expect(oven.status).toBe(left ? Firing : Free);
    // Nothing is lost or made on the way.
    const before = grill + warmer + (warmed === 3 ? 3 : 0);
    const after = [GRILL, WARMER, BURGER_PLACE].reduce((n, id) => n + g!.unit(id).basefoodList.length, 0);
    expect(after).toBe(before);
  });

  it("sends every done cup with one tap, one after another, to the drinks' cart place", async () => {
    g = await route1();
    const [a, b] = [
      holding(g.unit(DRINKS, 0), [DRINK], Complete),
      holding(g.unit(DRINKS, 1), [DRINK], Complete),
    ];
    tap(g, b);
    // A tap on the other cup while the group's send runs sends nothing twice.
    tap(g, a);
    await g.h.advance(1);
    expect(g.unit(DRINK_PLACE).basefoodList).toEqual([DRINK, DRINK]);
    expect([a.status, b.status]).toEqual([Free, Free]);
  });

  it.each([
    {
      name: "a tray holding a food no dish shares with a burger: nothing moves and the tray hops",
      tray: [FRIES, 0, 0, 0],
      trays: 5,
      toast: null,
    },
    {
      name: "no tray left on the cart: nothing moves, toast 107",
      tray: [],
      trays: 0,
      toast: STR_ID.NO_TRAYS_LEFT,
    },
  ])("a cart place's tap onto $name", async ({ tray, trays, toast }) => {
    g = await route1();
    const place = holding(g.unit(BURGER_PLACE), burgers(2), Complete);
    if (tray.length) holding(g.unit(TRAY), tray, Complete);
    g.data.canUserPanNum = trays;
    const y = g.unit(TRAY).node.y;
    tap(g, place);
    await g.h.advance(0.05);
    expect(place.basefoodList).toEqual(burgers(2));
    expect(g.unit(TRAY).basefoodList).toEqual(tray);
    if (toast) expect(g.level.toasts).toContain(toast);
    else expect(g.unit(TRAY).node.y).toBeGreaterThan(y);
  });

  it("never sends the same burgers twice when taps come while a send waits for its answer", async () => {
    g = await route1();
    const oven = holding(g.unit(GRILL), burgers(8), Firing);
    tap(g, oven);
    // Later than the old half-second lock, earlier than the last of four flights starts.
    await g.h.advance(0.6);
    tap(g, oven);
    await g.h.advance(0.3);
    tap(g, oven);
    await g.h.advance(3);
    const onPlace = g.unit(BURGER_PLACE).basefoodList.length;
    const warmed = g.unit(WARMER).basefoodList.length;
    expect(onPlace + warmed + oven.basefoodList.length).toBe(8);
    expect(onPlace).toBe(4);
    expect(oven.status).toBe(oven.basefoodList.length ? Firing : Free);
    // Emptied by its sends, the grill is Free and burns nothing.
    await g.h.advance(30);
    expect(oven.status).not.toBe(Burnt);
    expect(g.data.finishFireNum).toBe(0);
  });
});

describe("a send under way when the next level starts", () => {
  it("leaves the next level's food where it is", async () => {
    g = await route1();
    const oven = holding(g.unit(GRILL), burgers(8), Firing);
    tap(g, oven);
    await g.h.advance(0.1);
    // The next level starts while the burgers still fly to the cart place.
    g.start();
    g.h.tap(g.dispenser(BURGER).node);
    await g.h.advance(3);
    expect(oven.basefoodList).toEqual(burgers(4));
    expect(oven.status).toBe(EMachineWorkStatus.Making);
    // And the grill takes taps in the new level: it is not left locked.
    expect(oven.onMachineTurnTimes).toBe(false);
  });
});

describe("throwing food away", () => {
  it.each([
    { name: "three taps within 0.2 s on a burnt grill in the kitchen", gap: 0.1, taps: 3, gone: true },
    { name: "three taps 0.3 s apart", gap: 0.3, taps: 3, gone: false },
    { name: "two quick taps", gap: 0.05, taps: 2, gone: false },
  ])("$name", async ({ gap, taps, gone }) => {
    g = await route1();
    const oven = holding(g.unit(GRILL), burgers(4), Burnt);
    for (let i = 0; i < taps; i++) {
      tap(g, oven);
      await g.h.advance(gap);
    }
    expect(oven.status).toBe(gone ? Free : Burnt);
    expect(g.list.playTrashing).toBe(gone);
  });

  it.each([
    { stored: 5, taps: 4, gone: false },
    { stored: 5, taps: 5, gone: true },
    // A stored count that makes no sense falls back to three taps.
    { stored: 0, taps: 2, gone: false },
    { stored: -2, taps: 3, gone: true },
  ])("with DROP_CLICK_COUNT $stored, $taps quick taps discard: $gone", async ({ stored, taps, gone }) => {
    g = await route1();
    Manager.ClientData.dropClickCount = stored;
    const oven = holding(g.unit(GRILL), burgers(4), Firing);
    for (let i = 0; i < taps; i++) {
      // Sent food never counts: the cart place is full.
      holding(g.unit(BURGER_PLACE), burgers(4), Complete);
      holding(g.unit(WARMER), burgers(4), Complete);
      tap(g, oven);
      await g.h.advance(0.05);
    }
    expect(oven.basefoodList.length === 0).toBe(gone);
  });

  it("keeps what a cart place that refuses discards holds, wherever the cart is", async () => {
    g = await route1();
    const place = holding(g.unit(BURGER_PLACE), burgers(3), Complete);
    for (const pos of [EGameCarInPos.Kitchen, EGameCarInPos.FirstCabin]) {
      g.data.carPos = pos;
      g.data.canUserPanNum = 0;
      for (let i = 0; i < 4; i++) tap(g, place);
      await g.h.advance(0.3);
      expect(place.basefoodList).toEqual(burgers(3));
    }
    expect(g.data.curDropNum).toBe(0);
  });

  it("throws into the cart's bin in a cabin until it is full, then refuses with the toast", async () => {
    g = await route1();
    g.data.carPos = EGameCarInPos.FirstCabin;
    g.data.curDropNum = g.data.maxDropNum - 1;
    const drinks = holding(g.unit(DRINK_PLACE), [DRINK, DRINK], Complete);
    g.data.canUserPanNum = 0;
    const copies = g.root.children.length;
    const units = g.h.node("Canvas").getComponentsInChildren(MainGameMachine).length;
    for (let i = 0; i < 3; i++) tap(g, drinks);
    expect(drinks.status).toBe(Free);
    expect(g.data.curDropNum).toBe(g.data.maxDropNum);
    expect(g.data.finishTrashNum).toBe(1);
    // A copy of the place flies into the bin: a picture only, with no unit of its own to tap.
    expect(g.h.node("Canvas").children.length + g.root.children.length).toBeGreaterThan(copies);
    expect(g.h.node("Canvas").getComponentsInChildren(MainGameMachine)).toHaveLength(units);
    expect(g.level.toasts).toContain(STR_ID.CART_BIN_FULL);
    await g.h.advance(0.5);

    holding(drinks, [DRINK], Complete);
    g.level.toasts.length = 0;
    for (let i = 0; i < 3; i++) tap(g, drinks);
    expect(drinks.basefoodList).toEqual([DRINK]);
    expect(g.data.curDropNum).toBe(g.data.maxDropNum);
    expect(g.level.toasts).toContain(STR_ID.CART_BIN_FULL);
  });

  it.each([
    { pick: "back", value: "2", stock: "returns" },
    { pick: "trash", value: "1", stock: "is gone" },
  ])("offers trash or back for a cart place its dispenser feeds; $pick", async ({ value }) => {
    // From level 4 the side order goes straight from its dispenser onto its cart place.
    g = await route1(3);
    g.h.tap(g.dispenser(SIDE).node);
    await g.h.advance(0.8);
    const place = g.unit(SIDE_PLACE);
    expect(place.basefoodList).toEqual([SIDE, SIDE]);
    for (let i = 0; i < 3; i++) tap(g, place);
    const ring = g.list.selectNode!;
    const trash = g.list.trash!.node.getChildByName("SelectNode")!;
    expect([ring.active, trash.active]).toEqual([true, true]);
    expect(place.basefoodList).toEqual([SIDE, SIDE]);
    g.list.onDropOrBackClick(null, value);
    expect([ring.active, trash.active]).toEqual([false, false]);
    expect(g.list.playTrashing).toBe(value === "1");
    await g.h.advance(1);
    expect(place.status).toBe(Free);
    expect(place.basefoodList).toEqual([]);
    // Back or not, the dispenser is open for the next tap, and the slots show again.
    expect(place.cookingFoods.slice(0, place.maxMakingNum).every((s) => s?.node.active)).toBe(true);
  });
});
