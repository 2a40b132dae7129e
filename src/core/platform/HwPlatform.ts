// The Huawei quick-game adapter, over the host object `qg`. The login asks for the player's real-name
// identity and then settles the consent to personalised advertisements, asking the player once with a
// dialog whose answer stays on the device under "isTrue"; a product payment goes to the host signed
// by our signing service, which holds the merchant's key.

import { sys } from "../../engine/index";
import { Core } from "../Core";
import { Log } from "../Log";
import { hostServiceSettings } from "./HostServiceSettings";
import { captureCanvas, once, playInterstitialOnLoad, rebind } from "./hostFlows";
import {
  hostObject,
  type HostResult,
  type HostVideoAd,
  type HwConsentAnswer,
  type HwPayRequest,
  type HwQgApi,
  type QgSystemInfo,
} from "./hostApi";
import type { CallbackRecord, HostAdapter } from "./PlatformConst";
import { requestSignature } from "./SigningClient";

/** The player's answer to the consent dialog: "1" agreed, "0" refused; absent until answered. */
export const CONSENT_KEY = "isTrue";
export const CONSENT_TITLE = "个性化广告授权";
export const CONSENT_CONTENT = "取消或同意";
export const CONSENT_DIALOG_DELAY_MS = 100;

/** Consent status and non-personalised flag, as the host takes them. */
export const PERSONALISED = { status: 0, flag: 0 } as const;
export const NON_PERSONALISED = { status: 1, flag: 1 } as const;

const same = (v: unknown, n: number): boolean => v === n || (typeof v === "string" && v.trim() === String(n));

const notOffered = (what: string): HostResult => ({ errMsg: `${what}:fail not offered on this host` });

export class HwPlatform implements HostAdapter {
  private readonly qg: HwQgApi;
  private rewardAd: HostVideoAd | null = null;
  private interstitialAd: HostVideoAd | null = null;

  constructor(qg: HwQgApi | null = hostObject<HwQgApi>("qg")) {
    if (!qg) throw new Error("HwPlatform: the host object qg is missing");
    this.qg = qg;
  }

  init(): void {}

  launchOption(): null {
    return null;
  }

  getSystemInfo(): QgSystemInfo | undefined {
    return this.qg.getSystemInfo();
  }

  /** The real-name login: `OnSuccess` with the host's answer, then the consent check; or `OnFail`. */
  login(cb?: CallbackRecord): void {
    this.qg.gameLoginWithReal({
      forceLogin: 1,
      appid: hostServiceSettings().hwAppId,
      success: (res) => {
        Log.i("huawei login: player ", res.playerId);
        cb?.OnSuccess?.(res);
        this.checkAdConsent();
      },
      fail: (err) => cb?.OnFail?.(err),
    });
  }

  /**
   * Settles the consent to personalised advertisements from the host's answer and the player's
   * stored one. A stored refusal always stands: the host then hears "non-personalised only", and the
   * dialog is not shown again.
   */
  checkAdConsent(): void {
    this.qg.setUnderAgeOfPromise(false);
    this.qg.requestConsentUpdate({
      success: (res) => this.applyConsent(res),
      fail: (err) => {
        Log.w("huawei consent: the query failed", err);
        this.setConsent(NON_PERSONALISED);
      },
    });
  }

  private applyConsent(res: HwConsentAnswer): void {
    const stored = sys.localStorage.getItem(CONSENT_KEY);
    if (stored === "0") {
      this.setConsent(NON_PERSONALISED);
      return;
    }
    const answered = stored !== null && stored !== "";
    if (same(res.isNeedConsent, 1)) {
      if (same(res.consentStatus, 2)) {
        if (!answered) this.askLater();
      } else if (same(res.consentStatus, 1)) this.setConsent(NON_PERSONALISED);
      return;
    }
    this.setConsent(PERSONALISED);
    if (!answered) this.askLater();
  }

  private askLater(): void {
    setTimeout(() => this.showModal(), CONSENT_DIALOG_DELAY_MS);
  }

  /** The consent dialog: agreeing allows personalised advertisements, refusing only the others. */
  showModal(): void {
    this.qg.showModal({
      title: CONSENT_TITLE,
      content: CONSENT_CONTENT,
      success: (res) => {
        const agreed = res.confirm === true;
        sys.localStorage.setItem(CONSENT_KEY, agreed ? "1" : "0");
        this.setConsent(agreed ? PERSONALISED : NON_PERSONALISED);
      },
      fail: (err) => Log.w("huawei consent: the dialog failed", err),
    });
  }

  private setConsent(c: { status: number; flag: number }): void {
    this.qg.setConsentStatus(c.status);
    this.qg.setNonPersonalizedAd(c.flag);
  }

  share(title?: unknown, imagePath?: unknown, cb?: CallbackRecord): void {
    this.qg.serviceShare({
      shareType: 2,
      ...(typeof title === "string" && title !== "" ? { title } : {}),
      ...(typeof imagePath === "string" && imagePath !== "" ? { imagePath } : {}),
      success: cb?.OnSuccess,
      fail: cb?.OnFail,
    });
  }

