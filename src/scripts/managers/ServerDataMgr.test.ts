/*
 * Drives the save writer through a booted game and observes it from outside, through the local
 * storage writes and the held archive's texts and saves. Most tests start from a small installed
 * record, change it in place, call a section's save and then move the virtual clock or hide the
 * page. Time matters: an ordinary save is written only after a second has been advanced, an
 * immediate one before the call returns. The host profile and the user id together choose between
 * local storage and the archive.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FrameworkHarness } from "../../../test/support/framework";
import { bootGame, RecordingStorage } from "../../../test/support/game";
import { Core } from "../../core/Core";
import { Log } from "../../core/Log";
import { LocalStorage } from "../../core/storage/LocalStorage";
import { decodeText, hostProfile, type HostId } from "../../engine/index";
import { LOCAL_KEY } from "../const/ClientConst";
import { CGameDataKeyGameToSDK, CGameDataKeySDKToGame } from "../const/ServerConst";
import { Manager } from "./Manager";
import type { SaveRecord } from "./ServerDataMgr";
import { HeldArchive } from "../../../test/support/held-archive";

let h: FrameworkHarness | null = null;
// Encryption is switched on a shared class, so leaving it set would change how later tests store
// their records. The harness may still be null when a test ends without booting.
afterEach(() => {
  vi.restoreAllMocks();
  LocalStorage.Encrypt = false;
  h?.dispose();
  h = null;
});

/** Boots over a recording storage, installs and writes a small record, and forgets the writes so far. */
async function boot(host: HostId = "browser", storage = new RecordingStorage()) {
  h = await bootGame({ storage, profile: hostProfile(host) });
  const sd = Manager.ServerData;
  // Creating the user already installs and writes a record with `playerInfo` alone. This replaces
  // it with one that also has `smileInfo`, and since assigning `gameData` writes nothing, the
  // explicit update below is needed to bring storage level with it.
  sd.gameData = { playerInfo: sd.createNewUser().playerInfo, smileInfo: { collectCount: 0, rewardCount: 0 } };
  sd.updateData(true);
  // Only the list of writes is emptied; the stored record stays, so tests can count from zero and
  // still compare with an earlier save.
  storage.writes.length = 0;
  const archive = new HeldArchive();
  // Put in after the boot writes, so the archive starts with no texts or saves from them.
  Manager.Storage.native = archive;
  return { sd, storage, archive, data: sd.gameData };
}

/** Virtual ms since the first write request of the test. */
const at = (ms: number) => h!.advance(ms / 1000);

describe("archive keys", () => {
  // Comparing entry lists rather than objects makes the order count as well as the pairs: ten `a`
  // keys, ten `b` keys and three `c` keys. The section names must match the record's own spelling,
  // odd ones included, because saves look the key up by that name.
  it("map the 23 stored keys to their sections and back, in archive order", () => {
    expect(Object.entries(CGameDataKeySDKToGame)).toEqual([
      ["a0", "playerInfo"],
      ["a1", "setInfo"],
      ["a2", "mapInfo"],
      ["a3", "chapterInfo"],
      ["a4", "smileInfo"],
      ["a5", "achievementInfo"],
      ["a6", "daySignInfo"],
      ["a7", "patientInfo"],
      ["a8", "tutorInfo"],
      ["a9", "dailyLimitInfo"],
      ["b1", "dailyCountInfo"],
      ["b2", "growthStrategyInfo"],
      ["b3", "growthConditionInfo"],
      ["b4", "payInfo"],
      ["b5", "playerSetInfo"],
      ["b6", "activityRankExtremeRescueInfo"],
      ["b7", "robotTypeInfos"],
      ["b8", "activityEndlessInfo"],
      ["b9", "activityPiggyBankInfo"],
      ["c0", "activityRacingInfo"],
      ["c1", "activityDnaInfo"],
      ["c2", "activityLabQueatInfo"],
      ["c3", "activityColloctInfo"],
    ]);
    // The reverse map must be the exact inverse. A section whose two directions disagreed would be
    // handed over under one key and read back from another.
    expect(Object.entries(CGameDataKeyGameToSDK)).toEqual(
      Object.entries(CGameDataKeySDKToGame).map(([k, v]) => [v, k]),
    );
  });
});

