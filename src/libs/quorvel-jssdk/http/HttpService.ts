// The library's HTTP client: settings merged over defaults, a request stage that prepares each
// request and an answer stage that turns the transfer's outcome into a result. Every request answers
// exactly once: it resolves or rejects with what the answer stage makes of it, and a failure inside
// either stage rejects with a result record instead of escaping.

import { isSdkResult, sdkResult, SDK_CODE, type SdkResult } from "./result";
import { statusText } from "./status";
import { transfer, type Body, type ResponseType } from "./transport";

export type Mapper = (value: Record<string, unknown>) => Record<string, unknown>;

/** Options of one request beyond its address and body; the pipelines give them meaning. */
export interface RequestOptions {
  /** The request's name in debug lines. */
  rn?: string;
  /** Maps the body (POST) or the query values (other methods) to their wire names. */
  qf?: Mapper;
  /** Maps a successful result before it is handed back. */
  sf?: (result: SdkResult) => SdkResult | Record<string, unknown>;
  timeout?: number;
  mq?: string;
  ms?: string;
}

export interface HttpSettings {
  baseURL?: string;
  timeout: number;
  headers: Record<string, string>;
  responseType: ResponseType;
  debug: boolean;
  [member: string]: unknown;
}

export interface RequestConfig extends HttpSettings {
  url: string;
  method: string;
  /** The body to send; the request stage turns it into text or bytes. */
  data: unknown;
  /** A shallow copy of the body as the caller gave it. */
  _data: unknown;
  params: Record<string, unknown>;
  options: RequestOptions;
}

export interface RequestRecord extends RequestOptions {
  url?: string;
  method?: string;
  data?: unknown;
  params?: Record<string, unknown>;
}

export interface AnswerContext {
  config: RequestConfig;
  status: number;
  response: string | Uint8Array | null;
  message: string | undefined;
}

export type RequestHandler = (config: RequestConfig) => RequestConfig;
export type AnswerHandler = (answer: AnswerContext) => Promise<SdkResult> | SdkResult;

const DEFAULTS: HttpSettings = {
  timeout: 60000,
  headers: { "Content-Type": "application/json; charset=utf-8" },
  responseType: "text",
  debug: false,
};

const defaultRequest: RequestHandler = (config) => ({ ...config, headers: { ...config.headers } });
const defaultFulfilled: AnswerHandler = (a) => sdkResult(a.status, a.response, a.message);
const defaultRejected: AnswerHandler = (a) => Promise.reject(sdkResult(a.status, a.response, a.message));

function shallowCopy(x: unknown): unknown {
  if (Array.isArray(x)) return [...(x as unknown[])];
  if (typeof x === "object" && x !== null) return { ...x };
  return x;
}

/** `?name=value&…` with names and values percent-encoded, so that a value cannot add fields; a member
 *  without a value is left out, as it is from a JSON body. */
function queryText(params: Record<string, unknown>): string {
  const pairs = Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? "" : String(v))}`);
  return pairs.length > 0 ? `?${pairs.join("&")}` : "";
}

function failure(code: number, err: unknown): SdkResult {
  if (isSdkResult(err)) return err;
  return sdkResult(code, null, err instanceof Error ? err.message : String(err));
}

export class HttpService {
  readonly config: HttpSettings;
  private onRequest: RequestHandler = defaultRequest;
  private onFulfilled: AnswerHandler = defaultFulfilled;
  private onRejected: AnswerHandler = defaultRejected;

  readonly interceptors = {
    request: {
      use: (onFulfilled: unknown): void => {
        if (typeof onFulfilled === "function") this.onRequest = onFulfilled as RequestHandler;
      },
    },
    response: {
      use: (onFulfilled: unknown, onRejected?: unknown): void => {
        if (typeof onFulfilled === "function") this.onFulfilled = onFulfilled as AnswerHandler;
        if (typeof onRejected === "function") this.onRejected = onRejected as AnswerHandler;
      },
    },
  };

  constructor(settings: Partial<HttpSettings> = {}) {
    this.config = { ...DEFAULTS, headers: { ...DEFAULTS.headers }, ...settings } as HttpSettings;
  }

  request(record: RequestRecord = {}): Promise<SdkResult> {
    const { url = "", method = "GET", data = {}, params = {}, ...options } = record;
    let config: RequestConfig;
    try {
      config = this.onRequest({
        ...this.config,
        headers: { ...this.config.headers },
        url,
        method,
        data,
        _data: shallowCopy(data),
        params,
        options,
      });
    } catch (err) {
      // Nothing was sent: the library refused the request.
      return Promise.reject(failure(SDK_CODE.REFUSED, err));
    }
    const timeout = config.options.timeout ?? config.timeout;
    const address = `${config.baseURL ?? ""}${url}${queryText(config.params ?? {})}`;
    const body = (config.data ?? null) as Body;
    return transfer({
      method,
      url: address,
      headers: config.headers,
      body: typeof body === "string" || body instanceof Uint8Array ? body : null,
      timeout,
      responseType: config.responseType,
    }).then((t) => {
      const answer: AnswerContext = {
        config,
        status: t.status,
        response: t.response,
        message: statusText(t.status),
      };
      try {
        return Promise.resolve(t.status === 200 ? this.onFulfilled(answer) : this.onRejected(answer)).catch(
          (err: unknown) => Promise.reject(failure(SDK_CODE.TRANSFER_FAILED, err)),
        );
      } catch (err) {
        return Promise.reject(failure(SDK_CODE.TRANSFER_FAILED, err));
      }
    });
  }
}
