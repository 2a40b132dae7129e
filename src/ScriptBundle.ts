// The root component of the script bundle's prefab "ScriptBundle", added under the loading scene's
// `Login`. Loaded, it sets the logging and storage switches and starts the framework and the game
// managers; started, it runs the start sequence (tables, splash, version offer, privacy consent,
// login, daily roll-over, ban list) and enters the game: the world map two seconds after it has
// loaded, or for a new player the first level of chapter 1 as soon as it has loaded, both in the
// second scene "game". The managers, the screen layers, the heartbeat and the campaign poll started
// here outlive the switch; this node goes with the loading scene.
//
// Importing this module registers the game's components and screens: the bundle's code is this
// module and what it imports.
//
// A step that keeps failing ends the start-up on the loading scene's retry button, after a few tries:
// nothing waits for ever.

import {
  Component,
  director,
  reflection,
  registerComponent,
  reportError,
  sys,
  WebView,
} from "./engine/index";
import { Core } from "./core/Core";
import { Log } from "./core/Log";
import { LocalStorage } from "./core/storage/LocalStorage";
import { UIShowMode } from "./core/uiframe/UIConst";
import { Login } from "./Login";
import { APP_CFG, ONLINE_KEY } from "./scripts/const/AppConst";
import { STR_ID } from "./scripts/const/StrId";
import { gameRoot } from "./scripts/GameRoot";
import { HostHooks } from "./scripts/managers/HostHooks";
import { Manager } from "./scripts/managers/Manager";
import { bridges, loadNativeBridges } from "./scripts/managers/NativeBridgesLoad";
import { attempt, GAVE_UP, mustSucceed, type AttemptOptions } from "./scripts/uiCtrs/loading/LoadAttempts";
import {
  entryScreen,
  LEVEL_SCREEN,
  LEVEL_SCREEN_PREFAB,
  mapIndexToShow,
  type LevelScreen,
  type MapScreen,
} from "./scripts/uiCtrs/loading/TargetScreens";
import { PRODUCT_PAGE_ORIGINS } from "./scripts/uiCtrs/loginPrivacy/ProductPages";
import type { tipsData } from "./scripts/uiCtrs/tips/TipsData";
import { loadOperateLibrary, usesOperateLibrary } from "./scripts/managers/remote/OperateLibrary";
// The components and screens of the start-up itself; the rest of the game comes in with
// GameComponents, asked for once the first screen is up.
import "./scripts/StartComponents";
import { TurnPhone } from "./scripts/components/TurnPhone";

// On a mini-game host the host adapters come with the bundle's code, ready before the framework starts.
// The hosts are what is neither a browser nor the native app, and Instant Games, a page with its host object.
if ((!sys.isBrowser && !sys.isNative) || "FBInstant" in globalThis)
  (await import("./core/platform/hostAdapters")).registerHostAdapters();
// In the native app the bridges to its native side are there before the managers start; nowhere else
// are they loaded.
if (sys.isNative) await loadNativeBridges();
// Where remote configuration comes from the web operate library, it is there before the managers start.
if (usesOperateLibrary()) await loadOperateLibrary();

/** Analytics features the start-up sends. */
export const START_FEATURE = { LoginProgress: 6, AccountLogin: 7 } as const;
/** Feature 7's second value: the device id came from the attribution service, or from elsewhere. */
export const LOGIN_SOURCE = { Adjust: 3, Others: 6 } as const;
/** Feature 6's third value: the game entry began, or the map was shown. */
export const LOGIN_STAGE = { Loading: 2, Map: 3 } as const;
/** The growth conditions every player starts with at 1: best level, highest chapter, opened chapter. */
export const SEEDED_CONDITIONS = [1000, 1001, 1030] as const;
/** Seconds from the map's load to the switch to the second scene. */
export const MAP_SWITCH_DELAY = 2;
export const GAME_SCENE = "game";
export const PRIVACY_SCREEN = "LoginPrivacy";

/** Set once the first screen that takes input is up (the consent, or the screen entered on). */
export const FIRST_SCREEN_MARK = "first-screen";

function markFirstScreen(): void {
  try {
    if (performance.getEntriesByName(FIRST_SCREEN_MARK).length === 0) performance.mark(FIRST_SCREEN_MARK);
  } catch {
    // A host without the timing marks (or a test's stand-in clock): nothing to measure there.
  }
}

/** How hard a step is tried before the start-up gives up on it. */
const TRIES: AttemptOptions = { tries: 3, delay: 1 };
/** The same for a load that may never answer. */
const LIMITED_TRIES: AttemptOptions = { ...TRIES, limit: 30 };

