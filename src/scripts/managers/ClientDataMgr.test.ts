/*
 * Exercises ClientDataMgr against the harness's storage, from both sides: what a getter answers
 * and which raw text then lies under its key. A case boots a harness, plants or sets values, reads
 * through the manager, and looks at storage afterwards, because the first read is also what writes
 * a default. Where a cached answer could hide a lost write, a second ClientDataMgr with empty
 * caches reads the same storage.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootFramework, type FrameworkHarness } from "../../../test/support/framework";
import { hostProfile, type HostId, type MemoryStorage } from "../../engine/index";
import { LOCAL_KEY } from "../const/ClientConst";
import { ClientDataMgr } from "./ClientDataMgr";
import { HostHooks } from "./HostHooks";

/**
 * Shared by the module so that afterEach can dispose the harness and the refused-write case can
 * move its time forward. It holds one harness, so a test boots once.
 */
let h: FrameworkHarness | null = null;
const g = globalThis as Record<string, unknown>;
// Spies and globals outlive a test unless undone here. FBInstant is the one global deleted, so a
// test that passes another name to `boot` has to remove it itself.
afterEach(() => {
  vi.restoreAllMocks();
  delete g.FBInstant;
  h?.dispose();
  h = null;
});

/**
 * The returned manager has read nothing yet, since its getters go to storage on first use. A test
 * can therefore still plant raw text after booting and have it seen as the stored value.
 */
function boot(
  host: HostId = "browser",
  globals: string[] = [],
): { data: ClientDataMgr; raw: FrameworkHarness["storage"] } {
  for (const k of globals) g[k] = {};
  h = bootFramework({ profile: hostProfile(host) });
  return { data: new ClientDataMgr(), raw: h.storage };
}

describe("first-start language", () => {
  // The same locale gives different ids by host: fr_FR is 2 on wechat but 1 on browser and ios,
  // where the mocked native locale has no effect. On android zh_TW and zh_HK share 20 while zh_CN
  // gives 1, and an empty locale also ends at 1.
  it.each([
    { host: "android" as const, locale: "en_US", id: 1 },
    { host: "android" as const, locale: "zh_CN", id: 1 },
    { host: "android" as const, locale: "zh_TW", id: 20 },
    { host: "android" as const, locale: "zh_HK", id: 20 },
    { host: "android" as const, locale: "pt_BR", id: 12 },
    { host: "android" as const, locale: "tr_TR", id: 16 },
    { host: "android" as const, locale: "th_TH", id: 22 },
    { host: "android" as const, locale: "", id: 1 },
    { host: "wechat" as const, locale: "fr_FR", id: 2 },
    { host: "browser" as const, locale: "fr_FR", id: 1 },
    { host: "ios" as const, locale: "fr_FR", id: 1 },
  ])("on $host with the locale '$locale' is $id, and is stored", ({ host, locale, id }) => {
    vi.spyOn(HostHooks, "nativeLocale").mockReturnValue(locale);
    const { data, raw } = boot(host);
    // This read has to come before the storage check: the default is worked out and stored when
    // the getter first runs, not when the manager is built.
    expect(data.languesId).toBe(id);
    expect(raw.getItem(LOCAL_KEY.LANGUES_ID)).toBe(String(id));
  });

  it("comes from the host's locale on Facebook", () => {
    vi.spyOn(HostHooks, "facebookLocale").mockReturnValue("de_DE");
    expect(boot("browser", ["FBInstant"]).data.languesId).toBe(5);
  });

  it("gives way to a stored language", () => {
    vi.spyOn(HostHooks, "nativeLocale").mockReturnValue("ja_JP");
    const { data, raw } = boot("android");
    // Planted before the first read. Once languesId had been read, its non-zero id would be cached
    // and this text would go unnoticed.
    raw.setItem(LOCAL_KEY.LANGUES_ID, "3");
    expect(data.languesId).toBe(3);
  });
});

