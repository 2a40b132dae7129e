// The one object through which the game talks to the host it runs in. At init it picks at most one host
// adapter; without one (native app, desktop browser) every operation answers a fixed default.

import { Platform as EnginePlatform, sys, view } from "../../engine/index";
import { Core } from "../Core";
import { Log } from "../Log";
import {
  Platform_KEY,
  type AdapterKind,
  type CallbackRecord,
  type HostAdapter,
  type MenuInfo,
  type SystemInfo,
} from "./PlatformConst";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Args = any[];

/**
 * Shared by all Platform instances and filled by registerAdapter. It holds factories, not
 * adapters, so registering a kind does not yet touch its host object.
 */
const factories = new Map<AdapterKind, () => HostAdapter>();

/**
 * Only undefined counts as absent; a global that is set to null is still taken as present.
 */
const hasGlobal = (name: string): boolean => (globalThis as Record<string, unknown>)[name] !== undefined;

/** The callback record when it is the last argument, as `share` and `pay` pass it. */
function lastRecord(args: Args): CallbackRecord | null {
  const last = args[args.length - 1] as unknown;
  // Arrays are objects too, so they are excluded by name: ("title", [rec]) gives null. With no
  // arguments the index is -1, last is undefined, and the result is null as well.
  return last && typeof last === "object" && !Array.isArray(last) ? (last as CallbackRecord) : null;
}

/**
 * init() has to run before an operation can reach a host. General operations fall back when there
 * is no adapter; the host-gated extras also test which host is running, so they can do nothing
 * even though an adapter is present.
 */
export class Platform {
  /**
   * Stays null when the host has no kind, when the kind has no factory or when its factory throws,
   * so each use has to allow for null.
   */
  private _platform: HostAdapter | null = null;
  /**
   * Null means not read yet, which is different from a stored false.
   */
  private _vibrateOn: boolean | null = null;

  /** Makes an adapter kind available; the host adapters register themselves here. */
  static registerAdapter(kind: AdapterKind, create: () => HostAdapter): void {
    // A later registration of the same kind replaces the earlier one, but has no effect on an
    // adapter that init() has already created.
    factories.set(kind, create);
  }

  /** The chosen adapter, if any. */
  get platform(): HostAdapter | null {
    return this._platform;
  }

  get isQQ(): boolean {
    return hasGlobal("qq");
  }
  get isWX(): boolean {
    // QQ runs under the same engine platform value as WeChat, so the qq global must be ruled out
    // or both predicates would be true at once.
    return sys.platform === EnginePlatform.WECHAT_GAME && !this.isQQ;
  }
  get isFB(): boolean {
    return hasGlobal("FBInstant");
  }
  /**
   * Covers these three hosts only; a plain desktop browser answers false.
   */
  get isH5(): boolean {
    return this.isWX || this.isQQ || this.isFB;
  }
  get isNativeAndroid(): boolean {
    // Both parts are needed: the operating system alone would also match a browser running on
    // Android.
    return sys.isNative && sys.os === sys.OS.ANDROID;
  }
  get isNativeIOS(): boolean {
    return sys.isNative && sys.os === sys.OS.IOS;
  }
  get isBytedance(): boolean {
    return sys.platform === EnginePlatform.BYTEDANCE_GAME;
  }

  /**
   * True on WeChat and on QQ, unlike isWX. It gates the subscribe operations, which both hosts may
   * receive.
   */
  private get isWXFamily(): boolean {
    return sys.platform === EnginePlatform.WECHAT_GAME;
  }

