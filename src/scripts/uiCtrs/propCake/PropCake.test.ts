/*
 * Drives the pastry station through its real screen, on a booted shop with the game's own tables,
 * and checks the saved player data as well as the labels. Each case calls `open`, which boots the
 * shop, sets the purse and level and only then shows the screen; taps and clock steps follow. The
 * boot is shared through `b`, so the hook after each case can dispose of it. Results that the code
 * produces before its first await are checked without moving the clock, while dialogs, icon
 * flights and hiding need it advanced.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { showFixed, textOf } from "../../../../test/support/dialogs";
import { bootShop, HOUR, type ShopBoot } from "../../../../test/support/shop";
import { Core } from "../../../core/Core";
import { Node } from "../../../engine/index";
import { EGameStatus } from "../../const/GameConst";
import { EPropID } from "../../const/TableConst";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import { GameData } from "../game/GameData";
import { isClaimable, type PropCakeCtr } from "./index";

/**
 * Set by `open` and read by the hook below, so a case that skipped `open` would dispose of the
 * boot before it, or fail on undefined.
 */
let b: ShopBoot;
afterEach(() => {
  vi.restoreAllMocks();
  b.h.dispose();
});

const pastries = (): number => Manager.PlayerData.getPropNum(EPropID.DanGao)[1];

/**
 * An option left out keeps what the boot gives. Pastries and level are written before the screen
 * is shown, because its first refresh draws them.
 */
async function open(opts: { pastries?: number; level?: number; gems?: number; wallTime?: number } = {}) {
  b = await bootShop({ unlocked: 40, gems: opts.gems, wallTime: opts.wallTime });
  if (opts.pastries !== undefined) Manager.PlayerData.setPropNum(EPropID.DanGao, opts.pastries);
  if (opts.level !== undefined) Manager.PlayerData.cakeLv = opts.level;
  const target = new Node("Target");
  b.h.node("Canvas").addChild(target);
  const ctr = await showFixed<PropCakeCtr>(b.h, "PropCake", target);
  // The spy still calls the real toast; it only records the string id.
  return { ctr, toast: vi.spyOn(Game.Get!, "showToast") };
}