describe("stored values", () => {
  it.each([
    { read: (d: ClientDataMgr) => d.lastChapterId, value: 1, key: LOCAL_KEY.LAST_CHAPTER_ID, stored: "1" },
    { read: (d: ClientDataMgr) => d.selectMapIdx, value: 0, key: LOCAL_KEY.SELECT_MAP_IDX, stored: "0" },
    {
      read: (d: ClientDataMgr) => d.agreePrivacy,
      value: false,
      key: LOCAL_KEY.AGREE_PRIVACY,
      stored: "false",
    },
    { read: (d: ClientDataMgr) => d.dropClickCount, value: 3, key: LOCAL_KEY.DROP_CLICK_COUNT, stored: "3" },
    { read: (d: ClientDataMgr) => d.keyAniId, value: 0, key: LOCAL_KEY.KEY_ANI_ID, stored: "0" },
    { read: (d: ClientDataMgr) => d.linkFailNum, value: 0, key: LOCAL_KEY.LINK_FAIL_NUM, stored: "0" },
    {
      read: (d: ClientDataMgr) => d.operateDirection,
      value: true,
      key: LOCAL_KEY.OPERATE_DIRECTION,
      stored: "true",
    },
    { read: (d: ClientDataMgr) => d.isRestart, value: false, key: LOCAL_KEY.IS_RESTART, stored: "false" },
    {
      read: (d: ClientDataMgr) => d.isRestartCheckVersion,
      value: false,
      key: LOCAL_KEY.IS_RESTART_CHECH_VERSION,
      stored: "false",
    },
    {
      // The default is APP_CFG.VERSION, so this row has to follow a change of that constant.
      read: (d: ClientDataMgr) => d.updateVersion,
      value: "0.95.00",
      key: LOCAL_KEY.UPDATE_VERSION,
      stored: "0.95.00",
    },
    { read: (d: ClientDataMgr) => d.levelPlay, value: [0, 0], key: LOCAL_KEY.LAST_LEVEL_STAR, stored: "0,0" },
    {
      read: (d: ClientDataMgr) => d.needTrashDinner,
      value: true,
      key: LOCAL_KEY.NEED_TRASH_DINNER,
      stored: "true",
    },
    { read: (d: ClientDataMgr) => d.needShake, value: true, key: LOCAL_KEY.NEED_SHAKE, stored: "true" },
    {
      read: (d: ClientDataMgr) => d.lastRankExtremeRescueScore,
      value: 1,
      key: LOCAL_KEY.LAST_RANK_EXTREME_RESCUE_SCORE,
      stored: "1",
    },
    {
      read: (d: ClientDataMgr) => d.activityPiggyBankIntroduce,
      value: false,
      key: LOCAL_KEY.ACTIVITY_PIGGY_BANK_INTRODUCE,
      stored: "false",
    },
    {
      // The stored default is an empty list, while the getter answers the map's record form, hence
      // {} beside "[]".
      read: (d: ClientDataMgr) => d.archiveIdAndSData,
      value: {},
      key: LOCAL_KEY.ARCHIVE_ID_TO_SDATA,
      stored: "[]",
    },
    {
      // A lookup that finds no entry answers 0 and adds none, so the list itself stays empty.
      read: (d: ClientDataMgr) => d.getFailByLevelId(1, 0),
      value: 0,
      key: LOCAL_KEY.FAILLINK_DOWN_TARGET,
      stored: "[]",
    },
    { read: (d: ClientDataMgr) => d.gameData, value: null, key: LOCAL_KEY.GAME_DATA, stored: null },
    { read: (d: ClientDataMgr) => d.deviceId, value: null, key: LOCAL_KEY.DEVICE_ID, stored: null },
    { read: (d: ClientDataMgr) => d.userId, value: null, key: LOCAL_KEY.USER_ID, stored: null },
    {
      // Like the three rows before it, this key is read without a default, so the read leaves it
      // absent instead of writing something.
      read: (d: ClientDataMgr) => d.lastRankExtremeRescueIdx,
      value: null,
      key: LOCAL_KEY.LAST_RANK_EXTREME_RESCUE_IDX,
      stored: null,
    },
  ])("$key reads $value on a fresh device and stores $stored", ({ read, value, key, stored }) => {
    const { data, raw } = boot();
    expect(read(data)).toEqual(value);
    expect(raw.getItem(key)).toBe(stored);
  });

  it("keeps a value once read, but reads a cached 0, false or empty value again", () => {
    const { data, raw } = boot();
    data.lastChapterId = 4;
    data.keyAniId = 0;
    data.agreePrivacy = false;
    data.deviceId = "";
    // Storage changed behind the manager's back, as another writer of the same keys would.
    raw.setItem(LOCAL_KEY.LAST_CHAPTER_ID, "6");
    raw.setItem(LOCAL_KEY.KEY_ANI_ID, "5");
    raw.setItem(LOCAL_KEY.AGREE_PRIVACY, "true");
    raw.setItem(LOCAL_KEY.DEVICE_ID, "d-1");
    // The 4 is truthy and stays cached although storage says 6. The other three are falsy and have
    // no write waiting, so each access goes back to storage and finds the new text.
    expect([data.lastChapterId, data.keyAniId, data.agreePrivacy, data.deviceId]).toEqual([
      4,
      5,
      true,
      "d-1",
    ]);
  });

  it("writes every setter through at once, for a new reader of the same storage", () => {
    const { data } = boot();
    data.languesId = 9;
    data.gameData = { playerInfo: { gemNum: 5 } };
    data.levelPlay = [12, 1];
    data.operateDirection = false;
    data.updateVersion = "0.96.00";
    data.lastRankExtremeRescueIdx = 50;
    const again = new ClientDataMgr();
    expect([again.languesId, again.gameData, again.levelPlay, again.operateDirection]).toEqual([
      9,
      { playerInfo: { gemNum: 5 } },
      [12, 1],
      false,
    ]);
    expect([again.updateVersion, again.lastRankExtremeRescueIdx]).toEqual(["0.96.00", 50]);
  });

  // The setter returns before touching the cache or storage, so the earlier 3 must survive in
  // both.
  it.each([0, -1])("ignores a last chapter of %i", (v) => {
    const { data, raw } = boot();
    data.lastChapterId = 3;
    data.lastChapterId = v;
    expect([data.lastChapterId, raw.getItem(LOCAL_KEY.LAST_CHAPTER_ID)]).toEqual([3, "3"]);
  });

  // Each row lies just outside or well outside its key's range. The chapter limit is
  // APP_CFG.LAST_CHAPTER_ID, so 8 fails here while 7 is kept in the next table; a tap count of 0
  // is below its minimum of 1 and becomes 3.
  it.each([
    { key: LOCAL_KEY.LAST_CHAPTER_ID, stored: "8", read: (d: ClientDataMgr) => d.lastChapterId, value: 1 },
    { key: LOCAL_KEY.LAST_CHAPTER_ID, stored: "99", read: (d: ClientDataMgr) => d.lastChapterId, value: 1 },
    { key: LOCAL_KEY.LAST_CHAPTER_ID, stored: "-1", read: (d: ClientDataMgr) => d.lastChapterId, value: 1 },
    { key: LOCAL_KEY.LAST_CHAPTER_ID, stored: "0", read: (d: ClientDataMgr) => d.lastChapterId, value: 1 },
    { key: LOCAL_KEY.SELECT_MAP_IDX, stored: "-3", read: (d: ClientDataMgr) => d.selectMapIdx, value: 0 },
    { key: LOCAL_KEY.DROP_CLICK_COUNT, stored: "0", read: (d: ClientDataMgr) => d.dropClickCount, value: 3 },
    { key: LOCAL_KEY.KEY_ANI_ID, stored: "-7", read: (d: ClientDataMgr) => d.keyAniId, value: 0 },
    { key: LOCAL_KEY.LINK_FAIL_NUM, stored: "-2", read: (d: ClientDataMgr) => d.linkFailNum, value: 0 },
    {
      key: LOCAL_KEY.LAST_LEVEL_STAR,
      stored: "12,5",
      // Stage 5 is past the last star stage, 2, so the whole pair is dropped, including the usable
      // level id 12.
      read: (d: ClientDataMgr) => d.levelPlay,
      value: [0, 0],
    },
    {
      key: LOCAL_KEY.LAST_LEVEL_STAR,
      stored: "-4,1",
      read: (d: ClientDataMgr) => d.levelPlay,
      value: [0, 0],
    },
    { key: LOCAL_KEY.LAST_LEVEL_STAR, stored: "12", read: (d: ClientDataMgr) => d.levelPlay, value: [0, 0] },
  ])(
    "falls back to the default for an out-of-range $key of $stored, and stores it",
    ({ key, stored, read, value }) => {
      const { data, raw } = boot();
      raw.setItem(key, stored);
      expect(read(data)).toEqual(value);
      // String([0, 0]) is "0,0", the same text the pair is stored as, so one check serves numbers
      // and pairs.
      expect(raw.getItem(key)).toBe(String(value));
    },
  );

  // These sit at or inside the limits: -1 is the lowest key animation id allowed, and stage 2 the
  // highest star stage.
  it.each([
    { key: LOCAL_KEY.LAST_CHAPTER_ID, stored: "7", read: (d: ClientDataMgr) => d.lastChapterId, value: 7 },
    { key: LOCAL_KEY.SELECT_MAP_IDX, stored: "1", read: (d: ClientDataMgr) => d.selectMapIdx, value: 1 },
    { key: LOCAL_KEY.KEY_ANI_ID, stored: "-1", read: (d: ClientDataMgr) => d.keyAniId, value: -1 },
    {
      key: LOCAL_KEY.LAST_LEVEL_STAR,
      stored: "240,2",
      read: (d: ClientDataMgr) => d.levelPlay,
      value: [240, 2],
    },
  ])("keeps a stored $key of $stored", ({ key, stored, read, value }) => {
    const { data, raw } = boot();
    raw.setItem(key, stored);
    expect(read(data)).toEqual(value);
    expect(raw.getItem(key)).toBe(stored);
  });

  it("stores a value that storage refused once it takes writes again, and answers it meanwhile", async () => {
    const { data, raw } = boot();
    const store = raw as MemoryStorage;
    // Truthy values are stored first, so that storage holds something different from the falsy
    // values refused below.
    data.agreePrivacy = true;
    data.keyAniId = 7;
    store.quota = 0;
    data.agreePrivacy = false;
    data.keyAniId = 0;
    data.lastChapterId = 5;
    // Clearing goes through removeKey, which reports success even with no room left.
    data.userId = null;
    await h!.advance(10);
    // The false and the 0 are the real test: being falsy they would be read again, giving true and
    // 7, if the waiting write did not keep the cached value in force.
    expect([data.agreePrivacy, data.keyAniId, data.lastChapterId]).toEqual([false, 0, 5]);
    expect(raw.getItem(LOCAL_KEY.AGREE_PRIVACY)).toBe("true");

    store.quota = Infinity;
    // Enough for one more round of the two-second retry, which now succeeds.
    await h!.advance(2);
    const again = new ClientDataMgr();
    expect([again.agreePrivacy, again.keyAniId, again.lastChapterId]).toEqual([false, 0, 5]);
  });

  it("leaves the user id's key empty when it is cleared", () => {
    const { data, raw } = boot();
    data.userId = "u-1";
    data.userId = null;
    expect([data.userId, raw.getItem(LOCAL_KEY.USER_ID)]).toEqual([null, null]);
    expect(new ClientDataMgr().userId).toBeNull();
  });
});

