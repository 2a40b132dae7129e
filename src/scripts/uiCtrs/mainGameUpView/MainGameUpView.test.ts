/*
 * Drives the upgrade pop-up as a player would: each test boots the level selection with chosen
 * coins, gems and progress, opens the pop-up for one item, taps its buttons and compares what
 * changed. The results are read from the managers (levels, coins, gems, reports), from the labels
 * and nodes on show, and from the calls recorded by the level screen's double in b.level. The
 * booted harness is shared through b, which open replaces and afterEach disposes, so a test that
 * boots twice has to dispose the first one itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  bootSelect,
  detach,
  RecordedScreenCtr,
  show,
  shownScreens,
  type SelectBoot,
  type SelectBootOptions,
} from "../../../../test/support/select";
import type { Label } from "../../../engine/index";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import type { MainGameUpViewCtr } from "./MainGameUpViewCtr";

let b: SelectBoot;
afterEach(() => {
  vi.restoreAllMocks();
  detach();
  b.h.dispose();
});

/**
 * The given options are spread last, so a test can override even the icons default.
 */
async function open(
  param: { touchId: number; isMachine: boolean },
  opts: SelectBootOptions = {},
): Promise<MainGameUpViewCtr> {
  b = await bootSelect({ icons: true, ...opts });
  return show<MainGameUpViewCtr>(b.h, "MainGameUpView", param);
}

/**
 * A hidden or absent button throws, so no test can pass by pressing something the player could not
 * reach. The half second lets the handlers and the redraw finish.
 */
async function tap(ctr: MainGameUpViewCtr, path: string): Promise<void> {
  const n = ctr.getNode(path);
  if (!n?.activeInHierarchy) throw new Error(`${path} is not on show`);
  b.h.tap(n);
  await b.h.advance(0.5);
}

/**
 * The effect on the marker is asked for only after hideUI has resolved, so time has to pass before
 * it can be checked.
 */
async function close(ctr: MainGameUpViewCtr): Promise<void> {
  b.h.tap(ctr.getNode("Block")!);
  await b.h.advance(1);
}

/**
 * The values of each level-up report: economy row, kind of item, and 1 for a payment or 0 for an
 * advertisement.
 */
const levelUps = () => Manager.Feature.sent.all.filter((f) => f.id === 501).map((f) => f.values);
/**
 * Asks the whole hierarchy, so a node under a hidden parent counts as hidden, and so does a path
 * that finds nothing.
 */
const on = (ctr: MainGameUpViewCtr, path: string): boolean => !!ctr.getNode(path)?.activeInHierarchy;
const text = (ctr: MainGameUpViewCtr, path: string): string =>
  (ctr.getNode(path)?.getComponent("Label") as Label | null)?.string ?? "";

