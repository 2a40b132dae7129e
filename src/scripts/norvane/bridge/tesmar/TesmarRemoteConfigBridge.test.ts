/*
 * Runs the remote-configuration and game-code bridges against a simulated host, on Android and off
 * it. The tests follow callbacks as they are exchanged for numeric listener ids, native answers as
 * they return through those ids, and the choice of native overload by argument count. The shared
 * harness `a` is booted in each test and disposed after it; promises and listener answers on
 * Android need advanced frames before they can be checked.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootAndroid, type AndroidHarness } from "../../../../../test/support/android";
import { NorvaneBridge } from "../NorvaneBridgeCore";
import { TesmarGameCodeBridge as GameCode } from "./TesmarGameCodeBridge";
import { TesmarRemoteConfigBridge as Remote } from "./TesmarRemoteConfigBridge";

let a: AndroidHarness | null = null;
afterEach(() => {
  a?.dispose();
  a = null;
});

const objectOf = (shown: string) => JSON.parse(JSON.parse(shown)[0]).object;

describe("the remote-configuration bridge", () => {
  it("sends a copy with listener ids in place of the callbacks, also for one not given", async () => {
    a = bootAndroid();
    const fetched = vi.fn();
    const started = Remote.init({ autoUpdate: true, configFetchCallBack: fetched, extra: "kept" });
    // Functions can't travel as JSON, so ids stand in for them. The two callbacks not given still
    // take ids 2 and 3, and the unknown option `extra` passes through unchanged.
    expect(objectOf(a.host.native.log[0]!.shown)).toEqual({
      autoUpdate: true,
      extra: "kept",
      configFetchCallBackId: 1,
      configCompleteCallBackId: 2,
      abTestOnNewCompleteCallBackId: 3,
    });
    await a.h.advanceFrames(3);
    await started;
    expect(fetched).toHaveBeenCalledWith({ result: true });
  });

  it("replaces the three listeners on a second start; answers to the old ids are ignored", async () => {
    a = bootAndroid();
    const first = vi.fn();
    const second = vi.fn();
    void Remote.init({ autoUpdate: true, configCompleteCallBack: first });
    // Must be read before the second start, which overwrites this static field with the new
    // listener's id.
    const oldComplete = Remote._configCompleteCallBackId;
    void Remote.init({ autoUpdate: true, configCompleteCallBack: second });
    a.host.native.emit(oldComplete, { result: true });
    await a.h.advanceFrames(4);
    // Ids 1 to 3 belonged to the first start and are released by the second. The answer sent to
    // the old id therefore reaches neither function, and the single call of `second` comes from
    // its own start.
    expect([1, 2, 3].map((id) => NorvaneBridge.hasCallback(id))).toEqual([false, false, false]);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([
    { host: "android" as const, value: "1.2.0" },
    { host: "browser" as const, value: "" },
  ])("looks values up on $host: '$value'", ({ host, value }) => {
    a = bootAndroid({ host });
    a.host.remoteConfig.values.set("new_version", "1.2.0");
    a.host.remoteConfig.abValues.set("level_group", '{"ID":2}');
    expect(Remote.getConfigValue("new_version")).toBe(value);
    expect(Remote.getConfigValue("unknown")).toBe("");
    // `&&` derives the second expectation from the first: with "1.2.0" it gives the A/B text,
    // while a falsy `value` is itself what the lookup must return.
    expect(Remote.getABTestValue("level_group")).toBe(value && '{"ID":2}');
  });

  it("drops a listener answer that is not JSON", async () => {
    a = bootAndroid();
    vi.spyOn(console, "error").mockImplementation(() => {});
    const fetched = vi.fn();
    // Set before the start so that the host's own reports don't call `fetched` and blur the
    // result.
    a.host.remoteConfig.reports = false;
    void Remote.init({ autoUpdate: true, configFetchCallBack: fetched });
    // The payload is valid base64, so decoding succeeds and the failure comes from parsing the
    // JSON.
    a.host.native.raw(Remote._configFetchCallBackId, btoa("{not json"));
    await a.h.advanceFrames(2);
    expect(fetched).not.toHaveBeenCalled();
    // A bad answer doesn't use the listener up; it stays registered for a later one.
    expect(NorvaneBridge.hasCallback(Remote._configFetchCallBackId)).toBe(true);
  });
});

describe("the game-code bridge", () => {
  // With no argument the short overload is used. As soon as one is given both texts are sent, and
  // the absent one becomes "all": `[undefined, "code"]` sends "all" and "code".
  it.each([
    { args: [] as string[], sig: "(I)Z", sent: [] as string[] },
    {
      args: [undefined, "code"] as string[],
      sig: "(ILjava/lang/String;Ljava/lang/String;)Z",
      sent: ["all", "code"],
    },
    { args: ["first"], sig: "(ILjava/lang/String;Ljava/lang/String;)Z", sent: ["first", "all"] },
  ])("starts with $sent", async ({ args, sig, sent }) => {
    a = bootAndroid();
    const started = GameCode.init(...args);
    expect(a.host.native.log[0]?.signature).toBe(sig);
    await a.h.advanceFrames(1);
    await expect(started).resolves.toEqual({ result: true });
    expect(a.host.gameCode.started).toEqual(sent);
  });

  it("looks a code up and redeems it once per account", async () => {
    a = bootAndroid();
    // The calls are made in this order before the frame runs, so the second `activate` finds the
    // code already redeemed by the same account.
    const answers = [
      GameCode.query("GALLEY2024"),
      GameCode.activate("u1", "GALLEY2024"),
      GameCode.activate("u1", "GALLEY2024"),
      GameCode.query("NOPE"),
    ];
    await a.h.advanceFrames(1);
    // `Promise.all` keeps the order of the calls, so the third result is the repeated redemption
    // and the fourth the unknown code.
    expect((await Promise.all(answers)).map((r) => (r as { result: boolean }).result)).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it("resolves nothing at once off native Android", async () => {
    a = bootAndroid({ host: "browser" });
    // No frame is advanced here: the promises must resolve without any help from the harness.
    await expect(GameCode.query("x")).resolves.toBeUndefined();
    await expect(GameCode.init()).resolves.toBeUndefined();
    expect(a.host.native.log).toEqual([]);
  });
});
