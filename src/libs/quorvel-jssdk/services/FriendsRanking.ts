// The client of the publisher's friends-ranking service: a data record per player that others can
// read, notices between players, and shared content lists with player entries. Each value of a
// player's data record travels as the Base64 of its JSON text (a text as it is).

import type { RequestRecord } from "../http/HttpService";
import { type SdkResult } from "../http/result";
import { base64Decode, base64Encode, utf8Decode, utf8Encode } from "../bytes";
import { BRAND_LOGGERS } from "../logger";
import { sdkSettings } from "../settings";
import { isEmpty, isRecord } from "../values";
import { scrambledRequest, ServiceClient } from "./ServiceClient";

/**
 * isDevelopStage is left out here; the constructor accepts it beside these members and reads it
 * from the settings it was given.
 */
export interface FriendsRankingConfig {
  appKey: string | null;
  userId: string | number | null;
  timeout: number;
  debug: boolean;
}

const DEFAULTS: FriendsRankingConfig = { appKey: null, userId: null, timeout: 60000, debug: false };

export const FRIENDS_RANKING_MESSAGES = Object.freeze({
  NO_APP_KEY: "初始化失败：请配置 appKey",
  NO_USER_ID: "初始化失败：请配置 userId（用户 ID）",
  BAD_PLAYER: "玩家信息参数[player]格式有误",
});

type Body = Record<string, unknown>;

/** The wire form of one value of a player's data record. */
export function valueToWire(value: unknown): string {
  // 123 becomes the text "123" and then "MTIz". JSON.stringify gives undefined for a value such as
  // undefined or a function, and the empty text stands in for it.
  return base64Encode(utf8Encode(typeof value === "string" ? value : (JSON.stringify(value) ?? "")));
}

/** A value read back: its JSON parsed, or the text when it is none. */
export function valueFromWire(wire: unknown): unknown {
  // A value that is no text was not written by valueToWire(), so it is handed back as it is.
  if (typeof wire !== "string") return wire;
  const text = utf8Decode(base64Decode(wire));
  try {
    // Parsing decides the type: "MTIz" decodes to "123" and comes back as the number 123, while
    // "abc" does not parse and falls through to the catch. The text "123" has the same wire form
    // as the number, so it is read back as a number too.
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Builds a new record with the same names, so the one passed in stays as it was. Anything that is
 * no record, a missing archive included, is returned unchanged.
 */
function mapValues(record: unknown, f: (v: unknown) => unknown): unknown {
  if (!isRecord(record)) return record;
  return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, f(v)]));
}

export class FriendsRanking extends ServiceClient<FriendsRankingConfig> {
  static log(...values: unknown[]): void {
    BRAND_LOGGERS.FriendsRanking("log", ...values);
  }

  constructor(settings: Partial<FriendsRankingConfig> & { isDevelopStage?: boolean } = {}) {
    super(
      {
        defaults: DEFAULTS,
        given: settings,
        required: [
          ["appKey", FRIENDS_RANKING_MESSAGES.NO_APP_KEY],
          ["userId", FRIENDS_RANKING_MESSAGES.NO_USER_ID],
        ],
        identity: ["appKey", "userId"],
        storageName: "FB_FR_CONFIG",
        logger: BRAND_LOGGERS.FriendsRanking,
      },
      (config) => {
        const s = sdkSettings();
        // The host comes from `settings`, the constructor's argument held by this function,
        // because the config type has no isDevelopStage. Only the exact value true picks the
        // development host.
        return scrambledRequest(
          config,
          {
            uniqueKey: "appKey",
            headerId: "facebook",
            contentType: "json",
            logger: BRAND_LOGGERS.FriendsRanking,
            baseURL: settings.isDevelopStage === true ? s.friendsRankingDevHost : s.friendsRankingHost,
          },
          { 801: "未能找到相应的公共数据key" },
        );
      },
    );
  }

  /**
   * Unlike the helper in the other clients, this one also lets `qf` through, which
   * updateUserInfo() needs to encode its data.
   */
  private post(url: string, rn: string, data: Body, extra: Pick<RequestRecord, "qf" | "sf"> = {}) {
    return this.send({ method: "POST", url, rn, data, ...extra });
  }

