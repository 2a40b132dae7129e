// The player's progress across restarts: boot, play, close, boot again over the same storage.

import { afterEach, describe, expect, it } from "vitest";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import { Manager } from "../../src/scripts/managers/Manager";
import { newPlayerInfo } from "../../src/scripts/managers/save/SaveRecord";
import { lateGameRecord } from "../support/late-game-record";
import { UNREADABLE_KEY_PREFIX } from "../../src/scripts/managers/save/LocalSave";
import type { SaveRecord } from "../../src/scripts/managers/ServerDataMgr";
import type { FrameworkHarness } from "../support/framework";
import { bootGame, RecordingStorage } from "../support/game";

/**
 * The game now running. A restart is a call of start with the same storage: the old harness is
 * disposed and a new one booted, so progress crosses over through the storage only.
 */
let h: FrameworkHarness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

const MIN = 60_000;
const DAY = 24 * 60 * MIN;
/**
 * Written with its offset, so it is the same instant in whatever time zone the tests run.
 */
const START = Date.parse("2026-05-10T09:00:00+08:00");

/** The texts kept aside under side keys. */
const keptAside = (storage: RecordingStorage) =>
  Object.entries(storage.snapshot())
    .filter(([k]) => k.startsWith(UNREADABLE_KEY_PREFIX))
    .map(([, v]) => v);

/** One start of the game: the framework, the hub, the tables, the local login and the heartbeat. */
async function start(storage: RecordingStorage, wallTime: number): Promise<FrameworkHarness> {
  h?.dispose();
  h = await bootGame({ storage, wallTime });
  // Login comes before the heartbeat, so the ticks find a loaded record. Time spent away is
  // credited by a tick and not by the login, which is why tests advance the clock before reading
  // refilled fuel.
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
    // No hide and no advance since the start: the first record has to be in storage already.
    expect(storage.stored()).toEqual(Manager.ServerData.gameData);
  });

  it("restores every section on the next start, the last change made just before the page closed", async () => {
    const storage = new RecordingStorage();
    await start(storage, START);
    const played = lateGameRecord(Date.now());
    // Assigned section by section onto the existing record, which stays the same object. Nothing
    // here asks for a save, so saveEverySection has to follow.
    Object.assign(Manager.ServerData.gameData!, structuredClone(played));
    saveEverySection();
    // Lets the saves just asked for go out, so that the limit added next is a change of its own,
    // which hide must still write.
    await h!.advance(2);
    Manager.DailyLimit.addLimitTimes(9);
    // A copy, because the game goes on changing its own record after this point.
    const expected = structuredClone(Manager.ServerData.gameData) as SaveRecord;
    h!.hide();
    expect(storage.stored()).toEqual(expected);

    await start(storage, START + 60 * MIN);
    expect(Manager.ServerData.isNew).toBe(false);
    expect(Manager.ServerData.gameData).toEqual(expected);
    // Shows that the record compared is a full one; the equality above would hold for a record
    // with few sections too.
    expect(Object.keys(Manager.ServerData.gameData!)).toHaveLength(22);
    expect(keptAside(storage)).toEqual([]);
  });

  it("refills fuel one unit per three minutes of the game clock, across a restart", async () => {
    const storage = new RecordingStorage();
    await start(storage, START);
    const fuel = Manager.PlayerData;
    fuel.powerNum = 40; // a level start from full begins a period now
    const periodStart = Date.now();
    expect(fuel.powerCountTime).toBe(periodStart);

    await h!.advance(4 * 60); // four minutes of play: one unit, a minute of the next period run
    // Four minutes hold one whole period of three. The period's start moves on by those three
    // minutes and not to the present, so the minute left over still counts.
    expect(fuel.powerNum).toBe(41);
    expect(fuel.powerCountTime).toBe(periodStart + 3 * MIN);
    h!.hide();

    // Ten minutes away: eleven minutes of the period have run at the next start's first tick, which
    // adds three units and carries the two minutes (and the start's second and a half) over.
    await start(storage, Date.now() + 10 * MIN);
    const again = Manager.PlayerData;
    // Still the saved value: the login adds nothing for the ten minutes away.
    expect(again.powerNum).toBe(41);
    await h!.advance(1);
    expect(again.powerNum).toBe(44);
    // One minute left over and ten away make eleven: three periods, so 41 becomes 44, and the
    // start moves from minute 3 to minute 12.
    expect(again.powerCountTime).toBe(periodStart + 12 * MIN);
    // The clock stands at minute 14 plus the half second the start takes and the second advanced
    // above.
    expect(Date.now() - again.powerCountTime).toBe(2 * MIN + 1500);

    await h!.advance(2);
    h!.hide();
    // Date.now() is worked out before start disposes the old harness, so it still reads the game
    // clock of the run being closed.
    await start(storage, Date.now() + 24 * 60 * MIN);
    await h!.advance(1);
    // A day holds 480 periods, but the refill stops at the full 50.
    expect(Manager.PlayerData.powerNum).toBe(50);
    await h!.advance(1);
    // Read from the raw text with no hide before it: the refill must reach storage by a save of
    // its own.
    expect(storage.getItem(LOCAL_KEY.GAME_DATA)).toContain('"powerNum":50');
  });
});

