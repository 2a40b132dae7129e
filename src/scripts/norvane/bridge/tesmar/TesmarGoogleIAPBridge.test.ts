/*
 * Exercises the billing bridge against a simulated store: listener registration and replacement,
 * the outcomes of a purchase sheet, consumption, and token masking in logs. Listeners are
 * registered by the set-up calls, so these must run before a purchase for its outcome to be heard.
 * Purchases and answers move on as frames advance, and session ids count up from 1 in a freshly
 * booted harness.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootAndroid, signaturesOf, type AndroidHarness } from "../../../../../test/support/android";
import { NorvaneLogger } from "../../common/NorvaneLogger";
import { NorvaneBridge } from "../NorvaneBridgeCore";
import {
  OrderStatus,
  TesmarGoogleIAPBridge as IAP,
  type BillingConfig,
  type PurchaseAnswer,
} from "./TesmarGoogleIAPBridge";

let a: AndroidHarness | null = null;
afterEach(() => {
  a?.dispose();
  a = null;
  // Puts back the console method that the logging test replaces, so that later tests get the real
  // one.
  vi.restoreAllMocks();
});

/**
 * Unwraps the record of a logged call: the arguments are a JSON array, its first item is JSON
 * text, and the record sits under `object`.
 */
const objectOf = (shown: string) => JSON.parse(JSON.parse(shown)[0]).object;
/**
 * The order matters: ids are handed out in this sequence, and the tests compare them position by
 * position.
 */
const SIX = [
  "onStartSetupFinishedListener",
  "onQueryFinishedListener",
  "onPurchaseFinishedListener",
  "onConsumeFinishedListener",
  "onQueryHistoryQurchaseListener",
  "onQueryPurchasesAsyncListener",
] as const;

function billing(purchases: (answer: PurchaseAnswer) => void = () => {}, query = vi.fn()): BillingConfig {
  return {
    debugAble: false,
    inAppSKUS: ["p4_gr.gem_100", "p4_gr.pack_beginner"],
    subsSKUS: [],
    autoConsumeAsync: true,
    autoVerifyPurchase: true,
    onStartSetupFinishedListener: () => {},
    onQueryFinishedListener: query,
    onPurchaseFinishedListener: purchases,
    onConsumeFinishedListener: () => {},
    onQueryHistoryQurchaseListener: () => {},
    onQueryPurchasesAsyncListener: () => {},
  };
}