  updateUserInfo(record: Body = { archive: {} }): Promise<SdkResult> {
    const { appKey, userId } = this.config;
    return this.post(
      "/v1/user/post",
      "updateUserInfo()",
      { appKey, userId, ...record },
      {
        // Encoding happens in `qf`, on a copy of the body, so the caller's archive keeps its plain
        // values. Just the members directly inside archive are encoded, each as a whole: { a: [1]
        // } becomes one text.
        qf: (body) => ({ ...body, archive: mapValues(body.archive, valueToWire) }),
      },
    );
  }

  getUserList(record: Body = {}): Promise<SdkResult> {
    return this.post(
      "/v1/user/list",
      "getUserList()",
      { appKey: this.config.appKey, ...record },
      {
        // Reverses the encoding for each player in the list, changing the entries in place.
        // Entries that are no records, or an answer without a userList array, are left alone.
        sf: (r) => {
          const list = isRecord(r.data) ? r.data.userList : undefined;
          if (Array.isArray(list))
            for (const entry of list)
              if (isRecord(entry)) entry.archive = mapValues(entry.archive, valueFromWire);
          return r;
        },
      },
    );
  }

  /**
   * Notices follow one pattern: the player's id goes as fromId when the player is the sender (here
   * and in getSentNoticeList()) and as toId when the player is the receiver.
   */
  sendNotice(record: Body = {}): Promise<SdkResult> {
    const { appKey, userId } = this.config;
    return this.post("/v1/notice/post", "sendNotice()", { appKey, fromId: userId, ...record });
  }

  getNoticeList(record: Body = {}): Promise<SdkResult> {
    const { appKey, userId } = this.config;
    return this.post("/v1/notice/list", "getNoticeList()", { appKey, toId: userId, ...record });
  }

  /**
   * Shares its path with getNoticeList(); the member that carries the player's id is what tells
   * the two lists apart.
   */
  getSentNoticeList(record: Body = {}): Promise<SdkResult> {
    const { appKey, userId } = this.config;
    return this.post("/v1/notice/list", "getSentNoticeList()", { appKey, fromId: userId, ...record });
  }

  handleNotice(record: Body = {}): Promise<SdkResult> {
    const { appKey, userId } = this.config;
    return this.post("/v1/notice/handle", "handleNotice()", { appKey, toId: userId, ...record });
  }

  /**
   * The values travel inside their own member instead of being spread into the body, so a value
   * named appKey cannot replace the configured key.
   */
  updateContent(values: Body = {}): Promise<SdkResult> {
    return this.post("/v1/common/post", "updateContent()", { appKey: this.config.appKey, values });
  }

  updatePlayerContent(record: Body = {}): Promise<SdkResult> {
    const player = record.player;
    // isRecord() has to come first, since player may be undefined or an array. A score of 0 is
    // accepted; a missing score or an empty uid is not.
    if (!isRecord(player) || isEmpty(player.uid) || isEmpty(player.score)) {
      const rejection = { code: 1, message: FRIENDS_RANKING_MESSAGES.BAD_PLAYER };
      // This warning does not depend on the debug setting, and the rejection has no `data` member,
      // in contrast to the refusals of the Friend client.
      BRAND_LOGGERS.FriendsRanking("warn", "[res]", "updatePlayerContent()", rejection);
      return Promise.reject(rejection);
    }
    return this.post("/v1/common/addPlayerInfo", "updatePlayerContent()", {
      appKey: this.config.appKey,
      ...record,
    });
  }

  getContent(
    keys: unknown[] = [],
    page: { pageNumber?: number; pageSize?: number } = {},
  ): Promise<SdkResult> {
    // Uses || and not ??, so 0 falls back as well: { pageNumber: 3, pageSize: 0 } asks for page 3
    // with 20 entries.
    return this.post("/v1/common/list", "getContent()", {
      appKey: this.config.appKey,
      keys,
      pageNumber: page.pageNumber || 1,
      pageSize: page.pageSize || 20,
    });
  }

  /**
   * A record given by the caller replaces the default as a whole, so the null keyword is sent only
   * when the method is called without an argument.
   */
  searchContent(record: Body = { keyword: null }): Promise<SdkResult> {
    return this.post("/v1/common/list/keyword", "searchContent()", { appKey: this.config.appKey, ...record });
  }
}
