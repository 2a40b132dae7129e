/*
 * Runs the real map manager, together with the real chapter and save managers, over a save record
 * built for each test and the shipped tables. `boot` prepares the hub and swaps the outward
 * reports for recorders; a test then acts through `md` and compares the purse in the record, the
 * announced balances, the recorded calls and the number of saves. Because `Manager.Get.init()`
 * makes new managers, `boot` has to fill in tables, recorders and save data after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootFramework, type FrameworkHarness } from "../../../test/support/framework";
import { readTable } from "../../../test/content/tables-data";
import { Core } from "../../core/Core";
import { EVENT_ID } from "../const/AppConst";
import { EAchievementType } from "../const/TableConst";
import { Manager } from "./Manager";
import { newPlayerInfo } from "./save/SaveRecord";
import type { ChapterInfo, MapInfo, PlayerInfo } from "./ServerDataMgr";
import type { ChapterRow, MapRow } from "./table/TableRows";

let h: FrameworkHarness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = null;
});

/**
 * Read once and shared by the tests, so these rows must not be changed.
 */
const CHAPTERS = readTable("chapter_tbl") as unknown as ChapterRow[];
/**
 * Level id 12 at star stage 1. The expected feature rows spread it in after the chapter, as in
 * `[2, 12, 1, reason, count]`.
 */
const LEVEL_PLAY = [12, 1];

/** A chapter record with every level unlocked and keyed but those listed. */
function fullChapter(chapterId: number, withoutKey: number[] = []): ChapterInfo {
  const ids = CHAPTERS.find((c) => c.ID === chapterId)!.LevelIds;
  // `withoutKey` holds positions, not level ids: 39 leaves the fortieth level without its key. The
  // key flag is the third value of an entry, the one `unlockNextMap` counts.
  return {
    chapterId,
    unlockLv: ids.length,
    rewardTimes: 0,
    levelStar: ids.map((id, i) => [id, 3, !withoutKey.includes(i), true] as unknown as number[]),
    machineLv: [],
    basefoodLv: [],
    pinkLevelIdxList: [],
    souvenirNum: 3,
  };
}

/**
 * The hub over a record with the given player changes and sections, the shipped map and chapter
 * tables, chapter 2 current and recorders in place of analytics, achievements and growth conditions.
 */
function boot(
  player: Partial<PlayerInfo> = {},
  sections: { mapInfo?: MapInfo[]; chapterInfo?: ChapterInfo[] } = {},
) {
  h = bootFramework();
  Manager.Get.init();
  // Set after `init`, which has just made a new table manager; rows given earlier would be lost
  // with the old one.
  Manager.Table.mapTbl = readTable("map_tbl") as unknown as MapRow[];
  Manager.Table.chapterTbl = CHAPTERS;
  // Row 20 is the starting purse, the source of the 100 coins that most tests begin with.
  Manager.Table.constant = [
    { ID: 7, Value: 3 },
    { ID: 20, Value: 100 },
  ];
  const calls = {
    features: [] as [number, unknown[]][],
    props: [] as Record<string, unknown>[],
    achievements: [] as unknown[][],
    conditions: [] as unknown[][],
  };
  // The recorders are put on these instances, not on the classes, so they disappear when the next
  // `boot` makes new managers.
  Object.assign(Manager.Feature, { setFeature: (id: number, v: unknown[]) => calls.features.push([id, v]) });
  Object.assign(Manager.Zelpro, { trackUserSet: (p: Record<string, unknown>) => calls.props.push(p) });
  Object.assign(Manager.Achievement, { addCount: (...a: unknown[]) => calls.achievements.push(a) });
  Object.assign(Manager.Strategy, { updateCondition: (...a: unknown[]) => calls.conditions.push(a) });
  const info: PlayerInfo = { ...newPlayerInfo(Date.now(), 5), ...player };
  // Must be in place before a purse is read, because `getMapInfo` throws without a save record.
  Manager.ServerData.gameData = { playerInfo: info, ...sections };
  Manager.ClientData.levelPlay = LEVEL_PLAY;
  Manager.ClientData.selectMapIdx = 0;
  // Gives the coin reports their chapter, the leading 2 of the expected feature rows.
  Manager.ChapterData.initChapter(2);
  const coins: unknown[] = [];
  // The event carries the new balance, not the amount granted or spent.
  Core.Event.on(EVENT_ID.UPDATE_COIN, (n: unknown) => coins.push(n));
  // The spy only counts; the real save still runs. It is set last, so saves made during the set-up
  // are not counted.
  const saves = vi.spyOn(Manager.ServerData, "saveMapInfo");
  return { md: Manager.MapData, info, calls, coins, saves };
}

/**
 * Looks straight into the save section. Unlike `getMapInfo` it makes no record and mends no purse,
 * so a check through it does not alter what it checks.
 */
const purse = (mapIdx: number) => Manager.ServerData.gameData!.mapInfo!.find((m) => m.mapID === mapIdx);

