// The start-up on the WeChat, QQ, ByteDance, OPPO, vivo, Huawei and Instant Games hosts, over the
// simulated host objects: the facade picks the host's adapter, the same game code reaches the first
// level on each, and what the game asks of its host (the safe area, the payment currency, the
// rewarded ads' availability, the clipboard) comes from that host.

import { afterEach, describe, expect, it } from "vitest";
import { Core } from "../../src/core/Core";
import { BytedancePlatform } from "../../src/core/platform/BytedancePlatform";
import { FacebookPlatform } from "../../src/core/platform/FacebookPlatform";
import { registerHostAdapters } from "../../src/core/platform/hostAdapters";
import { HwPlatform } from "../../src/core/platform/HwPlatform";
import { OppoPlatform } from "../../src/core/platform/OppoPlatform";
import { QQPlatform } from "../../src/core/platform/QQPlatform";
import { VivoPlatform } from "../../src/core/platform/VivoPlatform";
import { WXPlatform } from "../../src/core/platform/WXPlatform";
import { UIShowMode } from "../../src/core/uiframe/UIConst";
import { hostProfile, MemoryStorage } from "../../src/engine/index";
import {
  MiniGameHost,
  startMiniGameHost,
  type DeviceName,
  type HostKind,
  type RunningHost,
} from "../../src/hosts/minigame/index";
import { Game } from "../../src/scripts/Game";
import { Manager } from "../../src/scripts/managers/Manager";
import { SUPPORT_MAILBOX } from "../../src/scripts/uiCtrs/loginPrivacy/ProductPages";
import type { Harness } from "../support/harness";
import { PROFILE_OF } from "../support/minigame";
import { bootStartup, screens } from "./startup-support";

const AGREE = "PopUp/LoginPrivacy/Contain/BtnAgree";

let h: Harness | null = null;
let running: RunningHost<HostKind> | null = null;
afterEach(() => {
  running?.stop();
  h?.dispose();
  h = running = null;
});

const consentUp = () => Core.UIMgr?.uiPool.some((c) => c.name === "LoginPrivacy" && c.node.active) ?? false;

/** A first start on the host and device, up to the first level; whether it asked for consent. */
async function startOn(
  kind: HostKind,
  device: DeviceName = "iphone",
): Promise<{ host: MiniGameHost; consent: boolean }> {
  const host = new MiniGameHost(kind);
  host.device = device;
  running = startMiniGameHost(kind, host);
  registerHostAdapters();
  const os = device === "iphone" || device === "ipad" ? "iOS" : "Android";
  h = bootStartup({ storage: new MemoryStorage(), profile: hostProfile(PROFILE_OF[kind], "zh-CN", os) });
  await h.runUntil(() => screens.shown.length > 0 || consentUp(), 20);
  const consent = consentUp();
  if (consent) {
    await h.advance(1);
    h.tap(AGREE);
    await h.runUntil(() => screens.shown.length > 0, 20);
  }
  return { host, consent };
}

describe("the start-up on the mini-game hosts", () => {
  it.each([
    {
      kind: "wx",
      adapter: WXPlatform,
      consent: false,
      menu: { withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] },
      inset: 47,
      currency: "CNY",
    },
    {
      kind: "qq",
      adapter: QQPlatform,
      consent: false,
      menu: { showShareItems: ["qq", "qzone", "wechatFriends", "wechatMoment"] },
      inset: 0,
      currency: "CNY",
    },
    // Inside Douyin on iOS the prices carry no currency.
    { kind: "tt", adapter: BytedancePlatform, consent: true, menu: null, inset: 0, currency: "" },
  ] as const)("$kind: its adapter serves the game up to the first level", async (c) => {
    const { host, consent } = await startOn(c.kind);
    expect([consent, screens.shown.map((s) => s.name)]).toEqual([c.consent, ["Game"]]);
    expect(Core.Platform.platform).toBeInstanceOf(c.adapter);
    expect(host.core.callsTo("showShareMenu")).toEqual(c.menu ? [c.menu] : []);
    expect(Game.Get!.getSafeAreaLeftX()).toBe(c.inset);
    expect(Manager.App.moneyCurrency).toBe(c.currency);
    expect(Manager.Ad.hasRewardedAd()).toBe(true);

    // The contact note copies its address through the host's clipboard, with the game's toast.
    const shown = Core.UIMgr.showUI(UIShowMode.Fixed, "ContactTips");
    await h!.advance(1);
    expect(await shown).toBe(true);
    h!.tap("PopUp/ContactTips/Contain/BtnCopy");
    await h!.advance(1);
    expect(host.clipboard).toBe(SUPPORT_MAILBOX);
    expect(Core.UIMgr.uiPool.some((u) => u.name === "Toast" && u.node.active)).toBe(true);
    expect(h!.errors).toEqual([]);
  });

  // The quick games stand on an Android phone whose camera cuts 32 px into the left of a 360 px high
  // screen. Instant Games tells no safe area.
  it.each([
    { kind: "oppo", adapter: OppoPlatform, consent: true, safeArea: [32, 360], copies: true },
    { kind: "vivo", adapter: VivoPlatform, consent: true, safeArea: [32, 360], copies: true },
    { kind: "hw", adapter: HwPlatform, consent: true, safeArea: [32, 360], copies: true },
    { kind: "fb", adapter: FacebookPlatform, consent: false, safeArea: null, copies: false },
  ] as const)("$kind: its adapter serves the game up to the first level", async (c) => {
    const { host, consent } = await startOn(c.kind, "android-cutout");
    expect([consent, screens.shown.map((s) => s.name)]).toEqual([c.consent, ["Game"]]);
    expect(Core.Platform.platform).toBeInstanceOf(c.adapter);
    // What the level's cart buttons and prop bar read to keep clear of the inset.
    const info = Core.Platform.getSystemInfo();
    expect(info ? [info.safeArea?.left, info.screenHeight] : null).toEqual(c.safeArea);

    // The contact note copies through the host's clipboard with the game's toast; Instant Games
    // has no clipboard for the game, so nothing is copied and no toast says so.
    const shown = Core.UIMgr.showUI(UIShowMode.Fixed, "ContactTips");
    await h!.advance(1);
    expect(await shown).toBe(true);
    h!.tap("PopUp/ContactTips/Contain/BtnCopy");
    await h!.advance(1);
    expect(host.clipboard).toBe(c.copies ? SUPPORT_MAILBOX : "");
    expect(Core.UIMgr.uiPool.some((u) => u.name === "Toast" && u.node.active)).toBe(c.copies);
    expect(h!.errors).toEqual([]);
  });

  it("goes without an adapter when the engine says WeChat but the host object is missing", async () => {
    registerHostAdapters();
    h = bootStartup({ storage: new MemoryStorage(), profile: hostProfile("wechat") });
    await h.runUntil(() => screens.shown.length > 0, 20);
    expect(screens.shown.map((s) => s.name)).toEqual(["Game"]);
    expect(Core.Platform.platform).toBeNull();
  });
});
