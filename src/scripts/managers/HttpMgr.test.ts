/*
 * Covers the game clock, the comparison of local days, and the local login that turns stored text
 * into the record in use. Login tests fill a recording storage, boot the game on it at a fixed
 * time and compare what was installed, what was written and what was kept aside. A usable record
 * is installed without a write. Text that cannot be used in full is first copied under a side key,
 * and only then may a new or repaired record replace it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FrameworkHarness } from "../../../test/support/framework";
import { bootGame, RecordingStorage } from "../../../test/support/game";
import { Log } from "../../core/Log";
import { LocalStorage } from "../../core/storage/LocalStorage";
import { encodeText } from "../../engine/index";
import { LOCAL_KEY } from "../const/ClientConst";
import { isSameLocalDay } from "./HttpMgr";
import { Manager } from "./Manager";
import { newPlayerInfo } from "./save/SaveRecord";
import { UNREADABLE_KEY_PREFIX } from "./save/LocalSave";
import type { SaveRecord } from "./ServerDataMgr";

let h: FrameworkHarness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  // Both flags are static and outlive the harness, so a test that turns one on would otherwise
  // change the tests after it.
  LocalStorage.Encrypt = false;
  Log.Allow = false;
  h?.dispose();
  h = null;
});

const KEY = LOCAL_KEY.GAME_DATA;
/**
 * 02:00 UTC is 10:00 in the local time of these tests, far from midnight on either side.
 */
const WALL = Date.UTC(2026, 4, 10, 2, 0, 0);

async function login(stored: Record<string, string> = {}): Promise<RecordingStorage> {
  const storage = new RecordingStorage(stored);
  h = await bootGame({ storage, wallTime: WALL });
  // Login answers true for unreadable text as well, so the tests of broken records come through
  // here too.
  await expect(Manager.Http.login()).resolves.toBe(true);
  return storage;
}

/** Side keys holding kept-aside texts. */
const keptAside = (storage: RecordingStorage) =>
  Object.entries(storage.snapshot()).filter(([k]) => k.startsWith(UNREADABLE_KEY_PREFIX));

/**
 * The amounts differ from a new player's 5 gems and 50 power, so a kept section cannot be mistaken
 * for a fresh one.
 */
const player = { ...newPlayerInfo(5, 5), gemNum: 33, powerNum: 41, propNum: [[2, 4]] };

describe("game clock", () => {
  it("is the device clock less the server offset, read afresh", async () => {
    h = await bootGame({ wallTime: WALL });
    const http = Manager.Http;
    expect(http.serverTime).toBe(Date.now());
    http.offsetT = 90_000;
    expect(http.serverTime).toBe(Date.now() - 90_000);
    // The offset is still subtracted after the device clock jumps an hour, so the time is worked
    // out at each read and not held from the start.
    h.clock.setWallTime(WALL + 3_600_000);
    expect(http.serverTime).toBe(WALL + 3_600_000 - 90_000);
  });

  // Local time is UTC+8 here.
  it.each([
    { a: "2026-05-10T23:59:59+08:00", b: "2026-05-10T00:00:00+08:00", same: true },
    { a: "2026-05-10T23:59:59+08:00", b: "2026-05-11T00:00:00+08:00", same: false },
    { a: "2026-05-10T15:00:00Z", b: "2026-05-10T17:00:00Z", same: false },
    { a: "2026-05-10T01:00:00Z", b: "2026-05-09T17:00:00Z", same: true },
    { a: "2026-05-11T08:00:00+08:00", b: "2025-05-11T08:00:00+08:00", same: false },
  ])("counts $a and $b on the same local day: $same", ({ a, b, same }) => {
    // The third pair shares a UTC date but is 23:00 on the 10th and 01:00 on the 11th locally. The
    // fourth is the reverse: two UTC dates, yet 09:00 and 01:00 on the 10th. The last pair differs
    // only in the year.
    expect(isSameLocalDay(Date.parse(a), Date.parse(b))).toBe(same);
  });
});

describe("local login", () => {
  it("makes a new player when nothing is stored, written at once", async () => {
    const storage = await login();
    expect(Manager.ServerData.isNew).toBe(true);
    // No time is advanced after the login, so the record has to be in storage already and not
    // waiting for the delayed writer.
    expect(storage.stored()).toEqual(Manager.ServerData.gameData);
    expect(keptAside(storage)).toEqual([]);
  });

  it("installs the stored record as it is, without writing", async () => {
    const chapter = {
      chapterId: 1,
      unlockLv: 2,
      rewardTimes: 0,
      levelStar: [[1, 2, true, true]],
      machineLv: [[101, 2]],
      basefoodLv: [],
      pinkLevelIdxList: [],
      souvenirNum: 3,
    };
    const record = { playerInfo: player, chapterInfo: [chapter], tutorInfo: [1, 4] };
    const storage = await login({ [KEY]: JSON.stringify(record) });
    expect(Manager.ServerData.isNew).toBe(false);
    expect(Manager.ServerData.gameData).toEqual(record);
    // No record was written, so the stored text stays as the player left it.
    expect(storage.records()).toEqual([]);
    expect(keptAside(storage)).toEqual([]);
  });

  it("reads the Base64 form while the storage encoding is on", async () => {
    LocalStorage.Encrypt = true;
    await login({ [KEY]: encodeText(JSON.stringify({ playerInfo: player })) });
    expect(Manager.ServerData.gameData!.playerInfo).toEqual(player);
  });
});

