// A local stand-in for the publisher's web services, over real HTTP on 127.0.0.1. It speaks their
// wire forms with Node's own crypto and zlib (so it checks the library against an independent
// implementation): the plain JSON requests and the signed WeChat service under /mp (its test host
// under /mp-test), the enciphered game-operations service under /ops, /ops-abroad and /ops-dev, the
// server time under /reg, and scrambled services under /scr. Every request is recorded, decoded;
// answers come from routes that a test may replace, and failures can be scripted one request at a
// time (a dropped connection, a slow answer, a wrong answer signature, a raw status).
//
// In a test file, `useQuorvelService()` (use-service.ts) starts one service, points the library at
// it and gives a fresh page storage per test. Then, for instance:
//   fx.service.route("/v2/reg", (req) => ({ data: { userId: 1 } }));   // the answer of a path
//   fx.service.script({ drop: true }, { path: "/v2/reg" });           // next request: status 0
//   fx.service.script({ delayMs: 500 });  fx.service.script({ wrongSignature: true });
//   fx.service.script({ status: 720 });                             // a scrambled service code
//   fx.service.last("/v2/reg")?.body                                  // what the service read
// A scrambled client takes `fx.service.url("scr")` followed by its base path as its base address.

import { createCipheriv, createDecipheriv, createHash, randomBytes } from "node:crypto";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { gunzipSync } from "node:zlib";
import type { SdkSettings } from "../../../src/libs/quorvel-jssdk/settings";

export type Front = "mp" | "mp-test" | "ops" | "ops-abroad" | "ops-dev" | "reg" | "scr";

export interface RecordedRequest {
  front: Front;
  method: string;
  /** The path after the front's prefix. */
  path: string;
  query: Record<string, string>;
  /** Header names in lower case, as Node gives them. */
  headers: Record<string, string>;
  /** The body as it came over the wire. */
  raw: Buffer;
  /** The body as the service reads it: parsed, deciphered or unscrambled; null when none or unreadable. */
  body: unknown;
  /** Why the service refused the request before its route, if it did. */
  refused?: string;
}

/** What a route answers: a service record for the JSON fronts; for /scr, `data` is the payload and
 *  `status` the HTTP status; for /reg, `text`. */
export interface RouteAnswer {
  code?: number;
  data?: unknown;
  message?: string;
  status?: number;
  text?: string;
}

export type Route = (req: RecordedRequest) => RouteAnswer;

/** A scripted failure for the next request of a path (or of any path). */
export type Script =
  | { drop: true }
  /** The service does the work and then cuts the socket, so the client never hears it was done. */
  | { dropAnswer: true }
  | { delayMs: number }
  | { wrongSignature: true }
  | { status: number; text?: string }
  | { answer: RouteAnswer };

export interface ServiceSecrets {
  payloadKey: string;
  payloadIv: string;
  signingToken: string;
}

const FRONTS: readonly Front[] = ["mp-test", "mp", "ops-abroad", "ops-dev", "ops", "reg", "scr"];
const PLAIN_PATHS = new Set(["/miniprogram/api/wx/content/check", "/miniprogram/api/wx/code2Session"]);

const md5 = (b: Buffer) => createHash("md5").update(b).digest("hex");
const sha1 = (t: string) => createHash("sha1").update(t, "utf8").digest("hex");
export const signTexts = (...texts: string[]) => sha1([...texts].sort().join(""));

function xor(bytes: Buffer, key: string): Buffer {
  const out = Buffer.from(bytes);
  if (key.length === 0) return out;
  for (let i = 0; i < out.length; i++) out[i] = out[i]! ^ (key.charCodeAt(i % key.length) & 0xff);
  return out;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    req.on("data", (c: Buffer) => parts.push(c));
    req.on("end", () => resolve(Buffer.concat(parts)));
    req.on("error", reject);
  });
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

const isRecord = (x: unknown): x is Record<string, unknown> =>
  typeof x === "object" && x !== null && !Array.isArray(x);