describe("the billing bridge", () => {
  it("sends the six listener ids in order, and a second set-up replaces them with higher ones", async () => {
    a = bootAndroid();
    const firstQuery = vi.fn();
    void IAP.initGoogleBillingUtil(billing(undefined, firstQuery));
    // The set-up is not awaited, yet the ids are ready, because registration happens before its
    // first await.
    const first = SIX.map((n) => IAP.listenerId(n));
    const query = vi.fn();
    void IAP.initGoogleBillingUtil(billing(undefined, query));
    const second = SIX.map((n) => IAP.listenerId(n));
    expect(first).toEqual([1, 2, 3, 4, 5, 6]);
    // The listeners took 1 to 6 and the set-up call itself 7, so the second set begins at 8.
    expect(second).toEqual([8, 9, 10, 11, 12, 13]);
    expect(first.some((id) => NorvaneBridge.hasCallback(id))).toBe(false);
    const sent = objectOf(a.host.native.log[1]!.shown);
    expect(Object.keys(sent)).toEqual([
      "debugAble",
      "inAppSKUS",
      "subsSKUS",
      "autoConsumeAsync",
      "autoVerifyPurchase",
      ...SIX.map((n) => `${n}Id`),
    ]);
    expect(SIX.map((n) => sent[`${n}Id`])).toEqual(second);
    // No frame has passed until now, so the answers to both set-ups are still to come; those for
    // the first meet removed ids and are dropped.
    await a.h.advanceFrames(1);
    expect(firstQuery).not.toHaveBeenCalled();
    expect(query).toHaveBeenCalledTimes(1);
    // One price for each of the two in-app products in the configuration.
    expect(query.mock.calls[0]![0].list.map((p: { formattedPrice: string }) => p.formattedPrice)).toEqual([
      "$1.99",
      "$1.99",
    ]);
  });

  it("registers the cancel listener even when none is given, but sends no id for it", () => {
    a = bootAndroid();
    void IAP.initVerifyPurchaseUtil({ onVerifyPurchaseListener: () => {} });
    // Verification sends an id only for a listener that was given, unlike the billing set-up,
    // which sends all six. The cancel entry still takes id 2.
    expect(objectOf(a.host.native.log[0]!.shown)).toEqual({ onVerifyPurchaseListenerId: 1 });
    expect([IAP.listenerId("onCancelListener"), NorvaneBridge.hasCallback(2)]).toEqual([2, true]);
  });

  it.each([
    { outcome: "complete" as const, result: "onPurchaseCompleted" },
    { outcome: "cancel" as const, result: "onPurchaseCanceled" },
    { outcome: "fail" as const, result: "onPurchaseFailed" },
    { outcome: "error" as const, result: "onPurchaseError" },
  ])("reports a purchase sheet that ends with $outcome as $result", async ({ outcome, result }) => {
    a = bootAndroid();
    const heard: PurchaseAnswer[] = [];
    const verified = vi.fn();
    await Promise.all([
      (async () => {
        // Both set-ups are called before `advanceFrames` starts, since an async function runs
        // synchronously until it first awaits. The single frame then serves both.
        void IAP.initVerifyPurchaseUtil({ onVerifyPurchaseListener: verified });
        void IAP.initGoogleBillingUtil(billing((p) => heard.push(p)));
      })(),
      a.h.advanceFrames(1),
    ]);
    void IAP.purchaseInApp("p4_gr.gem_100");
    await a.h.advanceFrames(1);
    // The sheet stays open until the test answers it, which lets each row choose its own ending.
    expect(a.host.billing.sheet).toEqual({ productId: "p4_gr.gem_100" });
    a.host.billing.answer(outcome);
    await a.h.advanceFrames(1);
    expect(heard.map((p) => p.result)).toEqual([result]);
    if (outcome === "complete") {
      expect(heard[0]!.purchase?.orderId).toMatch(/^GPA\./);
      // `autoVerifyPurchase` is on in this configuration, so a completed purchase is also reported
      // to the verification listener; the other endings must not reach it.
      expect(verified).toHaveBeenCalledWith(expect.objectContaining({ result: "onVerifyFinish" }));
    } else {
      expect(verified).not.toHaveBeenCalled();
    }
  });

  it("passes consumption and status calls on, the purchase token never logged", async () => {
    a = bootAndroid();
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    NorvaneLogger.enable = true;
    a.host.billing.autoAnswer = "complete";
    // With automatic consumption off, the purchase is still unconsumed when `consumeAsync` is
    // called, so the consumed flag below results from that call.
    void IAP.initGoogleBillingUtil({ ...billing(), autoConsumeAsync: false });
    await a.h.advanceFrames(1);
    void IAP.purchaseInApp("p4_gr.pack_beginner");
    await a.h.advanceFrames(1);
    const token = a.host.billing.owned[0]!.purchaseToken;
    void IAP.consumeAsync(token);
    void IAP.updateStatus("GPA.1", OrderStatus.DELIVERED);
    await a.h.advanceFrames(1);
    // The switch is static and would otherwise stay on for later tests.
    NorvaneLogger.enable = false;
    expect(a.host.billing.owned[0]!.consumed).toBe(true);
    expect(a.host.billing.statuses).toEqual([["GPA.1", 1]]);
    // The session id comes first, then the order id as a string and the status as an int;
    // `DELIVERED` is 1.
    expect(signaturesOf(a.host, "TesmarGoogleIAPBridge.updateStatus")).toEqual(["(ILjava/lang/String;I)Z"]);
    const logged = [
      ...info.mock.calls.map((c) => c.join(" ")),
      ...a.host.native.log.map((c) => `${c.shown} ${c.result}`),
    ].join("\n");
    // Shows that the call was logged at all; without this, an empty log would also pass the token
    // check.
    expect(logged).toContain("consumeAsync");
    expect(logged).not.toContain(token);
  });

  it("registers nothing off native Android and resolves every call at once", async () => {
    a = bootAndroid({ host: "browser" });
    const before = SIX.map((n) => IAP.listenerId(n));
    await IAP.initVerifyPurchaseUtil({ onVerifyPurchaseListener: () => {} });
    await IAP.initGoogleBillingUtil(billing());
    await IAP.purchaseInApp("p4_gr.gem_100");
    // This method has no platform check of its own; the null comes from the bridge core.
    await expect(IAP.isValidSubscription("a", "b")).resolves.toBeNull();
    expect(SIX.map((n) => IAP.listenerId(n))).toEqual(before);
    expect(a.host.native.log).toEqual([]);
  });
});