describe("a stored record that cannot be used", () => {
  const good = JSON.stringify({ playerInfo: player, smileInfo: { collectCount: 1, rewardCount: 0 } });

  // The first two texts fail to parse; the last two parse, but to an array and to null, neither of
  // which can hold sections.
  it.each([
    { what: "not JSON", text: "<html>oops" },
    { what: "cut short", text: good.slice(0, good.length - 9) },
    { what: "JSON but not a record", text: "[1,2,3]" },
    { what: "null", text: "null" },
  ])("($what) is kept aside byte for byte, and a new player starts", async ({ text }) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Logging has to be on for the warning to reach the silenced console, where the last check
    // looks for it.
    Log.Allow = true;
    const storage = await login({ [KEY]: text });
    // The side key ends in the time of the login, 500 ms after the start because booting takes
    // that long.
    expect(keptAside(storage)).toEqual([[`${UNREADABLE_KEY_PREFIX}${WALL + 500}`, text]]);
    expect(Manager.ServerData.isNew).toBe(true);
    expect(storage.stored()).toEqual(Manager.ServerData.gameData);
    // The side copy is made before the new record replaces the old text.
    const order = storage.writes.map((w) => w.key);
    // `indexOf` gives -1 for a key never written, which would also count as earlier; the check of
    // the kept text above rules that out.
    expect(order.indexOf(`${UNREADABLE_KEY_PREFIX}${WALL + 500}`)).toBeLessThan(order.indexOf(KEY));
    expect(warn.mock.calls.some((c) => String(c[0]).includes(UNREADABLE_KEY_PREFIX))).toBe(true);
  });

  it("(not Base64 while encoding is on) is kept aside as stored", async () => {
    LocalStorage.Encrypt = true;
    // This is plain JSON, which does not decode while the encoding is on. The copy holds the text
    // as stored, not the result of a failed decoding.
    const storage = await login({ [KEY]: good });
    expect(keptAside(storage).map(([, v]) => v)).toEqual([good]);
    expect(Manager.ServerData.isNew).toBe(true);
  });

  it("keeps its good sections and drops those of the wrong form, after keeping the text aside", async () => {
    const text = JSON.stringify({
      playerInfo: player,
      chapterInfo: "broken",
      smileInfo: [1],
      tutorInfo: [3],
      dailyLimitInfo: null,
    });
    const storage = await login({ [KEY]: text });
    expect(keptAside(storage).map(([, v]) => v)).toEqual([text]);
    expect(Manager.ServerData.isNew).toBe(false);
    // A text, an array in place of an object and a null are dropped, and the two good sections
    // stay. The full text under the side key still holds what was dropped.
    expect(Manager.ServerData.gameData).toEqual({ playerInfo: player, tutorInfo: [3] });
  });

  it("with a broken player section gets a new player's one and keeps the rest", async () => {
    const text = JSON.stringify({ playerInfo: 7, tutorInfo: [3] });
    const storage = await login({ [KEY]: text });
    const data = Manager.ServerData.gameData as SaveRecord;
    expect(data.tutorInfo).toEqual([3]);
    // 7 is no player section, so a new one is made: 5 gems, 50 power, created at the moment of
    // login.
    expect(data.playerInfo).toMatchObject({ gemNum: 5, powerNum: 50, createTime: WALL + 500 });
    expect(keptAside(storage)).toHaveLength(1);
  });

  it("is not replaced while it cannot be kept aside; both go out once there is room", async () => {
    const text = "x".repeat(400);
    // With room for 600, a second copy of the 400 characters does not fit beside the first.
    const storage = new RecordingStorage({ [KEY]: text }, 600);
    h = await bootGame({ storage, wallTime: WALL });
    await Manager.Http.login();
    // The old text is the only copy, so it stays in place while the new player exists in memory
    // alone.
    expect(storage.getItem(KEY)).toBe(text);
    expect(Manager.ServerData.gameData!.playerInfo!.powerNum).toBe(50);

    storage.quota = Infinity;
    // An ordinary save is enough to try again: within a second the old text goes to its side key
    // and the new record takes the main one.
    Manager.ServerData.savePlayerInfo();
    await h.advance(1);
    expect(keptAside(storage).map(([, v]) => v)).toEqual([text]);
    expect(storage.stored()).toEqual(Manager.ServerData.gameData);
  });

  it("does not overwrite an earlier side copy made in the same millisecond", async () => {
    const side = `${UNREADABLE_KEY_PREFIX}${WALL + 500}`;
    const storage = await login({ [KEY]: "{bad", [side]: "older" });
    expect(keptAside(storage)).toEqual([
      [side, "older"],
      [`${side}_1`, "{bad"],
    ]);
  });
});
