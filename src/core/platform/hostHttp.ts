// The adapters' HTTP requests (the quick-game makers' services and our signing service), through the
// engine's request object. Every request ends: with the status and body, or rejected after a network
// failure, an abort or its time-out.

import { createXhr } from "../../engine/index";

export interface HostHttpRequest {
  method: "GET" | "POST";
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** 10000 ms when not given. */
  timeoutMs?: number;
}

export interface HostHttpAnswer {
  status: number;
  text: string;
  /** The body read as JSON, or the raw text when it is not JSON. */
  body: unknown;
}

export class HostHttpError extends Error {
  constructor(
    readonly reason: "timeout" | "error" | "abort" | "status",
    readonly status = 0,
  ) {
    super(reason === "status" ? `http ${status}` : `http ${reason}`);
    this.name = "HostHttpError";
  }
}

export const HOST_HTTP_TIMEOUT_MS = 10000;

/** The body as JSON, or the raw text when it does not parse. */
export function jsonOrText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** `name=value&…` with both percent-encoded, so that no value can add or change a field. */
export function formOf(fields: Record<string, unknown>): string {
  return Object.entries(fields)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join("&");
}

/** Sends one request; any completed request resolves, whatever its status. */
export function hostRequest(req: HostHttpRequest): Promise<HostHttpAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = createXhr();
    xhr.timeout = req.timeoutMs ?? HOST_HTTP_TIMEOUT_MS;
    let ended = false;
    const end = (fn: () => void) => {
      if (ended) return;
      ended = true;
      fn();
    };
    const loaded = () =>
      end(() => resolve({ status: xhr.status, text: xhr.responseText, body: jsonOrText(xhr.responseText) }));
    xhr.onreadystatechange = () => {
      if (xhr.readyState === 4 && xhr.status !== 0) loaded();
    };
    xhr.onload = loaded;
    xhr.ontimeout = () => end(() => reject(new HostHttpError("timeout")));
    xhr.onerror = () => end(() => reject(new HostHttpError("error")));
    xhr.onabort = () => end(() => reject(new HostHttpError("abort")));
    try {
      xhr.open(req.method, req.url, true);
      for (const [k, v] of Object.entries(req.headers ?? {})) xhr.setRequestHeader(k, v);
      xhr.send(req.body ?? null);
    } catch {
      end(() => reject(new HostHttpError("error")));
    }
  });
}

/** As `hostRequest`, rejecting a status outside 200 to 299. */
export async function hostRequestOk(req: HostHttpRequest): Promise<HostHttpAnswer> {
  const answer = await hostRequest(req);
  if (answer.status < 200 || answer.status > 299) throw new HostHttpError("status", answer.status);
  return answer;
}
