// Route 1's level played end to end on the virtual clock with taps only: a burger and a drink from
// their dispensers along their chains onto the tray, the cart driven by the up button to the
// passenger who ordered them, and the tray tapped there.

import { afterEach, describe, expect, it } from "vitest";
import { noScheduledOrders } from "../../../../test/support/cabin";
import { bootChapterPlay, type ChapterPlay } from "../../../../test/support/chapter";
import type { Node } from "../../../engine/index";
import { EGameCarInPos, EGuestStatus, EMachineWorkStatus } from "../../const/GameConst";
import type { Guest } from "./gameLogic/Guest";
import { MainGameBasefood } from "./gameLogic/MainGameBasefood";
import type { MainGameMachine } from "./gameLogic/MainGameMachine";

const GRILL = 101;
const DRINKS = 103;
const BURGER_PLACE = 108;
const DRINK_PLACE = 109;
const TRAY = 105;
const BURGER = 101;
const DRINK = 105;
const BURGER_AND_DRINK = 102;
const ROW = 3;

let c: ChapterPlay | null = null;
afterEach(() => {
  c?.dispose();
  c = null;
});

function tapNode(c: ChapterPlay, n: Node | null | undefined): void {
  expect(n, "a node to tap").toBeTruthy();
  expect(c.h.tap(n!)).toBe(n);
}
const unit = (c: ChapterPlay, id: number, idx = 0): MainGameMachine =>
  c.chapter.machineList!.findMachineUnit(id, idx)!;
const tapUnit = (c: ChapterPlay, id: number, idx = 0): void => tapNode(c, unit(c, id, idx).touchRect);
const tapDispenser = (c: ChapterPlay, food: number): void =>
  tapNode(c, c.root.getComponentsInChildren(MainGameBasefood).find((d) => d.basefoodId === food)?.node);
const tapButton = (c: ChapterPlay, name: string): void => tapNode(c, c.arrow.node.getChildByName(name));

function passengerAt(c: ChapterPlay, row: number): Guest {
  for (let id = 1; id <= c.data.guestAppearNum; id++) {
    const g = c.chapter.guestContain!.findGusetByGuestId(id);
    if (g?.cabinID === EGameCarInPos.FirstCabin && g.chairID === row) return g;
  }
  throw new Error(`nobody in row ${row}`);
}

/** Route 1's first level with a burger and a drink on the tray for the passenger of row 3. */
async function trayFor(): Promise<{ c: ChapterPlay; g: Guest }> {
  c = await bootChapterPlay(1, 0, 0);
  c.play.startLevel(0);
  noScheduledOrders(c.data);
  await c.h.advance(3);
  const g = passengerAt(c, ROW);
  g.orderIds = [BURGER_AND_DRINK];
  g.setFoodType([BURGER_AND_DRINK]);
  g.createOrder([BURGER_AND_DRINK]);
  await c.h.runUntil(() => g.status === EGuestStatus.Wait && !g.orderRefillPending, 3);

  tapDispenser(c, BURGER);
  tapDispenser(c, DRINK);
  await c.h.runUntil(() => unit(c!, GRILL).status === EMachineWorkStatus.Firing, 15);
  await c.h.runUntil(() => unit(c!, DRINKS, 1).status === EMachineWorkStatus.Complete, 8);
  tapUnit(c, GRILL);
  tapUnit(c, DRINKS);
  await c.h.advance(1.5);
  tapUnit(c, BURGER_PLACE);
  tapUnit(c, DRINK_PLACE);
  await c.h.advance(0.5);
  expect(unit(c, TRAY).basefoodList).toEqual([BURGER, DRINK, 0, 0]);
  return { c, g };
}

describe("a dish served with taps only", () => {
  it("cooks burger and drink, drives up to the passenger who ordered them and serves them there", async () => {
    const { c, g } = await trayFor();

    // Up goes straight to the nearest order ahead: three stops out, 2 × 3/13 s.
    tapButton(c, "BtnUp");
    expect(c.moveNode.carMoving).toBe(true);
    await c.h.advance((2 * ROW) / 13 + 2 / 60);
    expect(c.moveNode.carMoving).toBe(false);
    expect([c.data.carPos, c.data.moveSeatFirst + 1]).toEqual([EGameCarInPos.FirstCabin, ROW]);

    const coins = c.data.finishCoinNum;
    tapUnit(c, TRAY);
    expect(g.orderIds).toEqual([]);
    expect(unit(c, TRAY).status).toBe(EMachineWorkStatus.Free);
    expect(c.data.finishCoinNum).toBeGreaterThan(coins);
    await c.h.advance(0.5);
    expect(g.status).toBe(EGuestStatus.Eating);
  });

  it("serves nobody while the cart is on its way, at the row it left or the one it drives to", async () => {
    const { c, g } = await trayFor();
    // One row at a time, up to the row before the passenger's, then on toward it.
    for (let row = 1; row <= ROW; row++) {
      c.moveNode.onUpClick();
      if (row < ROW) await c.h.runUntil(() => !c.moveNode.carMoving, 2);
    }
    await c.h.advance(0.1);
    expect(c.moveNode.carMoving).toBe(true);
    tapUnit(c, TRAY);
    expect(g.orderIds).toEqual([BURGER_AND_DRINK]);
    expect(unit(c, TRAY).basefoodList).toEqual([BURGER, DRINK, 0, 0]);
    await c.h.runUntil(() => !c!.moveNode.carMoving, 2);
    tapUnit(c, TRAY);
    expect(g.orderIds).toEqual([]);
  });
});
