/*
 * These tests drive the WX client end to end against a local service: each call goes through
 * argument checks, the shared send step and the pipeline, and the test then looks both at the
 * request the service recorded and at the value the caller got. Most cases build their client with
 * make, which merges extra settings over one fixed identity. Since constructing a client also
 * writes its identity to storage, the configuration cases depend on the order in which clients are
 * made. Cases that expect zero requests need the service's record to be empty when they start.
 */
import { describe, expect, it, vi } from "vitest";
import { settle, useQuorvelService } from "../../../../test/support/quorvel/use-service";
import { getLocalStorage, setLocalStorage } from "../storage";
import { WX } from "./WX";

const fx = useQuorvelService();
/**
 * These three ids are the whole identity of the stored record: after a plain make(), WX_CONFIG
 * holds exactly this object and not the timeout.
 */
const IDS = { bundleId: "wxapp.WX", openId: "open-1", appId: "wxapp" };
/**
 * extra is spread last, so a case can override an id or the timeout as well as add settings.
 */
const make = (extra: Record<string, unknown> = {}) => new WX({ ...IDS, timeout: 2000, ...extra });
const API = "/miniprogram/api/wx";

/** What the service read of a request: the query of a GET, the (deciphered) body of a POST. */
function sent(path: string): unknown {
  // If nothing was sent to the path, the next line fails on the missing request, so a caller need
  // not check for that first.
  const req = fx.service.last(path)!;
  return req.method === "GET" ? req.query : req.body;
}

describe("the WeChat service's operations", () => {
  // Each row gives the operation's name, the call, the expected method and path, and the members
  // in wire order. Expected values of a GET are strings because they are read back from a query,
  // hence timestamp 0 appears as "0".
  it.each([
    [
      "sendSubscribeMessage",
      (c: WX) => c.sendSubscribeMessage([]),
      "POST",
      "/subscribe",
      { uid: "open-1", business: "wxapp.WX", subscribeInfo: [] },
    ],
    [
      "getPaymentInfo",
      (c: WX) => c.getPaymentInfo({ timestamp: 0, productId: "p1" }),
      "GET",
      "/v2/pay/status",
      { bid: "wxapp.WX", appId: "wxapp", openId: "open-1", timeStamp: "0", productId: "p1" },
    ],
    [
      "getOrderIdInfo",
      (c: WX) => c.getOrderIdInfo({ oderId: "o-9" }),
      "GET",
      "/v2/pay/status/orderId",
      { bid: "wxapp.WX", oderId: "o-9" },
    ],
    [
      "getPayNativeLink",
      (c: WX) => c.getPayNativeLink({ productId: "p1", uid: "u" }),
      "POST",
      "/pay/native/link",
      { bid: "wxapp.WX", productId: "p1", uid: "u" },
    ],
    ["getGoodsInfoList", (c: WX) => c.getGoodsInfoList(), "GET", "/pay/purchase/list", { bid: "wxapp.WX" }],
    [
      "getSignature",
      (c: WX) => c.getSignature({ body: "{}", uri: "/x" }),
      "POST",
      "/v2/calc/signature",
      { bid: "wxapp.WX", openid: "open-1", body: "{}", uri: "/x" },
    ],
    [
      "getAndroidOrder",
      (c: WX) => c.getAndroidOrder({ offerId: "of", zoneId: "1", env: 0, outTradeNo: "t", bizId: "b" }),
      "POST",
      "/v2/android/order",
      { bid: "wxapp.WX", openid: "open-1", offerId: "of", zoneId: "1", env: 0, outTradeNo: "t", bizId: "b" },
    ],
    [
      "getPaymentSwitchStatus",
      (c: WX) => c.getPaymentSwitchStatus(),
      "GET",
      "/pay/version/status",
      { bid: "wxapp.WX" },
    ],
    [
      "getSubscribeMessageStatus",
      (c: WX) => c.getSubscribeMessageStatus(),
      "POST",
      "/subscribe/infoByUser",
      { uid: "open-1", status: 0 },
    ],
    [
      "changePayOrderIssued",
      (c: WX) => c.changePayOrderIssued({ orderId: "o1", isRepair: false }),
      "POST",
      "/pay/issued",
      { orderId: "o1", isRepair: false },
    ],
    [
      "getPayOrderUnissued",
      (c: WX) => c.getPayOrderUnissued(),
      "GET",
      "/v2/pay/unissued",
      { bid: "wxapp.WX", openId: "open-1" },
    ],
    ["getGiftPack", (c: WX) => c.getGiftPack(), "POST", "/goods/query", { openid: "open-1" }],
    [
      "useGiftPack",
      (c: WX) => c.useGiftPack({ ids: [3], token: "t" }),
      "POST",
      "/goods/use",
      { ids: [3], token: "t" },
    ],
  ] as const)("%s sends %s %s with its members in order", async (_op, call, method, path, members) => {
    // Set for all rows, but it matters to getSubscribeMessageStatus, whose reshaping step throws
    // on an answer without a data record.
    fx.service.route(`${API}/subscribe/infoByUser`, () => ({ code: 200, data: { userId: "open-1" } }));
    await call(make());
    const req = fx.service.last(API + path)!;
    expect(req.method).toBe(method);
    expect(req.refused).toBeUndefined();
    // Comparing the JSON texts makes the order of members count, which toEqual would ignore.
    expect(JSON.stringify(sent(API + path))).toBe(JSON.stringify(members));
  });

  it("leaves members without a value out of a body", async () => {
    await make().getPayNativeLink({ productId: "p1" });
    // The raw text is compared because a parsed object could not show how the body was written.
    // uid was not passed, so its value is undefined and the name must not appear at all, not even
    // as null.
    expect(fx.service.last(`${API}/pay/native/link`)!.raw.toString()).toBe(
      '{"bid":"wxapp.WX","productId":"p1"}',
    );
  });

  it("hands back a /v2/ answer deciphered", async () => {
    // The route answers with a plain record, and getPayOrderUnissued has no reshaping step of its
    // own, so equality here shows what the pipeline alone returns.
    fx.service.route(`${API}/v2/pay/unissued`, () => ({ code: 200, data: { orders: ["a"] }, message: "ok" }));
    expect(await make().getPayOrderUnissued()).toEqual({ code: 200, data: { orders: ["a"] }, message: "ok" });
  });
});

