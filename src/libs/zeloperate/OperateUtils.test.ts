/*
 * Runs the host look-ups of the library against fakes put on the global object, so no real network
 * or storage is needed. The request tests stub one global each and check how hostTransport turns
 * its callbacks into a single delivered or failed answer; the storage test does the same for
 * findHostStorage. Both functions read the globals on every call, so a stub set inside a test
 * takes effect at once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { findHostStorage, hostTransport, type OperateRequestOptions } from "./OperateUtils";

const g = globalThis as Record<string, unknown>;
// The hosts are tried in the order wx, qq, tt and then the browser request, so a wx left from an
// earlier test would answer in place of the tt or XMLHttpRequest fake.
afterEach(() => {
  vi.unstubAllGlobals();
});

const REQ: OperateRequestOptions = {
  url: "https://remote.zel.example/param/v1/",
  method: "POST",
  body: '{"__platform":5}',
  headers: { "Content-Type": "application/json;charset=UTF-8" },
  timeout: 10_000,
};

describe("the request call", () => {
  it.each([
    { what: "a text body", res: { statusCode: 200, data: "eJw=" }, out: { status: 200, body: "eJw=" } },
    {
      what: "a parsed record",
      res: { statusCode: 200, data: { a: 1 } },
      out: { status: 200, body: '{"a":1}' },
    },
    { what: "a server error", res: { statusCode: 500, data: "" }, out: { status: 500, body: "" } },
  ])("on a WeChat-style host delivers $what as it arrived", async ({ res, out }) => {
    const request = vi.fn((o: { success(r: unknown): void }) => o.success(res));
    vi.stubGlobal("wx", { request });
    expect(await hostTransport(REQ)).toEqual({ delivered: true, ...out });
    expect(request.mock.calls[0]![0]).toMatchObject({
      url: REQ.url,
      method: "POST",
      data: REQ.body,
      header: REQ.headers,
      timeout: 10_000,
    });
  });

  it("on a host whose call fails answers that failure", async () => {
    vi.stubGlobal("tt", {
      request: (o: { fail(e: unknown): void }) => o.fail({ errMsg: "request:fail timeout", errno: 5 }),
    });
    expect(await hostTransport(REQ)).toEqual({
      delivered: false,
      failure: { code: 5, message: "request:fail timeout" },
    });
  });

  /** A browser request that ends as told. */
  function xhrEnding(end: "load" | "error" | "timeout", status: number) {
    // The outcome is set in send, and the handler runs in a microtask after send has returned, as
    // with a real asynchronous request. It is looked up by name at that moment: "load" calls
    // onload.
    return class {
      status = 0;
      responseText = "";
      timeout = 0;
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      ontimeout: (() => void) | null = null;
      open() {}
      setRequestHeader() {}
      send() {
        this.status = status;
        this.responseText = status === 302 ? "moved" : "body";
        queueMicrotask(() => this[`on${end}`]?.());
      }
    };
  }

  it.each([
    { end: "load" as const, status: 200, out: { delivered: true, status: 200, body: "body" } },
    { end: "load" as const, status: 302, out: { delivered: true, status: 302, body: "moved" } },
    {
      end: "load" as const,
      status: 404,
      out: { delivered: false, failure: { code: 404, message: "error" } },
    },
    { end: "error" as const, status: 0, out: { delivered: false, failure: { code: 0, message: "error" } } },
    {
      end: "timeout" as const,
      status: 0,
      out: { delivered: false, failure: { code: 0, message: "timeout" } },
    },
  ])(
    "in a browser, a request ending in $end with status $status answers $out",
    async ({ end, status, out }) => {
      vi.stubGlobal("XMLHttpRequest", xhrEnding(end, status));
      expect(await hostTransport(REQ)).toEqual(out);
    },
  );
});

describe("the host storage", () => {
  it("is the WeChat-style storage when there is no web storage, a missing key reading as nothing", () => {
    // Web storage is preferred over the host calls, so it has to be gone for the qq fake to be
    // reached.
    if (g.localStorage) vi.stubGlobal("localStorage", undefined);
    const kept = new Map<string, unknown>([["zel_req_frequency", 30]]);
    vi.stubGlobal("qq", {
      // The number 30 stays a number in the map and reads as the text "30"; a missing key gives ""
      // here and null from the adapter.
      getStorageSync: (k: string) => kept.get(k) ?? "",
      setStorageSync: (k: string, v: string) => kept.set(k, v),
      removeStorageSync: (k: string) => kept.delete(k),
    });
    const s = findHostStorage()!;
    expect([s.getItem("zel_req_frequency"), s.getItem("zel_param")]).toEqual(["30", null]);
    s.setItem("zel_param", "{}");
    expect(kept.get("zel_param")).toBe("{}");
  });
});