  /** Picks the adapter of the host, asks its launch options and system information, then inits it. */
  init(): void {
    Log.i(
      `platform: ${sys.platform}, browser ${sys.isBrowser}, native ${sys.isNative}, mobile ${sys.isMobile}, os ${sys.os}`,
    );
    const kind = this.chooseKind();
    if (!kind) {
      // An expected outcome on a desktop browser or in the native app: the facade stays usable and
      // answers with its defaults.
      Log.w("SDK platform not exist");
      return;
    }
    // Factories get here only through registerAdapter, so an adapter's registration must have run
    // before init().
    const create = factories.get(kind);
    if (!create) {
      Log.w(`SDK platform "${kind}" has no adapter in this build`);
      return;
    }
    // Only the construction is guarded. A constructor may throw when its host object is missing,
    // as the OPPO one does without qg, and the game then carries on without an adapter.
    try {
      this._platform = create();
    } catch (e) {
      // The engine says this host, but its host object is not there: no adapter then.
      Log.w(`SDK platform "${kind}" could not start`, e);
      return;
    }
    // Runs after _platform is set, because launchOption() and getSystemInfo() go through that
    // field; both are asked before the adapter's own init().
    console.log("getLaunchOptionsSync: ", this.launchOption());
    Log.i("getSystemInfo: ", this.getSystemInfo());
    this._platform.init();
  }

  private chooseKind(): AdapterKind | null {
    switch (sys.platform) {
      case EnginePlatform.OPPO_GAME:
        return "oppo";
      case EnginePlatform.VIVO_GAME:
        return "vivo";
      case EnginePlatform.HUAWEI_GAME:
        return "huawei";
      case EnginePlatform.BYTEDANCE_GAME:
        return "bytedance";
      case EnginePlatform.WECHAT_GAME:
        // Both kinds arrive under the WeChat platform value, and the qq global decides between
        // them.
        return this.isQQ ? "qq" : "wx";
      default:
        // Facebook has no case of its own above, so it is recognised by its global object, and
        // only after the other platform values have been ruled out.
        return this.isFB ? "facebook" : null;
    }
  }

  // ---- general operations ---------------------------------------------------------------------

  launchOption(): unknown {
    return this._platform ? this._platform.launchOption() : null;
  }

  getSystemInfo(): SystemInfo | null | undefined {
    return this._platform ? this._platform.getSystemInfo() : null;
  }

  login(cb?: CallbackRecord): unknown {
    if (this._platform) return this._platform.login(cb);
    // Without an adapter the login succeeds at once, before login() returns, and passes no
    // argument; callers must not count on user data in OnSuccess.
    cb?.OnSuccess?.();
    return undefined;
  }

  /**
   * The argument list is open because it is passed on unchanged to whichever adapter is active.
   * Without one, only a record in last place is answered: share("title", "img", rec) calls
   * rec.OnSuccess, while share("title", rec, "x") calls nothing.
   */
  share(...args: Args): unknown {
    if (this._platform) return this._platform.share(...args);
    lastRecord(args)?.OnSuccess?.();
    return undefined;
  }

  pay(...args: Args): unknown {
    if (this._platform) return this._platform.pay(...args);
    // With no host to charge the player, the purchase counts as successful at once, so the game's
    // own grant logic still runs in a desktop browser.
    lastRecord(args)?.OnSuccess?.();
    return undefined;
  }

  showBanner(adUnitId?: unknown, style?: unknown, cb?: CallbackRecord): unknown {
    // Without an adapter this returns undefined and leaves the record unanswered, unlike the
    // advertisements below.
    return this._platform?.showBanner(adUnitId, style, cb);
  }

  /**
   * Destroying is the default, so a caller that wants the banner kept for later must pass false.
   */
  hideBanner(destroy = true, cb?: CallbackRecord): unknown {
    return this._platform?.hideBanner(destroy, cb);
  }

  hadRewardedAd(): boolean {
    // True without an adapter, in line with showRewardedAd(), which then succeeds.
    return this._platform ? this._platform.hadRewardedAd() : true;
  }

  showRewardedAd(adUnitId?: unknown, cb?: CallbackRecord): unknown {
    if (this._platform) return this._platform.showRewardedAd(adUnitId, cb);
    // No ad exists here, so the reward is granted directly and synchronously; OnClose is not
    // called.
    cb?.OnSuccess?.();
    return undefined;
  }