describe("level failures", () => {
  it("counts per level and star stage under the level id and stage joined as text", () => {
    const { data, raw } = boot();
    data.addFailByLevelId(12, 1);
    data.addFailByLevelId(12, 1);
    data.addFailByLevelId(12, 0);
    // Level 12 at stage 1 becomes "12" + "1" = "121". Stages have a single digit, so the last
    // character is the stage and two pairs cannot share a key.
    expect(JSON.parse(raw.getItem(LOCAL_KEY.FAILLINK_DOWN_TARGET)!)).toEqual([
      { key: "121", val: 2 },
      { key: "120", val: 1 },
    ]);
    const again = new ClientDataMgr();
    expect([
      again.getFailByLevelId(12, 1),
      again.getFailByLevelId(12, 0),
      again.getFailByLevelId(12, 2),
    ]).toEqual([2, 1, 0]);
  });

  // The first text is not a list; the others are lists in which no entry has both a text key and a
  // finite count. All of them end as an empty list.
  it.each(['{"key": "121"}', "[null]", '[7, {"key": 121}, {"key": "121", "val": "x"}]'])(
    "starts over from a stored %s",
    (stored) => {
      const { data, raw } = boot();
      raw.setItem(LOCAL_KEY.FAILLINK_DOWN_TARGET, stored);
      expect(data.getFailByLevelId(12, 1)).toBe(0);
      data.addFailByLevelId(12, 1);
      expect(data.getFailByLevelId(12, 1)).toBe(1);
    },
  );

  it("keeps the entries it can count among those it cannot", () => {
    const { data, raw } = boot();
    raw.setItem(LOCAL_KEY.FAILLINK_DOWN_TARGET, '[null, {"key": "121", "val": 2}]');
    data.addFailByLevelId(12, 1);
    // The null is filtered out on reading, and the whole filtered list is written back, so 2
    // becomes 3 and the null is gone from storage.
    expect(JSON.parse(raw.getItem(LOCAL_KEY.FAILLINK_DOWN_TARGET)!)).toEqual([{ key: "121", val: 3 }]);
  });
});

