// The root component of the scene "game", reached from anywhere through `Game.Get` once that scene
// runs. It reports the application going to the background and coming back, pauses a running level on
// the way back, restarts the program, and offers shortcuts that open the common screens by name, so
// that callers need not know the layout of their parameters. (The level screen is also named "Game";
// that is the screen `GameCtr`, a different thing.)
//
// Each shortcut returns the promise of the screen manager's operation: a screen whose prefab is not
// there rejects, and the rejection goes back to the caller.

import {
  Color,
  Component,
  game,
  type Label,
  LabelOutline,
  registerComponent,
  reportError,
  type Node,
} from "../engine/index";
import { Core } from "../core/Core";
import { UIShowMode } from "../core/uiframe/UIConst";
import type { UICtr } from "../core/uiframe/UICtr";
import { EPopupType, type ECollectType } from "./const/CtrConst";
import { EGameStatus } from "./const/GameConst";
import { EActivityId, EActivityType, REPORTED_PROPS } from "./const/TableConst";
import { ETutorStatus } from "./const/TutorConst";
import { Manager } from "./managers/Manager";
import { preloadPlayScreens } from "./PlayPreloads";
import { expansionCoins } from "./reward/RewardGrant";
import type { tipsData } from "./uiCtrs/tips/TipsData";
// The common dialogs the shortcuts open, registered under the names the screen manager looks up.
import "./uiCtrs/tips";
import type { IconFlyCtr } from "./uiCtrs/iconFly/IconFlyCtr";
import { pooledScreen, type PooledScreens } from "./uiCtrs/PooledScreens";

/** Analytics features sent here (`growth_feature_tbl`). */
const FEATURE = { EnterGame: 3, OnceGame: 4 } as const;
/** The growth strategy and condition of the collect-event pop-up. */
const COLLECT_STRATEGY = 7;
const DAY_MS = 86400000;

/** The golden look of a name where payments are enabled. */
const GOLD_OUTLINE = { color: "#BC3D04", width: 2 } as const;

/** The status of the level record of the level screen, when it has one. */
function levelStatus(level: UICtr): EGameStatus | undefined {
  return (level.uiData as { gameStatus?: EGameStatus } | null)?.gameStatus;
}

export class Game extends Component {
  /** The live root; nothing before the scene "game" has loaded. */
  static Get: Game | null = null;

  /** Game-clock time of the last application hide (or of the load). */
  lastHideT = 0;
  /** Seconds of level play since the last hide; the level flow adds to it. */
  gameTimes = 0;
  /** Levels won since the last hide; the success screen adds to it. */
  playGameCount = 0;
  /** Set by every level start; the after-level chains read and clear it. */
  isGame = false;
  entreGameType = 0;
  /** The flying-icon overlay's show while it runs. */
  private iconFlyShow: Promise<boolean> | null = null;

  onLoad(): void {
    Game.Get = this;
    this.lastHideT = Manager.Http.serverTime;
  }

  start(): void {
    game.on(game.EVENT_SHOW, this.onAppShow, this);
    game.on(game.EVENT_HIDE, this.onAppHide, this);
  }

  onDestroy(): void {
    game.off(game.EVENT_SHOW, this.onAppShow, this);
    game.off(game.EVENT_HIDE, this.onAppHide, this);
    if (Game.Get === this) Game.Get = null;
  }

  // ---- the application in the background and back -------------------------------------------

  onAppShow(): void {
    this.setFeature(1);
    this.showGameOnPause()?.catch((e: unknown) => reportError(e, "Game.onAppShow"));
  }

  /** Reports the time since the last hide with the play counted meanwhile, and starts counting again. */
  onAppHide(): void {
    const now = Manager.Http.serverTime;
    const seconds = Math.floor((now - this.lastHideT) / 1000);
    this.lastHideT = now;
    Manager.Feature.setFeature(FEATURE.OnceGame, [seconds, this.gameTimes, this.playGameCount]);
    this.gameTimes = 0;
    this.playGameCount = 0;
  }

  /** The enter-game report: 0 on entering the game, 1 on coming back to it. */
  setFeature(enterType: number): void {
    const pd = Manager.PlayerData;
    const info = pd.playerInfo;
    if (!info) return;
    const ageDays = Math.ceil((Manager.Http.serverTime - info.createTime) / DAY_MS);
    const counts = REPORTED_PROPS.map((id) => pd.getPropNum(id)[1]);
    Manager.Feature.setFeature(FEATURE.EnterGame, [info.todayLoginTimes, enterType, ageDays, ...counts]);
  }

