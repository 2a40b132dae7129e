/*
 * Drives the customer-service bridge on a simulated Android host and checks what reaches the
 * native side: the JSON records, the method signatures and the listener ids that stay live. A test
 * boots its own harness, calls the bridge, then reads the host's native log or advances frames so
 * that queued answers can arrive. The harness sits in a module variable so that it is disposed
 * after each test, even a failed one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootAndroid, signaturesOf, type AndroidHarness } from "../../../../../test/support/android";
import { NorvaneBridge } from "../NorvaneBridgeCore";
import { AIHelpBridge, PublishCountryOrRegion } from "./AIHelpBridge";

let a: AndroidHarness | null = null;
afterEach(() => {
  a?.dispose();
  a = null;
});

/**
 * The logged arguments are a JSON array whose first item is itself JSON text, hence the two
 * parses; the record sent by the bridge sits under `object`.
 */
const objectOf = (shown: string) => JSON.parse(JSON.parse(shown)[0]).object;

describe("the customer-service bridge", () => {
  it("starts with the record and a one-shot start callback, also when none is given", async () => {
    a = bootAndroid();
    const started = vi.fn();
    void AIHelpBridge.init({ appKey: "k", appId: "i", domain: "d", language: "en", initCallback: started });
    void AIHelpBridge.init({ appKey: "k" });
    await a.h.advanceFrames(2);
    expect(started).toHaveBeenCalledTimes(1);
    expect(started).toHaveBeenCalledWith({ result: true });
    // `initCallback` must not appear in either record, only its id. The second start gets an id
    // although it passed no callback, and that id is 3 rather than 2 because another id is handed
    // out between the two registrations.
    const sent = a.host.native.log.map((c) => objectOf(c.shown));
    expect(sent).toEqual([
      { appKey: "k", appId: "i", domain: "d", language: "en", initCallbackId: 1 },
      { appKey: "k", initCallbackId: 3 },
    ]);
  });

  it("sends an entrance with an empty welcome by default", async () => {
    a = bootAndroid();
    void AIHelpBridge.show("E001");
    expect(objectOf(a.host.native.log[0]!.shown)).toEqual({ entranceId: "E001", welcomeMessage: "" });
  });

  it("keeps each listener kind in its own slot, a second fetch replacing only the first fetch", async () => {
    a = bootAndroid();
    const polled = vi.fn();
    const firstFetch = vi.fn();
    const secondFetch = vi.fn();
    void AIHelpBridge.startUnreadMessageCountPolling(polled);
    void AIHelpBridge.fetchUnreadMessageCount(firstFetch);
    // Read before the second fetch, which renews the slot and would leave no way to address the
    // first listener.
    const oldFetch = AIHelpBridge.slotId("fetch");
    void AIHelpBridge.fetchUnreadMessageCount(secondFetch);
    await a.h.advanceFrames(1);
    a.host.customerService.receive(a.host.native, 2);
    // A late answer to the replaced id: the count 9 must reach nobody, neither the old listener
    // nor the new one.
    a.host.native.emit(oldFetch, { msgCount: 9 });
    await a.h.advanceFrames(1);
    expect(NorvaneBridge.hasCallback(oldFetch)).toBe(false);
    expect(firstFetch).not.toHaveBeenCalled();
    expect(secondFetch.mock.calls).toEqual([[{ msgCount: 0 }]]);
    // The polling listener hears the initial 0 and then the received 2, so renewing the fetch slot
    // did not disturb it.
    expect(polled.mock.calls).toEqual([[{ msgCount: 0 }], [{ msgCount: 2 }]]);
    expect(signaturesOf(a.host, "AIHelpBridge.fetchUnreadMessageCount")).toEqual(["(II)Z", "(II)Z"]);
  });

  // The leading `I` in these signatures is no argument of the bridge method; it is put in front on
  // the way to the native side. `enableLogging(false)` therefore gives `I` plus `Z`, and the push
  // token call ends in `II`: the platform 2 and a listener id, sent even though no listener was
  // given.
  it.each([
    {
      call: () => AIHelpBridge.updateSDKLanguage("pt"),
      name: "updateSDKLanguage",
      sig: "(ILjava/lang/String;)Z",
    },
    { call: () => AIHelpBridge.enableLogging(false), name: "enableLogging", sig: "(IZ)Z" },
    {
      call: () => AIHelpBridge.additionalSupportFor(PublishCountryOrRegion.IN),
      name: "additionalSupportFor",
      sig: "(II)Z",
    },
    {
      call: () => AIHelpBridge.setPushTokenAndPlatform("push-secret", 2),
      name: "setPushTokenAndPlatform",
      sig: "(ILjava/lang/String;II)Z",
    },
  ])("$name is sent as $sig", async ({ call, name, sig }) => {
    a = bootAndroid();
    void call();
    expect(signaturesOf(a.host, `AIHelpBridge.${name}`)).toEqual([sig]);
  });

  it("registers nothing and never starts off native Android", async () => {
    a = bootAndroid({ host: "wechat" });
    const started = vi.fn();
    await AIHelpBridge.init({ initCallback: started });
    await AIHelpBridge.fetchUnreadMessageCount(() => {});
    expect([AIHelpBridge.getSDKVersion(), AIHelpBridge.isAIHelpShowing()]).toEqual([undefined, undefined]);
    expect(a.host.native.log).toEqual([]);
    // A fresh boot hands out 1 as its first id, as the start test shows, so its absence means that
    // nothing was registered.
    expect(NorvaneBridge.hasCallback(1)).toBe(false);
    expect(started).not.toHaveBeenCalled();
  });
});
