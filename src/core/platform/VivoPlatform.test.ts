/*
 * Drives the vivo adapter against a simulated host and a set of test services for signing, user
 * info and order queries, so login and payment run their whole chain of requests. The services
 * start once for the file; each `boot` resets them and points the adapter's settings at them
 * before it builds the harness, and the saved settings come back at the end. Tests that depend on
 * requests wait with `untilReal` for a condition, while the advertisement test, which needs no
 * service, moves the clock by fixed amounts.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { HostServices, ORDER_QUERY, USER_INFO } from "../../../test/support/host-services";
import {
  adapters,
  bootMiniGame,
  settle,
  untilReal,
  type MiniGameHarness,
} from "../../../test/support/minigame";
import { Core } from "../Core";
import { configureHostServices, hostServiceSettings, type HostServiceSettings } from "./HostServiceSettings";
import { isPaid, type VivoPlatform } from "./VivoPlatform";

const services = new HostServices();
let saved: HostServiceSettings;
beforeAll(async () => {
  // A copy, so the values restored at the end stay as they were even if the settings object is
  // changed in place.
  saved = { ...hostServiceSettings() };
  await services.start();
});
afterAll(async () => {
  configureHostServices(saved);
  await services.close();
});

let m: MiniGameHarness<"vivo">;
afterEach(() => m.dispose());

/**
 * The exact request counts in the tests rely on the reset here.
 */
function boot(): VivoPlatform {
  services.reset();
  configureHostServices(services.settings());
  m = bootMiniGame("vivo", { framework: true });
  return adapters.vivo(m.api);
}

const record = () => ({ OnSuccess: vi.fn(), OnFail: vi.fn(), OnClose: vi.fn(), OnComplete: vi.fn() });
/**
 * Gives a function rather than a value, so `untilReal` can ask it repeatedly; `answered(r)()`
 * reads it at once. OnClose and OnComplete do not count as an answer.
 */
const answered = (r: ReturnType<typeof record>) => () =>
  r.OnSuccess.mock.calls.length + r.OnFail.mock.calls.length > 0;
/**
 * Checks `active` besides the name, so a LoadBlock that is in the pool but hidden counts as down.
 */
const blockUp = () => Core.UIMgr.uiPool.some((c) => c.name === "LoadBlock" && c.node.active);

describe("the vivo login", () => {
  it("has the host's token confirmed by the user-info service, signed, and answers its user with the token", async () => {
    const p = boot();
    const r = record();
    p.login(r);
    await untilReal(m, answered(r));
    const req = services.last(USER_INFO)!;
    expect(req.refused).toBeUndefined();
    expect(Object.keys(req.query)).toEqual(["pkgName", "timestamp", "nonce", "token", "signature"]);
    // `timesTamp` is set by the login itself, so it must equal the timestamp sent, which is text
    // once it is in a query string.
    expect(req.query).toMatchObject({
      pkgName: saved.vivoPackage,
      timestamp: String(p.timesTamp),
      token: "vivo-token-1",
    });
    expect(req.query.nonce).toMatch(/^[0-9a-z]{15}$/);
    // The service's user fields and the host's token arrive merged in one object. The adapter adds
    // `token` last, so it would win over a user field of that name.
    expect(r.OnSuccess).toHaveBeenCalledWith({
      openId: "open-vivo-token-1",
      nickName: "Chef Lin",
      token: "vivo-token-1",
    });
  });

  // The text depends on how far the login got. Once the host has given a token, OnFail gets the
  // host's `data` as JSON; when the host itself refuses, it gets the host's error as JSON.
  it.each([
    [
      "the user-info service failing",
      () => services.script(USER_INFO, { status: 500 }),
      JSON.stringify({ token: "vivo-token-1" }),
    ],
    [
      "the host login failing",
      () => m.host.core.script("login", { fail: "no account" }),
      JSON.stringify({ errMsg: "login:fail no account" }),
    ],
  ])("answers OnFail with a text on %s", async (_what, arrange, text) => {
    const p = boot();
    // Has to follow `boot`, which resets the services and creates the `m.host` that the second
    // case scripts.
    arrange();
    const r = record();
    p.login(r);
    await untilReal(m, answered(r));
    expect(r.OnFail).toHaveBeenCalledWith(text);
    expect(r.OnSuccess).not.toHaveBeenCalled();
  });

  it("on a host older than 1053 asks nothing of the host and says why", async () => {
    const p = boot();
    // One below `LOGIN_MIN_VERSION`. The adapter reads the version at each login, so changing it
    // after `boot` is in time.
    m.host.platformVersionCode = 1052;
    const r = record();
    p.login(r);
    await settle(m);
    expect(m.host.core.callsTo("login")).toEqual([]);
    expect(r.OnFail).toHaveBeenCalledWith(expect.stringContaining("1053"));
  });
});