describe("raising a machine", () => {
  // Each row gives a name, the machine's id, its level before, the boot options and the button,
  // then what is expected: level after, coins left, reports and screens opened. The oven costs
  // 100, so 150 coins leave 50 and 60 coins change nothing but open the pop-up.
  it.each<[string, number, number, SelectBootOptions, string, [number, number, unknown[][], string[]]]>([
    [
      "the main oven with 150 coins",
      101,
      1,
      { coins: 150 },
      "MachineNode/BtnMUp",
      [2, 50, [[1002, 1, 1]], []],
    ],
    [
      "the main oven with 60 coins: the shortfall pop-up",
      101,
      1,
      { coins: 60 },
      "MachineNode/BtnMUp",
      [1, 60, [], ["MainGameUpLess"]],
    ],
    [
      "the main warmer for an advertisement",
      104,
      1,
      { coins: 0 },
      "BtnList/BtnMAd",
      [2, 0, [[1009, 1, 0]], []],
    ],
    ["the main warmer for 50 coins", 104, 1, { coins: 50 }, "BtnList/BtnMUp2", [2, 0, [[1009, 1, 1]], []]],
    [
      "the seats from business to first class",
      115,
      2,
      { coins: 150 },
      "MachineNode/BtnMUp",
      [3, 50, [[1016, 1, 1]], []],
    ],
    ["the cart's bin", 114, 1, { coins: 150 }, "MachineNode/BtnMUp", [2, 70, [[1042, 1, 1]], []]],
  ])("%s", async (_name, id, level, opts, button, [after, coins, features, screens]) => {
    const ctr = await open(
      { touchId: id, isMachine: true },
      { ...opts, progress: { unlockLv: 1, machineLv: [[id, level]] } },
    );
    await tap(ctr, button);
    expect(Manager.ChapterData.getMachineLv(id)).toBe(after);
    expect(Manager.MapData.mapCoinNum).toBe(coins);
    expect(levelUps()).toEqual(features);
    expect(RecordedScreenCtr.shown.map((s) => s.name)).toEqual(screens);
  });

  it("the new level and the coins left reach the stored record", async () => {
    const ctr = await open({ touchId: 101, isMachine: true }, { coins: 150 });
    await tap(ctr, "MachineNode/BtnMUp");
    // Saving takes longer than the tap's half second, so more time passes before the local record
    // is read.
    await b.h.advance(1.5);
    const stored = Manager.ServerData.readLocalRecord();
    expect(stored?.chapterInfo?.find((c) => c.chapterId === 1)?.machineLv).toContainEqual([101, 2]);
    expect(stored?.mapInfo?.map((m) => m.mapCoin)).toContain(50);
  });

  it("at its last level the oven shows the full mark; closing plays the marker's effect", async () => {
    const ctr = await open({ touchId: 101, isMachine: true }, { coins: 150 });
    await tap(ctr, "MachineNode/BtnMUp");
    expect([on(ctr, "MachineFull"), on(ctr, "MachineNode/BtnMUp"), on(ctr, "BtnList")]).toEqual([
      true,
      false,
      false,
    ]);
    // machineUp passes no arguments for the oven, recorded as -1 and true; the seats pass false as
    // the second one.
    expect(b.level.named("onUpClick")).toEqual([["onUpClick", -1, true]]);
    await close(ctr);
    expect(b.level.named("playUpAni")).toEqual([["playUpAni", true, 101]]);
    expect(b.level.bar.shown).toBe(1);
  });

  it("short of coins: the pop-up gets the upgrade, the price and the kind; it applies once it has been paid", async () => {
    const ctr = await open({ touchId: 101, isMachine: true }, { coins: 60 });
    await tap(ctr, "MachineNode/BtnMUp");
    const [apply, price, kind] = RecordedScreenCtr.shown[0]!.param as [() => void, number, string];
    expect([price, kind, Manager.ChapterData.getMachineLv(101)]).toEqual([100, "Machine", 1]);
    // Called by hand without any payment, apply raises the level and leaves the 60 coins alone:
    // machineUp charges nothing, so the pop-up has to.
    apply();
    expect([Manager.ChapterData.getMachineLv(101), Manager.MapData.mapCoinNum]).toEqual([2, 60]);
    expect(levelUps()).toEqual([[1002, 1, 1]]);
  });

  it("the seats: new chairs in the first cabin, the markers refreshed in place, no marker effect on closing", async () => {
    const ctr = await open(
      { touchId: 115, isMachine: true },
      { coins: 150, progress: { unlockLv: 1, machineLv: [[115, 2]] } },
    );
    expect(text(ctr, "MachineNode/Name")).toBe("Business Class");
    // The figure has no value after the current one, so num2 stays hidden although the seats can
    // still be raised.
    expect([text(ctr, "CookingNum/numList/num1"), on(ctr, "CookingNum/numList/num2")]).toEqual(["10", false]);
    await tap(ctr, "MachineNode/BtnMUp");
    expect(b.level.chairsRedrawn).toBe(1);
    expect(b.level.named("onUpClick")).toEqual([["onUpClick", -1, false]]);
    expect(text(ctr, "MachineNode/Name")).toBe("First Class");
    await close(ctr);
    // The seats do not set upState, so closing asks for no effect.
    expect(b.level.named("playUpAni")).toEqual([]);
  });

  it("a level priced in gems: short, the toast and the gem shop with the gems missing; with enough, gems are spent", async () => {
    b = await bootSelect({ icons: true, gems: 3 });
    const row = Manager.Table.getById("economyTbl", 1002)!;
    // The row has to be changed before the screen opens, because the price is read while the panel
    // is filled. With 3 gems held against a price of 5, the purchase falls 2 short.
    Object.assign(row, { ConsumeCoin: 0, ConsumeGem: 5 });
    const toast = vi.spyOn(Game.Get!, "showToast");
    const ctr = await show<MainGameUpViewCtr>(b.h, "MainGameUpView", { touchId: 101, isMachine: true });
    await tap(ctr, "MachineNode/BtnMUp");
    expect(toast).toHaveBeenCalledWith(281);
    expect(shownScreens()).toContain("SimpleShop");
    expect(Manager.ChapterData.getMachineLv(101)).toBe(1);
    Manager.PlayerData.gemNum = 10;
    // pay compares the gems at the moment of the click, so the panel needs no refill after the
    // change: 10 less 5 leaves 5.
    ctr.onMachineClick();
    expect([Manager.PlayerData.gemNum, Manager.ChapterData.getMachineLv(101)]).toEqual([5, 2]);
  });
});

