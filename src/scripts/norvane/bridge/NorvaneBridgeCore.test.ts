/*
 * Runs the Android bridge against a booted harness whose native side records calls and can be
 * scripted to answer, refuse, stay silent or send garbage. Most tests follow one path: boot,
 * script a native method, call through `NorvaneBridge`, advance a frame so that the answer
 * arrives, then check what the promise or listener received. Session ids are written as plain
 * numbers, so each test relies on the counter starting at 1 after `boot`, and an extra
 * registration placed before a call shifts the ids below it. The harness, the console spies and
 * the logger switch are shared between tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootAndroid, type AndroidHarness } from "../../../../test/support/android";
import { reflection, type HostId } from "../../../engine/index";
import { NorvaneLogger } from "../common/NorvaneLogger";
import { secret } from "../common/NorvaneSecrets";
import { parseArgsDescriptionInAndroid } from "../common/NorvaneUtils";
import { NorvaneBridge } from "./NorvaneBridgeCore";

const COMMON = "vd/norvane/common/Common";
const IAP = "vd/norvane/tesmar/TesmarGoogleIAPBridge";
/**
 * The harness scripts a method under the last path segment, as in "SystemBridge.rateUs", while the
 * bridge calls take the full path.
 */
const SYSTEM = "vd/norvane/system/SystemBridge";

/**
 * Held outside the tests so that `afterEach` can dispose it even when an assertion has thrown.
 */
let a: AndroidHarness | null = null;
afterEach(() => {
  a?.dispose();
  a = null;
  // The spies sit on shared objects (`console`, `reflection`); left in place, they would carry
  // recorded calls and muted output into the next test.
  vi.restoreAllMocks();
});

/**
 * Call it once per test: a second call overwrites `a`, and the first harness would then not be
 * disposed.
 */
function boot(host: HostId = "android"): AndroidHarness {
  a = bootAndroid({ host });
  return a;
}

/** Base64 of a text that is already percent-encoded. */
const b64 = (ascii: string): string => btoa(ascii);

describe("session ids", () => {
  it("start at 1 and come from one counter for calls and listeners, never reused", async () => {
    const { h, host } = boot();
    const first = NorvaneBridge.callWithArgs(SYSTEM, "rateUs");
    const listener = NorvaneBridge.addCallback(() => {}, true);
    const second = NorvaneBridge.callWithArgs(SYSTEM, "rateUs");
    // The listener registered between the two calls took id 2, so the native side sees 1 and then
    // 3.
    expect(host.native.log.map((c) => c.shown)).toEqual(["[1]", "[3]"]);
    expect(listener).toBe(2);
    await h.advanceFrames(1);
    await Promise.all([first, second]);
    // Removing an entry does not give its id back: the counter stands at 3, so the next
    // registration gets 4. A reused id could deliver a late answer to the wrong callback.
    NorvaneBridge.removeCallback(listener);
    expect(NorvaneBridge.addCallback(() => {})).toBe(4);
  });
});

