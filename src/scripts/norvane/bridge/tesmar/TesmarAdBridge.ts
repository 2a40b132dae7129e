// The publisher's own native advertisement and operations module: splash, banner, interstitial,
// video, native, icon, offer, more-games and push placements, the exit dialog, the privacy policy,
// online parameters, the region and a time query. Nothing in the game calls it: its ads go through
// the mediation bridges and its consent through the base agent. Off native Android nothing is called;
// the asynchronous operations resolve at once and the synchronous ones give their defaults.

import { isNativeAndroid } from "../../common/NorvaneUtils";
import type { NativeListener } from "../NorvaneCommonTypes";
import { INVALID_SESSION_ID } from "../NorvaneConstants";
import { NorvaneBridge } from "../NorvaneBridgeCore";

export enum AdType {
  SPLASH = "splash",
  BANNER = "banner",
  INTERSTITIAL = "interstitial",
  VIDEO = "video",
  NATIVE = "native",
  REWARDED_INTERSTITIAL = "rewarded_interstitial",
  SELFNATIVE = "selfnative",
  MORE = "more",
  TASK = "task",
  OFFER = "offer",
  ICON = "icon",
  AUTODOWN = "autodown",
  PUSH = "push",
  DEFAULT = "default",
  GIFT = "gift",
}

export enum PageType {
  GIFT = "gift",
  HOME = "home",
  MAIN = "main",
  SUCCESS = "success",
  /**
   * The only page value that differs from its member's name in lower case: the string is "failed",
   * not "fail".
   */
  FAIL = "failed",
  PAUSE = "pause",
  EXIT = "exit",
  LOADING = "loading",
  OTHER = "other",
  PASS = "pass",
  SWITCHIN = "switchin",
  APPOUT = "appout",
}

export enum ShowInterstitialType {
  AD_AND_OPERATING = 0,
  AD_ONLY = 1,
  OPERATING_ONLY = 2,
}

export enum TaskType {
  SELF_OPERATING = 0,
  TASK_SYSTEM = 1,
}

/**
 * These numbers are what `isEu` returns from the native side, so they must keep their values.
 */
export enum EuUserType {
  UNKNOWN = -1,
  NON_EU_USER = 0,
  EU_USER = 1,
}

/**
 * `onCreate` takes the three listeners out and sends their session ids instead; any other key
 * travels to the native side unchanged.
 */
export interface TesmarAdConfig {
  adListener?: NativeListener;
  initCallback?: NativeListener;
  gdprListener?: NativeListener;
  [k: string]: unknown;
}

/**
 * The operations use three helpers: `args` sends positional values and `object` sends one record,
 * both asynchronously, while `flag` returns a boolean at once. They reach these through `this`, so
 * a method must be called on the class; passed around as a bare function it would fail.
 */
export class TesmarAdBridge {
  static readonly TAG = "TesmarAdBridge";
  static readonly CLASS_NAME_ANROID = "vd/norvane/tesmar/TesmarAdBridge";
  /**
   * The three ids live as long as the class, so that a repeated `onCreate` can find and replace
   * the earlier listeners.
   */
  static adListenerId = INVALID_SESSION_ID;
  static initCallbackId = INVALID_SESSION_ID;
  static gdprListenerId = INVALID_SESSION_ID;

  private static get core() {
    return NorvaneBridge;
  }

  /**
   * Waits for the native answer but drops it. Methods whose caller needs the answer, `showExit`
   * and `getTime`, call the core directly instead.
   */
  private static async args(method: string, ...args: unknown[]): Promise<void> {
    await this.core.callWithArgs(this.CLASS_NAME_ANROID, method, ...args);
  }

  private static async object(method: string, record: object): Promise<void> {
    await this.core.callWithObject(this.CLASS_NAME_ANROID, method, record);
  }

  /**
   * Blocks until the native side has returned. The setters that use it ignore the boolean and gain
   * only that the call is finished when they return.
   */
  private static flag(method: string, ...args: unknown[]): boolean {
    return this.core.callReturnBooleanWithAnysSync(this.CLASS_NAME_ANROID, method, ...args);
  }

  static init(): Promise<void> {
    return this.args("init");
  }

  /** Registers the ad-event, initialisation and consent listeners, then starts the module. */
  static async onCreate(config: TesmarAdConfig): Promise<void> {
    // Leaves before any listener is renewed, so off native Android the three ids stay as they
    // were.
    if (!isNativeAndroid()) return;
    // Functions cannot travel in a JSON record, so the listeners are separated from the plain
    // values here.
    const { adListener, initCallback, gdprListener, ...rest } = config;
    // The renewals come before the native call because the record carries the new ids. On a second
    // `onCreate`, events still sent to an earlier id find no listener.
    this.adListenerId = this.core.renewListener(this.adListenerId, adListener, this.TAG);
    this.initCallbackId = this.core.renewListener(this.initCallbackId, initCallback, this.TAG);
    this.gdprListenerId = this.core.renewListener(this.gdprListenerId, gdprListener, this.TAG);
    // The ids follow the spread, so a config key that happens to be called `adListenerId` cannot
    // override the registered one.
    await this.object("onCreate", {
      ...rest,
      adListenerId: this.adListenerId,
      initCallbackId: this.initCallbackId,
      gdprListenerId: this.gdprListenerId,
    });
  }

