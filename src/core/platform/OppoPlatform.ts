// The OPPO quick-game adapter, over the host object `qg`. A payment is pre-ordered with OPPO's
// pre-order service under one signature and then paid through the host under a second; both
// signatures come from our signing service, which holds the key and the app key.

import { Log } from "../Log";
import { hostServiceSettings } from "./HostServiceSettings";
import { HostHttpError, hostRequest } from "./hostHttp";
import { captureCanvas, recordOf, shareRequest, VideoAds } from "./hostFlows";
import { hostObject, type HostResult, type OppoQgApi, type QgSystemInfo } from "./hostApi";
import type { CallbackRecord, HostAdapter } from "./PlatformConst";
import { requestSignature } from "./SigningClient";
import { createNonceStr, DEFAULT_PRODUCT, hundredths, obj2str } from "./signingTexts";

export const PREORDER_PATH = "/jitsopen/api/pay/v1.0/preOrder";
const AD_FAILED = "广告加载错误";
const ENGINE_VERSION = "1060";

/** A copy of a host answer made through its JSON text (nothing when there is none). */
const jsonCopy = (x: unknown): unknown =>
  x === undefined ? undefined : (JSON.parse(JSON.stringify(x)) as unknown);

/** What a caller of an operation this host does not offer hears. */
const notOffered = (what: string): HostResult => ({ errMsg: `${what}:fail not offered on this host` });

export class OppoPlatform implements HostAdapter {
  /** When the latest payment started, in ms. */
  timesTamp = 0;
  private readonly qg: OppoQgApi;
  private readonly videos: VideoAds;

  constructor(qg: OppoQgApi | null = hostObject<OppoQgApi>("qg")) {
    if (!qg) throw new Error("OppoPlatform: the host object qg is missing");
    this.qg = qg;
    this.videos = new VideoAds(qg, (text) => this.showToast(text, 2, "none"), {
      heard: () => AD_FAILED,
      rejected: () => AD_FAILED,
      failArg: (_err, text) => text,
    });
  }

  init(): void {}

  launchOption(): null {
    return null;
  }

  getSystemInfo(): QgSystemInfo | undefined {
    return this.qg.getSystemInfo();
  }

  /** `OnSuccess` with a copy of the answer's `data`; `OnFail` with the error as JSON text. */
  login(cb?: CallbackRecord): void {
    this.qg.login({
      success: (res) => cb?.OnSuccess?.(jsonCopy(res.data)),
      fail: (err) => cb?.OnFail?.(JSON.stringify(err)),
    });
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
   * Pre-orders the product with OPPO, then pays the order through the host, which answers the
   * record. Each payment carries its own time through the pre-order, the pay signature and the host
   * request. A pre-order or signature that fails ends the payment with `OnFail` and `OnComplete`.
   */
  pay(productName: string, price: number, token: string, appVersion?: string, cb?: CallbackRecord): void {
    const timestamp = Date.now();
    this.timesTamp = timestamp;
    const { oppoAppId } = hostServiceSettings();
    const request = {
      appId: oppoAppId,
      token,
      timestamp,
      ...(cb?.OnSuccess ? { success: cb.OnSuccess } : {}),
      ...(cb?.OnFail ? { fail: cb.OnFail } : {}),
      ...(cb?.OnComplete ? { complete: cb.OnComplete } : {}),
    };
    this.prePay(productName, price, token, appVersion, timestamp)
      .then(async (orderNo) => {
        const paySign = await requestSignature("oppo-pay", { orderNo, timestamp });
        return { ...request, paySign, orderNo };
      })
      .then(
        (signed) => this.qg.pay(signed),
        (err: unknown) => {
          Log.w("oppo pay: the order could not be placed", err);
          const res = { errMsg: `pay:fail ${err instanceof Error ? err.message : String(err)}` };
          cb?.OnFail?.(res);
          cb?.OnComplete?.(res);
        },
      );
  }

  /** Places the order with OPPO under our signature; resolves its order number. */
  async prePay(
    productName: string,
    price: number,
    token: string,
    appVersion: string | undefined,
    timestamp: number,
  ): Promise<string> {
    const name = productName || DEFAULT_PRODUCT;
    const record: Record<string, unknown> = {
      appId: hostServiceSettings().oppoAppId,
      openId: token,
      timestamp,
      productName: name,
      productDesc: name,
      count: 1,
      price: hundredths(price),
      currency: "CNY",
      cpOrderId: this.createNonceStr(),
      appVersion,
      engineVersion: ENGINE_VERSION,
    };
    record.sign = await requestSignature("oppo-preorder", record);
    const answer = await this.getPayment(record);
    const orderNo = (answer as { data?: { orderNo?: unknown } } | null)?.data?.orderNo;
    if (typeof orderNo !== "string" && typeof orderNo !== "number")
      throw new Error("the pre-order answer has no order number");
    return String(orderNo);
  }

  /** Posts the pre-order; resolves the answer's body (JSON, or its text), rejects any other status. */
  async getPayment(record: Record<string, unknown>): Promise<unknown> {
    const answer = await hostRequest({
      method: "POST",
      url: `${hostServiceSettings().oppoPreOrderService}${PREORDER_PATH}`,
      headers: { "Content-Type": "application/json;charset=UTF-8" },
      body: JSON.stringify(record),
    });
    if (answer.status < 200 || answer.status > 299) throw new HostHttpError("status", answer.status);
    return answer.body;
  }

  obj2str(record: Record<string, unknown>): string {
    return obj2str(record);
  }

  createNonceStr(): string {
    return createNonceStr();
  }

  /** The host has no banner for this game. */
  showBanner(_adUnitId?: unknown, _style?: unknown, cb?: CallbackRecord): void {
    cb?.OnFail?.(notOffered("showBanner"));
  }

  hideBanner(_destroy?: boolean, _cb?: CallbackRecord): void {}

  hadRewardedAd(): boolean {
    return true;
  }

  /** Every failure toasts "广告加载错误" and hands `OnFail` the same text; closed early, `OnClose`. */
  showRewardedAd(adUnitId: string, cb?: CallbackRecord): void {
    this.videos.showRewarded(adUnitId, cb);
  }

  hadInterstitialAd(): boolean {
    return true;
  }

  /** The host offers the game no interstitial. */
  showInterstitialAd(_adUnitId?: unknown, cb?: CallbackRecord): void {
    cb?.OnFail?.(notOffered("showInterstitialAd"));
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
    this.qg.showToast({ title: text, icon, duration });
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
    this.qg.setClipboardData({ data: text, success: () => cb?.OnSuccess?.(), fail: () => cb?.OnFail?.() });
  }

  /** `OnSuccess` with the text, as the other hosts answer. */
  getClipboardData(cb?: CallbackRecord): void {
    this.qg.getClipboardData({
      success: (res) => {
        Log.i("clipboard: ", res);
        cb?.OnSuccess?.(res.data);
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
}
