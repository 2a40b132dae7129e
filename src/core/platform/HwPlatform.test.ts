import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { HostServices } from "../../../test/support/host-services";
import {
  adapters,
  bootMiniGame,
  settle,
  untilReal,
  type MiniGameHarness,
} from "../../../test/support/minigame";
import { MemoryStorage, sys } from "../../engine/index";
import { configureHostServices, hostServiceSettings, type HostServiceSettings } from "./HostServiceSettings";
import { CONSENT_CONTENT, CONSENT_KEY, CONSENT_TITLE, type HwPlatform } from "./HwPlatform";

const services = new HostServices();
let saved: HostServiceSettings;
beforeAll(async () => {
  // A copy is needed because configureHostServices writes into the one live settings object; a
  // plain reference would change with it and restore nothing.
  saved = { ...hostServiceSettings() };
  await services.start();
});
afterAll(async () => {
  configureHostServices(saved);
  await services.close();
});

let m: MiniGameHarness<"hw">;
// Disposes whatever boot() last assigned, so every test must call boot().
afterEach(() => m.dispose());

/**
 * The default storage is created anew on each call, so a consent answer kept by one test cannot
 * reach the next; pass a filled one to start with a stored answer.
 */
function boot(storage = new MemoryStorage()): HwPlatform {
  services.reset();
  configureHostServices(services.settings());
  m = bootMiniGame("hw", { storage });
  return adapters.hw(m.api);
}

const record = () => ({ OnSuccess: vi.fn(), OnFail: vi.fn(), OnClose: vi.fn(), OnComplete: vi.fn() });

describe("the Huawei login and the advertisement consent", () => {
  it("logs in with the real name, then asks the consent 100 ms after the query when nothing is stored", async () => {
    const p = boot();
    const r = record();
    p.login(r);
    // The clock counts in seconds: 10 ms lets the login and query answer, the next 50 ms stay
    // under the 100 ms delay, and the last 100 ms pass it.
    await m.h.advance(0.01);
    expect(m.host.core.callsTo("gameLoginWithReal")).toEqual([{ forceLogin: 1, appid: saved.hwAppId }]);
    expect(r.OnSuccess).toHaveBeenCalledWith(expect.objectContaining({ playerId: "hw-player-1" }));
    expect(m.host.core.callsTo("setUnderAgeOfPromise")).toEqual([false]);
    expect(m.host.consentNow).toEqual([0, 0]);
    await m.h.advance(0.05);
    expect(m.host.modal).toBeNull();
    await m.h.advance(0.1);
    expect(m.host.modal).toMatchObject({ title: CONSENT_TITLE, content: CONSENT_CONTENT });
  });

  it.each([
    { answer: true, stored: "1", after: [0, 0] },
    { answer: false, stored: "0", after: [1, 1] },
  ])("keeps the player's answer ($stored) and tells the host", async ({ answer, stored, after }) => {
    const p = boot();
    p.login(record());
    await m.h.advance(0.2);
    m.host.answerModal(answer);
    expect(sys.localStorage.getItem(CONSENT_KEY)).toBe(stored);
    expect(m.host.consentNow).toEqual(after);
  });

  // A null under sets means setConsent never ran. With need 1 and status 2 the adapter only asks,
  // and only if nothing is stored; the row with "1" as text takes the same branch as the number.
  it.each([
    { need: 1, status: 2, stored: null, sets: null, dialog: true },
    { need: 1, status: 2, stored: "1", sets: null, dialog: false },
    { need: 1, status: 1, stored: null, sets: [1, 1], dialog: false },
    { need: 1, status: 0, stored: null, sets: null, dialog: false },
    { need: "1", status: "1", stored: null, sets: [1, 1], dialog: false },
    { need: 0, status: 0, stored: "1", sets: [0, 0], dialog: false },
    // A stored refusal stands whatever the host reports: only non-personalised ads, no dialog.
    { need: 0, status: 0, stored: "0", sets: [1, 1], dialog: false },
    { need: 1, status: 2, stored: "0", sets: [1, 1], dialog: false },
  ])(
    "need $need, status $status, stored $stored: sets $sets, dialog $dialog",
    async ({ need, status, stored, sets, dialog }) => {
      const storage = new MemoryStorage();
      // The key stays absent for null, since any non-empty text other than "0" counts as an
      // earlier agreement.
      if (stored !== null) storage.setItem(CONSENT_KEY, stored);
      const p = boot(storage);
      m.host.consentAnswer = { isNeedConsent: need as number, consentStatus: status as number };
      p.login(record());
      // 200 ms outlasts the dialog delay, so a missing dialog means it was not asked for, not that
      // it is still due.
      await m.h.advance(0.2);
      expect(m.host.consentNow).toEqual(sets);
      expect(m.host.modal !== null).toBe(dialog);
    },
  );

  it("allows only non-personalised ads when the query fails, and skips the check when the login fails", async () => {
    const p = boot();
    m.host.core.script("requestConsentUpdate", { fail: "no service" });
    p.login(record());
    await m.h.advance(0.2);
    expect(m.host.consentNow).toEqual([1, 1]);
    m.host.core.script("gameLoginWithReal", { fail: "cancelled" });
    const r = record();
    p.login(r);
    await m.h.advance(0.2);
    expect(r.OnFail).toHaveBeenCalledWith(
      expect.objectContaining({ errMsg: "gameLoginWithReal:fail cancelled" }),
    );
    // The one query belongs to the first login; checkAdConsent runs only from a login's success.
    expect(m.host.core.callsTo("requestConsentUpdate")).toHaveLength(1);
  });
});

