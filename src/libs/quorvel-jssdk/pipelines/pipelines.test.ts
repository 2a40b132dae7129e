/*
 * Runs the three request pipelines against a scripted test service and checks both ends: what
 * arrived on the wire, and what the caller's promise settled with. A case usually scripts or
 * routes an answer, sends one request through a freshly created pipeline, then reads the recorded
 * request back by its path. Rejections go through settle, which turns them into a value with an ok
 * flag that can be compared. The scrambled cases also use a stored fixture, so that the wire
 * format is compared with fixed bytes and not only with the code's own inverse.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { settle, useQuorvelService } from "../../../../test/support/quorvel/use-service";
import { signTexts } from "../../../../test/support/quorvel/service";
import { brandLogger } from "../logger";
import { gameCodeHttpService } from "./gameCodeHttpService";
import { scrambledHttpService } from "./scrambledHttpService";
import { wxHttpService } from "./wxHttpService";

const fx = useQuorvelService();

const fixture = JSON.parse(
  readFileSync(new URL("../../../../test/support/quorvel/scrambled-fixture.json", import.meta.url), "utf8"),
) as {
  key: string;
  plain: { body: Record<string, unknown>; wireHex: string };
  compressed: { body: Record<string, unknown>; jsonText: string };
};

/**
 * An independent version of the scrambling, with the key repeated over the body. XOR is its own
 * inverse, so the same call unscrambles: 0x7b with the key character "o" (0x6f) gives 0x14, and
 * 0x14 with 0x6f gives 0x7b again.
 */
const xor = (b: Buffer, key: string) =>
  Buffer.from(b.map((x, i) => x ^ (key.charCodeAt(i % key.length) & 0xff)));
const md5 = (b: Buffer) => createHash("md5").update(b).digest("hex");

