/*
 * These tests drive a real `WXPlatform` against a simulated WeChat host and check both directions:
 * the requests that reach the host, and the callbacks that come back to the caller's record. A
 * test boots a fresh harness into the shared variable `m`, calls the adapter, moves simulated time
 * on or acts as the player (a tap, a closed ad, a return to the game), then compares call counts
 * and host state. Since `m` is assigned during boot, nothing may read it earlier. The ad switch
 * and the engine's frame size live outside the adapter instance, so they are put back after a
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootMiniGame, settle, wxOver, type MiniGameHarness } from "../../../test/support/minigame";
import { Node, view } from "../../engine/index";
import type { SimVideoAd } from "../../../test/support/minigame";
import { WXPlatform } from "./WXPlatform";

let m: MiniGameHarness<"wx">;

/**
 * `init` is part of booting because it registers the touch listener that sends armed
 * subscriptions, the share provider and the memory-warning handler. Without it those tests would
 * wait for answers that never come.
 */
function boot(): WXPlatform {
  m = bootMiniGame("wx");
  const p = wxOver(m);
  p.init();
  return p;
}

/**
 * Fresh spies come from each call, so two requests in one test can be told apart by giving them
 * separate records.
 */
const record = () => ({ OnSuccess: vi.fn(), OnFail: vi.fn(), OnClose: vi.fn(), OnComplete: vi.fn() });
type Rec = ReturnType<typeof record>;
/**
 * The order is success, fail, close, complete. For example, [0, 1, 0, 1] reads as one failure
 * followed or preceded by one completion, with no success and no close.
 */
const counts = (r: Rec) => [
  r.OnSuccess.mock.calls.length,
  r.OnFail.mock.calls.length,
  r.OnClose.mock.calls.length,
  r.OnComplete.mock.calls.length,
];

// `AdOn` is static and the view is shared by the whole module, so a value changed in one test
// would leak into the next. 1280 by 720 is the size the other tests rely on.
afterEach(() => {
  WXPlatform.AdOn = true;
  view.setFrameSize(1280, 720);
  m.dispose();
});

describe("start-up", () => {
  it("switches the share menu on with its provider, and collects garbage on a memory warning", () => {
    boot();
    expect(m.host.shareMenu).toEqual({ withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] });
    // The provider is called here as the host would call it when the player opens the share menu.
    expect(m.host.shareProvider?.()).toEqual({
      title: "客人已经嗷嗷待哺，大厨快来上菜了！",
      imageUrl: expect.stringMatching(/^https:\/\//),
    });
    m.host.memoryWarning();
    expect(m.host.gcRuns).toBe(1);
  });
});

describe("share", () => {
  // The cases sit on both sides of the limit: at 1999 ms the timer set by `share` has not fired
  // and the return counts for nothing, while at 2000 ms it has just fired.
  it.each([
    { back: 1999, answers: 0 },
    { back: 2000, answers: 1 },
    { back: 9000, answers: 1 },
  ])("counts a return $back ms after the share only from 2000 ms on", async ({ back, answers }) => {
    const p = boot();
    const r = record();
    p.share("title", "img.png", r);
    expect(m.host.hidden).toBe(true);
    // `advance` takes seconds, hence the division: 1999 ms becomes 1.999.
    await m.h.advance(back / 1000);
    // The player cancels, yet the later cases still expect a success: the adapter judges by the
    // time away alone, as the host reports no outcome.
    m.host.answerShare("cancel");
    expect(counts(r)).toEqual([answers, 0, 0, 0]);
    // Success must carry no arguments. The fallback to an empty list lets the same line pass in
    // the 1999 ms case, where there is no call to look at.
    expect(r.OnSuccess.mock.calls[0] ?? []).toEqual([]);
    // The listener is gone: a later return answers nothing.
    m.host.hide();
    m.host.show();
    expect(r.OnSuccess).toHaveBeenCalledTimes(answers);
    // The show listener removes itself at the first return, early or late. An early return
    // therefore uses the share up, and coming back again after 2000 ms cannot earn it.
    expect(m.host.shows.size).toBe(0);
  });

  // The third argument decides the form of the call: a string is the query and moves the record to
  // fourth place, anything else is taken as the record. An empty title is left out of the request
  // rather than sent as an empty text.
  it.each([
    { args: ["Dinner", "a.png", {}], sent: { title: "Dinner", imageUrl: "a.png" } },
    {
      args: ["Dinner", "a.png", "from=7", {}],
      sent: { title: "Dinner", imageUrl: "a.png", query: "from=7" },
    },
    { args: ["", "a.png", {}], sent: { imageUrl: "a.png" } },
  ])("sends only what is given and not empty: $sent", ({ args, sent }) => {
    boot().share(...args);
    expect(m.host.shares).toEqual([{ ...sent, fromMenu: false }]);
  });
});