describe("signatures", () => {
  it.each([
    { args: [], sig: "(I)Z" },
    { args: ["text"], sig: "(ILjava/lang/String;)Z" },
    { args: ["text", true, 3], sig: "(ILjava/lang/String;ZI)Z" },
    { args: [false, "a", "b"], sig: "(IZLjava/lang/String;Ljava/lang/String;)Z" },
  ])("callWithArgs $args is sent as $sig, the session id first", ({ args, sig }) => {
    const seen = vi.spyOn(reflection, "callStaticMethod");
    boot();
    // The promise can be left alone here, because the native call is made synchronously while the
    // promise is being constructed; the spy has seen it by the next line.
    void NorvaneBridge.callWithArgs(COMMON, "anything", ...args);
    // The leading "I" of each signature is the session id 1. For ["text", true, 3] the codes after
    // it are the string type, "Z" and "I", in argument order.
    expect(seen).toHaveBeenCalledWith(COMMON, "anything", sig, 1, ...args);
  });

  it.each([
    [
      "callWithObject",
      (): unknown => NorvaneBridge.callWithObject(COMMON, "m", { a: 1 }),
      "(Ljava/lang/String;)Z",
      ['{"sessionId":1,"object":{"a":1}}'],
    ],
    [
      "callWithString",
      (): unknown => NorvaneBridge.callWithString(COMMON, "m", "x"),
      "(Ljava/lang/String;)Z",
      ['{"sessionId":1,"value":"x"}'],
    ],
    ["callWithBooleanSync", () => NorvaneBridge.callWithBooleanSync(COMMON, "m", true), "(Z)V", [true]],
    ["callReturnBooleanSync", () => NorvaneBridge.callReturnBooleanSync(COMMON, "m"), "()Z", []],
    [
      "callReturnVoidWithAnysSync",
      () => NorvaneBridge.callReturnVoidWithAnysSync(COMMON, "m", "k", 2),
      "(Ljava/lang/String;I)V",
      ["k", 2],
    ],
    [
      "callReturnStringWithAnysSync",
      () => NorvaneBridge.callReturnStringWithAnysSync(COMMON, "m", true),
      "(Z)Ljava/lang/String;",
      [true],
    ],
    [
      "callReturnBooleanWithAnysSync",
      () => NorvaneBridge.callReturnBooleanWithAnysSync(COMMON, "m"),
      "()Z",
      [],
    ],
    [
      "callReturnIntWithAnysSync",
      () => NorvaneBridge.callReturnIntWithAnysSync(COMMON, "m", "a", "b"),
      "(Ljava/lang/String;Ljava/lang/String;)I",
      ["a", "b"],
    ],
  ] as const)("%s sends its typed arguments under its signature", (_form, call, sig, args) => {
    const seen = vi.spyOn(reflection, "callStaticMethod");
    boot();
    // The table holds functions rather than results because its rows are built before any test
    // boots; calling here gives the JSON rows session id 1 on a fresh harness.
    call();
    expect(seen).toHaveBeenCalledWith(COMMON, "m", sig, ...args);
  });

  it("gives a type without a code nothing in the signature, and such a call is not sent", async () => {
    // Four arguments yield only two codes, since null and {} add none. Such a signature no longer
    // matches its argument list, which is why the call forms check for untyped arguments before
    // sending.
    expect(parseArgsDescriptionInAndroid("a", null, 1, {})).toBe("(Ljava/lang/String;I)");
    boot();
    // Spied after `boot`, so that anything called while booting cannot count against the final
    // check.
    const seen = vi.spyOn(reflection, "callStaticMethod");
    // The object at position 1 has no code, so nothing is sent, the return value stays undefined,
    // and the entry is removed and resolved with null. No frame has to pass.
    await expect(NorvaneBridge.callWithArgs(COMMON, "m", "a", { b: 1 })).resolves.toBeNull();
    expect(NorvaneBridge.callReturnIntWithAnysSync(COMMON, "m", undefined)).toBe(0);
    expect(seen).not.toHaveBeenCalled();
  });
});

