// The vivo quick-game adapter, over the host object `qg`. Its login has the host's token confirmed by
// vivo's user-info service; its payment sends a signed order to the host, and when the host reports a
// failure or a cancellation it asks vivo's order-query service every second, a few times, whether the
// order was paid after all, with "LoadBlock" up meanwhile. Every signature comes from our signing
// service, which holds the app key, the app secret and the payment key.

import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { Log } from "../Log";
import { hostServiceSettings } from "./HostServiceSettings";
import { formOf, hostRequest } from "./hostHttp";
import { captureCanvas, playInterstitialOnLoad, recordOf, shareRequest, VideoAds } from "./hostFlows";
import { hostObject, type HostResult, type HostVideoAd, type QgSystemInfo, type VivoQgApi } from "./hostApi";
import type { CallbackRecord, HostAdapter } from "./PlatformConst";
import { ScreenGate } from "./ScreenGate";
import { requestSignature } from "./SigningClient";
import { createNonceStr, DEFAULT_PRODUCT, hundredths, obj2str } from "./signingTexts";

export const USER_INFO_PATH = "/api/quickgame/cp/account/userInfo";
export const ORDER_QUERY_PATH = "/vcoin/queryv2";
/** The first host platform version that can log in. */
export const LOGIN_MIN_VERSION = 1053;
/** Order queries after a failed payment, and after a cancelled one. */
export const QUERIES_AFTER_FAILURE = 10;
export const QUERIES_AFTER_CANCEL = 5;
export const QUERY_INTERVAL_MS = 1000;
export const LOAD_BLOCK = "LoadBlock";

/** An order-query answer that says the order is paid. */
export function isPaid(answer: unknown): boolean {
  if (!answer || typeof answer !== "object") return false;
  const a = answer as { respCode?: unknown; tradeStatus?: unknown };
  return (a.respCode === 200 || a.respCode === "200") && a.tradeStatus === "0000";
}

const notOffered = (what: string): HostResult => ({ errMsg: `${what}:fail not offered on this host` });

export class VivoPlatform implements HostAdapter {
  /** The time of the latest login, in ms: the `timestamp` that login signed and sent. */
  timesTamp = 0;
  private readonly qg: VivoQgApi;
  private readonly videos: VideoAds;
  private interstitialAd: HostVideoAd | null = null;
  /** "LoadBlock", up while any order poll waits. */
  readonly loadBlock = new ScreenGate(LOAD_BLOCK);

  constructor(qg: VivoQgApi | null = hostObject<VivoQgApi>("qg")) {
    if (!qg) throw new Error("VivoPlatform: the host object qg is missing");
    this.qg = qg;
    this.videos = new VideoAds(
      {
        createRewardedVideoAd: ({ adUnitId }) => qg.createRewardedVideoAd({ posId: adUnitId }),
        createInterstitialAd: ({ adUnitId }) => qg.createInterstitialAd({ posId: adUnitId }),
      },
      (text) => this.showToast(text, 2, "none"),
      {
        heard: (err) => `视频加载错误：${String(err?.errCode ?? "")}`,
        rejected: (err) => `广告加载错误：${JSON.stringify(err)}`,
        failArg: (err) => err,
      },
    );
  }

  init(): void {}

  launchOption(): null {
    return null;
  }

  getSystemInfo(): QgSystemInfo {
    return this.qg.getSystemInfoSync();
  }

  /**
   * Logs in through the host and has vivo's user-info service confirm the token: `OnSuccess` with
   * the service's user record and the token. A host too old to log in, or a login without a token,
   * answers `OnFail` with the reason.
   */
  login(cb?: CallbackRecord): void {
    const version = Number(this.qg.getSystemInfoSync()?.platformVersionCode);
    if (!(version >= LOGIN_MIN_VERSION)) {
      cb?.OnFail?.(`login needs the quick-game platform ${LOGIN_MIN_VERSION} or later`);
      return;
    }
    const nonce = this.createNonceStr();
    const timestamp = Date.now();
    this.timesTamp = timestamp;
    this.qg.login().then(
      (res) => {
        const token = res?.data?.token;
        if (typeof token !== "string" || token === "") {
          cb?.OnFail?.("the host login gave no token");
          return;
        }
        const failed = () => cb?.OnFail?.(JSON.stringify(res.data));
        const query = { pkgName: hostServiceSettings().vivoPackage, timestamp, nonce, token };
        requestSignature("vivo-login", query).then(
          (signature) =>
            this.getVivoLogin(
              { ...query, signature },
              (answer) => {
                const data = (answer as { data?: unknown } | null)?.data;
                const user = data && typeof data === "object" ? { ...(data as Record<string, unknown>) } : {};
                cb?.OnSuccess?.({ ...user, token });
              },
              (status) => {
                Log.w(`vivo login: the user-info service answered ${status}`);
                failed();
              },
            ),
          (err: unknown) => {
            Log.w("vivo login: no signature", err);
            failed();
          },
        );
      },
      (err: unknown) => cb?.OnFail?.(JSON.stringify(err)),
    );
  }

  /** The user-info request: `success` with the answer for a status from 200 to 299, else `fail` with it. */
  getVivoLogin(
    query: Record<string, unknown>,
    success: (answer: unknown) => void,
    fail: (status: number) => void,
  ): void {
    hostRequest({
      method: "GET",
      url: `${hostServiceSettings().vivoUserInfoService}${USER_INFO_PATH}?${formOf(query)}`,
      headers: { "Content-Type": "application/json" },
    }).then(
      (answer) => (answer.status >= 200 && answer.status <= 299 ? success(answer.body) : fail(answer.status)),
      () => fail(0),
    );
  }

