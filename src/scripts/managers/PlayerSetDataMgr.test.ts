/*
 * Exercises the profile manager against a booted framework, with a fresh save record for each
 * test. A case calls `boot` with a chosen profile section, drives the manager through its getters,
 * setters and badge queries, then checks three things: the section inside the record, the calls to
 * the save spy and the events heard. Sections are built by `profile`, and the badge cases also
 * depend on the rows in the head tables.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootFramework, type FrameworkHarness } from "../../../test/support/framework";
import { readTable } from "../../../test/content/tables-data";
import { Core } from "../../core/Core";
import { EVENT_ID } from "../const/AppConst";
import { Manager } from "./Manager";
import { newPlayerInfo } from "./save/SaveRecord";
import type { PlayerSetInfo } from "./ServerDataMgr";
import type { HeadRow } from "./table/TableRows";

let h: FrameworkHarness | null = null;
// The harness is kept at module level so that it is disposed even when an expectation throws.
// Setting it back to null keeps a later test that never boots from disposing it twice.
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = null;
});

/** The hub over a record with the given profile section (none by default) and the shipped head tables. */
function boot(profile?: PlayerSetInfo) {
  h = bootFramework();
  Manager.Get.init();
  Manager.Table.headTbl = readTable("player_head_tbl") as unknown as HeadRow[];
  Manager.Table.headFrameTbl = readTable("player_head_frame_tbl") as unknown as HeadRow[];
  Manager.ServerData.gameData = { playerInfo: newPlayerInfo(Date.now(), 5), playerSetInfo: profile };
  // The spy still calls the real save. It is placed after the record is assigned, so it counts
  // only what a test triggers from here on.
  const saves = vi.spyOn(Manager.ServerData, "savePlayerSetInfo");
  return { set: Manager.PlayerSetData, saves };
}

/**
 * Leaves out the two owned lists, so their creation on first read can be tested. The seen lists
 * are new arrays on each call, so ids pushed in one test do not reach another.
 */
function profile(over: Partial<PlayerSetInfo> = {}): PlayerSetInfo {
  return {
    nickname: "Ann",
    headIconId: 1,
    headFrameId: 1,
    finishHeadIconIds: [],
    finishHeadFrameIds: [],
    ...over,
  };
}

describe("the profile section", () => {
  it("is made on first read with head 1, frame 1, nothing seen and the default name, and saved", () => {
    const { set, saves } = boot();
    expect(set.playerSetInfo).toEqual(profile({ nickname: "玩家userID" }));
    expect(Manager.ServerData.gameData!.playerSetInfo).toBe(set.playerSetInfo);
    // The section was read several times above, yet only the read that created it saved.
    expect(saves).toHaveBeenCalledTimes(1);
  });

  it("takes a new profile's name from the web account where there is one", () => {
    const { set } = boot();
    // Must come before the first read of the section, because the name is chosen once, when the
    // section is created.
    Object.assign(Manager.Quorvel, { getUserId: () => "wx-7" });
    expect(set.nickname).toBe("wx-7");
  });

  it("follows a record put in place later", () => {
    const { set } = boot(profile());
    set.nickname = "Bea";
    const other = profile({ nickname: "Cy" });
    Manager.ServerData.gameData = { playerInfo: newPlayerInfo(Date.now(), 5), playerSetInfo: other };
    // The setter looks the section up again, so the write lands in the new record and not in the
    // one holding "Bea".
    set.headIconId = 2;
    expect(other.headIconId).toBe(2);
    expect(set.nickname).toBe("Cy");
  });

  it("saves a new name", () => {
    const { set, saves } = boot(profile());
    set.nickname = "Bea";
    expect(set.playerSetInfo.nickname).toBe("Bea");
    expect(saves).toHaveBeenCalledWith(false);
  });

  it.each([
    { what: "headIconId", event: "UPDATE_HEAD_ICON" },
    { what: "headFrameId", event: "UPDATE_HEAD_FRAME" },
  ] as const)("setting $what saves and emits $event with the id", ({ what, event }) => {
    const { set, saves } = boot(profile());
    const heard: unknown[] = [];
    Core.Event.on(EVENT_ID[event], (id: unknown) => heard.push(id));
    set[what] = 3;
    expect(set[what]).toBe(3);
    expect(saves).toHaveBeenCalledWith(false);
    expect(heard).toEqual([3]);
  });
});

