// HTTP requests in the XMLHttpRequest shape. The browser's own XMLHttpRequest is used where there is
// one; elsewhere (headless) a small stand-in sends through a pluggable transport, with its time-out on
// the ordinary timers so that a virtual clock drives it.

export interface HttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
}

export interface HttpResponse {
  status: number;
  text: string;
}

/** Sends one request; rejects on a network failure. */
export type HttpTransport = (req: HttpRequest) => Promise<HttpResponse>;

const fetchTransport: HttpTransport = async (req) => {
  const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body ?? undefined });
  return { status: res.status, text: await res.text() };
};

let transport: HttpTransport = fetchTransport;

/** Chooses how the headless stand-in sends requests (a fake server in tests); null restores fetch. */
export function setHttpTransport(t: HttpTransport | null): void {
  transport = t ?? fetchTransport;
}

type Handler = ((ev: { type: string }) => void) | null;

/** The members of XMLHttpRequest the game uses. */
export interface XhrLike {
  readyState: number;
  status: number;
  responseText: string;
  response: unknown;
  responseType: "" | "text" | "json" | "arraybuffer";
  timeout: number;
  onreadystatechange: Handler;
  onload: Handler;
  ontimeout: Handler;
  onerror: Handler;
  onabort: Handler;
  open(method: string, url: string, async?: boolean): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: string | null): void;
  abort(): void;
}

export class XhrShim implements XhrLike {
  readyState = 0;
  status = 0;
  responseText = "";
  response: unknown = "";
  responseType: "" | "text" | "json" | "arraybuffer" = "";
  timeout = 0;
  onreadystatechange: Handler = null;
  onload: Handler = null;
  ontimeout: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  private method = "GET";
  private url = "";
  private headers: Record<string, string> = {};
  private done = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  open(method: string, url: string): void {
    this.method = method.toUpperCase();
    this.url = url;
    this.readyState = 1;
    this.done = false;
  }

  setRequestHeader(name: string, value: string): void {
    if (this.readyState !== 1) throw new Error("setRequestHeader before open");
    this.headers[name] = value;
  }

  send(body: string | null = null): void {
    if (this.readyState !== 1) throw new Error("send before open");
    if (this.timeout > 0) this.timer = setTimeout(() => this.finish("timeout"), this.timeout);
    transport({ method: this.method, url: this.url, headers: { ...this.headers }, body }).then(
      (res) => this.finish("load", res),
      () => this.finish("error"),
    );
  }

  abort(): void {
    this.finish("abort");
  }

  private finish(kind: "load" | "timeout" | "error" | "abort", res?: HttpResponse): void {
    if (this.done) return;
    this.done = true;
    if (this.timer) clearTimeout(this.timer);
    this.readyState = 4;
    if (kind === "load" && res) {
      this.status = res.status;
      this.responseText = res.text;
      this.response = this.parseResponse(res.text);
    } else {
      this.status = 0;
    }
    this.onreadystatechange?.({ type: "readystatechange" });
    if (kind === "load") this.onload?.({ type: "load" });
    else if (kind === "timeout") this.ontimeout?.({ type: "timeout" });
    else if (kind === "error") this.onerror?.({ type: "error" });
    else this.onabort?.({ type: "abort" });
  }

  private parseResponse(text: string): unknown {
    if (this.responseType === "json") {
      try {
        return JSON.parse(text);
      } catch {
        return null;
      }
    }
    if (this.responseType === "arraybuffer") return new TextEncoder().encode(text).buffer;
    return text;
  }
}

/** A new request object: the platform's XMLHttpRequest when there is one, else the stand-in. */
export function createXhr(): XhrLike {
  const Native = (globalThis as { XMLHttpRequest?: new () => XhrLike }).XMLHttpRequest;
  return Native ? new Native() : new XhrShim();
}
