// The client of the publisher's friends service: the friend list, recommended players, friend
// requests sent (carrying the player's id as `fromId`) and received (as `toId`), answering requests
// and ending a friendship.

import type { RequestRecord } from "../http/HttpService";
import { refuse, type SdkResult } from "../http/result";
import { BRAND_LOGGERS } from "../logger";
import { sdkSettings } from "../settings";
import { isEmpty, isRecord } from "../values";
import { scrambledRequest, ServiceClient } from "./ServiceClient";

export interface FriendConfig {
  isInland: boolean;
  appKey: string | null;
  userId: string | number | null;
  timeout: number;
  debug: boolean;
  isDevelopStage: boolean;
}

/**
 * With these values a client that is given only its two ids talks to the abroad host.
 */
const DEFAULTS: FriendConfig = {
  isInland: false,
  appKey: null,
  userId: null,
  timeout: 60000,
  debug: false,
  isDevelopStage: false,
};

export const FRIEND_MESSAGES = Object.freeze({
  NO_APP_KEY: "初始化失败：请配置 appKey（业务标识 ID）",
  NO_USER_ID: "初始化失败：请配置 userId（用户 ID）",
  NO_TO_ID: "toId 参数不能为空",
  TO_SELF: "不能给自己发送好友申请",
  NO_IDS: "ids 参数不能为空",
  BAD_HANDLE_TYPE: "handleType 参数错误",
});

type Body = Record<string, unknown>;

/** `id` and `createTime` of every entry of the answer's list as numbers. */
function numericEntries(r: SdkResult): SdkResult {
  // Data that is no record, or a list that is no array, skips the loop, and the answer is passed
  // on as it came.
  const list = isRecord(r.data) ? r.data.list : undefined;
  if (Array.isArray(list))
    for (const entry of list)
      if (isRecord(entry)) {
        // The check for undefined keeps an absent member absent; without it Number(undefined)
        // would put NaN there. "42" becomes 42. Entries are changed in place, so the answer
        // returned is the same object.
        if (entry.id !== undefined) entry.id = Number(entry.id);
        if (entry.createTime !== undefined) entry.createTime = Number(entry.createTime);
      }
  return r;
}

export class Friend extends ServiceClient<FriendConfig> {
  static log(...values: unknown[]): void {
    BRAND_LOGGERS.Friend("log", ...values);
  }

  /**
   * Both ids are required, and together they form the identity of the stored configuration. The
   * second argument builds the request function from the finished config.
   */
  constructor(settings: Partial<FriendConfig> = {}) {
    super(
      {
        defaults: DEFAULTS,
        given: settings,
        required: [
          ["appKey", FRIEND_MESSAGES.NO_APP_KEY],
          ["userId", FRIEND_MESSAGES.NO_USER_ID],
        ],
        identity: ["appKey", "userId"],
        storageName: "FR_CONFIG",
        logger: BRAND_LOGGERS.Friend,
      },
      (config) => {
        const s = sdkSettings();
        // isDevelopStage is asked first, so a client in the development stage uses that host
        // whatever isInland says.
        const host = config.isDevelopStage
          ? s.friendDevHost
          : config.isInland
            ? s.friendHost
            : s.friendAbroadHost;
        // The last argument gives texts for status codes of this service, so a caller refused with
        // 751 gets a readable message.
        return scrambledRequest(
          config,
          {
            uniqueKey: "appKey",
            headerId: "friend",
            contentType: "json",
            logger: BRAND_LOGGERS.Friend,
            baseURL: host,
          },
          { 732: "参数检查错误", 751: "已经是好友了" },
        );
      },
    );
  }

  /**
   * Every request of this class leaves through here; `rn` is the name that identifies the call in
   * the logs.
   */
  private post(url: string, rn: string, data: Body, extra: Pick<RequestRecord, "sf"> = {}) {
    return this.send({ method: "POST", url, rn, data, ...extra });
  }

