/*
 * Runs QuorvelMgr against a fake publisher service that records each request and can be told how
 * to answer. Each test first picks a host with `on`, which installs a new platform facade and
 * returns a new manager; the SDK tests go through `onWeChat`, which also creates the clients.
 * Answers are scripted or routed before the call that meets them, then the result and the recorded
 * requests are checked. The host profile, the marker globals and the app id are shared by the
 * whole process, so hooks put them back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useQuorvelService } from "../../../test/support/quorvel/use-service";
import { Core } from "../../core/Core";
import { Platform as PlatformFacade } from "../../core/platform/Platform";
import { hostProfile, sys, type HostId } from "../../engine/index";
import { APP_CFG } from "../const/AppConst";
import { HttpMgr } from "./HttpMgr";
import { Manager } from "./Manager";
import { NAME_CHECK_MODE, NAME_CHECK_SCENE, QuorvelMgr } from "./QuorvelMgr";

const fx = useQuorvelService();
const CHECK = "/miniprogram/api/wx/content/check";
const g = globalThis as Record<string, unknown>;

/**
 * The profile and the marker globals are in place before the facade is constructed, and the facade
 * before any call on the manager, because the manager asks `Core.Platform` for the host at each
 * call.
 */
function on(host: HostId, globals: string[] = []): QuorvelMgr {
  sys.configure(hostProfile(host));
  for (const k of globals) g[k] = {};
  (Core as unknown as { _Platform: PlatformFacade })._Platform = new PlatformFacade();
  return new QuorvelMgr();
}

afterEach(() => {
  delete g.qq;
  delete g.FBInstant;
  sys.configure(hostProfile("browser"));
});

describe("the content check of a new player name", () => {
  // The raw body is compared as text, so field order counts too. A new manager has no `openId`,
  // and JSON leaves out undefined fields, so the expected text has no `openid`.
  it("on WeChat sends bid, scene, mode and the name, and no open id while none is known", async () => {
    expect(await on("wechat").msgSecCheck("Ana", NAME_CHECK_SCENE, NAME_CHECK_MODE)).toBe(true);
    const req = fx.service.last(CHECK)!;
    expect(req.raw.toString()).toBe(
      JSON.stringify({ bid: APP_CFG.WX_QUORVEL_ID, scene: 2, mode: 2, content: "Ana" }),
    );
  });

  // Only the first case relies on the name itself. "Ana" passes in the test above, so in the other
  // cases the scripted answer alone causes the refusal. The flag "yes" fails because the manager
  // compares with `=== true`.
  it.each([
    ["a name the check refuses", () => undefined, "forbidden words"],
    [
      "a check that answers another code",
      () => fx.service.script({ answer: { code: 500, data: { isPass: true } } }),
      "Ana",
    ],
    [
      "a pass flag that is not true",
      () => fx.service.script({ answer: { code: 200, data: { isPass: "yes" } } }),
      "Ana",
    ],
    ["an unreachable service", () => fx.service.script({ drop: true }), "Ana"],
    ["a failed status", () => fx.service.script({ status: 503 }), "Ana"],
  ])("on WeChat refuses %s", async (_what, arrange, name) => {
    arrange();
    expect(await on("wechat").msgSecCheck(name, NAME_CHECK_SCENE, NAME_CHECK_MODE)).toBe(false);
    // One request even after a failure: this check does not go through the 500 ms retry that the
    // payment switch uses.
    expect(fx.service.requests).toHaveLength(1);
  });

  // The text is one the WeChat check refuses, so a true result here shows that no check took
  // place.
  it.each([
    ["QQ", "qq", ["qq"]],
    ["Facebook", "facebook", ["FBInstant"]],
    ["ByteDance", "bytedance", []],
    ["native Android", "android", []],
    ["a browser", "browser", []],
  ] as const)("on %s passes at once without a request", async (_what, host, globals) => {
    expect(
      await on(host, [...globals]).msgSecCheck("forbidden words", NAME_CHECK_SCENE, NAME_CHECK_MODE),
    ).toBe(true);
    expect(fx.service.requests).toHaveLength(0);
  });
});