describe("the vivo payment", () => {
  it("sends the signed order to the host; paid there, OnSuccess without a query", async () => {
    const p = boot();
    const r = record();
    // The empty name falls back to the default product, and the price of 6 becomes "600"
    // hundredths.
    p.pay("", 6, r);
    await untilReal(m, () => m.host.payment !== null);
    const order = JSON.parse(String(m.host.payment!.request.orderInfo)) as Record<string, unknown>;
    expect(Object.keys(order)).toEqual([
      "productDesc",
      "appId",
      "orderAmount",
      "productName",
      "cpOrderNumber",
      "vivoSignature",
    ]);
    expect(order).toMatchObject({ productDesc: "钻石", productName: "钻石", orderAmount: "600" });
    // The signature covers the other five fields, so it is taken out before the expected value is
    // computed.
    const { vivoSignature, ...signed } = order;
    expect(vivoSignature).toBe(services.vivoMd5(signed));
    m.host.answerPayment("pay");
    await settle(m);
    expect(r.OnSuccess).toHaveBeenCalledWith();
    expect(services.to(ORDER_QUERY)).toHaveLength(0);
  });

  it("after a failure at the host asks every 1000 ms, with LoadBlock up, and is paid at the fourth query", async () => {
    const p = boot();
    // Three unpaid answers stay below the limit of 10, and the fourth, paid, ends the poll.
    services.orderQueryAnswers = ["unpaid", "unpaid", "unpaid", "paid"];
    const r = record();
    p.pay("Gems", 0.5, r);
    await untilReal(m, () => m.host.payment !== null);
    m.host.answerPayment("fail");
    const at: number[] = [];
    let blockedMeanwhile = false;
    // The condition also records: it notes the time whenever the query count has grown, and looks
    // for LoadBlock only from the second query until the answer, because the first unpaid answer
    // is what raises it.
    await untilReal(m, () => {
      const n = services.to(ORDER_QUERY).length;
      if (n > at.length) at.push(Date.now());
      if (n >= 2 && !answered(r)()) blockedMeanwhile ||= blockUp();
      return answered(r)();
    });
    // `ScreenGate` hides the screen asynchronously, so the record can be answered while LoadBlock
    // is still up.
    await untilReal(m, () => !blockUp(), { maxRealMs: 2000 });
    expect(r.OnSuccess).toHaveBeenCalledWith();
    expect(r.OnFail).not.toHaveBeenCalled();
    expect(at).toHaveLength(4);
    // Seen a frame or so after each query came.
    for (let i = 1; i < 4; i++) expect(Math.abs(at[i]! - at[i - 1]! - 1000)).toBeLessThan(60);
    expect(blockedMeanwhile).toBe(true);
    const q = services.last(ORDER_QUERY)!;
    expect(q.refused).toBeUndefined();
    expect(q.headers["content-type"]).toBe("application/x-www-form-urlencoded");
    // `signMethod` and `signature` come last because the adapter adds them after the first five
    // fields have been signed.
    expect(Object.keys(q.body!)).toEqual([
      "version",
      "appId",
      "cpId",
      "cpOrderNumber",
      "orderAmount",
      "signMethod",
      "signature",
    ]);
    expect(q.body).toMatchObject({ version: "2.0.0", orderAmount: "50", signMethod: "MD5" });
  });

  // The limit includes the query sent at once: a cancelled payment asks, then waits 1000 ms four
  // times for its other four queries, and a failed one waits nine times.
  it.each([
    { answer: "fail", queries: 10 },
    { answer: "cancel", queries: 5 },
  ] as const)(
    "after a $answer at the host gives up unpaid after $queries queries",
    async ({ answer, queries }) => {
      const p = boot();
      const r = record();
      p.pay("Gems", 1, r);
      await untilReal(m, () => m.host.payment !== null);
      m.host.answerPayment(answer);
      await untilReal(m, answered(r), { stepSeconds: 0.1 });
      await untilReal(m, () => !blockUp(), { maxRealMs: 2000 });
      expect(r.OnFail).toHaveBeenCalledWith();
      expect(services.to(ORDER_QUERY)).toHaveLength(queries);
    },
  );

  it("ends on a failed query with OnFail and LoadBlock lifted", async () => {
    const p = boot();
    const r = record();
    p.pay("Gems", 1, r);
    await untilReal(m, () => m.host.payment !== null);
    m.host.answerPayment("cancel");
    await untilReal(m, () => services.to(ORDER_QUERY).length === 1, { stepSeconds: 0.1 });
    // Scripted only after the first query has arrived, so the 503 meets the second one, sent while
    // LoadBlock is up.
    services.script(ORDER_QUERY, { status: 503 });
    await untilReal(m, answered(r), { stepSeconds: 0.1 });
    await untilReal(m, () => !blockUp(), { maxRealMs: 2000 });
    // `[[]]` is a single call without arguments. Two queries show that the poll stops at a failed
    // request, although a cancellation allows five.
    expect([r.OnFail.mock.calls, services.to(ORDER_QUERY).length]).toEqual([[[]], 2]);
  });

  it("counts the queries of two payments apart, each to its own limit", async () => {
    const p = boot();
    const first = record();
    const second = record();
    p.pay("A", 1, first);
    await untilReal(m, () => m.host.payment !== null);
    m.host.answerPayment("cancel");
    await untilReal(m, () => services.to(ORDER_QUERY).length === 2, { stepSeconds: 0.1 });
    // The second payment starts when the first has used two of its five queries, so a shared
    // counter would leave the totals short of five each.
    p.pay("B", 2, second);
    await untilReal(m, () => m.host.payment !== null);
    m.host.answerPayment("cancel");
    await untilReal(m, () => answered(first)() && answered(second)(), { stepSeconds: 0.1 });
    // Prices 1 and 2 are sent as "100" and "200", which tells the two orders' queries apart.
    const byOrder = (amount: string) =>
      services.to(ORDER_QUERY).filter((q) => q.body?.orderAmount === amount);
    expect([byOrder("100").length, byOrder("200").length]).toEqual([5, 5]);
    // Each poll raises the gate once, so the screen goes only after both have lowered it.
    await untilReal(m, () => !blockUp(), { maxRealMs: 2000 });
  });

  it("answers OnFail when the signing service cannot sign the order", async () => {
    const p = boot();
    services.script("/sign/vivo-order", { status: 500 });
    const r = record();
    p.pay("Gems", 1, r);
    await untilReal(m, answered(r));
    expect(r.OnFail).toHaveBeenCalledWith();
    // The order is signed before the host is asked, so a signing failure leaves no payment there.
    expect(m.host.payments).toEqual([]);
  });

  // `respCode` may be the number or the text 200, but `tradeStatus` must be exactly "0000". An
  // answer that is not an object counts as unpaid and does not throw.
  it.each([
    [{ respCode: 200, tradeStatus: "0000" }, true],
    [{ respCode: "200", tradeStatus: "0000" }, true],
    [{ respCode: "200", tradeStatus: "0" }, false],
    [{ respCode: 500, tradeStatus: "0000" }, false],
    ["not json", false],
  ])("reads %j as paid: %s", (answer, paid) => {
    expect(isPaid(answer)).toBe(paid);
  });
});

