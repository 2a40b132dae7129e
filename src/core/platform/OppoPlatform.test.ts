import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { HostServices, PREORDER, sortedText } from "../../../test/support/host-services";
import {
  adapters,
  bootMiniGame,
  settle,
  untilReal,
  type MiniGameHarness,
} from "../../../test/support/minigame";
import { configureHostServices, hostServiceSettings, type HostServiceSettings } from "./HostServiceSettings";
import type { OppoPlatform } from "./OppoPlatform";

/**
 * One set of services serves the whole suite. It is started once, and boot() resets it so that
 * requests and orders counted in one test do not include those of another.
 */
const services = new HostServices();
let saved: HostServiceSettings;
beforeAll(async () => {
  // The spread takes a copy, so the values put back in afterAll stay as they were even if the live
  // settings object is changed in place.
  saved = { ...hostServiceSettings() };
  await services.start();
});
afterAll(async () => {
  configureHostServices(saved);
  await services.close();
});

/**
 * Assigned by boot(), so a test has to call boot() before it touches m; the afterEach below
 * disposes whichever harness was made last.
 */
let m: MiniGameHarness<"oppo">;
afterEach(() => m.dispose());

function boot(): OppoPlatform {
  services.reset();
  // The adapter reads these settings when a payment starts and again during the pre-order, so they
  // must be in force before pay() is called.
  configureHostServices(services.settings());
  m = bootMiniGame("oppo");
  return adapters.oppo(m.api);
}

const record = () => ({ OnSuccess: vi.fn(), OnFail: vi.fn(), OnClose: vi.fn(), OnComplete: vi.fn() });
/**
 * Returns a predicate for untilReal. It turns true on either outcome, so a payment that ends the
 * wrong way fails at the assertions instead of holding up the wait.
 */
const answered = (r: ReturnType<typeof record>) => () =>
  r.OnSuccess.mock.calls.length + r.OnFail.mock.calls.length > 0;

describe("the OPPO payment", () => {
  it("pre-orders under a signature OPPO verifies, then pays the order through the host under a second", async () => {
    const p = boot();
    const r = record();
    p.pay("", 6, "player-token", "1.2.0", r);
    await untilReal(m, () => m.host.payment !== null);
    const pre = services.last(PREORDER)!;
    expect(pre.refused).toBeUndefined();
    expect(pre.headers["content-type"]).toBe("application/json;charset=UTF-8");
    const body = pre.body!;
    // toEqual on the key list fixes the order of the fields too; sign comes last because prePay
    // adds it once the other fields have been signed.
    expect(Object.keys(body)).toEqual([
      "appId",
      "openId",
      "timestamp",
      "productName",
      "productDesc",
      "count",
      "price",
      "currency",
      "cpOrderId",
      "appVersion",
      "engineVersion",
      "sign",
    ]);
    // The price goes out in hundredths, so 6 is expected as 600. The app id is compared with the
    // saved settings, which requires the test settings to keep the same id.
    expect(body).toMatchObject({
      appId: saved.oppoAppId,
      openId: "player-token",
      timestamp: p.timesTamp,
      productName: "钻石",
      productDesc: "钻石",
      count: 1,
      price: 600,
      currency: "CNY",
      appVersion: "1.2.0",
      engineVersion: "1060",
    });
    expect(body.cpOrderId).toMatch(/^[0-9a-z]{1,15}$/);
    // The sign field is taken out before the text is rebuilt, since the signature was requested
    // for a record that did not hold it yet.
    const { sign: _sign, ...fields } = body;
    const text = sortedText(fields);
    expect(text.startsWith(`appId=${saved.oppoAppId}&appVersion=1.2.0&count=1&`)).toBe(true);
    expect(text.endsWith(`&price=600&productDesc=钻石&productName=钻石&timestamp=${p.timesTamp}`)).toBe(true);

    const pay = m.host.payment!.request;
    expect(pay).toEqual({
      appId: saved.oppoAppId,
      token: "player-token",
      timestamp: p.timesTamp,
      paySign: expect.any(String),
      orderNo: "oppo-order-1",
    });
    expect(services.oppoPayText("oppo-order-1", p.timesTamp)).toMatch(
      /^appKey=[^&]+&orderNo=oppo-order-1&timestamp=\d+$/,
    );
    // Rebuilds the text from the order number and the payment's time, so a paySign made for
    // another order or another moment would not verify.
    expect(
      services.oppoVerifies(services.oppoPayText("oppo-order-1", p.timesTamp), String(pay.paySign)),
    ).toBe(true);
    // Nothing has reached the record so far: its callbacks were handed to the host as success,
    // fail and complete, and run only when the host answers.
    m.host.answerPayment("pay");
    await settle(m);
    expect([
      r.OnSuccess.mock.calls.length,
      r.OnComplete.mock.calls.length,
      r.OnFail.mock.calls.length,
    ]).toEqual([1, 1, 0]);
  });

  it("sends a price of 0 in the body but not in the signed text, and no version when none is given", async () => {
    const p = boot();
    p.pay("Gems", 0, "t", undefined, record());
    await untilReal(m, () => m.host.payment !== null);
    const body = services.last(PREORDER)!.body!;
    expect(body.price).toBe(0);
    // prePay leaves appVersion undefined, and JSON.stringify drops undefined fields, so the key
    // itself is missing from the body that arrives.
    expect("appVersion" in body).toBe(false);
    expect(sortedText(body)).not.toMatch(/price=|appVersion=/);
  });

  it("carries each payment's own time and order through, when two overlap", async () => {
    const p = boot();
    p.pay("A", 1, "t", "1", record());
    // Moves the clock between the two payments so that their timestamps differ; with equal stamps,
    // a mix-up between them could not show.
    await m.h.advance(0.01);
    p.pay("B", 2, "t", "1", record());
    await untilReal(m, () => m.host.payments.length === 2);
    const [a, b] = m.host.payments;
    const bodies = services.to(PREORDER).map((q) => q.body!);
    for (const pay of [a!, b!]) {
      // Pairs a host payment with its pre-order by position: the body at index 0 belongs to
      // services.orders[0], and so on. The check therefore does not depend on which payment
      // reaches the host first.
      const pre = bodies.find((x) => services.orders[bodies.indexOf(x)] === pay.orderNo)!;
      expect(pre.timestamp).toBe(pay.timestamp);
      expect(
        services.oppoVerifies(
          services.oppoPayText(String(pay.orderNo), Number(pay.timestamp)),
          String(pay.paySign),
        ),
      ).toBe(true);
    }
    expect(a!.timestamp).not.toBe(b!.timestamp);
  });

  it.each([
    ["the pre-order answering 500", () => services.script(PREORDER, { status: 500 })],
    ["a pre-order answer without data", () => services.script(PREORDER, { answer: { code: 200 } })],
    ["the signing service down", () => services.script("/sign/oppo-preorder", { drop: true })],
  ])("ends the payment without the host on %s, answering OnFail and OnComplete", async (_what, arrange) => {
    const p = boot();
    // Scripted after boot(), because boot() resets the services.
    arrange();
    const r = record();
    p.pay("Gems", 1, "t", "1", r);
    await untilReal(m, answered(r));
    // The host's pay is called only once both signatures and the order number are there, so a
    // failure at an earlier step leaves this list empty.
    expect(m.host.payments).toEqual([]);
    expect([
      r.OnFail.mock.calls.length,
      r.OnComplete.mock.calls.length,
      r.OnSuccess.mock.calls.length,
    ]).toEqual([1, 1, 0]);
  });

  it("gives a signing service no field beyond the order's", async () => {
    const p = boot();
    p.pay("Gems", 1, "t", "1", record());
    await untilReal(m, () => m.host.payment !== null);
    // The pay signature is requested with just these two values; app id and token go to the host,
    // not to the signing service.
    expect(Object.keys(services.last("/sign/oppo-pay")!.body!)).toEqual(["orderNo", "timestamp"]);
    expect(JSON.stringify(services.requests.map((q) => q.text))).not.toMatch(/appKey|PRIVATE/);
  });
});