describe("new player", () => {
  it("holds only playerInfo with the starting values, is written at once and marks the run new", async () => {
    const storage = new RecordingStorage();
    h = await bootGame({ storage });
    // Booting alone must not count as making a new player; only `createNewUser` sets the flag.
    expect(Manager.ServerData.isNew).toBe(false);
    const now = Date.now();
    const created = Manager.ServerData.createNewUser();
    expect(Manager.ServerData.isNew).toBe(true);
    expect(Manager.ServerData.gameData).toBe(created);
    expect(Object.keys(created)).toEqual(["playerInfo"]);
    expect(created.playerInfo).toMatchObject({
      playerId: "test1",
      gemNum: 5,
      powerNum: 50,
      powerCountTime: 0,
      maxMapId: 1,
      maxChapterId: 1,
      propNum: [],
      createTime: now,
      version: "0.95.00",
    });
    // No time has been advanced, so a record found here can only come from an immediate write, and
    // nothing may stay armed behind it.
    expect(storage.stored()).toEqual(created);
    expect(Manager.ServerData.hasPendingWrite).toBe(false);
  });
});

describe("writer", () => {
  // The first save, at 0 ms, arms the write for 1000 ms, and the saves at 400 and 900 ms do not
  // push it back. The record is turned into text only when the write runs, so the changes made at
  // 400 and 900 ms are both in it.
  it("writes once, a second after the first unwritten change, with every change of that second", async () => {
    const { sd, storage, data } = await boot();
    sd.savePlayerInfo();
    await at(400);
    data.playerInfo!.gemNum = 7;
    sd.saveSmileInfo();
    await at(500);
    data.smileInfo!.collectCount = 3;
    sd.savePlayerInfo();
    await at(99);
    expect(storage.records()).toEqual([]);
    await at(1);
    expect(storage.records()).toHaveLength(1);
    expect(storage.records()[0]!.record).toMatchObject({
      playerInfo: { gemNum: 7 },
      smileInfo: { collectCount: 3 },
    });
    // The second save comes at 1100 ms and is due at 2100 ms, so the two writes lie 1100 ms apart.
    // A new second starts with the first change after a write, not with the write itself.
    await at(100);
    sd.saveSmileInfo();
    await at(999);
    expect(storage.records()).toHaveLength(1);
    await at(1);
    expect(storage.records().map((r) => Math.round(r.at - storage.records()[0]!.at))).toEqual([0, 1100]);
  });

  // The ordinary save would be due at 1000 ms. The immediate one at 500 ms covers the same
  // changes, so by 2500 ms there must still be just one write.
  it("writes at once on an immediate save, and the armed write does not follow", async () => {
    const { sd, storage } = await boot();
    const t0 = performance.now();
    sd.saveMapInfo();
    await at(500);
    sd.saveActivityPiggyBankInfo(true);
    expect(storage.records().map((r) => Math.round(r.at - t0))).toEqual([500]);
    await at(2000);
    expect(storage.records()).toHaveLength(1);
  });

  // An ordinary save, an immediate update and hiding the page are each tried without a record. All
  // of them must stop at the missing record, or the player's stored save would be overwritten
  // before login has read it.
  it("writes nothing before a record is installed, leaving the stored save alone", async () => {
    const storage = new RecordingStorage({ [LOCAL_KEY.GAME_DATA]: '{"playerInfo":{"gemNum":9}}' });
    h = await bootGame({ storage });
    Manager.ServerData.saveTutorInfo();
    Manager.ServerData.updateData(true);
    await at(1500);
    h.hide();
    expect(storage.getItem(LOCAL_KEY.GAME_DATA)).toBe('{"playerInfo":{"gemNum":9}}');
  });

  it("stores Base64 of the JSON text while the storage encoding is on", async () => {
    const { sd, storage, data } = await boot();
    LocalStorage.Encrypt = true;
    sd.savePlayerInfo(true);
    // Reads the raw stored text and decodes it here, so the stored format itself is checked and
    // not just a round trip through the same class.
    expect(JSON.parse(decodeText(storage.getItem(LOCAL_KEY.GAME_DATA)!)!)).toEqual(data);
  });

  // Identity is compared with `toBe`: an equal copy would pass a looser check but miss later
  // changes made in place.
  it("keeps ClientData's copy the live record after the record is replaced", async () => {
    const { sd } = await boot();
    const replaced: SaveRecord = { playerInfo: { ...sd.gameData!.playerInfo!, gemNum: 40 } };
    sd.gameData = replaced;
    sd.savePlayerInfo(true);
    expect(Manager.ClientData.gameData).toBe(replaced);
  });
});

