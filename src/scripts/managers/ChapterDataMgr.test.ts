/*
 * Pins how the chapter records of the save behave: their creation, stars and unlocking, key gifts,
 * the suggested level, replay levels, machine and food levels, upgrade ratios and statistics. A
 * test usually builds a record with `record`, passes it to `boot`, which places it in the save
 * data beside hand-set tables, and calls initChapter to make a chapter current. The manager works
 * on the very objects in the save data, so tests change a record directly and then check what the
 * manager answers. `boot` also returns a spy on the save call, which tells a stored change from
 * one made in memory.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootFramework, type FrameworkHarness } from "../../../test/support/framework";
import { readTable } from "../../../test/content/tables-data";
import { gameplayRandom } from "../const/RandomStreams";
import type { LevelEntry } from "./ChapterDataMgr";
import { Manager } from "./Manager";
import { newPlayerInfo } from "./save/SaveRecord";
import type { ChapterInfo } from "./ServerDataMgr";
import type { BasefoodRow, ChapterRow, LevelRow, MachineRow } from "./table/TableRows";

let h: FrameworkHarness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = null;
});

/**
 * Level ids are taken from the shipped table, so the records below hold the ids the manager itself
 * will look up.
 */
const CHAPTERS = readTable("chapter_tbl") as unknown as ChapterRow[];
const levelIdsOf = (chapterId: number) => CHAPTERS.find((c) => c.ID === chapterId)!.LevelIds;

/** A level table holding the rows of a chapter's levels, in play order. */
const levelRows = (chapterId: number) => levelIdsOf(chapterId).map((ID) => ({ ID }) as LevelRow);

/**
 * A chapter record whose first levels have the given stars; `keys` marks the levels whose key was
 * taken (all those with stars at or above the first key stage when omitted: none).
 */
function record(chapterId: number, unlockLv: number, stars: number[], keys: boolean[] = []): ChapterInfo {
  const ids = levelIdsOf(chapterId);
  // A level entry is [level id, stars, key taken, opened]. The star at position i belongs to the
  // chapter's level i, and levels past the end of `stars` get no entry: stars [3, 2] with keys
  // [true] give a keyed first level, a second without key, and nothing for the third.
  return {
    chapterId,
    unlockLv,
    rewardTimes: 0,
    levelStar: stars.map((s, i) => [ids[i]!, s, keys[i] ?? false, false] as unknown as number[]),
    machineLv: [],
    basefoodLv: [],
    pinkLevelIdxList: [],
    souvenirNum: 3,
  };
}

/** The hub over a record with the given chapter section, the shipped chapter table and chapter 1's levels. */
function boot(chapters?: ChapterInfo[]) {
  // The spy is set after the record is in place and before a test makes a chapter current, so
  // saves made by initChapter count too. Without `chapters` the save has no chapter section at
  // all, and the first use has to make it.
  h = bootFramework();
  Manager.Get.init();
  Manager.Table.chapterTbl = CHAPTERS;
  Manager.Table.constant = [{ ID: 7, Value: 3 }];
  Manager.Table.levelTbl = levelRows(1);
  Manager.ServerData.gameData = { playerInfo: newPlayerInfo(Date.now(), 5), chapterInfo: chapters };
  const saves = vi.spyOn(Manager.ServerData, "saveChapterInfo");
  return { cd: Manager.ChapterData, saves };
}

/**
 * Searches by level id rather than position, since an entry may be added for a later level while
 * earlier ones have none. The cast is needed because the record types its entries as plain number
 * lists.
 */
const entry = (levelId: number) =>
  (Manager.ChapterData.chapterInfo!.levelStar as unknown as LevelEntry[]).find((e) => e[0] === levelId);