describe("raising a base food", () => {
  it("the follower of a pair takes its leader to the same level", async () => {
    const ctr = await open(
      { touchId: 703, isMachine: false },
      { chapter: 7, coins: 10_000, progress: { unlockLv: 15 } },
    );
    await tap(ctr, "BasefoodNode/BtnBUp");
    // 713 is the leader that basefoodUp raises along with 703.
    expect([Manager.ChapterData.getBasefoodLv(703), Manager.ChapterData.getBasefoodLv(713)]).toEqual([2, 2]);
  });

  it("without side dishes the panel sits lower; with one, its slot offers the side dish", async () => {
    const alone = await open({ touchId: 105, isMachine: false });
    expect([alone.basefoodNode!.y, on(alone, "AddNode")]).toEqual([-115, false]);
    // The next open replaces b, and afterEach would then dispose only the second harness.
    b.h.dispose();
    const ctr = await open({ touchId: 101, isMachine: false });
    expect([ctr.basefoodNode!.y, on(ctr, "AddNode/Slot0"), on(ctr, "AddNode/Slot1")]).toEqual([
      0,
      true,
      false,
    ]);
  });

  it("a side dish is bought through its offer; the base food's marker shows it on closing", async () => {
    const ctr = await open({ touchId: 101, isMachine: false }, { coins: 100 });
    expect([on(ctr, "Slot0/BtnGo"), on(ctr, "Slot0/BtnUp"), text(ctr, "Slot0/Price")]).toEqual([
      true,
      false,
      "+1",
    ]);
    await tap(ctr, "Slot0/BtnGo");
    expect([on(ctr, "Slot0/BtnUp"), on(ctr, "Slot0/Detail/BtnAd")]).toEqual([true, true]);
    await tap(ctr, "Slot0/BtnUp");
    // The side dish has its own id, 107, and costs 80 of the 100 coins.
    expect([Manager.ChapterData.getBasefoodLv(107, true), Manager.MapData.mapCoinNum]).toEqual([1, 20]);
    expect(on(ctr, "Slot0/Full")).toBe(true);
    // Kind 2 is a side dish; the last 1 says it was paid for, although an advertisement was on
    // offer too.
    expect(levelUps()).toEqual([[1028, 2, 1]]);
    await close(ctr);
    // The effect goes to the base food 101 that the screen was opened for, not to the side dish.
    expect(b.level.named("playUpAni")).toEqual([["playUpAni", false, 101]]);
  });
});
