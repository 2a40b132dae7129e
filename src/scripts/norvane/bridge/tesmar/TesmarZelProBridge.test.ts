/*
 * Checks what the three bridges send to the native side and what they make of its answers, on a
 * harness that stands in for the app. A table makes one call per row and compares the logged
 * signature and argument text; a second test reads values back, some of them scripted; a third
 * repeats calls on another host and expects defaults and an empty log. The tests share one harness
 * variable, which each test fills for itself and the hook empties.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootAndroid, signaturesOf, type AndroidHarness } from "../../../../../test/support/android";
import { AdjustBridge } from "../adjust/AdjustBridge";
import { FirebaseBridge } from "../firebase/FirebaseBridge";
import { TesmarZelProBridge as ZelPro } from "./TesmarZelProBridge";

let a: AndroidHarness | null = null;
afterEach(() => {
  a?.dispose();
  // Without the reset, a test whose boot fails would dispose the previous test's harness a second
  // time.
  a = null;
});

describe("the analytics, attribution and crash-report bridges", () => {
  it.each([
    {
      name: "TesmarZelProBridge.trackEvents",
      // The record is already JSON text when it is sent, and the log writes the argument list as
      // JSON again, hence the escaped quotes in the expected text.
      send: () => ZelPro.trackEvents("LevelEnter", { chapter_id: 2 }),
      sig: "(Ljava/lang/String;Ljava/lang/String;)Z",
      args: '["LevelEnter","{\\"chapter_id\\":2}"]',
    },
    {
      name: "TesmarZelProBridge.setLogSwitch",
      send: () => ZelPro.setLogSwitch(false),
      sig: "(Z)Z",
      args: "[false]",
    },
    {
      name: "TesmarZelProBridge.trackUserSet",
      send: () => ZelPro.trackUserSet({ is_hacked: "no" }),
      sig: "(Ljava/lang/String;)Z",
      args: '["{\\"is_hacked\\":\\"no\\"}"]',
    },
    { name: "TesmarZelProBridge.flushData", send: () => ZelPro.flushData(), sig: "()Z", args: "[]" },
    {
      name: "AdjustBridge.trackEvent",
      send: () => AdjustBridge.trackEvent("ab12cd"),
      sig: "(Ljava/lang/String;)Z",
      args: '["ab12cd"]',
    },
    {
      name: "AdjustBridge.trackRevenue",
      // Four values become one JSON text, so the signature has a single string. Inside it 1.99
      // keeps its decimals; as a bare argument a number would be signed "I", an integer.
      send: () => AdjustBridge.trackRevenue("rev1", "USD", 1.99, "GPA.1"),
      sig: "(Ljava/lang/String;)Z",
      args: '["{\\"code\\":\\"rev1\\",\\"currencyCode\\":\\"USD\\",\\"value\\":1.99,\\"orderId\\":\\"GPA.1\\"}"]',
    },
    {
      name: "AdjustBridge.googleDataPermission",
      send: () => AdjustBridge.googleDataPermission("1", "0", "1"),
      sig: "(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V",
      args: '["1","0","1"]',
    },
    {
      name: "FirebaseBridge.crashlyticsLog",
      send: () => FirebaseBridge.crashlyticsLog("Shop_initUI"),
      sig: "(Ljava/lang/String;)Z",
      args: '["Shop_initUI"]',
    },
    {
      name: "FirebaseBridge.crashlyticsSetUserId",
      send: () => FirebaseBridge.crashlyticsSetUserId("u1"),
      sig: "(Ljava/lang/String;)Z",
      args: '["u1"]',
    },
  ])("$name sends its values under $sig", ({ name, send, sig, args }) => {
    a = bootAndroid();
    send();
    expect(signaturesOf(a.host, name)).toEqual([sig]);
    // Entry 0 is this call only as long as booting logs no native call of its own.
    expect(a.host.native.log[0]?.shown).toBe(args);
  });

  it("reads the device id, the super properties, the region and the attribution as the SDKs give them", async () => {
    a = bootAndroid();
    const { host } = a;
    expect(ZelPro.getDataFid()).toBe("fid-7c1e2a");
    ZelPro.setSuperProperties({ channel: "gp" });
    expect(ZelPro.getSuperProperties()).toEqual({ channel: "gp" });
    // The properties set above no longer matter: a call without a native answer has to come back
    // as an empty record, not as an error.
    host.native.script("TesmarZelProBridge.getSuperProperties", { missing: true });
    expect(ZelPro.getSuperProperties()).toEqual({});
    // The promise is kept rather than awaited here, so that a frame can run while the answer is
    // pending.
    const region = ZelPro.getRegion();
    await a.h.advanceFrames(1);
    await expect(region).resolves.toBe("US");
    // The answer does carry a region, "DE", but its `result` is not "onRegSuccess", so the region
    // must be dropped.
    host.native.script("TesmarZelProBridge.getRegion", { answer: { result: "onRegFailed", reg: "DE" } });
    const failed = ZelPro.getRegion();
    await a.h.advanceFrames(1);
    await expect(failed).resolves.toBe("");
    // The attribution id and record come after a few reads, as after an install.
    expect([AdjustBridge.getAdjustID(), AdjustBridge.getAdjustID(), AdjustBridge.getAdjustID()]).toEqual([
      "",
      "",
      "adj-3f9d41c0",
    ]);
    // Reads count: the first is still empty and the second has the record, so neither line can go
    // or change places.
    expect(AdjustBridge.getAttribution()).toBe("");
    expect(JSON.parse(AdjustBridge.getAttribution()!)).toEqual({
      network: "Organic",
      campaign: "",
      adgroup: "",
    });
    FirebaseBridge.onCreate();
    await a.h.advanceFrames(1);
    expect(host.analytics.firebaseStarted).toBe(true);
  });

  it("gives defaults and calls nothing off native Android", async () => {
    a = bootAndroid({ host: "bytedance" });
    // `trackEvents` has no platform check of its own, while `setLogSwitch` has one; the empty log
    // at the end covers both ways.
    ZelPro.trackEvents("LevelEnter", {});
    ZelPro.setLogSwitch(true);
    AdjustBridge.trackEvent("t");
    FirebaseBridge.crashlyticsLog("x");
    FirebaseBridge.onCreate();
    expect([
      ZelPro.getDataFid(),
      ZelPro.getSuperProperties(),
      AdjustBridge.getAdjustID(),
      AdjustBridge.getAttribution(),
    ]).toEqual(["", {}, undefined, undefined]);
    await expect(ZelPro.init()).resolves.toBeNull();
    // The call form gives null here, which `getRegion` turns into "".
    await expect(ZelPro.getRegion()).resolves.toBe("");
    expect(a.host.native.log).toEqual([]);
  });
});
