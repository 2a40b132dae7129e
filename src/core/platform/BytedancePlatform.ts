// The ByteDance mini-game adapter, over the host object `tt`: the common operations, the on-screen
// keyboard's completion, and a screen recorder whose video the player can share. The host has no
// payment, banner, profile or feedback calls for this game; those say so to a caller that asks.

import { Log } from "../Log";
import { captureCanvas, commonCalls, recordOf, resultCallbacks, shareRequest, VideoAds } from "./hostFlows";
import { hostObject, type HostResult, type HostSystemInfo, type TtApi } from "./hostApi";
import type { CallbackRecord, HostAdapter, MenuInfo } from "./PlatformConst";

const RECORDING_SECONDS = 30;

const codeOf = (err: HostResult | undefined): string => String(err?.errCode ?? "");

/** What a caller of an operation this host does not offer hears. */
const notOffered = (what: string): HostResult => ({ errMsg: `${what}:fail not offered on this host` });

export class BytedancePlatform implements HostAdapter {
  private readonly tt: TtApi;
  private readonly videos: VideoAds;
  /** The path of the last recording, once one has stopped. */
  private _videoPath = "";
  /** Who hears the next keyboard completion: the latest `showKeyboard` call's record. */
  private keyboardCb: CallbackRecord | undefined = undefined;
  private keyboardBound = false;

  constructor(tt: TtApi | null = hostObject<TtApi>("tt")) {
    if (!tt) throw new Error("BytedancePlatform: the host object tt is missing");
    this.tt = tt;
    this.videos = new VideoAds(tt, (text) => this.showToast(text, 2, "none"), {
      heard: (err) => `视频加载错误：${codeOf(err)}`,
      rejected: (err) => `广告加载错误：${codeOf(err)}`,
      failArg: (err) => err,
    });
  }

  init(): void {}

  launchOption(): unknown {
    return null;
  }

  getSystemInfo(): HostSystemInfo {
    return this.tt.getSystemInfoSync();
  }

  login(cb?: CallbackRecord): void {
    commonCalls.login(this.tt, cb);
  }

  /** Shares with a title and an image; the host answers the record itself. */
  share(title?: unknown, imageUrl?: unknown, cb?: unknown): void {
    const record = recordOf(cb);
    this.tt.shareAppMessage({
      ...shareRequest(title, imageUrl),
      success: record?.OnSuccess,
      fail: record?.OnFail,
    });
  }

  pay(...args: unknown[]): void {
    recordOf(args[args.length - 1])?.OnFail?.(notOffered("pay"));
  }

  showBanner(_adUnitId?: unknown, _style?: unknown, cb?: CallbackRecord): void {
    cb?.OnFail?.(notOffered("showBanner"));
  }

  hideBanner(_destroy?: boolean, _cb?: CallbackRecord): void {}

  /** Hands every keyboard completion to the record of the latest call; the edit box opens the keyboard. */
  showKeyboard(cb?: CallbackRecord): void {
    this.keyboardCb = cb;
    if (this.keyboardBound) return;
    this.keyboardBound = true;
    this.tt.onKeyboardComplete((res) => this.keyboardCb?.OnSuccess?.(res.value));
  }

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
    this.tt.vibrateShort({});
  }

  vibrateLong(): void {
    this.tt.vibrateLong({});
  }

  getMenuInfo(): MenuInfo {
    return commonCalls.menuInfo(this.tt.getMenuButtonLayout(), this.tt.getSystemInfoSync().statusBarHeight);
  }

  showToast(text: string, duration: number, icon = "none"): void {
    commonCalls.toast(this.tt, text, duration, icon);
  }

  reportAnalytics(eventName: string, data?: unknown): void {
    if (data !== undefined) this.tt.reportAnalytics(eventName, data);
    else this.tt.reportAnalytics(eventName);
  }

  getUserInfo(cb?: CallbackRecord): void {
    cb?.OnFail?.(notOffered("getUserInfo"));
  }

  setClipboardData(text: string, cb?: CallbackRecord): void {
    commonCalls.setClipboard(this.tt, text, cb);
  }

  getClipboardData(cb?: CallbackRecord): void {
    commonCalls.getClipboard(this.tt, cb);
  }

  postMessage(_message: unknown, _data?: unknown): void {}

  onMessage(cb?: CallbackRecord): void {
    commonCalls.onMessage(this.tt, cb);
  }

  setUserCloudStorage(list: unknown, cb?: CallbackRecord): void {
    commonCalls.setCloud(this.tt, list, resultCallbacks(cb));
  }

  getUserCloudStorage(keys: unknown, cb?: CallbackRecord): void {
    commonCalls.getCloud(this.tt, keys, cb);
  }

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
    captureCanvas({ x, y, width, height, destWidth, destHeight, fileType, quality }, cb);
  }

  // ---- the recorder ---------------------------------------------------------------------------

  /**
   * Records 30 seconds with the host's mark, centred across and a quarter of the free height from
   * the top (the centre of the screen where the host gives no mark size).
   */
  startRecorder(): void {
    this.tt.getSystemInfo({
      success: (res) => {
        const w = res.screenWidth;
        const h = res.screenHeight;
        let left = w / 2;
        let top = h / 2;
        const recorder = this.tt.getGameRecorderManager();
        if (typeof recorder.getMark === "function") {
          const mark = recorder.getMark();
          left = (w - mark.markWidth) / 2;
          top = (h - mark.markHeight) / 4;
        }
        recorder.onStart((r) => Log.i("recorder: start", r));
        recorder.start({ duration: RECORDING_SECONDS, isMarkOpen: true, locLeft: left, locTop: top });
      },
    });
  }

  /** Stops the recording; its path is kept for the share. */
  endRecorder(): void {
    const recorder = this.tt.getGameRecorderManager();
    recorder.onStop((res) => {
      Log.i("recorder: stop", res);
      this._videoPath = res.videoPath;
    });
    recorder.stop();
  }

  /** Shares the last recording on the video channel (without a path before any has stopped). */
  shareRecorder(templateId: string, title: string, desc: string, topic: string, cb?: CallbackRecord): void {
    const extra: { videoPath?: string; videoTopics: string[] } = { videoTopics: [topic] };
    if (this._videoPath !== "") extra.videoPath = this._videoPath;
    this.tt.shareAppMessage({
      channel: "video",
      query: "",
      templateId,
      title,
      desc,
      extra,
      success: () => cb?.OnSuccess?.(),
      fail: () => cb?.OnFail?.(),
    });
  }
}