describe("the scrambled pipeline", () => {
  // Builds a client as a service would. The members of service come after the defaults, so a case
  // can shorten the timeout, and extra adds rows to the error table. create answers with a
  // one-element tuple, hence the index.
  const make = (extra: Record<number, string> = {}, service: Record<string, unknown> = {}) =>
    scrambledHttpService.create(
      { bundleId: fixture.key, timeout: 2000, ...service },
      {
        uniqueKey: "bundleId",
        headerId: "KUB",
        contentType: "json",
        baseURL: `${fx.service.url("scr")}/v2`,
        logger: brandLogger("KUB", "#4f90fd"),
      },
      extra,
    )[0];

  // 1024 bytes is the last length that stays uncompressed, because the pipeline gzips only above
  // that limit.
  it("sends a 1024-byte body plain: byte for byte the fixture, no Content-Encoding, the right Sn", async () => {
    const r = await make().request({ method: "POST", url: "/reg", data: { ...fixture.plain.body } });
    const req = fx.service.last("/v2/reg")!;
    expect(req.raw.toString("hex")).toBe(fixture.plain.wireHex);
    expect(req.headers["content-encoding"]).toBeUndefined();
    expect(req.headers["x-kub-bid"]).toBe(fixture.key);
    expect(req.headers["x-requested-with"]).toBe("XMLHttpRequest");
    expect(req.headers["content-type"]).toBe("application/json");
    // The Sn covers the bytes as sent, after the XOR, followed by the text of the Nid; hashing the
    // plain JSON would not match.
    expect(req.headers["x-kub-sn"]).toBe(
      md5(Buffer.concat([req.raw, Buffer.from(req.headers["x-kub-nid"]!)])),
    );
    expect(req.refused).toBeUndefined();
    expect(r).toEqual({ code: 200, data: { echo: fixture.plain.body }, message: "Ok" });
  });

  // 1025 bytes is the first length over the limit, so together with the case before it this pins
  // the boundary from both sides.
  it("gzips a 1025-byte body before the XOR and says so", async () => {
    await make().request({ method: "POST", url: "/reg", data: { ...fixture.compressed.body } });
    const req = fx.service.last("/v2/reg")!;
    expect(req.headers["content-encoding"]).toBe("gzip");
    const unscrambled = xor(req.raw, fixture.key);
    // 0x1f 0x8b opens every gzip stream. Finding it after undoing the XOR proves that compression
    // came first and scrambling second.
    expect([unscrambled[0], unscrambled[1]]).toEqual([0x1f, 0x8b]);
    expect(gunzipSync(unscrambled).toString()).toBe(fixture.compressed.jsonText);
    expect(req.headers["x-kub-sn"]).toBe(
      md5(Buffer.concat([req.raw, Buffer.from(req.headers["x-kub-nid"]!)])),
    );
    expect(req.body).toEqual(fixture.compressed.body);
  });

  it("gives every request its own Nid, so the same body gets another Sn", async () => {
    const c = make();
    await c.request({ method: "POST", url: "/a", data: { x: 1 } });
    await c.request({ method: "POST", url: "/a", data: { x: 1 } });
    // Takes the first two recorded requests, so the record must hold nothing from earlier cases.
    const [a, b] = fx.service.requests;
    // The scrambled bodies are identical, since the key and the JSON are; only the Nid, and
    // through it the Sn, tells the requests apart.
    expect(a!.raw).toEqual(b!.raw);
    expect(a!.headers["x-kub-nid"]).not.toBe(b!.headers["x-kub-nid"]);
    expect(a!.headers["x-kub-sn"]).not.toBe(b!.headers["x-kub-sn"]);
  });

  // The two keys differ on purpose: the body is scrambled with "other.id", while the header still
  // names the configured bundle.
  it("XORs with the body's own key member, while the Bid header keeps the setting", async () => {
    await make().request({ method: "POST", url: "/a", data: { bundleId: "other.id", n: 1 } });
    const req = fx.service.last("/v2/a")!;
    expect(req.headers["x-kub-bid"]).toBe(fixture.key);
    expect(xor(req.raw, "other.id").toString()).toBe('{"bundleId":"other.id","n":1}');
  });

  it("maps the body with qf after the debug line and merges sf's members into the result", async () => {
    const r = await make().request({
      method: "POST",
      url: "/a",
      data: { socialType: "g", socialAccount: "1" },
      // The mapped object replaces the body entirely, so socialType and socialAccount no longer
      // reach the service.
      qf: (b) => ({ newSocialId: `${String(b.socialType)}#${String(b.socialAccount)}` }),
      // Returns no code, yet the result still has 200, because this pipeline merges sf's members
      // into the result and does not replace it.
      sf: () => ({ extra: true }),
    });
    expect(fx.service.last("/v2/a")!.body).toEqual({ newSocialId: "g#1" });
    expect(r).toMatchObject({ code: 200, extra: true });
  });

  // The rows follow the order in which a message is looked up: the service's own rows, the base
  // table, the general status text, the answer's body, and last a fixed text.
  it.each([
    ["a code of the base table", 720, {}, "", "用户不存在"],
    ["a service's own row over the base table", 720, { 720: "自定义" }, "", "自定义"],
    ["a service's added row", 732, { 732: "参数检查错误" }, "", "参数检查错误"],
    ["a status text", 404, {}, "", "Not Found"],
    ["no text anywhere: the answer body as plain text", 599, {}, "bad thing", "bad thing"],
    ["no text and no body", 599, {}, "", "Internal Server Error"],
  ])("rejects %s", async (_what, status, extra, text, message) => {
    fx.service.script({ status, text });
    expect(await settle(make(extra).request({ method: "POST", url: "/a", data: {} }))).toEqual({
      ok: false,
      value: { code: status, data: undefined, message },
    });
  });

  // Both failures happen in transport and so end as status 0, which the pipeline words as a
  // timeout even for a dropped connection.
  it("rejects a dropped connection and a slow answer with code 0", async () => {
    fx.service.script({ drop: true });
    expect(await settle(make().request({ method: "POST", url: "/a", data: {} }))).toMatchObject({
      ok: false,
      value: { code: 0, message: "Request Timeout" },
    });
    // The answer takes 300 ms and the client waits 50, so the timeout fires well before the
    // answer.
    fx.service.script({ delayMs: 300 });
    expect(
      await settle(make({}, { timeout: 50 }).request({ method: "POST", url: "/a", data: {} })),
    ).toMatchObject({
      ok: false,
      value: { code: 0, message: "Request Timeout" },
    });
  });

  it("hands back an answer payload that is not JSON as text", async () => {
    fx.service.route("/v2/a", () => ({ data: "just text" }));
    expect((await make().request({ method: "POST", url: "/a", data: {} })).data).toBe("just text");
  });
});

