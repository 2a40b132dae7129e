/*
 * Holds a group of managers to one typing rule and checks the answers of the strategy manager
 * among them. The typing rule is settled by the compiler over a union of manager types, so that
 * case boots no game. The other cases boot the whole game and question `Manager.Strategy`, either
 * over the tables the boot loads or over campaign rows put in their place.
 */
import { afterEach, describe, expect, expectTypeOf, it, vi } from "vitest";
import type { FrameworkHarness } from "../../../test/support/framework";
import { bootGame } from "../../../test/support/game";
import { hostProfile, type HostId } from "../../engine/index";
import type { AchievementMgr } from "./AchievementMgr";
import type { ActivityMgr } from "./ActivityMgr";
import type { AIHelpMgr } from "./AIHelpMgr";
import type { AnalysisMgr } from "./AnalysisMgr";
import type { AuthMgr } from "./AuthMgr";
import type { BaseAgentMgr } from "./BaseAgentMgr";
import type { DaySignMgr } from "./DaySignMgr";
import type { FeatureMgr } from "./FeatureMgr";
import type { LoginMgr } from "./LoginMgr";
import { Manager } from "./Manager";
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
  // The type check case leaves no harness, hence the optional call.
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
/**
 * `OptionalKeys` works through this union one member at a time; taken as a whole, a union exposes
 * only the keys its types share, and an optional member of a single manager would go unseen. A
 * manager is covered only while it is listed here.
 */
type StandIn =
  | QuorvelMgr
  | LoginMgr
  | AchievementMgr
  | BaseAgentMgr
  | TutorMgr
  | AnalysisMgr
  | AuthMgr
  | StorageMgr
  | FeatureMgr
  | DaySignMgr
  | AIHelpMgr
  | ZelproMgr
  | StrategyMgr
  | RankListMgr
  | ActivityMgr
  | RobotMgr;

describe("stand-in managers", () => {
  // At run time this expectation does nothing, so a breach shows up only when the tests are type
  // checked.
  it("declare every member they answer, none optional (held by the type check)", () => {
    // An optional member lets a caller write `m?.()`, and a call that is skipped never answers.
    expectTypeOf<OptionalKeys<StandIn>>().toBeNever();
  });

  it("allow a strategy that has no table row, and keep one with rules shut", async () => {
    await boot();
    // The row is confirmed first, because an id without a row is allowed: the false for 1000
    // therefore comes from its rules.
    expect(Manager.Table.getById("strategyTbl", 1000)).toBeDefined();
    expect([Manager.Strategy.canStrategy(424242), Manager.Strategy.canStrategy(1000)]).toEqual([true, false]);
    expect(Manager.Strategy.getConditionInfo(1022)).toEqual({ conditionId: 1022, count: 0, date: 0 });
  });

  // The network must match in letter case as well, so "google" finds nothing. The last case names
  // the texts of the table's heading row, which must not pass for a campaign.
  it.each([
    { network: "Google", campaign: "spring", id: 8 },
    { network: "google", campaign: "spring", id: NO_CAMPAIGN },
    { network: "Google", campaign: "autumn", id: NO_CAMPAIGN },
    { network: "attribution network", campaign: "attribution campaign", id: NO_CAMPAIGN },
  ])("gives $network / $campaign the campaign id $id", async ({ network, campaign, id }) => {
    await boot();
    // The cast lets the heading row carry text in `ID` and `IsOpen`, where the other rows have
    // numbers.
    const row = (ID: number | string, IsOpen: number | string, Network: string, Campaign: string) =>
      ({ ID, IsOpen, Network, Campaign }) as CampaignRow;
    // Three rows share Google and spring: 7 is passed over because its `IsOpen` is 1, and 8 wins
    // over 9 by coming first.
    Manager.Table.campaignTbl = [
      row("campaign id", "0 in use, 1 retired", "attribution network", "attribution campaign"),
      row(7, 1, "Google", "spring"),
      row(8, 0, "Google", "spring"),
      row(9, 0, "Google", "spring"),
    ];
    expect(Manager.Strategy.getCampaignID(network, campaign)).toBe(id);
  });
});