describe("chapter records", () => {
  it("are made on first use with one unlocked level and three souvenirs, once, without a save", () => {
    const { cd, saves } = boot();
    cd.initChapter(1);
    expect(cd.chapterInfo).toEqual(record(1, 1, []));
    expect(cd.chapterTbl?.ID).toBe(1);
    // Asking again returns the same object, so a change made through either reference is seen by
    // both; the length below shows that no second record was added.
    expect(cd.getChapterInfo(1)).toBe(cd.chapterInfo);
    expect(Manager.ServerData.gameData!.chapterInfo).toHaveLength(1);
    expect(saves).not.toHaveBeenCalled();
  });

  it("count the levels before the last unlocked one as opened when read", () => {
    // The three entries are stored as not opened. With three levels unlocked, reading marks the
    // first two and leaves the third, the last unlocked one, as it was.
    const { cd } = boot([record(1, 3, [1, 1, 0])]);
    const opened = (cd.getChapterInfo(1).levelStar as unknown as LevelEntry[]).map((e) => e[3]);
    expect(opened).toEqual([true, true, false]);
  });

  it("follow a save record put in place after the chapter was made current", () => {
    const { cd } = boot([record(1, 2, [1])]);
    cd.initChapter(1);
    const replaced = record(1, 3, [1, 1]);
    // The whole save object is swapped without another initChapter. The star must land in the new
    // record, so a reference kept from the time the chapter was made current would be stale here.
    Manager.ServerData.gameData = { playerInfo: newPlayerInfo(Date.now(), 5), chapterInfo: [replaced] };
    cd.addLevelStar(3);
    expect(cd.chapterInfo).toBe(replaced);
    expect(replaced.unlockLv).toBe(4);
    expect(replaced.levelStar.at(-1)).toEqual([3, 1, false, false]);
  });
});

describe("stars and unlocking in chapter 1", () => {
  // The cap depends on the gifts taken: with none, the fourth level's first star leaves the count
  // at 4; with one gift it runs from 5 up to 10 and stops there; with two it stays at 10.
  it.each([
    // key gifts taken, unlocked levels before, levels given their first star, unlocked after each
    { rewardTimes: 0, unlockLv: 1, levels: [1, 2, 3, 4], after: [2, 3, 4, 4] },
    { rewardTimes: 1, unlockLv: 5, levels: [5, 6, 7, 8, 9, 10], after: [6, 7, 8, 9, 10, 10] },
    { rewardTimes: 2, unlockLv: 10, levels: [10], after: [10] },
  ])("after $rewardTimes key gifts, first stars unlock up to the tier's cap", (c) => {
    const { cd } = boot([{ ...record(1, c.unlockLv, []), rewardTimes: c.rewardTimes }]);
    cd.initChapter(1);
    const seen = c.levels.map((lv) => {
      cd.addLevelStar(lv);
      return cd.chapterInfo!.unlockLv;
    });
    expect(seen).toEqual(c.after);
  });

  it("unlocks nothing with a second star, and saves a star but not a fourth", () => {
    const { cd, saves } = boot([record(1, 2, [1])]);
    cd.initChapter(1);
    cd.addLevelStar(1);
    expect(cd.chapterInfo!.unlockLv).toBe(2);
    // Two stars now, still no key. The last member is true because level 1 lies before the last
    // unlocked level, 2.
    expect(entry(1)).toEqual([1, 2, false, true]);
    cd.addLevelStar(1);
    // The third star has just been given. Clearing the spy here leaves the fourth, which must
    // change nothing, as the sole call that could count as a save.
    saves.mockClear();
    cd.addLevelStar(1);
    expect(entry(1)![1]).toBe(3);
    expect(saves).not.toHaveBeenCalled();
  });

  it("adds a missing level entry with no stars and saves it", () => {
    const { cd, saves } = boot();
    cd.initChapter(1);
    expect(cd.getLevelStar(2)).toEqual([2, 0, false, false]);
    // The second read returns the stored entry itself, so the two reads together cause a single
    // save, made when the entry was added.
    expect(cd.getLevelStar(2)).toBe(entry(2));
    expect(saves).toHaveBeenCalledTimes(1);
    expect(saves).toHaveBeenCalledWith(false);
  });
});

