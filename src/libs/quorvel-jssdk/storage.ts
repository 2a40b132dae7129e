// The obscured local storage: the services' configuration records and the users' local archives,
// under keys that cannot be turned back into their names. A name's key text is the first 16
// characters of its SHA-1; every entry shares one IV derived from the storage word. This is
// obfuscation, not protection: anyone with the library can read the entries. Plain entries of older
// versions ("QUORVEL_" + name, "QUORVEL_KUB_ARCHIVE") are moved to the obscured form at their first read.

import { aesDecrypt, aesEncrypt, sha1 } from "./crypto";
import { hostStorage } from "./hostStorage";
import { sdkSettings } from "./settings";

const PREFIX = "QUORVEL_";
const ARCHIVE_NAME = "KUB_ARCHIVE";

let ivCache: { word: string; iv: string } | null = null;

/** The IV of every obscured entry: the first 16 hexadecimal digits of the storage word's SHA-1. */
export function storageIv(): string {
  const word = sdkSettings().storageWord;
  if (ivCache?.word !== word) ivCache = { word, iv: sha1(word).slice(0, 16) };
  return ivCache.iv;
}

function keyText(name: string): string {
  return sha1(name).slice(0, 16);
}

/** The storage key of a named record. */
export function recordKey(name: string): string {
  return (PREFIX + aesEncrypt(name, keyText(name), storageIv())).toUpperCase();
}

/** The storage key of a user's archive. */
export function archiveKey(userId: string | number): string {
  return (PREFIX + aesEncrypt(ARCHIVE_NAME, keyText(String(userId)), storageIv())).toUpperCase();
}

export function setLocalStorage(name: string, value: unknown): void {
  const text = JSON.stringify(value) ?? "null";
  hostStorage().setItem(recordKey(name), aesEncrypt(text, keyText(name), storageIv()));
}

export function getLocalStorage<T = Record<string, unknown>>(name: string, fallback?: T): T {
  const store = hostStorage();
  const fb = (fallback ?? {}) as T;
  const plainKey = PREFIX + name;
  const plain = store.getItem(plainKey);
  if (plain !== null && plain !== "") {
    let value: T;
    try {
      value = JSON.parse(plain) as T;
    } catch {
      value = fb;
    }
    setLocalStorage(name, value);
    store.removeItem(plainKey);
    return value;
  }
  const stored = store.getItem(recordKey(name));
  if (stored === null) return fb;
  try {
    return JSON.parse(aesDecrypt(stored, keyText(name), storageIv())) as T;
  } catch {
    return fb;
  }
}

export function removeLocalStorage(name: string): void {
  hostStorage().removeItem(recordKey(name));
}

export function setArchiveStorage(userId: string | number, bytes: ArrayLike<number>): void {
  hostStorage().setItem(archiveKey(userId), Array.from(bytes).join("."));
}

/** The archive bytes of a user id; an empty list when there is none. */
export function getArchiveStorage(userId: string | number): number[] {
  const store = hostStorage();
  const legacyKey = PREFIX + ARCHIVE_NAME;
  const legacy = store.getItem(legacyKey);
  if (legacy !== null && legacy !== "") {
    let bytes: number[] = [];
    try {
      const parsed: unknown = JSON.parse(legacy);
      if (parsed !== null && typeof parsed === "object") bytes = Object.values(parsed).map(Number);
    } catch {
      bytes = [];
    }
    setArchiveStorage(userId, bytes);
    store.removeItem(legacyKey);
    return bytes;
  }
  const stored = store.getItem(archiveKey(userId));
  if (stored === null || stored === "") return [];
  return stored.split(".").map(Number);
}

export function removeArchiveStorage(userId: string | number): void {
  hostStorage().removeItem(archiveKey(userId));
}