describe("off native Android", () => {
  it.each<HostId>(["browser", "wechat", "ios"])(
    "on %s every form gives its default without a call or a warning",
    async (host) => {
      const seen = vi.spyOn(reflection, "callStaticMethod");
      const warned = vi.spyOn(console, "warn");
      boot(host);
      vi.spyOn(console, "info").mockImplementation(() => {});
      // With the log on, the missing warning below cannot be put down to a silent logger.
      NorvaneLogger.enable = true;
      const calls = [
        NorvaneBridge.callWithObject(COMMON, "m", {}),
        NorvaneBridge.callWithString(COMMON, "m", ""),
        NorvaneBridge.callWithArgs(COMMON, "m", 1),
      ];
      expect(await Promise.all(calls)).toEqual([null, null, null]);
      // The typed forms return before their result check, the step that warns, and each then turns
      // undefined into its own default.
      expect([
        NorvaneBridge.callReturnStringWithAnysSync(COMMON, "m"),
        NorvaneBridge.callReturnBooleanWithAnysSync(COMMON, "m"),
        NorvaneBridge.callReturnBooleanSync(COMMON, "m"),
        NorvaneBridge.callReturnIntWithAnysSync(COMMON, "m"),
        NorvaneBridge.callReturnVoidWithAnysSync(COMMON, "m"),
        NorvaneBridge.callWithBooleanSync(COMMON, "m", true),
      ]).toEqual(["", false, false, 0, undefined, undefined]);
      expect(seen).not.toHaveBeenCalled();
      expect(warned).not.toHaveBeenCalled();
    },
  );

  it("warns and gives the default when a synchronous native method gives back no value", () => {
    const { host } = boot();
    vi.spyOn(console, "info").mockImplementation(() => {});
    NorvaneLogger.enable = true;
    const warned = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The call does go out here but brings back undefined where a string is expected, so unlike
    // the case off Android it ends in a warning.
    host.native.script("SystemBridge.getCountry", { missing: true });
    expect(NorvaneBridge.callReturnStringWithAnysSync(SYSTEM, "getCountry")).toBe("");
    expect(warned).toHaveBeenCalledWith(
      "[NorvaneBridgeCore]:",
      `callReturnStringWithAnysSync FAILED ${SYSTEM}.getCountry`,
    );
  });
});

