// A minimal JSON client. Every request answers exactly once: the server's JSON record on success, or
// a fallback record with `ret`, `data` and `msg` (999 time-out, 1000 network error or abort, 1001 a
// bad status or a body that is not a JSON record).

import { createXhr } from "../../engine/index";
import { Log } from "../Log";

export interface HttpAnswer {
  ret?: number;
  data?: unknown;
  msg?: string;
  [key: string]: unknown;
}

export type HttpCallback = (answer: HttpAnswer) => void;

const TIMEOUT_MS = 30000;
const TIMEOUT_TEXT = '{"ret": 999, "data": {}, "msg": "timeout"}';
const ERROR_TEXT = '{"ret": 1000, "data": {}, "msg": "error"}';
const ABORT_TEXT = '{"ret": 1000, "data": {}, "msg": "abort"}';

/** `name=value&…` with both percent-encoded, so outside text cannot add fields or break the address. */
function query(data: Record<string, unknown>): string {
  return Object.entries(data)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join("&");
}

export class Http {
  private _headerInfo: Map<string, string> | null = null;

  /** Extra headers sent with every POST. */
  setHeaderInfo(headers: Map<string, string> | Record<string, string> | null): void {
    this._headerInfo = headers instanceof Map ? headers : headers ? new Map(Object.entries(headers)) : null;
  }

  send(url: string, data: Record<string, unknown> = {}, isPost = true, callback?: HttpCallback): void {
    const xhr = createXhr();
    xhr.timeout = TIMEOUT_MS;
    let answered = false;
    const answer = (text: string) => {
      if (answered) return;
      answered = true;
      this.onSendFinish(text, callback);
    };
    const completed = () => {
      if (xhr.status >= 200 && xhr.status < 300) answer(xhr.responseText);
      else answer(JSON.stringify({ ret: 1001, data: {}, msg: `http ${xhr.status}` }));
    };
    // Status 0 at the last state change may still become an error, a time-out or an abort, whose
    // own events follow; a response that came with status 0 is known by its load event.
    xhr.onreadystatechange = () => {
      if (xhr.readyState === 4 && xhr.status !== 0) completed();
    };
    xhr.onload = completed;
    xhr.ontimeout = (ev) => {
      Log.w("ontimeout url: " + url + ", err: ", ev);
      answer(TIMEOUT_TEXT);
    };
    xhr.onerror = (ev) => {
      Log.w("onerror url: " + url + ", err: ", ev);
      answer(ERROR_TEXT);
    };
    xhr.onabort = (ev) => {
      Log.w("onabort url: " + url + ", err: ", ev);
      answer(ABORT_TEXT);
    };
    try {
      if (isPost) {
        xhr.open("POST", url, true);
        xhr.setRequestHeader("Content-Type", "application/x-www-form-urlencoded");
        for (const [k, v] of this._headerInfo ?? []) xhr.setRequestHeader(k, v);
        xhr.send(JSON.stringify(data));
      } else {
        const q = query(data);
        xhr.open("GET", q ? `${url}${url.includes("?") ? "&" : "?"}${q}` : url, true);
        xhr.send();
      }
    } catch (err) {
      // A request that cannot even be sent (a malformed address) answers like a network error, so
      // its caller is answered once like every other.
      Log.w("send failed url: " + url + ", err: ", err);
      answer(ERROR_TEXT);
    }
  }

  /** The answer from a response text: {} for an empty text, 1001 for anything but a JSON record. */
  onSendFinish(text: string | null | undefined, callback?: HttpCallback): void {
    let answer: HttpAnswer;
    if (!text) answer = {};
    else {
      try {
        const parsed: unknown = JSON.parse(text);
        answer =
          parsed && typeof parsed === "object" && !Array.isArray(parsed)
            ? (parsed as HttpAnswer)
            : { ret: 1001, data: parsed, msg: "bad json" };
      } catch {
        answer = { ret: 1001, data: {}, msg: "bad json" };
      }
    }
    callback?.(answer);
  }
}