describe("rewarded video", () => {
  // Half a simulated second is enough for the ad to load and appear, so the caller can answer it
  // straight afterwards.
  async function watch(p: WXPlatform, r: Rec, unit = "adunit-r1"): Promise<void> {
    p.showRewardedAd(unit, r);
    await m.h.advance(0.5);
  }

  it.each([
    { answer: "watch", result: [1, 0, 0, 0] },
    { answer: "skip", result: [0, 0, 1, 0] },
  ] as const)("$answer: pauses the sounds while it plays and answers once", async ({ answer, result }) => {
    const p = boot();
    const r = record();
    await watch(p, r);
    expect(m.host.ads.onScreen?.kind).toBe("rewarded");
    // Checked before the ad is answered, so that the single resume expected below is known to come
    // from the close and not from the showing.
    expect([m.pauses.mock.calls.length, m.resumes.mock.calls.length]).toEqual([1, 0]);
    m.host.ads.answer(answer);
    expect(counts(r)).toEqual(result);
    expect(r.OnSuccess.mock.calls[0] ?? []).toEqual([]);
    expect(m.resumes).toHaveBeenCalledTimes(1);
  });

  // With "both", the host reports one failure through the error listener and the rejected promise,
  // and the record must still hear of it once. Code 2001 covers the fallback, whose text carries
  // the number itself.
  it.each([
    { via: "both", at: "load", code: 1004, text: "无合适的广告" },
    { via: "promise", at: "show", code: 1000, text: "后端接口调用失败" },
    { via: "listener", at: "load", code: 2001, text: "未知错误2001" },
  ] as const)(
    "a failure reported through the $via at the $at answers OnFail once with its toast: $text",
    async ({ via, at, code, text }) => {
      const p = boot();
      const r = record();
      // The failure is scripted before the ad is requested, because loading begins with that
      // request.
      m.host.ads.fail("rewarded", { errCode: code, at, via });
      await watch(p, r);
      expect(counts(r)).toEqual([0, 1, 0, 0]);
      expect(r.OnFail).toHaveBeenCalledWith(text);
      expect(m.host.toasts.map((t) => [t.title, t.duration, t.icon])).toEqual([[text, 2, "none"]]);
      // A failed ad never closes, so the failure path has to bring the sounds back itself.
      expect(m.resumes).toHaveBeenCalledTimes(1);
    },
  );

  it("keeps the first call's ad object for the run and lets only the latest record hear its listeners", async () => {
    const p = boot();
    const first = record();
    const second = record();
    await watch(p, first, "adunit-r1");
    // Asked again while the first is on screen: its own show fails, the close reaches only it.
    p.showRewardedAd("adunit-other", second);
    await m.h.advance(0.5);
    // The second unit id has no effect: the ad object made for "adunit-r1" is reused, and none is
    // created for "adunit-other".
    expect(m.host.ads.ofKind("rewarded").map((a) => a.adUnitId)).toEqual(["adunit-r1"]);
    expect(counts(second)).toEqual([0, 1, 0, 0]);
    m.host.ads.answer("watch");
    // Although the video was watched to its end, the first record hears nothing, since the second
    // call took over the listeners. The second keeps its one failure and gets no success on top.
    expect(counts(first)).toEqual([0, 0, 0, 0]);
    expect(counts(second)).toEqual([0, 1, 0, 0]);
    const ad = m.host.ads.ofKind("rewarded")[0] as SimVideoAd;
    // One error and one close listener after two calls shows that listeners are replaced, not
    // piled up. Piled up, a single close would be answered several times.
    expect([ad.errors.size, ad.closes.size]).toEqual([1, 1]);
  });

  it("grants at once without an ad while the switch is off", () => {
    const p = boot();
    // The switch is read at the moment of the call, so turning it off after boot works. The answer
    // comes synchronously, which is why no time is advanced before the counts are checked.
    WXPlatform.AdOn = false;
    const r = record();
    p.showRewardedAd("adunit-r1", r);
    expect(counts(r)).toEqual([1, 0, 0, 0]);
    expect(m.host.ads.created).toEqual([]);
    expect(p.hadRewardedAd()).toBe(false);
  });
});

