// What the mini-game adapters do alike: a callback record answered from a host call, one host ad
// object per kind whose listeners each call rebinds, rewarded and interstitial shows that answer
// their record once, banners and app boxes, and host buttons laid over a node.

import { DESIGN_HEIGHT, view, type Node } from "../../engine/index";
import { Core } from "../Core";
import { Log } from "../Log";
import { hostCanvas } from "./hostApi";
import type {
  BannerStyle,
  HostAppBox,
  HostBannerAd,
  HostButtonStyle,
  HostCallbacks,
  HostRect,
  HostResult,
  HostSystemInfo,
  HostVideoAd,
  Listener,
  MiniGameApi,
  ShareRequest,
  WxFamilyApi,
} from "./hostApi";
import type { CallbackRecord, MenuInfo } from "./PlatformConst";

export const USER_INFO_SCOPE = "scope.userInfo";

/** The host's `success` and `fail` answered through `OnSuccess` and `OnFail`, each with the result. */
export function resultCallbacks(cb?: CallbackRecord): HostCallbacks {
  return { success: (res) => cb?.OnSuccess?.(res), fail: (res) => cb?.OnFail?.(res) };
}

/** As `resultCallbacks`, and the host's `complete` through `OnComplete`. */
export function completeCallbacks(cb?: CallbackRecord): HostCallbacks {
  return { ...resultCallbacks(cb), complete: (res) => cb?.OnComplete?.(res) };
}

/** A share request with each field only when it is given and not empty. */
export function shareRequest(title: unknown, imageUrl: unknown, query?: unknown): ShareRequest {
  const req: ShareRequest = {};
  if (typeof title === "string" && title !== "") req.title = title;
  if (typeof imageUrl === "string" && imageUrl !== "") req.imageUrl = imageUrl;
  if (typeof query === "string" && query !== "") req.query = query;
  return req;
}

/** Advertisement failure texts by host error code. */
const AD_ERRORS: Record<number, string> = {
  1000: "后端接口调用失败",
  1001: "参数错误",
  1002: "广告单元无效",
  1003: "内部错误",
  1004: "无合适的广告",
  1005: "广告组件审核中",
  1006: "广告组件被驳回",
  1007: "广告组件被封禁",
  1008: "广告单元已关闭",
};

const UNKNOWN_AD_ERROR = "未知错误";

/** The player's text for an advertisement error code; a failure without a code is only "unknown". */
export function adErrCodeToStr(code: unknown): string {
  if (typeof code !== "number") return UNKNOWN_AD_ERROR;
  return AD_ERRORS[code] ?? `${UNKNOWN_AD_ERROR}${code}`;
}

/**
 * A guard that lets one outcome through: an ad call's record is answered once, whichever of the
 * host's listeners and promises reports first (a failure often comes both ways).
 */
export function once(): (answer: () => void) => void {
  let settled = false;
  return (answer) => {
    if (settled) return;
    settled = true;
    answer();
  };
}

/** Unbinds the error, close and load listeners the previous call left on the ad, then binds these. */
export function rebind(
  ad: HostVideoAd,
  onError: Listener<HostResult>,
  onClose: Listener<{ isEnded?: boolean } | undefined>,
  onLoad?: Listener<unknown>,
): void {
  if (ad.errorHander) ad.offError(ad.errorHander);
  if (ad.closeHander) ad.offClose(ad.closeHander);
  if (ad.loadHander) ad.offLoad(ad.loadHander);
  ad.errorHander = onError;
  ad.closeHander = onClose;
  ad.loadHander = onLoad;
  ad.onError(onError);
  ad.onClose(onClose);
  if (onLoad) ad.onLoad(onLoad);
}

/** How a host words a rewarded failure, and what `OnFail` receives. */
export interface RewardedFailures {
  /** The toast of an error the ad's error listener heard. */
  heard(err: HostResult | undefined): string;
  /** The toast of a rejected load or show. */
  rejected(err: HostResult | undefined): string;
  /** What `OnFail` gets: the text, or the host's error. */
  failArg(err: HostResult | undefined, text: string): unknown;
}

const asResult = (e: unknown): HostResult | undefined =>
  e && typeof e === "object" ? (e as HostResult) : undefined;

/**
 * One rewarded video on the host's ad object. Sounds pause while it plays and resume at its end;
 * watched to the end it answers `OnSuccess`, closed early `OnClose`, failed a toast and `OnFail`.
 */
export function playRewarded(
  ad: HostVideoAd,
  cb: CallbackRecord | undefined,
  toast: (text: string) => void,
  failures: RewardedFailures,
): void {
  Core.Audio?.pauseAll();
  const settle = once();
  const fail = (err: HostResult | undefined, text: string) =>
    settle(() => {
      Core.Audio?.resumeAll();
      toast(text);
      cb?.OnFail?.(failures.failArg(err, text));
    });
  rebind(
    ad,
    (err) => fail(err, failures.heard(err)),
    (res) =>
      settle(() => {
        Core.Audio?.resumeAll();
        if (res?.isEnded === true) cb?.OnSuccess?.();
        else cb?.OnClose?.();
      }),
  );
  const rejected = (e: unknown) => fail(asResult(e), failures.rejected(asResult(e)));
  ad.load().then(() => ad.show().then(undefined, rejected), rejected);
}

