/*
 * Runs `repairSaveRecord` against a fixed clock and a two-row constant table. Sound records must
 * come through with no reported change. Each case of the damage table then alters a fresh
 * `ownersRecord`, repairs it, and compares both the exact paths reported and the value left
 * behind, which pins down whether a field is converted, clamped, replaced by its default, removed
 * or kept. The last test covers the depth limit, which is applied before the field-by-field
 * repair.
 */
import { describe, expect, it } from "vitest";
import type { RepairContext } from "./FieldShape";
import { newPlayerInfo, type SaveRecord } from "./SaveRecord";
import { repairSaveRecord } from "./SaveRecordShape";
import { lateGameRecord } from "../../../../test/support/late-game-record";

const NOW = Date.parse("2026-05-10T10:00:00+08:00");
/**
 * Row 21 gives a new player's gems and row 7 a chapter's starting souvenirs; another id yields
 * undefined, which the shape turns into 0.
 */
const CONSTANTS: Record<number, number> = { 7: 3, 21: 5 };
const ctx: RepairContext = { now: NOW, constant: (id) => CONSTANTS[id] };

// The stored form is JSON: anything goes in it.
type Stored = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const repaired = (data: Stored) => {
  const changes = repairSaveRecord(data, ctx);
  return { data, changes };
};

/** Sections as their owners make them, the flags of level entries as booleans. */
function ownersRecord(): SaveRecord {
  // Built anew on each call, because both the damage and the repair change the record they are
  // given. It includes a few later fields, such as `coinProduct`, so that the unchanged case
  // covers them too.
  return {
    playerInfo: { ...newPlayerInfo(NOW, 5), abTestGroup: [["level_group", "b"]], hadCostGem: false },
    chapterInfo: [
      {
        chapterId: 1,
        unlockLv: 2,
        rewardTimes: 1,
        levelStar: [[1, 2, true, false]] as unknown as number[][],
        machineLv: [[101, 1]],
        basefoodLv: [[102, 0]],
        pinkLevelIdxList: [],
        souvenirNum: 3,
        coinProduct: 12.5,
      },
    ],
    mapInfo: [{ mapCoin: 100, mapID: 0, keyNum: 0, unlockChapterIdx: 0 }],
    setInfo: {},
    smileInfo: { collectCount: 0, rewardCount: 0 },
    playerSetInfo: {
      nickname: "玩家userID",
      headIconId: 1,
      headFrameId: 1,
      finishHeadIconIds: [],
      finishHeadFrameIds: [],
      haveHeadData: [3],
    },
    dailyLimitInfo: [{ Id: 1, UseTimes: 0, Date: NOW, DelayEndTime: 0 }],
    dailyCountInfo: [{ Type: 1, Count: 0, ResetCount: 0, Date: NOW }],
  };
}