  static onLoadAds(): Promise<void> {
    return this.args("onLoadAds");
  }
  static setLevel(value: unknown): void {
    this.flag("setLevel", value);
  }
  static hasInterstitial(value: unknown): boolean {
    return this.flag("hasInterstitial", value);
  }
  static showInterstitial(first: unknown, second: unknown): Promise<void> {
    return this.args("showInterstitial", first, second);
  }
  static hasVideo(value: unknown): boolean {
    return this.flag("hasVideo", value);
  }
  static showVideo(value: unknown): Promise<void> {
    return this.args("showVideo", value);
  }
  /**
   * Sent as a record, so the parameter names become the keys the native side reads; renaming a
   * parameter changes the message. The same holds for `showNative`, `showIcon` and `showOffer`.
   */
  static showBanner(gravity: unknown, setTranslationY: unknown): Promise<void> {
    return this.object("showBanner", { gravity, setTranslationY });
  }
  static hideBanner(): Promise<void> {
    return this.args("hideBanner");
  }
  static hasNative(value: unknown): boolean {
    return this.flag("hasNative", value);
  }
  static showNative(width: number, height: number, x: number, y: number, page: unknown): Promise<void> {
    return this.object("showNative", { width, height, x, y, page });
  }
  static hideNative(): Promise<void> {
    return this.args("hideNative");
  }
  /**
   * Resolves with the native answer itself, which `args` would have thrown away.
   */
  static showExit(): Promise<unknown> {
    return this.core.callWithArgs(this.CLASS_NAME_ANROID, "showExit");
  }
  static hasSplash(value: unknown): boolean {
    return this.flag("hasSplash", value);
  }
  static showSplash(value: unknown): Promise<void> {
    return this.args("showSplash", value);
  }

  /** Shows the icon; its click function runs on the first answer only, so one icon reports one click. */
  static showIcon(width: number, height: number, x: number, y: number, onClick?: () => void): Promise<void> {
    // Tested here, ahead of the core call, because otherwise a click callback would be registered
    // with nothing to answer it.
    if (!isNativeAndroid()) return Promise.resolve();
    // Registered even without `onClick`, so the record carries a usable id in either case and a
    // click then simply does nothing.
    const clickCallbackId = this.core.addCallback(() => onClick?.());
    return this.object("showIcon", { width, height, x, y, clickCallbackId });
  }

  static hideIcon(): Promise<void> {
    return this.args("hideIcon");
  }
  /**
   * `flag` takes positional values, so the record is turned into text by hand: `TASK_SYSTEM` is
   * sent as {"taskType":1}. `showOffer` passes the same record through `object`, which needs no
   * such step.
   */
  static hasOffer(taskType: TaskType): boolean {
    return this.flag("hasOffer", JSON.stringify({ taskType }));
  }
  static showOffer(taskType: TaskType): Promise<void> {
    return this.object("showOffer", { taskType });
  }
  static hasMore(): boolean {
    return this.flag("hasMore");
  }
  static showMore(): Promise<void> {
    return this.args("showMore");
  }
  static showPush(): Promise<void> {
    return this.args("showPush");
  }
  /**
   * Answers 0 off native Android, the default of the integer call form, so a layout that adds this
   * height stays unchanged there.
   */
  static getAdmobBannerHeight(): number {
    return this.core.callReturnIntWithAnysSync(this.CLASS_NAME_ANROID, "getAdmobBannerHeight");
  }
  static setDelayLoadAdsTime(value: unknown): void {
    this.flag("setDelayLoadAdsTime", value);
  }
  static setAge(value: unknown): void {
    this.flag("setAge", value);
  }
  /**
   * Asynchronous, unlike the other getters here: the value comes with the native answer, so the
   * caller has to await it.
   */
  static getTime(): Promise<unknown> {
    return this.core.callWithArgs(this.CLASS_NAME_ANROID, "getTime");
  }
  /**
   * Off native Android the answer is an empty string for whatever key is asked, so a caller needs
   * its own fallback.
   */
  static getOnlineParam(key: string): string {
    return this.core.callReturnStringWithAnysSync(this.CLASS_NAME_ANROID, "getOnlineParam", key);
  }
  static getGeo(): string {
    return this.core.callReturnStringWithAnysSync(this.CLASS_NAME_ANROID, "getGeo");
  }
  static setTransparentNavBar(value: unknown): Promise<void> {
    return this.args("setTransparentNavBar", value);
  }
  /**
   * The native integer is passed on as the enum without a range check. Off native Android it is
   * the default 0, which reads as `NON_EU_USER`.
   */
  static isEu(): EuUserType {
    return this.core.callReturnIntWithAnysSync(this.CLASS_NAME_ANROID, "isEu");
  }
  static autoShowPolicy(value: unknown): void {
    this.flag("autoShowPolicy", value);
  }
  static showPolicy(): Promise<void> {
    return this.args("showPolicy");
  }
  /**
   * Goes through the asynchronous path, whereas `autoShowPolicy` is finished on return; a caller
   * that depends on the result having been delivered must await this promise.
   */
  static setPolicyResult(value: unknown): Promise<void> {
    return this.args("setPolicyResult", value);
  }
  static isChildFacebook(value: unknown): Promise<void> {
    return this.args("isChildFacebook", value);
  }
  static setSendAdRevenceSwitch(value: unknown): void {
    this.flag("setSendAdRevenceSwitch", value);
  }
  static exit(): boolean {
    return this.core.callReturnBooleanSync(this.CLASS_NAME_ANROID, "exit");
  }
  static setGeoCN(value: unknown): void {
    this.flag("setGeoCN", value);
  }
}
