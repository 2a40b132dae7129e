// The parameter client: its cycles fetch the parameter set (and, when the answer names a newer one,
// the optional parameter file) and keep them on the device; look-ups read only what is kept.

import { OperateClient, type ClientEnv } from "./OperateClient";
import { ParamStore } from "./OperateStore";
import { isRecord, STORE_KEY } from "./OperateTypes";
import { getUnzip, type FailureRecord } from "./OperateUtils";
import { operateSettings } from "./settings";

/** Called after every failed attempt with its failure, and without a value at the end of every cycle. */
export type ParamCallback = (failure?: FailureRecord) => void;

const withSlash = (url: string): string => (url.endsWith("/") ? url : `${url}/`);

/** A number or text of an answer as it is kept; null when the answer has none. */
const textOf = (v: unknown): string | null => (v === undefined || v === null ? null : String(v));

export class ParamClient extends OperateClient {
  private readonly store: ParamStore;
  private cb: ParamCallback = () => {};

  constructor(env: ClientEnv) {
    super(env, `${withSlash(env.options.requestUrl)}param/v1/`, STORE_KEY.PARAM_UPDATE_TIME, false);
    this.store = new ParamStore(env.storage);
  }

  init(callback: ParamCallback): void {
    this.cb = callback;
    this.startCycles();
  }

  /** The value of a parameter as last kept; "" when there is none. */
  getConfigValue(key: string): string {
    return this.store.get(key);
  }

  protected callBack(failure?: FailureRecord): void {
    if (failure) this.cb(failure);
    else this.cb();
  }

  protected onAnswer(answer: unknown): void {
    if (!isRecord(answer) || answer.code !== 200 || !Array.isArray(answer.data)) {
      this.callBack();
      return;
    }
    const s = this.storage;
    // A set without a version is always taken: there is nothing to tell it from the one kept.
    const version = textOf(answer.version);
    if (version === null || s.getItem(STORE_KEY.PARAM_VERSION) !== version) {
      s.setItem(STORE_KEY.PARAM, JSON.stringify(answer));
      this.store.reload();
    }
    this.keep(STORE_KEY.PARAM_VERSION, version);
    this.keep(STORE_KEY.PARAM_UPDATE_TIME, textOf(answer.updateTime));
    this.keep(STORE_KEY.REQ_FREQUENCY, textOf(answer.reqFrequency));
    const opt = textOf(answer.optVersion);
    if (opt !== null && opt !== "" && s.getItem(STORE_KEY.OPT_PARAM_VERSION) !== opt)
      this.sendRequestZip(typeof answer.optUrl === "string" ? answer.optUrl : "", opt);
    else this.callBack();
  }

  private keep(key: string, value: string | null): void {
    if (value === null) this.storage.removeItem(key);
    else this.storage.setItem(key, value);
  }

  /** The optional file's address: the answer's, or the publisher's file host; the app id; the version. */
  optionalFileUrl(optUrl: string, optVersion: string): string {
    const settings = operateSettings();
    const base = optUrl
      ? withSlash(optUrl)
      : withSlash(
          this.env.options.requestUrl.includes(".com")
            ? settings.paramFileHostAbroad
            : settings.paramFileHost,
        );
    const appid = typeof this.request.record.appid === "string" ? this.request.record.appid : "";
    // Without an app id (as in this game) the address has no empty part for it.
    return `${base}${appid ? `${appid}/` : ""}5/${optVersion}.txt`;
  }

  /** Fetches the optional parameter file; a failure is retried on the cycle's schedule. */
  private sendRequestZip(optUrl: string, optVersion: string): void {
    const req = {
      url: this.optionalFileUrl(optUrl, optVersion),
      method: "GET" as const,
      timeout: this.env.options.requestTimeout,
    };
    this.attempt(req, 0, (status, body) => {
      try {
        const file = getUnzip(body);
        if (status === 200 && isRecord(file) && Array.isArray(file.data)) {
          this.storage.setItem(STORE_KEY.OPT_PARAM, JSON.stringify(file));
          this.store.reload();
          this.keep(STORE_KEY.OPT_PARAM_VERSION, textOf(file.version));
        }
      } catch (e) {
        this.env.log.error(`${req.url}: ${(e as Error).message}`);
      }
      this.callBack();
    });
  }
}