describe("repairing a stored record", () => {
  it.each([
    { what: "a new player's record", record: () => ({ playerInfo: newPlayerInfo(NOW, 5) }) },
    { what: "sections as their owners make them", record: ownersRecord },
    { what: "a player of months", record: () => lateGameRecord(NOW) },
  ])("leaves $what as it is", ({ record }) => {
    const { data, changes } = repaired(record());
    expect(changes).toEqual([]);
    // A second call makes the expected value; comparing with the object given to the repair would
    // compare it with itself.
    expect(data).toEqual(record());
  });

  it.each<{
    what: string;
    damage: (d: Stored) => void;
    paths: string[];
    check: (d: Stored) => unknown;
    is: unknown;
  }>([
    {
      what: "a number stored as its text is that number",
      damage: (d) => (d.mapInfo[0].mapCoin = " 250 "),
      paths: ["mapInfo[0].mapCoin"],
      check: (d) => d.mapInfo[0].mapCoin,
      is: 250,
    },
    {
      what: "a position with a fraction is cut to its integer part",
      damage: (d) => (d.chapterInfo[0].unlockLv = 2.7),
      paths: ["chapterInfo[0].unlockLv"],
      check: (d) => d.chapterInfo[0].unlockLv,
      is: 2,
    },
    {
      what: "a count below its least value is raised to it",
      damage: (d) => (d.playerInfo.maxChapterId = -4),
      paths: ["playerInfo.maxChapterId"],
      check: (d) => d.playerInfo.maxChapterId,
      is: 1,
    },
    ...[
      { path: "playerInfo.gemNum", damage: (d: Stored) => (d.playerInfo.gemNum = -30) },
      { path: "playerInfo.coinNum", damage: (d: Stored) => (d.playerInfo.coinNum = -1) },
      { path: "mapInfo[0].mapCoin", damage: (d: Stored) => (d.mapInfo[0].mapCoin = -250) },
    ].map(({ path, damage }) => ({
      what: `a balance below 0 is 0: ${path}`,
      damage,
      paths: [path],
      // Splits `mapInfo[0].mapCoin` into `mapInfo`, `0` and `mapCoin` and walks down them; the
      // test on `k` skips the empty piece a path ending in `]` would leave.
      check: (d: Stored) => path.split(/[.[\]]+/).reduce((v: Stored, k) => (k ? v[k] : v), d),
      is: 0,
    })),
    {
      what: "a machine level below 1 is 1",
      damage: (d) => (d.chapterInfo[0].machineLv = [[105, -3]]),
      paths: ["chapterInfo[0].machineLv[0][1]"],
      check: (d) => d.chapterInfo[0].machineLv,
      is: [[105, 1]],
    },
    {
      what: "a base-food level below 0 is 0",
      damage: (d) => (d.chapterInfo[0].basefoodLv = [[102, -2]]),
      paths: ["chapterInfo[0].basefoodLv[0][1]"],
      check: (d) => d.chapterInfo[0].basefoodLv,
      is: [[102, 0]],
    },
    {
      what: "a field without a usable value takes a new record's",
      // The expected 3 is the default from constant row 7, not the `n` inside the object.
      damage: (d) => (d.chapterInfo[0].souvenirNum = { n: 3 }),
      paths: ["chapterInfo[0].souvenirNum"],
      check: (d) => d.chapterInfo[0].souvenirNum,
      is: 3,
    },
    {
      what: "a missing time of creation is now",
      damage: (d) => delete d.dailyCountInfo[0].Date,
      paths: ["dailyCountInfo[0].Date"],
      check: (d) => d.dailyCountInfo[0].Date,
      is: NOW,
    },
    {
      what: "a later field without a usable value is removed, to be made again",
      damage: (d) => (d.playerInfo.payTotal = "lots"),
      paths: ["playerInfo.payTotal"],
      check: (d) => "payTotal" in d.playerInfo,
      is: false,
    },
    {
      what: "a record without its id is dropped from its list",
      // `chapterId` is required and has no default, so the entry goes as a whole; its path names
      // the index it had before removal.
      damage: (d) => d.chapterInfo.push({ unlockLv: 5 }),
      paths: ["chapterInfo[1]"],
      check: (d) => d.chapterInfo.length,
      is: 1,
    },
    {
      what: "a short level entry is filled",
      // The level id is present, so the entry stays: stars become 0 and both flags false, with one
      // path for each filled position.
      damage: (d) => (d.chapterInfo[0].levelStar = [[1]]),
      paths: [1, 2, 3].map((i) => `chapterInfo[0].levelStar[0][${i}]`),
      check: (d) => d.chapterInfo[0].levelStar,
      is: [[1, 0, false, false]],
    },
    {
      what: "a section of the wrong form is dropped",
      damage: (d) => (d.smileInfo = [20, 1]),
      paths: ["smileInfo"],
      check: (d) => "smileInfo" in d,
      is: false,
    },
    {
      what: "a loosely described section keeps its fields",
      // The shape lists no members for this section, so even a text in `signDays` passes
      // unreported.
      damage: (d) => (d.daySignInfo = { signDays: "many", extra: [null] }),
      paths: [],
      check: (d) => d.daySignInfo,
      is: { signDays: "many", extra: [null] },
    },
    {
      what: "members the record does not describe are kept",
      damage: (d) => ((d.playerInfo.futureField = { a: 1 }), (d.notASection = [1])),
      paths: [],
      check: (d) => [d.playerInfo.futureField, d.notASection],
      is: [{ a: 1 }, [1]],
    },
  ])("$what", ({ damage, paths, check, is }) => {
    const record: Stored = ownersRecord();
    damage(record);
    const { data, changes } = repaired(record);
    expect(changes).toEqual(paths);
    expect(check(data)).toEqual(is);
    // A second repair must find nothing: a default or clamped value that did not fit its own shape
    // would be changed again on every load.
    expect(repaired(data).changes).toEqual([]);
  });

  it("cuts off what nests too deep, wherever it is, leaving the rest", () => {
    let deep: unknown = 1;
    // Forty lists around a 1; with a limit of 32 the check stops at the 33rd list.
    for (let i = 0; i < 40; i++) deep = [deep];
    const record: Stored = {
      ...ownersRecord(),
      tutorInfo: [1, deep, 2],
      activityDnaInfo: { id: 4, perCentIdx: deep },
    };
    record.odd = deep;
    const { data, changes } = repaired(record);
    // Paths follow the record's member order, with `odd` last because it was added last.
    // `tutorInfo[1]` is the index before the list is filtered to `[1, 2]`.
    expect(changes).toEqual(["tutorInfo[1]", "activityDnaInfo.perCentIdx", "odd"]);
    expect([data.tutorInfo, data.activityDnaInfo, "odd" in data]).toEqual([[1, 2], { id: 4 }, false]);
  });
});
