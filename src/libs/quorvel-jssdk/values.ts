// Value predicates shared by the codec and the services.

export type ValueKind =
  "record" | "array" | "boolean" | "number" | "text" | "absent" | "null" | "symbol" | "function" | "other";

/** True only for null, the empty text and an absent value: 0 and false are values. */
export function isEmpty(value: unknown): value is null | undefined | "" {
  return value === null || value === undefined || value === "";
}

/** The kind of a dynamic value; dates, maps and other class instances are "other". */
export function getType(value: unknown): ValueKind {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  switch (typeof value) {
    case "undefined":
      return "absent";
    case "boolean":
      return "boolean";
    case "number":
      return "number";
    case "string":
      return "text";
    case "symbol":
      return "symbol";
    case "function":
      return "function";
    case "object": {
      const proto: unknown = Object.getPrototypeOf(value);
      return proto === Object.prototype || proto === null ? "record" : "other";
    }
    default:
      return "other";
  }
}

export function isStr(value: unknown): value is string {
  return typeof value === "string";
}

export function isFun(value: unknown): value is (...args: never[]) => unknown {
  return typeof value === "function";
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return getType(value) === "record";
}