describe("map records", () => {
  it("start every map's purse at 100 coins when the map is first used, without a save", () => {
    const { md, saves } = boot();
    expect(md.mapCoinNum).toBe(100);
    md.initMap(1);
    // Indices count from 0 and table ids from 1, so map index 1 is the row with ID 2.
    expect(md.mapTbl?.ID).toBe(2);
    expect(md.mapInfo).toEqual({ mapCoin: 100, mapID: 1, keyNum: 0, unlockChapterIdx: 0 });
    expect(md.mapInfo).toBe(purse(1));
    expect(md.getMapInfo(1)).toBe(md.mapInfo);
    // The first read of `mapCoinNum` made the record of map 0, and `initMap(1)` made the second.
    expect(Manager.ServerData.gameData!.mapInfo).toHaveLength(2);
    expect(saves).not.toHaveBeenCalled();
  });

  // The text "12" is not converted to 12: whatever is not a finite number becomes 0.
  it.each([{ mapCoin: undefined }, { mapCoin: "12" }, { mapCoin: null }])(
    "read a stored purse of $mapCoin as empty",
    ({ mapCoin }) => {
      const stored = { mapCoin, mapID: 0, keyNum: 2, unlockChapterIdx: 1 } as unknown as MapInfo;
      const { md } = boot({}, { mapInfo: [stored] });
      expect(md.mapCoinNum).toBe(0);
      // The mended value is written into the stored record too, not just returned.
      expect(stored.mapCoin).toBe(0);
    },
  );

  it("follow a save record put in place after the map was made current", () => {
    const { md } = boot({ maxMapId: 2 });
    md.initMap(1);
    const replaced: MapInfo = { mapCoin: 70, mapID: 1, keyNum: 5, unlockChapterIdx: 1 };
    Manager.ServerData.gameData = { playerInfo: newPlayerInfo(Date.now(), 5), mapInfo: [replaced] };
    // No `initMap` is needed after the swap: the getter sees that the save record is another
    // object and binds map 1 again.
    expect(md.mapInfo).toBe(replaced);
    Manager.ClientData.selectMapIdx = 1;
    // The setter writes through `mapInfo`, so the 90 lands in the new record and not in the
    // replaced one.
    md.mapCoinNum = 90;
    expect(replaced.mapCoin).toBe(90);
  });

  it("make the selected map's record current when its coins are read", () => {
    const { md } = boot({ maxMapId: 2 });
    md.initMap(0);
    Manager.ClientData.selectMapIdx = 1;
    // This adds to map 1's purse, 100 + 50 = 150, without making its record the current one; the
    // read of `mapCoinNum` below does that.
    md.addMapCoin(1, 50, 1);
    expect(md.mapCoinNum).toBe(150);
    expect(md.mapInfo).toBe(purse(1));
    // Only `initMap` moves `mapID`, so it stays at 0 while `mapInfo` already belongs to map 1.
    expect(md.mapID).toBe(0);
    // With `maxMapId` 2 the highest opened map has index 1, the same purse.
    expect(md.maxMapCoinNum).toBe(150);
  });
});

describe("coins", () => {
  it("granted to the selected map are announced, counted for the chapter and reported", () => {
    const { md, calls, coins, saves } = boot();
    md.addCoin(30, 1);
    expect(md.mapCoinNum).toBe(130);
    expect(coins).toEqual([130]);
    expect(saves).toHaveBeenCalledWith(false);
    expect(Manager.ChapterData.getChapterCoinProduct(2)).toBe(30);
    // Chapter 2, level 12, stage 1, reason 1, 30 coins.
    expect(calls.features).toEqual([[401, [2, ...LEVEL_PLAY, 1, 30]]]);
    // The balance is reported by the setter and again by `addCoin`, so only the last report is
    // compared.
    expect(calls.props.at(-1)).toEqual({ cur_coin: 130 });
  });

  it("are left to the caller to announce when told to", () => {
    const { md, coins } = boot();
    md.addCoin(30, 1, false);
    expect(md.mapCoinNum).toBe(130);
    expect(coins).toEqual([]);
  });

  it.each([
    { name: "another map", mapIdx: 1, announce: true, events: [] },
    { name: "the selected map", mapIdx: 0, announce: true, events: [120] },
    { name: "the selected map, unannounced", mapIdx: 0, announce: false, events: [] },
  ])("granted to $name go to that purse alone", ({ mapIdx, announce, events }) => {
    const { md, calls, coins, saves } = boot();
    md.addMapCoin(mapIdx, 20, 11, announce);
    expect(purse(mapIdx)!.mapCoin).toBe(120);
    expect(coins).toEqual(events);
    // `addMapCoin` changes the record directly instead of going through the setter, which leaves
    // exactly one save.
    expect(saves).toHaveBeenCalledTimes(1);
    expect(calls.features).toEqual([[401, [2, ...LEVEL_PLAY, 11, 20]]]);
    // Unlike `addCoin`, a grant to a named map adds nothing to the chapter's coin count and does
    // not report the balance.
    expect(Manager.ChapterData.getChapterCoinProduct(2)).toBe(0);
    expect(calls.props).toEqual([]);
  });

  it("spent are announced, counted for the achievement and the chapter, and reported", () => {
    const { md, calls, coins } = boot();
    md.minusCoin(30, 2);
    expect(md.mapCoinNum).toBe(70);
    expect(coins).toEqual([70]);
    expect(calls.achievements).toEqual([[EAchievementType.Normal, 12, 30]]);
    expect(Manager.ChapterData.getChapterCoinConsume(2)).toBe(30);
    expect(calls.features).toEqual([[402, [2, ...LEVEL_PLAY, 2, 30]]]);
    expect(calls.props.at(-1)).toEqual({ cur_coin: 70 });
  });

  it("above the balance leave 0 coins and still count the whole spend", () => {
    const { md, coins, calls } = boot(
      {},
      { mapInfo: [{ mapCoin: 80, mapID: 0, keyNum: 0, unlockChapterIdx: 0 }] },
    );
    // 80 - 100 would be -20; the purse stops at 0, while the achievement and the chapter count
    // take the full 100.
    md.minusCoin(100, 1);
    expect(md.mapCoinNum).toBe(0);
    expect(coins).toEqual([0]);
    expect(calls.achievements).toEqual([[EAchievementType.Normal, 12, 100]]);
    expect(Manager.ChapterData.getChapterCoinConsume(2)).toBe(100);
  });
});