describe("answers", () => {
  it.each([
    {
      what: "a '+' stays a '+', non-ASCII and '%' are percent-encoded",
      text: b64('{"a":"1+1","b":"%E4%BD%A0%25"}'),
      value: { a: "1+1", b: "你%" },
    },
    { what: "plain ASCII may stand unencoded", text: b64('{"ok":true}'), value: { ok: true } },
    { what: "an answer of JSON null resolves null", text: b64("null"), value: null },
    { what: "a text that is not Base64 resolves null", text: "not base64!", value: null },
    { what: "bad percent-encoding resolves null", text: b64("%E4%BD"), value: null },
    { what: "a text that is not JSON resolves null", text: b64("{oops"), value: null },
  ])("$what", async ({ text, value }) => {
    const { h, host } = boot();
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // Accepts the call without answering it, so the raw text below is the only answer that id 1
    // gets.
    host.native.script("SystemBridge.rateUs", { silent: true });
    const call = NorvaneBridge.callWithArgs(SYSTEM, "rateUs");
    // `raw` hands over the text as it stands. In the first row %E4%BD%A0 is the three UTF-8 bytes
    // of 你 and %25 is "%"; in the row with "%E4%BD" the third byte is absent, so decoding throws
    // inside `decodeAnswer` and the call resolves null.
    host.native.raw(1, text);
    await h.advanceFrames(1);
    await expect(call).resolves.toEqual(value);
    // A one-shot entry is removed before its answer is decoded, so even an unreadable answer
    // leaves nothing registered.
    expect(NorvaneBridge.hasCallback(1)).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });

  it("logs an answer that cannot be read as an error, and never throws it into the game", async () => {
    const { h, host } = boot();
    vi.spyOn(console, "info").mockImplementation(() => {});
    NorvaneLogger.enable = true;
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    host.native.script("SystemBridge.rateUs", { garbage: "json" });
    const call = NorvaneBridge.callWithArgs(SYSTEM, "rateUs");
    await h.advanceFrames(1);
    await expect(call).resolves.toBeNull();
    // The logger passes its tag as the first console argument and the message as the second, hence
    // index 1.
    expect(errors.mock.calls[0]?.[1]).toMatch(/rateUs 1: the answer is not JSON/);
  });

  it("resolves a refused call with null at once and ignores a late answer to its id", async () => {
    const { h, host } = boot();
    host.native.script("SystemBridge.rateUs", { refuse: true });
    // A starting value other than null tells "not settled yet" apart from "resolved with null".
    let value: unknown = "pending";
    void NorvaneBridge.callWithArgs(SYSTEM, "rateUs").then((v) => (value = v));
    // One microtask turn is enough, as a refused call has already resolved when `callWithArgs`
    // returns; no frame is advanced, which is what "at once" means.
    await Promise.resolve();
    expect(value).toBeNull();
    expect(NorvaneBridge.hasCallback(1)).toBe(false);
    // Id 1 has no entry any more, so `response` returns before decoding this text.
    host.native.raw(1, b64('{"late":true}'));
    await h.advanceFrames(1);
    expect(value).toBeNull();
  });

  it("hears a one-shot answer once and a persistent entry every time", async () => {
    const { h, host } = boot();
    host.native.script("SystemBridge.rateUs", { twice: true });
    const call = vi.fn();
    void NorvaneBridge.callWithArgs(SYSTEM, "rateUs").then(call);
    const heard: unknown[] = [];
    const id = NorvaneBridge.addJsonCallback((v) => heard.push(v), true);
    // The listener holds id 2. Being fixed, its entry survives each answer, whereas the entry of
    // call 1 is gone after the first of its two answers.
    for (const n of [1, 2, 3]) host.native.emit(id, { n });
    await h.advanceFrames(1);
    expect(call).toHaveBeenCalledTimes(1);
    expect(call).toHaveBeenCalledWith({ result: true });
    expect(heard).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
  });

  it("hears what the native side encodes, any text included", async () => {
    const { h, host } = boot();
    // An answer may be any JSON value, so an array and a bare string stand beside the objects; the
    // texts cover "+", "%", accented letters and a character outside the 16-bit range.
    const values = [{ a: "1+1 = 2 %" }, { name: "Zoë 你好 🍰" }, [1, null, true], "plain"];
    const heard: unknown[] = [];
    const id = NorvaneBridge.addJsonCallback((v) => heard.push(v), true);
    for (const v of values) host.native.emit(id, v);
    await h.advanceFrames(1);
    expect(heard).toEqual(values);
  });

  it("drops a listener's answer that is not JSON and keeps hearing the next ones", async () => {
    const { h, host } = boot();
    vi.spyOn(console, "error").mockImplementation(() => {});
    const heard: unknown[] = [];
    const id = NorvaneBridge.addJsonCallback((v) => heard.push(v), true);
    host.native.raw(id, b64("{bad"));
    // The text before this one is valid Base64 but fails to parse, while "###" is not Base64 at
    // all. Neither removes the fixed entry, so the third answer is still heard.
    host.native.raw(id, "###");
    host.native.emit(id, { fine: 1 });
    await h.advanceFrames(1);
    expect(heard).toEqual([{ fine: 1 }]);
  });

  it("ignores answers to a replaced listener's old id", async () => {
    const { h, host } = boot();
    const old = vi.fn();
    const fresh = vi.fn();
    // Old id 0 marks an empty slot, so nothing is dropped and the listener gets id 1. Renewing
    // with 1 then removes that entry and issues 2.
    const first = NorvaneBridge.renewListener(0, old);
    const second = NorvaneBridge.renewListener(first, fresh);
    host.native.emit(first, { to: "old" });
    host.native.emit(second, { to: "new" });
    await h.advanceFrames(1);
    expect(old).not.toHaveBeenCalled();
    expect(fresh).toHaveBeenCalledWith({ to: "new" });
  });

  it("keeps another bridge's listener that took a renewed slot's old id after a fresh run", async () => {
    const { h, host } = boot();
    const before = NorvaneBridge.renewListener(0, vi.fn(), "RemoteConfig");
    // Restarts the counter, so the id still held in `before` (1) is issued again, this time to
    // "RewardedAd".
    NorvaneBridge._reset();
    const ads = vi.fn();
    const adsId = NorvaneBridge.renewListener(0, ads, "RewardedAd");
    expect(adsId).toBe(before);
    // Id 1 now belongs to the other tag, so it is left alone and this listener gets id 2. Without
    // the owner check the ads listener would be removed here and miss its event.
    NorvaneBridge.renewListener(before, vi.fn(), "RemoteConfig");
    host.native.emit(adsId, { result: "onAdLoaded" });
    await h.advanceFrames(1);
    expect(ads).toHaveBeenCalledWith({ result: "onAdLoaded" });
  });

  it.each([
    { viaFile: true as const, value: { method: "testResponse", class: "NorvaneBridgeCore" } },
    { viaFile: "unreadable" as const, value: null },
  ])("reads an answer through a file (file $viaFile)", async ({ viaFile, value }) => {
    const { h, host } = boot();
    vi.spyOn(console, "error").mockImplementation(() => {});
    host.native.script("Common.testResponse", { viaFile });
    const call = NorvaneBridge.callWithObject(COMMON, "testResponse", {
      method: "testResponse",
      class: "NorvaneBridgeCore",
    });
    await h.advanceFrames(1);
    // The file is loaded after the native side has named its path, so one frame is not enough; the
    // promise settles only when that load ends, with null if it failed.
    await h.advance(0.1);
    await expect(call).resolves.toEqual(value);
  });

  it("takes answers out of order, each to its own call", async () => {
    const { h, host } = boot();
    host.native.holdAnswers();
    const calls = ["a", "b", "c"].map((v) => NorvaneBridge.callWithString(COMMON, "testResponse", v));
    host.native.raw(1, b64('"first"'));
    host.native.raw(2, b64('"second"'));
    host.native.raw(3, b64('"third"'));
    // Delivers the answers for ids 3, 2, 1. Each is matched by its session id, so the results
    // still line up with the order of the calls.
    host.native.releaseAnswers("reverse");
    await h.advanceFrames(1);
    expect(await Promise.all(calls)).toEqual(["first", "second", "third"]);
  });
});

