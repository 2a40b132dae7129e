import { describe, expect, it, vi } from "vitest";
import { settle, useQuorvelService } from "../../../../test/support/quorvel/use-service";
import { Friend, FRIEND_MESSAGES } from "./Friend";
import { FriendsRanking, FRIENDS_RANKING_MESSAGES, valueToWire } from "./FriendsRanking";

const fx = useQuorvelService();
/**
 * The userId is a text on purpose: the self-request check is tried with both "42" and 42 as the
 * receiver.
 */
const IDS = { appKey: "key-1", userId: "42" };
/**
 * Gives the body of the latest request to a path, or undefined when there was none, so a path
 * called twice has to be checked after each call.
 */
const bodyOf = (path: string) => fx.service.last(path)?.body as Record<string, unknown> | undefined;

describe("the friends client", () => {
  it("refuses what its checks catch with code 1, sending nothing", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const friend = new Friend({ ...IDS, debug: true });
    // Calls are wrapped in functions so that each starts inside the loop and its rejection is
    // settled there. The number 42 as toId is refused like the text "42" because both ids are
    // compared as texts, while handleType "1" is refused because that check is strict.
    const cases: [() => Promise<unknown>, string][] = [
      [() => friend.sendFriendRequest({}), FRIEND_MESSAGES.NO_TO_ID],
      [() => friend.sendFriendRequest({ toId: "42" }), FRIEND_MESSAGES.TO_SELF],
      [() => friend.sendFriendRequest({ toId: 42 }), FRIEND_MESSAGES.TO_SELF],
      [() => friend.handleBeRequested({ ids: [], handleType: 3 }), FRIEND_MESSAGES.NO_IDS],
      [() => friend.handleBeRequested(), FRIEND_MESSAGES.NO_IDS],
      [() => friend.handleBeRequested({ ids: [1], handleType: 3 }), FRIEND_MESSAGES.BAD_HANDLE_TYPE],
      [() => friend.handleBeRequested({ ids: [1], handleType: "1" }), FRIEND_MESSAGES.BAD_HANDLE_TYPE],
      [() => friend.handleUnfriend({ toId: "" }), FRIEND_MESSAGES.NO_TO_ID],
    ];
    for (const [call, message] of cases)
      expect((await settle(call())).value).toEqual({ code: 1, data: null, message });
    expect(fx.service.requests).toHaveLength(0);
    // Debug mode logs a refused call as if it had been sent. Three of the eight cases call
    // sendFriendRequest(), hence three "[req]" lines.
    expect(
      log.mock.calls.map((c) => c.join(" ")).filter((l) => l.includes("[req] sendFriendRequest()")),
    ).toHaveLength(3);
  });

  it("sends the player's id as the sender or the receiver, and numbers in request lists", async () => {
    // The numbers arrive as texts here, so the check on `received` shows that the client converts
    // them.
    fx.service.route("/fr-abroad/v1/friend/apply/list", () => ({
      data: { list: [{ id: "42", createTime: "1700000000" }] },
    }));
    const friend = new Friend(IDS);
    await friend.sendFriendRequest({ toId: "7" });
    // The "/fr-abroad" front follows from the defaults: neither isDevelopStage nor isInland is set
    // in IDS.
    expect(bodyOf("/fr-abroad/v1/friend/apply/add")).toEqual({ appKey: "key-1", fromId: "42", toId: "7" });
    const received = await friend.fetchBeRequested();
    expect(bodyOf("/fr-abroad/v1/friend/apply/list")).toEqual({ appKey: "key-1", toId: "42" });
    expect(received.data).toEqual({ list: [{ id: 42, createTime: 1700000000 }] });
    // Same path as fetchBeRequested() above; the body differs only in carrying the player's id as
    // fromId instead of toId.
    await friend.fetchHasRequested();
    expect(bodyOf("/fr-abroad/v1/friend/apply/list")).toEqual({ appKey: "key-1", fromId: "42" });
    await friend.handleBeRequested({ ids: [3], handleType: 2 });
    expect(bodyOf("/fr-abroad/v1/friend/apply/handle")).toEqual({ appKey: "key-1", ids: [3], handleType: 2 });
    // Status 751 has to come back with the text from the table that Friend passes to its request
    // function.
    fx.service.script({ status: 751 });
    expect((await settle(friend.sendFriendRequest({ toId: "8" }))).value).toMatchObject({
      code: 751,
      message: "已经是好友了",
    });
  });
});

describe("the friends-ranking client", () => {
  it("carries each data value as the Base64 of its JSON text, a text as it is", async () => {
    const client = new FriendsRanking(IDS);
    await client.updateUserInfo({ archive: { name: "abc", level: 123, info: { a: [1] } } });
    // The name is encoded without JSON quotes, while the number and the object are encoded as
    // their JSON text.
    expect(bodyOf("/fbr/v1/user/post")).toEqual({
      appKey: "key-1",
      userId: "42",
      archive: {
        name: Buffer.from("abc").toString("base64"),
        level: Buffer.from("123").toString("base64"),
        info: Buffer.from('{"a":[1]}').toString("base64"),
      },
    });
    // "abc" and "中" are no JSON and come back as texts; "123" parses, so the level comes back as a
    // number.
    fx.service.route("/fbr/v1/user/list", () => ({
      data: {
        userList: [
          { archive: { name: valueToWire("abc"), level: valueToWire("123"), t: valueToWire("中") } },
        ],
      },
    }));
    const read = await client.getUserList();
    expect(read.data).toEqual({ userList: [{ archive: { name: "abc", level: 123, t: "中" } }] });
  });

  it("checks the player entry, and fills in the content page", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const client = new FriendsRanking({ ...IDS, isDevelopStage: true });
    // In order: no player, no uid, an empty uid, no score, and an array, which does not count as a
    // record.
    for (const player of [undefined, { score: 5 }, { uid: "", score: 5 }, { uid: "u" }, [1]])
      expect((await settle(client.updatePlayerContent({ player }))).value).toEqual({
        code: 1,
        message: FRIENDS_RANKING_MESSAGES.BAD_PLAYER,
      });
    // One warning per refused player, although debug is off: this refusal is logged in either
    // mode.
    expect(warn).toHaveBeenCalledTimes(5);
    expect(fx.service.requests).toHaveLength(0);
    // A score of 0 is a real score and must pass the check for empty values.
    await client.updatePlayerContent({ player: { uid: "u", score: 0 } });
    expect(bodyOf("/fbr-dev/v1/common/addPlayerInfo")).toEqual({
      appKey: "key-1",
      player: { uid: "u", score: 0 },
    });
    await client.getContent();
    expect(bodyOf("/fbr-dev/v1/common/list")).toEqual({
      appKey: "key-1",
      keys: [],
      pageNumber: 1,
      pageSize: 20,
    });
    // A page size of 0 falls back to 20, while the page number given is kept.
    await client.getContent(["k"], { pageNumber: 3, pageSize: 0 });
    expect(bodyOf("/fbr-dev/v1/common/list")).toEqual({
      appKey: "key-1",
      keys: ["k"],
      pageNumber: 3,
      pageSize: 20,
    });
    await client.getSentNoticeList({ page: 1 });
    expect(bodyOf("/fbr-dev/v1/notice/list")).toEqual({ appKey: "key-1", fromId: "42", page: 1 });
    await client.getNoticeList();
    expect(bodyOf("/fbr-dev/v1/notice/list")).toEqual({ appKey: "key-1", toId: "42" });
  });
});