describe("keys and maps", () => {
  it("adds keys to a map's count and saves", () => {
    const { md, saves } = boot();
    md.addMapKey(0);
    md.addMapKey(0, 2);
    // The first call uses the default of 1 and the second adds 2; each saves once.
    expect(purse(0)!.keyNum).toBe(3);
    expect(saves).toHaveBeenCalledTimes(2);
  });

  it("opens the next map once every level of the map's last chapter is keyed, once", () => {
    const chapter4 = fullChapter(4, [39]);
    const { md, info, calls } = boot({ maxChapterId: 4 }, { chapterInfo: [chapter4] });
    const playerSaves = vi.spyOn(Manager.ServerData, "savePlayerInfo");
    md.initMap(0);
    expect(md.unlockNextMap()).toBe(false);
    // The save section holds this same object, so setting the flag here keys the last level in the
    // record.
    chapter4.levelStar[39]![2] = true as unknown as number;
    expect(md.unlockNextMap()).toBe(true);
    // `maxMapId` goes from 1 to 2 and `maxChapterId` from 4 to 5, the new map's first chapter.
    expect([info.maxMapId, info.maxChapterId]).toEqual([2, 5]);
    expect(playerSaves).toHaveBeenCalledWith(false);
    expect(calls.conditions).toEqual([[1001, 5]]);
    // `maxMapId` 2 is now above `mapID + 1`, which is 1, so a repeated call stops early and raises
    // nothing.
    expect(md.unlockNextMap()).toBe(false);
    expect(info.maxMapId).toBe(2);
  });

  // Each case fails a different check of `unlockNextMap`, with a fully keyed chapter wherever the
  // chapter is not the point.
  it.each([
    { name: "the last chapter has no record", chapters: [], map: 0, maxMapId: 1 },
    {
      name: "a level of the last chapter is still locked",
      chapters: [{ ...fullChapter(4), unlockLv: 39 }],
      map: 0,
      maxMapId: 1,
    },
    { name: "the next map is open already", chapters: [fullChapter(4)], map: 0, maxMapId: 2 },
    { name: "the map is the last one", chapters: [fullChapter(7)], map: 1, maxMapId: 2 },
  ])("keeps the next map closed when $name", ({ chapters, map, maxMapId }) => {
    const { md, info } = boot({ maxMapId }, { chapterInfo: chapters });
    md.initMap(map);
    expect(md.unlockNextMap()).toBe(false);
    expect(info.maxMapId).toBe(maxMapId);
  });

  // `unlockLv` counts from 1, so 5 picks the entry at position 4, id 15. A value of 31 is past the
  // end of chapter 2 and is held to its last level, id 40.
  it.each([
    { maxChapterId: 1, unlockLv: undefined, id: 1 },
    { maxChapterId: 2, unlockLv: 5, id: 15 },
    { maxChapterId: 2, unlockLv: 31, id: 40 },
  ])(
    "gives the furthest unlocked level of chapter $maxChapterId as $id",
    ({ maxChapterId, unlockLv, id }) => {
      // Without `unlockLv` the chapter has no stored record, and the answer must still be its
      // first level.
      const chapters = unlockLv === undefined ? [] : [{ ...fullChapter(maxChapterId), unlockLv }];
      const { md } = boot({ maxChapterId }, { chapterInfo: chapters });
      expect(md.unlockMaxLvId).toBe(id);
    },
  );
});
