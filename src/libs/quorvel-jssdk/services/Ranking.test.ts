import { describe, expect, it, vi } from "vitest";
import { settle, useQuorvelService } from "../../../../test/support/quorvel/use-service";
import { getLocalStorage } from "../storage";
import { Ranking } from "./Ranking";

const fx = useQuorvelService();
const IDS = { bundleId: "wxapp.WX", userId: "u-1", userGeo: "CN" };
/**
 * extra is spread last, so a test can replace an identity field, as the region test does with
 * userGeo.
 */
const make = (extra: Record<string, unknown> = {}) => new Ranking({ ...IDS, timeout: 10_000, ...extra });
const bodyOf = (path: string) => fx.service.last(path)?.body as Record<string, unknown> | undefined;

describe("the ranking client", () => {
  it.each([
    [[7], [7, 0, 0]],
    [
      [1, 2, 3, 4, 5],
      [1, 2, 3],
    ],
    [[], [0, 0, 0]],
    [
      [9, 8, 7],
      [9, 8, 7],
    ],
  ])("sends the score %j as %j", async (score, sent) => {
    await make().commitRankingScore({ score, extendsInfo: { name: "n" } });
    expect(bodyOf("/rk-abroad/v1/r/commit")).toEqual({
      bundleId: "wxapp.WX",
      userGeo: "CN",
      userId: "u-1",
      score: sent,
      extendsInfo: '{"name":"n"}',
    });
  });

  it("refuses a score that is no list, or extension info that has no JSON, without sending", async () => {
    // An object that contains itself makes JSON.stringify throw, which is the failure the client
    // has to catch before sending.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const client = make();
    expect((await settle(client.commitRankingScore({ score: 5 }))).value).toMatchObject({
      code: 1,
      data: null,
    });
    expect(
      (await settle(client.commitRankingScore({ score: [1], extendsInfo: cyclic }))).value,
    ).toMatchObject({
      code: 1,
      message: expect.stringContaining("circular") as string,
    });
    expect((await settle(client.joinActivity({ activityId: 1, extendsInfo: cyclic }))).value).toMatchObject({
      code: 1,
    });
    // All three refusals above must have happened before the request stage, so the service has
    // recorded nothing.
    expect(fx.service.requests).toHaveLength(0);
  });

  it("asks for the first twenty by default, and only what a given range names", async () => {
    const client = make({ isInland: true });
    await client.fetchRankingList();
    expect(bodyOf("/rk/v1/r/fetch")).toEqual({ bundleId: "wxapp.WX", userGeo: "CN", start: 0, end: 20 });
    await client.fetchRankingList({ rankId: 3 });
    // start and end are gone: a given range replaces the default one instead of being merged with
    // it.
    expect(bodyOf("/rk/v1/r/fetch")).toEqual({ bundleId: "wxapp.WX", userGeo: "CN", rankId: 3 });
  });

  it("parses the extension info of list entries, keeping text that is no JSON", async () => {
    // A function, so that each route answers with fresh objects; the client parses extendsInfo in
    // place and would otherwise alter shared data. "[1" looks like JSON but is cut short, so it
    // must survive as text.
    const entries = () => [{ extendsInfo: '{"lv":3}' }, { extendsInfo: "plain" }, { extendsInfo: "[1" }];
    fx.service.route("/rk-abroad/v1/r/fetch", () => ({ data: { userInfos: entries() } }));
    fx.service.route("/rk-abroad/v2/a/fetchRoom", () => ({ data: { activityRoomInfo: entries() } }));
    const client = make();
    const want = [{ extendsInfo: { lv: 3 } }, { extendsInfo: "plain" }, { extendsInfo: "[1" }];
    expect(((await client.fetchRankingList()).data as { userInfos: unknown }).userInfos).toEqual(want);
    expect(
      ((await client.fetchActivityRoom()).data as { activityRoomInfo: unknown }).activityRoomInfo,
    ).toEqual(want);
  });

  it("keeps each activity's last record: fetched, merged by joining, untouched by a score", async () => {
    // Both routes return whatever answer holds at the time of the call, so reassigning it changes
    // the next reply.
    let answer: Record<string, unknown> = { name: "cup", endAt: 5 };
    fx.service.route("/rk-abroad/v2/a/fetch", () => ({ data: answer }));
    fx.service.route("/rk-abroad/v2/a/join", () => ({ data: answer }));
    const client = make();
    await client.fetchActivity({ activityId: 8 });
    expect(client.activities["8"]).toEqual({ name: "cup", endAt: 5, activityId: 8 });
    answer = { room: 2 };
    await client.commitActivityScore({ activityId: 8, extendsInfo: { s: 1 }, score: 10 });
    expect(fx.service.last("/rk-abroad/v2/a/join")?.body).toMatchObject({
      extendsInfo: '{"s":1}',
      score: 10,
    });
    // The join path answered with room 2, but a committed score does not write to the record, so
    // room is absent until the joinActivity call below.
    expect(client.activities["8"]).toEqual({ name: "cup", endAt: 5, activityId: 8 });
    await client.joinActivity({ activityId: 8, extendsInfo: { s: 1 } });
    expect(client.activities["8"]).toEqual({ name: "cup", endAt: 5, activityId: 8, room: 2 });
    await client.joinActivity({ activityId: 9 });
    // Activity 9 was never fetched, so there is nothing to merge into, and joining adds no
    // activityId of its own.
    expect(client.activities["9"]).toEqual({ room: 2 });
    fx.service.script({ status: 801 }, { path: "/rk-abroad/v2/a/fetch" });
    expect((await settle(client.fetchActivity({ activityId: 8 }))).value).toMatchObject({
      code: 801,
      message: "活动id错误",
    });
    // The failed fetch must not replace the record; room, merged in by the earlier join, is still
    // there.
    expect(client.activities["8"]).toMatchObject({ room: 2 });
  });

  it("keeps its stored record for the same identity and replaces it for another region", () => {
    make();
    make();
    // Building the same client twice leaves one plain record of the three identity fields; timeout
    // is not part of it.
    expect(getLocalStorage("RK_CONFIG")).toEqual(IDS);
    make({ userGeo: "US" });
    expect(getLocalStorage("RK_CONFIG")).toEqual({ ...IDS, userGeo: "US" });
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Without userGeo the constructor does not throw: the client exists, its request is undefined
    // and the reason goes to console.error.
    expect(new Ranking({ bundleId: "b", userId: "u" }).request).toBeUndefined();
    expect(error.mock.calls[0]!.join(" ")).toContain("userGeo（用户地区编码）");
  });
});
