/*
 * Checks the system services and notification bridges on a simulated phone and on hosts that are
 * not native Android. On the phone, a call must return the device's value and use the expected
 * native signature. Elsewhere it must return its default and leave the native log empty. Most
 * calls are synchronous and are checked without advancing frames; `rateUs` is the one whose answer
 * has to be waited for.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootAndroid, signaturesOf, type AndroidHarness } from "../../../../../test/support/android";
import { sys, type HostId } from "../../../../engine/index";
import * as Notifications from "./NorvaneNotificationManager";
import * as System from "./NorvaneSystemBridge";

let a: AndroidHarness | null = null;
afterEach(() => {
  a?.dispose();
  a = null;
});

describe("the system services bridge", () => {
  // The calls are wrapped in functions because the table is built before a harness exists. A row
  // without `cls` belongs to `SystemBridge`.
  it.each([
    {
      name: "getRandomUUID",
      call: () => System.getRandomUUID(),
      value: "5f0c9a3e-7b21-4d6a-9e4f-000000000001",
      sig: "()Ljava/lang/String;",
    },
    { name: "getChannel", call: () => System.getChannel(), value: "GooglePlay", sig: "()Ljava/lang/String;" },
    { name: "getCountry", call: () => System.getCountry(), value: "BR", sig: "()Ljava/lang/String;" },
    { name: "getLocale", call: () => System.getLocale(), value: "pt_BR", sig: "()Ljava/lang/String;" },
    { name: "hasNet", call: () => System.hasNet(), value: false, sig: "()Z" },
    {
      name: "isPackageExist",
      call: () => System.isPackageExist("com.android.vending"),
      value: true,
      sig: "(Ljava/lang/String;)Z",
    },
    { name: "sdkVersion", call: () => System.sdkVersion(), value: 1, sig: "()I" },
    {
      name: "areNotificationsEnabled",
      call: () => Notifications.areNotificationsEnabled(),
      value: false,
      sig: "()Z",
      cls: "NotificationManager",
    },
    {
      name: "canPopNotificationPermission",
      call: () => Notifications.canPopNotificationPermission(),
      value: true,
      sig: "()Z",
      cls: "NotificationManager",
    },
  ])("$name answers the phone's value on native Android", ({ name, call, value, sig, cls }) => {
    a = bootAndroid();
    // Set after the boot and before the call, so the answers must come from the device: `online:
    // false` makes `hasNet` false.
    Object.assign(a.host.device, { country: "BR", locale: "pt_BR", online: false });
    expect(call()).toEqual(value);
    // A list with exactly one signature also proves that the native method was called only once.
    expect(signaturesOf(a.host, `${cls ?? "SystemBridge"}.${name}`)).toEqual([sig]);
  });

  it("copies, opens the store or a page, and passes notifications on in order", async () => {
    a = bootAndroid();
    System.copyString("galley@example.com");
    System.launchAppDetail("com.android.vending");
    System.jumpToUrl("https://example.com/page");
    // The signature below follows the type of each value in order: 7 is `I`, the two texts are
    // strings, 60 is `I`, `true` is `Z`, the empty text is a string, and 0 and 1 are `II`.
    // Swapping two values of different types would change it.
    Notifications.addNoticfy(7, "title", "text", 60, true, "", 0, 1);
    Notifications.cancelNoticfy(7);
    expect(a.host.device.clipboard).toBe("galley@example.com");
    expect(a.host.device.opened).toEqual(["store:com.android.vending", "https://example.com/page"]);
    expect(signaturesOf(a.host, "NotificationManager.addNoticfy")).toEqual([
      "(ILjava/lang/String;Ljava/lang/String;IZLjava/lang/String;II)V",
    ]);
    // Empty because the cancel used the same first value, 7, as the notification just added.
    expect(a.host.device.notifications).toEqual([]);
    // The promise is kept and awaited only after a frame has passed, since the native answer
    // arrives with the frame.
    const rated = System.rateUs();
    await a.h.advanceFrames(1);
    await expect(rated).resolves.toEqual({ result: true });
    expect(a.host.native.signatureErrors).toEqual([]);
  });

  it.each<[HostId, boolean]>([
    ["browser", true],
    ["wechat", false],
    ["ios", false],
  ])(
    "off native Android on %s gives defaults and calls nothing (hasNet %s while online)",
    async (host, net) => {
      a = bootAndroid({ host });
      // With the network up, a false `hasNet` on wechat or ios comes from the host and not from
      // the connection.
      sys.setOnline(true);
      expect([
        System.getRandomUUID(),
        System.getChannel(),
        System.getCountry(),
        System.getLocale(),
        System.getLanguage(),
      ]).toEqual(["", "", "", "", ""]);
      expect([System.hasNet(), System.isPackageExist("x"), System.sdkVersion()]).toEqual([net, false, 0]);
      System.copyString("x");
      System.jumpToUrl("x");
      // `areNotificationsEnabled` has no platform test of its own and falls back to the boolean
      // default, false; the other two return true before reaching the core.
      expect([
        Notifications.areNotificationsEnabled(),
        Notifications.shouldShowRequestPermissionRationale(),
        Notifications.canPopNotificationPermission(),
      ]).toEqual([false, true, true]);
      await expect(System.rateUs()).resolves.toBeUndefined();
      expect(a.host.native.log).toEqual([]);
    },
  );

  // Complements the browser row above, where the flag is on: together they show that the answer
  // follows the flag and is not a constant.
  it("follows the browser's online flag in a browser build", () => {
    a = bootAndroid({ host: "browser" });
    sys.setOnline(false);
    expect(System.hasNet()).toBe(false);
  });
});
