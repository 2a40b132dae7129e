// What the operate library needs of the host: its synchronous key-value storage, one request call and
// the decoding of the service's answers (Base64 of a zlib stream of UTF-8 JSON). The library stands on
// nothing of the game, so it finds the host's calls itself; a test hands it fakes instead.

import { strFromU8, unzlibSync } from "fflate";
import type { OperateLog } from "./OperateLog";

/** Synchronous text storage; a read of a missing key answers null. */
export interface OperateStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface OperateRequestOptions {
  url: string;
  method: "POST" | "GET";
  /** The JSON text of a POST; a GET carries none. */
  body?: string;
  headers?: Record<string, string>;
  timeout: number;
}

/** Why an attempt failed: the transport's code (0 for a time-out or a dropped call) and a message. */
export interface FailureRecord {
  code: number;
  message: string;
}

/** An attempt's end: an answer delivered with its status and body text, or a failure. */
export type TransportAnswer =
  { delivered: true; status: number; body: string } | { delivered: false; failure: FailureRecord };

/** Sends one request and answers once. */
export type Transport = (req: OperateRequestOptions) => Promise<TransportAnswer>;

// ---- the host's storage ---------------------------------------------------------------------------

interface SyncStorageHost {
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: string): void;
  removeStorageSync(key: string): void;
}

const isSyncHost = (x: unknown): x is SyncStorageHost =>
  typeof (x as SyncStorageHost | undefined)?.getStorageSync === "function";

function fromSyncHost(host: SyncStorageHost): OperateStorage {
  return {
    getItem: (key) => {
      const v = host.getStorageSync(key);
      // These hosts answer "" for a missing key, and keep numbers as numbers.
      if (v === "" || v === null || v === undefined) return null;
      return typeof v === "string" ? v : JSON.stringify(v);
    },
    setItem: (key, value) => host.setStorageSync(key, value),
    removeItem: (key) => host.removeStorageSync(key),
  };
}

/** The web view's local storage, else the WeChat-style (WeChat, QQ) or ByteDance-style host storage. */
export function findHostStorage(): OperateStorage | null {
  const g = globalThis as { localStorage?: OperateStorage; wx?: unknown; qq?: unknown; tt?: unknown };
  try {
    if (g.localStorage && typeof g.localStorage.getItem === "function") return g.localStorage;
  } catch {
    // A page that forbids its storage throws on the look-up itself.
  }
  for (const host of [g.wx, g.qq, g.tt]) if (isSyncHost(host)) return fromSyncHost(host);
  return null;
}

/**
 * The storage as the library uses it: a missing storage, or a call that throws, is logged as
 * "localStorage Error: …"; the read then answers nothing and the write is dropped.
 */
export function guardedStorage(storage: OperateStorage | null, log: OperateLog): OperateStorage {
  const guard = <T>(run: (s: OperateStorage) => T, fallback: T): T => {
    try {
      if (!storage) throw new Error("no storage on this host");
      return run(storage);
    } catch (e) {
      log.error("localStorage Error: ", e);
      return fallback;
    }
  };
  return {
    getItem: (key) => guard((s) => s.getItem(key), null),
    setItem: (key, value) => guard((s) => s.setItem(key, value), undefined),
    removeItem: (key) => guard((s) => s.removeItem(key), undefined),
  };
}

// ---- the host's request call ----------------------------------------------------------------------

interface HostRequestAnswer {
  statusCode?: number;
  data?: unknown;
}

interface HostRequestFailure {
  errMsg?: string;
  errno?: number;
}

interface RequestHost {
  request(opts: {
    url: string;
    method: string;
    data?: string;
    header?: Record<string, string>;
    timeout: number;
    success(res: HostRequestAnswer): void;
    fail(err: HostRequestFailure): void;
  }): unknown;
}

const isRequestHost = (x: unknown): x is RequestHost =>
  typeof (x as RequestHost | undefined)?.request === "function";