/** The Java class of the app's main activity, which hides the splash screen. */
const MAIN_ACTIVITY = "com/galleyrush/game/AppActivity";

/**
 * Whether the offered version is newer than the current one, part by part from the left: a part the
 * current version lacks (or has empty) makes it newer, a greater part newer, a smaller one not.
 */
export function isVersionNew(offered: string, current: string): boolean {
  const o = offered.split(".");
  const c = current.split(".");
  for (let i = 0; i < o.length; i++) {
    const cur = c[i];
    if (cur === undefined || cur === "") return true;
    const a = parseInt(o[i]!, 10);
    const b = parseInt(cur, 10);
    if (a > b) return true;
    if (a < b) return false;
  }
  return false;
}

export class ScriptBundle extends Component {
  /** True for the whole run when it follows an in-game restart. */
  static IsRestart = false;
  private gameParts: Promise<true> | null = null;

  onLoad(): void {
    Log.Allow = APP_CFG.IS_TEST;
    LocalStorage.chooseEncrypt();
    Core.Get.init();
    // Held upright, a phone shows the game as a narrow band: a prompt over it asks to turn it.
    void TurnPhone.attach();
    Manager.Get.init();
    // The managers' first bridge calls are logged whatever the flag says.
    const native = bridges();
    if (native) native.NorvaneLogger.enable = APP_CFG.IS_TEST;
    ScriptBundle.IsRestart = Manager.ClientData.isRestart;
    if (ScriptBundle.IsRestart) Manager.ClientData.isRestart = false;
    // The pages the consent and about screens may show in their web views.
    WebView.allowedOrigins = [...PRODUCT_PAGE_ORIGINS];
  }

  start(): void {
    this.loginStepNative().catch((e: unknown) => this.giveUp("the start-up", e));
  }

  // ---- the start sequence ---------------------------------------------------------------------

  /** The start sequence; resolves once it has ended (the game entry begun) or stopped. */
  async loginStepNative(): Promise<void> {
    Manager.Analysis.logEvent("OnceGameProgress", { game_progress: "logo" });
    if (
      !(await this.step("loading the tables", () =>
        Manager.Table.loginLoad(
          () => {},
          () => {},
        ),
      ))
    )
      return;
    await this.hideStartLogo();
    await this.checkNewVersion();
    if (!(await this.askPrivacy())) return;
    if (!(await this.step("loading the game", () => this.loadGameParts()))) return;
    if (!(await this.step("logging in", async () => mustSucceed("login", await Manager.Login.login()))))
      return;
    const p = this.loginSource();
    Manager.Feature.setFeature(START_FEATURE.AccountLogin, [0, p]);
    for (const id of SEEDED_CONDITIONS) {
      if (Manager.Strategy.getConditionInfo(id).count < 1) Manager.Strategy.updateCondition(id, 1);
    }
    Manager.PlayerData.updateLogin();
    if (await Manager.Auth.isBlackList()) {
      APP_CFG.IsHacked = "yes";
      Manager.Feature.setFeature(START_FEATURE.AccountLogin, [1, p]);
      return;
    }
    const entry = this.enterGameNative();
    const info = Manager.PlayerData.playerInfo;
    Manager.Feature.setFeature(START_FEATURE.LoginProgress, [
      info?.todayLoginTimes ?? 0,
      info?.loginDays ?? 0,
      LOGIN_STAGE.Loading,
    ]);
    entry.catch((e: unknown) => this.giveUp("entering the game", e));
  }

  /** 3 when the stored device id is the attribution id, else 6. */
  private loginSource(): number {
    const device = Manager.ClientData.deviceId;
    return device && device === Manager.Analysis.adjustId ? LOGIN_SOURCE.Adjust : LOGIN_SOURCE.Others;
  }

  /** Hides the native splash screen, on native Android only. */
  hideStartLogo(): Promise<boolean> {
    if (Core.Platform.isNativeAndroid) {
      reflection.callStaticMethod(MAIN_ACTIVITY, "hideSplash", "()V");
    }
    return Promise.resolve(true);
  }

