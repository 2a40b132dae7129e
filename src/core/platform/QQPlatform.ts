// The QQ mini-game adapter, over the host object `qq`. QQ reports itself to the engine as WeChat; it
// answers shares and subscriptions itself, pays with a prepay id and has group and colour-sign calls.

import { SHARE_CFG, QQ_SHARE_TITLE_TAIL } from "./PlatformSettings";
import {
  adErrCodeToStr,
  BannerAds,
  commonCalls,
  captureCanvas,
  completeCallbacks,
  recordOf,
  resultCallbacks,
  shareRequest,
  VideoAds,
} from "./hostFlows";
import { hostObject, type BannerStyle, type QQApi } from "./hostApi";
import type { CallbackRecord, HostAdapter, MenuInfo } from "./PlatformConst";

/**
 * Holds the host object and two advertisement helpers: banners and the app box go through
 * `banners`, rewarded and interstitial ads through `videos`. Other host calls go to `qq` directly
 * or through `commonCalls`, which gets `qq` as its first argument.
 */
export class QQPlatform implements HostAdapter {
  private readonly qq: QQApi;
  private readonly banners: BannerAds;
  private readonly videos: VideoAds;

  /**
   * Without an argument the host object is looked up by name. A missing one throws here, so the
   * methods can use `this.qq` without a check.
   */
  constructor(qq: QQApi | null = hostObject<QQApi>("qq")) {
    if (!qq) throw new Error("QQPlatform: the host object qq is missing");
    this.qq = qq;
    this.banners = new BannerAds(qq);
    // The toast goes through an arrow function, so `showToast` is looked up on this adapter only
    // when an ad has something to report. `failArg` drops the error object: OnFail receives the
    // translated text.
    this.videos = new VideoAds(qq, (text) => this.showToast(text, 2, "none"), {
      heard: (err) => adErrCodeToStr(err?.errCode),
      rejected: (err) => adErrCodeToStr(err?.errCode),
      failArg: (_err, text) => text,
    });
  }

  init(): void {
    this.qq.showShareMenu({ showShareItems: ["qq", "qzone", "wechatFriends", "wechatMoment"] });
    // The host gets a function and calls it when it needs the share content. With the default
    // title it gives "机舱大厨，欢迎大家来挑战！".
    this.qq.onShareAppMessage(() => ({
      imageUrl: SHARE_CFG.QQ_IMAGE,
      title: `${SHARE_CFG.GAME_TITLE_ZH}${QQ_SHARE_TITLE_TAIL}`,
    }));
  }

  launchOption(): unknown {
    return this.qq.getLaunchOptionsSync();
  }

  getSystemInfo() {
    return this.qq.getSystemInfoSync();
  }

  login(cb?: CallbackRecord): void {
    commonCalls.login(this.qq, cb);
  }

  /** Shares with a title and an image; the host answers the record itself. */
  share(title?: unknown, imageUrl?: unknown, cb?: unknown): void {
    // `cb` is untyped here, so `recordOf` decides whether it is a record. Without one, both
    // callbacks are undefined and the share goes out unanswered.
    const record = recordOf(cb);
    this.qq.shareAppMessage({
      ...shareRequest(title, imageUrl),
      success: record?.OnSuccess,
      fail: record?.OnFail,
    });
  }

  /**
   * The host calls the record's functions directly with its own arguments: a paid order runs
   * OnSuccess and OnComplete.
   */
  pay(prepayId: string, starCurrency: number, cb?: CallbackRecord): void {
    this.qq.requestMidasPayment({
      prepayId,
      starCurrency,
      setEnv: 0,
      success: cb?.OnSuccess,
      fail: cb?.OnFail,
      complete: cb?.OnComplete,
    });
  }

  showBanner(adUnitId: string, style?: BannerStyle, cb?: CallbackRecord): void {
    this.banners.showBanner(adUnitId, style, cb);
  }

  /**
   * Hides and also destroys unless `destroy` is false; `_cb` is not called.
   */
  hideBanner(destroy = true, _cb?: CallbackRecord): void {
    this.banners.hideBanner(destroy);
  }

  showAppBox(adUnitId: string, cb?: CallbackRecord): void {
    this.banners.showAppBox(adUnitId, cb);
  }