describe("the bridge log", () => {
  it("writes BEGIN, END and CALLBACK lines while on, with tokens masked", async () => {
    const { h, host } = boot();
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    NorvaneLogger.enable = true;
    // `secret` marks the token for the log alone: the native method receives the unwrapped text,
    // while the BEGIN line shows "***".
    void NorvaneBridge.callWithArgs(IAP, "consumeAsync", secret("tok-123"));
    const id = NorvaneBridge.addCallback(() => {}, true);
    host.native.emit(id, { purchase: { orderId: "o1", purchaseToken: "tok-456" } });
    await h.advanceFrames(1);
    const lines = info.mock.calls.map((c) => String(c[1]));
    expect(lines.some((l) => l.startsWith(`BEGIN callWithArgs.${IAP}.consumeAsync 1 ["***"]`))).toBe(true);
    // The closing "true" is what the native method returned on accepting the call, not its answer,
    // which arrives later under the session id.
    expect(lines.some((l) => l.startsWith(`END callWithArgs.${IAP}.consumeAsync 1 true`))).toBe(true);
    // The prefix covers both tokens, the one sent as an argument and the one in the listener's
    // answer.
    expect(lines.join("\n")).not.toMatch(/tok-/);
    expect(host.native.log.map((c) => c.method)).toContain("consumeAsync");
  });

  it("is silent while off, and hands the switch to the native logger", () => {
    const { host } = boot();
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    NorvaneLogger.enable = false;
    NorvaneBridge.callReturnBooleanSync(SYSTEM, "hasNet");
    expect(info).not.toHaveBeenCalled();
    expect(host.device.nativeLogging).toBe(false);
    NorvaneLogger.enable = true;
    expect(host.device.nativeLogging).toBe(true);
    // The switch is static and outlives the test, so it is put back to off.
    NorvaneLogger.enable = false;
  });
});
