/*
 * These tests check how named records and per-user archives are kept in a key-value store: under
 * which entry key, in what form, and what a read returns when an entry is absent, unreadable or in
 * the older plain form. Each test gets a fresh in-memory store in place of the page's
 * localStorage, so it can look at the raw entries behind the storage functions. The expected entry
 * keys are computed separately with Node's crypto, so a change in key derivation that would orphan
 * existing entries makes a test fail.
 */
import { createCipheriv, createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configureSdk, sdkSettings } from "./settings";
import {
  archiveKey,
  getArchiveStorage,
  getLocalStorage,
  recordKey,
  removeArchiveStorage,
  removeLocalStorage,
  setArchiveStorage,
  setLocalStorage,
} from "./storage";

class MapStorage {
  readonly map = new Map<string, string>();
  getItem(k: string) {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.map.set(k, String(v));
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
}

let store: MapStorage;
beforeEach(() => {
  store = new MapStorage();
  vi.stubGlobal("localStorage", store);
});
afterEach(() => vi.unstubAllGlobals());

/** The entry key of a name, worked out with Node's own crypto. */
function expectedKey(name: string, keyOf = name): string {
  // AES-128 needs a key and an IV of 16 bytes each; the first 16 hex digits, taken as text, give
  // exactly that.
  const hex16 = (t: string) => createHash("sha1").update(t).digest("hex").slice(0, 16);
  const c = createCipheriv(
    "aes-128-cbc",
    Buffer.from(hex16(keyOf)),
    Buffer.from(hex16(sdkSettings().storageWord)),
  );
  // Upper-casing also folds the Base64 part, so the name cannot be deciphered back from the entry
  // key; it serves for lookup only.
  return ("QUORVEL_" + Buffer.concat([c.update(name), c.final()]).toString("base64")).toUpperCase();
}

describe("the obscured storage", () => {
  it("keeps a record under a stable key that does not show its name", () => {
    setLocalStorage("WX_CONFIG", { openId: "o-1", n: 2 });
    const [key, value] = [...store.map][0]!;
    expect(key).toBe(expectedKey("WX_CONFIG"));
    expect(key).toBe(recordKey("WX_CONFIG"));
    expect(key).not.toContain("WX_CONFIG");
    expect(value).not.toContain("o-1");
    expect(getLocalStorage("WX_CONFIG")).toEqual({ openId: "o-1", n: 2 });
    removeLocalStorage("WX_CONFIG");
    expect(store.map.size).toBe(0);
  });

  it("gives the fallback for a name never stored, or an entry that does not decipher", () => {
    expect(getLocalStorage("GAME_CODE_CONFIG")).toEqual({});
    expect(getLocalStorage("GAME_CODE_CONFIG", { x: 1 })).toEqual({ x: 1 });
    // Written straight into the store under the right key, so the read finds an entry and fails at
    // deciphering it, not at looking it up.
    store.setItem(recordKey("RK_CONFIG"), "garbage");
    expect(getLocalStorage("RK_CONFIG", [])).toEqual([]);
  });

  it("moves the legacy plain entry to the obscured key at its first read", () => {
    store.setItem("QUORVEL_WX_CONFIG", JSON.stringify({ bundleId: "b", openId: "o", appId: "a" }));
    expect(getLocalStorage("WX_CONFIG")).toEqual({ bundleId: "b", openId: "o", appId: "a" });
    // Exactly one key remains: the plain entry must be gone, and the second read below must work
    // from the obscured one.
    expect([...store.map.keys()]).toEqual([recordKey("WX_CONFIG")]);
    expect(getLocalStorage("WX_CONFIG")).toEqual({ bundleId: "b", openId: "o", appId: "a" });
  });

  it("replaces a legacy plain entry that does not parse by the fallback, stored obscured", () => {
    store.setItem("QUORVEL_FR_CONFIG", "{not json");
    expect(getLocalStorage("FR_CONFIG", { d: 1 })).toEqual({ d: 1 });
    // The fallback itself is written back, so the broken text is not met again at the next read.
    expect([...store.map.keys()]).toEqual([recordKey("FR_CONFIG")]);
  });

  it("keeps a user's archive as dotted decimal bytes under the user's key", () => {
    setArchiveStorage(42, [31, 139, 0, 255]);
    expect(store.getItem(archiveKey(42))).toBe("31.139.0.255");
    // For archives the enciphered name is the same for all users and the user id supplies the AES
    // key, which gives each user a separate entry.
    expect(archiveKey(42)).toBe(expectedKey("KUB_ARCHIVE", "42"));
    expect(archiveKey(42)).not.toBe(archiveKey(43));
    // The id was stored as a number and is read as a string; both must lead to the same entry.
    expect(getArchiveStorage("42")).toEqual([31, 139, 0, 255]);
    expect(getArchiveStorage(43)).toEqual([]);
    removeArchiveStorage(42);
    expect(getArchiveStorage(42)).toEqual([]);
  });

  it("hands the legacy plain archive to the first user who reads one", () => {
    // The older form is a record from position to byte, so its values in order give 7, 8, 9.
    store.setItem("QUORVEL_KUB_ARCHIVE", JSON.stringify({ 0: 7, 1: 8, 2: 9 }));
    expect(getArchiveStorage("u1")).toEqual([7, 8, 9]);
    expect(store.getItem("QUORVEL_KUB_ARCHIVE")).toBeNull();
    // The plain archive does not say whose it is, so the first read has to remove it; otherwise u2
    // would receive u1's bytes.
    expect(getArchiveStorage("u2")).toEqual([]);
    store.setItem("QUORVEL_KUB_ARCHIVE", "[broken");
    expect(getArchiveStorage("u3")).toEqual([]);
    // A broken archive is removed as well and reads as empty.
    expect(store.getItem("QUORVEL_KUB_ARCHIVE")).toBeNull();
  });

  it("uses the host's synchronous storage where the page has none", () => {
    // The page storage stubbed before each test has to go first, or it would be found before the
    // host's.
    vi.unstubAllGlobals();
    const host = new Map<string, string>();
    vi.stubGlobal("wx", {
      // The host reports an absent key as an empty string, not null, so both must count as no
      // entry.
      getStorageSync: (k: string) => host.get(k) ?? "",
      setStorageSync: (k: string, v: string) => host.set(k, v),
      removeStorageSync: (k: string) => host.delete(k),
    });
    setLocalStorage("DY_CONFIG", { appId: "x" });
    expect([...host.keys()]).toEqual([recordKey("DY_CONFIG")]);
    expect(getLocalStorage("DY_CONFIG")).toEqual({ appId: "x" });
  });

  it("derives the IV from the storage word: entries of another word do not read", () => {
    setLocalStorage("EM_CONFIG", { a: 1 });
    const word = sdkSettings().storageWord;
    configureSdk({ storageWord: "OTHERWORD" });
    // The settings are shared by the whole module, so the word is restored even if the assertion
    // fails; otherwise later reads would use the wrong one.
    try {
      expect(getLocalStorage("EM_CONFIG")).toEqual({});
    } finally {
      configureSdk({ storageWord: word });
    }
    // Reading under the other word must leave the first entry untouched, so it reads again once
    // the word is back.
    expect(getLocalStorage("EM_CONFIG")).toEqual({ a: 1 });
  });
});