  hadInterstitialAd(): boolean {
    return this._platform ? this._platform.hadInterstitialAd() : true;
  }

  showInterstitialAd(adUnitId?: unknown, cb?: CallbackRecord): unknown {
    if (this._platform) return this._platform.showInterstitialAd(adUnitId, cb);
    // The opposite of the rewarded case: without an adapter the caller hears that no interstitial
    // was shown, again without an argument.
    cb?.OnFail?.();
    return undefined;
  }

  vibrateShort(): void {
    // The adapter is tested first, so without one the switch is not read and its default is not
    // written to storage.
    if (this._platform && this.vibrateOn) this._platform.vibrateShort();
  }

  vibrateLong(): void {
    if (this._platform && this.vibrateOn) this._platform.vibrateLong();
  }

  getMenuInfo(): MenuInfo | null | undefined {
    // Undefined means there is no adapter, while null comes from an adapter whose host has no menu
    // information, as on OPPO; test for both.
    return this._platform?.getMenuInfo();
  }

  /** Where content may start below the host's menu button, from the window's centre. */
  getMenuPos(): number {
    // Positions are measured upwards from the window's centre, so half the visible height is the
    // top edge.
    const half = view.getVisibleSize().height / 2;
    const menu = this._platform?.getMenuInfo();
    // For a visible height of 720, a menu with top 20 and height 30 gives 360 - 20 - 30 = 310.
    // Without menu information a margin of 44 is used, giving 316. That covers a missing adapter
    // and one that answers null.
    return menu ? half - menu.top - menu.height : half - 44;
  }

  showToast(text: string, duration = 1, icon = "none"): unknown {
    return this._platform?.showToast(text, duration, icon);
  }

  reportAnalytics(eventName: string, data?: unknown): unknown {
    return this._platform?.reportAnalytics(eventName, data);
  }

  getUserInfo(cb?: CallbackRecord): unknown {
    return this._platform?.getUserInfo(cb);
  }

  setClipboardData(text: string, cb?: CallbackRecord): unknown {
    // Without an adapter neither OnSuccess nor OnFail is called, so a caller must not wait for the
    // record to go on. The same holds for the other operations here that forward through the
    // optional chain alone.
    return this._platform?.setClipboardData(text, cb);
  }

  getClipboardData(cb?: CallbackRecord): unknown {
    return this._platform?.getClipboardData(cb);
  }

  postMessage(message: unknown, data?: unknown): unknown {
    return this._platform?.postMessage(message, data);
  }

  onMessage(cb?: CallbackRecord): unknown {
    return this._platform?.onMessage(cb);
  }

  setUserCloudStorage(list: unknown, cb?: CallbackRecord): unknown {
    return this._platform?.setUserCloudStorage(list, cb);
  }

  getUserCloudStorage(keys: unknown, cb?: CallbackRecord): unknown {
    return this._platform?.getUserCloudStorage(keys, cb);
  }

  feedback(node: unknown, cb?: CallbackRecord): unknown {
    return this._platform?.feedback(node, cb);
  }

  toTempFilePath(...args: Args): unknown {
    if (this._platform) return this._platform.toTempFilePath(...args);
    // Succeeds without a file path, so OnSuccess must cope with a missing argument.
    lastRecord(args)?.OnSuccess?.();
    return undefined;
  }

  operationGameRecorder(_kind = 0): boolean {
    return false;
  }

  // ---- host-gated extras ----------------------------------------------------------------------

  private forward(cond: boolean, name: keyof HostAdapter, args: Args): unknown {
    // The condition is tested before the adapter is looked at, so a call on the wrong host ends
    // quietly and its callback record hears nothing.
    if (!cond) return undefined;
    // Null-tolerant twice: there may be no adapter, and the adapter may not have this operation.
    // Either way the result is undefined.
    const op = this._platform?.[name] as ((...a: Args) => unknown) | undefined;
    // Reading the method into a variable detaches it from its object, so apply gives the adapter
    // back as this; without that, its own fields would be out of reach.
    return op?.apply(this._platform, args);
  }

