/*
 * Runs the rank-list and advertisement bridges against a simulated Android host and checks what
 * crosses to the native side and what comes back. Each test boots its own harness into the shared
 * `a`, and the `afterEach` hook disposes it so that no host state reaches the next test. Calls are
 * recorded in the host's log as they are made, while answers need a frame, so a test makes its
 * calls, advances the harness and then awaits the promises.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootAndroid, signaturesOf, type AndroidHarness } from "../../../../../test/support/android";
import { TesmarAdBridge } from "./TesmarAdBridge";
import { TesmarRankListBridge as Rank } from "./TesmarRankListBridge";

let a: AndroidHarness | null = null;
afterEach(() => {
  a?.dispose();
  a = null;
});

/**
 * A log entry's `shown` is the JSON text of an argument array whose first item is itself JSON
 * text, so two parses are needed to reach the record under `object`.
 */
const objectOf = (shown: string) => JSON.parse(JSON.parse(shown)[0]).object;
/**
 * Returns text, not an object, because `extends_info` travels as a string inside the request. The
 * tests vary only the id and `collectNum`.
 */
const member = (userId: string, collectNum: number) =>
  JSON.stringify({ userId, userName: userId, headIcon: 1, headFrame: 1, collectNum });

describe("the rank-list bridge", () => {
  it("starts with two booleans and a text", () => {
    a = bootAndroid();
    Rank.init(true, false, "US");
    // In JNI notation `Z` is a boolean and the final `V` means no return value, so this pins the
    // exact native overload.
    expect(signaturesOf(a.host, "TesmarRankListBridge.init")).toEqual(["(ZZLjava/lang/String;)V"]);
    expect(a.host.rankList.started).toEqual([true, false, "US"]);
  });

  // Each call is wrapped in a function because the table is built before any harness exists; it
  // may run only after `bootAndroid`.
  it.each([
    {
      name: "joinActivity",
      call: () => Rank.joinActivity("u1", "3", 1, 1700000000, 1, "", member("u1", 0), 0),
      fields: ["user_id", "activity_id", "weight", "end_time", "active", "tag", "extends_info", "progress"],
    },
    {
      name: "joinActivityAndComit",
      call: () => Rank.joinActivityAndComit("u1", "3", 1, 1700000000, 1, "", member("u1", 0), 0, ""),
      fields: [
        "user_id",
        "activity_id",
        "weight",
        "end_time",
        "active",
        "tag",
        "extends_info",
        "progress",
        "room_id",
      ],
    },
    {
      name: "commitActivityScore",
      call: () => Rank.commitActivityScore("u1", "3", 1, "", member("u1", 5), 0, "room-1"),
      fields: ["user_id", "activity_id", "active", "tag", "extends_info", "progress", "room_id"],
    },
    {
      name: "commitRankingScore",
      call: () => Rank.commitRankingScore("r1", "u1", 1, 2, 3, "{}"),
      fields: ["ranking_id", "user_id", "grade_score", "level_score", "credits_score", "extends_info"],
    },
    {
      name: "fetchActivityRoom",
      call: () => Rank.fetchActivityRoom("3", "room-1"),
      fields: ["activity_id", "room_id"],
    },
    { name: "fetchActivity", call: () => Rank.fetchActivity("3"), fields: ["activity_id"] },
    {
      name: "fetchRanking",
      call: () => Rank.fetchRanking("r1", 0, 9),
      fields: ["ranking_id", "start", "end"],
    },
  ])("$name sends its fields in order", ({ call, fields }) => {
    a = bootAndroid();
    void call();
    // `Object.keys` keeps insertion order, so comparing arrays also catches two swapped fields,
    // which comparing the objects would let through. No frame is needed, as the log is filled by
    // the call itself.
    expect(Object.keys(objectOf(a.host.native.log[0]!.shown))).toEqual(fields);
  });

  it("puts a player in a room, takes the score and reads the room's members back", async () => {
    a = bootAndroid();
    // The rival has to be in place before the join, because the answer below is expected to name
    // the room this seeding created.
    a.host.rankList.addMember("3", "room-7", { user_id: "rival", extends_info: member("rival", 9) });
    const joined = Rank.joinActivity("u1", "3", 1, 1700000000, 1, "", member("u1", 0), 0);
    await a.h.advanceFrames(1);
    expect(await joined).toEqual({ result: true, room_id: "room-7" });
    // The commit isn't awaited: it is issued before the reads, and one frame then settles all
    // three. The room read must already see 12 in place of the 0 sent when joining.
    void Rank.commitActivityScore("u1", "3", 1, "", member("u1", 12), 0, "room-7");
    const room = Rank.fetchActivityRoom("3", "room-7");
    const missing = Rank.fetchActivityRoom("3", "room-8");
    await a.h.advanceFrames(1);
    // Every member's `extends_info` is still text and needs its own parse. The rival's 9 comes
    // first, then the player's 12.
    const scores = (await room)!.activtyRoomInfos!.map((m) => JSON.parse(m.extends_info!).collectNum);
    expect(scores).toEqual([9, 12]);
    // An unknown room is an ordinary answer with a false `result`, not a rejected promise.
    expect(await missing).toMatchObject({ result: false });
  });

  it("makes no call off native Android", async () => {
    a = bootAndroid({ host: "qq" });
    Rank.init(true, false, "CN");
    await expect(Rank.fetchActivityRoom("3", "r")).resolves.toBeUndefined();
    // `init` returns nothing on any host, so only the empty log shows that it was held back.
    expect(a.host.native.log).toEqual([]);
  });
});

describe("the publisher's advertisement bridge", () => {
  it("starts with the three listener ids and reports an icon's click once", async () => {
    a = bootAndroid();
    const init: unknown[] = [];
    void TesmarAdBridge.onCreate({ appKey: "k", initCallback: (v) => init.push(v) });
    // Only `initCallback` was passed, yet all three listeners get an id, numbered in this order
    // from 1.
    expect(objectOf(a.host.native.log[0]!.shown)).toEqual({
      appKey: "k",
      adListenerId: 1,
      initCallbackId: 2,
      gdprListenerId: 3,
    });
    let clicks = 0;
    void TesmarAdBridge.showIcon(60, 60, 10, 10, () => clicks++);
    a.host.publisherAds.clickIcon(a.host.native);
    // The second click comes before any frame has run and must still not be counted, so the total
    // stays 1.
    a.host.publisherAds.clickIcon(a.host.native);
    await a.h.advanceFrames(1);
    expect(init).toEqual([{ result: true }]);
    expect(clicks).toBe(1);
    expect(TesmarAdBridge.hasOffer(0)).toBe(false);
    // The argument was the number 0, but the native method takes a string, so the bridge has to
    // convert it for this signature to match.
    expect(signaturesOf(a.host, "TesmarAdBridge.hasOffer")).toEqual(["(Ljava/lang/String;)Z"]);
    expect(a.host.native.signatureErrors).toEqual([]);
  });

  it("gives its defaults off native Android", async () => {
    a = bootAndroid({ host: "browser" });
    expect([
      TesmarAdBridge.getAdmobBannerHeight(),
      TesmarAdBridge.hasInterstitial(1),
      TesmarAdBridge.exit(),
    ]).toEqual([0, false, false]);
    // Here the idle answer is null, whereas the rank-list bridge resolves with undefined.
    await expect(TesmarAdBridge.showExit()).resolves.toBeNull();
    expect(a.host.native.log).toEqual([]);
  });
});