/** One interstitial: `OnSuccess` when closed, `OnFail` with the host's error; a failed load drops the ad. */
export function playInterstitial(ad: HostVideoAd, cb: CallbackRecord | undefined, dropAd: () => void): void {
  const settle = once();
  const fail = (err: unknown) => settle(() => cb?.OnFail?.(err));
  rebind(ad, fail, () => settle(() => cb?.OnSuccess?.()));
  ad.load().then(
    () => ad.show().then(undefined, fail),
    (err: unknown) => {
      ad.destroy();
      dropAd();
      fail(err);
    },
  );
}

/** What makes a host's rewarded and interstitial ad objects. */
export interface AdMaker {
  createRewardedVideoAd(opts: { adUnitId: string }): HostVideoAd;
  createInterstitialAd(opts: { adUnitId: string }): HostVideoAd;
}

/**
 * One interstitial shown from its load listener, as the quick games do: `OnSuccess` when closed,
 * `OnFail` with the host's error when it fails to load or to show. The ad object is kept.
 */
export function playInterstitialOnLoad(ad: HostVideoAd, cb: CallbackRecord | undefined): void {
  const settle = once();
  const fail = (err: unknown) => settle(() => cb?.OnFail?.(err));
  rebind(
    ad,
    fail,
    () => settle(() => cb?.OnSuccess?.()),
    () => void ad.show().then(undefined, fail),
  );
  // The load's own rejection is the error the listener hears, answered once.
  ad.load().then(undefined, fail);
}

/** The rewarded and interstitial ad objects of a host, one of each for the run. */
export class VideoAds {
  private rewardAd: HostVideoAd | null = null;
  private interstitialAd: HostVideoAd | null = null;

  constructor(
    private readonly host: AdMaker,
    private readonly toast: (text: string) => void,
    private readonly failures: RewardedFailures,
  ) {}

  /** The first call's unit id makes the ad object; later calls reuse it, whatever unit they pass. */
  showRewarded(adUnitId: string, cb?: CallbackRecord): void {
    const ad = (this.rewardAd ??= this.host.createRewardedVideoAd({ adUnitId }));
    playRewarded(ad, cb, this.toast, this.failures);
  }

  showInterstitial(adUnitId: string, cb?: CallbackRecord): void {
    const ad = (this.interstitialAd ??= this.host.createInterstitialAd({ adUnitId }));
    playInterstitial(ad, cb, () => {
      if (this.interstitialAd === ad) this.interstitialAd = null;
    });
  }
}

/** The banner and the app box of the WeChat-style hosts, each created on first use. */
export class BannerAds {
  private bannerAd: HostBannerAd | null = null;
  private appBox: HostAppBox | null = null;

  constructor(private readonly host: WxFamilyApi) {}

  /**
   * Shows the banner: an existing one takes the given style and shows without answering; a new one
   * (at the bottom of the window when no style is given) answers its record when its first load
   * has shown it, or fails.
   */
  showBanner(adUnitId: string, style: BannerStyle | undefined, cb?: CallbackRecord): void {
    const existing = this.bannerAd;
    if (existing) {
      if (style) Object.assign(existing.style, style);
      existing.show().catch((e: unknown) => Log.w("banner: show failed", e));
      return;
    }
    const info = this.host.getSystemInfoSync();
    const banner = this.host.createBannerAd({
      adUnitId,
      style: style ?? { width: info.windowWidth, top: info.windowHeight - 100, left: 0 },
    });
    this.bannerAd = banner;
    const settle = once();
    banner.onResize((res) => Log.i("banner: resized", res));
    banner.onLoad(() => {
      if (this.bannerAd !== banner) return;
      banner.show().then(
        () => settle(() => cb?.OnSuccess?.()),
        () => settle(() => cb?.OnFail?.()),
      );
    });
    banner.onError((err) => {
      Log.w("banner: error", err);
      settle(() => cb?.OnFail?.());
    });
  }

  /** Destroys the banner (the next show makes a new one) or only hides it. */
  hideBanner(destroy: boolean): void {
    const banner = this.bannerAd;
    if (!banner) return;
    if (destroy) {
      banner.destroy();
      this.bannerAd = null;
    } else banner.hide();
  }

  showAppBox(adUnitId: string, cb?: CallbackRecord): void {
    const existing = this.appBox;
    if (existing) {
      existing.show().then(
        () => cb?.OnSuccess?.(),
        (e: unknown) => Log.w("app box: show failed", e),
      );
      return;
    }
    const box = this.host.createAppBox({ adUnitId });
    this.appBox = box;
    box.onClose(() => cb?.OnClose?.());
    box.load().then(
      () =>
        box.show().then(
          () => cb?.OnSuccess?.(),
          (e: unknown) => Log.w("app box: show failed", e),
        ),
      (e: unknown) => Log.w("app box: load failed", e),
    );
  }

