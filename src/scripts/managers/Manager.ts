// The hub through which game code reaches the game managers, each a member named after its role
// (`PlayerData` is the `PlayerDataMgr`). The start-up initialises it once, right after the framework
// hub; the managers then live for the whole run.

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
 * Holds the managers in static members, so that they can reach one another as `Manager.X` without
 * being handed a reference. The single instance carries only `init` and `destory`. Adding a
 * manager takes an import, a static member, a `make` line in `_loadAllManagers` and an entry in
 * the test's `ORDER` table.
 */
export class Manager implements IManager {
  /**
   * Made on the first read of `Get` and kept from then on, even after `destory`.
   */
  private static instance: Manager | null = null;
  /** The managers in the order they were made, which is the order of their `init` calls. */
  private static made: IManager[] = [];

  /**
   * None of these members has a starting value: until `_loadAllManagers` has run they are
   * undefined, although their types say otherwise. Code that runs at module load must therefore
   * not read them.
   */
  static App: AppMgr;
  static Http: HttpMgr;
  static Quorvel: QuorvelMgr;
  static ClientData: ClientDataMgr;
  static ChapterData: ChapterDataMgr;
  static ServerData: ServerDataMgr;
  static Login: LoginMgr;
  static PlayerData: PlayerDataMgr;
  static MapData: MapDataMgr;
  static Table: TableMgr;
  static Res: ResMgr;
  static Music: MusicMgr;
  static Smile: SmileMgr;
  static Achievement: AchievementMgr;
  static BaseAgent: BaseAgentMgr;
  static Tutor: TutorMgr;
  static Analysis: AnalysisMgr;
  static Ad: AdMgr;
  static Pay: PayMgr;
  static Auth: AuthMgr;
  static Storage: StorageMgr;
  static Feature: FeatureMgr;
  static RemoteConfig: RemoteConfigMgr;
  static DailyLimit: DailyLimitMgr;
  static DailyCount: DailyCountMgr;
  static DaySign: DaySignMgr;
  static AIHelp: AIHelpMgr;
  static Zelpro: ZelproMgr;
  static RedDot: RedDotMgr;
  static Strategy: StrategyMgr;
  static PayData: PayDataMgr;
  static SetData: SetDataMgr;
  static PlayerSetData: PlayerSetDataMgr;
  static RankList: RankListMgr;
  static Activity: ActivityMgr;
  static Robot: RobotMgr;

  /**
   * Reading this makes the hub object but no managers; those come with `init`.
   */
  static get Get(): Manager {
    return (Manager.instance ??= new Manager());
  }

  /**
   * Makes every manager, then initialises each in the same order. An `init` may already reach any
   * other manager, but those later in the order are not initialised yet. Nothing asynchronous that an
   * `init` starts is awaited.
   */
  init(): void {
    // Making and initialising are two separate passes. In a single pass, an `init` that reached
    // for a later member would find it undefined. Each call makes a new set, so a reference kept
    // to an earlier manager no longer matches the hub's member.
    this._loadAllManagers();
    // An `init` that throws ends the loop: the managers after it stay uninitialised and the event
    // list below is not printed.
    for (const mgr of Manager.made) mgr.init();
    // The event list comes after the last `init`, framed by two banners. The test strips the first
    // and last printed lines as banners, so another line logged here would upset it.
    Log.i("==================== EVENT_ID ====================");
    for (const [name, id] of Object.entries(EVENT_ID)) Log.i(`${name}: ${id}`);
    Log.i("==================================================");
  }

  /** Calls `destory` on every manager, in the same order. */
  destory(): void {
    // Before the first `init` the list is empty and nothing happens. Afterwards the members and
    // the list stay as they are, so `Manager.X` still gives the same objects.
    for (const mgr of Manager.made) mgr.destory();
  }

  /**
   * Fills the static members one by one. A constructor or field initialiser can rely only on the
   * members assigned above its own line: while `HttpMgr` is being made for the first time, only
   * `App` is set.
   */
  private _loadAllManagers(): void {
    // Collected locally and published at the end, so a constructor that throws leaves the previous
    // list in place.
    const made: IManager[] = [];
    // Notes the manager and hands it back with its own type; a plain `IManager` result would not
    // fit a member typed as, say, `AppMgr`.
    const make = <T extends IManager>(mgr: T): T => {
      made.push(mgr);
      return mgr;
    };
    // The order of these lines is the order of the `init` and `destory` calls, and the test's
    // `ORDER` table must match it. Moving a line changes which managers are ready when another one
    // starts.
    Manager.App = make(new AppMgr());
    Manager.Http = make(new HttpMgr());
    Manager.Quorvel = make(new QuorvelMgr());
    Manager.ClientData = make(new ClientDataMgr());
    Manager.ChapterData = make(new ChapterDataMgr());
    Manager.ServerData = make(new ServerDataMgr());
    Manager.Login = make(new LoginMgr());
    Manager.PlayerData = make(new PlayerDataMgr());
    Manager.MapData = make(new MapDataMgr());
    // Tenth in line: the nine managers above have their `init` called before the table manager's,
    // so they cannot count on anything it sets up.
    Manager.Table = make(new TableMgr());
    Manager.Res = make(new ResMgr());
    Manager.Music = make(new MusicMgr());
    Manager.Smile = make(new SmileMgr());
    Manager.Achievement = make(new AchievementMgr());
    Manager.BaseAgent = make(new BaseAgentMgr());
    Manager.Tutor = make(new TutorMgr());
    Manager.Analysis = make(new AnalysisMgr());
    Manager.Ad = make(new AdMgr());
    Manager.Pay = make(new PayMgr());
    Manager.Auth = make(new AuthMgr());
    Manager.Storage = make(new StorageMgr());
    Manager.Feature = make(new FeatureMgr());
    Manager.RemoteConfig = make(new RemoteConfigMgr());
    Manager.DailyLimit = make(new DailyLimitMgr());
    Manager.DailyCount = make(new DailyCountMgr());
    Manager.DaySign = make(new DaySignMgr());
    Manager.AIHelp = make(new AIHelpMgr());
    Manager.Zelpro = make(new ZelproMgr());
    Manager.RedDot = make(new RedDotMgr());
    Manager.Strategy = make(new StrategyMgr());
    Manager.PayData = make(new PayDataMgr());
    Manager.SetData = make(new SetDataMgr());
    Manager.PlayerSetData = make(new PlayerSetDataMgr());
    Manager.RankList = make(new RankListMgr());
    Manager.Activity = make(new ActivityMgr());
    Manager.Robot = make(new RobotMgr());
    // Assigned only now, when every manager exists; `init` and `destory` both walk this list.
    Manager.made = made;
  }
}
