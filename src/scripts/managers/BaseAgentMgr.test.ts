/*
 * Checks the base agent's two results: the permission flags made from a consent answer, and the
 * game clock set from the server time. The consent tests and one clock test run over the Android
 * host; the others boot the plain game, with a fixed server answer or with no bridge at all. Each
 * boot leaves its clean-up in `dispose`, which the hook after each test runs once the spies and
 * the shipped test flag are restored.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootGameAndroid, type AndroidHarness } from "../../../test/support/android";
import type { FrameworkHarness } from "../../../test/support/framework";
import { bootGame } from "../../../test/support/game";
import { APP_CFG } from "../const/AppConst";
import { TesmarBaseAgent } from "../norvane/bridge/tesmar/TesmarBaseAgent";
import { NATIVE_BRIDGES } from "../norvane/NativeBridges";
import { Manager } from "./Manager";
import { useNativeBridges } from "./NativeBridgesLoad";

/**
 * A writable view of the shared configuration object, not a copy. getTimestamp reads the flag on
 * each call, so a change works at once and has to be put back after the test.
 */
const cfg = APP_CFG as { IS_TEST: boolean };
const shippedTest = cfg.IS_TEST;
let dispose: (() => void) | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  cfg.IS_TEST = shippedTest;
  dispose?.();
  dispose = null;
});

async function onAndroid(): Promise<{ h: FrameworkHarness; host: AndroidHarness["host"] }> {
  const booted = await bootGameAndroid();
  dispose = booted.dispose;
  return booted;
}

describe("consent", () => {
  // Code 0 gives three "1" flags in either region. Code 1 sets one flag to "0": the second in the
  // EU, the first elsewhere. Code 2 maps to null, so nothing is sent.
  it.each([
    [0, 0, ["1", "1", "1"]],
    [0, 1, ["1", "1", "1"]],
    [1, 1, ["1", "0", "1"]],
    [1, 0, ["0", "1", "1"]],
    [2, 1, []],
  ])("a consent form answered with code %i (EU %i) gives the flags %j", async (code, eu, flags) => {
    const { h, host } = await onAndroid();
    host.consent.eu = eu;
    host.consent.answerForm(host.native, { result: "onFormCallback", code });
    await h.advanceFrames(2);
    expect(host.analytics.consentFlags).toEqual(flags);
  });

  it("sends no flags for the start's answers nor for the form's other results", async () => {
    const { h, host } = await onAndroid();
    // The code sent is 0, which would give three flags with "onFormCallback"; the empty list shows
    // that the result's name decides first.
    for (const result of [
      "onConsentInfoUpdateSuccess",
      "onConsentFormDismissed",
      "onConsentFormLoadFailure",
    ]) {
      host.consent.answerForm(host.native, { result, code: 0 });
    }
    await h.advanceFrames(2);
    expect(host.analytics.consentFlags).toEqual([]);
  });
});

describe("the server clock", () => {
  it("a server time of 1,700,000,000 s read at 1,700,000,005,000 ms on the device gives an offset of 5,000", async () => {
    const h = await bootGame();
    dispose = () => h.dispose();
    // The device clock is set before the query, because the offset is taken from Date.now() when
    // the answer arrives.
    h.clock.setWallTime(1_700_000_005_000);
    // The bridge answers as the native side would.
    useNativeBridges(NATIVE_BRIDGES);
    vi.spyOn(TesmarBaseAgent, "getTimestamp").mockResolvedValue(1_700_000_000);
    expect(await Manager.BaseAgent.getTimestamp()).toBe(1_700_000_000);
    // The login time is 1,700,000,000 × 1000 ms. The device time less that leaves 5,000, positive
    // because the device runs ahead.
    expect([Manager.Http.offsetT, Manager.Http.loginT]).toEqual([5000, 1_700_000_000_000]);
  });

  // Each row fails one half of the condition: 0 is not above 0, and a test build ignores even a
  // good answer. The seconds are still returned to the caller.
  it.each([
    ["a failed query (0)", false, 0],
    ["a test build", true, 1_700_000_000],
  ])("%s leaves the clock on the device time", async (_, isTest, seconds) => {
    const h = await bootGame();
    dispose = () => h.dispose();
    cfg.IS_TEST = isTest;
    const { offsetT, loginT } = Manager.Http;
    useNativeBridges(NATIVE_BRIDGES);
    vi.spyOn(TesmarBaseAgent, "getTimestamp").mockResolvedValue(seconds);
    expect(await Manager.BaseAgent.getTimestamp()).toBe(seconds);
    expect([Manager.Http.offsetT, Manager.Http.loginT]).toEqual([offsetT, loginT]);
  });

  it("over the native side the game clock follows the server's", async () => {
    const { h, host } = await onAndroid();
    // Three hours in milliseconds. The answer comes in whole seconds, so the resulting clock may
    // differ by a fraction of a second, which the tolerance of 1000 ms below allows.
    host.consent.serverOffsetMs = 3 * 3_600_000;
    const answered = Manager.BaseAgent.getTimestamp();
    await h.advanceFrames(2);
    expect(await answered).toBeGreaterThan(0);
    const lead = Manager.Http.serverTime - Date.now();
    expect(Math.abs(lead - host.consent.serverOffsetMs)).toBeLessThan(1000);
  });

  it("off the native app the query answers 0 and calls nothing", async () => {
    const h = await bootGame();
    dispose = () => h.dispose();
    expect(await Manager.BaseAgent.getTimestamp()).toBe(0);
    expect(Manager.Http.offsetT).toBe(0);
  });
});