describe("argument checks", () => {
  // The two time stamp rows cover a missing and an empty value; 0 is accepted, as the operations
  // table shows. The ids "3" is a string with length 1, so a check of the length alone would let
  // it through.
  it.each([
    [
      "getPaymentInfo without a time stamp",
      (c: WX) => c.getPaymentInfo({ productId: "p" }),
      "参数异常：timestamp（用户跳转客服时记录的客户端时间戳）必填",
    ],
    [
      "getPaymentInfo with an empty time stamp",
      (c: WX) => c.getPaymentInfo({ timestamp: "" }),
      "参数异常：timestamp（用户跳转客服时记录的客户端时间戳）必填",
    ],
    [
      "useGiftPack with an empty list",
      (c: WX) => c.useGiftPack({ ids: [] }),
      "参数异常：ids（游戏礼包的 id）不能为空",
    ],
    [
      "useGiftPack with ids that are no list",
      (c: WX) => c.useGiftPack({ ids: "3" }),
      "参数异常：ids（游戏礼包的 id）不能为空",
    ],
  ])("refuse %s with code 1, sending nothing", async (_what, call, message) => {
    // settle turns the outcome into a value with an ok flag, so a rejection can be compared like
    // any other result.
    expect(await settle(call(make()))).toEqual({ ok: false, value: { code: 1, data: null, message } });
    // The refusal has to come before the send step; checking the message alone would not show
    // that.
    expect(fx.service.requests).toHaveLength(0);
  });
});

describe("subscriptions", () => {
  it("map items to their wire form; push time and data only for an accepted custom message", async () => {
    // t1 is accepted and custom, so it keeps pushTime 99 and its data. t2 is custom but rejected,
    // and t3 is accepted but not custom, so both lose the pushTime 5 and the empty data they were
    // given.
    const r = await make().sendSubscribeMessage([
      { templateId: "t1", isReject: false, isCustom: true, interval: 3, pushTime: 99, data: { k: 1 } },
      { templateId: "t2", isReject: true, isCustom: true, interval: 1, pushTime: 5, data: {} },
      { templateId: "t3", isReject: false, isCustom: false, pushTime: 5, data: {} },
    ]);
    expect((sent(`${API}/subscribe`) as { subscribeInfo: unknown }).subscribeInfo).toEqual([
      { tempId: "t1", isCancel: true, isTemplate: false, interval: 3, pushTime: 99, data: { k: 1 } },
      { tempId: "t2", isCancel: false, isTemplate: false, interval: 1 },
      { tempId: "t3", isCancel: true, isTemplate: true },
    ]);
    // Of the service's answer only the ids of accepted items come back, t1 and t3; those are the
    // items sent with isCancel true.
    expect(r).toEqual({
      code: 200,
      data: { templateIds: ["t1", "t3"], openId: "open-1" },
      message: undefined,
    });
  });

  it("reshape the status answer, with an empty list when it has no template ids", async () => {
    fx.service.route(`${API}/subscribe/infoByUser`, () => ({
      code: 200,
      data: { userId: "open-1" },
      message: "ok",
    }));
    // userId comes back renamed to openId, and the absent tempIds becomes an empty list, so
    // callers can iterate without a check.
    expect(await make().getSubscribeMessageStatus({ status: 1 })).toEqual({
      code: 200,
      data: { openId: "open-1", templateIds: [] },
      message: "ok",
    });
    // A given status of 1 is passed on as it is; the operations table covers the default of 0.
    expect(sent(`${API}/subscribe/infoByUser`)).toEqual({ uid: "open-1", status: 1 });
  });

  it("reject a successful answer that has no data record to reshape", async () => {
    // Code 200 alone is not enough: null is no record, so the reshaping step throws and the
    // caller's promise rejects.
    fx.service.route(`${API}/subscribe`, () => ({ code: 200, data: null, message: "ok" }));
    expect((await settle(make().sendSubscribeMessage([]))).ok).toBe(false);
  });
});

