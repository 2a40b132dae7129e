/*
 * Runs the A/B client through the library's entry point, over an in-memory store and a scripted
 * endpoint, with the clock held by fake timers. A test first plants what an earlier run would have
 * left in storage and scripts the endpoint's answer, then starts the client, whose first cycle
 * runs inside `init`. It then checks look-ups, stored JSON, posted records or callback arguments.
 * Storage and endpoint are renewed before each test, but within a test they outlive a client, so
 * starting twice imitates a second run on the same device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  abAnswer,
  ABTEST_PATH,
  experiment,
  MemoryOperateStorage,
  OperateEndpoint,
} from "../../../test/support/operate-endpoint";
import { ZelOperationsAPI } from "./index";

const START = Date.UTC(2026, 4, 10, 2, 0, 0);
/**
 * Experiment ends and update times are stored in seconds, while the fake clock counts
 * milliseconds. START falls on a whole second, so this is an integer and its text form can be
 * compared exactly.
 */
const NOW_S = START / 1000;

let storage: MemoryOperateStorage;
let endpoint: OperateEndpoint;
beforeEach(() => {
  // The fake clock must be in place before a client starts, or its four-hour interval and its
  // retries would run on real timers.
  vi.useFakeTimers({ now: START });
  storage = new MemoryOperateStorage();
  endpoint = new OperateEndpoint();
  for (const level of ["warn", "error", "info"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Must run before `startAb` when a test is about what the start does to stored experiments, such
 * as dropping ended ones.
 */
const keep = (store: unknown) => storage.setItem("zel_abtest", JSON.stringify(store));

/** Makes the library over the storage as it stands, and starts the A/B client. */
async function startAb() {
  const api = new ZelOperationsAPI(
    { requestUrl: "https://remote.zel.example/api/" },
    { storage, transport: endpoint.transport, language: "en_GB" },
  );
  const client = api.ABtestAPI()!;
  // Keeps whole argument lists, so a cycle's end, `[client]`, differs from a failed attempt,
  // `[client, failure]`.
  const calls: unknown[][] = [];
  client.init((...args: unknown[]) => void calls.push(args));
  // Advancing by zero lets the promise chain of the first request settle without reaching the 100
  // ms retry or the next cycle.
  await vi.advanceTimersByTimeAsync(0);
  return { client, calls };
}

describe("the A/B look-up", () => {
  it.each([
    { what: "a running experiment", x: {}, debug: undefined, value: "group-a" },
    { what: "one that is not running", x: { s: 1 }, debug: undefined, value: "fallback" },
    { what: "one that does not apply", x: { e: 0 }, debug: undefined, value: "fallback" },
    { what: "one that has ended since the start", x: { t: NOW_S + 60 }, debug: undefined, value: "fallback" },
    { what: "the same in a debug set", x: { t: NOW_S + 60 }, debug: 1, value: "group-a" },
  ])("answers from $what: $value", async ({ x, debug, value }) => {
    keep({ data: [experiment("exp/1", { level_group: "group-a" }, x)], ...(debug ? { debug } : {}) });
    endpoint.fallback = { silent: true };
    const { client } = await startAb();
    // An end at NOW_S + 60 is still ahead at the start, so the experiment survives the clean-up
    // there; 120 seconds on it has passed, and the look-up itself must notice. A debug set ignores
    // the end.
    vi.setSystemTime(START + 120_000);
    expect(client.getConfigValue("level_group", "fallback")).toBe(value);
  });

  it("takes the first experiment that gives the key and records its path, known only after the look-up", async () => {
    keep({
      data: [
        experiment("exp/other", { other: "x" }),
        experiment("exp/first", { level_group: "first" }),
        experiment("exp/second", { level_group: "second" }),
      ],
    });
    storage.setItem("zel_abtest_path", JSON.stringify({ level_group: "exp/from-last-run" }));
    endpoint.fallback = { silent: true };
    const { client } = await startAb();
    expect(client.getConfigPath("level_group")).toBe("exp/from-last-run");
    // A path record exists but lacks this key, which gives undefined; with no record at all the
    // answer is "".
    expect(client.getConfigPath("never_read")).toBeUndefined();
    expect(client.getConfigValue("level_group")).toBe("first");
    expect(client.getConfigPath("level_group")).toBe("exp/first");
    expect(client.getConfigValue("unknown")).toBe("");
  });

  it("answers the empty text without a path record, and an empty store forgets every path", async () => {
    endpoint.fallback = { silent: true };
    let { client } = await startAb();
    expect(client.getConfigPath("level_group")).toBe("");
    keep({ data: [] });
    storage.setItem("zel_abtest_path", JSON.stringify({ level_group: "exp/1" }));
    // The second client starts over the storage planted just above; the empty set and the old path
    // record must both be there first.
    ({ client } = await startAb());
    expect(client.getConfigValue("level_group", "fb")).toBe("fb");
    expect(storage.getItem("zel_abtest_path")).toBeNull();
  });

  it("drops ended experiments at the start, with the path record of their key", async () => {
    // The end lies ten seconds back, and `k` names the key whose path record goes with the
    // experiment; `rate` keeps its path because exp/live stays.
    keep({
      data: [
        experiment("exp/ended", { level_group: "old" }, { t: NOW_S - 10, k: "level_group" }),
        experiment("exp/live", { rate: "1" }),
      ],
    });
    storage.setItem("zel_abtest_path", JSON.stringify({ level_group: "exp/ended", rate: "exp/live" }));
    endpoint.fallback = { silent: true };
    await startAb();
    expect((storage.json("zel_abtest") as { data: { path: string }[] }).data.map((x) => x.path)).toEqual([
      "exp/live",
    ]);
    expect(storage.json("zel_abtest_path")).toEqual({ rate: "exp/live" });
  });
});

describe("the A/B answers", () => {
  it("merge into the store: a known path takes state, end, version and applies but keeps its parameters", async () => {
    keep({ data: [experiment("exp/1", { level_group: "kept" }, { v: 1 }), experiment("exp/2", { b: "2" })] });
    endpoint.reply(ABTEST_PATH, {
      answer: abAnswer([
        experiment("exp/1", { level_group: "changed" }, { v: 2, s: 1 }),
        experiment("exp/3", { c: "3" }),
      ]),
    });
    const { calls, client } = await startAb();
    const store = storage.json("zel_abtest") as {
      data: { path: string; v: number; s: number; p: unknown }[];
    };
    // exp/1 is updated in place, exp/2 stays although the answer leaves it out, and exp/3 is
    // appended.
    expect(store.data.map((x) => [x.path, x.v, x.s])).toEqual([
      ["exp/1", 2, 1],
      ["exp/2", 1, 2],
      ["exp/3", 1, 2],
    ]);
    expect(store.data[0]!.p).toEqual([{ k: "level_group", v: "kept" }]);
    expect(storage.getItem("zel_abtest_update_time")).toBe(String(NOW_S));
    expect(calls).toEqual([[client]]);
  });

  it("post the history of the kept experiments, and none after a debug set took the store's place", async () => {
    keep({ data: [experiment("exp/1", {}, { v: 4 })] });
    endpoint.reply(ABTEST_PATH, { answer: abAnswer([experiment("exp/dbg", { a: "1" })], { debug: 1 }) });
    const { client } = await startAb();
    expect(endpoint.sent[0]!.url).toBe("https://remote.zel.example/api/abtest/v1/");
    // `en_GB` is cut at the underscore to `en`. The history's `time` is the experiment's end, here
    // one day ahead.
    expect(endpoint.sent[0]!.record).toMatchObject({
      __language: "en",
      history_test: [{ path: "exp/1", time: NOW_S + 86_400, version: 4, exist: 1 }],
    });
    expect((storage.json("zel_abtest") as { data: unknown[]; debug: number }).debug).toBe(1);
    expect(client.getConfigValue("a")).toBe("1");
    // No frequency is stored, so a second cycle within the same second is still sent. Its history
    // is an empty list because the store now holds a debug set.
    client.sendRequest();
    await vi.advanceTimersByTimeAsync(0);
    expect(endpoint.sent[1]!.record!.history_test).toEqual([]);
  });

  it("with an empty list empty the store", async () => {
    keep({ data: [experiment("exp/1", { level_group: "g" })] });
    endpoint.reply(ABTEST_PATH, { answer: abAnswer([]) });
    const { client } = await startAb();
    // Unlike a list that merely omits an experiment, an empty one removes what was stored.
    expect(storage.json("zel_abtest")).toEqual({ data: [] });
    expect(client.getConfigValue("level_group")).toBe("");
  });

  it("call back with the client and the failure after each failed attempt", async () => {
    endpoint.fallback = { fail: { code: 502, message: "error" } };
    const { client, calls } = await startAb();
    // One call only: the retry is due 100 ms later, and the clock has not moved.
    expect(calls).toEqual([[client, { code: 502, message: "error" }]]);
  });

  it("share the parameter client's frequency", async () => {
    storage.setItem("zel_req_frequency", "60");
    // The frequency counts minutes: 60 × 60 = 3600 seconds must pass, and only 600 have, so
    // nothing is sent, yet the callback still runs without a failure.
    storage.setItem("zel_abtest_update_time", String(NOW_S - 600));
    const { client, calls } = await startAb();
    expect(endpoint.sent).toEqual([]);
    expect(calls).toEqual([[client]]);
  });
});
