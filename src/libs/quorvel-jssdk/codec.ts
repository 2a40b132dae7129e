// The type-tagged value form. A top-level value is tagged by kind ({v, t}); inside records and arrays
// only absent values, symbols and functions are tagged, so that an absent member survives JSON text,
// where it would otherwise vanish. Both encoders and the decoder work on the caller's containers in
// place, as the stored archives expect.

import { gunzip, utf8Decode, utf8Encode } from "./bytes";
import { getType } from "./values";

export type TypeTag = "B" | "Nu" | "St" | "U" | "N" | "S" | "F";

export interface TaggedValue {
  v: unknown;
  t: TypeTag | string;
}

function tag(v: unknown, t: TypeTag): TaggedValue {
  return { v, t };
}

function tagOfLeaf(value: unknown): TaggedValue | undefined {
  switch (getType(value)) {
    case "absent":
      return tag("undefined", "U");
    case "symbol":
      return tag((value as symbol).description ?? "", "S");
    case "function":
      return tag(String(value), "F");
    default:
      return undefined;
  }
}

/** Tags the members of records and arrays (recursively, in place) whose kind JSON would lose. */
export function KUB_TYPE_ENCODE2(value: unknown): unknown {
  const kind = getType(value);
  if (kind === "record") {
    const rec = value as Record<string, unknown>;
    for (const key of Object.keys(rec)) rec[key] = KUB_TYPE_ENCODE2(rec[key]);
    return rec;
  }
  if (kind === "array") {
    const list = value as unknown[];
    for (let i = 0; i < list.length; i++) list[i] = KUB_TYPE_ENCODE2(list[i]);
    return list;
  }
  return tagOfLeaf(value) ?? value;
}

/** The tagged form of a value, or its JSON text when `asText` is true. */
export function KUB_TYPE_ENCODE(value: unknown, asText: true): string;
export function KUB_TYPE_ENCODE(value: unknown, asText?: boolean): unknown;
export function KUB_TYPE_ENCODE(value: unknown, asText = false): unknown {
  let out: unknown;
  switch (getType(value)) {
    case "record":
    case "array":
      out = KUB_TYPE_ENCODE2(value);
      break;
    case "boolean":
      out = tag(value, "B");
      break;
    case "number":
      out = tag(value, "Nu");
      break;
    case "text":
      out = tag(value, "St");
      break;
    case "null":
      out = tag(null, "N");
      break;
    case "absent":
    case "symbol":
    case "function":
      out = tagOfLeaf(value);
      break;
    default:
      out = value;
  }
  return asText ? (JSON.stringify(out) ?? "") : out;
}

function isTagged(rec: Record<string, unknown>): boolean {
  const keys = Object.keys(rec);
  return keys.length === 2 && "v" in rec && "t" in rec;
}

/** Replaces every tagged record (recursively, in place) by the value it stands for. */
export function KUB_TYPE_DECODE(value: unknown): unknown {
  const kind = getType(value);
  if (kind === "record") {
    const rec = value as Record<string, unknown>;
    if (isTagged(rec)) {
      switch (rec.t) {
        case "U":
          return undefined;
        case "N":
          return null;
        case "S":
          return Symbol(String(rec.v));
        default:
          return rec.v;
      }
    }
    for (const key of Object.keys(rec)) rec[key] = KUB_TYPE_DECODE(rec[key]);
    return rec;
  }
  if (kind === "array") {
    const list = value as unknown[];
    for (let i = 0; i < list.length; i++) list[i] = KUB_TYPE_DECODE(list[i]);
    return list;
  }
  return value;
}

/** UTF-8 bytes of a text, or of any other value's JSON text. */
export function encodeText(value: unknown): Uint8Array {
  return utf8Encode(typeof value === "string" ? value : (JSON.stringify(value) ?? ""));
}

function parseOrKeep(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The UTF-8 text of the bytes, parsed when it is JSON. */
export function decodeText(bytes: Uint8Array): unknown {
  return parseOrKeep(utf8Decode(bytes));
}

/** UTF-8 bytes of the tagged JSON text of a value. */
export function encodeKubText(value: unknown): Uint8Array {
  return utf8Encode(KUB_TYPE_ENCODE(value, true));
}

/** The value of gzip or plain bytes of tagged JSON text; text that is not JSON stays text. */
export function decodeKubZipText(bytes: Uint8Array): unknown {
  const plain = gunzip(bytes);
  const text = utf8Decode(plain && plain.length > 0 ? plain : bytes);
  return KUB_TYPE_DECODE(parseOrKeep(text));
}
