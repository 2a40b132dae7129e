/*
 * Boots a game for each test, opens the lost-level pop-up, taps its nodes and advances the harness
 * clock, then reads the recorded flow calls, the analytics and the player's data. The module
 * variable `b` holds the current boot, and the tap and flow assertions go through it, so a test
 * has to boot before it taps. `fail` is the usual way in; a test that must prepare the level
 * before the screen opens calls `bootResults` itself. The hook after each test disposes of the
 * boot.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppMgr } from "../../managers/AppMgr";
import { Core } from "../../../core/Core";
import { Manager } from "../../managers/Manager";
import { EPropID } from "../../const/TableConst";
import {
  bootResults,
  featuresOf,
  isShown,
  openScreen,
  type ResultsBoot,
} from "../../../../test/support/results";
import { MainGamePausePropItem } from "../levelSelect/MainGamePausePropItem";
import type { MainGameFailCtr } from "./MainGameFailCtr";

let b: ResultsBoot | null = null;
afterEach(() => {
  // The network getter is spied on the prototype, so without this its value would leak into the
  // following tests.
  vi.restoreAllMocks();
  b?.detach();
  b?.h.dispose();
  b = null;
});

/** Every booster unlocks by level 25 of the unlocked count. */
const ALL_UNLOCKED = 30;

/**
 * Omitted fields fall back in `fail`: streak 0, every booster unlocked, and the fuel that the boot
 * gives.
 */
interface Failure {
  /** Failures in a row before this one. */
  streak?: number;
  unlocked?: number;
  fuel?: number;
}

async function fail(f: Failure = {}): Promise<MainGameFailCtr> {
  b = await bootResults({ unlocked: f.unlocked ?? ALL_UNLOCKED });
  // Set before opening, because the screen adds one as it initialises: a streak of 2 is shown as
  // the third failure.
  Manager.ClientData.linkFailNum = f.streak ?? 0;
  if (f.fuel !== undefined) Manager.PlayerData.powerNum = f.fuel;
  // Two of each, so a spent booster reads 1 and an unspent one still reads 2.
  for (const id of [EPropID.MaoZi, EPropID.Guo, EPropID.YeZi, EPropID.Combo])
    Manager.PlayerData.setPropNum(id, 2);
  return openScreen<MainGameFailCtr>(b, "MainGameFail");
}

/**
 * The row also holds the advertisement button, hence the optional access on the component.
 */
const slot = (ctr: MainGameFailCtr, propId: number): MainGamePausePropItem =>
  ctr
    .propsContent!.children.map((c) => c.getComponent(MainGamePausePropItem))
    .find((i) => i?.propId === propId)!;

const button = (ctr: MainGameFailCtr, path: string) => ctr.node.getChildByPath(path)!;

