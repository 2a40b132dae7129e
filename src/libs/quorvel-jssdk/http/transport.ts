// One asynchronous transfer: the host's XMLHttpRequest where there is one (web pages and the mini-game
// hosts' adapters), else fetch (Node). It always answers exactly once; a transfer that times out or
// fails in transport answers status 0 with no body.

export type ResponseType = "text" | "arraybuffer";
export type Body = string | Uint8Array | null;

export interface Transfer {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: Body;
  timeout: number;
  responseType: ResponseType;
}

export interface TransferAnswer {
  status: number;
  /** Text for "text", bytes for "arraybuffer"; null after a failure. */
  response: string | Uint8Array | null;
}

interface XhrLike {
  status: number;
  response: unknown;
  responseType: string;
  timeout: number;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  ontimeout: (() => void) | null;
  onabort: (() => void) | null;
  open(method: string, url: string, async: boolean): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: unknown): void;
}

const FAILED: TransferAnswer = { status: 0, response: null };

function viaXhr(Xhr: new () => XhrLike, t: Transfer): Promise<TransferAnswer> {
  return new Promise((resolve) => {
    const xhr = new Xhr();
    let done = false;
    const finish = (a: TransferAnswer) => {
      if (done) return;
      done = true;
      resolve(a);
    };
    xhr.onload = () => {
      const r = xhr.response;
      const response = r instanceof ArrayBuffer ? new Uint8Array(r) : typeof r === "string" ? r : null;
      finish({ status: xhr.status, response });
    };
    xhr.onerror = xhr.ontimeout = xhr.onabort = () => finish(FAILED);
    try {
      xhr.open(t.method, t.url, true);
      for (const [k, v] of Object.entries(t.headers)) xhr.setRequestHeader(k, v);
      xhr.responseType = t.responseType;
      xhr.timeout = t.timeout;
      xhr.send(t.body);
    } catch {
      finish(FAILED);
    }
  });
}

async function viaFetch(t: Transfer): Promise<TransferAnswer> {
  const abort = new AbortController();
  const timer = t.timeout > 0 ? setTimeout(() => abort.abort(), t.timeout) : null;
  try {
    const res = await fetch(t.url, {
      method: t.method,
      headers: t.headers,
      // As XMLHttpRequest does, a GET or HEAD request carries no body.
      body: t.method === "GET" || t.method === "HEAD" || t.body === null ? undefined : (t.body as BodyInit),
      signal: abort.signal,
    });
    const response =
      t.responseType === "arraybuffer" ? new Uint8Array(await res.arrayBuffer()) : await res.text();
    return { status: res.status, response };
  } catch {
    return FAILED;
  } finally {
    if (timer !== null) clearTimeout(timer);
  }
}

export function transfer(t: Transfer): Promise<TransferAnswer> {
  const Xhr = (globalThis as { XMLHttpRequest?: new () => XhrLike }).XMLHttpRequest;
  return Xhr ? viaXhr(Xhr, t) : viaFetch(t);
}
