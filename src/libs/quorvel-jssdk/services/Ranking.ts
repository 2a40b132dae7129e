// The client of the publisher's rank-list service: regional rank lists (a range, the player's own
// rank, a score of three numbers) and activities with rooms. The last known record of each activity
// is kept for the client's lifetime.

import type { RequestRecord } from "../http/HttpService";
import { refuse, type SdkResult } from "../http/result";
import { BRAND_LOGGERS } from "../logger";
import { sdkSettings } from "../settings";
import { isRecord } from "../values";
import { scrambledRequest, ServiceClient } from "./ServiceClient";

export interface RankingConfig {
  isInland: boolean;
  bundleId: string | null;
  userId: string | number | null;
  userGeo: string | null;
  timeout: number;
  debug: boolean;
  isDevelopStage: boolean;
}

const DEFAULTS: RankingConfig = {
  isInland: false,
  bundleId: null,
  userId: null,
  userGeo: null,
  timeout: 60000,
  debug: false,
  isDevelopStage: false,
};

export const RANKING_MESSAGES = Object.freeze({
  NO_BUNDLE_ID: "初始化失败：请配置 bundleId（产品标识 ID）",
  NO_USER_ID: "初始化失败：请配置 userId（用户 ID）",
  NO_USER_GEO: "初始化失败：请配置 userGeo（用户地区编码）",
});

type Body = Record<string, unknown>;

/** A score is always three numbers: cut to the first three, or filled up with 0. */
export function threeNumbers(score: readonly unknown[]): unknown[] {
  // slice copies, so filling up with zeros never changes the caller's list. [7] becomes [7, 0, 0],
  // and [1, 2, 3, 4, 5] becomes [1, 2, 3].
  const out = score.slice(0, 3);
  while (out.length < 3) out.push(0);
  return out;
}

/** Parses the extension info of every entry of a list member of the answer; text that is no JSON stays. */
function parseExtendsInfo(listName: string): (r: SdkResult) => SdkResult {
  // Built once per request with the name of the list to look in, because the endpoints use
  // different ones. The returned function changes the entries in place and passes the same result
  // on; an answer without such a list is left alone.
  return (r) => {
    const list = isRecord(r.data) ? r.data[listName] : undefined;
    if (Array.isArray(list))
      for (const entry of list)
        if (isRecord(entry) && typeof entry.extendsInfo === "string") {
          // The try sits inside the loop, so one entry with unreadable text does not keep the
          // later ones from being parsed.
          try {
            entry.extendsInfo = JSON.parse(entry.extendsInfo) as unknown;
          } catch {
            // Kept as it came.
          }
        }
    return r;
  };
}

/** The JSON text of a value; throws when it has none (a cycle, a big integer). */
function jsonText(value: unknown): string | undefined {
  // Undefined gives undefined rather than text, so a record without extendsInfo passes the checks
  // that call this.
  return JSON.stringify(value);
}

/**
 * Returns a new object when it converts, leaving the given body as it was. Only undefined is
 * skipped: null is sent as the text "null", and a string is encoded once more, with quotes around
 * it.
 */
const extendsInfoAsText = (body: Body): Body =>
  body.extendsInfo === undefined ? body : { ...body, extendsInfo: jsonText(body.extendsInfo) };

/**
 * Turns a thrown value into a refused promise, so callers of the client meet bad input the same
 * way as a failed request and need no try around the call itself.
 */
function failed(err: unknown): Promise<never> {
  return refuse(err instanceof Error ? err.message : String(err));
}

export class Ranking extends ServiceClient<RankingConfig> {
  /** The last known record of each activity, by activity id. */
  readonly activities: Record<string, Record<string, unknown>> = {};

  static log(...values: unknown[]): void {
    BRAND_LOGGERS.Ranking("log", ...values);
  }

  constructor(settings: Partial<RankingConfig> = {}) {
    super(
      {
        defaults: DEFAULTS,
        given: settings,
        required: [
          ["bundleId", RANKING_MESSAGES.NO_BUNDLE_ID],
          ["userId", RANKING_MESSAGES.NO_USER_ID],
          ["userGeo", RANKING_MESSAGES.NO_USER_GEO],
        ],
        identity: ["bundleId", "userId", "userGeo"],
        storageName: "RK_CONFIG",
        logger: BRAND_LOGGERS.Ranking,
      },
      (config) => {
        const s = sdkSettings();
        // Unlike a single development host, the region counts in both stages, which gives four
        // hosts. With the defaults the result is rankingAbroadHost.
        const host = config.isDevelopStage
          ? config.isInland
            ? s.rankingDevHost
            : s.rankingAbroadDevHost
          : config.isInland
            ? s.rankingHost
            : s.rankingAbroadHost;
        return scrambledRequest(
          config,
          {
            uniqueKey: "bundleId",
            headerId: "KUB",
            contentType: "json",
            logger: BRAND_LOGGERS.Ranking,
            baseURL: host,
          },
          { 732: "参数检查错误", 801: "活动id错误", 802: "活动结束时间异常", 851: "排行榜ID错误" },
        );
      },
    );
  }

