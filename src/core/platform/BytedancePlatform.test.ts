/*
 * Runs the adapter against a simulated `tt` host and checks both sides: what the host was asked to
 * do and what the caller's record heard. `boot` creates the harness, stores it in `m` and
 * initialises the adapter over it; tests then script the host, act, and call `settle` or advance
 * the clock where the host answers later. `afterEach` disposes `m`, so each test has to boot
 * before it ends.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootMiniGame, settle, ttOver, type MiniGameHarness } from "../../../test/support/minigame";
import type { BytedancePlatform } from "./BytedancePlatform";

let m: MiniGameHarness<"tt">;

function boot(): BytedancePlatform {
  m = bootMiniGame("tt");
  const p = ttOver(m);
  p.init();
  return p;
}

const record = () => ({ OnSuccess: vi.fn(), OnFail: vi.fn(), OnClose: vi.fn(), OnComplete: vi.fn() });
/**
 * Call counts in the order success, fail, close, complete: `[0, 1, 0, 0]` means a single `OnFail`
 * and nothing else.
 */
const counts = (r: ReturnType<typeof record>) =>
  [r.OnSuccess, r.OnFail, r.OnClose, r.OnComplete].map((f) => f.mock.calls.length);

afterEach(() => m.dispose());

describe("the keyboard", () => {
  it("hands each completion to the latest caller only, once", () => {
    const p = boot();
    const first = record();
    const second = record();
    p.showKeyboard(first);
    p.showKeyboard(second);
    m.host.openKeyboard("");
    m.host.completeKeyboard("Chef Ana");
    expect(first.OnSuccess).not.toHaveBeenCalled();
    expect(second.OnSuccess.mock.calls).toEqual([["Chef Ana"]]);
    // The second call must only swap the record. If it registered another listener, one completion
    // would reach the caller twice.
    expect(m.host.keyboardCompletes.size).toBe(1);
  });
});

describe("the recorder", () => {
  // With the mark, left is (720 - 200) / 2 = 260 and top is (1280 - 80) / 4 = 300. Without one,
  // the position is half of each side: 360 and 640.
  it.each([
    { screen: [720, 1280], mark: { markWidth: 200, markHeight: 80 }, at: [260, 300] },
    { screen: [720, 1280], mark: null, at: [360, 640] },
  ])("starts 30 s with the mark at $at on a $screen screen (mark $mark)", async ({ screen, mark, at }) => {
    const p = boot();
    m.host.screen = { width: screen[0]!, height: screen[1]! };
    m.host.recorder.mark = mark;
    p.startRecorder();
    // Recording starts inside the success callback of `getSystemInfo`, so nothing has started
    // until the host answers.
    expect(m.host.recorder.starts).toEqual([]);
    await settle(m);
    expect(m.host.recorder.starts).toEqual([
      { duration: 30, isMarkOpen: true, locLeft: at[0], locTop: at[1] },
    ]);
  });

  it("shares the last recording's path on the video channel, none before a recording has stopped", async () => {
    const p = boot();
    const before = record();
    p.shareRecorder("tpl-1", "My galley", "Look", "cooking", before);
    expect(m.host.shares[0]).toEqual({
      channel: "video",
      query: "",
      templateId: "tpl-1",
      title: "My galley",
      desc: "Look",
      extra: { videoTopics: ["cooking"] },
      fromMenu: false,
    });
    m.host.answerShare("cancel");
    // One call with an empty argument list: the adapter does not pass the host's result on to the
    // record.
    expect(before.OnFail.mock.calls).toEqual([[]]);

    p.startRecorder();
    await settle(m);
    p.endRecorder();
    // The path is stored by the stop callback, so a share made before the host answers would still
    // go out without `videoPath`.
    await settle(m);
    const after = record();
    p.shareRecorder("tpl-1", "t", "d", "cooking", after);
    expect(m.host.shares[1]).toMatchObject({ extra: { videoPath: "ttfile://temp/recording-1.mp4" } });
    m.host.answerShare("send");
    expect(after.OnSuccess.mock.calls).toEqual([[]]);
  });
});

describe("the ByteDance adapter", () => {
  // The two texts tell which route reported the failure. When both do, the listener's text is the
  // one shown, and the rejection must add neither a second toast nor a second `OnFail`.
  it.each([
    { via: "listener", text: "视频加载错误：1004" },
    { via: "promise", text: "广告加载错误：1004" },
    { via: "both", text: "视频加载错误：1004" },
  ] as const)(
    "a rewarded failure through the $via toasts $text and passes the error object once",
    async ({ via, text }) => {
      const p = boot();
      const r = record();
      m.host.ads.fail("rewarded", { errCode: 1004, at: "load", via });
      p.showRewardedAd("adunit-t", r);
      await m.h.advance(0.5);
      expect(counts(r)).toEqual([0, 1, 0, 0]);
      expect(r.OnFail.mock.calls[0]![0]).toMatchObject({ errCode: 1004 });
      expect(m.host.toasts.map((t) => [t.title, t.duration])).toEqual([[text, 2]]);
      expect(m.resumes).toHaveBeenCalledTimes(1);
    },
  );

  it("gives the system information at once, with the app the game runs inside", () => {
    const p = boot();
    m.host.device = "iphone";
    m.host.appName = "douyin_lite";
    expect(p.getSystemInfo()).toMatchObject({ system: "iOS 16.1", appName: "douyin_lite" });
    expect(p.launchOption()).toBeNull();
  });

  it.each([
    { data: undefined, sent: [["level_end"]] },
    { data: { id: 3 }, sent: [["level_end", { id: 3 }]] },
  ])("reports analytics with the name alone when there is no data: $data", ({ data, sent }) => {
    // Without data the adapter leaves the second argument out instead of passing `undefined`, so
    // the host sees a one-element argument list.
    boot().reportAnalytics("level_end", data);
    expect(m.host.analytics).toEqual(sent);
  });

  it("logs in, answers the host's result, and fails what the host does not offer", async () => {
    const p = boot();
    const ok = record();
    p.login(ok);
    // Scripted between the two logins and for one call, so the first login succeeds and the second
    // takes the failure.
    m.host.core.script("login", { fail: "network", times: 1 });
    const failed = record();
    p.login(failed);
    await settle(m);
    expect(ok.OnSuccess.mock.calls[0]![0]).toMatchObject({ code: "code-1" });
    expect(failed.OnFail.mock.calls[0]![0]).toEqual({ errMsg: "login:fail network" });
    const pay = record();
    // `pay` takes its record from the last argument and answers before returning, hence no
    // `settle` before the count.
    p.pay("offer", 1, pay);
    expect(counts(pay)).toEqual([0, 1, 0, 0]);
    const cloud = record();
    p.setUserCloudStorage([{ key: "best", value: "9" }], cloud);
    await settle(m);
    expect(counts(cloud)).toEqual([1, 0, 0, 0]);
    expect(m.host.cloudStorage.get("best")).toBe("9");
  });
});
