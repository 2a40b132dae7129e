// A plate left by a passenger, collected through taps on the shipped level screen: chapter 1's
// level 2 with the cart driven by its own button, as a person plays it.

import { afterEach, describe, expect, it, vi } from "vitest";
import { bootLevelScreen, type LevelScreenBoot } from "../../../../../test/support/level-screen";
import { EGameCarInPos, EGameStatus, EGuestStatus } from "../../../const/GameConst";
import type { Node } from "../../../../engine";
import type { Guest } from "./Guest";
import { Manager } from "../../../managers/Manager";
import { GalleySound } from "./GalleySound";
import { cartRowOf } from "./OrderContainItem";

let boot: LevelScreenBoot | null = null;
afterEach(() => {
  boot?.h.dispose();
  boot = null;
  vi.restoreAllMocks();
});

/** Level 2 of chapter 1 started, with its first order placed (at a row from `fromRow` on). */
async function firstOrder(fromRow = 1): Promise<{ b: LevelScreenBoot; g: Guest }> {
  boot = await bootLevelScreen(1, 1);
  const { h, ctr, data } = boot;
  ctr.clickGameStart(1);
  await h.runUntil(() => data.gameStatus === EGameStatus.Gaming, 5);
  const ordering = () =>
    ctr.flow
      .guests()
      .find((g) => g.status === EGuestStatus.Wait && g.orderIds.length > 0 && g.chairID >= fromRow);
  await h.runUntil(() => !!ordering(), 60);
  return { b: boot, g: ordering()! };
}

/** Served from the kitchen (the cart never came), the passenger eats and leaves its plate. */
async function leavesPlate(b: LevelScreenBoot, g: Guest): Promise<void> {
  expect(b.data.carPos).toBe(EGameCarInPos.Kitchen);
  b.data.canUserPanNum -= 1;
  g.getServeFood(g.orderIds[0]!);
  await b.h.runUntil(() => g.status === EGuestStatus.WaitTrash, 20);
  expect(g.status).toBe(EGuestStatus.WaitTrash);
}

/** The cart is driven up by its button until it stands at the passenger's row. */
async function driveTo(b: LevelScreenBoot, g: Guest): Promise<void> {
  const { h, ctr, data } = b;
  const up = ctr.gameArrow!.node.getChildByName("BtnUp")!;
  for (let i = 0; i < 12; i++) {
    if (data.carPos === g.cabinID && cartRowOf(data, g.cabinID) === g.chairID) return;
    h.tap(up);
    await h.advance(0.1);
    await h.runUntil(() => !ctr.chapter!.moveNode!.carMoving, 10);
  }
  throw new Error(`the cart did not reach row ${g.chairID} of cabin ${g.cabinID}`);
}

const bubbleOf = (g: Guest): Node => g.orderItem!.contain!;
const tableOf = (g: Guest): Node => g.trashPan!.children[0]!;

describe("collecting a passenger's plate", () => {
  it("keeps the plate's bubble up after an order that closed out of view", async () => {
    const { b, g } = await firstOrder();
    await leavesPlate(b, g);
    // Long after the order's bubble closed, the plate's bubble still shows.
    await b.h.advance(2);
    expect(g.orderItem?.trashTimes).toBe(true);
    expect(g.orderItem!.node.active).toBe(true);
    await driveTo(b, g);
    expect(bubbleOf(g).activeInHierarchy).toBe(true);
  });

  it.each([
    { what: "a tap on the plate's bubble", target: bubbleOf },
    { what: "a tap on the plate on the tray table", target: tableOf },
  ])("$what at its row takes the plate: a tray back and one more in the cart's bin", async ({ target }) => {
    const { b, g } = await firstOrder();
    await leavesPlate(b, g);
    await driveTo(b, g);
    const { data, h } = b;
    const trays = data.canUserPanNum;
    const bin = data.curDropNum;
    const node = target(g);
    expect(h.tap(node), `the tap reaches ${node.path}`).toBe(node);
    expect(g.status).toBe(EGuestStatus.HappyLeft);
    expect([data.canUserPanNum, data.curDropNum]).toEqual([trays + 1, bin + 1]);
  });

  it("a tap on a plate away from the cart only drives the cart there; once it stands there a tap takes it", async () => {
    const { b, g } = await firstOrder(2);
    await leavesPlate(b, g);
    const { data, h, ctr } = b;
    // The cart stands at the first row; the plate waits further back.
    h.tap(ctr.gameArrow!.node.getChildByName("BtnUp")!);
    await h.runUntil(() => data.carPos === g.cabinID && !ctr.chapter!.moveNode!.carMoving, 5);
    while (cartRowOf(data, g.cabinID) > 1) {
      ctr.gameArrow!.onBackClick();
      await h.runUntil(() => !ctr.chapter!.moveNode!.carMoving, 5);
    }
    const trays = data.canUserPanNum;
    // The bubble's tap (nearer rows' bubbles may lie over it on screen).
    g.orderItem!.onClickOrder();
    expect(ctr.chapter!.moveNode!.carMoving).toBe(true);
    expect([g.status, data.canUserPanNum]).toEqual([EGuestStatus.WaitTrash, trays]);
    // On the way the plate's collect button takes nothing either.
    await h.advance(0.1);
    g.onTouchReset();
    expect(g.status).toBe(EGuestStatus.WaitTrash);
    await h.runUntil(() => !ctr.chapter!.moveNode!.carMoving, 5);
    expect(cartRowOf(data, g.cabinID)).toBe(g.chairID);
    g.orderItem!.onClickOrder();
    expect([g.status, data.canUserPanNum]).toEqual([EGuestStatus.HappyLeft, trays + 1]);
  });

  it("a full bin refuses the plate, which stays to be collected after the bin is emptied", async () => {
    const { b, g } = await firstOrder();
    await leavesPlate(b, g);
    await driveTo(b, g);
    const { data, h } = b;
    data.curDropNum = data.maxDropNum;
    const trays = data.canUserPanNum;
    const collected = data.finishTrashNum;
    const sounds = vi.spyOn(Manager.Music, "playMusic");
    h.tap(bubbleOf(g));
    expect([g.status, data.canUserPanNum]).toEqual([EGuestStatus.WaitTrash, trays]);
    expect(bubbleOf(g).activeInHierarchy).toBe(true);
    // The refusal neither counts a collected item nor opens the bin again.
    expect(data.finishTrashNum).toBe(collected);
    expect(sounds.mock.calls.map(([id]) => id)).not.toContain(GalleySound.TRASHCAR_OPEN);
    data.curDropNum = 0;
    h.tap(bubbleOf(g));
    expect([g.status, data.canUserPanNum]).toEqual([EGuestStatus.HappyLeft, trays + 1]);
  });
});
