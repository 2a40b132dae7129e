// Local stand-ins, over real HTTP on 127.0.0.1, for the services the quick-game adapters reach: our
// signing service (which alone holds the keys and secrets, made fresh for each run) and the makers'
// services it signs for (OPPO's pre-order, vivo's user-info and order-query services). The makers'
// stand-ins check every signature with their own text rules (written here again, apart from the
// game's, so a text that drifts from theirs fails) and refuse what does not verify, as theirs would.
//
//   const services = await new HostServices().start();
//   configureHostServices(services.settings());         // the adapters now call these
//   services.script("/oppo/jitsopen/api/pay/v1.0/preOrder", { status: 500 });   // the next request
//   services.orderQueryAnswers = ["unpaid", "unpaid", "unpaid", "paid"];      // vivo, one per query
//   services.last("/sign/oppo-pay")?.body                                      // what it read
//   await services.close();
// No key or secret leaves the service: requests and answers are recorded, never printed.

import {
  createHash,
  createPublicKey,
  generateKeyPairSync,
  randomBytes,
  sign as rsaSign,
  verify as rsaVerify,
  type KeyObject,
} from "node:crypto";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import type { HostServiceSettings } from "../../src/core/platform/HostServiceSettings";

export interface ServiceRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  text: string;
  /** The body as the service read it (JSON, or the form's fields), or the query of a GET. */
  body: Record<string, unknown> | null;
  /** Why the service refused it, if it did. */
  refused?: string;
}

export type ServiceScript = { status: number; text?: string } | { answer: unknown } | { drop: true };

/** What each signature covers (any other field is refused: the service signs nothing else). */
const PURPOSES: Record<string, readonly string[]> = {
  "oppo-preorder": [
    "appId",
    "openId",
    "timestamp",
    "productName",
    "productDesc",
    "count",
    "price",
    "currency",
    "cpOrderId",
    "appVersion",
    "engineVersion",
  ],
  "oppo-pay": ["orderNo", "timestamp"],
  "huawei-pay": ["merchantId", "applicationID", "requestId", "productNo", "sdkChannel", "urlver"],
  "vivo-login": ["pkgName", "timestamp", "nonce", "token"],
  "vivo-order": ["productDesc", "appId", "orderAmount", "productName", "cpOrderNumber"],
  "vivo-query": ["version", "appId", "cpId", "cpOrderNumber", "orderAmount"],
};

export const PREORDER = "/oppo/jitsopen/api/pay/v1.0/preOrder";
export const USER_INFO = "/vivo-account/api/quickgame/cp/account/userInfo";
export const ORDER_QUERY = "/vivo-pay/vcoin/queryv2";

const hex = (b: Buffer) => b.toString("hex");
const md5 = (t: string) => hex(createHash("md5").update(t, "utf8").digest());
const sha256 = (t: string) => hex(createHash("sha256").update(t, "utf8").digest());

/** OPPO's and vivo's text: sorted names, empty, 0 and false left out, `k=v` joined by "&". */
export function sortedText(fields: Record<string, unknown>): string {
  return Object.keys(fields)
    .sort()
    .filter((k) => ![undefined, null, "", 0, false].includes(fields[k] as never))
    .map((k) => `${k}=${String(fields[k])}`)
    .join("&");
}

/** Huawei's text: each `k=v` with a value, the pairs sorted as texts. */
export function pairText(fields: Record<string, unknown>): string {
  return Object.entries(fields)
    .filter(([, v]) => v !== undefined && v !== null && v !== "")
    .map(([k, v]) => `${k}=${String(v)}`)
    .sort()
    .join("&");
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    req.on("data", (c: Buffer) => parts.push(c));
    req.on("end", () => resolve(Buffer.concat(parts).toString("utf8")));
    req.on("error", reject);
  });
}

interface Secrets {
  oppoKey: KeyObject;
  oppoAppKey: string;
  hwKey: KeyObject;
  vivoAppKey: string;
  vivoAppSecret: string;
  vivoPaymentKey: string;
}

