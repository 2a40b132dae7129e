// The client of the publisher's game-operations service for one player: game codes, rewards the
// publisher reissues to the player, and notices. Every body and answer payload travels enciphered.

import type { SdkResult } from "../http/result";
import { BRAND_LOGGERS } from "../logger";
import { gameCodeHttpService } from "../pipelines/gameCodeHttpService";
import { isRecord } from "../values";
import { ServiceClient } from "./ServiceClient";

export interface GameCodeConfig {
  isInland: boolean;
  appKey: string | null;
  bundleId: string | null;
  userId: string | null;
  timeout: number;
  debug: boolean;
  isDevelopStage: boolean;
}

const DEFAULTS: GameCodeConfig = {
  isInland: true,
  appKey: null,
  bundleId: null,
  userId: null,
  timeout: 60000,
  debug: false,
  isDevelopStage: false,
};

export const GAME_CODE_MESSAGES = Object.freeze({
  NO_APP_KEY: "初始化失败：请配置 appKey",
  NO_BUNDLE_ID: "初始化失败：请配置 bundleId",
  NO_USER_ID: "初始化失败：请配置 userId（玩家 ID）",
});

type Body = Record<string, unknown>;

/** A JSON text parsed, or `fallback` when it is no JSON of the expected kind. */
function parsedOr(value: unknown, fallback: () => unknown, fits: (x: unknown) => boolean): unknown {
  // A value that is no string is kept if it already fits. JSON of the wrong kind falls back just
  // as broken text does: where an array is wanted, "[1]" gives [1], while "5" and "null" give [].
  if (typeof value !== "string") return fits(value) ? value : fallback();
  try {
    const parsed: unknown = JSON.parse(value);
    return fits(parsed) ? parsed : fallback();
  } catch {
    return fallback();
  }
}

/**
 * Rewrites the entry in place and returns it, so getReward can map it over the list. Afterwards
 * the three list members are arrays and level is a record, even when the answer left them out. An
 * entry that is no record passes untouched.
 */
function readReward(entry: unknown): unknown {
  if (!isRecord(entry)) return entry;
  // The fallback is a function so that each unusable member gets an array of its own, not one
  // shared between entries.
  for (const key of ["giftPack", "gold", "prop"]) entry[key] = parsedOr(entry[key], () => [], Array.isArray);
  entry.level = parsedOr(entry.level, () => ({}), isRecord);
  return entry;
}

/**
 * Looser than readReward: any kind of JSON is accepted, so "5" becomes the number 5, and a reward
 * that is not text is left alone.
 */
function readNotice(entry: unknown): unknown {
  if (!isRecord(entry) || typeof entry.notifyReward !== "string") return entry;
  try {
    entry.notifyReward = JSON.parse(entry.notifyReward) as unknown;
  } catch {
    // A reward text that is not JSON is handed back as it came.
  }
  return entry;
}

/**
 * The never return type lets TypeScript treat the checked members as present after the guards that
 * call this.
 */
function noData(): never {
  throw new Error("Bad Response: the answer has no data record");
}

export class GameCode extends ServiceClient<GameCodeConfig> {
  static log(...values: unknown[]): void {
    BRAND_LOGGERS.GameCode("log", ...values);
  }

  constructor(settings: Partial<GameCodeConfig> = {}) {
    super(
      {
        defaults: DEFAULTS,
        given: settings,
        required: [
          ["appKey", GAME_CODE_MESSAGES.NO_APP_KEY],
          ["bundleId", GAME_CODE_MESSAGES.NO_BUNDLE_ID],
          ["userId", GAME_CODE_MESSAGES.NO_USER_ID],
        ],
        identity: ["appKey", "bundleId", "userId"],
        storageName: "GAME_CODE_CONFIG",
        logger: BRAND_LOGGERS.GameCode,
      },
      (config) => gameCodeHttpService.create({ ...config }),
    );
  }

  /**
   * qf reshapes the request body and sf the answer; a call that names neither adds no such member
   * to the record handed to send.
   */
  private post(
    url: string,
    rn: string,
    data: Body,
    extra: Partial<{ qf: (b: Body) => Body; sf: (r: SdkResult) => SdkResult }> = {},
  ) {
    return this.send({ method: "POST", url, rn, data, ...extra });
  }

  /**
   * The caller's record is spread last, so an appKey in it replaces the configured one.
   */
  getGameCode(record: Body = {}): Promise<SdkResult> {
    return this.post(
      "/api/client/query",
      "getGameCode()",
      { appKey: this.config.appKey, ...record },
      {
        // The || defaults also replace empty text, 0 and null. A record of gameCode "X1" and level
        // "" leaves with code "X1", platform and channel "all" and level 0; gameCode itself is
        // removed.
        qf: (body) => {
          const out: Body = {
            ...body,
            platform: body.platform || "all",
            channel: body.channel || "all",
            level: body.level || 0,
          };
          out.code = body.gameCode;
          delete out.gameCode;
          return out;
        },
      },
    );
  }

  /**
   * Unlike the query, this names the player and fills in no level.
   */
  useGameCode(record: Body = {}): Promise<SdkResult> {
    const data = { appKey: this.config.appKey, userId: this.config.userId, ...record };
    return this.post("/api/client/use", "useGameCode()", data, {
      qf: (body) => {
        const out: Body = { ...body, platform: body.platform || "all", channel: body.channel || "all" };
        out.code = body.gameCode;
        out.token = body.token;
        delete out.gameCode;
        return out;
      },
    });
  }

  getReward(): Promise<SdkResult> {
    const data = { bid: this.config.bundleId, userId: this.config.userId };
    return this.post("/api/reissueReward/query", "getReward()", data, {
      sf: (r) => {
        // An answer without a data record throws, but a list that is absent or no array is passed
        // on as it came.
        if (!isRecord(r.data)) noData();
        if (Array.isArray(r.data.list)) r.data.list = r.data.list.map(readReward);
        return r;
      },
    });
  }

  useReward(record: Body = {}): Promise<SdkResult> {
    return this.post(
      "/api/reissueReward/use",
      "useReward()",
      { userId: this.config.userId, ...record },
      {
        // The caller's rewardIds travel as reissueRewardIds, overwriting a member of that name.
        qf: (body) => {
          const out: Body = { ...body, reissueRewardIds: body.rewardIds };
          delete out.rewardIds;
          return out;
        },
      },
    );
  }

  getNotify(record: Body = {}): Promise<SdkResult> {
    const data = { bid: this.config.bundleId, userId: this.config.userId, ...record };
    return this.post("/api/notify/query", "getNotify()", data, {
      sf: (r) => {
        // Stricter than getReward: a missing notifyList throws here, so a successful answer
        // carries an array, possibly an empty one.
        if (!isRecord(r.data) || !Array.isArray(r.data.notifyList)) noData();
        r.data.notifyList = r.data.notifyList.map(readNotice);
        return r;
      },
    });
  }

  useNotify(record: Body = {}): Promise<SdkResult> {
    return this.post("/api/notify/claim", "useNotify()", { userId: this.config.userId, ...record });
  }
}
