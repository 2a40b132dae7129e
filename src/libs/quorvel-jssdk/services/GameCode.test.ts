import { describe, expect, it, vi } from "vitest";
import { settle, useQuorvelService } from "../../../../test/support/quorvel/use-service";
import { getLocalStorage } from "../storage";
import { GameCode } from "./GameCode";

const fx = useQuorvelService();
const IDS = { appKey: "mQzaWvnDk3sLbte", bundleId: "wxapp.WX", userId: "u-7" };
/**
 * Members in `extra` come last and so replace the ids or the timeout, which lets a test change the
 * player with make({ userId: "u-9" }).
 */
const make = (extra: Record<string, unknown> = {}) => new GameCode({ ...IDS, timeout: 2000, ...extra });

/**
 * Returns JSON text instead of an object, so the comparison also covers the order of the members,
 * which toEqual would ignore. The path must have been called before.
 */
const bodyOf = (path: string) => JSON.stringify(fx.service.last(path)!.body);

describe("the game-code service's operations", () => {
  // Each row holds a title, the call, the path and the exact body. The rows show that an empty or
  // false platform or channel is sent as "all", that gameCode travels as code and rewardIds as
  // reissueRewardIds, and that a userId given by the caller replaces the configured one.
  it.each([
    [
      "getGameCode with only a code",
      (c: GameCode) => c.getGameCode({ gameCode: "ABC" }),
      "/api/client/query",
      { appKey: IDS.appKey, platform: "all", channel: "all", level: 0, code: "ABC" },
    ],
    [
      "getGameCode with the caller's level and platform",
      (c: GameCode) => c.getGameCode({ gameCode: "ABC", level: 3, platform: "wx", channel: "" }),
      "/api/client/query",
      { appKey: IDS.appKey, level: 3, platform: "wx", channel: "all", code: "ABC" },
    ],
    [
      "useGameCode",
      (c: GameCode) => c.useGameCode({ gameCode: "ABC", token: "t", platform: false }),
      "/api/client/use",
      { appKey: IDS.appKey, userId: "u-7", token: "t", platform: "all", channel: "all", code: "ABC" },
    ],
    [
      "getReward",
      (c: GameCode) => c.getReward(),
      "/api/reissueReward/query",
      { bid: "wxapp.WX", userId: "u-7" },
    ],
    [
      "useReward",
      (c: GameCode) => c.useReward({ rewardIds: [1, 2], token: "t" }),
      "/api/reissueReward/use",
      { userId: "u-7", token: "t", reissueRewardIds: [1, 2] },
    ],
    [
      "getNotify with the caller's members",
      (c: GameCode) => c.getNotify({ lang: "zh" }),
      "/api/notify/query",
      { bid: "wxapp.WX", userId: "u-7", lang: "zh" },
    ],
    [
      "useNotify with another user id",
      (c: GameCode) => c.useNotify({ userId: "u-8", ids: [4] }),
      "/api/notify/claim",
      { userId: "u-8", ids: [4] },
    ],
  ] as const)("%s", async (_what, call, path, body) => {
    // These two routes need data of the right shape: getReward() and getNotify() reject an answer
    // without it, and the awaited call would then fail before the body is compared.
    fx.service.route("/api/reissueReward/query", () => ({ code: 200, data: {} }));
    fx.service.route("/api/notify/query", () => ({ code: 200, data: { notifyList: [] } }));
    await call(make());
    expect(bodyOf(path)).toBe(JSON.stringify(body));
  });
});

describe("reshaped answers", () => {
  it("parse a reward entry's JSON members, with empty values for texts that do not parse", async () => {
    // The first entry has members that parse. In the second, three texts are no JSON, and prop
    // holds "{}", which parses but is no list and must still come out as [].
    fx.service.route("/api/reissueReward/query", () => ({
      code: 200,
      data: {
        list: [
          { id: 1, giftPack: "[1]", gold: "[100]", level: '{"id":3}', prop: "[]" },
          { id: 2, giftPack: "[", gold: "x", level: "not json", prop: "{}" },
        ],
      },
    }));
    const r = await make().getReward();
    // The empty value depends on the member: level falls back to {}, while giftPack, gold and prop
    // fall back to [].
    expect((r.data as { list: unknown }).list).toEqual([
      { id: 1, giftPack: [1], gold: [100], level: { id: 3 }, prop: [] },
      { id: 2, giftPack: [], gold: [], level: {}, prop: [] },
    ]);
  });

  // Differs from the reward entries above: a text that is no JSON, such as "gems!", is kept, so a
  // notice with a plain text still reaches the caller.
  it("parse a notice's reward, keeping a text that does not parse", async () => {
    fx.service.route("/api/notify/query", () => ({
      code: 200,
      data: { notifyList: [{ notifyReward: '{"gem":5}' }, { notifyReward: "gems!" }] },
    }));
    const r = await make().getNotify();
    expect((r.data as { notifyList: unknown }).notifyList).toEqual([
      { notifyReward: { gem: 5 } },
      { notifyReward: "gems!" },
    ]);
  });

  it.each([
    [
      "getReward without data",
      (c: GameCode) => c.getReward(),
      "/api/reissueReward/query",
      { code: 200, data: null },
    ],
    [
      "getNotify without a notice list",
      (c: GameCode) => c.getNotify(),
      "/api/notify/query",
      { code: 200, data: { other: 1 } },
    ],
  ])("reject %s", async (_what, call, path, answer) => {
    // The answers carry code 200, so the rejection comes from the missing data or notifyList and
    // not from the code.
    fx.service.route(path, () => answer);
    expect((await settle(call(make()))).ok).toBe(false);
  });
});

describe("the stored configuration", () => {
  it("is replaced for a new player, and the given isInland applies from the first construction", async () => {
    // Leaves a stored configuration for player u-7, which the next construction has to replace
    // because its userId differs.
    make();
    const abroad = make({ userId: "u-9", isInland: false });
    // The stored record holds the three ids with the new userId; isInland: false was given but is
    // not stored. It still applies to this client, as the abroad front below shows.
    expect(getLocalStorage("GAME_CODE_CONFIG")).toEqual({ ...IDS, userId: "u-9" });
    await abroad.useNotify();
    expect(fx.service.last("/api/notify/claim")!.front).toBe("ops-abroad");
    // Storing isInland explicitly is what makes it last beyond this client.
    abroad.setLocalConfig({ isInland: false });
    // The same player, built without isInland, picks up the stored false. The line after it
    // switches back to u-7, whose ids do not match the stored ones, so the stored value is dropped
    // and isInland is true again.
    expect(make({ userId: "u-9" }).config.isInland).toBe(false);
    expect(make().config.isInland).toBe(true);
  });

  it.each([
    ["appKey", "初始化失败：请配置 appKey"],
    ["bundleId", "初始化失败：请配置 bundleId"],
    ["userId", "初始化失败：请配置 userId（玩家 ID）"],
  ])("without %s logs one error and sends nothing", async (member, message) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Construction does not throw when an id is missing; it logs one error, and the refusal comes
    // with the first call.
    const c = new GameCode({ ...IDS, [member]: null });
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
    // The rejection carries the same message that belongs to the missing member, and the request
    // list stays empty, so the call was stopped before sending.
    expect(await settle(c.getReward())).toEqual({ ok: false, value: { code: 1, data: null, message } });
    expect(fx.service.requests).toHaveLength(0);
  });
});