  destroyAppBox(): void {
    this.appBox?.destroy();
    this.appBox = null;
  }
}

/**
 * Where a host button stands exactly over a node, in window coordinates (origin at the top left):
 * the node's position in the world, drawn where the engine draws it and sized by its width and
 * height. Nothing when the node is gone.
 */
export function buttonOverNode(node: Node | null | undefined, info: HostSystemInfo): HostButtonStyle | null {
  if (!node?.isValid) return null;
  const frame = view.getFrameSize();
  const vp = view.getViewport();
  // Window units per CSS pixel of the frame (one where the game fills the host's window).
  const sx = info.windowWidth / frame.width;
  const sy = info.windowHeight / frame.height;
  const width = node.width * vp.scale * sx;
  const height = node.height * vp.scale * sy;
  const p = node.parent ? node.parent.toWorld(node.position) : node.position;
  return {
    left: sx * (vp.x + p.x * vp.scale) - width / 2,
    top: sy * (vp.y + (DESIGN_HEIGHT - p.y) * vp.scale) - height / 2,
    width,
    height,
  };
}

/** Compares dotted versions part by part as integers ("1.0" equals "1"): 1, -1 or 0. */
export function compareVersion(a: string, b: string): number {
  const pa = String(a).split(".");
  const pb = String(b).split(".");
  const n = Math.max(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    const x = parseInt(pa[i] ?? "0", 10) || 0;
    const y = parseInt(pb[i] ?? "0", 10) || 0;
    if (x > y) return 1;
    if (x < y) return -1;
  }
  return 0;
}

/** The callback record when it is the last of the arguments. */
export function recordOf(x: unknown): CallbackRecord | undefined {
  return x && typeof x === "object" && !Array.isArray(x) ? (x as CallbackRecord) : undefined;
}

/** Writes part of the game's canvas to an image file through the host; `OnFail` where it cannot. */
export function captureCanvas(
  area: {
    x: number;
    y: number;
    width: number;
    height: number;
    destWidth: number;
    destHeight: number;
    fileType: string;
    quality: number;
  },
  cb?: CallbackRecord,
): void {
  const canvas = hostCanvas();
  if (!canvas) {
    const res = { errMsg: "toTempFilePath:fail the host has no game canvas" };
    cb?.OnFail?.(res);
    cb?.OnComplete?.(res);
    return;
  }
  canvas.toTempFilePath({ ...area, ...completeCallbacks(cb) });
}

/** The calls the three hosts answer alike. */
export const commonCalls = {
  login(host: MiniGameApi, cb?: CallbackRecord): void {
    host.login({ force: false, ...resultCallbacks(cb) });
  },
  toast(host: MiniGameApi, text: string, duration: number, icon: string): void {
    host.showToast({ title: text, icon, duration });
  },
  /** `OnSuccess` without argument once copied. */
  setClipboard(host: MiniGameApi, text: string, cb?: CallbackRecord): void {
    host.setClipboardData({ data: text, success: () => cb?.OnSuccess?.(), fail: (res) => cb?.OnFail?.(res) });
  },
  /** `OnSuccess` with the text. */
  getClipboard(host: MiniGameApi, cb?: CallbackRecord): void {
    host.getClipboardData({ success: (res) => cb?.OnSuccess?.(res.data), fail: (res) => cb?.OnFail?.(res) });
  },
  /** Every message the host delivers, to one more listener per call. */
  onMessage(host: MiniGameApi, cb?: CallbackRecord): void {
    host.onMessage((msg) => cb?.OnSuccess?.(msg));
  },
  setCloud(host: MiniGameApi, list: unknown, callbacks: HostCallbacks): void {
    host.setUserCloudStorage({ KVDataList: list, ...callbacks });
  },
  /** `OnSuccess` with the stored list. */
  getCloud(host: MiniGameApi, keys: unknown, cb?: CallbackRecord): void {
    host.getUserCloudStorage({
      keyList: keys,
      success: (res) => cb?.OnSuccess?.(res.KVDataList),
      fail: (res) => cb?.OnFail?.(res),
    });
  },
  /** The player's profile, asking for the permission first when it is not granted; a refusal answers nothing. */
  userInfo(host: WxFamilyApi, cb?: CallbackRecord): void {
    const read = () => host.getUserInfo(resultCallbacks(cb));
    host.getSetting({
      success: (res) => {
        if (res.authSetting?.[USER_INFO_SCOPE]) read();
        else host.authorize({ scope: USER_INFO_SCOPE, success: read });
      },
      fail: (res) => cb?.OnFail?.(res),
    });
  },
  /** The menu button's rectangle with its top below the status bar. */
  menuInfo(rect: HostRect, statusBarHeight: number): MenuInfo {
    return {
      width: rect.width,
      height: rect.height,
      top: rect.top + statusBarHeight,
      right: rect.right,
      bottom: rect.bottom,
      left: rect.left,
    };
  },
};