describe("keys and key gifts", () => {
  // The first gift of chapter 1 needs 4 keys and the second 10. After both there is no further
  // need, which reads as undefined, while the reward id is still answered.
  it.each([
    { rewardTimes: 0, need: 4, rewardId: 804 },
    { rewardTimes: 1, need: 10, rewardId: 804 },
    { rewardTimes: 2, need: undefined, rewardId: 804 },
  ])("after $rewardTimes gifts in chapter 1 the next needs $need keys", ({ rewardTimes, need, rewardId }) => {
    const { cd } = boot([{ ...record(1, 4, []), rewardTimes }]);
    cd.initChapter(1);
    expect(cd.giftNeedKeyNum()).toBe(need);
    expect(cd.getKeyewardId()).toBe(rewardId);
  });

  it("needs 0 keys while no chapter is current, and counts the keys taken", () => {
    // The third key is stored as the number 1 instead of true and still counts, so the total is 2.
    const { cd } = boot([record(1, 3, [3, 2, 1], [true, false, 1 as unknown as boolean])]);
    expect(cd.giftNeedKeyNum()).toBe(0);
    cd.initChapter(1);
    expect(cd.getKeyNum()).toBe(2);
  });

  it("counts a record without its number of gifts as none taken, for the unlock cap and the reward", () => {
    const stored = record(1, 2, [1]) as Partial<ChapterInfo>;
    // Stands for a save that lacks the field. Read as it is, undefined would turn sums into NaN
    // and make comparisons fail, so the record has to gain a 0.
    delete stored.rewardTimes;
    const { cd } = boot([stored as ChapterInfo]);
    cd.initChapter(1);
    cd.addLevelStar(2);
    // With the gifts counted as 0 the cap is 4, so the first star of level 2 raises the unlocked
    // levels from 2 to 3.
    expect(cd.chapterInfo).toMatchObject({ unlockLv: 3, rewardTimes: 0 });
    expect([cd.getKeyewardId(), cd.giftNeedKeyNum()]).toEqual([804, 4]);
  });

  it("gives the last chapter-3 gift its own reward row, then starts the rows over", () => {
    // Three gifts are taken, so the next is the fourth, with reward 806. With four taken the rows
    // begin again at 804.
    const { cd } = boot([{ ...record(3, 1, []), rewardTimes: 3 }]);
    cd.initChapter(3);
    expect(cd.getKeyewardId()).toBe(806);
    cd.chapterInfo!.rewardTimes = 4;
    expect(cd.getKeyewardId()).toBe(804);
  });
});

// Results are positions counted from 0. Among levels with neither stars nor key the last one is
// taken: stars 2, 0, 0 give 2, and 0, 1, 3 give 0. With the keys all taken, stars 3, 2, 1 give 1,
// the first level short of three. With nothing left to earn, the first replay position is taken, 7
// before 4, and without one the last unlocked level, 2.
describe("the level to suggest", () => {
  // Chapter 1 with three unlocked levels: [stars, key] of levels 1 to 3 (a missing one has no entry).
  it.each([
    {
      name: "the last unplayed level without key",
      levels: [
        [2, false],
        [0, false],
        [0, false],
      ],
      pink: [],
      at: 2,
    },
    {
      name: "the first played level without key",
      levels: [
        [0, false],
        [1, false],
        [3, true],
      ],
      pink: [],
      at: 0,
    },
    {
      name: "an unplayed level without key over a played one",
      levels: [
        [1, false],
        [0, false],
      ],
      pink: [],
      at: 2,
    },
    {
      name: "the first keyed level short of three stars",
      levels: [
        [3, true],
        [2, true],
        [1, true],
      ],
      pink: [],
      at: 1,
    },
    {
      name: "the first replay level",
      levels: [
        [3, true],
        [3, true],
        [3, true],
      ],
      pink: [7, 4],
      at: 7,
    },
    {
      name: "the last unlocked level",
      levels: [
        [3, true],
        [3, true],
        [3, true],
      ],
      pink: [],
      at: 2,
    },
  ])("is $name", ({ levels, pink, at }) => {
    // Splits the [stars, key] pairs into the two parallel lists that `record` takes; the casts are
    // needed because a pair's members are typed as number or boolean.
    const chapter = record(
      1,
      3,
      levels.map(([s]) => s as number),
      levels.map(([, k]) => k as boolean),
    );
    const { cd } = boot([{ ...chapter, pinkLevelIdxList: pink }]);
    cd.initChapter(1);
    expect(cd.findLevelRecommendIdx()).toBe(at);
    // One case starts with two entries for three unlocked levels. It ends with three as well, so
    // looking for a suggestion adds the entry that was missing.
    expect(cd.chapterInfo!.levelStar).toHaveLength(3);
  });

  // Two keys with three unlocked levels give position 2: a level without an entry counts as one
  // without its key. When no such level is left the answer is -1.
  it.each([
    { keys: [true, false, true], at: 1 },
    { keys: [true, true], at: 2 },
    { keys: [true, true, true], at: -1 },
  ])("finds the first unlocked level without its key: $keys → $at", ({ keys, at }) => {
    const { cd } = boot([
      record(
        1,
        3,
        keys.map(() => 3),
        keys,
      ),
    ]);
    cd.initChapter(1);
    expect(cd.findLevelFirstyKeyIdx()).toBe(at);
  });
});