// Key pairs take a moment to make: one set for every service of a test run.
let made: Secrets | null = null;
function secrets(): Secrets {
  const text = (n: number) => randomBytes(n).toString("hex");
  made ??= {
    oppoKey: generateKeyPairSync("rsa", { modulusLength: 1024 }).privateKey,
    oppoAppKey: randomBytes(19).toString("base64url").slice(0, 25),
    hwKey: generateKeyPairSync("rsa", { modulusLength: 3072 }).privateKey,
    vivoAppKey: text(16),
    vivoAppSecret: text(16),
    vivoPaymentKey: text(16),
  };
  return made;
}

export class HostServices {
  readonly requests: ServiceRequest[] = [];
  /** vivo's order-query answers, one per query; the last repeats. */
  orderQueryAnswers: ("paid" | "unpaid")[] = ["unpaid"];
  /** The order numbers the pre-order service gave. */
  readonly orders: string[] = [];
  private readonly keys = secrets();
  private scripts: { path: string; script: ServiceScript }[] = [];
  private server: Server | null = null;
  private origin = "";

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

  /** Forgets what came and what was scripted. */
  reset(): void {
    this.requests.length = 0;
    this.orders.length = 0;
    this.scripts = [];
    this.orderQueryAnswers = ["unpaid"];
  }

  /** The adapters' settings that point them at these services. */
  settings(): Partial<HostServiceSettings> {
    return {
      signingService: this.origin,
      oppoPreOrderService: `${this.origin}/oppo`,
      vivoUserInfoService: `${this.origin}/vivo-account`,
      vivoOrderQueryService: `${this.origin}/vivo-pay`,
      hwPublicKey: this.hwPublicKey,
    };
  }

  /** Huawei's public key as the payment request carries it: Base64 of its DER form. */
  get hwPublicKey(): string {
    return createPublicKey(this.keys.hwKey).export({ type: "spki", format: "der" }).toString("base64");
  }

  /** Scripts the next request of a path. */
  script(path: string, script: ServiceScript): void {
    this.scripts.push({ path, script });
  }

  /** The requests of a path, in order. */
  to(path: string): ServiceRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  last(path: string): ServiceRequest | undefined {
    return this.to(path).at(-1);
  }

  // ---- what the makers check (tests check the adapters' results the same way) -----------------

  /** OPPO's check of a pre-order or pay signature over a text. */
  oppoVerifies(text: string, sign: string): boolean {
    return rsaVerify(
      "sha256",
      Buffer.from(text, "utf8"),
      createPublicKey(this.keys.oppoKey),
      Buffer.from(sign, "base64"),
    );
  }

  /** OPPO's pay-signature text for an order. */
  oppoPayText(orderNo: string, timestamp: number): string {
    return sortedText({ appKey: this.keys.oppoAppKey, orderNo, timestamp });
  }

  /** Huawei's check of a product-pay request. */
  hwVerifies(request: Record<string, unknown>): boolean {
    const signed = Object.fromEntries(PURPOSES["huawei-pay"]!.map((k) => [k, request[k]]));
    return rsaVerify(
      "sha256",
      Buffer.from(pairText(signed), "utf8"),
      createPublicKey(this.keys.hwKey),
      Buffer.from(String(request.sign), "base64"),
    );
  }

  /** vivo's MD5 signature of an order or an order query. */
  vivoMd5(fields: Record<string, unknown>): string {
    return md5(`${sortedText(fields)}&${md5(this.keys.vivoPaymentKey)}`);
  }

  vivoLoginSignature(fields: Record<string, unknown>): string {
    return sha256(
      sortedText({ ...fields, appKey: this.keys.vivoAppKey, appSecret: this.keys.vivoAppSecret }),
    );
  }