describe("the WeChat pipeline", () => {
  const request = (service: Record<string, unknown> = {}) =>
    wxHttpService.create({ timeout: 2000, ...service });
  // A function, so the token is read while a case runs and not when the cases are collected.
  const token = () => fx.service.secrets.signingToken;

  // Sends one request off /v2/ and one on it, since the path alone decides on the X-Version header
  // and the cipher.
  it("signs every request in headers; only /v2/ paths get X-Version and an enciphered body", async () => {
    await request()({
      method: "POST",
      url: "/miniprogram/api/wx/pay/issued",
      data: { orderId: "o1", isRepair: false },
    });
    const plain = fx.service.last("/miniprogram/api/wx/pay/issued")!;
    const { nonce, timestamp, signature } = plain.headers;
    // Recomputes the signature from the token and the two header values that arrived, which shows
    // that the headers belong together.
    expect(signature).toBe(signTexts(token(), nonce!, timestamp!));
    // The timestamp is in milliseconds; five seconds leave room for a slow run.
    expect(Math.abs(Number(timestamp) - Date.now())).toBeLessThan(5000);
    expect(plain.headers["x-version"]).toBeUndefined();
    expect(plain.raw.toString()).toBe('{"orderId":"o1","isRepair":false}');

    const r = await request()({
      method: "POST",
      url: "/miniprogram/api/wx/v2/calc/signature",
      data: { bid: "b", uri: "/x" },
    });
    const v2 = fx.service.last("/miniprogram/api/wx/v2/calc/signature")!;
    expect(v2.headers["x-version"]).toBe("1.0");
    const outer = JSON.parse(v2.raw.toString()) as { data: string };
    expect(Object.keys(outer)).toEqual(["data"]);
    // Deciphering on the service's side shows that the key and the format agree with what it
    // expects, not merely that the text is unreadable.
    expect(fx.service.decipher(outer.data)).toEqual({ bid: "b", uri: "/x" });
    expect(r).toEqual({ code: 200, data: { echo: { bid: "b", uri: "/x" } }, message: "ok" });
    // A second request must not reuse the first one's nonce, even though the settings are the
    // same.
    expect(v2.headers.nonce).not.toBe(nonce);
  });

  // A /v2/ path enciphers bodies, but a GET has none, so its members travel readable in the query.
  it("sends GET members as query values and no body", async () => {
    await request()({
      method: "GET",
      url: "/miniprogram/api/wx/v2/pay/unissued",
      params: { bid: "b", openId: "o" },
    });
    const req = fx.service.last("/miniprogram/api/wx/v2/pay/unissued")!;
    expect(req.query).toEqual({ bid: "b", openId: "o" });
    expect(req.raw.length).toBe(0);
  });

  // The null data shows that nothing of an answer that failed its check reaches the caller.
  it("rejects a /v2/ answer whose signature is wrong with 40003, without deciphering", async () => {
    fx.service.script({ wrongSignature: true });
    expect(
      await settle(request()({ method: "POST", url: "/miniprogram/api/wx/v2/android/order", data: {} })),
    ).toEqual({
      ok: false,
      value: { code: 40003, data: null, message: "签名认证未通过" },
    });
  });

  // The signature check applies only when there is data, so an empty payload passes. The exact
  // comparison also fails if a signature member is left in the result.
  it("takes a /v2/ answer with empty data without a check, and drops its signature member", async () => {
    fx.service.script({ answer: { code: 200, data: "", message: "ok" } });
    const r = await request()({ method: "POST", url: "/miniprogram/api/wx/v2/android/order", data: {} });
    expect(r).toEqual({ code: 200, data: "", message: "ok" });
  });

  // This route answers with plain data and no signature, which on a /v2/ path would not be
  // accepted.
  it("takes answers off /v2/ without a signature check", async () => {
    fx.service.route("/miniprogram/api/wx/pay/version/status", () => ({ code: 200, data: { sysTime: 5 } }));
    expect((await request()({ method: "GET", url: "/miniprogram/api/wx/pay/version/status" })).data).toEqual({
      sysTime: 5,
    });
  });

  // Three origins of a failure: the service's own code inside a successful answer, the HTTP status
  // with its body as data, and the transport, where the code is 0 and there is no body.
  it.each([
    [
      "a service code other than 200, as it came",
      { answer: { code: 500, data: "x", message: "err" } },
      { code: 500, data: "x", message: "err" },
    ],
    ["a failed status", { status: 502, text: "gw" }, { code: 502, data: "gw", message: "Bad Gateway" }],
    ["a dropped connection", { drop: true as const }, { code: 0, data: null, message: "Request Timeout" }],
  ])("rejects %s", async (_what, script, value) => {
    fx.service.script(script);
    expect(
      await settle(request()({ method: "POST", url: "/miniprogram/api/wx/v2/android/order", data: {} })),
    ).toEqual({ ok: false, value });
  });

  // For the HTML page only the rejection is checked, not its value, so the case does not fix the
  // form of that error.
  it("rejects an answer that is not JSON, and one that sf turns into a failure", async () => {
    fx.service.script({ status: 200, text: "<html>" });
    expect(
      (await settle(request()({ method: "POST", url: "/miniprogram/api/wx/goods/query", data: {} }))).ok,
    ).toBe(false);
    const r = await settle(
      request()({
        method: "POST",
        url: "/miniprogram/api/wx/goods/query",
        data: {},
        // The answer itself succeeded; changing the code in the mapper is enough to reject it.
        sf: (x) => ({ ...x, code: 7 }),
      }),
    );
    expect(r).toMatchObject({ ok: false, value: { code: 7 } });
  });

  // The first answer is held back 150 ms, so the second request is sent and answered in between.
  // If the client kept only the latest nonce, the slow answer would be checked against the wrong
  // one and rejected with 40003.
  it("checks each of two overlapping /v2/ answers against its own request's nonce", async () => {
    const send = request();
    fx.service.script({ delayMs: 150 }, { path: "/miniprogram/api/wx/v2/calc/signature" });
    const [slow, fast] = await Promise.all([
      send({ method: "POST", url: "/miniprogram/api/wx/v2/calc/signature", data: { n: 1 } }),
      send({ method: "POST", url: "/miniprogram/api/wx/v2/android/order", data: { n: 2 } }),
    ]);
    expect([slow.data, fast.data]).toEqual([{ echo: { n: 1 } }, { echo: { n: 2 } }]);
  });

  // The two settings point to different hosts, so the front that was reached shows which one wins.
  it("uses the test host for isDevelopStage whatever isInland says", async () => {
    await request({ isDevelopStage: true, isInland: false })({
      method: "POST",
      url: "/miniprogram/api/wx/goods/query",
      data: {},
    });
    expect(fx.service.last("/miniprogram/api/wx/goods/query")!.front).toBe("mp-test");
  });
});