describe("the stored configuration", () => {
  it("is kept for the same three ids and replaced for another open id; the given settings apply either way", () => {
    make();
    // make also passes a timeout, yet only the identity is written at construction.
    expect(getLocalStorage("WX_CONFIG")).toEqual(IDS);
    // Adds a member by hand, so the next client shows whether it merged the stored record or
    // started afresh.
    setLocalStorage("WX_CONFIG", { ...IDS, extra: "kept" });
    const same = make({ debug: true, isDevelopStage: true });
    expect(same.config).toMatchObject({ extra: "kept", debug: true, isDevelopStage: true });
    // One differing id is enough to discard the record: extra disappears from storage and from the
    // new client's settings, while the given timeout of 5 still wins over the default.
    const other = make({ openId: "open-2", timeout: 5 });
    expect(getLocalStorage("WX_CONFIG")).toEqual({ ...IDS, openId: "open-2" });
    expect(other.config).not.toHaveProperty("extra");
    expect(other.config.timeout).toBe(5);
  });

  it("merges values with setLocalConfig into the stored record and the settings", () => {
    const c = make();
    c.setLocalConfig({ isInland: false });
    // The stored record gains just the merged member; the other defaults are still not written to
    // it.
    expect(c.getLocalConfig()).toEqual({ ...IDS, isInland: false });
    expect(c.config.isInland).toBe(false);
  });

  it.each([
    ["bundleId", "初始化失败：请配置 bundleId（产品标识 ID）"],
    ["openId", "初始化失败：请配置 openId"],
    ["appId", "初始化失败：请配置 appId"],
  ])("without %s logs one error and leaves a client that cannot send", async (member, message) => {
    // The spy must be in place before the constructor runs, since that is where the error is
    // logged.
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const c = new WX({ ...IDS, [member]: "" });
    // The required settings are checked in order and the check stops at the first empty one, so
    // there is one line per refused client.
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0]!.join(" ")).toContain(message);
    error.mockRestore();
    expect(c.request).toBeUndefined();
    // getGiftPack has no argument check of its own, so the call reaches the send step and fails
    // there with the same text that was logged.
    expect(await settle(c.getGiftPack())).toEqual({ ok: false, value: { code: 1, data: null, message } });
    expect(fx.service.requests).toHaveLength(0);
  });

  it("has a read-only VERSION", () => {
    // The accessor is inherited from ServiceClient. Its empty setter is what lets this assignment
    // pass: in module code, assigning to a getter without a setter throws a TypeError.
    (WX as { VERSION: string }).VERSION = "9";
    expect(WX.VERSION).toBe("1.8.0");
  });
});

describe("debug lines", () => {
  it("are written only with debug on, through the WX logger, and never carry a secret", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    await make().getGiftPack();
    expect(log).not.toHaveBeenCalled();
    await make({ debug: true }).getGiftPack();
    // A failing answer is scripted so that the response line is also checked for a call that does
    // not succeed; settle absorbs the rejection.
    fx.service.script({ answer: { code: 500, data: null, message: "no" } });
    await settle(make({ debug: true }).getPayOrderUnissued());
    // Lines of both levels are pooled, and each argument is turned into JSON so that the search
    // for secrets also reaches values nested in logged objects.
    const lines = [...log.mock.calls, ...warn.mock.calls].map((c) =>
      c.map((x) => JSON.stringify(x)).join(" "),
    );
    log.mockRestore();
    warn.mockRestore();
    // getGiftPack ran twice, but only the client with debug on may write a request line, hence
    // exactly one.
    expect(
      lines.filter((l) => l.includes("[WX]") && l.includes("[req]") && l.includes("getGiftPack()")),
    ).toHaveLength(1);
    expect(lines.filter((l) => l.includes("[res]") && l.includes("getPayOrderUnissued()"))).toHaveLength(1);
    for (const secret of Object.values(fx.service.secrets)) expect(lines.join("\n")).not.toContain(secret);
  });
});
