/*
 * Derives host profiles from user agents and host names and compares their fields, then checks
 * that the shared sys object answers from the profile it was last given. The table cases use only
 * the returned profile, while the second test reconfigures sys between its checks.
 */
import { describe, expect, it } from "vitest";
import { browserProfile, hostProfile, OS, Platform, sys } from "./sys";

describe("host profiles", () => {
  it.each([
    { ua: "Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile Safari", os: OS.ANDROID, mobile: true, v: "13" },
    {
      ua: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) Mobile",
      os: OS.IOS,
      mobile: true,
      v: "17.2",
    },
    { ua: "Mozilla/5.0 (X11; Linux x86_64) Chrome/120", os: OS.LINUX, mobile: false, v: "" },
    { ua: "Mozilla/5.0 (Windows NT 10.0; Win64; x64)", os: OS.WINDOWS, mobile: false, v: "" },
  ])("reads $os from a browser's user agent", ({ ua, os, mobile, v }) => {
    const p = browserProfile(ua, "zh-CN");
    expect([p.os, p.isMobile, p.osVersion, p.isBrowser, p.isNative]).toEqual([os, mobile, v, true, false]);
    expect(p.platform).toBe(mobile ? Platform.MOBILE_BROWSER : Platform.DESKTOP_BROWSER);
    // "zh-CN" is lower-cased first and then cut at the hyphen.
    expect([p.language, p.languageCode]).toEqual(["zh", "zh-cn"]);
  });

  it("answers every predicate from the one profile chosen", () => {
    sys.configure(hostProfile("android", "pt-BR"));
    expect([sys.isNative, sys.isBrowser, sys.os, sys.platform, sys.language]).toEqual([
      true,
      false,
      OS.ANDROID,
      Platform.ANDROID,
      "pt",
    ]);
    // The host "qq" shares wechat's platform number, so only host tells the two apart.
    sys.configure(hostProfile("qq"));
    expect(sys.platform).toBe(Platform.WECHAT_GAME);
    expect(sys.host).toBe("qq");
  });
});
