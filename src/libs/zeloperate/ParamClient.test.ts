/*
 * Drives the parameter client through the library's public entry, with an in-memory storage, a
 * scripted endpoint and a fake clock in place of the device, the network and real time. A test
 * fills the storage and scripts the replies first, because init starts a cycle at once; it then
 * advances the clock and compares the requests sent, the callbacks received and the keys kept.
 * Storage and endpoint are made anew for each test, while the library's settings are shared by the
 * module and restored where a block changes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  encodeText,
  MemoryOperateStorage,
  OperateEndpoint,
  PARAM_PATH,
  paramAnswer,
} from "../../../test/support/operate-endpoint";
import { CYCLE_MS } from "./OperateClient";
import { configureOperate, operateSettings } from "./settings";
import { ZelOperationsAPI, type ZelOperationsOptions } from "./index";

/**
 * A whole second, so that dividing by 1000 gives an integer that can be compared directly with the
 * stored times, which are in seconds.
 */
const START = Date.UTC(2026, 4, 10, 2, 0, 0);
const NOW_S = START / 1000;

let storage: MemoryOperateStorage;
let endpoint: OperateEndpoint;
beforeEach(() => {
  // The clock is faked before a library is made, so its timers and its reading of the time both
  // count from START.
  vi.useFakeTimers({ now: START });
  storage = new MemoryOperateStorage();
  endpoint = new OperateEndpoint();
  // Keeps the log out of the test output and lets the tests check which lines were written.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const OPTIONS: ZelOperationsOptions = {
  requestUrl: "https://remote.zel.example/api",
  appId: "",
  pkgName: "com.galleyrush.wx",
  currentVersion: "0.95.00",
  store: "wx",
};

/**
 * Storage, transport, system version and language are handed in, so the request record does not
 * depend on the machine that runs the tests.
 */
function library(options: ZelOperationsOptions = OPTIONS) {
  return new ZelOperationsAPI(options, {
    storage,
    transport: endpoint.transport,
    osVersion: "iOS 17.2",
    language: "zh-CN",
  });
}

/** Starts the parameter client and records its callbacks. */
async function startParam(options?: ZelOperationsOptions) {
  const api = library(options);
  // Each entry is the argument list of one call: [] is the bare call that ends a cycle, [failure]
  // a failed attempt. Recording the lists keeps a call without a value distinct from one given
  // undefined.
  const calls: unknown[][] = [];
  api.ParamAPI()!.init((...args: unknown[]) => void calls.push(args));
  // Advancing by 0 ms lets the pending promises of the request settle without moving the clock.
  await vi.advanceTimersByTimeAsync(0);
  return { client: api.ParamAPI()!, calls };
}

describe("the parameter client's cycle", () => {
  it("posts the device record, keeps the answer and serves it", async () => {
    // The identifiers kept under this key are merged into the posted record; the client itself
    // only reads them.
    storage.setItem("zel_web", JSON.stringify({ __fid: "F1", __did: "D1", __reg: 5 }));
    endpoint.reply(PARAM_PATH, { answer: paramAnswer({ rate_toggle: '{"isOpen":0}' }, { version: 7 }) });
    const { client, calls } = await startParam();

    const [req] = endpoint.sent;
    expect(req!.url).toBe("https://remote.zel.example/api/param/v1/");
    expect(req!.method).toBe("POST");
    expect(req!.headers).toEqual({ "Content-Type": "application/json;charset=UTF-8" });
    expect(req!.timeout).toBe(10_000);
    // An exact comparison, so it also shows that an empty appId adds no appid field. The language
    // zh-CN is shortened to zh, and before_update_time is 0 because no answer has been kept yet.
    expect(req!.record).toEqual({
      __platform: 5,
      config_version: "1.0.4",
      __os_version: "iOS 17.2",
      __current_version: "0.95.00",
      __pkg_name: "com.galleyrush.wx",
      __store: "wx",
      __language: "zh",
      __fid: "F1",
      __did: "D1",
      __reg: 5,
      __sdk_version: "",
      before_update_time: 0,
    });
    expect(calls).toEqual([[]]);
    expect(client.getConfigValue("rate_toggle")).toBe('{"isOpen":0}');
    expect(client.getConfigValue("missing")).toBe("");
    expect(storage.getItem("zel_param_version")).toBe("7");
    expect(storage.getItem("zel_param_update_time")).toBe(String(NOW_S));
    expect(storage.getItem("zel_req_frequency")).toBe("30");
  });

  // The frequency is in minutes and the times in seconds: 30 gives 1800 s, so 1000 s is too early
  // and 1801 s is late enough. Without a frequency the wait is zero, and one second suffices; an
  // update time 60 s ahead gives a negative age and holds the request back.
  it.each([
    { what: "frequency 30, answered 1000 s ago", frequency: "30", ago: 1000, sent: false },
    { what: "frequency 30, answered 1801 s ago", frequency: "30", ago: 1801, sent: true },
    { what: "no frequency, answered a moment ago", frequency: null, ago: 1, sent: true },
    { what: "no frequency, an update time ahead", frequency: null, ago: -60, sent: false },
  ])("with $what the cycle is sent: $sent", async ({ frequency, ago, sent }) => {
    if (frequency !== null) storage.setItem("zel_req_frequency", frequency);
    storage.setItem("zel_param_update_time", String(NOW_S - ago));
    endpoint.reply(PARAM_PATH, { answer: paramAnswer({ a: "1" }) });
    const { calls } = await startParam();
    expect(endpoint.sent.length).toBe(sent ? 1 : 0);
    // A skipped cycle ends with the bare callback too, so a caller waiting for it is not left
    // hanging.
    expect(calls).toEqual([[]]);
    if (sent) expect(endpoint.sent[0]!.record!.before_update_time).toBe(NOW_S - ago);
    else expect(console.warn).toHaveBeenCalledWith("[ZelOperate]", "The time has not exceeded");
  });

  it("keeps the stored set when the answer has its version, but takes its update time and frequency", async () => {
    // Stored and answered version are both 3, so onAnswer leaves the set alone and "old" survives.
    // The update time and frequency are written outside that comparison and change all the same.
    storage.setItem("zel_param", JSON.stringify(paramAnswer({ a: "old" }, { version: 3 })));
    storage.setItem("zel_param_version", "3");
    endpoint.reply(PARAM_PATH, { answer: paramAnswer({ a: "new" }, { version: 3, reqFrequency: 60 }) });
    const { client } = await startParam();
    expect(client.getConfigValue("a")).toBe("old");
    expect(storage.getItem("zel_req_frequency")).toBe("60");
    expect(storage.getItem("zel_param_update_time")).toBe(String(NOW_S));
  });

  it("serves the values a previous run kept before any answer of this run", async () => {
    storage.setItem("zel_param", JSON.stringify(paramAnswer({ online_x: "[1]" })));
    // The request stays unanswered, so there is no callback, and the value can come only from what
    // the storage held at the start.
    endpoint.reply(PARAM_PATH, { silent: true });
    const { client, calls } = await startParam();
    expect(calls).toEqual([]);
    expect(client.getConfigValue("online_x")).toBe("[1]");
  });

  // These answers are all delivered, so they end the cycle instead of being retried: one request,
  // one bare callback. The first row has usable data but the wrong service code, and the 204 row a
  // good body but the wrong status, so each check is tested alone.
  it.each([
    { what: "a service code other than 200", reply: { answer: { code: 500, data: [{ k: "a", v: "x" }] } } },
    { what: "an answer without data", reply: { answer: { code: 200, version: 9 } } },
    { what: "a body that is not Base64", reply: { body: "%%%" } },
    { what: "a body that is not zlib", reply: { body: Buffer.from("plain").toString("base64") } },
    { what: "a body that is not JSON", reply: { body: encodeText("{not json") } },
    { what: "a delivered status other than 200", reply: { answer: paramAnswer({ a: "x" }), status: 204 } },
    { what: "an empty body", reply: { body: "" } },
  ])("keeps nothing after $what, and the cycle still calls back once", async ({ reply }) => {
    storage.setItem("zel_param", JSON.stringify(paramAnswer({ a: "kept" })));
    endpoint.reply(PARAM_PATH, reply);
    const { client, calls } = await startParam();
    expect(calls).toEqual([[]]);
    expect(client.getConfigValue("a")).toBe("kept");
    // The version is written only after an answer is accepted. Were it kept here, a later good
    // answer with that version would be taken for the set already stored.
    expect(storage.getItem("zel_param_version")).toBeNull();
    expect(endpoint.sent).toHaveLength(1);
  });

  it("decodes texts beyond the basic plane whole", async () => {
    // The cake is a surrogate pair in a JavaScript string and four bytes in UTF-8, so decoding
    // byte by byte or splitting the pair would damage it.
    endpoint.reply(PARAM_PATH, { answer: paramAnswer({ title: "Galley 🍰 Rush" }) });
    const { client } = await startParam();
    expect(client.getConfigValue("title")).toBe("Galley 🍰 Rush");
  });

  it("retries a failed request 100, 100, 300000 and 300000 ms after each failure, then waits for the next cycle", async () => {
    endpoint.fallback = { fail: { code: 0, message: "timeout" } };
    const { calls } = await startParam();
    // Stops one millisecond short of the next cycle, so only the first attempt and its retries are
    // counted. The waits add up: 0, 100, 200, then 200 + 300000 = 300200 and 300200 + 300000 =
    // 600200.
    await vi.advanceTimersByTimeAsync(CYCLE_MS - 1);
    const times = endpoint.sent.map((r) => r.at - START);
    expect(times).toEqual([0, 100, 200, 300_200, 600_200]);
    expect(calls).toEqual(Array.from({ length: 5 }, () => [{ code: 0, message: "timeout" }]));
    // Every attempt posts the same record.
    expect(new Set(endpoint.sent.map((r) => r.body)).size).toBe(1);
    // The last millisecond starts the new cycle; slice(5) drops the five attempts already checked.
    await vi.advanceTimersByTimeAsync(1);
    expect(endpoint.sent.map((r) => r.at - START).slice(5)).toEqual([CYCLE_MS]);
  });

  it("starts a cycle every four hours even after answers", async () => {
    // A frequency of 0, both stored and answered, keeps the waiting time from holding back a
    // cycle, so the request times show the cycle timer alone.
    storage.setItem("zel_req_frequency", "0");
    endpoint.reply(PARAM_PATH, { answer: paramAnswer({ a: "1" }, { reqFrequency: 0 }) });
    const { calls } = await startParam();
    await vi.advanceTimersByTimeAsync(2 * CYCLE_MS);
    expect(endpoint.sent.map((r) => r.at - START)).toEqual([0, CYCLE_MS, 2 * CYCLE_MS]);
    expect(calls).toHaveLength(3);
  });
});

describe("the optional parameter file", () => {
  // A copy taken while the block is being collected, before its tests run, and put back after each
  // one, since the settings outlive a single library object.
  const saved = { ...operateSettings() };
  afterEach(() => configureOperate(saved));

  it("is fetched when the answer names a new one, and its entries win over the set's", async () => {
    endpoint
      .reply(PARAM_PATH, {
        answer: paramAnswer({ a: "set", b: "set" }, { optVersion: 4, optUrl: "https://files.example/opt" }),
      })
      .reply(".txt", { answer: { data: [{ k: "a", v: "file" }], version: 4 } });
    const { client, calls } = await startParam();
    // The file is a second request, sent only once the first answer has been handled, so the
    // promises get another turn to settle.
    await vi.advanceTimersByTimeAsync(0);
    const file = endpoint.to(".txt");
    // The answered address has no closing slash and gets one; without an app id the path goes
    // straight on to 5/, then the version 4.
    expect(file.map((r) => [r.url, r.method, r.body, r.headers])).toEqual([
      ["https://files.example/opt/5/4.txt", "GET", undefined, undefined],
    ]);
    expect([client.getConfigValue("a"), client.getConfigValue("b")]).toEqual(["file", "set"]);
    expect(storage.getItem("zel_opt_param_version")).toBe("4");
    // When a file is fetched, onAnswer leaves the callback to the file's handler, so the two
    // requests still give one call.
    expect(calls).toEqual([[]]);
  });

  it("is not fetched again for the version kept, and the cycle calls back at once", async () => {
    // The kept "4" is text and the answered 4 a number; they match because the answer's version is
    // turned into text before the comparison.
    storage.setItem("zel_opt_param_version", "4");
    endpoint.reply(PARAM_PATH, { answer: paramAnswer({ a: "set" }, { optVersion: 4 }) });
    const { calls } = await startParam();
    expect(endpoint.to(".txt")).toEqual([]);
    expect(calls).toEqual([[]]);
  });

  // The choice rests on whether the request address contains ".com": the first does not and takes
  // paramFileHost, the second does and takes paramFileHostAbroad.
  it.each([
    { requestUrl: "https://remote.zel.example/api", host: "https://home.example/files" },
    { requestUrl: "https://remote.zel.com/api", host: "https://abroad.example/files" },
  ])("comes from the publisher's file host for $requestUrl when the answer names no address", async (c) => {
    // One host ends in a slash and the other does not, yet both must give an address with a single
    // slash before app9.
    configureOperate({
      paramFileHost: "https://home.example/files",
      paramFileHostAbroad: "https://abroad.example/files/",
    });
    endpoint.reply(PARAM_PATH, { answer: paramAnswer({}, { optVersion: "2" }) });
    await startParam({ ...OPTIONS, requestUrl: c.requestUrl, appId: "app9" });
    expect(endpoint.to(".txt").map((r) => r.url)).toEqual([`${c.host}/app9/5/2.txt`]);
  });

  it("calls back when the file cannot be read, and keeps the earlier file", async () => {
    // The earlier file still wins over the new set for the same key. Its version key stays
    // unwritten after the failed read, so the next answer naming version 2 asks for the file
    // again.
    storage.setItem("zel_opt_param", JSON.stringify({ data: [{ k: "a", v: "old file" }], version: 1 }));
    endpoint
      .reply(PARAM_PATH, { answer: paramAnswer({ a: "set" }, { optVersion: 2 }) })
      .reply(".txt", { body: "not base64!" });
    const { client, calls } = await startParam();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([[]]);
    expect(client.getConfigValue("a")).toBe("old file");
    expect(storage.getItem("zel_opt_param_version")).toBeNull();
  });
});

describe("the library", () => {
  it("makes no client without a request address, and says so", () => {
    const api = library({ ...OPTIONS, requestUrl: "" });
    expect([api.ParamAPI(), api.ABtestAPI()]).toEqual([null, null]);
    expect(console.error).toHaveBeenCalledWith("[ZelOperate]", "ZelRelease Error requestUrl is not null");
  });

  it("keeps quiet with logShow off, and takes no empty option over a default", () => {
    // requestTimeout is present but undefined, which a plain spread over the defaults would let
    // replace the 10000. The missing address would normally log an error, so the silence is due to
    // logShow.
    const api = library({ ...OPTIONS, requestUrl: "", logShow: false, requestTimeout: undefined, store: "" });
    expect(console.error).not.toHaveBeenCalled();
    expect([api.options.requestTimeout, api.options.store]).toEqual([10_000, ""]);
  });

  it("logs a storage that fails, reads nothing from it and drops its writes", async () => {
    // The guard around the storage turns a throwing read into null and drops a throwing write, so
    // the cycle runs to its callback. The answered value is lost even so, because look-ups serve
    // what the storage gives back.
    const broken = {
      getItem: () => {
        throw new Error("quota");
      },
      setItem: () => {
        throw new Error("quota");
      },
      removeItem: () => {},
    };
    endpoint.reply(PARAM_PATH, { answer: paramAnswer({ a: "1" }) });
    const api = new ZelOperationsAPI(OPTIONS, { storage: broken, transport: endpoint.transport });
    const calls: unknown[] = [];
    api.ParamAPI()!.init(() => void calls.push(1));
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([1]);
    expect(api.ParamAPI()!.getConfigValue("a")).toBe("");
    expect(console.error).toHaveBeenCalledWith("[ZelOperate]", "localStorage Error: ", new Error("quota"));
  });
});