describe("owned and seen lists", () => {
  it.each(["haveHeadData", "haveHeadFrameData"] as const)(
    "%s is put in empty on first read; an id assigned twice is stored and saved once",
    (list) => {
      const { set, saves } = boot(profile());
      expect(set[list]).toEqual([]);
      expect(set.playerSetInfo[list]).toEqual([]);
      // Putting in the empty list does not save by itself; the list goes out with the next save.
      expect(saves).not.toHaveBeenCalled();
      // The setter takes one id while the getter returns the list. Assigning 4, 4, 2 gives [4, 2]
      // and two saves, since the repeated 4 returns before the push.
      set[list] = 4;
      set[list] = 4;
      set[list] = 2;
      expect(set[list]).toEqual([4, 2]);
      expect(saves).toHaveBeenCalledTimes(2);
    },
  );

  it.each([
    { add: "addFinishHeadIconId", list: "finishHeadIconIds" },
    { add: "addFinishHeadFrameId", list: "finishHeadFrameIds" },
  ] as const)("$add stores an id once and saves once", ({ add, list }) => {
    const { set, saves } = boot(profile());
    set[add](3);
    set[add](3);
    expect(set.playerSetInfo[list]).toEqual([3]);
    expect(saves).toHaveBeenCalledTimes(1);
  });
});

describe("badges of heads won in events", () => {
  it.each([
    { why: "an event head owned and not seen", id: 3, owned: [3], seen: [], badge: true },
    { why: "an event head seen", id: 4, owned: [4], seen: [4], badge: false },
    { why: "an event head not owned", id: 4, owned: [], seen: [], badge: false },
    { why: "a head not from an event", id: 1, owned: [1], seen: [], badge: false },
    { why: "an id without a row", id: 99, owned: [99], seen: [], badge: false },
  ])("$why: $badge", ({ id, owned, seen, badge }) => {
    const { set } = boot(profile({ haveHeadData: owned, finishHeadIconIds: seen }));
    expect(set.isHeadIconRedDotShowInId(id)).toBe(badge);
    // With at most one id owned, the query over the whole table must agree with the query for that
    // id. Id 99 is never reached there, as only ids of table rows are asked about.
    expect(set.isHeadIconRedDotShow()).toBe(badge);
  });

  it("goes once the head's badge is seen", () => {
    // Head 1 is not from an event and 4 is already seen, so 3 alone keeps the badge up.
    const { set } = boot(profile({ haveHeadData: [1, 3, 4], finishHeadIconIds: [4] }));
    expect(set.isHeadIconRedDotShow()).toBe(true);
    set.addFinishHeadIconId(3);
    expect(set.isHeadIconRedDotShow()).toBe(false);
  });

  it("shows none for the shipped frames, none of which comes from an event", () => {
    const { set } = boot(profile({ haveHeadFrameData: [1, 2, 3, 4] }));
    expect(set.isHeadFrameRedDotShow()).toBe(false);
  });

  it("shows a frame's badge by the frame lists", () => {
    const { set } = boot(profile({ haveHeadFrameData: [2] }));
    // Replaces the table after `boot` has filled it, since a frame needs a non-zero `ActivityId`
    // to show a badge. The icon lists stay empty, so a true answer can only come from the frame
    // lists.
    Manager.Table.headFrameTbl = [{ ID: 2, Type: 2, GemNum: 0, ActivityId: 5, getRewardId: 0 }];
    expect(set.isHeadFrameRedDotShowInId(2)).toBe(true);
    set.addFinishHeadFrameId(2);
    expect(set.isHeadFrameRedDotShow()).toBe(false);
  });
});