describe("the game-code pipeline", () => {
  const request = (service: Record<string, unknown> = {}) =>
    gameCodeHttpService.create({ timeout: 2000, ...service });

  it("enciphers the body and deciphers the answer", async () => {
    fx.service.route("/api/client/query", () => ({ code: 200, data: { reward: [1, 2] }, message: "ok" }));
    const r = await request()({ method: "POST", url: "/api/client/query", data: { appKey: "k", code: "C" } });
    const req = fx.service.last("/api/client/query")!;
    expect(req.headers["x-version"]).toBe("1.0");
    expect(req.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(Object.keys(JSON.parse(req.raw.toString()) as object)).toEqual(["data"]);
    // The recorded body is the deciphered one, while the raw bytes above hold only the data
    // member.
    expect(req.body).toEqual({ appKey: "k", code: "C" });
    expect(r).toEqual({ code: 200, data: { reward: [1, 2] }, message: "ok" });
  });

  // The last row sets both flags, and the development host wins over the one abroad.
  it.each([
    [{}, "ops"],
    [{ isInland: false }, "ops-abroad"],
    [{ isInland: false, isDevelopStage: true }, "ops-dev"],
  ])("chooses the host from %j", async (service, front) => {
    await request(service)({ method: "POST", url: "/api/notify/claim", data: {} });
    expect(fx.service.last("/api/notify/claim")!.front).toBe(front);
  });

  // The data tells the failures apart: an empty body gives an empty string, a dropped connection
  // gives null. Status 599 has no status text and so takes the pipeline's fallback message, and a
  // service code of 403 comes through with its own message.
  it.each([
    [{ status: 502 }, { code: 502, data: "", message: "Bad Gateway" }],
    [{ status: 599 }, { code: 599, data: "", message: "服务器错误" }],
    [{ drop: true as const }, { code: 0, data: null, message: "Request Timeout" }],
    [{ answer: { code: 403, data: null, message: "no" } }, { code: 403, data: null, message: "no" }],
  ])("rejects %j", async (script, value) => {
    fx.service.script(script);
    expect(await settle(request()({ method: "POST", url: "/api/notify/claim", data: {} }))).toEqual({
      ok: false,
      value,
    });
  });

  // The service's answer is a success, so only the check made after sf can reject it.
  it("does not report success when sf turns the answer into a failure", async () => {
    const r = await settle(
      request()({ method: "POST", url: "/api/notify/claim", data: {}, sf: (x) => ({ ...x, code: 500 }) }),
    );
    expect(r).toMatchObject({ ok: false, value: { code: 500 } });
  });
});
