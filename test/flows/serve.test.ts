// Route 1's galley and cabin from the shipped Chapter1 prefab, played with real taps on the virtual
// clock: a burger and a drink go from their dispensers along their chains onto the tray, and the
// dish is served to the passenger of the cart's row who waits for it. The cart is put at the row
// through the level record (the cart's movement is the cart view's).

import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../src/engine/index";
import { attachGalleyLevel } from "../../src/scripts/components/game/gameLogic/GalleyLevel";
import type { Guest } from "../../src/scripts/components/game/gameLogic/Guest";
import type { MainGameMachine } from "../../src/scripts/components/game/gameLogic/MainGameMachine";
import type { MainGameMachineList } from "../../src/scripts/components/game/gameLogic/MainGameMachineList";
import {
  EGameCarInPos,
  EGameStatus,
  EGuestStatus,
  EMachineWorkStatus,
} from "../../src/scripts/const/GameConst";
import { MainGameBasefood } from "../../src/scripts/components/game/gameLogic/MainGameBasefood";
import { bootChapterCabin, noScheduledOrders, type ChapterCabin } from "../support/cabin";
import { GalleyTicker, RecordingLevel } from "../support/galley";

let c: ChapterCabin | null = null;
afterEach(() => {
  // firstLevel attaches its RecordingLevel outside the cabin object, so dispose is not relied on
  // to detach it. The optional call on the next line covers a boot that failed before the cabin
  // was assigned.
  attachGalleyLevel(null);
  c?.dispose();
  c = null;
});

const GRILL = 101;
const WARMER = 104;
const TRAY = 105;
const BURGER_PLACE = 108;
const DRINKS = 103;
const DRINK_PLACE = 109;
const BURGER = 101;
const DRINK = 105;
/**
 * Unit, food and dish ids are separate number spaces that overlap: 101 is the grill, the burger
 * and also a dish in the table below, and 105 is both the tray and the drink. Check which kind a
 * call expects before reusing a constant.
 */
const BURGER_AND_DRINK = 102;

const list = (c: ChapterCabin): MainGameMachineList => c.galley;
const unit = (c: ChapterCabin, id: number, idx = 0): MainGameMachine => list(c).findMachineUnit(id, idx)!;

function tapNode(c: ChapterCabin, n: Node | null | undefined): void {
  expect(n, "a node to tap").toBeTruthy();
  // The tap must report the very node it was aimed at, so a tap that lands on another node fails
  // here and not in a later, less clear check.
  expect(c.h.tap(n!)).toBe(n);
}

const tapDispenser = (c: ChapterCabin, basefoodId: number): void =>
  tapNode(c, c.root.getComponentsInChildren(MainGameBasefood).find((d) => d.basefoodId === basefoodId)?.node);
const tapUnit = (c: ChapterCabin, id: number, idx = 0): void => tapNode(c, unit(c, id, idx).touchRect);

/** The first level started with nobody ordering by the schedule; the cart stands in the kitchen. */
async function firstLevel(): Promise<ChapterCabin> {
  const cabin = await bootChapterCabin(1, 0, 0);
  attachGalleyLevel(new RecordingLevel(cabin.screenNode));
  cabin.data.node.addComponent(GalleyTicker).list = cabin.galley;
  cabin.startLevel(0);
  // Runs once the level has started, so that the only orders are those a test places through
  // orders(). A scheduled order could otherwise compete for the tray.
  noScheduledOrders(cabin.data);
  await cabin.h.advance(3);
  return cabin;
}

/** A seated passenger of the first cabin ordering the dishes, waiting once its bubble shows them. */
async function orders(c: ChapterCabin, dishes: number[], id = 1): Promise<Guest> {
  const g = c.guest(id);
  // A copy, because serving takes dishes out of orderIds while the tests still compare against the
  // array they passed in.
  g.orderIds = [...dishes];
  g.setFoodType(dishes);
  g.createOrder(dishes);
  // The Wait status alone is not enough: the order's refill must have ended too. The wait is
  // bounded at 3 virtual seconds.
  await c.h.runUntil(() => g.status === EGuestStatus.Wait && !g.orderRefillPending, 3);
  return g;
}

