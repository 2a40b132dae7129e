/*
 * Exercises the simulated native side through the engine's own reflection call, then reads what
 * the host recorded: signature mismatches and the masked call log. The encoding case needs no host
 * and calls encodeAnswer directly.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootAndroid, type AndroidHarness } from "../../../test/support/android";
import { reflection } from "../../engine/index";
import { encodeAnswer } from "./NativeHost";

let a: AndroidHarness | null = null;
afterEach(() => {
  a?.dispose();
  a = null;
});

const SYSTEM = "vd/norvane/system/SystemBridge";

describe("the simulated native side", () => {
  it("answers a method only under a signature that matches it and its arguments", () => {
    a = bootAndroid();
    expect(reflection.callStaticMethod(SYSTEM, "getCountry", "()Ljava/lang/String;")).toBe("US");
    expect(reflection.callStaticMethod(SYSTEM, "getCountry", "()Z")).toBeUndefined();
    expect(reflection.callStaticMethod(SYSTEM, "copyString", "(Ljava/lang/String;)V", 5)).toBeUndefined();
    // An unknown method is turned away before its signature is compared, so it adds no entry to
    // signatureErrors.
    expect(reflection.callStaticMethod(SYSTEM, "noSuchMethod", "()V")).toBeUndefined();
    expect(a.host.native.signatureErrors).toEqual([
      "SystemBridge.getCountry ()Z []",
      "SystemBridge.copyString (Ljava/lang/String;)V [5]",
    ]);
  });

  it("applies a rule to as many calls as it covers", () => {
    a = bootAndroid();
    // Each call uses up one of the two; the rule is dropped on the second, so the third reaches
    // the service.
    a.host.native.script("SystemBridge.getCountry", { missing: true, times: 2 });
    const read = () => reflection.callStaticMethod(SYSTEM, "getCountry", "()Ljava/lang/String;");
    expect([read(), read(), read()]).toEqual([undefined, undefined, "US"]);
  });

  it("percent-encodes only what must be, so a '+' travels as it stands", () => {
    expect(atob(encodeAnswer({ a: "+", b: "%", c: "é" }))).toBe('{"a":"+","b":"%25","c":"%C3%A9"}');
  });

  it("masks the secrets it issued in its call log", () => {
    a = bootAndroid();
    // Masking happens as the call is logged, so the secret has to be registered first.
    a.host.native.addSecret("tok-9");
    reflection.callStaticMethod(SYSTEM, "copyString", "(Ljava/lang/String;)V", "tok-9");
    expect(a.host.native.log[0]?.shown).toBe('["•••"]');
  });
});
