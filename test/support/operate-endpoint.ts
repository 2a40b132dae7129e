// For tests of the web operate library: a storage in memory, and a stand-in of the publisher's
// remote-configuration endpoint behind a transport. The endpoint answers each address with what a
// test scripted (encoded as the service does: JSON, zlib, Base64), fails or never answers, and keeps
// every request it was sent.

import { zlibSync, strToU8 } from "fflate";
import type { OperateStorage, Transport, TransportAnswer } from "../../src/libs/zeloperate/index";
import type { OperateRequestOptions } from "../../src/libs/zeloperate/OperateUtils";

export class MemoryOperateStorage implements OperateStorage {
  readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  json(key: string): unknown {
    const t = this.map.get(key);
    return t === undefined ? undefined : (JSON.parse(t) as unknown);
  }
}

/** A JSON value as the service sends it: Base64 of its zlib-compressed UTF-8 text. */
export function encodeAnswer(value: unknown): string {
  return encodeText(JSON.stringify(value));
}

/** Any text encoded as the service's answers are. */
export function encodeText(text: string): string {
  return Buffer.from(zlibSync(strToU8(text))).toString("base64");
}

/** How the endpoint answers one request. */
export type EndpointReply =
  | { answer: unknown; status?: number }
  | { body: string; status?: number }
  | { fail: { code: number; message: string } }
  | { silent: true };

export interface SentRequest extends OperateRequestOptions {
  /** The posted record, parsed. */
  record: Record<string, unknown> | null;
  at: number;
}

/** The addresses of the endpoint under `base`. */
export const PARAM_PATH = "param/v1/";
export const ABTEST_PATH = "abtest/v1/";

export class OperateEndpoint {
  readonly sent: SentRequest[] = [];
  /** Replies by the end of the address ("param/v1/", "abtest/v1/", "….txt"); the last one stays. */
  private readonly replies = new Map<string, EndpointReply[]>();
  /** The reply of an address without one scripted. */
  fallback: EndpointReply = { fail: { code: 0, message: "timeout" } };

  /** Scripts the next replies of the addresses ending with `suffix`; the last one repeats. */
  reply(suffix: string, ...replies: EndpointReply[]): this {
    this.replies.set(suffix, replies);
    return this;
  }

  /** The requests sent to addresses ending with `suffix`. */
  to(suffix: string): SentRequest[] {
    return this.sent.filter((r) => r.url.endsWith(suffix));
  }

  /** Answers a request as scripted. */
  readonly transport: Transport = (req) => {
    let record: Record<string, unknown> | null = null;
    try {
      record = req.body ? (JSON.parse(req.body) as Record<string, unknown>) : null;
    } catch {
      record = null;
    }
    this.sent.push({ ...req, record, at: Date.now() });
    const entry = [...this.replies.entries()].find(([suffix]) => req.url.endsWith(suffix));
    let reply = this.fallback;
    if (entry) {
      const list = entry[1];
      reply = list.length > 1 ? list.shift()! : list[0]!;
    }
    return Promise.resolve().then(() => this.answerOf(reply));
  };

  private answerOf(reply: EndpointReply): Promise<TransportAnswer> {
    if ("silent" in reply) return new Promise(() => {});
    if ("fail" in reply) return Promise.resolve({ delivered: false, failure: reply.fail });
    const body = "body" in reply ? reply.body : encodeAnswer(reply.answer);
    return Promise.resolve({ delivered: true, status: reply.status ?? 200, body });
  }
}

/** A parameter answer with the given parameters. */
export function paramAnswer(
  params: Record<string, unknown>,
  more: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    code: 200,
    data: Object.entries(params).map(([k, v]) => ({ k, v })),
    version: 1,
    updateTime: Math.floor(Date.now() / 1000),
    reqFrequency: 30,
    ...more,
  };
}

/** A running experiment that applies, ending in a day, giving the layers' values. */
export function experiment(
  path: string,
  params: Record<string, unknown>,
  more: Record<string, unknown> = {},
) {
  return {
    path,
    s: 2,
    e: 1,
    t: Math.floor(Date.now() / 1000) + 86_400,
    v: 1,
    p: Object.entries(params).map(([k, v]) => ({ k, v })),
    ...more,
  };
}

export function abAnswer(
  experiments: unknown[],
  more: Record<string, unknown> = {},
): Record<string, unknown> {
  return { code: 200, data: experiments, updateTime: Math.floor(Date.now() / 1000), ...more };
}
