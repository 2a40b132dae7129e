import { afterEach, describe, expect, it } from "vitest";
import { bootAndroid, type AndroidHarness } from "../../../test/support/android";
import { reflection } from "../../engine/index";
import { decodeAnswer } from "../../scripts/norvane/bridge/NorvaneBridgeCore";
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
    expect(reflection.callStaticMethod(SYSTEM, "noSuchMethod", "()V")).toBeUndefined();
    expect(a.host.native.signatureErrors).toEqual([
      "SystemBridge.getCountry ()Z []",
      "SystemBridge.copyString (Ljava/lang/String;)V [5]",
    ]);
  });

  it("applies a rule to as many calls as it covers", () => {
    a = bootAndroid();
    a.host.native.script("SystemBridge.getCountry", { missing: true, times: 2 });
    const read = () => reflection.callStaticMethod(SYSTEM, "getCountry", "()Ljava/lang/String;");
    expect([read(), read(), read()]).toEqual([undefined, undefined, "US"]);
  });

  it("encodes answers the way the bridge decodes them", () => {
    for (const value of [{ a: "1+1 = 2 %" }, { name: "Zoë 你好 🍰" }, [1, null, true], "plain"]) {
      expect(JSON.parse(decodeAnswer(encodeAnswer(value))!)).toEqual(value);
    }
    expect(atob(encodeAnswer({ a: "+" }))).toBe('{"a":"+"}');
  });

  it("masks the secrets it issued in its call log", () => {
    a = bootAndroid();
    a.host.native.addSecret("tok-9");
    reflection.callStaticMethod(SYSTEM, "copyString", "(Ljava/lang/String;)V", "tok-9");
    expect(a.host.native.log[0]?.shown).toBe('["•••"]');
  });
});