  /**
   * Sends every call of this client. extra may carry two hooks: qf reshapes the body before it
   * goes out, sf works on the answer.
   */
  private post(url: string, rn: string, data: Body, extra: Pick<RequestRecord, "qf" | "sf"> = {}) {
    return this.send({ method: "POST", url, rn, data, ...extra });
  }

  fetchRankingList(range: Body = { start: 0, end: 20 }): Promise<SdkResult> {
    // userId is left out: this asks for a range of the region's list, not for one player. A range
    // passed in replaces the default as a whole, so { rankId: 3 } is sent without start and end.
    const { bundleId, userGeo } = this.config;
    return this.post(
      "/v1/r/fetch",
      "fetchRankingList()",
      { bundleId, userGeo, ...range },
      {
        sf: parseExtendsInfo("userInfos"),
      },
    );
  }

  commitRankingScore(record: Body = {}): Promise<SdkResult> {
    try {
      // A trial run whose text is thrown away. It makes a cycle or a big integer fail here, where
      // the catch can refuse the call before anything is sent; the conversion that counts is done
      // in qf.
      jsonText(record.extendsInfo);
      // Also guards the cast in qf below, since threeNumbers relies on array methods.
      if (!Array.isArray(record.score)) throw new TypeError("score is not a list of numbers");
    } catch (err) {
      return failed(err);
    }
    const { bundleId, userGeo, userId } = this.config;
    return this.post(
      "/v1/r/commit",
      "commitRankingScore()",
      { bundleId, userGeo, userId, ...record },
      {
        // score is set after the spread so that the three-number form replaces the raw list.
        qf: (body) => ({ ...extendsInfoAsText(body), score: threeNumbers(body.score as unknown[]) }),
      },
    );
  }

  fetchUserRanking(record: Body = {}): Promise<SdkResult> {
    const { bundleId, userId, userGeo } = this.config;
    // The endpoint names its entries "list", unlike the "userInfos" of fetchRankingList.
    return this.post(
      "/v1/r/rank",
      "fetchUserRanking()",
      { bundleId, userId, userGeo, ...record },
      {
        sf: parseExtendsInfo("list"),
      },
    );
  }

  fetchActivity(record: Body = {}): Promise<SdkResult> {
    // The key is fixed as text, so 8 and "8" share one record.
    const id = String(record.activityId);
    return this.post(
      "/v2/a/fetch",
      "fetchActivity()",
      { bundleId: this.config.bundleId, ...record },
      {
        sf: (r) => {
          // Replaces the whole record, dropping whatever an earlier join had merged in. activityId
          // comes last and so wins over one in the answer; if the answer holds no record,
          // activityId is all that is kept.
          this.activities[id] = { ...(isRecord(r.data) ? r.data : {}), activityId: record.activityId };
          return r;
        },
      },
    );
  }

  joinActivity(record: Body = {}): Promise<SdkResult> {
    return this.sendActivityScore("joinActivity()", record, (r) => {
      const id = String(record.activityId);
      // Merges instead of replacing, and the answer wins on equal names: { name: "cup", endAt: 5,
      // activityId: 8 } joined with { room: 2 } keeps all four. An activity not fetched before
      // starts from an empty record and gets no activityId here.
      this.activities[id] = { ...(this.activities[id] ?? {}), ...(isRecord(r.data) ? r.data : {}) };
      return r;
    });
  }

  /** Goes to the join path too, and leaves the activity records as they are. */
  commitActivityScore(record: Body = {}): Promise<SdkResult> {
    return this.sendActivityScore("commitActivityScore()", record);
  }

  /**
   * The common part of joining and committing a score, which differ only in their label and in
   * whether sf updates the activity record. extendsInfo is tried as JSON first, so a value that
   * cannot be written refuses the call before it is sent.
   */
  private sendActivityScore(rn: string, record: Body, sf?: (r: SdkResult) => SdkResult): Promise<SdkResult> {
    try {
      jsonText(record.extendsInfo);
    } catch (err) {
      return failed(err);
    }
    const { bundleId, userId } = this.config;
    // Without an sf the key is left out altogether rather than passed as undefined.
    return this.post(
      "/v2/a/join",
      rn,
      { bundleId, userId, ...record },
      { qf: extendsInfoAsText, ...(sf ? { sf } : {}) },
    );
  }

  /**
   * Only parses the entries of the answer; the room data is returned to the caller and not written
   * to activities.
   */
  fetchActivityRoom(record: Body = {}): Promise<SdkResult> {
    return this.post(
      "/v2/a/fetchRoom",
      "fetchActivityRoom()",
      { bundleId: this.config.bundleId, ...record },
      {
        sf: parseExtendsInfo("activityRoomInfo"),
      },
    );
  }
}