  /** Pauses a running level (not during a tutorial step) and shows its pause screen; else nothing. */
  showGameOnPause(): Promise<boolean> | undefined {
    const level = pooledScreen("Game");
    if (!level || levelStatus(level) !== EGameStatus.Gaming || Manager.Tutor.status === ETutorStatus.Stepping)
      return;
    level.gamePause();
    return Core.UIMgr.showUI(UIShowMode.Fixed, "MainGamePause");
  }

  /** After a button sound: the weak hint goes, unless a level is being played or winding down. */
  onWeakHide(): void {
    const level = pooledScreen("Game");
    if (level) {
      const status = levelStatus(level);
      if (status !== EGameStatus.Gaming && status !== EGameStatus.Downing) level.hide();
      return;
    }
    pooledScreen("Map")?.menu?.hide();
  }

  /** Stops every sound, notes the restart and starts the program again from its first scene. */
  restart(): void {
    Core.Audio.stopMusic();
    Core.Audio.stopAllEffects();
    Manager.ClientData.isRestart = true;
    game.restart();
  }

  // ---- screens ------------------------------------------------------------------------------

  showLoadingGame(chapterId: number, openLevelList = false): Promise<boolean> {
    return Core.UIMgr.showUI(UIShowMode.Normal, "LoadingGame", [chapterId, openLevelList]);
  }

  showLoadingMap(chapterId = Manager.ChapterData.chapterId, isLock = false): Promise<boolean> {
    return Core.UIMgr.showUI(UIShowMode.Normal, "LoadingMap", [chapterId, isLock]);
  }

  /** Shows "Tips"; the caller then awaits its close callback for the answer. */
  showTips(record: tipsData): Promise<boolean> {
    return Core.UIMgr.showUI(UIShowMode.Fixed, "Tips", record);
  }

  /** A confirm dialog with rich text: title, text and sure button, each a string id or a text. */
  showRichTips(record: unknown): Promise<boolean> {
    return Core.UIMgr.showUI(UIShowMode.Fixed, "LessTips", record);
  }

  showToast(strId = 0, text = ""): Promise<boolean> {
    return Core.UIMgr.showUI(UIShowMode.Fixed, "Toast", [strId, text]);
  }

  /** Shows the merged rewards, calls `cb` once shown, and resolves true when the screen closes. */
  async showNormalReward(rewardIds: unknown, title: unknown, cb?: () => void): Promise<boolean> {
    return this.showAndAwaitClose("NormalReward", [rewardIds, title], cb);
  }

  /** One reward revealed in an animated box; resolves true when the screen closes. */
  async showBoxSpineReward(rewardId: unknown, skeletonData: unknown, cb?: () => void): Promise<boolean> {
    return this.showAndAwaitClose(
      "GiftBoxReward",
      [rewardId, skeletonData, 0.75, { x: 15, y: -200 }, "skin_4"],
      cb,
    );
  }

  /**
   * A show refused by the screen manager leaves no screen whose close could be waited for: that
   * resolves false at once, without the callback.
   */
  private async showAndAwaitClose(name: string, param: unknown, cb?: () => void): Promise<boolean> {
    if (!(await Core.UIMgr.showUI(UIShowMode.Fixed, name, param))) return false;
    cb?.();
    const ctr = Core.UIMgr.getUI(name);
    if (!ctr) return false;
    await ctr.closeCallBack();
    return true;
  }

  /** Keys or event items bursting toward a node; resolves when the animation ends. */
  async showFlyCollectIcon(
    endNode: Node,
    type: ECollectType,
    count: number,
    extraId?: number,
    showMore?: boolean,
  ): Promise<unknown> {
    const name = "CollectAnimation";
    if (pooledScreen(name)?.node.active) await Core.UIMgr.hideUI(name);
    await Core.UIMgr.showUI(UIShowMode.Fixed, name, [endNode, type, count, extraId, showMore]);
    return this.opened(name).showAnimation();
  }