describe("interstitial, banner and app box", () => {
  it("drops an interstitial whose load failed, so the next call makes a new one", async () => {
    const p = boot();
    const r = record();
    // `times: 1` limits the failure to the first load, leaving the second call free to succeed.
    m.host.ads.fail("interstitial", { errCode: 1004, at: "load", times: 1 });
    p.showInterstitialAd("adunit-i", r);
    await m.h.advance(0.5);
    expect(counts(r)).toEqual([0, 1, 0, 0]);
    // An interstitial passes on the host's error object and shows no toast, whereas a rewarded ad
    // passes the translated text and shows it.
    expect(r.OnFail.mock.calls[0]![0]).toMatchObject({ errCode: 1004 });
    expect(m.host.toasts).toEqual([]);
    const again = record();
    p.showInterstitialAd("adunit-i", again);
    await m.h.advance(0.5);
    m.host.ads.answer("close");
    expect(counts(again)).toEqual([1, 0, 0, 0]);
    // The failed object is destroyed and the second one stays alive after its close.
    expect(m.host.ads.ofKind("interstitial").map((a) => a.destroyed)).toEqual([true, false]);
  });

  it("puts a banner without style at the foot of the window; hidden and shown again it does not answer", async () => {
    const p = boot();
    m.host.windowSize = () => ({ width: 375, height: 667 });
    const r = record();
    p.showBanner("adunit-b", undefined, r);
    await m.h.advance(0.5);
    const [banner] = m.host.ads.ofKind("banner") as unknown as { style: object; visible: boolean }[];
    // The default style spans the window's width and starts 100 above its foot: 667 - 100 = 567.
    expect(banner!.style).toEqual({ width: 375, top: 567, left: 0 });
    expect([banner!.visible, ...counts(r)]).toEqual([true, 1, 0, 0, 0]);
    // Hiding with false keeps the banner object. The next call shows that same object and applies
    // the new top, but its record gets no answer.
    p.hideBanner(false);
    const again = record();
    p.showBanner("adunit-b", { top: 10 }, again);
    await m.h.advance(0.5);
    expect(m.host.ads.ofKind("banner")).toHaveLength(1);
    expect([banner!.visible, ...counts(again)]).toEqual([true, 0, 0, 0, 0]);
    expect(banner!.style).toMatchObject({ top: 10 });
    // Hiding with true gives the object up, so the following call has to create a second one.
    p.hideBanner(true);
    p.showBanner("adunit-b", undefined, record());
    expect(m.host.ads.ofKind("banner")).toHaveLength(2);
  });

  it("answers a banner's failed load with OnFail alone, once", async () => {
    const p = boot();
    m.host.ads.fail("banner", { errCode: 1004, at: "load" });
    const r = record();
    p.showBanner("adunit-b", undefined, r);
    await m.h.advance(0.5);
    expect(counts(r)).toEqual([0, 1, 0, 0]);
    expect(r.OnFail.mock.calls[0]).toEqual([]);
  });

  it("shows an app box and tells its close to the creating call's record", async () => {
    const p = boot();
    const r = record();
    p.showAppBox("adunit-box", r);
    await m.h.advance(0.5);
    const [box] = m.host.ads.ofKind("appBox") as unknown as { close(): void }[];
    box!.close();
    // Success comes from the box being shown and the close from the player shutting it, both on
    // the one record.
    expect(counts(r)).toEqual([1, 0, 1, 0]);
    p.destroyAppBox();
    p.showAppBox("adunit-box", record());
    expect(m.host.ads.ofKind("appBox")).toHaveLength(2);
  });
});