describe("replay levels", () => {
  /** Chapter 2 with its first `n` levels at three stars, its level table loaded. */
  function chapter2(n: number, pink: number[] = []) {
    const booted = boot([{ ...record(2, n + 1, Array<number>(n).fill(3)), pinkLevelIdxList: pink }]);
    // Replaces the chapter 1 rows that `boot` has set. It has to happen before initChapter,
    // because a replay level is drawn from levels that have a row in this table.
    Manager.Table.levelTbl = levelRows(2);
    return booted;
  }

  // Nine and ten three-star levels stand on either side of the threshold; the draw itself happens
  // inside initChapter.
  it.each([9, 10])("in chapter 1 one is drawn once all 10 levels have three stars (%i have)", (n) => {
    const { cd } = boot([record(1, 10, Array<number>(n).fill(3))]);
    cd.initChapter(1);
    expect(cd.chapterInfo!.pinkLevelIdxList).toHaveLength(n === 10 ? 1 : 0);
  });

  // Several seeds are tried so that a second level that differs from the first is not just the
  // luck of one draw.
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    "in chapter 2 the first is drawn at 10 three-star levels and a different second at 30 (seed %i)",
    (seed) => {
      const { cd, saves } = chapter2(10);
      // Seeded before initChapter, since that call already makes the first draw.
      gameplayRandom.seed(seed);
      cd.initChapter(2);
      const list = cd.chapterInfo!.pinkLevelIdxList;
      expect(list).toHaveLength(1);
      expect(list[0]).toBeLessThan(10);
      expect(saves).toHaveBeenCalledTimes(1);
      // Brings positions 10 to 29 to three stars in the live record, 30 in all. `list` is the
      // record's own array, so the second draw shows up in it.
      for (let i = 10; i < 30; i++) cd.chapterInfo!.levelStar.push([levelIdsOf(2)[i]!, 3, 0, 0]);
      cd.checkIsGeneratePinkLevelByChapterId();
      expect(list).toHaveLength(2);
      expect(list[1]).not.toBe(list[0]);
      // Both replay levels are held by now, so another check must not add a third.
      cd.checkIsGeneratePinkLevelByChapterId();
      expect(list).toHaveLength(2);
    },
  );

  it("draws both earned at once without repeating one", () => {
    // Starts with 30 three-star levels, so a single initChapter has to make both draws and keep
    // the first out of the second.
    const { cd } = chapter2(30);
    cd.initChapter(2);
    const list = cd.chapterInfo!.pinkLevelIdxList;
    expect(list).toHaveLength(2);
    expect(new Set(list).size).toBe(2);
  });

  it("takes only three-star levels that have a row in the level table held", () => {
    const { cd } = chapter2(10);
    cd.initChapter(2);
    cd.chapterInfo!.levelStar.push([levelIdsOf(2)[10]!, 2, 0, 0]);
    // Drops the first level's row after the chapter was made current. That level has three stars
    // but no row; the eleventh, pushed above, has a row but two stars. Both must be left out.
    Manager.Table.levelTbl = levelRows(2).slice(1);
    // `idx` is the place in the filtered list, not in the chapter: the chapter's second level
    // comes first with idx 0, and its tenth comes last with idx 8.
    expect(cd.getAllPinkLevelPreInfoListByChapterId()).toEqual(
      levelIdsOf(2)
        .slice(1, 10)
        .map((levelId, i) => ({ levelId, idx: i })),
    );
  });

  it("replaces a completed replay level, possibly by itself, and saves", () => {
    // One level has three stars, so position 0 is the sole candidate. The completed level may be
    // drawn again, otherwise the list would end up empty.
    const { cd, saves } = boot([{ ...record(1, 10, [3]), pinkLevelIdxList: [0] }]);
    cd.initChapter(1);
    saves.mockClear();
    expect(cd.isPinkLevelByChapterLevelIdx(0)).toBe(true);
    cd.regenerationRandomPinkLevelIdx(0);
    expect(cd.chapterInfo!.pinkLevelIdxList).toEqual([0]);
    expect(saves).toHaveBeenCalledTimes(1);
  });

  it("saves the removal of a replay level even when nothing can be drawn in its place", () => {
    const { cd, saves } = boot([{ ...record(1, 10, [3, 3]), pinkLevelIdxList: [1, 0, 1] }]);
    cd.initChapter(1);
    Manager.Table.levelTbl = [];
    saves.mockClear();
    cd.regenerationRandomPinkLevelIdx(1);
    // The argument is a level position to look for in the list, and its last match goes: [1, 0, 1]
    // without the final 1 is [1, 0]. The empty level table leaves no candidate to put in its
    // place.
    expect(cd.chapterInfo!.pinkLevelIdxList).toEqual([1, 0]);
    expect(saves).toHaveBeenCalledTimes(1);
  });

  it("keeps the candidates whole while they are fewer than the positions drawn", () => {
    const { cd } = boot();
    const candidates = [{ levelId: 1, idx: 0 }];
    // One candidate against two drawn positions comes back whole, although position 0 is among
    // them. Against one position the filter applies and leaves nothing.
    expect(cd.deleteHasInFinishedList(candidates, [0, 3])).toEqual(candidates);
    expect(cd.deleteHasInFinishedList(candidates, [0])).toEqual([]);
  });
});