describe("closing the page", () => {
  // Hiding at 200 ms runs the armed write early. The further two seconds show that its timer does
  // not write a second time.
  it("writes an armed write at once when the application is hidden", async () => {
    const { sd, storage, data } = await boot();
    await at(200);
    data.playerInfo!.gemNum = 12;
    sd.savePlayerInfo();
    h!.hide();
    expect(storage.stored()!.playerInfo!.gemNum).toBe(12);
    await at(2000);
    expect(storage.records()).toHaveLength(1);
  });

  // Nothing is armed here, so there is nothing to flush, and hiding asks for an immediate write of
  // the whole record instead.
  it("writes changes kept in memory without a save (the daily roll-over) on the local path", async () => {
    const { storage, data } = await boot();
    data.playerInfo!.todayLoginTimes = 4;
    h!.hide();
    expect(storage.stored()!.playerInfo!.todayLoginTimes).toBe(4);
  });

  // With a user id on Android, hiding with nothing armed must not save. The page is shown again so
  // that it can be hidden a second time. The record has no `chapterInfo`, yet its save still arms
  // a write, because only the hand-over depends on the section being present.
  it("on the archive path saves only what is armed", async () => {
    const { sd, archive } = await boot("android");
    Manager.ClientData.userId = "u1";
    h!.hide();
    h!.show();
    expect(archive.saves).toEqual([]);
    sd.saveChapterInfo();
    h!.hide();
    expect(archive.saves).toEqual([{ userId: "u1", archiveId: 0 }]);
  });
});

describe("a storage that refuses writes", () => {
  it("keeps the complete last record stored, and writes the new one with the next save or at hide", async () => {
    const storage = new RecordingStorage();
    const { sd, data } = await boot("browser", storage);
    sd.savePlayerInfo(true);
    const before = storage.getItem(LOCAL_KEY.GAME_DATA)!;
    // The room left is 200 characters, while fifty pairs such as `[0,0]` and `[10,10]` lengthen
    // the text by 379, so the write is refused.
    storage.quota = storage.snapshot()[LOCAL_KEY.GAME_DATA]!.length + 200;
    data.playerInfo!.propNum = Array.from({ length: 50 }, (_, i) => [i, i] as [number, number]);
    sd.savePlayerInfo(true);
    expect(storage.getItem(LOCAL_KEY.GAME_DATA)).toBe(before);
    expect(() => JSON.parse(before) as unknown).not.toThrow();
    // A refused write must not roll back the record in memory, as the next attempt is made from
    // it.
    expect(sd.gameData!.playerInfo!.propNum).toHaveLength(50);

    storage.quota = Infinity;
    h!.hide();
    expect(storage.stored()).toEqual(data);

    // The gem change has no save of its own and its first write is refused. It still reaches
    // storage with the later `smileInfo` save, because a write stores the whole record and not
    // just the section named.
    storage.quota = 0;
    data.playerInfo!.gemNum = 99;
    sd.saveSmileInfo();
    await at(1000);
    storage.quota = Infinity;
    data.smileInfo!.rewardCount = 1;
    sd.saveSmileInfo();
    await at(1000);
    expect(storage.stored()).toMatchObject({ playerInfo: { gemNum: 99 }, smileInfo: { rewardCount: 1 } });
  });

  // Even turns save at once; odd ones arm a write for a second later, which the next turn's
  // immediate save overtakes after 600 ms. Every third turn has a small quota, so turns 0, 6, 12
  // and so on attempt their immediate write under it.
  it("never leaves a record that does not parse, whatever writes are refused", async () => {
    const storage = new RecordingStorage();
    const { sd, data } = await boot("browser", storage);
    for (let i = 0; i < 40; i++) {
      storage.quota = i % 3 === 0 ? 300 + i * 40 : Infinity;
      data.playerInfo!.propNum.push([i, i * 1000]);
      sd.savePlayerInfo(i % 2 === 0);
      await at(600);
      const text = storage.getItem(LOCAL_KEY.GAME_DATA);
      if (text !== null) expect((JSON.parse(text) as SaveRecord).playerInfo).toBeDefined();
    }
    expect(storage.records().length).toBeGreaterThan(0);
  });
});