describe("MainGameFail", () => {
  // The button needs a streak of at least 3 after counting, a network and an unlocked booster;
  // each hidden case lacks one of these.
  it.each([
    ["the first failure", 0, ALL_UNLOCKED, true, false],
    ["the second failure", 1, ALL_UNLOCKED, true, false],
    ["the third failure", 2, ALL_UNLOCKED, true, true],
    ["the third failure offline", 2, ALL_UNLOCKED, false, false],
    ["the third failure with no booster unlocked", 2, 3, true, false],
  ])("%s: whether the advertisement booster shows", async (_case, streak, unlocked, net, shown) => {
    vi.spyOn(AppMgr.prototype, "hasNet", "get").mockReturnValue(net);
    const ctr = await fail({ streak, unlocked });
    expect(Manager.ClientData.linkFailNum).toBe(streak + 1);
    expect(ctr.propStartBtn!.active).toBe(shown);
    // The report goes out together with the button, so a hidden button must leave the list empty.
    expect(featuresOf(101)).toEqual(shown ? [[3, 4]] : []);
    expect(ctr.helpBtn!.active).toBe(unlocked === ALL_UNLOCKED);
  });

  it("empties the boosters in use and shows the level and its stage", async () => {
    b = await bootResults({ unlocked: ALL_UNLOCKED });
    // Stands for a booster left over from the lost attempt.
    b.level.usePropIds = [EPropID.Guo];
    const ctr = await openScreen<MainGameFailCtr>(b, "MainGameFail");
    expect(b.level.usePropIds).toEqual([]);
    expect(ctr.levelText!.string).toBe("Level 1-1");
    expect(ctr.propsContent!.children.filter((c) => c.name === "PropItem")).toHaveLength(4);
  });

  it("retries once with the marked boosters, spending none whose timed form runs", async () => {
    const ctr = await fail();
    // The timed form runs for another minute, so YeZi is used but stays at 2, while MaoZi drops to
    // 1.
    Manager.PlayerData.yeziEndTime = Date.now() + 60_000;
    b!.h.tap(slot(ctr, EPropID.MaoZi).node);
    b!.h.tap(slot(ctr, EPropID.YeZi).node);
    const retry = button(ctr, "Contain/ContinueBtn");
    b!.h.tap(retry);
    await b!.h.advance(0.4);
    // This second press comes after the decision and must not add another restart.
    b!.h.tap(retry);
    await b!.h.advance(1.5);
    expect(b!.flow.calls).toEqual([["restartGameStart", 0]]);
    expect(b!.level.usePropIds).toEqual([EPropID.MaoZi, EPropID.YeZi]);
    const pd = Manager.PlayerData;
    expect([EPropID.MaoZi, EPropID.YeZi].map((id) => pd.getPropNum(id)[1])).toEqual([1, 2]);
    expect(isShown("MainGameFail")).toBe(false);
  });

  it("at 9 fuel opens the fuel offer and spends nothing; at 10 the retry goes ahead", async () => {
    const ctr = await fail({ fuel: 9 });
    b!.h.tap(slot(ctr, EPropID.Guo).node);
    b!.h.tap(button(ctr, "Contain/ContinueBtn"));
    await b!.h.advance(1.5);
    expect(isShown("GiftEnergyLess")).toBe(true);
    expect(isShown("MainGameFail")).toBe(true);
    expect(Manager.PlayerData.getPropNum(EPropID.Guo)[1]).toBe(2);
    expect(b!.flow.calls).toEqual([]);

    void Core.UIMgr.hideUI("GiftEnergyLess");
    // The refused press left the screen undecided, so the same button works once there is enough
    // fuel.
    Manager.PlayerData.powerNum = 10;
    await b!.h.advance(1.5);
    b!.h.tap(button(ctr, "Contain/ContinueBtn"));
    await b!.h.advance(1.5);
    expect(b!.flow.calls).toEqual([["restartGameStart", 0]]);
  });

  it("the advertisement booster resets the streak and hands over to the roulette; a failed one only reports", async () => {
    const ctr = await fail({ streak: 2 });
    Manager.Ad.showRewardedAd = (_pos, cb) => cb?.OnFail?.();
    b!.h.tap(ctr.propStartBtn!);
    expect(featuresOf(101)).toEqual([
      [3, 4],
      [3, 2],
    ]);
    // Opening raised the streak from 2 to 3, and the failed advertisement leaves it there.
    expect(Manager.ClientData.linkFailNum).toBe(3);
    await b!.h.advance(2.5);

    Manager.Ad.showRewardedAd = (_pos, cb) => cb?.OnSuccess?.();
    b!.h.tap(ctr.propStartBtn!);
    await b!.h.advance(1.5);
    expect(Manager.ClientData.linkFailNum).toBe(0);
    expect(isShown("GetProp")).toBe(true);
    expect(isShown("MainGameFail")).toBe(false);
    // The roulette's close starts the level, not this screen.
    expect(b!.flow.calls).toEqual([]);
  });

  it.each([["Contain/BtnClose"], ["Contain/UpBtn"]])("%s goes back to the galley once", async (path) => {
    const ctr = await fail();
    b!.h.tap(button(ctr, path));
    // Pressed after the way back was chosen, so no restart may appear among the flow calls.
    b!.h.tap(button(ctr, "Contain/ContinueBtn"));
    await b!.h.advance(1.5);
    expect(b!.flow.names).toEqual(["backToSelect"]);
    expect(b!.h.pending()).toEqual([]);
  });
});