  /**
   * Offers a newer app version once per version, on native Android and not right after a restart.
   * Resolves true only when it has opened the store page.
   */
  async checkNewVersion(): Promise<boolean> {
    if (!Core.Platform.isNativeAndroid || ScriptBundle.IsRestart) return false;
    await Manager.RemoteConfig.awaitSdkInitFinish();
    Manager.ClientData.isRestartCheckVersion = false;
    const offered = Manager.RemoteConfig.getConfigValue(ONLINE_KEY.NEW_VERSION);
    if (!offered || !isVersionNew(offered, APP_CFG.VERSION)) return false;
    if (offered === Manager.ClientData.updateVersion) return false;
    Manager.ClientData.updateVersion = offered;
    const later = await this.ask({
      titleId: STR_ID.UPDATE_AVAILABLE,
      tipsId: STR_ID.UPDATE_MESSAGE,
      sureBtnId: STR_ID.UPDATE_LATER,
      cancelBtnId: STR_ID.UPDATE_NOW,
      hideCloseBtn: true,
      showSureBtn: true,
    });
    if (later) return false;
    Manager.App.jumpToAppStore();
    return true;
  }

  /** Shows "Tips" and resolves with its answer; a notice that cannot be shown answers true. */
  private async ask(record: tipsData): Promise<boolean> {
    let answer!: (yes: boolean) => void;
    const answered = new Promise<boolean>((resolve) => (answer = resolve));
    try {
      if (!(await Core.UIMgr.showUI(UIShowMode.Fixed, "Tips", { ...record, closeCb: answer }))) return true;
    } catch (e) {
      Log.w("start-up: a notice could not be shown", e);
      return true;
    }
    return answered;
  }

  /**
   * The consent screen, until the player has agreed (not on WeChat, QQ and Facebook). It closes only
   * through its agree button; shown again should it go any other way. False when it cannot be shown.
   */
  private async askPrivacy(): Promise<boolean> {
    // With nothing to ask, the game's code is wanted at once; otherwise while the player reads.
    if (Core.Platform.isH5 || Manager.ClientData.agreePrivacy) this.preloadGameParts();
    while (!Core.Platform.isH5 && !Manager.ClientData.agreePrivacy) {
      const shown = await this.step("showing the privacy consent", async () => {
        const ctr = await Core.UIMgr.preAddUI(UIShowMode.Fixed, PRIVACY_SCREEN);
        const closed = ctr.closeCallBack();
        // A show cut short (agreed before its animation ended) has closed too.
        await Core.UIMgr.showUI(UIShowMode.Fixed, PRIVACY_SCREEN);
        markFirstScreen();
        this.preloadGameParts();
        return { closed };
      });
      if (!shown) return false;
      await shown.closed;
    }
    return true;
  }

  /** Starts loading the game's code; the start-up's step that awaits it reports a failure. */
  private preloadGameParts(): void {
    this.loadGameParts().catch(() => {});
  }

  /**
   * The rest of the game's code (see scripts/GameComponents.ts), asked for once; a failed load is asked for
   * afresh by the next try.
   */
  private loadGameParts(): Promise<true> {
    this.gameParts ??= import("./scripts/GameComponents").then(
      () => true as const,
      (e: unknown) => {
        this.gameParts = null;
        throw e;
      },
    );
    return this.gameParts;
  }

  // ---- the game entry -------------------------------------------------------------------------

  /** Enters the game: the map for a returning player, the first level of chapter 1 for a new one. */
  async enterGameNative(): Promise<void> {
    Manager.RemoteConfig.updateBData();
    Manager.RemoteConfig.updateOnlineTbls();
    Manager.Pay.initSDK(ScriptBundle.IsRestart).catch((e: unknown) =>
      Log.w("start-up: the payment service did not start", e),
    );
    HostHooks.crashlyticsLog("Login_enterGame_updateLangue_begin");
    await Manager.Res.updateLangue();
    HostHooks.crashlyticsLog("Login_enterGame_loadNumFont_begin");
    await Manager.Res.loadNumFont();
    const m = mapIndexToShow();
    const chapterId = Manager.ClientData.lastChapterId;
    const tables = await this.step("loading the chapter's tables", () =>
      Manager.Table.loadChapterTbls(chapterId),
    );
    if (!tables) return;
    Manager.ChapterData.initChapter(chapterId);
    HostHooks.crashlyticsLog("Login_enterGame_preAddUI_begin");
    const entry = entryScreen(Manager.PlayerData.maxChapterId < 2);
    if (entry === null) {
      // Never open a screen the build lacks: the second scene says so instead.
      await this.switchScene(() => this.sayNotInBuild());
      return;
    }
    if (entry === LEVEL_SCREEN) {
      Manager.MapData.initMap(m);
      // A first start goes straight to the level: its rewarded advertisements need the ad made too.
      Manager.Ad.createRewardedAd();
      this.loadGame().catch((e: unknown) => this.giveUp("entering the first level", e));
    } else {
      const map = await this.step(
        "preparing the map",
        () => Core.UIMgr.preAddUI(UIShowMode.Normal, "Map", [m, false]) as Promise<MapScreen>,
      );
      if (!map) return;
      const loaded = await this.step(
        "loading the map",
        async () => mustSucceed("loadMap", await map.loadMap(m)),
        LIMITED_TRIES,
      );
      if (!loaded) return;
      HostHooks.crashlyticsLog("Login_enterGame_loadMap_end");
      Manager.Ad.createRewardedAd();
      this.scheduleOnce(() => {
        this.switchScene(() => this.showMap(m)).catch((e: unknown) => this.giveUp("showing the map", e));
      }, MAP_SWITCH_DELAY);
    }
    Manager.App.heartbeat();
    Manager.App.checkUserCampaign();
  }