export class QuorvelService {
  readonly requests: RecordedRequest[] = [];
  /** Texts the content check refuses (any name that contains one). */
  bannedWords: string[] = ["forbidden"];
  private routes = new Map<string, Route>();
  private scripts: { front?: Front; path?: string; script: Script }[] = [];
  private server: Server | null = null;
  private origin = "";

  constructor(readonly secrets: ServiceSecrets = QuorvelService.freshSecrets()) {
    this.defaultRoutes();
  }

  /** Secrets made for one run: three 16-character texts. */
  static freshSecrets(): ServiceSecrets {
    const text = () => randomBytes(12).toString("base64").slice(0, 16);
    return { payloadKey: text(), payloadIv: text(), signingToken: text() };
  }

  async start(): Promise<this> {
    this.server = createServer((req, res) => void this.handle(req, res));
    await new Promise<void>((resolve) => this.server!.listen(0, "127.0.0.1", resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  async close(): Promise<void> {
    const s = this.server;
    this.server = null;
    if (!s) return;
    s.closeAllConnections();
    await new Promise<void>((resolve) => s.close(() => resolve()));
  }

  /** The base address of a front. */
  url(front: Front): string {
    return `${this.origin}/${front}`;
  }

  /** The library's settings that point it at this service, secrets included. */
  sdkSettings(): Partial<SdkSettings> {
    return {
      miniProgramHost: this.url("mp"),
      miniProgramTestHost: this.url("mp-test"),
      registrationHost: this.url("reg"),
      gameOpsHost: this.url("ops"),
      gameOpsAbroadHost: this.url("ops-abroad"),
      gameOpsDevHost: this.url("ops-dev"),
      // Every scrambled service on /scr, each under a path of its own (the account service adds /v2).
      accountHost: this.url("scr"),
      accountAbroadHost: `${this.url("scr")}/abroad`,
      accountDevHost: `${this.url("scr")}/dev`,
      rankingHost: `${this.url("scr")}/rk`,
      rankingAbroadHost: `${this.url("scr")}/rk-abroad`,
      rankingDevHost: `${this.url("scr")}/rk-dev`,
      rankingAbroadDevHost: `${this.url("scr")}/rk-abroad-dev`,
      friendHost: `${this.url("scr")}/fr`,
      friendAbroadHost: `${this.url("scr")}/fr-abroad`,
      friendDevHost: `${this.url("scr")}/fr-dev`,
      friendsRankingHost: `${this.url("scr")}/fbr`,
      friendsRankingDevHost: `${this.url("scr")}/fbr-dev`,
      mailHost: `${this.url("scr")}/mail`,
      mailAbroadHost: `${this.url("scr")}/mail-abroad`,
      mailDevHost: `${this.url("scr")}/mail-dev`,
      ...this.secrets,
    };
  }

  /** Replaces the answer of a path (on every front that serves it). */
  route(path: string, answer: Route): void {
    this.routes.set(path, answer);
  }

  /** Scripts the next request of `path` (any path when omitted) to fail. */
  script(script: Script, where: { front?: Front; path?: string } = {}): void {
    this.scripts.push({ ...where, script });
  }

  /** Forgets the recorded requests and scripts, and restores the default routes. */
  reset(): void {
    this.requests.length = 0;
    this.scripts.length = 0;
    this.routes.clear();
    this.defaultRoutes();
    this.bannedWords = ["forbidden"];
  }

  /** The last recorded request of a path. */
  last(path: string): RecordedRequest | undefined {
    return this.requests.filter((r) => r.path === path).at(-1);
  }

  encipher(payload: unknown): string {
    const c = createCipheriv(
      "aes-128-cbc",
      Buffer.from(this.secrets.payloadKey),
      Buffer.from(this.secrets.payloadIv),
    );
    return Buffer.concat([c.update(JSON.stringify(payload), "utf8"), c.final()]).toString("base64");
  }

  decipher(text: string): unknown {
    const d = createDecipheriv(
      "aes-128-cbc",
      Buffer.from(this.secrets.payloadKey),
      Buffer.from(this.secrets.payloadIv),
    );
    return parseJson(Buffer.concat([d.update(Buffer.from(text, "base64")), d.final()]).toString("utf8"));
  }

  private defaultRoutes(): void {
    const echo: Route = (req) => ({ code: 200, data: { echo: req.body ?? req.query }, message: "ok" });
    this.route("*", echo);
    this.route("/miniprogram/api/wx/content/check", (req) => {
      const b = isRecord(req.body) ? req.body : {};
      if (typeof b.bid !== "string" || b.bid === "" || typeof b.content !== "string") {
        return { code: 400, data: null, message: "参数错误" };
      }
      const content = b.content;
      return {
        code: 200,
        data: { isPass: !this.bannedWords.some((w) => content.includes(w)) },
        message: "ok",
      };
    });
    this.route("/miniprogram/api/wx/code2Session", (req) => {
      const b = isRecord(req.body) ? req.body : {};
      return { code: 200, data: { openId: `open-${String(b.code)}` }, message: "ok" };
    });
    this.route("/miniprogram/api/wx/subscribe", (req) => {
      const b = isRecord(req.body) ? req.body : {};
      const items = Array.isArray(b.subscribeInfo) ? (b.subscribeInfo as Record<string, unknown>[]) : [];
      return {
        code: 200,
        data: { userId: b.uid, tempIds: items.filter((i) => i.isCancel === true).map((i) => i.tempId) },
      };
    });
    this.route("/gettime", () => ({ text: String(Date.now()) }));
  }

  private takeScript(front: Front, path: string): Script | undefined {
    const i = this.scripts.findIndex(
      (s) => (s.front === undefined || s.front === front) && (s.path === undefined || s.path === path),
    );
    return i < 0 ? undefined : this.scripts.splice(i, 1)[0]!.script;
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Pages served from another origin (browser tests) may call the service.
    res.setHeader("Access-Control-Allow-Origin", "*");
    // No connection outlives its answer: a client's idle-socket timers never meet a closed service
    // (nor a test clock that stands in for the real one).
    res.setHeader("Connection", "close");
    res.setHeader("Access-Control-Allow-Headers", "*");
    res.setHeader("Access-Control-Allow-Methods", "GET, POST, OPTIONS");
    if (req.method === "OPTIONS") {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? "/", this.origin);
    const front = FRONTS.find((f) => url.pathname.startsWith(`/${f}/`));
    const raw = await readBody(req);
    if (!front) {
      res.writeHead(404).end();
      return;
    }
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === "string") headers[k] = v;
    const rec: RecordedRequest = {
      front,
      method: req.method ?? "GET",
      path: url.pathname.slice(front.length + 1),
      query: Object.fromEntries(url.searchParams),
      headers,
      raw,
      body: null,
    };
    this.requests.push(rec);
    const script = this.takeScript(front, rec.path);
    if (script && "drop" in script) {
      req.socket.destroy();
      return;
    }
    if (script && "delayMs" in script) await new Promise((r) => setTimeout(r, script.delayMs));
    if (script && "status" in script) {
      res.writeHead(script.status).end(script.text ?? "");
      return;
    }
    const answerOf = (r: RecordedRequest): RouteAnswer =>
      script && "answer" in script ? script.answer : (this.routes.get(r.path) ?? this.routes.get("*")!)(r);
    const answer =
      script && "dropAnswer" in script
        ? (r: RecordedRequest): RouteAnswer => {
            answerOf(r);
            req.socket.destroy();
            throw new Error("answer dropped");
          }
        : answerOf;
    // The game-operations host also serves scrambled services (Douyin): they sign with an Sn header.
    const scrambled = front === "scr" || Object.keys(headers).some((h) => /^x-.*-sn$/.test(h));
    try {
      if (scrambled) this.scrambled(rec, res, answer);
      else if (front === "reg")
        res.writeHead(200, { "Content-Type": "text/plain" }).end(answer(rec).text ?? "");
      else if (front.startsWith("ops")) this.gameOps(rec, res, answer);
      else this.miniProgram(rec, res, answer, script !== undefined && "wrongSignature" in script);
    } catch (err) {
      if (!res.headersSent && !res.destroyed) res.writeHead(500).end(String(err));
    }
  }

  private json(res: ServerResponse, record: unknown): void {
    res.writeHead(200, { "Content-Type": "application/json; charset=utf-8" }).end(JSON.stringify(record));
  }

  private miniProgram(
    rec: RecordedRequest,
    res: ServerResponse,
    answerOf: (r: RecordedRequest) => RouteAnswer,
    wrongSig: boolean,
  ): void {
    const v2 = rec.path.includes("/v2/");
    const text = rec.raw.toString("utf8");
    if (PLAIN_PATHS.has(rec.path)) {
      rec.body = parseJson(text);
      this.json(res, answerOf(rec));
      return;
    }
    const { nonce = "", timestamp = "", signature = "" } = rec.headers;
    if (signTexts(this.secrets.signingToken, nonce, timestamp) !== signature) {
      rec.refused = "request signature";
      this.json(res, { code: 40003, data: null, message: "签名认证未通过" });
      return;
    }
    if (rec.method === "POST") {
      const outer = parseJson(text);
      rec.body = v2
        ? isRecord(outer) && typeof outer.data === "string"
          ? this.decipher(outer.data)
          : null
        : outer;
    }
    const answer = answerOf(rec);
    if (!v2 || answer.code !== 200 || answer.data === undefined || answer.data === null) {
      this.json(res, answer);
      return;
    }
    const data = this.encipher(answer.data);
    const signed = signTexts(nonce, timestamp, this.secrets.signingToken, data);
    this.json(res, { ...answer, data, signature: wrongSig ? signTexts(signed) : signed });
  }

  private gameOps(
    rec: RecordedRequest,
    res: ServerResponse,
    answerOf: (r: RecordedRequest) => RouteAnswer,
  ): void {
    const outer = parseJson(rec.raw.toString("utf8"));
    rec.body = isRecord(outer) && typeof outer.data === "string" ? this.decipher(outer.data) : null;
    const answer = answerOf(rec);
    const data = answer.data === undefined || answer.data === null ? answer.data : this.encipher(answer.data);
    this.json(res, { ...answer, data });
  }

  private scrambled(
    rec: RecordedRequest,
    res: ServerResponse,
    answerOf: (r: RecordedRequest) => RouteAnswer,
  ): void {
    const id =
      Object.keys(rec.headers)
        .find((h) => /^x-.*-bid$/.test(h))
        ?.slice(2, -4) ?? "";
    const key = rec.headers[`x-${id}-bid`] ?? "";
    const nid = rec.headers[`x-${id}-nid`] ?? "";
    const fail = (status: number, why: string) => {
      rec.refused = why;
      res.writeHead(status).end();
    };
    if (key === "") return fail(701, "bid");
    if (nid === "") return fail(702, "nid");
    if (md5(Buffer.concat([rec.raw, Buffer.from(nid, "utf8")])) !== rec.headers[`x-${id}-sn`])
      return fail(703, "sn");
    let plain = xor(rec.raw, key);
    if (rec.headers["content-encoding"] === "gzip") {
      try {
        plain = gunzipSync(plain);
      } catch {
        return fail(704, "gzip");
      }
    }
    rec.body = plain.length > 0 ? parseJson(plain.toString("utf8")) : null;
    const answer = answerOf(rec);
    const status = answer.status ?? 200;
    const payload =
      status === 200
        ? xor(Buffer.from(JSON.stringify(answer.data ?? null), "utf8"), key)
        : Buffer.from(answer.text ?? "");
    res.writeHead(status, { "Content-Type": "application/json" }).end(payload);
  }
}

/** Starts a service on a free port of 127.0.0.1; `close` stops it. */
export async function startQuorvelService(secrets?: ServiceSecrets): Promise<QuorvelService> {
  return new QuorvelService(secrets).start();
}
