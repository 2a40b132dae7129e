/*
 * Checks the hub's life cycle against a hand-kept table of its members. The first two tests
 * replace `init` or `destory` on the class prototypes with recorders that note a member's name,
 * then compare the notes with the table, so a wrong order, a repeat and an omission all show up in
 * one comparison. The last test lets the real `init` methods run and reads what the hub prints.
 * Prototypes, the log switch and the hub's static members outlive a single test, so the clean-up
 * after each one matters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootFramework, type FrameworkHarness } from "../../../test/support/framework";
import { Log } from "../../core/Log";
import { EVENT_ID } from "../const/AppConst";
import { AchievementMgr } from "./AchievementMgr";
import { ActivityMgr } from "./ActivityMgr";
import { AdMgr } from "./AdMgr";
import { AIHelpMgr } from "./AIHelpMgr";
import { AnalysisMgr } from "./AnalysisMgr";
import { AppMgr } from "./AppMgr";
import { AuthMgr } from "./AuthMgr";
import { BaseAgentMgr } from "./BaseAgentMgr";
import { ChapterDataMgr } from "./ChapterDataMgr";
import { ClientDataMgr } from "./ClientDataMgr";
import { DailyCountMgr } from "./DailyCountMgr";
import { DailyLimitMgr } from "./DailyLimitMgr";
import { DaySignMgr } from "./DaySignMgr";
import { FeatureMgr } from "./FeatureMgr";
import { HttpMgr } from "./HttpMgr";
import type { IManager } from "./IManager";
import { LoginMgr } from "./LoginMgr";
import { Manager } from "./Manager";
import { MapDataMgr } from "./MapDataMgr";
import { MusicMgr } from "./MusicMgr";
import { PayDataMgr } from "./PayDataMgr";
import { PayMgr } from "./PayMgr";
import { PlayerDataMgr } from "./PlayerDataMgr";
import { PlayerSetDataMgr } from "./PlayerSetDataMgr";
import { QuorvelMgr } from "./QuorvelMgr";
import { RankListMgr } from "./RankListMgr";
import { RedDotMgr } from "./RedDotMgr";
import { RemoteConfigMgr } from "./RemoteConfigMgr";
import { ResMgr } from "./ResMgr";
import { RobotMgr } from "./RobotMgr";
import { ServerDataMgr } from "./ServerDataMgr";
import { SetDataMgr } from "./SetDataMgr";
import { SmileMgr } from "./SmileMgr";
import { StorageMgr } from "./StorageMgr";
import { StrategyMgr } from "./StrategyMgr";
import { TableMgr } from "./TableMgr";
import { TutorMgr } from "./TutorMgr";
import { ZelproMgr } from "./ZelproMgr";

/**
 * The hub makes its managers without arguments, so a class whose constructor needs one does not
 * fit this table.
 */
type Ctor = new () => IManager;

/** The hub's members in their order of construction and initialisation. */
const ORDER: [string, Ctor][] = [
  ["App", AppMgr],
  ["Http", HttpMgr],
  ["Quorvel", QuorvelMgr],
  ["ClientData", ClientDataMgr],
  ["ChapterData", ChapterDataMgr],
  ["ServerData", ServerDataMgr],
  ["Login", LoginMgr],
  ["PlayerData", PlayerDataMgr],
  ["MapData", MapDataMgr],
  ["Table", TableMgr],
  ["Res", ResMgr],
  ["Music", MusicMgr],
  ["Smile", SmileMgr],
  ["Achievement", AchievementMgr],
  ["BaseAgent", BaseAgentMgr],
  ["Tutor", TutorMgr],
  ["Analysis", AnalysisMgr],
  ["Ad", AdMgr],
  ["Pay", PayMgr],
  ["Auth", AuthMgr],
  ["Storage", StorageMgr],
  ["Feature", FeatureMgr],
  ["RemoteConfig", RemoteConfigMgr],
  ["DailyLimit", DailyLimitMgr],
  ["DailyCount", DailyCountMgr],
  ["DaySign", DaySignMgr],
  ["AIHelp", AIHelpMgr],
  ["Zelpro", ZelproMgr],
  ["RedDot", RedDotMgr],
  ["Strategy", StrategyMgr],
  ["PayData", PayDataMgr],
  ["SetData", SetDataMgr],
  ["PlayerSetData", PlayerSetDataMgr],
  ["RankList", RankListMgr],
  ["Activity", ActivityMgr],
  ["Robot", RobotMgr],
];

/**
 * Null until a test has booted, so the clean-up also works when a test fails before that.
 */
let h: FrameworkHarness | null = null;
// The spies sit on shared prototypes; left in place, they would keep the next test from running
// the real `init`.
afterEach(() => {
  vi.restoreAllMocks();
  Log.Allow = false;
  h?.dispose();
  h = null;
});

describe("Manager", () => {
  it("makes all 36 managers before the first init, then inits each once, in order", () => {
    h = bootFramework();
    const events: string[] = [];
    for (const [member, cls] of ORDER) {
      // The spy goes on the prototype because the instances are made only inside
      // `Manager.Get.init()`. The replacement is a `function`, not an arrow, so that `this` is the
      // manager being initialised.
      vi.spyOn(cls.prototype, "init").mockImplementation(function (this: IManager) {
        // Every manager exists when the first one is initialised.
        const all = ORDER.every(([m, c]) => (Manager as unknown as Record<string, unknown>)[m] instanceof c);
        // A manager missing at this point changes the noted text, so the comparison at the end
        // fails and names the member that was initialised too early.
        events.push(all ? member : `${member} (before all were made)`);
        // The object initialised must be the very one the hub publishes, not a second instance of
        // the same class.
        expect(this).toBe((Manager as unknown as Record<string, unknown>)[member]);
      });
    }
    Manager.Get.init();
    expect(ORDER).toHaveLength(36);
    expect(events).toEqual(ORDER.map(([m]) => m));
  });

  it("is one hub, and destory reaches every manager in the same order", () => {
    h = bootFramework();
    expect(Manager.Get).toBe(Manager.Get);
    // The real `init` runs first, because `destory` walks the list that `init` leaves behind.
    // Spies set afterwards still catch these instances, since the method is looked up on the
    // prototype at each call.
    Manager.Get.init();
    const events: string[] = [];
    for (const [member, cls] of ORDER)
      vi.spyOn(cls.prototype, "destory").mockImplementation(() => events.push(member));
    Manager.Get.destory();
    expect(events).toEqual(ORDER.map(([m]) => m));
  });

  // 19 lines are 17 events plus the two banners.
  it.each([
    { allow: true, lines: 19 },
    { allow: false, lines: 0 },
  ])("with logging $allow lists the 17 application events between two banners", ({ allow, lines }) => {
    h = bootFramework();
    Log.Allow = allow;
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    Manager.Get.init();
    // The advertisement service notes its start among them.
    const printed = info.mock.calls.map((c) => String(c[0])).filter((l) => l !== "------>AdMgr initSdk");
    expect(printed).toHaveLength(lines);
    // With logging off there are no banners to cut away, so the count of 0 is the whole check.
    if (!allow) return;
    // Drops the banners, then turns a line such as `------>NAME: id` into the pair `NAME` and
    // `id`.
    const entries = printed.slice(1, -1).map((l) => l.replace("------>", "").split(": "));
    expect(entries.map(([name]) => name)).toEqual(Object.keys(EVENT_ID));
    // Listeners are registered by id, so two names with one id would be the same event.
    expect(new Set(entries.map(([, id]) => id)).size).toBe(17);
  });
});
