// The shapes of stored values, and the repair a stored value goes through on load. A value of its
// shape is kept as it is. Otherwise it is repaired where its meaning is plain (a number stored as
// text, an integer with a fraction, a count below its least value); a field that cannot be repaired
// takes its default, an optional field without a usable value is removed, and a list entry that
// cannot be repaired is dropped. Members that a shape does not name are left as they are.

export const isPlainRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** What a default may depend on: the game clock and the constant table. */
export interface RepairContext {
  now: number;
  constant(id: number): number | undefined;
}

export type Shape =
  | { kind: "any" }
  | { kind: "number"; integer: boolean; min?: number }
  | { kind: "text" }
  | { kind: "boolean" }
  /** A yes/no stored as a boolean or as 0 and 1. */
  | { kind: "flag" }
  | { kind: "numberOrText" }
  | { kind: "list"; of: Shape }
  /** Fixed positions; entries past them are kept as they are. */
  | { kind: "tuple"; of: readonly Field[] }
  | { kind: "record"; fields: Readonly<Record<string, Field>> };

export interface Field {
  shape: Shape;
  /** The value a missing or unusable field takes; without one a required field cannot be repaired. */
  def?: (ctx: RepairContext) => unknown;
  /** Absent until its owner first needs it: a missing one stays missing, an unusable one is removed. */
  optional?: boolean;
}

// ---- builders ---------------------------------------------------------------------------------

const always =
  <T>(v: T) =>
  () =>
    v;

export const any: Shape = { kind: "any" };
/** A whole number: a stored fraction is cut to its integer part. */
export const integer = (min?: number): Shape => ({ kind: "number", integer: true, min });
/** Any finite number. */
export const decimal = (min?: number): Shape => ({ kind: "number", integer: false, min });
export const text: Shape = { kind: "text" };
export const boolean: Shape = { kind: "boolean" };
export const flag: Shape = { kind: "flag" };
export const numberOrText: Shape = { kind: "numberOrText" };
export const listOf = (of: Shape): Shape => ({ kind: "list", of });
export const tuple = (...of: Field[]): Shape => ({ kind: "tuple", of });
export const record = (fields: Record<string, Field>): Shape => ({ kind: "record", fields });

/** A field that a new record holds; `def` is its value there (a function for lists and records). */
export function field(
  shape: Shape,
  def?: number | string | boolean | ((ctx: RepairContext) => unknown),
): Field {
  return { shape, def: typeof def === "function" ? def : def === undefined ? undefined : always(def) };
}

/** A field that joins the record later. */
export const later = (shape: Shape): Field => ({ shape, optional: true });

/** A field that a value cannot do without: no default, so a value without it is dropped. */
export const required = (shape: Shape): Field => ({ shape });

// ---- repair -----------------------------------------------------------------------------------

/** Marks a value that cannot be repaired. */
const UNUSABLE = Symbol("unusable");

/** Collects the paths of what the repair changed. */
export type Changes = string[];

function numberFrom(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  // A number stored as its text is that number; an empty or partial text is not.
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The value repaired in place where it is a list or a record, or UNUSABLE. */
function repair(value: unknown, shape: Shape, ctx: RepairContext, path: string, changes: Changes): unknown {
  switch (shape.kind) {
    case "any":
      return value;
    case "number": {
      let n = numberFrom(value);
      if (n === null) return UNUSABLE;
      if (shape.integer) n = Math.trunc(n);
      if (shape.min !== undefined && n < shape.min) n = shape.min;
      if (n !== value) changes.push(path);
      return n;
    }
    case "text":
      if (typeof value === "string") return value;
      if (typeof value === "number" && Number.isFinite(value)) {
        changes.push(path);
        return String(value);
      }
      return UNUSABLE;
    case "boolean":
      return typeof value === "boolean" ? value : UNUSABLE;
    case "flag":
      return typeof value === "boolean" || (typeof value === "number" && Number.isFinite(value))
        ? value
        : UNUSABLE;
    case "numberOrText":
      return typeof value === "string" || (typeof value === "number" && Number.isFinite(value))
        ? value
        : UNUSABLE;
    case "list":
      return Array.isArray(value) ? repairList(value, shape.of, ctx, path, changes) : UNUSABLE;
    case "tuple":
      return Array.isArray(value) ? repairTuple(value, shape.of, ctx, path, changes) : UNUSABLE;
    case "record":
      return isPlainRecord(value) ? repairRecord(value, shape.fields, ctx, path, changes) : UNUSABLE;
  }
}

function repairList(list: unknown[], of: Shape, ctx: RepairContext, path: string, changes: Changes): unknown {
  let kept = 0;
  for (let i = 0; i < list.length; i++) {
    const entry = repair(list[i], of, ctx, `${path}[${i}]`, changes);
    if (entry === UNUSABLE) changes.push(`${path}[${i}]`);
    else list[kept++] = entry;
  }
  list.length = kept;
  return list;
}

function repairTuple(
  tuple: unknown[],
  of: readonly Field[],
  ctx: RepairContext,
  path: string,
  changes: Changes,
): unknown {
  for (let i = 0; i < of.length; i++) {
    const fixed = repairField(
      tuple as unknown as Record<number, unknown>,
      i,
      of[i]!,
      ctx,
      `${path}[${i}]`,
      changes,
    );
    if (fixed === UNUSABLE) return UNUSABLE;
  }
  return tuple;
}

function repairRecord(
  rec: Record<string, unknown>,
  fields: Readonly<Record<string, Field>>,
  ctx: RepairContext,
  path: string,
  changes: Changes,
): unknown {
  for (const [name, f] of Object.entries(fields)) {
    const fixed = repairField(rec, name, f, ctx, path ? `${path}.${name}` : name, changes);
    if (fixed === UNUSABLE) return UNUSABLE;
  }
  return rec;
}

/** Repairs one member of a tuple or a record in place; UNUSABLE when its holder cannot be kept. */
function repairField(
  holder: Record<string | number, unknown>,
  key: string | number,
  f: Field,
  ctx: RepairContext,
  path: string,
  changes: Changes,
): unknown {
  const present = Object.hasOwn(holder, key) && holder[key] !== undefined;
  if (present) {
    const fixed = repair(holder[key], f.shape, ctx, path, changes);
    if (fixed !== UNUSABLE) return (holder[key] = fixed);
  }
  if (f.optional) {
    if (present) {
      delete holder[key];
      changes.push(path);
    }
    return undefined;
  }
  if (!f.def) return UNUSABLE;
  changes.push(path);
  return (holder[key] = f.def(ctx));
}

/**
 * Repairs a value in place against its shape and answers the paths changed. A value that cannot be
 * kept at all (not of the shape's outer form) is left to the caller, who tests its form first.
 */
export function repairValue(value: unknown, shape: Shape, ctx: RepairContext): Changes {
  const changes: Changes = [];
  repair(value, shape, ctx, "", changes);
  return changes;
}
