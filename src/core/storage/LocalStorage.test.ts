/*
 * Checks how typed values become stored text and come back, and what happens to the store when a
 * text is missing, unreadable or refused. Each test gets its own in-memory store behind
 * `sys.localStorage`; it seeds or inspects raw text through `store`, while `LocalStorage` does the
 * converting. The encoding switch is static and shared by all instances, so the hooks reset it
 * around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, sys } from "../../engine/index";
import { LocalStorage } from "./LocalStorage";

let store: MemoryStorage;
beforeEach(() => {
  store = new MemoryStorage();
  // `LocalStorage` looks up `sys.localStorage` at each call, so the swap is enough, but it must
  // come before an instance is built, since the constructor reads the user record.
  sys.localStorage = store;
  LocalStorage.Encrypt = false;
});
afterEach(() => {
  LocalStorage.Encrypt = false;
});

describe.each([false, true])("with encoding %s", (encrypt) => {
  // Runs after the file-level hook, which has just set the switch to false.
  beforeEach(() => {
    LocalStorage.Encrypt = encrypt;
  });

  it("round-trips every kind", () => {
    const s = new LocalStorage();
    s.setInt("i", 42);
    s.setFloat("f", 1.5);
    s.setString("s", "小明 😀");
    s.setBoolean("b", true);
    s.setIntAry("a", [1, 2, 3]);
    s.setObject("o", { coins: 5, name: "Ана" });
    s.setMap("m", new Map([["x", 1]]));
    expect([s.getInt("i"), s.getFloat("f"), s.getString("s"), s.getBoolean("b")]).toEqual([
      42,
      1.5,
      "小明 😀",
      true,
    ]);
    expect(s.getIntAry("a")).toEqual([1, 2, 3]);
    expect(s.getObject("o")).toEqual({ coins: 5, name: "Ана" });
    expect(s.getMap("m")).toEqual(new Map([["x", 1]]));
    const raw = store.getItem("s");
    expect(raw === "小明 😀").toBe(!encrypt);
  });

  it("writes a missing value's default back and returns it", () => {
    const s = new LocalStorage();
    expect(s.getIntAry("LAST_LEVEL_STAR", [0, 0])).toEqual([0, 0]);
    // "MCww" is the Base64 of "0,0". The next read passes no default, so it can succeed only if
    // the first one wrote it back.
    expect(store.getItem("LAST_LEVEL_STAR")).toBe(encrypt ? "MCww" : "0,0");
    expect(s.getIntAry("LAST_LEVEL_STAR")).toEqual([0, 0]);
    expect(s.getBoolean("MUSIC_ON", true)).toBe(true);
    expect(s.getBoolean("MUSIC_ON")).toBe(true);
  });
});

describe("LocalStorage", () => {
  // An empty list joins to "", which `read` cannot tell from a missing key, so the default 7 is
  // returned and stored.
  it("treats an empty list as missing on the next read", () => {
    const s = new LocalStorage();
    s.setIntAry("k", []);
    expect(store.getItem("k")).toBe("");
    expect(s.getIntAry("k", [7])).toEqual([7]);
    expect(store.getItem("k")).toBe("7");
  });

  // `parseInt` alone would stop at the "e" of "1e+21" and give 1; texts in exponent form go
  // through `Number` instead.
  it.each([
    ["12.7", 12],
    ["-3 apples", -3],
    ["1e+21", 1e21],
  ])("reads %j as the integer %s", (text, value) => {
    store.setItem("n", text);
    expect(new LocalStorage().getInt("n")).toEqual(value);
  });

  // One bad element rejects a whole list: "4," splits into "4" and "", and "" has no integer. The
  // last row has no default, so nothing is written and "abc" stays.
  it.each([
    { get: (s: LocalStorage) => s.getInt("k", 3), text: "abc", value: 3, back: "3" },
    { get: (s: LocalStorage) => s.getInt("k", 3), text: "Infinity", value: 3, back: "3" },
    { get: (s: LocalStorage) => s.getFloat("k", 0.5), text: "NaN", value: 0.5, back: "0.5" },
    { get: (s: LocalStorage) => s.getFloat("k", 1), text: "-Infinity", value: 1, back: "1" },
    { get: (s: LocalStorage) => s.getIntAry("k", [0, 0]), text: "a,b", value: [0, 0], back: "0,0" },
    { get: (s: LocalStorage) => s.getIntAry("k", [0, 0]), text: "4,", value: [0, 0], back: "0,0" },
    { get: (s: LocalStorage) => s.getInt("k"), text: "abc", value: null, back: "abc" },
  ])("reads a stored $text that holds no number as missing: $value", ({ get, text, value, back }) => {
    store.setItem("k", text);
    expect(get(new LocalStorage())).toEqual(value);
    expect(store.getItem("k")).toBe(back);
  });

  // From 1e21 on the setter writes full digits, a 1 and 21 zeros for the first value; smaller ones
  // such as the safe maximum take the plain `String` path.
  it.each([1e21, -4.5e23, Number.MAX_SAFE_INTEGER])("keeps the integer %d whole through its text", (v) => {
    const s = new LocalStorage();
    s.setInt("i", v);
    s.setIntAry("a", [v, 2]);
    expect([s.getInt("i"), s.getIntAry("a")]).toEqual([v, [v, 2]]);
  });

  // Only the exact text "true" is true. Any other non-empty text is a valid false, not a missing
  // value, so a default would not replace it.
  it.each(["1", "TRUE", "yes"])("reads %j as false for a boolean", (text) => {
    store.setItem("b", text);
    expect(new LocalStorage().getBoolean("b")).toBe(false);
  });

  it("answers null without a default, writing nothing", () => {
    const s = new LocalStorage();
    expect(s.getInt("none")).toBeNull();
    expect(store.length).toBe(0);
  });

  it("stores {} for an absent object or map, and reads a non-object JSON value as an empty map", () => {
    const s = new LocalStorage();
    s.setObject("o", undefined);
    s.setMap("m", null);
    expect([store.getItem("o"), store.getItem("m")]).toEqual(["{}", "{}"]);
    store.setItem("n", "12");
    expect(s.getMap("n")).toEqual(new Map());
    // 0 is valid JSON but falsy, so unlike 12 it falls through to the default, which is written
    // over it.
    store.setItem("zero", "0");
    expect(s.getMap("zero", new Map([["d", 1]]))).toEqual(new Map([["d", 1]]));
    expect(store.getItem("zero")).toBe('{"d":1}');
  });

  it("never overwrites a text it cannot read: not JSON, or not Base64 while encoding is on", () => {
    store.setItem("GAME_DATA", '{"a0": cut sh');
    const s = new LocalStorage();
    expect(s.getObject("GAME_DATA", { fresh: true })).toEqual({ fresh: true });
    expect(s.getMap("GAME_DATA", new Map())).toEqual(new Map());
    expect(store.getItem("GAME_DATA")).toBe('{"a0": cut sh');
    LocalStorage.Encrypt = true;
    // The spaces, comma and "!" are outside the Base64 alphabet, so decoding fails and the default
    // is returned without being stored.
    store.setItem("raw", "plain, not base64!");
    expect(s.getString("raw", "default")).toBe("default");
    expect(store.getItem("raw")).toBe("plain, not base64!");
  });

  it("starts with an empty record when the stored userData is not JSON", () => {
    store.setItem("userData", "not json");
    const s = new LocalStorage();
    s.flush();
    expect(store.getItem("userData")).toBe("{}");
  });

  it("reports a refused write as false and keeps what was stored", () => {
    // The quota of 10 has room for the old entry but not for the 19 characters written below.
    const full = new MemoryStorage({ k: "old" }, 10);
    sys.localStorage = full;
    const s = new LocalStorage();
    expect(s.setString("k", "a much longer value")).toBe(false);
    expect(full.getItem("k")).toBe("old");
  });

  it("warns of a key's refused writes once until one is taken, as a retry writes it again and again", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const full = new MemoryStorage({}, 0);
    sys.localStorage = full;
    const s = new LocalStorage();
    for (let i = 0; i < 3; i++) s.setInt("k", i);
    s.setInt("j", 1);
    // Three refusals of "k" give one warning and "j" gives its own, since refusals are remembered
    // per key.
    expect(warn).toHaveBeenCalledTimes(2);
    full.quota = Infinity;
    // An accepted write forgets the earlier refusal, so the next refused one warns again, the
    // third in all.
    s.setInt("k", 4);
    full.quota = 0;
    s.setInt("k", 5);
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });

  // "Mw==" is the Base64 of "3". The raw text is tested undecoded: it starts with a letter, so no
  // integer is found and encoding goes on.
  it.each([
    { stored: null, on: false },
    { stored: "3", on: false },
    { stored: "Mw==", on: true },
  ])("turns encoding on at start-up for a stored language id $stored: $on", ({ stored, on }) => {
    if (stored !== null) store.setItem("LANGUES_ID", stored);
    expect(LocalStorage.chooseEncrypt()).toBe(on);
  });
});
