// The client of the publisher's WeChat mini-program service for one player: payment checks, Android
// orders, the payment switch, goods, order delivery, subscription messages and gift packs.

import type { SdkResult } from "../http/result";
import { refuse } from "../http/result";
import { BRAND_LOGGERS } from "../logger";
import { wxHttpService } from "../pipelines/wxHttpService";
import { isEmpty, isRecord } from "../values";
import { ServiceClient } from "./ServiceClient";

/**
 * The ids are nullable because a refused client keeps a copy of the defaults, where they are null.
 * After a successful construction they start as the non-empty values the caller gave.
 */
export interface WXConfig {
  isInland: boolean;
  bundleId: string | null;
  openId: string | null;
  appId: string | null;
  timeout: number;
  debug: boolean;
  isDevelopStage: boolean;
}

/**
 * Lowest in precedence: a stored record of the same identity goes over these values, and the given
 * settings go over both. The null ids cannot satisfy the required check, which looks at the given
 * settings only. A setting passed explicitly as undefined still replaces its default.
 */
const DEFAULTS: WXConfig = {
  isInland: true,
  bundleId: null,
  openId: null,
  appId: null,
  timeout: 60000,
  debug: false,
  isDevelopStage: false,
};

export interface SubscribeItem {
  templateId?: string;
  isReject?: boolean;
  isCustom?: boolean;
  interval?: unknown;
  pushTime?: unknown;
  data?: unknown;
}

const API = "/miniprogram/api/wx";

/**
 * The first three texts are both logged and returned by later calls of a refused client; the last
 * two reject a single call and leave the client usable.
 */
export const WX_MESSAGES = Object.freeze({
  NO_BUNDLE_ID: "初始化失败：请配置 bundleId（产品标识 ID）",
  NO_OPEN_ID: "初始化失败：请配置 openId",
  NO_APP_ID: "初始化失败：请配置 appId",
  NO_TIMESTAMP: "参数异常：timestamp（用户跳转客服时记录的客户端时间戳）必填",
  NO_IDS: "参数异常：ids（游戏礼包的 id）不能为空",
});

/** The wire form of a subscription item: push time and data only for an accepted custom message. */
function subscribeWire(item: SubscribeItem): Record<string, unknown> {
  // Both flags are negations, so a missing isReject counts as accepted (isCancel true) and a
  // missing isCustom as a template message (isTemplate true).
  const wire: Record<string, unknown> = {
    tempId: item.templateId,
    isCancel: !item.isReject,
    isTemplate: !item.isCustom,
    interval: item.interval,
  };
  // For example, isReject false with isCustom true gives isCancel true and isTemplate false, so
  // the two members are added; any other combination leaves them out even if the caller filled
  // them in.
  if (wire.isCancel === true && wire.isTemplate === false) {
    wire.pushTime = item.pushTime;
    wire.data = item.data;
  }
  return wire;
}

/** The subscription answer as {templateIds, openId}; throws when it has no data record. */
function subscriptionData(data: unknown): { openId: unknown; templateIds: unknown } {
  // This runs as part of handling the answer, so the throw reaches the caller as a rejected
  // promise even when the answer's code is 200.
  if (!isRecord(data)) throw new Error("Bad Response: the answer has no data record");
  return { openId: data.userId, templateIds: data.tempIds ?? [] };
}

export class WX extends ServiceClient<WXConfig> {
  static log(...values: unknown[]): void {
    BRAND_LOGGERS.WX("log", ...values);
  }

  constructor(settings: Partial<WXConfig> = {}) {
    // The pipeline receives its own shallow copy of the settings. A later setLocalConfig therefore
    // changes what the methods below read from this.config, such as the ids, but not the object
    // handed to the pipeline here.
    super(
      {
        defaults: DEFAULTS,
        given: settings,
        required: [
          ["bundleId", WX_MESSAGES.NO_BUNDLE_ID],
          ["openId", WX_MESSAGES.NO_OPEN_ID],
          ["appId", WX_MESSAGES.NO_APP_ID],
        ],
        identity: ["bundleId", "openId", "appId"],
        storageName: "WX_CONFIG",
        logger: BRAND_LOGGERS.WX,
      },
      (config) => wxHttpService.create({ ...config }),
    );
  }

  /**
   * Read from the settings at each call, so a bundleId changed through setLocalConfig is used by
   * the next request. It is null on a refused client, whose requests are not sent.
   */
  private get bid(): string | null {
    return this.config.bundleId;
  }

  sendSubscribeMessage(list: SubscribeItem[] = []): Promise<SdkResult> {
    return this.send({
      method: "POST",
      url: `${API}/subscribe`,
      rn: "sendSubscribeMessage()",
      data: { uid: this.config.openId, business: this.bid, subscribeInfo: list },
      // Converts the items just for the wire. The default argument covers only undefined, so any
      // other value that is no list, such as null, becomes an empty list here. Overwriting
      // subscribeInfo after the spread keeps its place as the third member.
      qf: (body) => ({
        ...body,
        subscribeInfo: (Array.isArray(body.subscribeInfo) ? (body.subscribeInfo as SubscribeItem[]) : []).map(
          subscribeWire,
        ),
      }),
      // Builds a new answer of exactly three members; anything else in the service's answer is
      // dropped, unlike in getSubscribeMessageStatus.
      sf: (r) => ({ code: r.code, data: subscriptionData(r.data), message: r.message }),
    });
  }

