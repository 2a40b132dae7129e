/*
 * Runs the smile counters through the real manager hub over a save record put in place by hand.
 * Each case boots its own framework, fixes the price of a reward at 50 smiles and spies on the
 * section's save, then checks the counts in the record and how often they were saved. The harness
 * is held at module level so that it is disposed after each case, passed or failed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootFramework, type FrameworkHarness } from "../../../test/support/framework";
import { Manager } from "./Manager";
import { newPlayerInfo } from "./save/SaveRecord";
import type { SmileInfo } from "./ServerDataMgr";

let h: FrameworkHarness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = null;
});

/** The hub over a record with the given smile section (none by default); a reward takes 50 smiles. */
function boot(smileInfo?: SmileInfo) {
  h = bootFramework();
  Manager.Get.init();
  // Row 110 is the one the threshold is read from; replacing the table after `init` keeps the
  // cases independent of the game's own value.
  Manager.Table.constant = [{ ID: 110, Value: 50 }];
  Manager.ServerData.gameData = { playerInfo: newPlayerInfo(Date.now(), 5), smileInfo };
  const saves = vi.spyOn(Manager.ServerData, "saveSmileInfo");
  return { smile: Manager.Smile, saves };
}

describe("smiles", () => {
  it("are made at 0 on first read and saved, then saved as they are collected", () => {
    const { smile, saves } = boot();
    expect(smile.smileInfo).toEqual({ collectCount: 0, rewardCount: 0 });
    expect(saves).toHaveBeenCalledTimes(1);
    smile.addCollectCount(12);
    smile.addCollectCount(3);
    expect(smile.smileInfo.collectCount).toBe(15);
    // One save for creating the section and one for each addition; the reads between them save
    // nothing, as the section already exists.
    expect(saves).toHaveBeenCalledTimes(3);
    expect(saves).toHaveBeenCalledWith(false);
  });

  it("pay a reward per 50, keeping the rest", () => {
    const { smile, saves } = boot({ collectCount: 120, rewardCount: 0 });
    const seen = [smile.hadReward()];
    for (let i = 0; i < 2; i++) {
      smile.addRewardCount();
      seen.push(smile.hadReward());
    }
    // 120 covers a reward and so do the 70 left after it, but the final 20 do not.
    expect(seen).toEqual([true, true, false]);
    expect(smile.smileInfo).toEqual({ collectCount: 20, rewardCount: 2 });
    expect(saves).toHaveBeenCalledTimes(2);
  });

  it.each([
    { what: "an early claim", have: 30 },
    { what: "a second tap on one reward", have: 70, taps: 2 },
  ])("refuse $what, leaving the smiles above zero", ({ have, taps = 1 }) => {
    const { smile } = boot({ collectCount: have, rewardCount: 0 });
    const counted = Array.from({ length: taps }, () => smile.addRewardCount());
    expect(counted).toEqual(taps === 1 ? [false] : [true, false]);
    // The remainder fits both cases: 30 is refused outright and stays 30, while 70 pays once and
    // leaves 20 for the refused second tap.
    expect(smile.smileInfo).toEqual({ collectCount: have % 50, rewardCount: taps - 1 });
  });

  it.each([
    { have: 49, reward: false },
    { have: 50, reward: true },
  ])("with $have collected a reward is due: $reward", ({ have, reward }) => {
    expect(boot({ collectCount: have, rewardCount: 0 }).smile.hadReward()).toBe(reward);
  });

  it("go into a record put in place after the first read", () => {
    const { smile } = boot();
    smile.addCollectCount(10);
    const replaced: SmileInfo = { collectCount: 60, rewardCount: 1 };
    // The 10 smiles counted before stay with the old record; the manager keeps no reference to it,
    // so the next 5 raise the new one from 60 to 65.
    Manager.ServerData.gameData = { playerInfo: newPlayerInfo(Date.now(), 5), smileInfo: replaced };
    smile.addCollectCount(5);
    expect(replaced.collectCount).toBe(65);
    expect(smile.hadReward()).toBe(true);
  });
});