  /** Shares with a title and an image; the host answers the record itself. */
  share(title?: unknown, imageUrl?: unknown, cb?: unknown): void {
    const record = recordOf(cb);
    this.qg.shareAppMessage({
      ...shareRequest(title, imageUrl),
      success: record?.OnSuccess,
      fail: record?.OnFail,
    });
  }

  /**
   * Sends the signed order to the host. Paid: `OnSuccess()`. Failed or cancelled at the host, the
   * order is asked after (10 or 5 times): paid then, `OnSuccess()`; never, or the query failing,
   * `OnFail()`. Each payment counts its own queries.
   */
  pay(productName: string, price: number, cb?: CallbackRecord): void {
    const { vivoAppId: appId } = hostServiceSettings();
    const name = productName || DEFAULT_PRODUCT;
    const order = {
      productDesc: name,
      appId,
      orderAmount: String(hundredths(price)),
      productName: name,
      cpOrderNumber: this.createNonceStr(),
    };
    requestSignature("vivo-order", order).then(
      (vivoSignature) =>
        this.qg.pay({
          orderInfo: JSON.stringify({ ...order, vivoSignature }),
          success: () => cb?.OnSuccess?.(),
          fail: (res) => {
            Log.i("vivo pay: failed at the host, asking after the order", res);
            this.askAfter(order, QUERIES_AFTER_FAILURE, cb);
          },
          cancel: (res) => {
            Log.i("vivo pay: cancelled at the host, asking after the order", res);
            this.askAfter(order, QUERIES_AFTER_CANCEL, cb);
          },
        }),
      (err: unknown) => {
        Log.w("vivo pay: the order could not be signed", err);
        cb?.OnFail?.();
      },
    );
  }

  private askAfter(
    order: { appId: string; cpOrderNumber: string; orderAmount: string },
    limit: number,
    cb?: CallbackRecord,
  ): void {
    const query = {
      version: "2.0.0",
      appId: order.appId,
      cpId: hostServiceSettings().vivoCpId,
      cpOrderNumber: order.cpOrderNumber,
      orderAmount: order.orderAmount,
    };
    requestSignature("vivo-query", query).then(
      (signature) =>
        this.vivoCheckPay(
          { ...query, signMethod: "MD5", signature },
          limit,
          (answer) => (isPaid(answer) ? cb?.OnSuccess?.() : cb?.OnFail?.()),
          (status) => {
            Log.w(`vivo pay: the order query answered ${status}`);
            cb?.OnFail?.();
          },
        ),
      (err: unknown) => {
        Log.w("vivo pay: the order query could not be signed", err);
        cb?.OnFail?.();
      },
    );
  }

  /**
   * Asks the order-query service whether the order is paid, at once and then 1000 ms after each
   * unpaid answer, at most `limit` times: `done` with the paid answer, or with the last unpaid one;
   * `error` with the status of a request that failed. "LoadBlock" is up from the first unpaid answer
   * until the poll ends.
   */
  vivoCheckPay(
    query: Record<string, unknown>,
    limit: number,
    done: (answer: unknown) => void,
    error: (status: number) => void,
  ): void {
    let unpaid = 0;
    let blocking = false;
    const end = () => {
      if (blocking) this.loadBlock.lower();
      blocking = false;
    };
    const ask = () =>
      hostRequest({
        method: "POST",
        url: `${hostServiceSettings().vivoOrderQueryService}${ORDER_QUERY_PATH}`,
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        body: formOf(query),
      }).then(
        (answer) => {
          if (answer.status < 200 || answer.status > 299) {
            end();
            error(answer.status);
          } else if (isPaid(answer.body)) {
            end();
            done(answer.body);
          } else if (++unpaid < limit) {
            if (!blocking) this.loadBlock.raise();
            blocking = true;
            setTimeout(ask, QUERY_INTERVAL_MS);
          } else {
            end();
            done(answer.body);
          }
        },
        () => {
          end();
          error(0);
        },
      );
    void ask();
  }

  /** The host has no banner for this game. */
  showBanner(_adUnitId?: unknown, _style?: unknown, cb?: CallbackRecord): void {
    cb?.OnFail?.(notOffered("showBanner"));
  }

  hideBanner(_destroy?: boolean, _cb?: CallbackRecord): void {}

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
    const ad = (this.interstitialAd ??= this.qg.createInterstitialAd({ posId: adUnitId }));
    playInterstitialOnLoad(ad, cb);
  }

  vibrateShort(): void {
    this.qg.vibrateShort();
  }

  vibrateLong(): void {
    this.qg.vibrateLong();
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

  /** `OnSuccess` or `OnFail`, both without argument. */
  setClipboardData(text: string, cb?: CallbackRecord): void {
    this.qg.setClipboardData({ text, success: () => cb?.OnSuccess?.(), fail: () => cb?.OnFail?.() });
  }

  /** `OnSuccess` with the text, as the other hosts answer. */
  getClipboardData(cb?: CallbackRecord): void {
    this.qg.getClipboardData({
      success: (res) => {
        Log.i("clipboard: ", res.text);
        cb?.OnSuccess?.(res.text);
      },
      fail: (res) => cb?.OnFail?.(res),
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

  createNonceStr(): string {
    return createNonceStr();
  }

  obj2str(record: Record<string, unknown>): string {
    return obj2str(record);
  }

  /** SHA-256 of the text as UTF-8 (a CR LF pair read as LF), in lowercase hexadecimal. */
  SHA256ByVivo(text: string): string {
    return bytesToHex(sha256(utf8ToBytes(text.replace(/\r\n/g, "\n"))));
  }
}