// A small kitchen: two machines and the seats, a food with three levels, a garnish bought once and
// a workstation food that has one price.
const machine = (ID: number, Type: number, ConditionLevelID: number, levels: number) =>
  ({
    ID,
    Type,
    ConditionLevelID,
    AddPatience: [],
    MaxNum: Array<number>(levels).fill(1),
    MakingMaxNum: [],
  }) as unknown as MachineRow;
/**
 * The number of prices sets a food's top level, so [2, 3, 4] makes a food with three levels.
 */
const basefood = (ID: number, Type: number, ConditionLevelID: number, Price: number[]) =>
  ({ ID, Type, ConditionLevelID, Price, Smile: [] }) as unknown as BasefoodRow;
/**
 * The last argument is the number of levels. Machine 103 has the condition level 5, so it is
 * locked in a chapter with 4 unlocked levels and available in one with 10.
 */
const MACHINES = [machine(101, 110, 1, 3), machine(102, 104, 1, 4), machine(103, 110, 5, 2)];
const BASEFOODS = [basefood(101, 2, 1, [2, 3, 4]), basefood(102, 24, 1, [1]), basefood(103, 26, 1, [5])];

describe("machine and base-food levels", () => {
  it("answer -1 while locked, 1 once available (not saved), then the level set", () => {
    const { cd, saves } = boot([record(1, 15, [])]);
    cd.initChapter(1);
    // Condition level 16 puts the machine just out of reach of the 15 unlocked levels; raising
    // that to 16 makes it available.
    Manager.Table.machineTbl = [machine(116, 110, 16, 3)];
    expect(cd.getMachineLv(116)).toBe(-1);
    cd.chapterInfo!.unlockLv = 16;
    expect(cd.getMachineLv(116)).toBe(1);
    // The starting level is written into the record without a save, so it reaches storage with
    // whichever save comes next.
    expect(cd.chapterInfo!.machineLv).toEqual([[116, 1]]);
    expect(saves).not.toHaveBeenCalled();
    cd.setMachineLv(116, 3);
    expect(cd.getMachineLv(116)).toBe(3);
    expect(saves).toHaveBeenCalledTimes(1);
    cd.chapterInfo!.unlockLv = 15;
    // The record still holds level 3, but the lock is tested against the unlocked levels first, so
    // the stored level does not show.
    expect(cd.getMachineLv(116)).toBe(-1);
  });

  it("start a food bought once at 0, and keep it there when asked without the flag", () => {
    const { cd } = boot();
    cd.initChapter(1);
    Manager.Table.basefoodTbl = BASEFOODS;
    expect(cd.getBasefoodLv(102, true)).toBe(0);
    // The stored 0 is a valid level here. Without the flag it must not be lifted to 1, or the food
    // would count as bought.
    expect(cd.getBasefoodLv(102)).toBe(0);
    expect(cd.getBasefoodLv(101)).toBe(1);
    cd.setBasefoodLv(102, 1);
    expect(cd.chapterInfo!.basefoodLv).toEqual([
      [102, 1],
      [101, 1],
    ]);
  });
});