  isAuthorize(...args: Args): unknown {
    return this.forward(this.isWX, "isAuthorize", args);
  }
  clearUserInfoBtn(...args: Args): unknown {
    return this.forward(this.isWX, "clearUserInfoBtn", args);
  }
  setUserInfoBtn(...args: Args): unknown {
    return this.forward(this.isWX, "setUserInfoBtn", args);
  }
  getSetting(withSubscriptions = false, cb?: CallbackRecord): unknown {
    // The defaults are filled in before forwarding, so getSetting() reaches the adapter as (false,
    // undefined) and not as an empty argument list.
    return this.forward(this.isWX, "getSetting", [withSubscriptions, cb]);
  }
  openCustomerServiceConversation(...args: Args): unknown {
    return this.forward(this.isWX, "openCustomerServiceConversation", args);
  }
  createGameClubButton(...args: Args): unknown {
    return this.forward(this.isWX, "createGameClubButton", args);
  }
  createGameRecorderShareButton(...args: Args): unknown {
    return this.forward(this.isWX, "createGameRecorderShareButton", args);
  }
  autoRewardAd(adUnitId: unknown, answer: (...a: unknown[]) => void): unknown {
    if (!this.isWX) {
      // Outside WeChat the answer comes at once, before this method returns, so the caller's state
      // must be ready beforehand.
      answer(false);
      return undefined;
    }
    // The adapter's operation has a different name from this one; a search for autoRewardAd alone
    // will not find it.
    return this.forward(true, "autoPreShowRewardAd", [adUnitId, answer]);
  }
  reportAutoRewardAd(...args: Args): unknown {
    return this.forward(this.isWX, "reportAutoRewardAd", args);
  }
  shortSubscribeAppMsg(...args: Args): unknown {
    // Gated by the family and not by isWX, so that QQ receives it too; the same goes for the long
    // form below.
    return this.forward(this.isWXFamily, "shortSubscribeAppMsg", args);
  }
  longSubscribeAppMsg(...args: Args): unknown {
    return this.forward(this.isWXFamily, "longSubscribeAppMsg", args);
  }
  showAppBox(...args: Args): unknown {
    return this.forward(this.isQQ, "showAppBox", args);
  }
  hideAppBox(...args: Args): unknown {
    // Hiding maps to the adapter's destroyAppBox, not to an operation named hideAppBox.
    return this.forward(this.isQQ, "destroyAppBox", args);
  }
  openGroupProfile(...args: Args): unknown {
    return this.forward(this.isQQ, "openGroupProfile", args);
  }
  addRecentColorSign(...args: Args): unknown {
    return this.forward(this.isQQ, "addRecentColorSign", args);
  }
  startRecorder(): unknown {
    return this.forward(this.isBytedance, "startRecorder", []);
  }
  endRecorder(): unknown {
    return this.forward(this.isBytedance, "endRecorder", []);
  }
  shareRecorder(...args: Args): unknown {
    return this.forward(this.isBytedance, "shareRecorder", args);
  }
  showKeyboard(cb?: CallbackRecord): unknown {
    // The record is forwarded even when it is undefined, so the adapter receives one argument in
    // either case.
    return this.forward(this.isBytedance, "showKeyboard", [cb]);
  }
  createShortcutAsync(cb?: CallbackRecord): unknown {
    return this.forward(this.isFB, "createShortcutAsync", [cb]);
  }
  followOfficialPageAsync(): Promise<unknown> {
    // Rejects with the bare value false, not an Error. Callers on other hosts must catch it,
    // whereas the tournament operations below resolve there.
    if (!this.isFB) return Promise.reject(false);
    return this.forward(true, "followOfficialPageAsync", []) as Promise<unknown>;
  }
  getImgBase64(frame: unknown): unknown {
    return this.forward(this.isFB, "getImgBase64", [frame]);
  }
  getConnectedPlayersAsync(): unknown {
    return this.forward(this.isFB, "getConnectedPlayersAsync", []);
  }
  preloadRewardedAd(start = 0, ids?: unknown): unknown {
    // Both values are passed through, with start as 0 unless the caller gives one; ids stays
    // undefined when omitted, which leaves its meaning to the adapter.
    return this.forward(this.isFB, "preloadRewardedAd", [start, ids]);
  }
  preloadRewardedInterstitial(start = 0, ids?: unknown): unknown {
    return this.forward(this.isFB, "preloadRewardedInterstitial", [start, ids]);
  }
  preloadInterstitialAd(start = 0, ids?: unknown): unknown {
    return this.forward(this.isFB, "preloadInterstitialAd", [start, ids]);
  }
  showRewardedInterstitial(adUnitId: unknown, cb?: CallbackRecord): unknown {
    return this.forward(this.isFB, "showRewardedInterstitial", [adUnitId, cb]);
  }

