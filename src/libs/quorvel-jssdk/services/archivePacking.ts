// How a save archive is packed. Each key's value is tagged JSON text, gzip'd on its own; the map of
// packed keys is written as JSON in which every packed value is a record of its byte positions, that
// text is gzip'd again, and the local item is those bytes as decimal numbers joined by ".". The cloud
// carries each key's packed bytes as Base64. Packing keys one by one lets a write repack only the
// keys it was given.

import { base64Decode, base64Encode, gunzip, gzip, utf8Decode, utf8Encode } from "../bytes";
import { decodeKubZipText, encodeKubText } from "../codec";
import { isRecord } from "../values";

export type PackedMap = Record<string, Uint8Array>;

/** A key the archive accepts: a letter followed by a digit. */
export const ARCHIVE_KEY_FORM = /^[a-zA-Z]\d$/;

/** Upload limits over packed bytes; each is exceeded only by a size greater than it. */
export const KEY_LIMIT_BYTES = 2097152;
export const TOTAL_LIMIT_BYTES = 5 * 1048576;

const MB = 1048576;

/** A copy of records and lists, so that tagging never reaches the caller's objects. */
function copyValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyValue);
  if (isRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) out[key] = copyValue(value[key]);
    return out;
  }
  return value;
}

export function packValue(value: unknown): Uint8Array {
  return gzip(encodeKubText(copyValue(value)));
}

export function unpackValue(bytes: Uint8Array): unknown {
  return decodeKubZipText(bytes);
}

/** The local item's bytes of a packed map. */
export function packMap(map: PackedMap): Uint8Array {
  const parts: string[] = [];
  for (const [key, bytes] of Object.entries(map)) {
    const members: string[] = new Array<string>(bytes.length);
    for (let i = 0; i < bytes.length; i++) members[i] = `"${i}":${bytes[i]}`;
    parts.push(`${JSON.stringify(key)}:{${members.join(",")}}`);
  }
  return gzip(utf8Encode(`{${parts.join(",")}}`));
}

/** The packed map of a local item's bytes; throws when they are no such item. */
export function unpackMap(item: ArrayLike<number>): PackedMap {
  const plain = gunzip(Uint8Array.from(item));
  if (!plain) throw new Error("the stored archive is not compressed");
  const parsed: unknown = JSON.parse(utf8Decode(plain));
  if (!isRecord(parsed)) throw new Error("the stored archive is not a map");
  const map: PackedMap = {};
  for (const [key, positions] of Object.entries(parsed)) {
    if (!isRecord(positions)) throw new Error(`the stored archive's ${key} is not a byte record`);
    const values = Object.values(positions);
    const bytes = new Uint8Array(values.length);
    values.forEach((v, i) => {
      if (typeof v !== "number" || !Number.isInteger(v) || v < 0 || v > 255)
        throw new Error(`the stored archive's ${key} holds a value that is no byte`);
      bytes[i] = v;
    });
    map[key] = bytes;
  }
  return map;
}

export function toWire(map: PackedMap, keys: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of keys) {
    const bytes = map[key];
    if (bytes) out[key] = base64Encode(bytes);
  }
  return out;
}

/** Unpacks the Base64 values of a downloaded archive in place. */
export function fromWire(archive: Record<string, unknown>): Record<string, unknown> {
  for (const key of Object.keys(archive)) {
    const v = archive[key];
    archive[key] = typeof v === "string" ? unpackValue(base64Decode(v)) : v;
  }
  return archive;
}

/** The warning of an archive over a limit, or nothing when it may be uploaded. */
export function limitWarning(map: PackedMap): string | undefined {
  const over = Object.entries(map).filter(([, bytes]) => bytes.length > KEY_LIMIT_BYTES);
  if (over.length > 0) {
    const sizes = over.map(([key, bytes]) => `${key},${(bytes.length / MB).toFixed(2)}M`).join(",");
    return `单个Key大小限制2MB（${sizes}）,超过限制的存档将不上传到云端，仅存在本地`;
  }
  const total = Object.values(map).reduce((sum, bytes) => sum + bytes.length, 0);
  if (total > TOTAL_LIMIT_BYTES)
    return `当前存档总大小为 ${(total / MB).toFixed(2)} MB，存档大小上限5MB，超过限制的存档将不上传到云端，仅存在本地`;
  return undefined;
}