  /**
   * Pays a product through the host with the signed request; the host answers the record. A request
   * that cannot be signed answers `OnFail` and `OnComplete` with the reason.
   */
  pay(productNo: unknown, _unused?: unknown, cb?: CallbackRecord): void {
    this.getSignForProductPay(productNo).then(
      (signed) =>
        this.qg.hwProductPay({
          ...signed,
          ...(cb?.OnSuccess ? { success: cb.OnSuccess } : {}),
          ...(cb?.OnFail ? { fail: cb.OnFail } : {}),
          ...(cb?.OnComplete ? { complete: cb.OnComplete } : {}),
        }),
      (err: unknown) => {
        Log.w("huawei pay: the request could not be signed", err);
        const res = { errMsg: `hwProductPay:fail ${err instanceof Error ? err.message : String(err)}` };
        cb?.OnFail?.(res);
        cb?.OnComplete?.(res);
      },
    );
  }

  /** The product-pay request for a product, with its signature from the signing service. */
  async getSignForProductPay(productNo: unknown): Promise<HwPayRequest> {
    const s = hostServiceSettings();
    const record: HwPayRequest = {
      merchantId: s.hwMerchantId,
      applicationID: s.hwAppId,
      requestId: Date.now(),
      productNo: String(productNo),
      serviceCatalog: "X6",
      merchantName: s.hwMerchantName,
      sdkChannel: 3,
      urlver: "2",
      publicKey: s.hwPublicKey,
      sign: "",
    };
    record.sign = await requestSignature("huawei-pay", { ...record });
    return record;
  }

  /** The host has no banner for this game. */
  showBanner(_adUnitId?: unknown, _style?: unknown, cb?: CallbackRecord): void {
    cb?.OnFail?.(notOffered("showBanner"));
  }

  hideBanner(_destroy?: boolean, _cb?: CallbackRecord): void {}

  hadRewardedAd(): boolean {
    return true;
  }

  /**
   * One rewarded video, shown once loaded, with the sounds paused meanwhile: watched to its end (or
   * closed without an answer) `OnSuccess`, closed early `OnClose`, failed `OnFail` with the error.
   */
  showRewardedAd(adUnitId: string, cb?: CallbackRecord): void {
    Core.Audio?.pauseAll();
    const ad = (this.rewardAd ??= this.qg.createRewardedVideoAd({ adUnitId }));
    const settle = once();
    const loadFailed = (err: HostResult | undefined) =>
      settle(() => {
        Core.Audio?.resumeAll();
        this.showToast(`视频加载错误：${String(err?.errCode ?? "")}`, 2, "none");
        cb?.OnFail?.(err);
      });
    rebind(
      ad,
      loadFailed,
      (res) =>
        settle(() => {
          Core.Audio?.resumeAll();
          if (!res || res.isEnded === true) cb?.OnSuccess?.();
          else cb?.OnClose?.();
        }),
      () =>
        void ad.show().then(undefined, (err: unknown) =>
          settle(() => {
            Core.Audio?.resumeAll();
            cb?.OnFail?.(err);
          }),
        ),
    );
    ad.load().then(undefined, (err: unknown) => loadFailed(err as HostResult | undefined));
  }

  hadInterstitialAd(): boolean {
    return true;
  }

  showInterstitialAd(adUnitId: string, cb?: CallbackRecord): void {
    const ad = (this.interstitialAd ??= this.qg.createInterstitialAd({ adUnitId }));
    playInterstitialOnLoad(ad, cb);
  }

  vibrateShort(): void {
    this.qg.vibrateShort({ success: () => {}, fail: () => {}, complete: () => {} });
  }

  vibrateLong(): void {
    this.qg.vibrateLong({ success: () => {}, fail: () => {}, complete: () => {} });
  }

  getMenuInfo(): null {
    return null;
  }

  showToast(text: string, duration: number, icon = "none"): void {
    this.qg.showToast({ title: text, icon, duration, success: () => {}, fail: () => {} });
  }

  reportAnalytics(_eventName?: string, _data?: unknown): void {}
  getUserInfo(_cb?: CallbackRecord): void {}
  postMessage(_message?: unknown, _data?: unknown): void {}
  onMessage(_cb?: CallbackRecord): void {}
  setUserCloudStorage(_list?: unknown, _cb?: CallbackRecord): void {}
  getUserCloudStorage(_keys?: unknown, _cb?: CallbackRecord): void {}
  feedback(_node?: unknown, _cb?: CallbackRecord): undefined {
    return undefined;
  }

  /** `OnSuccess()` or `OnFail()`, without argument. */
  setClipboardData(text: string, cb?: CallbackRecord): void {
    this.qg.setClipboardData({ data: text, success: () => cb?.OnSuccess?.(), fail: () => cb?.OnFail?.() });
  }

  /** `OnSuccess` with the text, as the other hosts answer. */
  getClipboardData(cb?: CallbackRecord): void {
    this.qg.getClipboardData({
      success: (res) => {
        Log.i("clipboard: ", res.data);
        cb?.OnSuccess?.(res.data);
      },
      fail: (res) => {
        Log.w("clipboard: failed ", res.errCode);
        cb?.OnFail?.(res);
      },
    });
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
}