describe("the vivo advertisements and clipboard", () => {
  it("keeps the first unit's rewarded ad, answers OnClose when closed early, and toasts an error's code", async () => {
    const p = boot();
    const first = record();
    p.showRewardedAd("pos-1", first);
    await m.h.advance(0.5);
    m.host.ads.answer("skip");
    const second = record();
    p.showRewardedAd("pos-2", second);
    await m.h.advance(0.5);
    m.host.ads.answer("watch");
    expect([first.OnClose.mock.calls.length, second.OnSuccess.mock.calls.length]).toEqual([1, 1]);
    // The second call asked for "pos-2", yet the ad made for "pos-1" played again and no other was
    // created.
    expect(m.host.ads.ofKind("rewarded").map((a) => a.adUnitId)).toEqual(["pos-1"]);
    m.host.ads.fail("rewarded", { errCode: 1004, at: "load", via: "listener", times: 1 });
    const failed = record();
    p.showRewardedAd("pos-1", failed);
    await m.h.advance(0.5);
    // Here `failArg` passes the error object on, so OnFail gets the `errCode` while only the toast
    // gets the text.
    expect(failed.OnFail).toHaveBeenCalledWith(expect.objectContaining({ errCode: 1004 }));
    expect(m.host.toasts.at(-1)).toMatchObject({ title: "视频加载错误：1004", duration: 2 });
  });

  it("copies with the host's text field, answering without an argument", async () => {
    const p = boot();
    const r = record();
    p.setClipboardData("support@galley.example", r);
    await settle(m);
    // `[[]]` means one call without arguments: the adapter wraps OnSuccess, so the host's result
    // does not reach it.
    expect([m.host.clipboard, r.OnSuccess.mock.calls]).toEqual(["support@galley.example", [[]]]);
  });
});
