import { afterEach, describe, expect, expectTypeOf, it, vi } from "vitest";
import type { FrameworkHarness } from "../../../test/support/framework";
import { bootGame } from "../../../test/support/game";
import { Core } from "../../core/Core";
import { hostProfile, type HostId } from "../../engine/index";
import type { AchievementMgr } from "./AchievementMgr";
import type { ActivityMgr } from "./ActivityMgr";
import type { AdMgr } from "./AdMgr";
import type { AIHelpMgr } from "./AIHelpMgr";
import type { AnalysisMgr } from "./AnalysisMgr";
import type { AuthMgr } from "./AuthMgr";
import type { BaseAgentMgr } from "./BaseAgentMgr";
import type { DaySignMgr } from "./DaySignMgr";
import type { FeatureMgr } from "./FeatureMgr";
import type { LoginMgr } from "./LoginMgr";
import { Manager } from "./Manager";
import type { PayDataMgr } from "./PayDataMgr";
import type { PayMgr } from "./PayMgr";
import type { QuorvelMgr } from "./QuorvelMgr";
import type { RankListMgr } from "./RankListMgr";
import type { RobotMgr } from "./RobotMgr";
import type { StorageMgr } from "./StorageMgr";
import { NO_CAMPAIGN, type StrategyMgr } from "./StrategyMgr";
import type { CampaignRow } from "./table/TableRows";
import type { TutorMgr } from "./TutorMgr";
import type { ZelproMgr } from "./ZelproMgr";

let h: FrameworkHarness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = null;
});

async function boot(host: HostId = "browser"): Promise<void> {
  h = await bootGame({ profile: hostProfile(host) });
}

/** The optional members of each type of a union. */
type OptionalKeys<T> = T extends unknown
  ? { [K in keyof T]-?: Pick<T, K> extends Required<Pick<T, K>> ? never : K }[keyof T]
  : never;
type StandIn =
  | QuorvelMgr
  | LoginMgr
  | AchievementMgr
  | BaseAgentMgr
  | TutorMgr
  | AnalysisMgr
  | AdMgr
  | PayMgr
  | AuthMgr
  | StorageMgr
  | FeatureMgr
  | DaySignMgr
  | AIHelpMgr
  | ZelproMgr
  | StrategyMgr
  | PayDataMgr
  | RankListMgr
  | ActivityMgr
  | RobotMgr;

describe("stand-in managers", () => {
  it("declare every member they answer, none optional (held by the type check)", () => {
    // An optional member lets a caller write `m?.()`, and a call that is skipped never answers.
    expectTypeOf<OptionalKeys<StandIn>>().toBeNever();
  });

  it.each<HostId>(["browser", "android", "wechat", "bytedance"])(
    "on %s an advertisement and a purchase succeed once, before the call returns",
    async (host) => {
      await boot(host);
      const heard: string[] = [];
      const hear = (what: string) => ({
        OnSuccess: () => heard.push(`${what} succeeded`),
        OnFail: () => heard.push(`${what} failed`),
        OnClose: () => heard.push(`${what} closed`),
      });
      Manager.Ad.showRewardedAd(1, hear("ad"));
      heard.push("ad returned");
      const paid = Manager.Pay.pay(Manager.Table.purchaseTbl[0]!, hear("purchase"));
      heard.push("purchase returned");
      await paid;
      await h!.advance(1);
      expect(heard).toEqual(["ad succeeded", "ad returned", "purchase succeeded", "purchase returned"]);
    },
  );

  it.each<HostId>(["browser", "android", "wechat", "bytedance"])(
    "let paid offers show on %s",
    async (host) => {
      await boot(host);
      expect(Manager.Pay.isPayment).toBe(true);
    },
  );

  it.each([
    { host: "bytedance" as const, system: "iOS 17.2", appName: "Douyin", iosPay: true },
    { host: "bytedance" as const, system: "iOS 16.0", appName: "douyin_lite", iosPay: true },
    { host: "bytedance" as const, system: "iOS 17.2", appName: "Toutiao", iosPay: false },
    { host: "bytedance" as const, system: "Android 14", appName: "Douyin", iosPay: false },
    { host: "wechat" as const, system: "iOS 17.2", appName: "Douyin", iosPay: false },
  ])(
    "ByteDance iOS pay on $host, $system in $appName: $iosPay",
    async ({ host, system, appName, iosPay }) => {
      await boot(host);
      vi.spyOn(Core.Platform, "getSystemInfo").mockReturnValue({ system, appName });
      expect(Manager.Pay.isBytedanceiOSPay).toBe(iosPay);
    },
  );

  it("has no ByteDance iOS pay while the host gives no system information", async () => {
    await boot("bytedance");
    expect(Core.Platform.getSystemInfo()).toBeNull();
    expect(Manager.Pay.isBytedanceiOSPay).toBe(false);
  });

  it.each([
    { host: "browser" as const, hostAnswer: false, ready: true },
    { host: "wechat" as const, hostAnswer: true, ready: true },
    { host: "wechat" as const, hostAnswer: false, ready: false },
  ])("has a rewarded advertisement ready on $host (host says $hostAnswer): $ready", async (c) => {
    await boot(c.host);
    vi.spyOn(Core.Platform, "hadRewardedAd").mockReturnValue(c.hostAnswer);
    expect(Manager.Ad.hasRewardedAd()).toBe(c.ready);
  });

  it("allow a strategy that has no table row, and keep one with rules shut", async () => {
    await boot();
    expect(Manager.Table.getById("strategyTbl", 1000)).toBeDefined();
    expect([Manager.Strategy.canStrategy(424242), Manager.Strategy.canStrategy(1000)]).toEqual([true, false]);
    expect(Manager.Strategy.getConditionInfo(1022)).toEqual({ conditionId: 1022, count: 0, date: 0 });
  });

  it.each([
    { network: "Google", campaign: "spring", id: 8 },
    { network: "google", campaign: "spring", id: NO_CAMPAIGN },
    { network: "Google", campaign: "autumn", id: NO_CAMPAIGN },
    { network: "attribution network", campaign: "attribution campaign", id: NO_CAMPAIGN },
  ])("gives $network / $campaign the campaign id $id", async ({ network, campaign, id }) => {
    await boot();
    const row = (ID: number | string, IsOpen: number | string, Network: string, Campaign: string) =>
      ({ ID, IsOpen, Network, Campaign }) as CampaignRow;
    Manager.Table.campaignTbl = [
      row("campaign id", "0 in use, 1 retired", "attribution network", "attribution campaign"),
      row(7, 1, "Google", "spring"),
      row(8, 0, "Google", "spring"),
      row(9, 0, "Google", "spring"),
    ];
    expect(Manager.Strategy.getCampaignID(network, campaign)).toBe(id);
  });
});
