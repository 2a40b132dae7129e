/*
 * Checks how TesmarBaseAgent manages its two listener slots, converts the server time and behaves
 * off native Android. Native answers are scripted or simulated by the booted harness and arrive as
 * frames advance.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootAndroid, type AndroidHarness } from "../../../../../test/support/android";
import { NorvaneBridge } from "../NorvaneBridgeCore";
import { TesmarBaseAgent as Agent } from "./TesmarBaseAgent";

let a: AndroidHarness | null = null;
afterEach(() => {
  a?.dispose();
  a = null;
});

describe("the base agent bridge", () => {
  it("starts with both listener ids and replaces both on a second start", async () => {
    a = bootAndroid();
    const firstGdpr = vi.fn();
    const gdpr = vi.fn();
    const ump = vi.fn();
    const started = Agent.initSDK(true, false, firstGdpr);
    // Both ids can be read without awaiting, because `initSDK` registers its listeners before its
    // first await.
    const oldIds = [Agent.gdprListenerId, Agent.umpListenerId];
    await a.h.advanceFrames(1);
    await started;
    // This start comes before the host reports consent, so the first listener is gone by then and
    // hears nothing.
    void Agent.initSDK(true, false, gdpr, ump);
    await a.h.advanceFrames(3);
    expect(oldIds.map((id) => NorvaneBridge.hasCallback(id))).toEqual([false, false]);
    expect(firstGdpr).not.toHaveBeenCalled();
    expect(gdpr).toHaveBeenCalledWith({ result: true });
    expect(ump).toHaveBeenCalledWith({ result: true, code: 0 });
    const sent = a.host.native.log
      .filter((c) => c.method === "initSDK")
      .map((c) => JSON.parse(JSON.parse(c.shown)[0]).object);
    // The first start used ids 1 and 2 for its listeners and 3 for the call itself, so the second
    // registers 4 and 5.
    expect(sent[1]).toEqual({
      autoShowPolicy: true,
      onlyShowUmp: false,
      gdprListenerId: 4,
      umpListenerId: 5,
    });
  });

  it.each([
    { answer: { result: true, timestampWithSec: "1700000000" }, seconds: 1700000000 },
    { answer: { result: true, timestampWithSec: 1700000001 }, seconds: 1700000001 },
    { answer: { result: false }, seconds: 0 },
    { answer: null, seconds: 0 },
  ])("reads the server time $answer as $seconds", async ({ answer, seconds }) => {
    a = bootAndroid();
    // The answer has to be scripted before the call. A numeric string is converted, while a null
    // answer or a false `result` gives 0.
    a.host.native.script("TesmarBaseAgentBridge.getTimestamp", { answer });
    const time = Agent.getTimestamp();
    await a.h.advanceFrames(1);
    await expect(time).resolves.toBe(seconds);
  });

  it("answers its defaults off native Android", async () => {
    a = bootAndroid({ host: "browser" });
    const before = Agent.gdprListenerId;
    await Agent.initSDK(true, false, () => {});
    // `initSDK` checks the platform itself and leaves the slot alone; the reads below take their
    // defaults from the bridge core.
    expect(Agent.gdprListenerId).toBe(before);
    await expect(Agent.getTimestamp()).resolves.toBe(0);
    expect([Agent.isEu(), Agent.getGeo(), Agent.isConsentFormAvailable()]).toEqual([0, "", false]);
    expect(a.host.native.log).toEqual([]);
  });
});