  /** In the second scene: the map, and the report that it was shown. */
  private async showMap(m: number): Promise<void> {
    gameRoot()?.setFeature(0);
    await Core.UIMgr.showUI(UIShowMode.Normal, "Map", [m, false]);
    markFirstScreen();
    const info = Manager.PlayerData.playerInfo;
    Manager.Feature.setFeature(START_FEATURE.LoginProgress, [
      info?.todayLoginTimes ?? 0,
      info?.loginDays ?? 0,
      LOGIN_STAGE.Map,
    ]);
  }

  /** In the second scene, when the build has neither the level screen nor the map. */
  private async sayNotInBuild(): Promise<void> {
    gameRoot()?.setFeature(0);
    console.warn("[start-up] neither the level screen nor the map is in this build");
    await Core.UIMgr.showUI(UIShowMode.Fixed, "Tips", {
      titleId: STR_ID.ATTENTION,
      tipsId: STR_ID.NOT_IN_BUILD,
      sureBtnId: STR_ID.OK,
      showSureBtn: true,
      hideCancelBtn: true,
      hideCloseBtn: true,
    } satisfies tipsData);
    markFirstScreen();
  }

  /** Prepares the level screen with chapter 1 and shows it in the second scene as soon as it is loaded. */
  async loadGame(): Promise<void> {
    const level = await this.step("preparing the level screen", async () => {
      await Core.LoadMgr.preload([LEVEL_SCREEN_PREFAB]);
      return (await Core.UIMgr.preAddUI(UIShowMode.Normal, "Game")) as LevelScreen;
    });
    if (!level) return;
    const loaded = await this.step(
      "loading chapter 1",
      async () => mustSucceed("loadChapter", await level.loadChapter(1)),
      LIMITED_TRIES,
    );
    if (!loaded) return;
    HostHooks.crashlyticsLog("Login_enterGame_loadChapter_end");
    await this.switchScene(async () => {
      gameRoot()?.setFeature(0);
      await Core.UIMgr.showUI(UIShowMode.Normal, "Game", [1, false]);
      markFirstScreen();
    });
  }

  /**
   * Switches the engine to the second scene and runs `then` once it has launched; the screen layers
   * go with it. Runs once even when the switch is tried again.
   */
  private async switchScene(then: () => Promise<void>): Promise<void> {
    let shown: Promise<void> | null = null;
    const launched = await this.step("opening the second scene", () =>
      director.loadScene(GAME_SCENE, (err) => {
        if (!err) shown = then();
      }),
    );
    if (launched && shown) await shown;
  }

  // ---- failures -------------------------------------------------------------------------------

  /** Runs a step with its tries; undefined once the start-up has given up on it. */
  private async step<T>(what: string, run: () => Promise<T>, opts = TRIES): Promise<T | undefined> {
    const got = await attempt(
      what,
      run,
      (s) => this.wait(s),
      opts,
      (e, n) => console.warn(`[start-up] ${what} failed (try ${n} of ${opts.tries}):`, e),
    );
    if (got !== GAVE_UP) return got;
    this.giveUp(what, new Error(`${what} failed ${opts.tries} times`));
    return undefined;
  }

  /** A wait on this component's timers; it never ends once the loading scene has gone. */
  private wait(seconds: number): Promise<void> {
    return new Promise<void>((resolve) => {
      if (this.isValid) this.scheduleOnce(() => resolve(), seconds);
    });
  }

  /** The start-up cannot go on: reported, and the loading scene offers to start again. */
  private giveUp(what: string, error: unknown): void {
    reportError(error, `start-up: ${what}`);
    Login.Get?.showRetry();
  }
}

registerComponent("ScriptBundle", ScriptBundle);
