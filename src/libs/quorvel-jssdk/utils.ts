// The utilities of the library: the WeChat open-id exchange, the WeChat text-content check and the
// server time.

import { HttpService } from "./http/HttpService";
import type { SdkResult } from "./http/result";
import { logger, VERSION } from "./logger";
import { plainHttpService } from "./plainHttpService";
import { sdkSettings } from "./settings";
import { isEmpty } from "./values";

export interface OpenIdRequest {
  appId: string | null;
  code: string | null;
}

export interface ContentCheck {
  bid?: string;
  openid?: string;
  scene?: number | string;
  mode?: number | string;
  content?: string;
  isDevelopStage?: boolean;
}

/** Exchanges the host's login code for the player's open id (`data.openId` of the answer). */
function getOpenId(req: OpenIdRequest = { appId: null, code: null }): Promise<SdkResult> {
  return plainHttpService({ method: "POST", url: "/miniprogram/api/wx/code2Session", data: { ...req } });
}

/** Checks a text with the WeChat content check (`data.isPass` of the answer); scene 2 and mode 1 by default. */
function msgSecCheck(req: ContentCheck = {}): Promise<SdkResult> {
  const body: Record<string, unknown> = { ...req };
  if (isEmpty(body.scene)) body.scene = 2;
  if (isEmpty(body.mode)) body.mode = 1;
  return plainHttpService({ method: "POST", url: "/miniprogram/api/wx/content/check", data: body });
}

/** The service's time in a zone: `data` is the answer text. */
function getTime(zone = "Asia/Shanghai"): Promise<SdkResult> {
  const client = new HttpService({
    baseURL: sdkSettings().registrationHost,
    headers: { "Content-Type": "text/plain; charset=utf-8" },
  });
  return client.request({ method: "GET", url: "/gettime", params: { tz: zone } });
}

const wx = Object.freeze({ getOpenId, msgSecCheck });

export const utils = Object.freeze({
  VERSION,
  log: logger,
  getWxOpenId: getOpenId,
  wx,
  getTime,
});
