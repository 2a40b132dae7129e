// The client of the publisher's in-game mail service: a player's mail list, mail to one player or to
// several, deleting and marking mail read.

import type { RequestRecord } from "../http/HttpService";
import type { SdkResult } from "../http/result";
import { BRAND_LOGGERS } from "../logger";
import { sdkSettings } from "../settings";
import { isRecord } from "../values";
import { scrambledRequest, ServiceClient } from "./ServiceClient";

export interface MailConfig {
  isInland: boolean;
  appKey: string | null;
  userId: string | number | null;
  timeout: number;
  debug: boolean;
  isDevelopStage: boolean;
}

/**
 * The two nulls are the values a caller has to supply: appKey and userId are both listed as
 * required in the constructor. The other entries are usable as they stand.
 */
const DEFAULTS: MailConfig = {
  isInland: false,
  appKey: null,
  userId: null,
  timeout: 60000,
  debug: false,
  isDevelopStage: false,
};

export const MAIL_MESSAGES = Object.freeze({
  NO_APP_KEY: "初始化失败：请配置 appKey（业务标识 ID）",
  NO_USER_ID: "初始化失败：请配置 userId（用户 ID）",
});

type Body = Record<string, unknown>;

export class Mail extends ServiceClient<MailConfig> {
  static log(...values: unknown[]): void {
    BRAND_LOGGERS.Mail("log", ...values);
  }

  constructor(settings: Partial<MailConfig> = {}) {
    super(
      {
        defaults: DEFAULTS,
        given: settings,
        required: [
          ["appKey", MAIL_MESSAGES.NO_APP_KEY],
          ["userId", MAIL_MESSAGES.NO_USER_ID],
        ],
        identity: ["appKey", "userId"],
        storageName: "EM_CONFIG",
        logger: BRAND_LOGGERS.Mail,
      },
      (config) => {
        const s = sdkSettings();
        // The development stage wins over the region: with isDevelopStage true, isInland has no
        // influence on the host. Otherwise isInland picks between the two live hosts, so a client
        // built with the defaults talks to mailAbroadHost.
        const host = config.isDevelopStage ? s.mailDevHost : config.isInland ? s.mailHost : s.mailAbroadHost;
        return scrambledRequest(
          config,
          {
            uniqueKey: "appKey",
            headerId: "email",
            contentType: "json",
            logger: BRAND_LOGGERS.Mail,
            baseURL: host,
          },
          { 732: "参数检查错误" },
        );
      },
    );
  }

  /**
   * Sends every call of this client. url is a path below the baseURL chosen in the constructor,
   * and rn is the call's label. extra is limited to the sf hook, so a caller cannot replace the
   * method or the body through it.
   */
  private post(url: string, rn: string, data: Body, extra: Pick<RequestRecord, "sf"> = {}) {
    return this.send({ method: "POST", url, rn, data, ...extra });
  }

  /**
   * A record passed in replaces the default as a whole, so types is sent only if the caller names
   * it. Because the record is spread last, it can also override appKey and userId.
   */
  fetchMails(record: Body = { types: [] }): Promise<SdkResult> {
    const { appKey, userId } = this.config;
    return this.post(
      "/gameMail/getMailList",
      "fetchMails()",
      { appKey, userId, ...record },
      {
        // Rewrites the mails of the answer in place and hands the same result on. An answer
        // without a mails list, or an entry that is no record, passes through unchanged.
        sf: (r) => {
          const mails = isRecord(r.data) ? r.data.mails : undefined;
          if (Array.isArray(mails))
            for (const m of mails)
              if (isRecord(m)) {
                // "12" becomes 12. The check for undefined matters because Number(undefined) is
                // NaN, which would give a mail without an id a meaningless one.
                if (m.id !== undefined) m.id = Number(m.id);
                if (m.sendAt !== undefined) m.sendAt = Number(m.sendAt);
              }
          return r;
        },
      },
    );
  }

  /** Mail to a list of players goes out as one multi-recipient mail; anything else to one player. */
  sendMail(record: Body = { sendTo: null, type: null, title: null, content: null }): Promise<SdkResult> {
    // The type of sendTo decides, not the number of players: ["7"] still goes to the
    // multi-recipient path, while "7" or a missing sendTo goes to the other.
    const path = Array.isArray(record.sendTo) ? "/gameMail/sendMailtoMulti" : "/gameMail/sendMail";
    const { appKey, userId } = this.config;
    return this.post(path, "sendMail()", { appKey, sendFrom: userId, ...record });
  }

  deleteMail(record: Body = { id: [] }): Promise<SdkResult> {
    const { appKey, userId } = this.config;
    // Here the configured player is sendTo, the owner of the mailbox, whereas in sendMail the same
    // id is sendFrom. A sendTo in the record takes its place, since the record is spread last.
    return this.post("/gameMail/deleteMail", "deleteMail()", { appKey, sendTo: userId, ...record });
  }

  readMail(record: Body = { id: [] }): Promise<SdkResult> {
    const { appKey, userId } = this.config;
    return this.post("/gameMail/readMail", "readMail()", { appKey, sendTo: userId, ...record });
  }
}