describe("stored levels out of their table's range", () => {
  // Machine 101 has 3 levels, the seats 102 four; food 101 three levels, food 102 is bought once (0 or 1).
  it.each([
    { what: "a machine above its top level", kind: "machine", id: 101, stored: 999, read: 3 },
    { what: "a machine at 0", kind: "machine", id: 101, stored: 0, read: 1 },
    { what: "a machine below 0", kind: "machine", id: 101, stored: -3, read: 1 },
    { what: "the seats above their top level", kind: "machine", id: 102, stored: 9, read: 4 },
    { what: "a machine with a fraction", kind: "machine", id: 101, stored: 2.5, read: 2 },
    { what: "a food above its top level", kind: "food", id: 101, stored: 50, read: 3 },
    { what: "a food at 0", kind: "food", id: 101, stored: 0, read: 1 },
    { what: "a food bought once, above 1", kind: "food", id: 102, stored: 4, read: 1 },
    { what: "a food bought once, below 0", kind: "food", id: 102, stored: -1, read: 0 },
  ])("$what reads as $read, repaired in the record", ({ kind, id, stored, read }) => {
    const rec = record(1, 10, []);
    // The level goes into the record before boot, the way a value read from a save would arrive.
    (kind === "machine" ? rec.machineLv : rec.basefoodLv).push([id, stored]);
    const { cd, saves } = boot([rec]);
    Manager.Table.machineTbl = MACHINES;
    Manager.Table.basefoodTbl = BASEFOODS;
    cd.initChapter(1);
    const level = kind === "machine" ? cd.getMachineLv(id) : cd.getBasefoodLv(id, id === 102);
    expect(level).toBe(read);
    // The record must hold the repaired value as well, so that later reads and the next save agree
    // with the answer. For the fraction, 2.5 becomes 2.
    expect((kind === "machine" ? cd.chapterInfo!.machineLv : cd.chapterInfo!.basefoodLv)[0]).toEqual([
      id,
      read,
    ]);
    expect(saves).toHaveBeenCalled();
  });

  // These levels are in range, among them the top levels 3 and 4 and the lowest 0. They must come
  // back unchanged and cause no save, so a repair happens just where the value is wrong.
  it.each([
    { kind: "machine", id: 101, stored: 3 },
    { kind: "machine", id: 102, stored: 4 },
    { kind: "food", id: 102, stored: 0 },
    { kind: "food", id: 101, stored: 2 },
  ])("keeps a stored $kind $id at $stored", ({ kind, id, stored }) => {
    const rec = record(1, 10, []);
    (kind === "machine" ? rec.machineLv : rec.basefoodLv).push([id, stored]);
    const { cd, saves } = boot([rec]);
    Manager.Table.machineTbl = MACHINES;
    Manager.Table.basefoodTbl = BASEFOODS;
    cd.initChapter(1);
    expect(kind === "machine" ? cd.getMachineLv(id) : cd.getBasefoodLv(id, id === 102)).toBe(stored);
    expect(saves).not.toHaveBeenCalled();
  });

  it("counts a repaired level in the upgrade ratios", () => {
    const rec = record(1, 10, []);
    // 999 is brought down to 3 and -5 up to 1 before the steps are counted; taken raw, they would
    // push the ratio far outside 0 to 1.
    rec.machineLv.push([101, 999], [103, -5]);
    const { cd } = boot([rec]);
    cd.initChapter(1);
    // 101 at its top (2 of 2 steps), 103 at its first (0 of 1): 2 of 3.
    expect(cd.getKitchenPer(1, [MACHINES[0]!, MACHINES[2]!], [])).toBeCloseTo(2 / 3);
  });
});