describe("archive map", () => {
  const google = { stype: 1, saccount: "g@x", userId: "u1" };
  const facebook = { stype: 2, saccount: "fb", userId: "u1" };

  it("links an account to an archive id once, in the list form for small ids", () => {
    const { data, raw } = boot();
    data.addStypeInArchiveId(2, google);
    // A copy with equal fields, not the same object, shows that accounts are matched by their
    // contents.
    data.addStypeInArchiveId(2, { ...google });
    data.addStypeInArchiveId(0, facebook);
    // The position is the archive id: facebook at 0, google at 2, and null filling the unused 1.
    expect(JSON.parse(raw.getItem(LOCAL_KEY.ARCHIVE_ID_TO_SDATA)!)).toEqual([[facebook], null, [google]]);
    expect([data.getArchiveIdBySData(google), data.getArchiveIdBySData({ ...google, userId: "u2" })]).toEqual(
      [2, undefined],
    );
    data.deleteArchiveId(2, google);
    // Removing the last account leaves id 2 with an empty list, whereas the unused id 1 does not
    // appear.
    expect(new ClientDataMgr().archiveIdAndSData).toEqual({ 0: [facebook], 2: [] });
  });

  // As a list position the first id would need a billion places before it, and the second is no
  // position at all.
  it.each([
    { id: 1_000_000_000, found: 1_000_000_000 },
    { id: "arch-7", found: "arch-7" },
  ])("keeps the id $id as a key, not a list position, and reads the list form alongside", ({ id, found }) => {
    const { data, raw } = boot();
    raw.setItem(LOCAL_KEY.ARCHIVE_ID_TO_SDATA, JSON.stringify([null, [facebook]]));
    data.addStypeInArchiveId(id, google);
    const stored = raw.getItem(LOCAL_KEY.ARCHIVE_ID_TO_SDATA)!;
    expect(stored.length).toBeLessThan(200);
    // One such id moves the whole map to the keyed form, so facebook's position 1 becomes the key
    // "1".
    expect(JSON.parse(stored)).toEqual({ 1: [facebook], [String(id)]: [google] });
    const again = new ClientDataMgr();
    // JSON keys are text, yet the numeric ids must come back as numbers, while "arch-7" stays
    // text.
    expect([again.getArchiveIdBySData(google), again.getArchiveIdBySData(facebook)]).toEqual([found, 1]);
  });
});
