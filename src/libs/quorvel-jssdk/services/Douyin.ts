// The client of the publisher's game-operations service for Douyin mini-games: the host's login codes
// exchanged for the player's open ids, and an order's details. It always uses the mainland host.

import type { RequestRecord } from "../http/HttpService";
import type { SdkResult } from "../http/result";
import { BRAND_LOGGERS } from "../logger";
import { sdkSettings } from "../settings";
import { isRecord } from "../values";
import { scrambledRequest, ServiceClient } from "./ServiceClient";

/**
 * The index signature leaves room for members not declared here, since getOpenId() copies whatever
 * the login answer's data holds into the config.
 */
export interface DouyinConfig {
  isInland: boolean;
  bundleId: string | null;
  appId: string | null;
  openId: string | null;
  anonymousOpenid: string | null;
  timeout: number;
  debug: boolean;
  isDevelopStage: boolean;
  [member: string]: unknown;
}

const DEFAULTS: DouyinConfig = {
  isInland: false,
  bundleId: null,
  appId: null,
  openId: null,
  anonymousOpenid: null,
  timeout: 60000,
  debug: false,
  isDevelopStage: false,
};

/**
 * Shown when a member listed under `required` in the constructor is missing. Each text belongs to
 * one entry there, so a new required member needs its own message.
 */
export const DOUYIN_MESSAGES = Object.freeze({
  NO_BUNDLE_ID: "初始化失败：请配置 bundleId（业务标识 ID）",
  NO_APP_ID: "初始化失败：请配置 AppID（抖音小游戏 AppID）",
});

type Body = Record<string, unknown>;

export class Douyin extends ServiceClient<DouyinConfig> {
  static log(...values: unknown[]): void {
    BRAND_LOGGERS.Douyin("log", ...values);
  }

  constructor(settings: Partial<DouyinConfig> = {}) {
    super(
      {
        defaults: DEFAULTS,
        given: settings,
        required: [
          ["bundleId", DOUYIN_MESSAGES.NO_BUNDLE_ID],
          ["appId", DOUYIN_MESSAGES.NO_APP_ID],
        ],
        identity: ["appId", "bundleId"],
        storageName: "DY_CONFIG",
        logger: BRAND_LOGGERS.Douyin,
      },
      (config) => {
        const s = sdkSettings();
        // The host depends on isDevelopStage alone; isInland is part of the config but plays no
        // part in this choice.
        return scrambledRequest(config, {
          uniqueKey: "bundleId",
          headerId: "game",
          contentType: "json",
          logger: BRAND_LOGGERS.Douyin,
          baseURL: config.isDevelopStage ? s.gameOpsDevHost : s.gameOpsHost,
        });
      },
    );
  }

  /**
   * The other methods send through here, so a change to the method or to the record's shape
   * belongs in this one place. `extra` adds an `sf` where the answer needs work.
   */
  private post(url: string, rn: string, data: Body, extra: Pick<RequestRecord, "sf"> = {}) {
    return this.send({ method: "POST", url, rn, data, ...extra });
  }

  /** The open ids of the login codes; they last as long as the client, and are not stored. */
  getOpenId(record: Body = { code: null, anonymousCode: null }): Promise<SdkResult> {
    // The caller's record is spread after appId, so an appId given in the record replaces the
    // configured one. With no argument both codes are sent as null.
    return this.post(
      "/dy/v1/login/code2Session",
      "getOpenId()",
      { appId: this.config.appId, ...record },
      {
        sf: (r) => {
          // Members of the answer overwrite config members of the same name, so later calls on
          // this client see the new values. Data that is no record leaves the config as it was,
          // and the answer goes on to the caller unchanged.
          if (isRecord(r.data)) Object.assign(this.config, r.data);
          return r;
        },
      },
    );
  }

  /**
   * The configured bundleId travels under the name `bid`, and a `bid` in the caller's record takes
   * its place.
   */
  fetchOrderInfo(record: Body = { orderId: null }): Promise<SdkResult> {
    return this.post("/dy/v1/order", "fetchOrderInfo()", { bid: this.config.bundleId, ...record });
  }
}