describe("PropCake", () => {
  // The marker's place follows from five grades: 1 / 5 of 500 is 100, less 250 gives -150.
  it("starts a new player's station at level 1, empty, open, with a claim of 5", async () => {
    const { ctr } = await open();
    expect(Manager.PlayerData.cakeLv).toBe(1);
    expect(textOf(ctr.langueLevel!.node)).toBe("Lv.1");
    expect(textOf(ctr.langueStock!.node)).toBe("Stock:0/25");
    expect(textOf(ctr.langueReceive!.node)).toBe("Claim 5");
    expect(textOf(ctr.langueCapacity!.node)).toBe("Capacity:25 -> 35");
    expect(textOf(ctr.langueUpPrice!.node)).toBe("75");
    expect([ctr.nodeDoorOpen!.active, ctr.nodeQuickBtn!.active]).toEqual([true, false]);
    expect(ctr.nodeLevelMark!.x).toBeCloseTo(-150);
  });

  // The second call comes while the first claim is still running and stops at the `claiming` flag,
  // so 12 becomes 17 and not 22. After the flight the flag is clear again, and it is the running
  // cool-down that refuses the third call.
  it("claims a batch once, however often it is tapped, and then counts down", async () => {
    const { ctr } = await open({ pastries: 12 });
    b.h.tap(ctr.nodeReceiveBtn!);
    ctr.onReceiveClick();
    expect(pastries()).toBe(17);
    await b.h.advance(3);
    ctr.onReceiveClick();
    expect(pastries()).toBe(17);
    expect([ctr.nodeDoorClose!.active, ctr.nodeQuickBtn!.active]).toEqual([true, true]);
    // Some time has passed since the claim, so a cool-down of four hours reads just under it, and
    // the last digit is left open.
    expect(textOf(ctr.langueTime!.node)).toMatch(/^3h\s5\dm$/);
  });

  // Room is 25 - 22 = 3, less than the batch of 5, so the dialog comes first. Declining must leave
  // the cool-down unstarted, which is why `isClaimable` is the opposite of the answer.
  it.each([
    [true, 25],
    [false, 22],
  ])("at 22 asks to claim the 3 that fit; confirmed %s leaves %i", async (yes, after) => {
    const { ctr } = await open({ pastries: 22 });
    b.h.tap(ctr.nodeReceiveBtn!);
    await b.h.advance(1);
    const dialog = Core.UIMgr.getUI("LessTips")!;
    expect(textOf(dialog.getNode("langueSureBtn"))).toBe("Claim 3");
    b.h.tap(dialog.getNode(yes ? "nodeSureBtn" : "nodeCloseBtn")!);
    await b.h.advance(3);
    expect(pastries()).toBe(after);
    expect(isClaimable()).toBe(!yes);
  });

  // Room is 0 at 25 and -2 at 27; both must count as full, as the stock can stand above the
  // capacity.
  it.each([25, 27])("at %i says the storage is full and changes nothing", async (n) => {
    const { ctr, toast } = await open({ pastries: n });
    b.h.tap(ctr.nodeReceiveBtn!);
    await b.h.advance(1);
    expect(toast).toHaveBeenCalledWith(227);
    expect(pastries()).toBe(n);
    expect(isClaimable()).toBe(true);
  });

  // Two hours after ten is midnight at +08:00, the zone the boot has to run in. One minute earlier
  // the station is still shut; the plain cool-down would have lasted until two.
  it("claimed at 22:00 opens again at local midnight, not four hours later", async () => {
    const tenPm = Date.parse("2026-05-10T22:00:00+08:00");
    const { ctr } = await open({ wallTime: tenPm });
    b.h.tap(ctr.nodeReceiveBtn!);
    await b.h.advance(3);
    b.h.clock.setWallTime(tenPm + 2 * HOUR - 60_000);
    expect(isClaimable()).toBe(false);
    b.h.clock.setWallTime(tenPm + 2 * HOUR);
    expect(isClaimable()).toBe(true);
  });

  // Exactly 20 gems must be enough, which pins the comparison as "fewer than". The claim has
  // already brought 5 to 10, and ending the cool-down leaves that count alone.
  it("ends a cool-down for exactly 20 gems, granting no pastries by itself", async () => {
    const { ctr } = await open({ pastries: 5, gems: 20 });
    b.h.tap(ctr.nodeReceiveBtn!);
    await b.h.advance(3);
    const after = pastries();
    b.h.tap(ctr.nodeQuickBtn!);
    expect(Manager.PlayerData.gemNum).toBe(0);
    expect(pastries()).toBe(after);
    expect([ctr.nodeDoorOpen!.active, ctr.nodeReceiveBtn!.active]).toEqual([true, true]);
  });

  // The last column is the gems missing, or null when the upgrade goes through. From level 2 the
  // price is 140, so 100 gems leave 40 to buy.
  it.each<[string, number, number, number | null]>([
    ["upgrades for the next level's price", 1, 75, null],
    ["offers the small shop for the gems missing", 2, 100, 40],
  ])("%s", async (_what, level, gems, missing) => {
    const { ctr, toast } = await open({ level, gems });
    b.h.tap(ctr.nodeUpBtn!);
    await b.h.advance(1);
    if (missing === null) {
      expect([Manager.PlayerData.cakeLv, Manager.PlayerData.gemNum]).toEqual([level + 1, 0]);
      expect(textOf(ctr.langueStock!.node)).toBe("Stock:0/35");
    } else {
      expect(Manager.PlayerData.cakeLv).toBe(level);
      expect(toast).toHaveBeenCalledWith(281);
      expect(Core.UIMgr.getUI("SimpleShop")?.uiData?.initParam).toBe(missing);
    }
  });

  // Level 5 is the last grade, so there is no next price and no next capacity to show.
  it("hides the upgrade at the top level", async () => {
    const { ctr } = await open({ level: 5 });
    expect([ctr.nodeUpBtn!.active, ctr.langueCapacity!.node.active]).toEqual([false, false]);
  });

  // The level is put on hold after the screen is up, and the status is checked without advancing
  // the clock: closing must release it at once, not when the hiding ends.
  it("lets a level held for it play on when closed", async () => {
    const { ctr } = await open();
    const n = new Node("LevelData");
    b.h.node("Canvas").addChild(n);
    const level = n.addComponent(GameData);
    level.init([1]);
    level.gameStatus = EGameStatus.BuyProping;
    ctr.onCloseClick();
    expect(level.gameStatus).toBe(EGameStatus.Gaming);
  });
});
