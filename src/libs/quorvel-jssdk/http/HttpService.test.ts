/*
 * Runs the HTTP client, the plain JSON request and the WeChat utilities against a scripted
 * service. A test sets a route or the next answer where it needs one, awaits the call, then checks
 * the result, the request the service recorded, or both. Expected rejections pass through
 * `settle`, which turns them into `{ok: false, value}` so that the whole result record can be
 * compared.
 */
import { describe, expect, it } from "vitest";
import { settle, useQuorvelService } from "../../../../test/support/quorvel/use-service";
import { plainHttpService } from "../plainHttpService";
import { utils } from "../utils";
import { HttpService } from "./HttpService";

const fx = useQuorvelService();

describe("the HTTP client", () => {
  // Handlers set through `interceptors` belong to one instance, so a new client per call keeps
  // them from reaching other tests.
  const client = () => new HttpService({ baseURL: fx.service.url("reg") });

  it("resolves a 200 with the status, the raw answer and its text", async () => {
    fx.service.route("/any", () => ({ text: "hello" }));
    expect(await client().request({ url: "/any" })).toEqual({ code: 200, data: "hello", message: "Ok" });
  });

  // Only status 200 reaches the fulfilled handler; any other status goes to the rejecting one. A
  // dropped connection counts as status 0, whose text in the status table is "Request Timeout".
  it.each([
    [
      "a status in the table",
      { status: 404, text: "nope" },
      { code: 404, data: "nope", message: "Not Found" },
    ],
    ["a status outside the table", { status: 599 }, { code: 599, data: "", message: undefined }],
    ["a dropped connection", { drop: true as const }, { code: 0, data: null, message: "Request Timeout" }],
  ])("rejects %s with the status record", async (_what, script, expected) => {
    fx.service.script(script);
    expect(await settle(client().request({ url: "/any" }))).toEqual({ ok: false, value: expected });
  });

  it("answers a slow service with a time-out, once", async () => {
    fx.service.script({ delayMs: 400 });
    const started = Date.now();
    // `timeout` travels in the request's options and takes precedence over the client's default of
    // 60000 ms.
    const out = await settle(client().request({ url: "/any", timeout: 100 }));
    expect(out).toEqual({ ok: false, value: { code: 0, data: null, message: "Request Timeout" } });
    // The service answers after 400 ms, so settling before 380 ms proves that the 100 ms limit
    // ended the request and not the late answer.
    expect(Date.now() - started).toBeLessThan(380);
  });

  it("percent-encodes query names and values, so a value cannot add members", async () => {
    await client().request({
      url: "/any",
      params: { tz: "Asia/Shanghai", "a b": "x&admin=1 y", gone: undefined },
    });
    // The value travels as `x%26admin%3D1%20y`, so its `&` and `=` stay data and no `admin` member
    // appears. The undefined `gone` is dropped before the query is built.
    const req = fx.service.last("/any")!;
    expect(req.query).toEqual({ tz: "Asia/Shanghai", "a b": "x&admin=1 y" });
  });

  it("keeps its handlers when given something other than a function, and a throwing stage rejects", async () => {
    const c = client();
    // `use` ignores anything but a function, so the default stages stay in place and the next
    // request still succeeds.
    c.interceptors.request.use("not a function");
    c.interceptors.response.use(null, 42);
    fx.service.route("/any", () => ({ text: "ok" }));
    expect((await c.request({ url: "/any" })).code).toBe(200);
    c.interceptors.request.use(() => {
      throw new Error("refused here");
    });
    expect(await settle(c.request({ url: "/any" }))).toEqual({
      ok: false,
      value: { code: 1, data: null, message: "refused here" },
    });
    // The throw happens in the request stage, before the transfer starts, so only the earlier
    // successful request was recorded. The count relies on the log holding nothing from other
    // tests.
    expect(fx.service.requests).toHaveLength(1);
  });

  it("asks the server time with the zone as a query value", async () => {
    const r = await utils.getTime();
    expect(r.code).toBe(200);
    expect(Number(r.data)).toBeGreaterThan(0);
    expect(fx.service.last("/gettime")!.query).toEqual({ tz: "Asia/Shanghai" });
    expect(fx.service.last("/gettime")!.headers["content-type"]).toBe("text/plain; charset=utf-8");
  });
});

describe("the plain JSON request and the WeChat utilities", () => {
  const CHECK = "/miniprogram/api/wx/content/check";

  it("sends the content check as JSON of bid, scene, mode and content, in that order", async () => {
    const r = await utils.wx.msgSecCheck({
      bid: "wxapp.WX",
      openid: undefined,
      scene: 2,
      mode: 2,
      content: "Ana",
    });
    expect(r).toEqual({ code: 200, data: { isPass: true }, message: "ok" });
    const req = fx.service.last(CHECK)!;
    expect(req.front).toBe("mp");
    // Comparing the raw text checks what a parsed body would hide: the member order, and that the
    // undefined `openid` is not sent at all.
    expect(req.raw.toString()).toBe('{"bid":"wxapp.WX","scene":2,"mode":2,"content":"Ana"}');
    expect(req.headers["content-type"]).toBe("application/json; charset=utf-8");
  });

  // Mode 0 is a real value and must be sent as 0; a fallback on any falsy value would turn it into
  // the default 1. The empty scene becomes 2.
  it.each([
    ["an empty scene", { scene: "" }, { scene: 2, mode: 1 }],
    ["mode 0", { mode: 0 }, { scene: 2, mode: 0 }],
  ])("fills only empty scene and mode: %s", async (_what, given, sent) => {
    await utils.wx.msgSecCheck({ bid: "b", content: "c", ...given });
    expect(fx.service.last(CHECK)!.body).toMatchObject(sent);
  });

  it("goes to the test host for isDevelopStage and does not send that member", async () => {
    await plainHttpService({ url: CHECK, data: { bid: "b", content: "x", isDevelopStage: true } });
    const req = fx.service.last(CHECK)!;
    expect(req.front).toBe("mp-test");
    expect(req.body).toEqual({ bid: "b", content: "x" });
  });

  // A transfer with status 200 can still fail: the service's own code must be 200 as well, and the
  // body must be JSON. The page "<html>" gives code 0 but keeps its text as `data`, so the caller
  // can see what arrived.
  it.each([
    [
      "a service code other than 200",
      { answer: { code: 400, data: null, message: "参数错误" } },
      { code: 400, data: null, message: "参数错误" },
    ],
    ["a failed status", { status: 502, text: "down" }, { code: 502, data: "down" }],
    [
      "an answer that is not JSON",
      { status: 200, text: "<html>" },
      { code: 0, data: "<html>", message: "Bad Response: not JSON" },
    ],
    ["a dropped connection", { drop: true as const }, { code: 0, data: null, message: "Request Timeout" }],
  ])("rejects %s", async (_what, script, expected) => {
    fx.service.script(script);
    expect(await settle(utils.wx.msgSecCheck({ bid: "b", content: "x" }))).toEqual({
      ok: false,
      value: expected,
    });
  });

  it("exchanges a login code for the open id", async () => {
    const r = await utils.wx.getOpenId({ appId: "wxapp", code: "c0de" });
    expect((r.data as { openId: string }).openId).toBe("open-c0de");
    // Both names must be the very same function, so a change to one can't leave the other behind.
    expect(utils.getWxOpenId).toBe(utils.wx.getOpenId);
    expect(fx.service.last("/miniprogram/api/wx/code2Session")!.body).toEqual({
      appId: "wxapp",
      code: "c0de",
    });
  });
});