  getPaymentInfo(record: { timestamp?: unknown; productId?: unknown } = {}): Promise<SdkResult> {
    // Tested with isEmpty and not for truthiness, because 0 is a valid time stamp and is sent as
    // "0". The argument is named timestamp, but the query member is timeStamp.
    if (isEmpty(record.timestamp)) return refuse(WX_MESSAGES.NO_TIMESTAMP);
    return this.send({
      method: "GET",
      url: `${API}/v2/pay/status`,
      rn: "getPaymentInfo()",
      params: {
        bid: this.bid,
        appId: this.config.appId,
        openId: this.config.openId,
        timeStamp: record.timestamp,
        productId: record.productId,
      },
    });
  }

  /**
   * oderId is the name both in the argument and in the query, so changing the spelling on either
   * side changes the request or breaks callers.
   */
  getOrderIdInfo(record: { oderId?: unknown } = {}): Promise<SdkResult> {
    return this.send({
      method: "GET",
      url: `${API}/v2/pay/status/orderId`,
      rn: "getOrderIdInfo()",
      params: { bid: this.bid, oderId: record.oderId },
    });
  }

  getPayNativeLink(record: { productId?: unknown; uid?: unknown } = {}): Promise<SdkResult> {
    return this.send({
      method: "POST",
      url: `${API}/pay/native/link`,
      rn: "getPayNativeLink()",
      data: { bid: this.bid, productId: record.productId, uid: record.uid },
    });
  }

  getGoodsInfoList(): Promise<SdkResult> {
    return this.send({
      method: "GET",
      url: `${API}/pay/purchase/list`,
      rn: "getGoodsInfoList()",
      params: { bid: this.bid },
    });
  }

  /**
   * The player's id travels as openid here, as in getAndroidOrder and getGiftPack; the payment
   * queries use openId and the subscription calls use uid. These names are part of each request
   * and are not interchangeable.
   */
  getSignature(record: { body?: unknown; uri?: unknown } = {}): Promise<SdkResult> {
    return this.send({
      method: "POST",
      url: `${API}/v2/calc/signature`,
      rn: "getSignature()",
      data: { bid: this.bid, openid: this.config.openId, body: record.body, uri: record.uri },
    });
  }

  /**
   * The fields are copied one by one, which fixes their order and keeps extra members of the
   * argument off the wire. None is checked, and an env of 0 is sent as 0.
   */
  getAndroidOrder(
    record: {
      offerId?: unknown;
      zoneId?: unknown;
      env?: unknown;
      outTradeNo?: unknown;
      bizId?: unknown;
    } = {},
  ): Promise<SdkResult> {
    return this.send({
      method: "POST",
      url: `${API}/v2/android/order`,
      rn: "getAndroidOrder()",
      data: {
        bid: this.bid,
        openid: this.config.openId,
        offerId: record.offerId,
        zoneId: record.zoneId,
        env: record.env,
        outTradeNo: record.outTradeNo,
        bizId: record.bizId,
      },
    });
  }

  getPaymentSwitchStatus(): Promise<SdkResult> {
    return this.send({
      method: "GET",
      url: `${API}/pay/version/status`,
      rn: "getPaymentSwitchStatus()",
      params: { bid: this.bid },
    });
  }

  /**
   * An empty status is sent as 0, so a call without arguments still carries the member.
   */
  getSubscribeMessageStatus(record: { status?: unknown } = {}): Promise<SdkResult> {
    return this.send({
      method: "POST",
      url: `${API}/subscribe/infoByUser`,
      rn: "getSubscribeMessageStatus()",
      data: { uid: this.config.openId, status: isEmpty(record.status) ? 0 : record.status },
      sf: (r) => ({ ...r, data: subscriptionData(r.data) }),
    });
  }

  /**
   * Sends neither the bundle nor the player's id: the order is named by orderId alone. isRepair
   * false is sent, while undefined is left out of the body.
   */
  changePayOrderIssued(record: { orderId?: unknown; isRepair?: unknown } = {}): Promise<SdkResult> {
    return this.send({
      method: "POST",
      url: `${API}/pay/issued`,
      rn: "changePayOrderIssued()",
      data: { orderId: record.orderId, isRepair: record.isRepair },
    });
  }

  getPayOrderUnissued(): Promise<SdkResult> {
    return this.send({
      method: "GET",
      url: `${API}/v2/pay/unissued`,
      rn: "getPayOrderUnissued()",
      params: { bid: this.bid, openId: this.config.openId },
    });
  }

  getGiftPack(): Promise<SdkResult> {
    return this.send({
      method: "POST",
      url: `${API}/goods/query`,
      rn: "getGiftPack()",
      data: { openid: this.config.openId },
    });
  }

  useGiftPack(record: { ids?: unknown; token?: unknown } = {}): Promise<SdkResult> {
    // The list test has to come first: a string such as "3" also has a length and would pass the
    // second test. On a refused client this message also takes precedence, since the refusal is
    // only reported by send.
    if (!Array.isArray(record.ids) || record.ids.length === 0) return refuse(WX_MESSAGES.NO_IDS);
    return this.send({
      method: "POST",
      url: `${API}/goods/use`,
      rn: "useGiftPack()",
      data: { ids: record.ids, token: record.token },
    });
  }
}
