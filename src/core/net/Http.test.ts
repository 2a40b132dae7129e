/*
 * Drives `Http` through a fake transport and compares the complete list of answers the callback
 * received. `beforeEach` boots a fresh harness and empties `sent`; a test then calls `serve` to
 * choose the reply, and `request` sends and advances the clock. Comparing whole lists shows both a
 * missing and a repeated answer. The abort and unsendable cases replace the global
 * `XMLHttpRequest`, which is why `afterEach` removes global stubs along with the transport.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { setHttpTransport, XhrShim, type HttpRequest } from "../../engine/index";
import { Http, type HttpAnswer } from "./Http";

let h: Harness;
let sent: HttpRequest[];
beforeEach(() => {
  h = bootHeadless();
  sent = [];
});
afterEach(() => {
  setHttpTransport(null);
  vi.unstubAllGlobals();
  h.dispose();
});

function serve(reply: (req: HttpRequest) => Promise<{ status: number; text: string }>): void {
  // The request is recorded before the reply is chosen, so `sent` also holds requests that fail or
  // stay pending.
  setHttpTransport((req) => {
    sent.push(req);
    return reply(req);
  });
}

async function request(isPost = true, data: Record<string, unknown> = { a: 1 }): Promise<HttpAnswer[]> {
  const answers: HttpAnswer[] = [];
  const http = new Http();
  http.setHeaderInfo({ token: "t" });
  http.send("http://game.test/api", data, isPost, (a) => answers.push(a));
  // 31 s is just past the client's 30 s time-out, so a reply that never settles has been answered
  // by now, and a late second answer would already be in the list.
  await h.advance(31);
  return answers;
}

describe("Http", () => {
  it("posts the JSON text of the data with the form content type and the extra headers", async () => {
    serve(async () => ({ status: 200, text: '{"ret":0,"data":{"x":1}}' }));
    expect(await request()).toEqual([{ ret: 0, data: { x: 1 } }]);
    expect(sent[0]).toMatchObject({
      method: "POST",
      body: '{"a":1}',
      headers: { "Content-Type": "application/x-www-form-urlencoded", token: "t" },
    });
  });

  it("percent-encodes GET fields, so outside text cannot add fields", async () => {
    serve(async () => ({ status: 200, text: "" }));
    expect(await request(false, { name: "a b&admin=1", n: 2 })).toEqual([{}]);
    expect(sent[0]!.url).toBe("http://game.test/api?name=a%20b%26admin%3D1&n=2");
  });

  it.each([
    { what: "a time-out", reply: () => new Promise<never>(() => {}), ret: 999, msg: "timeout" },
    { what: "a network error", reply: () => Promise.reject(new Error("down")), ret: 1000, msg: "error" },
    { what: "a bad status", reply: async () => ({ status: 500, text: "oops" }), ret: 1001, msg: "http 500" },
    {
      what: "a response with status 0",
      // The state-change handler ignores status 0, so this answer has to come through the load
      // event.
      reply: async () => ({ status: 0, text: "" }),
      ret: 1001,
      msg: "http 0",
    },
    {
      what: "a body that is not JSON",
      reply: async () => ({ status: 200, text: "<html>" }),
      ret: 1001,
      msg: "bad json",
    },
    {
      what: "a body that is a list, not a record",
      // A list passes the `typeof` check for objects and is stopped by `Array.isArray`; the parsed
      // list is then handed on as `data`.
      reply: async () => ({ status: 200, text: "[]" }),
      ret: 1001,
      data: [],
      msg: "bad json",
    },
  ])("answers exactly once for $what", async ({ reply, ret, data = {}, msg }) => {
    serve(reply);
    expect(await request()).toEqual([{ ret, data, msg }]);
  });

  it("answers exactly once for an aborted request", async () => {
    const made: XhrShim[] = [];
    vi.stubGlobal(
      "XMLHttpRequest",
      class extends XhrShim {
        constructor() {
          super();
          made.push(this);
        }
      },
    );
    // The reply never settles, so advancing past 30 s also checks that no time-out answer follows
    // the abort.
    serve(() => new Promise<never>(() => {}));
    const answers: HttpAnswer[] = [];
    new Http().send("http://game.test/api", {}, true, (a) => answers.push(a));
    made[0]!.abort();
    await h.advance(31);
    expect(answers).toEqual([{ ret: 1000, data: {}, msg: "abort" }]);
  });

  it("answers a request that cannot be sent as a network error, once", async () => {
    vi.stubGlobal(
      "XMLHttpRequest",
      class extends XhrShim {
        /**
         * `open` throws inside the `try` of `send`, whose catch must answer 1000 itself because no
         * request event will follow.
         */
        override open(): void {
          throw new SyntaxError("malformed address");
        }
      },
    );
    const answers: HttpAnswer[] = [];
    expect(() => new Http().send("http://[bad", {}, false, (a) => answers.push(a))).not.toThrow();
    await h.advance(31);
    expect(answers).toHaveLength(1);
    expect(answers[0]!.ret).toBe(1000);
  });
});
