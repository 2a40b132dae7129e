// The WeChat mini-game adapter: each operation the facade forwards becomes calls of the host object
// `wx`, and the host's answers become calls of the caller's record.

import type { Node } from "../../engine/index";
import { Log } from "../Log";
import {
  adErrCodeToStr,
  BannerAds,
  commonCalls,
  buttonOverNode,
  captureCanvas,
  compareVersion,
  completeCallbacks,
  recordOf,
  resultCallbacks,
  shareRequest,
  USER_INFO_SCOPE,
  VideoAds,
} from "./hostFlows";
import {
  hostObject,
  type BannerStyle,
  type HostButton,
  type HostRewardedAd,
  type WxApi,
  type WxGameRecorder,
} from "./hostApi";
import { SHARE_CFG, WX_SHARE_TITLE } from "./PlatformSettings";
import type { CallbackRecord, HostAdapter, MenuInfo } from "./PlatformConst";

/** A share counts only when the player comes back this long after it or later. */
export const SHARE_CONFIRM_MS = 2000;
const RECORDER_STOP_DELAY_MS = 5000;
const RECORDER_RESUME_DELAY_MS = 1000;
const OLD_VERSION_HINT = "当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。";

type AutoRewardAnswer = (...answer: boolean[]) => void;

export class WXPlatform implements HostAdapter {
  /** The advertisement switch; always on. */
  static AdOn = true;

  private readonly wx: WxApi;
  private _shortSubscribeClick = false;
  private _shortSubscribeIds: string[] = [];
  private _shortSubscribeCb: CallbackRecord | undefined = undefined;
  private _longSubscribeClick = false;
  private _longSubscribeIds: string[] = [];
  private _longSubscribeCb: CallbackRecord | undefined = undefined;
  private readonly banners: BannerAds;
  private readonly videos: VideoAds;
  private _autoRewardAd: HostRewardedAd | null = null;
  private _gameRecorder: WxGameRecorder | null = null;

  constructor(wx: WxApi | null = hostObject<WxApi>("wx")) {
    if (!wx) throw new Error("WXPlatform: the host object wx is missing");
    this.wx = wx;
    this.banners = new BannerAds(wx);
    this.videos = new VideoAds(wx, (text) => this.showToast(text, 2, "none"), {
      heard: (err) => adErrCodeToStr(err?.errCode),
      rejected: (err) => adErrCodeToStr(err?.errCode),
      failArg: (_err, text) => text,
    });
  }

