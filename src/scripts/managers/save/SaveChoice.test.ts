/*
 * Checks the plain functions behind the save choice screen, then the round trip between a save
 * record and its archive entries. The column cases feed hand-made partial records to `columnOf`
 * and compare the whole view, so a value that belongs to the layout must not turn up in it. The
 * last group ties the key table's order to the section each key carries, and reads written entries
 * back through `recordOfArchive` along with two bad ones.
 */
import { describe, expect, it } from "vitest";
import { recordOfArchive, archiveOfRecord, ARCHIVE_KEYS } from "./ArchiveRecord";
import { columnOf, dateText, mustChoose } from "./SaveChoice";
import type { SaveRecord } from "./SaveRecord";

/**
 * With `info` undefined the `playerInfo` key is absent, not merely undefined; the cast lets a case
 * hold just a few fields or wrongly typed lists.
 */
const record = (info: object | undefined, extra: object = {}): SaveRecord =>
  ({ ...(info ? { playerInfo: info } : {}), ...extra }) as SaveRecord;

describe("what a save choice column shows of a record", () => {
  const chapters = {
    chapterInfo: [
      { chapterId: 1, unlockLv: 9 },
      { chapterId: 3, unlockLv: 4 },
    ],
  };
  // `maxMapId` counts from 1 and `mapID` from 0: `maxMapId` 2 looks up `mapID` 1, hence 75 coins,
  // while 3 looks up 2 and finds no entry.
  const maps = {
    mapInfo: [
      { mapID: 0, mapCoin: 120 },
      { mapID: 1, mapCoin: 75 },
    ],
  };
  it.each([
    { what: "no record", rec: null, view: null },
    { what: "no player section", rec: record(undefined, chapters), view: null },
    {
      what: "the highest city's level and the highest map's coins",
      rec: record({ maxChapterId: 3, maxMapId: 2, gemNum: 40 }, { ...chapters, ...maps }),
      view: { chapter: 3, level: 4, gems: 40, coins: 75 },
    },
    {
      what: "no level entry and no map entry: both left to the layout",
      rec: record({ maxChapterId: 5, maxMapId: 3 }, { ...chapters, ...maps }),
      view: { chapter: 5, gems: 0 },
    },
    {
      what: "lists that are not lists",
      rec: record({ maxChapterId: 1, maxMapId: 1, gemNum: 2 }, { chapterInfo: {}, mapInfo: "x" }),
      view: { chapter: 1, gems: 2 },
    },
  ])("$what", ({ rec, view }) => {
    expect(columnOf(rec as SaveRecord | null)).toEqual(view);
  });

  it("caps the chapter where asked", () => {
    expect(columnOf(record({ maxChapterId: 12, maxMapId: 1 }), 7)?.chapter).toBe(7);
  });
});

describe("the save time", () => {
  it("is written without leading zeros, in local time", () => {
    // Month 2 is March, since `Date` counts months from 0. Building the time from local parts
    // keeps the expected text independent of the machine's time zone.
    expect(dateText(new Date(2024, 2, 3, 14, 9, 5).getTime())).toBe("2024-3-3 14:9:5");
    expect(dateText(new Date(2023, 11, 31, 0, 0, 0).getTime())).toBe("2023-12-31 0:0:0");
  });
});

describe("when the player must choose", () => {
  it.each([
    [null, false],
    [{ record: {}, time: 0 }, false],
    [{ record: null, time: 1000 }, false],
    [{ record: {}, time: 1000 }, true],
  ])("device %j: %s", (device, ask) => {
    expect(mustChoose(device as never)).toBe(ask);
  });
});

describe("the archive's form of a record", () => {
  it("has the 23 keys in the key table's order, a7 among them and no b0", () => {
    expect(ARCHIVE_KEYS).toHaveLength(23);
    expect(ARCHIVE_KEYS.slice(0, 11)).toEqual([
      "a0",
      "a1",
      "a2",
      "a3",
      "a4",
      "a5",
      "a6",
      "a7",
      "a8",
      "a9",
      "b1",
    ]);
    expect(ARCHIVE_KEYS.at(-1)).toBe("c3");
    expect(ARCHIVE_KEYS).not.toContain("b0");
  });

  it("reads back what it wrote, leaving out a section that cannot be read and keys it does not know", () => {
    const rec = {
      playerInfo: { gemNum: 3 },
      tutorInfo: [1, 2],
      activityColloctInfo: { id: 4 },
    } as unknown as SaveRecord;
    const values = Object.fromEntries(archiveOfRecord(rec));
    expect(Object.keys(values)).toEqual(["a0", "a8", "c3"]);
    // `a3` is not valid JSON and `zz` is not in the key table; each is reported by its key and
    // neither adds to the record.
    const read = recordOfArchive({ ...values, a3: "{broken", zz: "1" });
    expect(read.record).toEqual(rec);
    expect(read.unreadable).toEqual(["a3"]);
    expect(read.unknown).toEqual(["zz"]);
  });
});