describe("subscriptions", () => {
  it("arms a one-time request at the first call and sends it at the next tap, once", async () => {
    const p = boot();
    const r = record();
    p.shortSubscribeAppMsg(["t1", "t2"], r);
    await settle(m);
    // The first call only stores the ids and the record. Nothing may reach the host until a tap.
    expect(m.host.core.callsTo("requestSubscribeMessage")).toEqual([]);
    m.host.touchEnd();
    // The first touch calls the method again with the stored values, which sends the request and
    // clears the armed flag. This second touch finds the flag cleared and sends nothing.
    m.host.touchEnd();
    await settle(m);
    expect(m.host.core.callsTo("requestSubscribeMessage")).toEqual([
      { tmplIds: ["t1", "t2"], subscribe: true },
    ]);
    expect(counts(r)).toEqual([1, 0, 0, 0]);
    expect(r.OnSuccess.mock.calls[0]![0]).toMatchObject({ t1: "accept", t2: "accept" });
  });

  it("sends a long-term request at the tap, after an armed one-time one, with OnComplete", async () => {
    const p = boot();
    const short = record();
    const long = record();
    // The long-term request is armed first on purpose: the touch listener looks at the one-time
    // flag first, so "S" is still sent before "L". Only the long-term request hands over
    // `OnComplete`.
    p.longSubscribeAppMsg(["L"], long);
    p.shortSubscribeAppMsg(["S"], short);
    m.host.touchEnd();
    await settle(m);
    expect(m.host.core.callsTo("requestSubscribeMessage")).toEqual([
      { tmplIds: ["S"], subscribe: true },
      { tmplIds: ["L"] },
    ]);
    expect([counts(short), counts(long)]).toEqual([
      [1, 0, 0, 0],
      [1, 0, 0, 1],
    ]);
  });

  it("sends a second call before any tap at once, with its own ids and record (the host refuses it off a tap)", async () => {
    const p = boot();
    const first = record();
    const second = record();
    p.shortSubscribeAppMsg(["a"], first);
    // This call finds the flag armed by the first, so it sends "b" directly and clears the flag.
    // The ids "a" are never sent, and their record hears neither success nor failure.
    p.shortSubscribeAppMsg(["b"], second);
    await settle(m);
    expect(m.host.core.callsTo("requestSubscribeMessage")).toEqual([{ tmplIds: ["b"], subscribe: true }]);
    expect([counts(first), counts(second)]).toEqual([
      [0, 0, 0, 0],
      [0, 1, 0, 0],
    ]);
    m.host.touchEnd();
    expect(m.host.core.callsTo("requestSubscribeMessage")).toHaveLength(1);
  });
});