function cartAt(c: ChapterCabin, g: Guest): void {
  // Chair numbers start at 1 and the cart's seat index at 0, so chair 3 becomes seat 2. Each cabin
  // has its own seat field, and any cabin other than the second writes the first one's.
  c.data.carPos = g.cabinID;
  if (g.cabinID === EGameCarInPos.SecondCabin) c.data.moveSeatSecond = g.chairID - 1;
  else c.data.moveSeatFirst = g.chairID - 1;
}

describe("dish 102 from the dispensers to the passenger", () => {
  it("cooks, moves along both chains, assembles on the tray and is served, eaten and paid", async () => {
    c = await firstLevel();
    const g = await orders(c, [BURGER_AND_DRINK]);

    tapDispenser(c, BURGER);
    await c.h.runUntil(() => unit(c!, GRILL).status === EMachineWorkStatus.Firing, 12);
    tapDispenser(c, DRINK);
    // Waits on the second cup although the first is tapped later, so that both must be done for
    // that single tap to send two drinks.
    await c.h.runUntil(() => unit(c!, DRINKS, 1).status === EMachineWorkStatus.Complete, 8);

    // The grill's four burgers fit the cart place; nothing is left for the warmer.
    tapUnit(c, GRILL);
    await c.h.advance(1.5);
    expect(unit(c, BURGER_PLACE).basefoodList).toEqual([BURGER, BURGER, BURGER, BURGER]);
    expect(unit(c, GRILL).status).toBe(EMachineWorkStatus.Free);
    expect(unit(c, WARMER).basefoodList).toEqual([]);
    // One tap on a cup sends both cups.
    tapUnit(c, DRINKS, 0);
    await c.h.advance(1);
    expect(unit(c, DRINK_PLACE).basefoodList).toEqual([DRINK, DRINK]);
    expect([unit(c, DRINKS, 0).status, unit(c, DRINKS, 1).status]).toEqual([
      EMachineWorkStatus.Free,
      EMachineWorkStatus.Free,
    ]);

    tapUnit(c, BURGER_PLACE);
    tapUnit(c, DRINK_PLACE);
    const tray = unit(c, TRAY);
    // Each tap moves one piece, at once and without advancing the clock: the burger place goes
    // from 4 to 3 and the drink place from 2 to 1. Foods have fixed tray slots, and 0 marks an
    // empty one.
    expect(tray.basefoodList).toEqual([BURGER, DRINK, 0, 0]);
    expect(unit(c, BURGER_PLACE).basefoodList).toHaveLength(3);
    expect(unit(c, DRINK_PLACE).basefoodList).toHaveLength(1);

    // In the kitchen nobody can be served: the tap only counts toward a discard.
    tapUnit(c, TRAY);
    expect(tray.basefoodList).toEqual([BURGER, DRINK, 0, 0]);
    // Lets the discard count begun by the kitchen tap lapse, so the serving tap below starts
    // afresh.
    await c.h.advance(0.3);

    cartAt(c, g);
    const trays = c.data.canUserPanNum;
    const coins = c.data.finishCoinNum;
    tapUnit(c, TRAY);
    // The clock has not moved since the tap: freeing the tray, using up one tray, clearing the
    // order and paying all happen within it. Only the change to Eating needs time.
    expect(tray.status).toBe(EMachineWorkStatus.Free);
    expect(c.data.canUserPanNum).toBe(trays - 1);
    expect(g.orderIds).toEqual([]);
    expect(g.needTrash).toBe(true);
    expect(c.data.finishFoodNum).toBe(1);
    expect(c.data.finishCoinNum).toBeGreaterThan(coins);
    await c.h.advance(0.5);
    expect(g.status).toBe(EGuestStatus.Eating);
  });
});

/** Two passengers of one row of the first cabin. */
function rowMates(c: ChapterCabin): [Guest, Guest] {
  const all = Array.from({ length: c.data.guestAppearNum }, (_, i) => c.guest(i + 1));
  for (const a of all) {
    // Two passengers share a row when both cabin and chair number match. The scan goes up by id,
    // so the first of the returned pair has the lower id.
    const b = all.find((o) => o !== a && o.cabinID === a.cabinID && o.chairID === a.chairID);
    if (b && a.cabinID === EGameCarInPos.FirstCabin) return [a, b];
  }
  throw new Error("no two passengers share a row");
}