// A ratio is steps done over steps possible. Machine 101 has 2, machine 103 has 1, food 101 has 2
// and food 102, which starts at 0, has 1, so 6 in all; food 103 adds none. The seats add 3 more:
// at level 3 they have done 2, which gives 8 of 9 for the kitchen and 2 of 3 for the seats. With
// machine 103 locked its step still counts as possible, hence 2 of 6.
describe("upgrade ratios", () => {
  it.each([
    { name: "a fresh chapter", unlockLv: 1, machines: [], foods: [], seatsOut: true, kitchen: 0, seats: 0 },
    {
      name: "every machine and food at the top, seats left out",
      unlockLv: 10,
      machines: [
        [101, 3],
        [103, 2],
      ],
      foods: [
        [101, 3],
        [102, 1],
      ],
      seatsOut: true,
      kitchen: 1,
      seats: 0,
    },
    {
      name: "the same with the seats counted",
      unlockLv: 10,
      machines: [
        [101, 3],
        [102, 3],
        [103, 2],
      ],
      foods: [
        [101, 3],
        [102, 1],
      ],
      seatsOut: false,
      kitchen: 8 / 9,
      seats: 2 / 3,
    },
    {
      name: "a locked machine counted as not upgraded",
      unlockLv: 4,
      machines: [[101, 2]],
      foods: [[101, 2]],
      seatsOut: true,
      kitchen: 2 / 6,
      seats: 0,
    },
  ])("are measured for $name", (c) => {
    const chapter = {
      ...record(1, c.unlockLv, []),
      machineLv: c.machines,
      basefoodLv: c.foods,
    } as ChapterInfo;
    const { cd } = boot([chapter]);
    // A snapshot of the record. Asking for one machine's level writes a starting entry, but
    // measuring a ratio must leave the record untouched, and the comparison at the end would show
    // an added entry.
    const stored = JSON.stringify(chapter);
    expect(cd.getKitchenPer(1, MACHINES, BASEFOODS, c.seatsOut)).toBeCloseTo(c.kitchen);
    expect(cd.getRedUririPer(1, MACHINES)).toBeCloseTo(c.seats);
    expect(JSON.stringify(chapter)).toBe(stored);
  });

  it("answer 0 for a chapter never played, without making its record", () => {
    const { cd } = boot([record(1, 10, [])]);
    // Chapter 5 has no record. Going through getChapterInfo would make one, so the count of
    // records below must stay at 1.
    expect(cd.getKitchenPer(5, MACHINES, BASEFOODS)).toBe(0);
    expect(cd.getRedUririPer(5, MACHINES)).toBe(0);
    expect(Manager.ServerData.gameData!.chapterInfo).toHaveLength(1);
  });
});

describe("souvenirs and statistics", () => {
  it("adds souvenirs to the current chapter and saves", () => {
    const { cd, saves } = boot();
    cd.initChapter(1);
    cd.addSouvenriNum(2);
    // The new record starts with 3 souvenirs, and 2 more make 5.
    expect(cd.chapterInfo!.souvenirNum).toBe(5);
    expect(saves).toHaveBeenCalledTimes(1);
  });

  it("reads a statistic of any chapter as 0 without saving, and saves what is added", () => {
    const { cd, saves } = boot();
    // Chapter 3 was never made current: the statistics take the chapter id themselves. The read
    // leaves a 0 in the record, but does not save it.
    expect(cd.getChapterCoinProduct(3)).toBe(0);
    expect(cd.getChapterInfo(3).coinProduct).toBe(0);
    expect(saves).not.toHaveBeenCalled();
    cd.addChapterCoinProduct(3, 40);
    cd.addChapterCoinConsume(3, 15);
    cd.addChapterGemProduct(3, 5);
    cd.addChapterGemConsume(3, 2);
    cd.addChapterCoinProduct(3, 2);
    expect([
      cd.getChapterCoinProduct(3),
      cd.getChapterCoinConsume(3),
      cd.getChapterGemProduct(3),
      cd.getChapterGemConsume(3),
    ]).toEqual([42, 15, 5, 2]);
    // Five additions make five saves, and the four reads add none. The two coin amounts of 40 and
    // 2 add up to the 42 above.
    expect(saves).toHaveBeenCalledTimes(5);
  });
});