describe("the OPPO login, advertisements and clipboard", () => {
  it("answers a login with the answer's data, and a failure as JSON text", async () => {
    const p = boot();
    const ok = record();
    p.login(ok);
    await settle(m);
    expect(ok.OnSuccess).toHaveBeenCalledWith({ token: "oppo-token-1", nickName: "Chef Lin", uid: "oppo-1" });
    m.host.core.script("login", { fail: "no network" });
    const bad = record();
    p.login(bad);
    await settle(m);
    expect(bad.OnFail).toHaveBeenCalledWith(JSON.stringify({ errMsg: "login:fail no network" }));
  });

  // The result columns count OnSuccess, OnFail and OnClose in that order, so an ad watched to its
  // end gives [1, 0, 0] and a skipped one [0, 0, 1].
  it.each([
    { answer: "watch", result: [1, 0, 0] },
    { answer: "skip", result: [0, 0, 1] },
  ] as const)("answers a rewarded ad by how it closed: $answer", async ({ answer, result }) => {
    const p = boot();
    const r = record();
    p.showRewardedAd("unit-1", r);
    await m.h.advance(0.5);
    m.host.ads.answer(answer);
    expect([r.OnSuccess, r.OnFail, r.OnClose].map((f) => f.mock.calls.length)).toEqual(result);
    // However the ad closes, the game must be paused once and resumed once; a missing resume would
    // leave it standing still.
    expect(m.pauses).toHaveBeenCalledTimes(1);
    expect(m.resumes).toHaveBeenCalledTimes(1);
  });

  it("answers every rewarded failure with the same toast and text", async () => {
    const p = boot();
    // The failure is scripted with via set to "both", yet the record and the toast may each hear
    // of it only once.
    m.host.ads.fail("rewarded", { errCode: 1004, at: "show", via: "both" });
    const r = record();
    p.showRewardedAd("unit-1", r);
    await m.h.advance(0.5);
    expect(r.OnFail.mock.calls).toEqual([["广告加载错误"]]);
    expect(m.host.toasts.map((t) => [t.title, t.duration])).toEqual([["广告加载错误", 2]]);
  });

  it("copies with the host's data field, and reads safe-area information without arguments", async () => {
    const p = boot();
    const r = record();
    p.setClipboardData("support@galley.example", r);
    await settle(m);
    // The expected [[]] means one call with an empty argument list: OnSuccess is called, but
    // without the copied text.
    expect([m.host.clipboard, r.OnSuccess.mock.calls]).toEqual(["support@galley.example", [[]]]);
    expect(p.getSystemInfo()).toHaveProperty("safeArea");
    expect([p.launchOption(), p.getMenuInfo()]).toEqual([null, null]);
  });
});