describe("the web SDK clients", () => {
  // A writable view of the shared settings object. Changes to it reach the manager directly, hence
  // the saved app id and its restoring.
  const app = APP_CFG as { WX_APPID: string; IS_TEST: boolean };
  const appId = app.WX_APPID;
  afterEach(() => {
    app.WX_APPID = appId;
  });
  // The payment switch writes `offsetT` and `loginT` into this manager, so each test starts with
  // its own clock.
  beforeEach(() => {
    Manager.Http = new HttpMgr();
  });

  // The app id and open id must be set before `initKUB`: they are read while the clients are
  // built, and a second call keeps the existing clients.
  async function onWeChat(): Promise<QuorvelMgr> {
    app.WX_APPID = "wx-app";
    const mgr = on("wechat");
    mgr.openId = "open-1";
    await mgr.initKUB();
    return mgr;
  }

  // The id is user id followed by archive id: "12" and "3" give "123". The game-code client copies
  // it when created, so registration has to come first.
  it("answers nothing for the account id without a client, and the id once registered", async () => {
    expect(on("wechat").getUserId()).toBeUndefined();
    const mgr = await onWeChat();
    expect(mgr.getUserId()).toBeUndefined();
    fx.service.route("/v2/reg", () => ({ data: { userId: "12", archiveId: "3" } }));
    await mgr.kub!.register();
    expect(mgr.getUserId()).toBe("123");
    expect(mgr.kub!.config).toMatchObject({ isInland: true, bundleId: APP_CFG.WX_QUORVEL_ID });
    await mgr.initGameCode();
    expect(mgr.gameCode!.config.userId).toBe("123");
  });

  // Calls that return a service record reject with the code 1 record, while the two yes-or-no
  // calls turn the same lack of a client into false.
  it("rejects the calls that need a client the web login has not made", async () => {
    const mgr = on("wechat");
    for (const call of [() => mgr.deleteArchive(), () => mgr.wxiOSPayCheck("p", 1), () => mgr.getGameGift()!])
      await expect(call()).rejects.toMatchObject({ code: 1 });
    expect(await mgr.getAbnormalUserStatus()).toBe(false);
    expect(await mgr.kubLogin()).toBe(false);
  });

  // Three refusals and then a yes make four requests with three pauses, so at least 3 × 500 = 1500
  // ms of real time. That is also why the test has a longer time limit.
  it("asks for the payment switch until it answers 200, every 500 ms, and sets the clock from it", async () => {
    const mgr = await onWeChat();
    let asked = 0;
    fx.service.route("/miniprogram/api/wx/pay/version/status", () =>
      ++asked <= 3
        ? { code: 500, data: null, message: "busy" }
        : { code: 200, data: { sysTime: 1_700_000_000 } },
    );
    const started = Date.now();
    const answer = await mgr.getPaymentSwitchStatus();
    expect(Date.now() - started).toBeGreaterThanOrEqual(1500);
    expect(asked).toBe(4);
    expect(answer).toMatchObject({ code: 200, data: { sysTime: 1_700_000_000 } });
    expect(mgr.paymentSwitchStatusRet).toBe(answer);
    // The service answers in seconds and the game clock counts milliseconds, hence the factor of
    // 1000.
    expect(Manager.Http.loginT).toBe(1_700_000_000_000);
    expect(Math.abs(Manager.Http.serverTime - 1_700_000_000_000)).toBeLessThan(1000);
  }, 10_000);

  // The flag is copied from the settings when the manager is constructed, so it is set on the
  // instance. If the clock were touched, a `sysTime` of 5 would move the offset far from `before`.
  it("in a test build keeps the payment switch's answer but leaves the clock alone", async () => {
    const mgr = await onWeChat();
    mgr.isTestBuild = true;
    fx.service.route("/miniprogram/api/wx/pay/version/status", () => ({ code: 200, data: { sysTime: 5 } }));
    const before = Manager.Http.offsetT;
    expect(await mgr.getPaymentSwitchStatus()).toBe(mgr.paymentSwitchStatusRet);
    expect(Manager.Http.offsetT).toBe(before);
  });

  it("stops asking again once the manager is torn down, and ends the caller's wait", async () => {
    const mgr = await onWeChat();
    fx.service.route("/miniprogram/api/wx/goods/query", () => ({ code: 500, data: null, message: "busy" }));
    const gift = mgr.getGameGift()!;
    // A second request proves that the chain is repeating. Teardown may then find an answer still
    // on its way or a timer pending; both end the wait with code 0.
    await vi.waitFor(() => expect(fx.service.requests.length).toBeGreaterThanOrEqual(2), { timeout: 3000 });
    mgr.destory();
    await expect(gift).rejects.toMatchObject({ code: 0 });
    const asked = fx.service.requests.length;
    // 1200 ms covers two further pauses of 500 ms, so a surviving chain would have shown itself.
    await new Promise((r) => setTimeout(r, 1200));
    expect(fx.service.requests.length).toBe(asked);
  });

  // Empty `ids` are refused inside the SDK with code 1, the one failure that `retried` does not
  // repeat. On QQ the host is tested before the client, so the result is undefined and not a
  // rejected promise.
  it("gives up at once on a call refused before sending, and offers gifts only on WeChat", async () => {
    const mgr = await onWeChat();
    await expect(mgr.useGameGift({ ids: [] })!).rejects.toMatchObject({ code: 1 });
    expect(fx.service.requests).toHaveLength(0);
    expect(on("qq", ["qq"]).getGameGift()).toBeUndefined();
  });

  it("sends a payment link's order id as oderId, and resolves failures as records", async () => {
    const mgr = await onWeChat();
    await mgr.getPayNativeLinkOrderIdInfo("o-9");
    expect(fx.service.requests.at(-1)?.query).toMatchObject({ oderId: "o-9" });
    // The dropped connection rejects inside the SDK; `settled` turns that into a resolved record
    // with code 0.
    fx.service.script({ drop: true });
    expect(await mgr.getPayOrderUnissued()).toMatchObject({ code: 0 });
  });

  it("remembers the host login's code and exchanges it once for the open id", async () => {
    const mgr = on("wechat");
    // The stub goes onto the facade that `on` has just installed, so it must follow that call.
    (Core.Platform as unknown as { login: (cb: { OnSuccess: (r: unknown) => void }) => void }).login = (cb) =>
      cb.OnSuccess({ code: "c-7" });
    await mgr.h5PlatformLogin();
    expect(mgr.code).toBe("c-7");
    expect(await mgr.getOpenId()).toBe("open-c-7");
    // The second answer comes from the remembered `openId`, which is why only one exchange is
    // counted below.
    expect(await mgr.getOpenId()).toBe("open-c-7");
    expect(fx.service.requests.filter((r) => r.path.endsWith("code2Session"))).toHaveLength(1);
  });
});