/** A small record of a player who last played yesterday: one chapter, one map, smiles and a limit. */
function playedRecord(): SaveRecord {
  // Built anew at each call, since the cases below damage the object they get. The last login lies
  // a day back, so the login roll-over counts a new day, six becoming seven.
  return {
    playerInfo: {
      ...newPlayerInfo(START - 20 * DAY, 5),
      gemNum: 12,
      lastLoginTime: START - DAY,
      loginDays: 6,
      propNum: [[2, 4]],
    },
    chapterInfo: [
      {
        chapterId: 1,
        unlockLv: 3,
        rewardTimes: 0,
        levelStar: [
          [1, 3, 1, 1],
          [2, 1, 0, 0],
        ],
        machineLv: [[101, 2]],
        basefoodLv: [],
        pinkLevelIdxList: [],
        souvenirNum: 3,
      },
    ],
    mapInfo: [{ mapCoin: 250, mapID: 0, keyNum: 2, unlockChapterIdx: 0 }],
    smileInfo: { collectCount: 20, rewardCount: 1 },
    dailyLimitInfo: [{ Id: 1, UseTimes: 2, Date: START - 60 * MIN, DelayEndTime: 0 }],
  };
}

// The stored form is JSON: anything goes in it.
type Stored = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

describe("a stored record with damaged fields", () => {
  // Looked up at each call, because the record exists only once the game has started.
  const chapter = () => Manager.ServerData.gameData!.chapterInfo![0]!;
  const levelOne = () => {
    Manager.ChapterData.initChapter(1);
    Manager.MapData.addCoin(5, 1);
  };

  // In each case damage edits the record before it is stored, use runs a game operation that reads
  // the damaged field after start-up, and check looks at what the repair and the operation left
  // together.
  it.each<{ what: string; damage: (d: Stored) => void; use: () => void; check: () => void }>([
    {
      what: "a chapter's level list is null (the login roll-over counts stars)",
      // The day count reaches 7 only if the roll-over gets through counting the stars, and the
      // list comes back empty.
      damage: (d) => (d.chapterInfo[0].levelStar = null),
      use: () => Manager.PlayerData.updateLogin(),
      check: () => expect([chapter().levelStar, Manager.PlayerData.playerInfo!.loginDays]).toEqual([[], 7]),
    },
    ...[null, 0.1, "abc", [], [null, 2]].map((entry) => ({
      what: `a level entry is ${JSON.stringify(entry)} (making the chapter current, earning coins)`,
      // Put in front of the good entries, so that a loop failing on it would never reach them.
      damage: (d: Stored) => d.chapterInfo[0].levelStar.unshift(entry),
      use: levelOne,
      check: () => {
        // The damaged entry is gone and the good ones keep their order. Their fourth value reads
        // true after use, also for level 2, stored with 0.
        expect(chapter().levelStar).toEqual([
          [1, 3, 1, true],
          [2, 1, 0, true],
        ]);
        expect(Manager.MapData.mapCoinNum).toBe(255);
      },
    })),
    {
      what: "a map record is null",
      // The coins must land on the map that is left: 250 and 5 make 255, and no second map is
      // made.
      damage: (d) => d.mapInfo.unshift(null),
      use: levelOne,
      check: () =>
        expect(Manager.ServerData.gameData!.mapInfo).toEqual([expect.objectContaining({ mapCoin: 255 })]),
    },
    {
      what: "the player section lacks its base fields (props, the login roll-over)",
      // What the section still has is kept, the id and the 40 gems; the rest is filled in, such as
      // full fuel and an empty prop list that then takes the first pair.
      damage: (d) => (d.playerInfo = { playerId: "p-1", gemNum: 40 }),
      use: () => {
        Manager.PlayerData.updateLogin();
        Manager.PlayerData.addPropNum(3, 2, 0);
      },
      check: () =>
        expect(Manager.PlayerData.playerInfo).toMatchObject({
          playerId: "p-1",
          gemNum: 40,
          powerNum: 50,
          loginDays: 1,
          propNum: [[3, 2]],
        }),
    },
    {
      what: "gems are stored as text (a grant would join the texts)",
      // Added as text, "12" and 5 would give "125"; the repair keeps the amount as a number, so
      // the grant gives 17.
      damage: (d) => (d.playerInfo.gemNum = "12"),
      use: () => Manager.PlayerData.addGem(5, 1),
      check: () => expect(Manager.PlayerData.gemNum).toBe(17),
    },
    {
      what: "a prop pair is null and a count is not finite",
      // The null pair is dropped, while prop 5 stays with a count of 0. Prop 2 goes from 4 to 5 as
      // usual.
      damage: (d) => (d.playerInfo.propNum = [null, [2, 4], [5, "x"]]),
      use: () => Manager.PlayerData.addPropNum(2, 1, 0),
      check: () =>
        expect(Manager.PlayerData.playerInfo!.propNum).toEqual([
          [2, 5],
          [5, 0],
        ]),
    },
    {
      what: "a daily limit record is null",
      // The good record was used twice an hour before the start, so those uses still count and one
      // more makes three.
      damage: (d) => d.dailyLimitInfo.unshift(null),
      use: () => Manager.DailyLimit.addLimitTimes(1),
      check: () => expect(Manager.DailyLimit.limitInfoById(1).UseTimes).toBe(3),
    },
    {
      what: "the smiles are a text and below zero",
      // The text becomes the number 60 and the negative count becomes 0. One reward then takes 50
      // smiles and leaves 10, with the count at 1 and not at -1.
      damage: (d) => (d.smileInfo = { collectCount: "60", rewardCount: -2 }),
      use: () => Manager.Smile.addRewardCount(),
      check: () => expect(Manager.Smile.smileInfo).toEqual({ collectCount: 10, rewardCount: 1 }),
    },
    {
      what: "a chapter record lacks its key-gift count (first stars would unlock nothing)",
      damage: (d) => delete d.chapterInfo[0].rewardTimes,
      use: () => {
        Manager.ChapterData.initChapter(1);
        Manager.ChapterData.addLevelStar(3);
      },
      check: () => expect(chapter()).toMatchObject({ rewardTimes: 0, unlockLv: 4 }),
    },
  ])("($what) is kept aside, repaired at start-up and used", async ({ damage, use, check }) => {
    const damaged = playedRecord() as Stored;
    damage(damaged);
    // Made after the damage, as this exact text must be found under a side key later.
    const text = JSON.stringify(damaged);
    const storage = new RecordingStorage({ [LOCAL_KEY.GAME_DATA]: text });
    await start(storage, START);
    expect(Manager.ServerData.isNew).toBe(false);
    use();
    check();
    // Checked after use as well: one copy, character for character, whatever the repaired record
    // has gone through since.
    expect(keptAside(storage)).toEqual([text]);
    h!.hide();
    // The game's own key now holds the repaired record, so the next start has nothing left to
    // mend.
    expect(storage.stored()).toEqual(Manager.ServerData.gameData);
  });

  it("without a player section gets a new player's one, after keeping the text aside", async () => {
    const { chapterInfo, smileInfo } = playedRecord();
    const text = JSON.stringify({ chapterInfo, smileInfo });
    const storage = new RecordingStorage({ [LOCAL_KEY.GAME_DATA]: text });
    await start(storage, START);
    expect(keptAside(storage)).toEqual([text]);
    // The new player is made half a second of game clock after START, and the sections that were
    // readable are kept beside it.
    expect(Manager.ServerData.gameData).toEqual({
      playerInfo: newPlayerInfo(START + 500, 5),
      chapterInfo,
      smileInfo,
    });
  });

  it("drops what nests too deep to be written, and goes on saving", async () => {
    const deep = "[".repeat(5000) + "]".repeat(5000);
    const good = playedRecord();
    // Only the closing brace of the whole record matches, so the deep values are spliced in at the
    // end: one as a field of a section, one as an entry of a list and one as a section of its own.
    const text = JSON.stringify(good).replace(
      /}$/,
      `,"activityEndlessInfo":{"id":3,"rewardGetIdx":${deep}},"robotTypeInfos":[${deep},{"groupType":2}],"x":${deep}}`,
    );
    const storage = new RecordingStorage({ [LOCAL_KEY.GAME_DATA]: text });
    await start(storage, START);
    Manager.PlayerData.addGem(7, 1);
    await h!.advance(1);
    // Just the smallest part around each deep value goes: the section keeps its id, the list its
    // other entry, and x disappears whole. The gems show that saving still works, 12 and 7 making
    // 19.
    expect(storage.stored()).toEqual({
      ...good,
      // The grant's analytics count the starred levels as the wins this older record lacks.
      playerInfo: { ...good.playerInfo, gemNum: 19, successTimes: 2 },
      activityEndlessInfo: { id: 3 },
      robotTypeInfos: [{ groupType: 2 }],
    });
    expect(keptAside(storage)).toEqual([text]);
  });
});