  /**
   * Common path of the tournament operations. Outside Facebook it resolves with the given
   * substitute, so callers can await it on any host without a catch for the host being wrong.
   */
  private tournament(name: keyof HostAdapter, args: Args, otherwise: unknown): Promise<unknown> {
    if (!this.isFB) return Promise.resolve(otherwise);
    return this.forward(true, name, args) as Promise<unknown>;
  }

  getTournament(): Promise<unknown> {
    // On other hosts this true only lets the caller carry on; it is not tournament data, so check
    // the host before reading fields from it.
    return this.tournament("getTournament", [], true);
  }
  getTournaments(): Promise<unknown> {
    return this.tournament("getTournaments", [], true);
  }
  switchTournament(contextId: unknown): Promise<unknown> {
    return this.tournament("switchTournament", [contextId], true);
  }
  createTournament(first: unknown, initialScore = 0): Promise<unknown> {
    // An omitted score is sent as 0, so the adapter receives two arguments either way.
    return this.tournament("createTournament", [first, initialScore], true);
  }
  setTournamentScore(score: number): Promise<unknown> {
    return this.tournament("setTournamentScore", [score], true);
  }
  setTournamentRankingsScore(score: number): Promise<unknown> {
    return this.tournament("setTournamentRankingsScore", [score], true);
  }
  getTournameRankingsMyEntry(): Promise<unknown> {
    return this.tournament("getTournameRankingsMyEntry", [], true);
  }
  getTournamentRankingsEntries(): Promise<unknown> {
    return this.tournament("getTournamentRankingsEntries", [], true);
  }
  shareTournament(score: number): Promise<unknown> {
    return this.tournament("shareTournament", [score], true);
  }
  chooseTournament(): Promise<unknown> {
    return this.tournament("chooseTournament", [], true);
  }
  joinTournament(id: unknown): Promise<unknown> {
    return this.tournament("joinTournament", [id], true);
  }
  isTournament(): Promise<unknown> {
    // The substitute is null here and not true, so a truth test outside Facebook says there is no
    // tournament.
    return this.tournament("isTournament", [], null);
  }

  // ---- vibration switch -----------------------------------------------------------------------

  get vibrateOn(): boolean {
    // Read from storage on first use and kept from then on, so a later change made directly in
    // storage is not seen by this instance. If Core.Storage is not set yet, the result is true and
    // is kept too, so the first read belongs after storage is ready.
    if (this._vibrateOn === null)
      this._vibrateOn = Core.Storage?.getBoolean(Platform_KEY.VIBRATE_ON, true) ?? true;
    return this._vibrateOn;
  }

  set vibrateOn(on: boolean) {
    // The cached value is set first, so the switch takes effect at once and works for this
    // instance even when there is no storage to keep it.
    this._vibrateOn = on;
    Core.Storage?.setBoolean(Platform_KEY.VIBRATE_ON, on);
  }
}