  destroyAppBox(): void {
    this.banners.destroyAppBox();
  }

  /**
   * Answers true without asking the host. Whether an ad can really be shown comes out only in
   * `showRewardedAd`, through its record.
   */
  hadRewardedAd(): boolean {
    return true;
  }

  showRewardedAd(adUnitId: string, cb?: CallbackRecord): void {
    this.videos.showRewarded(adUnitId, cb);
  }

  hadInterstitialAd(): boolean {
    return true;
  }

  showInterstitialAd(adUnitId: string, cb?: CallbackRecord): void {
    this.videos.showInterstitial(adUnitId, cb);
  }

  vibrateShort(): void {
    this.qq.vibrateShort({});
  }

  vibrateLong(): void {
    this.qq.vibrateLong();
  }

  /** The menu button's rectangle, its top below the status bar. */
  getMenuInfo(): MenuInfo {
    return commonCalls.menuInfo(
      this.qq.getMenuButtonBoundingClientRect(),
      this.qq.getSystemInfoSync().statusBarHeight,
    );
  }

  /**
   * `videos` also calls this for its messages, with a duration of 2 and no icon.
   */
  showToast(text: string, duration: number, icon = "none"): void {
    commonCalls.toast(this.qq, text, duration, icon);
  }

  /**
   * Does nothing, but `HostAdapter` requires the method, so callers can report without checking
   * the host.
   */
  reportAnalytics(_eventName: string, _data?: unknown): void {}

  getUserInfo(cb?: CallbackRecord): void {
    commonCalls.userInfo(this.qq, cb);
  }

  setClipboardData(text: string, cb?: CallbackRecord): void {
    commonCalls.setClipboard(this.qq, text, cb);
  }

  getClipboardData(cb?: CallbackRecord): void {
    commonCalls.getClipboard(this.qq, cb);
  }

  /** Sends the message alone. */
  postMessage(message: unknown, _data?: unknown): void {
    this.qq.postMessage({ message });
  }

  onMessage(cb?: CallbackRecord): void {
    commonCalls.onMessage(this.qq, cb);
  }

  setUserCloudStorage(list: unknown, cb?: CallbackRecord): void {
    // `setCloud` takes the callbacks that `completeCallbacks` makes of the record, while
    // `getCloud` below takes the record itself.
    commonCalls.setCloud(this.qq, list, completeCallbacks(cb));
  }

  getUserCloudStorage(keys: unknown, cb?: CallbackRecord): void {
    commonCalls.getCloud(this.qq, keys, cb);
  }

  /** QQ has no feedback button. */
  feedback(_node: unknown, _cb?: CallbackRecord): undefined {
    return undefined;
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
    // The eight positional values are gathered by name here, so their order matters only in the
    // signature above.
    captureCanvas({ x, y, width, height, destWidth, destHeight, fileType, quality }, cb);
  }

  // ---- QQ's own ------------------------------------------------------------------------------

  /** A one-time subscription, asked at once. */
  shortSubscribeAppMsg(ids: string[], cb?: CallbackRecord): void {
    // `resultCallbacks` brings no OnComplete: a granted subscription calls OnSuccess alone.
    this.qq.subscribeAppMsg({ tmplIds: ids, subscribe: true, ...resultCallbacks(cb) });
  }

  /** A long-term subscription, asked at once; it names no templates. */
  longSubscribeAppMsg(_ids: string[], cb?: CallbackRecord): void {
    this.qq.subscribeAppMsg({ subscribe: true, ...resultCallbacks(cb) });
  }

  /**
   * Uses `completeCallbacks` where the subscriptions use `resultCallbacks`, so a success runs
   * OnSuccess and OnComplete, once each.
   */
  openGroupProfile(groupId: string, cb?: CallbackRecord): void {
    this.qq.openGroupProfile({ groupId, ...completeCallbacks(cb) });
  }

  addRecentColorSign(query: string, cb?: CallbackRecord): void {
    this.qq.addRecentColorSign({ query, ...completeCallbacks(cb) });
  }

  adErrCodeToStr(code: unknown): string {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return adErrCodeToStr(code);
  }
}