describe("a storage that refuses writes for a while", () => {
  it("takes the save record and the device's values once it accepts writes again, with no save asked", async () => {
    const storage = new RecordingStorage();
    await start(storage, START);
    // The count before any write has failed. Returning to it at the end proves that the retries
    // stop once they succeed.
    const timers = h!.clock.pendingTimers;
    storage.quota = 0;
    Manager.PlayerData.addGem(7, 1);
    Manager.ClientData.lastChapterId = 4;
    Manager.ClientData.agreePrivacy = true;
    Manager.ClientData.needShake = false;
    await h!.advance(30);
    // Storage still holds the new player's 5 gems after thirty seconds of refused writes, while
    // the running game has 12.
    expect(storage.stored()!.playerInfo!.gemNum).toBe(5);
    // Nothing read back from storage while it still holds the values before.
    expect([Manager.ClientData.needShake, Manager.ClientData.agreePrivacy]).toEqual([false, true]);

    storage.quota = Infinity;
    // No setter and no save is called after the quota is lifted, so only a waiting retry can bring
    // the 12 gems into storage.
    await h!.advance(3);
    expect(storage.stored()!.playerInfo!.gemNum).toBe(12);
    expect(h!.clock.pendingTimers).toBe(timers);

    // A restart, so the values below are read from storage and not from the managers that were
    // holding them.
    await start(storage, Date.now());
    const client = Manager.ClientData;
    expect([Manager.PlayerData.gemNum, client.lastChapterId, client.agreePrivacy, client.needShake]).toEqual([
      12,
      4,
      true,
      false,
    ]);
  });

  it("leaves no write waiting once the game is torn down", async () => {
    const storage = new RecordingStorage();
    await start(storage, START);
    const timers = h!.clock.pendingTimers;
    storage.quota = 0;
    Manager.ClientData.keyAniId = 12;
    Manager.ServerData.savePlayerInfo(true);
    // One waiting retry for the device's value and one for the save record.
    expect(h!.clock.pendingTimers).toBe(timers + 2);
    // Both retries must be cancelled here. One left behind could write the closed game's values
    // over those of the next run.
    Manager.Get.destory();
    expect(h!.clock.pendingTimers).toBe(timers);
  });
});