  /** A check that failed: nothing is sent. */
  private refused(rn: string, body: Body, message: string): Promise<never> {
    // The log lines copy the form of a real request and answer, so a refused call can be followed
    // in debug output like one that was sent.
    if (this.config.debug) {
      Friend.log(`[req] ${rn}`, body);
      Friend.log(`[res] ${rn}`, { code: 1, data: null, message });
    }
    return refuse(message);
  }

  fetchFriends(record: Body = {}): Promise<SdkResult> {
    // In this method and the ones like it the record is spread last, so a caller can add members
    // or replace the configured ids for one call.
    const { appKey, userId } = this.config;
    return this.post("/v1/user/friend", "fetchFriends()", { appKey, uid: userId, ...record });
  }

  fetchRecommendedFriends(record: Body = {}): Promise<SdkResult> {
    const { appKey, userId } = this.config;
    return this.post("/v1/user/list", "fetchRecommendedFriends()", { appKey, uid: userId, ...record });
  }

  sendFriendRequest(record: Body = {}): Promise<SdkResult> {
    const { appKey, userId } = this.config;
    // Built before the checks because a refusal logs the body that would have been sent.
    const body = { appKey, fromId: userId, ...record };
    if (isEmpty(record.toId)) return this.refused("sendFriendRequest()", body, FRIEND_MESSAGES.NO_TO_ID);
    // userId may be a number or a text, so both sides are compared as texts: 42 and "42" are the
    // same player. The empty check has to come first to give a missing toId its own message.
    if (String(record.toId) === String(userId))
      return this.refused("sendFriendRequest()", body, FRIEND_MESSAGES.TO_SELF);
    return this.post("/v1/friend/apply/add", "sendFriendRequest()", body);
  }

  /**
   * Lists the requests where the player is the sender. fetchBeRequested() uses the same path with
   * the id as toId, so that one member decides which list comes back.
   */
  fetchHasRequested(record: Body = {}): Promise<SdkResult> {
    const { appKey, userId } = this.config;
    return this.post(
      "/v1/friend/apply/list",
      "fetchHasRequested()",
      { appKey, fromId: userId, ...record },
      {
        sf: numericEntries,
      },
    );
  }

  fetchBeRequested(record: Body = {}): Promise<SdkResult> {
    const { appKey, userId } = this.config;
    return this.post(
      "/v1/friend/apply/list",
      "fetchBeRequested()",
      { appKey, toId: userId, ...record },
      {
        sf: numericEntries,
      },
    );
  }

  handleBeRequested(record: Body = {}): Promise<SdkResult> {
    // The defaults fill in what the caller leaves out: without a record ids is [], which the next
    // check refuses, and handleType is 1 unless given.
    const body = { appKey: this.config.appKey, ids: [], handleType: 1, ...record };
    if (!Array.isArray(body.ids) || body.ids.length === 0)
      return this.refused("handleBeRequested()", body, FRIEND_MESSAGES.NO_IDS);
    // The comparison is strict, so the text "1" is refused as well as 3. Checked after the ids, so
    // a call wrong in both gets the message about the ids.
    if (body.handleType !== 1 && body.handleType !== 2)
      return this.refused("handleBeRequested()", body, FRIEND_MESSAGES.BAD_HANDLE_TYPE);
    return this.post("/v1/friend/apply/handle", "handleBeRequested()", body);
  }

  handleUnfriend(record: Body = {}): Promise<SdkResult> {
    const { appKey, userId } = this.config;
    const body = { appKey, fromId: userId, ...record };
    // Looks at the caller's record, not the body; unlike sendFriendRequest() it does not compare
    // toId with the player's own id.
    if (isEmpty(record.toId)) return this.refused("handleUnfriend()", body, FRIEND_MESSAGES.NO_TO_ID);
    return this.post("/v1/friend/delete", "handleUnfriend()", body);
  }
}
