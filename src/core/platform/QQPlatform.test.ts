/*
 * Runs the QQ adapter against a simulated mini-game host and checks both what the host was asked
 * and which callbacks of a record ran. Each test calls `boot`, which replaces the shared harness
 * `m` and runs `init`, so the adapter and the host it talks to belong to the same `m`, disposed
 * after the test. Host answers are either given by hand, as with `answerShare`, or arrive once
 * `settle` or `advance` has let pending work run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootMiniGame, qqOver, settle, type MiniGameHarness } from "../../../test/support/minigame";
import type { QQPlatform } from "./QQPlatform";

let m: MiniGameHarness<"qq">;

function boot(): QQPlatform {
  m = bootMiniGame("qq");
  const p = qqOver(m);
  p.init();
  return p;
}

const record = () => ({ OnSuccess: vi.fn(), OnFail: vi.fn(), OnClose: vi.fn(), OnComplete: vi.fn() });
/**
 * Call counts in the fixed order OnSuccess, OnFail, OnClose, OnComplete, so `[0, 1, 0, 0]` means
 * one OnFail and nothing else.
 */
const counts = (r: ReturnType<typeof record>) =>
  [r.OnSuccess, r.OnFail, r.OnClose, r.OnComplete].map((f) => f.mock.calls.length);

afterEach(() => m.dispose());

describe("the QQ adapter", () => {
  it("switches its share menu on with the QQ title and no tap or memory hook", () => {
    boot();
    expect(m.host.shareMenu).toEqual({ showShareItems: ["qq", "qzone", "wechatFriends", "wechatMoment"] });
    expect(m.host.shareProvider?.().title).toMatch(/，欢迎大家来挑战！$/);
    expect([m.host.touchEnds.size, m.host.memoryWarnings.size]).toEqual([0, 0]);
  });

  it.each([
    { answer: "send", result: [1, 0, 0, 0] },
    { answer: "cancel", result: [0, 1, 0, 0] },
  ] as const)(
    "answers a share as the host does, whatever the time away: $answer",
    async ({ answer, result }) => {
      const p = boot();
      const r = record();
      p.share("Dinner", "", r);
      expect(m.host.shares).toEqual([{ title: "Dinner", fromMenu: false }]);
      // Only a short time passes before the answer. The adapter hands the record's callbacks to
      // the host, so the time away plays no part in the result.
      await m.h.advance(0.1);
      m.host.answerShare(answer);
      expect(counts(r)).toEqual(result);
      expect((r.OnSuccess.mock.calls[0] ?? r.OnFail.mock.calls[0])![0]).toHaveProperty("errMsg");
    },
  );

  it("pays with the prepay id and the star amount, the host answering the record", () => {
    const p = boot();
    const r = record();
    p.pay("prepay-9", 30, r);
    expect(m.host.payment?.request).toEqual({ prepayId: "prepay-9", starCurrency: 30, setEnv: 0 });
    m.host.answerPayment("pay");
    // OnComplete counts here because the payment request carries it as `complete`; a share request
    // carries only `success` and `fail`.
    expect(counts(r)).toEqual([1, 0, 0, 1]);
  });

  it("asks subscriptions at once, the long-term one without its template ids", async () => {
    const p = boot();
    const short = record();
    const long = record();
    p.shortSubscribeAppMsg(["t1"], short);
    p.longSubscribeAppMsg(["a", "b", "c"], long);
    await settle(m);
    expect(m.host.core.callsTo("subscribeAppMsg")).toEqual([
      { tmplIds: ["t1"], subscribe: true },
      { subscribe: true },
    ]);
    expect([counts(short), counts(long)]).toEqual([
      [1, 0, 0, 0],
      [1, 0, 0, 0],
    ]);
  });

  it.each([
    { op: "openGroupProfile", arg: "group-1", kept: "groupProfiles", sent: { groupId: "group-1" } },
    { op: "addRecentColorSign", arg: "from=sign", kept: "colorSigns", sent: { query: "from=sign" } },
  ] as const)("$op answers OnSuccess and OnComplete, never OnFail", async ({ op, arg, kept, sent }) => {
    // `op` names both the adapter's method and the host call it ends in.
    const p = boot();
    const r = record();
    p[op](arg, r);
    await settle(m);
    expect(m.host.core.callsTo(op)).toEqual([sent]);
    expect(m.host[kept]).toEqual([arg]);
    expect(counts(r)).toEqual([1, 0, 0, 1]);
  });

  it("toasts the table's text for a rewarded failure and answers it once", async () => {
    const p = boot();
    const r = record();
    m.host.ads.fail("rewarded", { errCode: 1004, at: "load" });
    p.showRewardedAd("adunit-q", r);
    await m.h.advance(0.5);
    expect(counts(r)).toEqual([0, 1, 0, 0]);
    // `failArg` picks the text over the error object, so OnFail and the toast get the same string
    // for code 1004.
    expect(r.OnFail).toHaveBeenCalledWith("无合适的广告");
    expect(m.host.toasts.map((t) => t.title)).toEqual(["无合适的广告"]);
    // A failed ad still leaves pause and resume balanced, one of each.
    expect([m.pauses.mock.calls.length, m.resumes.mock.calls.length]).toEqual([1, 1]);
    expect([p.hadRewardedAd(), p.hadInterstitialAd()]).toEqual([true, true]);
  });

  it("sends the message alone, vibrates without a type and has no feedback button", () => {
    const p = boot();
    p.postMessage({ kind: "rank" }, { extra: 1 });
    p.vibrateShort();
    expect(m.host.posted).toEqual([{ message: { kind: "rank" } }]);
    expect(m.host.core.callsTo("vibrateShort")).toEqual([{}]);
    expect(p.feedback({}, record())).toBeUndefined();
  });
});