  init(): void {
    const wx = this.wx;
    wx.showShareMenu({ withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] });
    wx.onShareAppMessage(() => ({ title: WX_SHARE_TITLE, imageUrl: SHARE_CFG.WX_IMAGE }));
    // An armed subscription request is sent at the end of the next touch, one-time first.
    wx.onTouchEnd(() => {
      if (this._shortSubscribeClick)
        this.shortSubscribeAppMsg(this._shortSubscribeIds, this._shortSubscribeCb);
      if (this._longSubscribeClick) this.longSubscribeAppMsg(this._longSubscribeIds, this._longSubscribeCb);
    });
    wx.onMemoryWarning((res) => {
      Log.w("memory warning", res);
      wx.triggerGC();
    });
  }

  launchOption(): unknown {
    return this.wx.getLaunchOptionsSync();
  }

  getSystemInfo() {
    return this.wx.getSystemInfoSync();
  }

  login(cb?: CallbackRecord): void {
    commonCalls.login(this.wx, cb);
  }

  /**
   * Shares with a title, an image and optionally a query text. The host tells nothing of the
   * outcome, so a share counts when the player comes back to the game 2000 ms after it or later.
   */
  share(title?: unknown, imageUrl?: unknown, third?: unknown, fourth?: unknown): void {
    const query = typeof third === "string" ? third : undefined;
    const cb = query === undefined ? recordOf(third) : recordOf(fourth);
    this.wx.shareAppMessage(shareRequest(title, imageUrl, query));
    let longEnough = false;
    setTimeout(() => (longEnough = true), SHARE_CONFIRM_MS);
    const onShow = () => {
      if (longEnough) cb?.OnSuccess?.();
      this.wx.offShow(onShow);
    };
    this.wx.onShow(onShow);
  }

  pay(offerId: string, quantity: number, cb?: CallbackRecord): void {
    this.wx.requestMidasPayment({
      mode: "game",
      offerId,
      currencyType: "CNY",
      buyQuantity: quantity,
      platform: "android",
      env: 0,
      success: cb?.OnSuccess,
      fail: cb?.OnFail,
      complete: cb?.OnComplete,
    });
  }

  /** With the switch off a record's `OnSuccess` is called and nothing is shown; true when it is on. */
  private adsOn(cb?: CallbackRecord): boolean {
    if (WXPlatform.AdOn) return true;
    cb?.OnSuccess?.();
    return false;
  }

  showBanner(adUnitId: string, style?: BannerStyle, cb?: CallbackRecord): void {
    if (this.adsOn(cb)) this.banners.showBanner(adUnitId, style, cb);
  }

  hideBanner(destroy = true, _cb?: CallbackRecord): void {
    this.banners.hideBanner(destroy);
  }

  showAppBox(adUnitId: string, cb?: CallbackRecord): void {
    if (this.adsOn(cb)) this.banners.showAppBox(adUnitId, cb);
  }

  destroyAppBox(): void {
    this.banners.destroyAppBox();
  }

  hadRewardedAd(): boolean {
    return WXPlatform.AdOn;
  }

  showRewardedAd(adUnitId: string, cb?: CallbackRecord): void {
    if (this.adsOn(cb)) this.videos.showRewarded(adUnitId, cb);
  }

  hadInterstitialAd(): boolean {
    return true;
  }

  showInterstitialAd(adUnitId: string, cb?: CallbackRecord): void {
    if (this.adsOn(cb)) this.videos.showInterstitial(adUnitId, cb);
  }

  vibrateShort(): void {
    this.wx.vibrateShort({ type: "heavy" });
  }

  vibrateLong(): void {
    this.wx.vibrateLong();
  }

  /** The menu button's rectangle, its top below the status bar. */
  getMenuInfo(): MenuInfo {
    return commonCalls.menuInfo(
      this.wx.getMenuButtonBoundingClientRect(),
      this.wx.getSystemInfoSync().statusBarHeight,
    );
  }

  showToast(text: string, duration: number, icon = "none"): void {
    commonCalls.toast(this.wx, text, duration, icon);
  }

  reportAnalytics(_eventName: string, _data?: unknown): void {}

  getUserInfo(cb?: CallbackRecord): void {
    commonCalls.userInfo(this.wx, cb);
  }

  setClipboardData(text: string, cb?: CallbackRecord): void {
    commonCalls.setClipboard(this.wx, text, cb);
  }

  getClipboardData(cb?: CallbackRecord): void {
    commonCalls.getClipboard(this.wx, cb);
  }

  postMessage(message: unknown, data?: unknown): void {
    this.wx.postMessage({ message, data });
  }

  onMessage(cb?: CallbackRecord): void {
    commonCalls.onMessage(this.wx, cb);
  }

  setUserCloudStorage(list: unknown, cb?: CallbackRecord): void {
    commonCalls.setCloud(this.wx, list, completeCallbacks(cb));
  }

  getUserCloudStorage(keys: unknown, cb?: CallbackRecord): void {
    commonCalls.getCloud(this.wx, keys, cb);
  }

  /** A feedback button over the node, answering every tap; nothing when the node is gone. */
  feedback(node: Node | null | undefined, cb?: CallbackRecord): HostButton | undefined {
    const style = buttonOverNode(node, this.wx.getSystemInfoSync());
    if (!style) return undefined;
    const button = this.wx.createFeedbackButton({
      type: "text",
      text: "",
      style: { ...style, lineHeight: 40, textAlign: "center", fontSize: 16, borderRadius: 4 },
    });
    button.onTap((res) => cb?.OnSuccess?.(res));
    return button;
  }

  toTempFilePath(
    x: number,
    y: number,
    width: number,
    height: number,
    destWidth: number,
    destHeight: number,
    fileType: string,
    quality: number,
    cb?: CallbackRecord,
  ): void {
    captureCanvas({ x, y, width, height, destWidth, destHeight, fileType, quality }, cb);
  }

  // ---- WeChat's own ----------------------------------------------------------------------------

  isAuthorize(cb?: CallbackRecord): void {
    this.wx.getSetting({
      success: (res) => {
        if (res.authSetting?.[USER_INFO_SCOPE]) cb?.OnSuccess?.(true);
        else cb?.OnFail?.(false);
      },
    });
  }

  /** A user-profile button over the node; a tap that brings the profile answers `OnSuccess`. */
  setUserInfoBtn(node: Node | null | undefined, cb?: CallbackRecord): HostButton | undefined {
    const style = buttonOverNode(node, this.wx.getSystemInfoSync());
    if (!style) return undefined;
    const button = this.wx.createUserInfoButton({
      type: "text",
      text: "",
      style: { ...style, textAlign: "center", fontSize: 16, borderRadius: 4 },
    });
    button.onTap((res) => {
      if (res.userInfo) cb?.OnSuccess?.(res);
      else cb?.OnFail?.(res);
    });
    return button;
  }

  clearUserInfoBtn(button?: HostButton | null): void {
    button?.destroy();
  }

  /**
   * A one-time subscription request. The host asks the player only from a tap, so the first call
   * arms the request and the next touch sends it; a call while one is armed sends its own at once.
   */
  shortSubscribeAppMsg(ids: string[], cb?: CallbackRecord): void {
    if (!this._shortSubscribeClick) {
      this._shortSubscribeIds = ids;
      this._shortSubscribeCb = cb;
      this._shortSubscribeClick = true;
      return;
    }
    this._shortSubscribeClick = false;
    this.wx.requestSubscribeMessage({ tmplIds: ids, subscribe: true, ...resultCallbacks(cb) });
  }

  /** A long-term subscription request, armed and sent as the one-time one. */
  longSubscribeAppMsg(ids: string[], cb?: CallbackRecord): void {
    if (!this._longSubscribeClick) {
      this._longSubscribeIds = ids;
      this._longSubscribeCb = cb;
      this._longSubscribeClick = true;
      return;
    }
    this._longSubscribeClick = false;
    this.wx.requestSubscribeMessage({ tmplIds: ids, ...completeCallbacks(cb) });
  }

  getSetting(withSubscriptions = false, cb?: CallbackRecord): void {
    this.wx.getSetting({ withSubscriptions, ...completeCallbacks(cb) });
  }

  openCustomerServiceConversation(
    sessionFrom?: string,
    showMessageCard?: boolean,
    sendMessageTitle?: string,
    sendMessagePath?: string,
    sendMessageImg?: string,
    cb?: CallbackRecord,
  ): void {
    this.wx.openCustomerServiceConversation({
      sessionFrom,
      showMessageCard,
      sendMessageTitle,
      sendMessagePath,
      sendMessageImg,
      ...completeCallbacks(cb),
    });
  }

  createGameClubButton(
    style: unknown,
    type: unknown,
    icon: unknown,
    text: unknown,
    image: unknown,
  ): HostButton {
    return this.wx.createGameClubButton({ type, text, image, style, icon });
  }

  createGameRecorderShareButton(
    style: unknown,
    share: unknown,
    icon: unknown,
    text: unknown,
    image: unknown,
  ): HostButton {
    return this.wx.createGameRecorderShareButton({ style, text, image, icon, share });
  }

  private get onDesktop(): boolean {
    const platform = this.wx.getSystemInfoSync().platform;
    return platform === "windows" || platform === "mac";
  }

  /**
   * Probes whether an auto-reward ad would offer a reward or a share: a fresh multi-instance ad,
   * never shown, answers (true, true), (true, false) or (false). Desktops get (false) at once.
   */
  autoPreShowRewardAd(adUnitId: string, answer: AutoRewardAnswer): void {
    if (this.onDesktop) {
      answer(false);
      return;
    }
    const old = this._autoRewardAd;
    if (old) {
      if (old.errorHander) old.offError(old.errorHander);
      if (old.closeHander) old.offClose(old.closeHander);
      if (old.loadHander) old.offLoad(old.loadHander);
      old.destroy();
      this._autoRewardAd = null;
    }
    const ad = this.wx.createRewardedVideoAd({ adUnitId, multiton: true });
    this._autoRewardAd = ad;
    ad.loadHander = (res) => {
      if (!res) answer(false);
      else if (res.rewardValue) answer(true, true);
      else if (res.shareValue) answer(true, false);
    };
    ad.errorHander = () => answer(false);
    ad.closeHander = (res) => Log.i(`auto-reward ad closed, ended: ${res?.isEnded === true}`);
    ad.onLoad(ad.loadHander);
    ad.onError(ad.errorHander);
    ad.onClose(ad.closeHander);
  }

  reportAutoRewardAd(adUnitId: string, behaviour: unknown): void {
    if (this.onDesktop) return;
    const ad = (this._autoRewardAd ??= this.wx.createRewardedVideoAd({ adUnitId, multiton: true }));
    ad.reportShareBehavior(behaviour);
  }

  // ---- the recorder and the version check, on the adapter alone ---------------------------------

  /** Gets the host's recorder once; where it records frames, its events are logged. */
  createGameRecorder(): void {
    if (this._gameRecorder) return;
    const recorder = this.wx.getGameRecorder();
    this._gameRecorder = recorder;
    if (!recorder.isFrameSupported()) return;
    recorder.on("start", () => Log.i("recorder: start"));
    recorder.on("stop", (res) => Log.i(`recorder: stop after ${res?.duration ?? 0}`));
    recorder.on("resume", () => Log.i("recorder: resume"));
    recorder.on("abort", () => Log.i("recorder: abort"));
    recorder.on("pause", () => Log.i("recorder: pause"));
  }

  /** The recorder where it records frames; none before `createGameRecorder`. */
  private get frameRecorder(): WxGameRecorder | null {
    const recorder = this._gameRecorder;
    if (!recorder) {
      Log.w("recorder: createGameRecorder has not run");
      return null;
    }
    return recorder.isFrameSupported() ? recorder : null;
  }

  startGameRecorder(): void {
    this.frameRecorder?.start();
  }

  stopGameRecorder(): void {
    const recorder = this.frameRecorder;
    if (recorder) setTimeout(() => recorder.stop(), RECORDER_STOP_DELAY_MS);
  }

  pauseGameRecorder(): void {
    this.frameRecorder?.pause();
  }

  resumeGameRecorder(): void {
    const recorder = this.frameRecorder;
    if (recorder) setTimeout(() => recorder.resume(), RECORDER_RESUME_DELAY_MS);
  }

  abortGameRecorder(): void {
    this.frameRecorder?.abort();
  }

  boolGameRecorder(): boolean {
    return this._gameRecorder?.isFrameSupported() ?? false;
  }

  /** Whether the host is at least this version: then the gyroscope starts; else an optional hint. */
  isVersionEnable(minimum: string, hint = false): void {
    if (compareVersion(this.wx.getSystemInfoSync().SDKVersion, minimum) >= 0) this.wx.startGyroscope();
    else if (hint) this.wx.showModal({ title: "提示", content: OLD_VERSION_HINT });
  }

  compareVersion(a: string, b: string): number {
    return compareVersion(a, b);
  }

  adErrCodeToStr(code: unknown): string {
    return adErrCodeToStr(code);
  }
}