describe("host buttons over a node", () => {
  // The parent's offset makes the test depend on world coordinates. A node at (200, 100) sits at
  // (300, 150) in the world, and with a size of 80 by 40 its left edge is at 260 and its top edge
  // at 170.
  function nodeAt(x: number, y: number, w: number, h: number): Node {
    const parent = new Node("parent");
    parent.setPosition(100, 50);
    const n = new Node("btn");
    n.setContentSize(w, h);
    n.setPosition(x, y);
    parent.addChild(n);
    return n;
  }

  // Engine coordinates run up from the bottom, host ones down from the top. At half scale the left
  // is 260 / 2 = 130 and the top 360 - 170 / 2 = 275. On the wide window the height sets the
  // scale, 1080 / 720 = 1.5, giving 260 * 1.5 = 390 and 1080 - 170 * 1.5 = 825.
  it.each([
    // The window the design fits exactly, at half size.
    { frame: [640, 360], node: [200, 100, 80, 40], style: { left: 130, top: 275, width: 40, height: 20 } },
    // A wide phone: the visible width grows, and the button follows what the engine draws.
    { frame: [2340, 1080], node: [200, 100, 80, 40], style: { left: 390, top: 825, width: 120, height: 60 } },
  ])("stands exactly over the node on a $frame window", ({ frame, node, style }) => {
    const p = boot();
    view.setFrameSize(frame[0]!, frame[1]!);
    // The host's window must match the engine's frame, because the button is placed in host units
    // over what the engine draws.
    m.host.windowSize = () => ({ width: frame[0]!, height: frame[1]! });
    const r = record();
    const n = nodeAt(node[0]!, node[1]!, node[2]!, node[3]!);
    p.feedback(n, r);
    const [b] = m.host.buttons;
    expect(b!.options).toMatchObject({ type: "text", text: "" });
    expect(b!.options.style).toEqual({
      ...style,
      lineHeight: 40,
      textAlign: "center",
      fontSize: 16,
      borderRadius: 4,
    });
    m.host.tapButton(b!);
    m.host.tapButton(b!);
    expect(r.OnSuccess).toHaveBeenCalledTimes(2);
  });

  it("makes no button for a destroyed node; a profile button answers by what the tap brings", () => {
    const p = boot();
    const gone = nodeAt(0, 0, 10, 10);
    gone.destroy();
    expect(p.feedback(gone, record())).toBeUndefined();
    expect(p.setUserInfoBtn(gone, record())).toBeUndefined();
    expect(m.host.buttons).toEqual([]);
    const r = record();
    const button = p.setUserInfoBtn(nodeAt(0, 0, 10, 10), r)!;
    // Without permission the tap brings no `userInfo` and answers `OnFail`. The same button,
    // tapped again once permission is granted, answers `OnSuccess`.
    m.host.grantsPermissions = false;
    m.host.tapButton(m.host.buttons[0]!);
    m.host.grantsPermissions = true;
    m.host.tapButton(m.host.buttons[0]!);
    expect(counts(r)).toEqual([1, 1, 0, 0]);
    expect(r.OnSuccess.mock.calls[0]![0]).toMatchObject({ userInfo: { nickName: "Chef Lin" } });
    p.clearUserInfoBtn(button);
    expect(m.host.buttons[0]!.destroyed).toBe(true);
  });
});

describe("version check and probe", () => {
  // Parts are compared as numbers, so 10 is above 9 and 2 is below 10, where a text comparison
  // would say the opposite. A missing part counts as zero, making "1.0" equal to "1".
  it.each([
    ["2.10.1", "2.9", 1],
    ["1.0", "1", 0],
    ["1.2", "1.10", -1],
  ] as const)("compares %s with %s as %i", (a, b, r) => {
    expect(boot().compareVersion(a, b)).toBe(r);
  });

  it("starts the gyroscope on a new enough host and hints on an old one", () => {
    const p = boot();
    m.host.SDKVersion = "2.4.0";
    // Without the hint flag a host that is too old gets neither the gyroscope nor a dialog.
    p.isVersionEnable("2.10.0");
    expect([m.host.gyroscopeOn, m.host.modals.length]).toEqual([false, 0]);
    p.isVersionEnable("2.10.0", true);
    expect(m.host.modals).toEqual([
      { title: "提示", content: "当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。" },
    ]);
    p.isVersionEnable("2.4");
    expect(m.host.gyroscopeOn).toBe(true);
  });

  // A desktop is answered at once and no ad is created. Elsewhere a reward answers (true, true)
  // and a share offer alone (true, false). The comparison covers the number of arguments too, so a
  // refusal is exactly one false.
  it.each([
    { device: "windows", offer: { rewardValue: 1 }, answer: [false], ads: 0 },
    { device: "android", offer: { rewardValue: 1 }, answer: [true, true], ads: 1 },
    { device: "android", offer: { shareValue: 1 }, answer: [true, false], ads: 1 },
  ] as const)("probes on $device with $offer: $answer", async ({ device, offer, answer, ads }) => {
    const p = boot();
    m.host.device = device;
    m.host.ads.probeOffer = offer;
    const cb = vi.fn();
    p.autoPreShowRewardAd("adunit-auto", cb);
    await m.h.advance(0.5);
    expect(cb.mock.calls).toEqual([answer]);
    expect(m.host.ads.created).toHaveLength(ads);
  });

  it("replaces the probe's ad object at every probe and reports shares on it", async () => {
    const p = boot();
    const first = vi.fn();
    p.autoPreShowRewardAd("adunit-auto", first);
    // The second probe starts before the first has loaded. It takes the old listeners off and
    // destroys the old ad, so the first callback is never answered.
    p.autoPreShowRewardAd("adunit-auto", vi.fn());
    await m.h.advance(0.5);
    expect(first).not.toHaveBeenCalled();
    // The report goes to the ad left by the latest probe. Without a probe before it, the call
    // would create an ad of its own.
    p.reportAutoRewardAd("adunit-auto", { shared: true });
    const [old, probe] = m.host.ads.created as SimVideoAd[];
    expect([old!.destroyed, probe!.multiton, probe!.shareBehaviours]).toEqual([
      true,
      true,
      [{ shared: true }],
    ]);
  });
});

