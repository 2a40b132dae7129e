/*
 * Checks the facade in three situations: with no adapter, where fixed defaults must come back;
 * across hosts, where engine platform and global objects decide the predicates; and with a
 * recording adapter, where calls must be forwarded or held back. boot() builds a headless harness
 * for a host profile, plants the requested globals, gives Core a new storage and only then runs
 * init(). Globals and harness are shared state, so afterEach clears both.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { hostProfile, type HostId } from "../../engine/index";
import { Core } from "../Core";
import { LocalStorage } from "../storage/LocalStorage";
import { Platform } from "./Platform";
import type { HostAdapter } from "./PlatformConst";

let h: Harness;
const g = globalThis as Record<string, unknown>;

function boot(host: HostId, globals: string[] = []): Platform {
  h = bootHeadless({ profile: hostProfile(host) });
  // Planted before init(), because the host predicates and the choice of adapter look at
  // globalThis; an empty object is enough, as only presence is tested.
  for (const k of globals) g[k] = {};
  // The facade reads its vibration switch through the hub's storage.
  (Core as unknown as { _Storage: LocalStorage })._Storage = new LocalStorage();
  const p = new Platform();
  p.init();
  return p;
}

afterEach(() => {
  // A qq global left behind would make the next WeChat boot report isQQ and choose the other
  // adapter.
  delete g.qq;
  delete g.FBInstant;
  h.dispose();
});

describe("without an adapter (native app, desktop browser)", () => {
  it("answers the fixed defaults", async () => {
    const p = boot("android");
    expect([p.isNativeAndroid, p.isH5, p.platform]).toEqual([true, false, null]);
    expect([p.getSystemInfo(), p.launchOption(), p.hadRewardedAd(), p.hadInterstitialAd()]).toEqual([
      null,
      null,
      true,
      true,
    ]);
    const cb = { OnSuccess: vi.fn(), OnFail: vi.fn() };
    p.showRewardedAd("ad", cb);
    p.showInterstitialAd("ad", cb);
    p.login(cb);
    // The two successes are the rewarded ad and the login, the one failure is the interstitial.
    expect([cb.OnSuccess.mock.calls.length, cb.OnFail.mock.calls.length]).toEqual([2, 1]);
    // Index 1 is the login's call, which passes no user data when there is no adapter.
    expect(cb.OnSuccess.mock.calls[1]).toEqual([]);
    const quiet = { OnSuccess: vi.fn(), OnFail: vi.fn() };
    p.setClipboardData("text", quiet);
    p.openCustomerServiceConversation("", false, "", "", "", quiet);
    // Neither operation reaches a host here, so the record stays silent instead of being told of a
    // success.
    expect(quiet.OnSuccess).not.toHaveBeenCalled();
    // Half the visible height is 360; with no menu button to measure, a fixed 44 is taken off,
    // giving 316.
    expect(p.getMenuPos()).toBe(360 - 44);
    await expect(p.getTournament()).resolves.toBe(true);
    await expect(p.isTournament()).resolves.toBeNull();
    await expect(p.followOfficialPageAsync()).rejects.toBe(false);
    const answer = vi.fn();
    p.autoRewardAd("ad", answer);
    expect(answer).toHaveBeenCalledWith(false);
    expect(p.operationGameRecorder()).toBe(false);
  });

  // Each row's arguments go to both share and pay, so a record that is found is called twice.
  it.each([
    { what: "a record last", args: (rec: object) => ["title", "img", rec], calls: 2 },
    { what: "a record before a text", args: (rec: object) => ["title", rec, "not a record"], calls: 0 },
    { what: "a list of records last", args: (rec: object) => ["title", [rec]], calls: 0 },
    { what: "no argument", args: () => [], calls: 0 },
  ])("calls OnSuccess of share and pay only when the last argument is a record: $what", ({ args, calls }) => {
    const p = boot("browser");
    const rec = { OnSuccess: vi.fn() };
    const given = args(rec);
    expect([p.share(...given), p.pay(...given)]).toEqual([undefined, undefined]);
    expect(rec.OnSuccess).toHaveBeenCalledTimes(calls);
  });

  it("keeps the vibration switch in storage, default on", () => {
    const p = boot("browser");
    expect(p.vibrateOn).toBe(true);
    // Nothing has set the switch yet, so the stored text comes from the first read, which writes
    // its default.
    expect(h.storage.getItem("VIBRATE_ON")).toBe("true");
    p.vibrateOn = false;
    // A new facade has no cached value, so false here proves that the setter wrote to storage.
    expect(new Platform().vibrateOn).toBe(false);
  });
});

describe("predicates", () => {
  // h5 is true for the WeChat, QQ and Facebook rows and false for a plain browser. The QQ row has
  // wx false because the qq global overrules the shared engine platform.
  it.each([
    { host: "browser", globals: [], wx: false, qq: false, fb: false, h5: false, bd: false },
    { host: "wechat", globals: [], wx: true, qq: false, fb: false, h5: true, bd: false },
    { host: "qq", globals: ["qq"], wx: false, qq: true, fb: false, h5: true, bd: false },
    { host: "facebook", globals: ["FBInstant"], wx: false, qq: false, fb: true, h5: true, bd: false },
    { host: "bytedance", globals: [], wx: false, qq: false, fb: false, h5: false, bd: true },
    { host: "vivo", globals: [], wx: false, qq: false, fb: false, h5: false, bd: false },
  ] as const)("on $host", ({ host, globals, wx, qq, fb, h5, bd }) => {
    const p = boot(host, [...globals]);
    expect([p.isWX, p.isQQ, p.isFB, p.isH5, p.isBytedance]).toEqual([wx, qq, fb, h5, bd]);
  });
});

describe("with an adapter", () => {
  it("chooses the host's adapter, asks launch options and system info before its init, and forwards", () => {
    const calls: string[] = [];
    // The proxy answers every property with a function, so it seems to offer every optional
    // operation; a call missing from the list was therefore held back by the facade itself.
    const adapter = new Proxy({} as HostAdapter, {
      get:
        (_t, key: string) =>
        (...args: unknown[]) => {
          calls.push(key);
          if (key === "getMenuInfo") return { top: 20, height: 30, width: 80, left: 0, right: 0, bottom: 0 };
          if (key === "openCustomerServiceConversation") return args.length;
          return undefined;
        },
    });
    // Registered before boot(), since init() looks the factory up and warns without choosing an
    // adapter if it finds none.
    Platform.registerAdapter("qq", () => adapter);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const p = boot("qq", ["qq"]);
    expect(calls.slice(0, 3)).toEqual(["launchOption", "getSystemInfo", "init"]);
    expect(log).toHaveBeenCalledWith("getLaunchOptionsSync: ", undefined);
    // The scripted menu has top 20 and height 30, so the result is 360 - 20 - 30 = 310.
    expect(p.getMenuPos()).toBe(360 - 20 - 30);
    p.shortSubscribeAppMsg([], {});
    // The adapter would have returned 2, its argument count; undefined shows that the call stopped
    // at the WeChat-only gate, while the subscribe call above is open to QQ as well.
    expect(p.openCustomerServiceConversation("", false)).toBeUndefined();
    expect(calls).toContain("shortSubscribeAppMsg");
    expect(calls).not.toContain("openCustomerServiceConversation");
    p.vibrateOn = false;
    p.vibrateShort();
    expect(calls).not.toContain("vibrateShort");
  });
});