  // ---- serving -----------------------------------------------------------------------------------

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Pages served from another origin (browser tests) call the services.
    res.setHeader("Access-Control-Allow-Origin", "*");
    res.setHeader("Access-Control-Allow-Headers", "*");
    res.setHeader("Access-Control-Allow-Methods", "GET, POST, OPTIONS");
    if (req.method === "OPTIONS") {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? "/", this.origin);
    const text = await readBody(req);
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === "string") headers[k] = v;
    const rec: ServiceRequest = {
      method: req.method ?? "GET",
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers,
      text,
      body: null,
    };
    this.requests.push(rec);
    const i = this.scripts.findIndex((s) => s.path === rec.path);
    const script = i < 0 ? undefined : this.scripts.splice(i, 1)[0]!.script;
    if (script && "drop" in script) {
      req.socket.destroy();
      return;
    }
    if (script && "status" in script) {
      res.writeHead(script.status).end(script.text ?? "");
      return;
    }
    const json = (status: number, record: unknown) =>
      res
        .writeHead(status, { "Content-Type": "application/json; charset=utf-8" })
        .end(JSON.stringify(record));
    const refuse = (status: number, why: string) => {
      rec.refused = why;
      json(status, { code: status, msg: why });
    };
    try {
      const answer = this.route(rec, refuse);
      if (answer === undefined) return;
      json(200, script && "answer" in script ? script.answer : answer);
    } catch (err) {
      refuse(400, err instanceof Error ? err.message : String(err));
    }
  }

  /** The answer of a request, or undefined once it was refused. */
  private route(rec: ServiceRequest, refuse: (status: number, why: string) => void): unknown {
    if (rec.path.startsWith("/sign/")) {
      const purpose = rec.path.slice("/sign/".length);
      const allowed = PURPOSES[purpose];
      if (!allowed || rec.method !== "POST") return refuse(404, "no such signature");
      const fields = (JSON.parse(rec.text) as { fields?: unknown }).fields;
      if (!fields || typeof fields !== "object" || Array.isArray(fields)) return refuse(400, "no fields");
      rec.body = fields as Record<string, unknown>;
      const extra = Object.keys(rec.body).filter((k) => !allowed.includes(k));
      if (extra.length > 0) return refuse(400, `fields not signed here: ${extra.join(", ")}`);
      return { sign: this.signFor(purpose, rec.body) };
    }
    if (rec.path === PREORDER) {
      if (rec.method !== "POST" || !rec.headers["content-type"]?.startsWith("application/json"))
        return refuse(415, "a JSON post is expected");
      const body = JSON.parse(rec.text) as Record<string, unknown>;
      rec.body = body;
      const { sign, ...fields } = body;
      if (typeof sign !== "string" || !this.oppoVerifies(sortedText(fields), sign))
        return refuse(403, "bad sign");
      const orderNo = `oppo-order-${this.orders.length + 1}`;
      this.orders.push(orderNo);
      return { code: 200, msg: "ok", data: { orderNo } };
    }
    if (rec.path === USER_INFO) {
      const { signature, ...fields } = rec.query;
      rec.body = rec.query;
      if (signature !== this.vivoLoginSignature(fields)) return refuse(403, "bad signature");
      return { code: 0, msg: "ok", data: { openId: `open-${fields.token}`, nickName: "Chef Lin" } };
    }
    if (rec.path === ORDER_QUERY) {
      const fields = Object.fromEntries(new URLSearchParams(rec.text));
      rec.body = fields;
      const { signature, signMethod, ...signed } = fields;
      if (signMethod !== "MD5" || signature !== this.vivoMd5(signed)) return refuse(403, "bad signature");
      const n = this.to(ORDER_QUERY).length;
      const state = this.orderQueryAnswers[Math.min(n, this.orderQueryAnswers.length) - 1] ?? "unpaid";
      return {
        respCode: "200",
        tradeStatus: state === "paid" ? "0000" : "0001",
        cpOrderNumber: fields.cpOrderNumber,
      };
    }
    return refuse(404, "no such service");
  }

  private signFor(purpose: string, fields: Record<string, unknown>): string {
    const k = this.keys;
    const rsa = (key: KeyObject, text: string) =>
      rsaSign("sha256", Buffer.from(text, "utf8"), key).toString("base64");
    switch (purpose) {
      case "oppo-preorder":
        return rsa(k.oppoKey, sortedText(fields));
      case "oppo-pay":
        return rsa(k.oppoKey, this.oppoPayText(String(fields.orderNo), Number(fields.timestamp)));
      case "huawei-pay":
        return rsa(k.hwKey, pairText(fields));
      case "vivo-login":
        return this.vivoLoginSignature(fields);
      default:
        return this.vivoMd5(fields);
    }
  }
}