describe("the Huawei payment", () => {
  it("pays the product through the host with a request the merchant's key signed", async () => {
    const p = boot();
    const r = record();
    p.pay(1001, undefined, r);
    // The signature comes from the running service, so the test waits for the payment to appear
    // instead of advancing the clock.
    await untilReal(m, () => m.host.payment !== null);
    const req = m.host.payment!.request;
    // Compared in order, so adding, dropping or moving a field in getSignForProductPay fails here.
    expect(Object.keys(req)).toEqual([
      "merchantId",
      "applicationID",
      "requestId",
      "productNo",
      "serviceCatalog",
      "merchantName",
      "sdkChannel",
      "urlver",
      "publicKey",
      "sign",
    ]);
    expect(req).toMatchObject({ productNo: "1001", serviceCatalog: "X6", sdkChannel: 3, urlver: "2" });
    expect(req.publicKey).toBe(services.hwPublicKey);
    // The same requestId in both places shows that the record signed is the record paid.
    expect(services.last("/sign/huawei-pay")!.body).toEqual(
      expect.objectContaining({ requestId: req.requestId, productNo: "1001" }),
    );
    expect(services.hwVerifies(req)).toBe(true);
    m.host.answerPayment("pay");
    await settle(m);
    expect(r.OnSuccess).toHaveBeenCalledWith(
      expect.objectContaining({ returnCode: 0, requestId: req.requestId }),
    );
    expect(r.OnComplete).toHaveBeenCalledTimes(1);
  });

  it("answers OnFail and OnComplete, without the host, when the request cannot be signed", async () => {
    const p = boot();
    services.script("/sign/huawei-pay", { status: 502 });
    const r = record();
    p.pay("1001", undefined, r);
    await untilReal(m, () => r.OnFail.mock.calls.length > 0);
    // One OnComplete, sent by the adapter itself, and no payment reached the host.
    expect([r.OnComplete.mock.calls.length, m.host.payments.length]).toEqual([1, 0]);
  });
});

describe("the Huawei advertisements", () => {
  it.each([
    { answer: "watch", result: [1, 0] },
    { answer: "skip", result: [0, 1] },
  ] as const)("shows the first unit's rewarded ad once loaded: $answer", async ({ answer, result }) => {
    const p = boot();
    p.showRewardedAd("unit-a", record());
    await m.h.advance(0.5);
    m.host.ads.answer("watch");
    const r = record();
    p.showRewardedAd("unit-b", r);
    await m.h.advance(0.5);
    m.host.ads.answer(answer);
    expect([r.OnSuccess.mock.calls.length, r.OnClose.mock.calls.length]).toEqual(result);
    // The adapter keeps its first rewarded ad, so "unit-b" creates no second one.
    expect(m.host.ads.shown.map((s) => s.adUnitId)).toEqual(["unit-a", "unit-a"]);
  });

  it("toasts a load failure's code, and fails a rejected show without a toast", async () => {
    const p = boot();
    // The failure arrives by both the error handler and the rejected load, yet the settle guard
    // lets just one answer through.
    m.host.ads.fail("rewarded", { errCode: 1004, at: "load", via: "both", times: 1 });
    const load = record();
    p.showRewardedAd("unit-a", load);
    await m.h.advance(0.5);
    expect(load.OnFail).toHaveBeenCalledTimes(1);
    expect(m.host.toasts.map((t) => t.title)).toEqual(["视频加载错误：1004"]);
    m.host.ads.fail("rewarded", { errCode: 1005, at: "show", via: "promise", times: 1 });
    const show = record();
    p.showRewardedAd("unit-a", show);
    await m.h.advance(0.5);
    expect(show.OnFail).toHaveBeenCalledWith(expect.objectContaining({ errCode: 1005 }));
    expect(m.host.toasts).toHaveLength(1);
    // One resume for each failed ad, since showRewardedAd pauses the sounds before loading.
    expect(m.resumes).toHaveBeenCalledTimes(2);
  });

  it("answers an interstitial OnSuccess when closed, without pausing the sounds", async () => {
    const p = boot();
    const r = record();
    p.showInterstitialAd("unit-i", r);
    await m.h.advance(0.5);
    m.host.ads.answer("close");
    expect([r.OnSuccess.mock.calls.length, m.pauses.mock.calls.length]).toEqual([1, 0]);
  });
});