  /** Icons flying from one node to another, pictured as the end node. */
  async showFlyIcon(
    count: number,
    startNode: Node,
    endNode: Node,
    particleIdx = 0,
    vertical = false,
    soundId = 0,
  ): Promise<unknown> {
    return (await this.iconFly()).iconFlyAct(count, startNode, endNode, particleIdx, vertical, soundId);
  }

  /** The same, pictured as the start node. */
  async showFlyIconStart(
    count: number,
    startNode: Node,
    endNode: Node,
    particleIdx = 0,
    vertical = false,
    soundId = 0,
  ): Promise<unknown> {
    return (await this.iconFly()).iconFlyActByStart(
      count,
      startNode,
      endNode,
      particleIdx,
      vertical,
      soundId,
    );
  }

  /** The same with the arrival sound first; -1 plays none. */
  async showFlyIconNew(
    soundId = -1,
    count: number,
    startNode: Node,
    endNode: Node,
    particleIdx = 0,
    vertical = false,
  ): Promise<unknown> {
    return (await this.iconFly()).iconFlyActNew(soundId, count, startNode, endNode, particleIdx, vertical);
  }

  /**
   * The overlay, shown first when it is not there. Flights asked for together share its one show:
   * the screen manager refuses a second show of a name while the first runs, and the overlay is
   * ready only once its show has run.
   */
  private async iconFly(): Promise<IconFlyCtr> {
    if (!this.iconFlyShow && !pooledScreen("IconFly")) {
      this.iconFlyShow = Core.UIMgr.showUI(UIShowMode.Fixed, "IconFly").finally(() => {
        this.iconFlyShow = null;
      });
    }
    if (this.iconFlyShow) await this.iconFlyShow;
    return this.opened("IconFly");
  }

  /** The screen of that name after its show; a show that was refused leaves none. */
  private opened<K extends keyof PooledScreens>(name: K): PooledScreens[K] {
    const ctr = pooledScreen(name);
    if (!ctr) throw new Error(`screen "${name}" is not open`);
    return ctr;
  }

  showTutorWeak(kind: unknown, delay: unknown, pos1: unknown, pos2: unknown): Promise<boolean> {
    return Core.UIMgr.showUI(UIShowMode.Fixed, "TutorWeak", [kind, delay, pos1, pos2]);
  }

  hideTutorWeak(): void {
    pooledScreen("TutorWeak")?.hideTutor();
  }

  /** Loads the level list, the upgrade view and the two shops the build holds ahead of their first show. */
  preLoadPlay(): Promise<unknown> {
    return preloadPlayScreens();
  }

  /** Coin rewards scale with the player's progress: n times the highest chapter's expansion ratio. */
  getExpansionCoin(n: number): number {
    return expansionCoins(n);
  }

  /** The collect event's pop-up step of the automatic pop-up chains; resolves once it has closed. */
  async onActivityCollect(): Promise<void> {
    const s = Manager.Strategy;
    const a = Manager.Activity;
    if (!s.canStrategy(COLLECT_STRATEGY) || !a.isActivityOpen(EActivityType.Collect)) return;
    const info = a.activityColloctInfo;
    s.updateStrategyInfo(COLLECT_STRATEGY);
    s.updateCondition(COLLECT_STRATEGY);
    const name =
      info.id === EActivityId.Archive
        ? "ActivityCollectArchive"
        : info.id === EActivityId.GoldCare
          ? "ActivityCollectGoldCare"
          : null;
    if (!name) return;
    await this.showAndAwaitClose(name, EPopupType.Auto);
  }

  /**
   * Gives a name label its golden look where payments are enabled: white with a brown outline. The
   * four-corner gradient of that look is not drawn, for want of a gradient component for labels.
   */
  addNameGradientColor(label: Label, _flag?: boolean): void {
    if (!Manager.Pay.isPayment) return;
    label.node.color = Color.WHITE;
    const outline = label.getComponent(LabelOutline) ?? label.node.addComponent(LabelOutline);
    outline.color = Color.fromHex(GOLD_OUTLINE.color);
    outline.width = GOLD_OUTLINE.width;
  }

  /** On WeChat, the left edge of the host's safe area; 0 elsewhere. */
  getSafeAreaLeftX(): number {
    if (!Core.Platform.isWX) return 0;
    return Core.Platform.getSystemInfo()?.safeArea?.left ?? 0;
  }
}

registerComponent("Game", Game);