describe("which passenger the tray serves", () => {
  it.each([
    {
      name: "both want it: the one with less patience",
      tray: [101, 105, 0, 0],
      a: [102],
      b: [102],
      urgent: "b",
      served: "b",
    },
    {
      name: "only the other's dish matches",
      tray: [101, 0, 104, 0],
      a: [102],
      b: [103],
      urgent: "a",
      served: "b",
    },
    {
      name: "the slots must be exactly a dish's",
      tray: [101, 0, 0, 0],
      a: [102],
      b: [103],
      urgent: "a",
      served: null,
    },
    {
      name: "a dish among several of an order",
      tray: [101, 0, 0, 0],
      a: [102, 101],
      b: [103],
      urgent: "b",
      served: "a",
    },
  ])("$name", async ({ tray, a: aDishes, b: bDishes, urgent, served }) => {
    c = await firstLevel();
    const [a, b] = rowMates(c);
    await orders(c, aDishes, a.guestId);
    await orders(c, bDishes, b.guestId);
    const less = urgent === "a" ? a : b;
    // Set after both orders are waiting, so the time spent placing the second cannot blur the
    // difference. Where only the other passenger's dish matches, this also shows that low patience
    // does not outrank a match.
    less.orderItem!.timeProgress!.progress = 0.4;
    // Placing the cart for one passenger is enough, as both sit in the same row.
    cartAt(c, a);
    const unitOfTray = unit(c, TRAY);
    unitOfTray.basefoodList = [...tray];
    unitOfTray.setMachineStatus(EMachineWorkStatus.Complete);
    tapUnit(c, TRAY);
    // Counts the dishes served, not those remaining: an order of [102, 101] that shrinks to one
    // dish gives 2 - 1 = 1.
    const left = (g: Guest, before: number[]) => before.length - g.orderIds.length;
    expect([left(a, aDishes), left(b, bDishes)]).toEqual([served === "a" ? 1 : 0, served === "b" ? 1 : 0]);
    expect(unitOfTray.status).toBe(served ? EMachineWorkStatus.Free : EMachineWorkStatus.Complete);
  });

  it("serves nothing while the level winds down, and three quick taps then throw the dish away", async () => {
    c = await firstLevel();
    const g = await orders(c, [BURGER_AND_DRINK]);
    cartAt(c, g);
    const tray = unit(c, TRAY);
    tray.basefoodList = [BURGER, DRINK, 0, 0];
    tray.setMachineStatus(EMachineWorkStatus.Complete);
    // Changed last, with the dish ready and the cart at the right row, so the level's status is
    // the only thing that can stop the serving.
    c.data.gameStatus = EGameStatus.Downing;
    tapUnit(c, TRAY);
    expect(g.orderIds).toEqual([BURGER_AND_DRINK]);
    // The refused serving tap already counted as the first of three. With the clock standing
    // still, these two complete the discard.
    tapUnit(c, TRAY);
    tapUnit(c, TRAY);
    expect(tray.status).toBe(EMachineWorkStatus.Free);
    // A discard counts once per unit emptied, not per food: the burger and the drink together add
    // 1.
    expect(c.data.curDropNum).toBe(1);
    expect(g.orderIds).toEqual([BURGER_AND_DRINK]);
  });

  it("hides the tray when the last tray is used, until a plate comes back", async () => {
    c = await firstLevel();
    const g = await orders(c, [BURGER_AND_DRINK]);
    cartAt(c, g);
    // One tray left is the boundary case: serving takes the count from 1 to 0, which is what hides
    // the tray node.
    c.data.canUserPanNum = 1;
    const tray = unit(c, TRAY);
    tray.basefoodList = [BURGER, DRINK, 0, 0];
    tray.setMachineStatus(EMachineWorkStatus.Complete);
    tapUnit(c, TRAY);
    expect(c.data.canUserPanNum).toBe(0);
    expect(tray.node.active).toBe(false);
    // The tutorial call must come exactly once, while updateNum below may run any number of times
    // as long as it runs.
    expect(c.screen.callsOf("recoverPlateTutor")).toHaveLength(1);
    expect(c.screen.callsOf("updateNum").length).toBeGreaterThan(0);
  });
});
