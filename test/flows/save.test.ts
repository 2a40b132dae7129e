// The player's progress across restarts: boot, play, close, boot again over the same storage.

import { afterEach, describe, expect, it } from "vitest";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import { Manager } from "../../src/scripts/managers/Manager";
import { lateGameRecord } from "../../src/scripts/managers/save/lateGameRecord";
import type { GameData } from "../../src/scripts/managers/ServerDataMgr";
import type { FrameworkHarness } from "../support/framework";
import { bootGame, RecordingStorage } from "../support/game";

let h: FrameworkHarness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

const MIN = 60_000;
const START = Date.parse("2026-05-10T09:00:00+08:00");

/** One start of the game: the framework, the hub, the tables, the local login and the heartbeat. */
async function start(storage: RecordingStorage, wallTime: number): Promise<FrameworkHarness> {
  h?.dispose();
  h = await bootGame({ storage, wallTime });
  await Manager.Http.login();
  Manager.App.heartbeat();
  return h;
}

/** Every section's save operation, as the owners call them after a change. */
function saveEverySection(): void {
  const sd = Manager.ServerData;
  sd.savePlayerInfo();
  sd.saveSetInfo();
  sd.saveMapInfo();
  sd.saveChapterInfo();
  sd.saveSmileInfo();
  sd.saveAchievementInfo();
  sd.saveDaySignInfo();
  sd.saveTutorInfo();
  sd.saveDailyLimitInfo();
  sd.saveDailyCountInfo();
  sd.saveGrowthStrategyInfo();
  sd.saveGrowthConditionInfo();
  sd.savePayInfo();
  sd.savePlayerSetInfo();
  sd.saveActivityRankExtremeRescueInfo();
  sd.saveRobotTypeInfo();
  sd.saveActivityEndlessInfo();
  sd.saveActivityPiggyBankInfo();
  sd.saveActivityDnaInfo();
  sd.saveActivityLabQuestInfo();
  sd.saveActivityCollectInfo();
}

describe("save across restarts", () => {
  it("writes a new player at once", async () => {
    const storage = new RecordingStorage();
    await start(storage, START);
    expect(Manager.ServerData.isNew).toBe(true);
    expect(storage.stored()).toEqual(Manager.ServerData.gameData);
  });

  it("restores every section on the next start, the last change made just before the page closed", async () => {
    const storage = new RecordingStorage();
    await start(storage, START);
    const played = lateGameRecord(Date.now());
    Object.assign(Manager.ServerData.gameData!, structuredClone(played));
    saveEverySection();
    await h!.advance(2);
    Manager.DailyLimit.addLimitTimes(9);
    const expected = structuredClone(Manager.ServerData.gameData) as GameData;
    h!.hide();
    expect(storage.stored()).toEqual(expected);

    await start(storage, START + 60 * MIN);
    expect(Manager.ServerData.isNew).toBe(false);
    expect(Manager.ServerData.gameData).toEqual(expected);
    expect(Object.keys(Manager.ServerData.gameData!)).toHaveLength(22);
  });

  it("refills fuel one unit per three minutes of the game clock, across a restart", async () => {
    const storage = new RecordingStorage();
    await start(storage, START);
    const fuel = Manager.PlayerData;
    fuel.powerNum = 40; // a level start from full begins a period now
    const periodStart = Date.now();
    expect(fuel.powerCountTime).toBe(periodStart);

    await h!.advance(4 * 60); // four minutes of play: one unit, a minute of the next period run
    expect(fuel.powerNum).toBe(41);
    expect(fuel.powerCountTime).toBe(periodStart + 3 * MIN);
    h!.hide();

    // Ten minutes away: eleven minutes of the period have run at the next start's first tick, which
    // adds three units and carries the two minutes (and the start's second and a half) over.
    await start(storage, Date.now() + 10 * MIN);
    const again = Manager.PlayerData;
    expect(again.powerNum).toBe(41);
    await h!.advance(1);
    expect(again.powerNum).toBe(44);
    expect(again.powerCountTime).toBe(periodStart + 12 * MIN);
    expect(Date.now() - again.powerCountTime).toBe(2 * MIN + 1500);

    await h!.advance(2);
    h!.hide();
    await start(storage, Date.now() + 24 * 60 * MIN);
    await h!.advance(1);
    expect(Manager.PlayerData.powerNum).toBe(50);
    await h!.advance(1);
    expect(storage.getItem(LOCAL_KEY.GAME_DATA)).toContain('"powerNum":50');
  });
});
