/*
 * Plays the ranking event through `Manager.Activity` against server rooms, first off the native
 * app with made-up members, then in the native app with a simulated room service. Each test boots
 * a game, then `inRooms` opens a ranking window, and adding a score is what joins a room. The room
 * id and the score are kept in the shared event info, which later calls read. Native answers need
 * the simulated clock to move, so those calls are wrapped in `answered`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootGameAndroid, type GameAndroid } from "../../../test/support/android";
import type { FrameworkHarness } from "../../../test/support/framework";
import { bootGame } from "../../../test/support/game";
import { TesmarRankListBridge } from "../norvane/bridge/tesmar/TesmarRankListBridge";
import { Manager } from "./Manager";
import { TEST_ROOM } from "./RankListMgr";

let h: FrameworkHarness | null = null;
let android: GameAndroid | null = null;
// A test boots at most one of the two games. Clearing both variables keeps the next teardown from
// disposing of the same one twice.
afterEach(() => {
  vi.restoreAllMocks();
  android?.dispose();
  h?.dispose();
  h = android = null;
});

/**
 * Functions, not constants, so that each use reads the manager as it stands after the running
 * test's boot.
 */
const activity = () => Manager.Activity;
const info = () => activity().activityRankExtremeRescueInfo;
const ME = "player-7";

/** A player in a ranking window who plays against server rooms instead of generated rivals. */
function inRooms(): void {
  // Must run after the boot. The event id 3 set below becomes the first part of the room key, as
  // in `3/<room>`, and the end time lies one hour ahead.
  Manager.ServerData.createNewUser();
  vi.spyOn(Manager.Auth, "getUserId").mockReturnValue(ME);
  activity().useRobot = false;
  activity().setRankExtremeRescueActovated(true);
  info().id = 3;
  info().endTime = Date.now() + 3_600_000;
}

/**
 * A peer's record as JSON text, with the same fields in the same order as the player's own record
 * checked below.
 */
const member = (userId: string, collectNum: number, userName = userId) =>
  JSON.stringify({ userId, userName, headIcon: 2, headFrame: 3, collectNum });

describe("the ranking event in server rooms, off the native app", () => {
  it("joins the test room and ranks the player among twenty made-up members", async () => {
    h = await bootGame();
    inRooms();
    await activity().addRankExtremeRescueCollectNum(12);
    expect(info().roomId).toBe(TEST_ROOM);
    const list = await activity().rankExtremeRescueGetRankList();
    expect(list).toHaveLength(20);
    expect(list.filter((e) => e.userId === ME)).toEqual([
      expect.objectContaining({ userName: Manager.PlayerSetData.nickname, collectNum: 12 }),
    ]);
    // The list is compared with a sorted copy of its scores; the copy matters because `sort`
    // changes its array in place.
    expect(list.map((e) => e.collectNum)).toEqual([...list.map((e) => e.collectNum)].sort((a, b) => b - a));
    // Each read draws the player's place among them afresh.
    expect(await activity().rankExtremeRescueGetMyRankIdx()).toBeGreaterThanOrEqual(0);
  });
});

describe("the ranking event in server rooms, in the native app", () => {
  async function boot() {
    android = await bootGameAndroid();
    inRooms();
    return android.host.rankList;
  }
  /** The native side answers on a later frame: the clock runs until the call has its answer. */
  async function answered<T>(p: Promise<T>): Promise<T> {
    // Gives up after 100 steps of 0.05, that is 5 on the simulated clock. The `catch` silences
    // only the side chain; a rejection still reaches the caller through `p`.
    let done = false;
    void p.finally(() => (done = true)).catch(() => {});
    for (let frames = 0; !done && frames < 100; frames++) await android!.h.advance(0.05);
    return p;
  }
  // Extra frames after a call has answered, run before the stored room record is read.
  const settle = () => android!.h.advance(0.2);

  it("joins at the first score, commits later scores, and reads the room highest first", async () => {
    const rooms = await boot();
    await answered(activity().addRankExtremeRescueCollectNum(5));
    const room = info().roomId;
    expect(room).not.toBe("");
    const mine = rooms.rooms.get(`3/${room}`)!.get(ME)!;
    // The member record in the order peers read it.
    expect(mine.extends_info).toBe(
      JSON.stringify({
        userId: ME,
        userName: Manager.PlayerSetData.nickname,
        headIcon: Manager.PlayerSetData.headIconId,
        headFrame: Manager.PlayerSetData.headFrameId,
        collectNum: 5,
      }),
    );

    // Peers can be added only now, since the room id is known only after the player's first score.
    rooms.addMember("3", room, { user_id: "a", extends_info: member("a", 9, "<b>Ann</b>") });
    rooms.addMember("3", room, { user_id: "b", extends_info: member("b", 2) });
    rooms.addMember("3", room, { user_id: "c", extends_info: "not a record" });
    await answered(activity().addRankExtremeRescueCollectNum(3));
    await settle();
    // The record carries the total, 5 + 3 = 8, and not the latest gain.
    expect(JSON.parse(rooms.rooms.get(`3/${room}`)!.get(ME)!.extends_info).collectNum).toBe(8);
    expect(info().roomId).toBe(room);

    const list = await answered(activity().rankExtremeRescueGetRankList());
    // A member whose record does not read is left out; a peer's name comes as it was sent.
    expect(list.map((e) => [e.userId, e.collectNum])).toEqual([
      ["a", 9],
      [ME, 8],
      ["b", 2],
    ]);
    expect(list[0]!.userName).toBe("<b>Ann</b>");
    // Places count from 0: with scores 9, 8 and 2 the player's 8 gives 1.
    expect(await answered(activity().rankExtremeRescueGetMyRankIdx())).toBe(1);
  });

  it("leaves a window unjoined when the join fails, and joins at the next score", async () => {
    await boot();
    // Only the first join answers null; the spy passes the next one on to the real bridge.
    const join = vi.spyOn(TesmarRankListBridge, "joinActivity").mockResolvedValueOnce(null);
    await answered(activity().addRankExtremeRescueCollectNum(4));
    expect(info().roomId).toBe("");
    await answered(activity().addRankExtremeRescueCollectNum(1));
    expect(join).toHaveBeenCalledTimes(2);
    expect(info().roomId).not.toBe("");
    // 4 + 1 = 5: the score added during the failed join is kept.
    expect(info().collectNum).toBe(5);
  });

  it("gives an empty list and no place for a room the service does not know", async () => {
    await boot();
    await answered(activity().addRankExtremeRescueCollectNum(4));
    // The score above joined a real room first; its id is then replaced by one the service has
    // never issued.
    activity().setRankExtremeRescueRoomId("gone");
    expect(await answered(activity().rankExtremeRescueGetRankList())).toEqual([]);
    // -1 means no place, as 0 is already the top one.
    expect(await answered(activity().rankExtremeRescueGetMyRankIdx())).toBe(-1);
  });
});
