/*
 * Runs simulated mini-game hosts through the object a game would call and checks both the answers
 * and the host state behind them. Each test starts one host and keeps it in a shared variable,
 * which the cleanup hook uses to stop it. Tests that wait for callbacks switch to fake timers
 * before calling the host, because its answers are scheduled with setTimeout.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { hostStorage } from "../../libs/quorvel-jssdk/hostStorage";
import { startMiniGameHost, type HostKind, type RunningHost } from "./index";

let running: RunningHost<HostKind> | null = null;
// Stopping takes the host's globals away, so the next test starts without them; real timers return
// even when a test fails halfway.
afterEach(() => {
  running?.stop();
  running = null;
  vi.useRealTimers();
});

describe("the simulated hosts", () => {
  it.each(["wx", "tt"] as const)(
    "give the web SDK their storage on %s, a missing key reading as absent",
    (kind) => {
      running = startMiniGameHost(kind);
      const store = hostStorage();
      expect(store.getItem("QUORVEL_X")).toBeNull();
      store.setItem("QUORVEL_X", "1");
      expect([running.host.storage.get("QUORVEL_X"), store.getItem("QUORVEL_X")]).toEqual(["1", "1"]);
      store.removeItem("QUORVEL_X");
      expect(running.host.storage.has("QUORVEL_X")).toBe(false);
    },
  );

  it("publishes the host object and the game's canvas until stopped", () => {
    running = startMiniGameHost("qq");
    const g = globalThis as Record<string, unknown>;
    expect([g.qq, typeof (g.canvas as { toTempFilePath?: unknown }).toTempFilePath]).toEqual([
      running.api,
      "function",
    ]);
    running.stop();
    expect(["qq", "canvas"].filter((k) => k in g)).toEqual([]);
  });

  it("answers requests from their routes, and a route's failure through fail and complete", async () => {
    vi.useFakeTimers();
    const wx = startMiniGameHost("wx");
    running = wx;
    // Routes match by the start of the address, so "/ok?a=1" finds the "/ok" route; a string as
    // the answer makes the request fail with that reason.
    wx.host.routes.push(
      { prefix: "https://ops.example/ok", answer: { statusCode: 200, data: { code: 200 } } },
      { prefix: "https://ops.example/down", answer: "timeout" },
    );
    const heard: unknown[] = [];
    const cb = (what: string) => (res: unknown) => heard.push([what, res]);
    wx.api.request({
      url: "https://ops.example/ok?a=1",
      success: cb("success"),
      complete: cb("complete"),
    });
    wx.api.request({ url: "https://ops.example/down", fail: cb("fail"), complete: cb("complete") });
    await vi.runAllTimersAsync();
    // Both answers wait equally long, so they arrive in call order, each with its outcome before
    // complete.
    expect(heard).toEqual([
      ["success", { errMsg: "request:ok", statusCode: 200, data: { code: 200 }, header: {} }],
      ["complete", expect.objectContaining({ statusCode: 200 })],
      ["fail", { errMsg: "request:fail timeout" }],
      ["complete", { errMsg: "request:fail timeout" }],
    ]);
  });

  it("refuses a payment that lacks what every payment needs, without a sheet", async () => {
    vi.useFakeTimers();
    const wx = startMiniGameHost("wx");
    running = wx;
    const fail = vi.fn();
    // The empty offerId counts as missing, just as undefined or null would.
    wx.api.requestMidasPayment({ mode: "game", offerId: "", currencyType: "CNY", buyQuantity: 1, fail });
    await vi.runAllTimersAsync();
    // The refusal returns before a sheet is stored, so payment stays null.
    expect(wx.host.payment).toBeNull();
    expect(fail).toHaveBeenCalledWith({ errMsg: "requestMidasPayment:fail missing offerId" });
  });

  it("fills a share from the host's menu with the game's provider", () => {
    const wx = startMiniGameHost("wx");
    running = wx;
    // Sharing from the menu needs both a shown menu and a provider; neither is set yet.
    expect(wx.host.shareFromMenu()).toBe(false);
    wx.api.showShareMenu({ menus: ["shareAppMessage"] });
    wx.api.onShareAppMessage(() => ({ title: "Dinner is served" }));
    expect(wx.host.shareFromMenu()).toBe(true);
    // The open sheet covers the game, hence hidden is true until the share is answered.
    expect([wx.host.share?.request, wx.host.hidden]).toEqual([{ title: "Dinner is served" }, true]);
  });
});