/** Every answer that arrives counts as delivered; only a failure of the call itself fails. */
function viaHost(host: RequestHost, req: OperateRequestOptions): Promise<TransportAnswer> {
  return new Promise((resolve) => {
    try {
      host.request({
        url: req.url,
        method: req.method,
        data: req.body,
        header: req.headers,
        timeout: req.timeout,
        success: (res) => {
          const data = res.data;
          const body = typeof data === "string" ? data : data == null ? "" : JSON.stringify(data);
          resolve({ delivered: true, status: Number(res.statusCode ?? 0), body });
        },
        fail: (err) =>
          resolve({
            delivered: false,
            failure: { code: Number(err?.errno ?? 0), message: String(err?.errMsg ?? "fail") },
          }),
      });
    } catch (e) {
      resolve({ delivered: false, failure: { code: 0, message: String(e) } });
    }
  });
}

interface XhrLike {
  status: number;
  responseText: string;
  timeout: number;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  ontimeout: (() => void) | null;
  open(method: string, url: string, async: boolean): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: string): void;
}

/** A status beginning with 2 or 3 is delivered; any other, and a time-out, is a failure. */
function viaXhr(Xhr: new () => XhrLike, req: OperateRequestOptions): Promise<TransportAnswer> {
  return new Promise((resolve) => {
    const xhr = new Xhr();
    xhr.onload = () => {
      const status = xhr.status;
      if (status >= 200 && status < 400) resolve({ delivered: true, status, body: xhr.responseText ?? "" });
      else resolve({ delivered: false, failure: { code: status, message: "error" } });
    };
    xhr.onerror = () => resolve({ delivered: false, failure: { code: xhr.status || 0, message: "error" } });
    xhr.ontimeout = () => resolve({ delivered: false, failure: { code: 0, message: "timeout" } });
    try {
      xhr.open(req.method, req.url, true);
      for (const [k, v] of Object.entries(req.headers ?? {})) xhr.setRequestHeader(k, v);
      xhr.timeout = req.timeout;
      xhr.send(req.body);
    } catch (e) {
      resolve({ delivered: false, failure: { code: 0, message: String(e) } });
    }
  });
}

/** The WeChat-style request call (WeChat, QQ), else the ByteDance-style one, else a browser request. */
export const hostTransport: Transport = (req) => {
  const g = globalThis as { wx?: unknown; qq?: unknown; tt?: unknown; XMLHttpRequest?: new () => XhrLike };
  for (const host of [g.wx, g.qq, g.tt]) if (isRequestHost(host)) return viaHost(host, req);
  if (g.XMLHttpRequest) return viaXhr(g.XMLHttpRequest, req);
  return Promise.resolve({ delivered: false, failure: { code: 0, message: "no request call on this host" } });
};

// ---- answers --------------------------------------------------------------------------------------

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const LOOKUP = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) LOOKUP[ALPHABET.charCodeAt(i)] = i;

/** The bytes of a Base64 text (blanks and line breaks ignored); throws on anything else. */
function base64Bytes(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, "").replace(/=+$/, "");
  if (clean.length % 4 === 1) throw new Error("not Base64: wrong length");
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let acc = 0;
  let o = 0;
  for (let i = 0; i < clean.length; i++) {
    const c = clean.charCodeAt(i);
    const v = c < 128 ? LOOKUP[c]! : -1;
    if (v < 0) throw new Error(`not Base64: "${clean[i]}" at ${i}`);
    acc = (acc << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (acc >> bits) & 0xff;
    }
  }
  return out;
}

/**
 * The JSON value of an answer body: Base64, then zlib, then UTF-8 (a standard decoding: characters
 * beyond the basic plane arrive whole), then JSON. Throws naming the step that failed.
 */
export function getUnzip(body: string): unknown {
  let bytes: Uint8Array;
  try {
    bytes = base64Bytes(body);
  } catch (e) {
    throw new Error(`the answer is not Base64 (${(e as Error).message})`, { cause: e });
  }
  let text: string;
  try {
    text = strFromU8(unzlibSync(bytes));
  } catch (e) {
    throw new Error(`the answer is not a zlib stream (${(e as Error).message})`, { cause: e });
  }
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    throw new Error(`the answer is not JSON (${(e as Error).message})`, { cause: e });
  }
}

/** The current time in whole seconds. */
export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/** A stored JSON text parsed, or null when it is absent or not JSON. */
export function readJson(storage: OperateStorage, key: string): unknown {
  const text = storage.getItem(key);
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** A stored number (0 when absent or not a number). */
export function readNumber(storage: OperateStorage, key: string): number {
  const n = Number(storage.getItem(key) ?? 0);
  return Number.isFinite(n) ? n : 0;
}