describe("the host's other calls", () => {
  it("answers records as the host does", async () => {
    const p = boot();
    const copy = record();
    const read = record();
    p.setClipboardData("player-42", copy);
    p.getClipboardData(read);
    await settle(m);
    // Copying succeeds with no arguments, while reading hands over the text itself and not the
    // host's result object.
    expect([copy.OnSuccess.mock.calls[0], read.OnSuccess.mock.calls[0]]).toEqual([[], ["player-42"]]);
    m.host.core.script("setClipboardData", { fail: "no permission", times: 1 });
    const refused = record();
    p.setClipboardData("x", refused);
    await settle(m);
    expect(refused.OnFail).toHaveBeenCalledWith({ errMsg: "setClipboardData:fail no permission" });

    const chat = record();
    p.openCustomerServiceConversation("", undefined, undefined, undefined, undefined, chat);
    await settle(m);
    expect(counts(chat)).toEqual([1, 0, 0, 1]);
    expect(m.host.conversationOpen).toBe(true);

    // The status bar's height of 24 is added to the host's top of 6; the other values are the
    // host's own.
    expect(p.getMenuInfo()).toEqual({
      width: 87,
      height: 32,
      top: 6 + 24,
      right: 905,
      bottom: 38,
      left: 818,
    });
    p.vibrateShort();
    p.vibrateLong();
    expect(m.host.vibrations).toEqual(["short:heavy", "long"]);
  });

  it("asks for the profile permission first, and a refusal answers nothing", async () => {
    const p = boot();
    const r = record();
    m.host.grantsPermissions = false;
    p.getUserInfo(r);
    await settle(m, 0.1);
    // A refusal leaves the record untouched, with not even `OnFail`, so a caller cannot wait for
    // an answer here. It also means that the first success read below belongs to the second
    // request.
    expect(counts(r)).toEqual([0, 0, 0, 0]);
    m.host.grantsPermissions = true;
    p.getUserInfo(r);
    await settle(m, 0.1);
    expect(r.OnSuccess.mock.calls[0]![0]).toMatchObject({ userInfo: { nickName: "Chef Lin" } });
    const auth = record();
    p.isAuthorize(auth);
    await settle(m);
    expect(auth.OnSuccess).toHaveBeenCalledWith(true);
  });

  it("hands the Midas payment the offer and the record's own callbacks", async () => {
    const p = boot();
    const r = record();
    p.pay("offer-1", 60, r);
    expect(m.host.payment?.request).toEqual({
      mode: "game",
      offerId: "offer-1",
      currencyType: "CNY",
      buyQuantity: 60,
      platform: "android",
      env: 0,
    });
    m.host.answerPayment("cancel");
    // The record's functions are passed to the host directly, so a cancelled payment reaches both
    // `OnFail` and `OnComplete`.
    expect(counts(r)).toEqual([0, 1, 0, 1]);
  });

  it("runs the recorder only where it records frames, stopping 5000 ms after asked", async () => {
    const p = boot();
    // Before `createGameRecorder` there is no recorder to use, so starting only logs a warning and
    // the state stays idle.
    p.startGameRecorder();
    expect(m.host.recorder.state).toBe("idle");
    p.createGameRecorder();
    p.startGameRecorder();
    p.stopGameRecorder();
    // Stopping is delayed by a timer: at 4.9 s the recording still runs, and at 4.9 + 0.2 = 5.1 s
    // the 5 s have passed.
    await m.h.advance(4.9);
    expect(m.host.recorder.state).toBe("recording");
    await m.h.advance(0.2);
    // `boolGameRecorder` tells whether frames can be recorded, not whether a recording is running,
    // so it is true in the idle state.
    expect([m.host.recorder.state, p.boolGameRecorder()]).toEqual(["idle", true]);
  });
});