describe("native Android", () => {
  it("hands a section over at every save and writes to GAME_DATA until the device has a user id", async () => {
    const { sd, storage, archive, data } = await boot("android");
    sd.savePlayerInfo();
    data.smileInfo!.collectCount = 2;
    sd.saveSmileInfo();
    // Checked before any time passes: sections are handed over by the save call itself, with the
    // text they had at that moment, while the record's write is still armed.
    expect([...archive.texts]).toEqual([
      ["a0", JSON.stringify(data.playerInfo)],
      ["a4", '{"collectCount":2,"rewardCount":0}'],
    ]);
    await at(1000);
    expect(storage.records()).toHaveLength(1);
    expect(archive.saves).toEqual([]);

    // From here the same save ends in the archive instead. The user id is looked at when the write
    // runs, so no new boot is needed.
    Manager.ClientData.userId = "u7";
    storage.writes.length = 0;
    sd.saveSmileInfo();
    await at(1000);
    expect(archive.saves).toEqual([{ userId: "u7", archiveId: 0 }]);
    expect(storage.records()).toEqual([]);
  });

  it("never hands over a section without a save operation, yet writes it locally with the record", async () => {
    const { sd, storage, archive, data } = await boot("android");
    // `ServerDataMgr` has no save operation for this section, so it can reach local storage only
    // as part of the whole record.
    data.activityRacingInfo = {
      id: 1,
      objectCount: 0,
      rewardGetIdx: [],
      endTime: 0,
      roomId: "",
      isJoin: false,
      lastObjectCount: 0,
      loopSuc: 0,
      loopFail: 0,
      stageIdx: 0,
      joinCount: 0,
    };
    sd.saveSmileInfo(true);
    // Until the device has an account the whole record goes to the archive too, the racing one aside.
    expect([...archive.texts.keys()].sort()).toEqual(["a0", "a4"]);
    expect(storage.stored()!.activityRacingInfo!.id).toBe(1);
  });

  it("does not let a failed archive save escape", async () => {
    const { sd } = await boot("android");
    Manager.ClientData.userId = "u7";
    // The save is not awaited by the writer, so its rejection must be caught there; otherwise it
    // would surface as an unhandled rejection. Advancing a little lets the handler run before the
    // warning is checked.
    Manager.Storage.native = { setString() {}, save: () => Promise.reject(new Error("offline")) };
    const warn = vi.spyOn(Log, "w");
    sd.saveSmileInfo(true);
    await at(10);
    expect(warn).toHaveBeenCalledWith("save: the archive save failed: Error: offline");
  });
});

describe("player settings hand-over", () => {
  // Neither host is native Android, so a hand-over can come only from the flag that
  // `savePlayerSetInfo` passes. The `smileInfo` save that follows passes none and must add no key,
  // which leaves `b5` alone on wechat and nothing on browser.
  it.each([
    { host: "wechat" as const, handed: true },
    { host: "browser" as const, handed: false },
  ])("on $host: $handed (the archive keeps it only on native Android)", async ({ host, handed }) => {
    const { sd } = await boot(host);
    const set = vi.spyOn(Manager.Storage, "set");
    sd.gameData!.playerSetInfo = {
      nickname: "a",
      headIconId: 1,
      headFrameId: 1,
      finishHeadIconIds: [],
      finishHeadFrameIds: [],
    };
    sd.savePlayerSetInfo();
    sd.saveSmileInfo();
    expect(set.mock.calls.map((c) => c[0])).toEqual(handed ? ["b5"] : []);
    expect(Core.Platform.isNativeAndroid).toBe(false);
  });
});
