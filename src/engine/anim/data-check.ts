// Small checks for the authored JSON of skeletons, clips and particles. Every failure names the file
// and the property, so that a typo in the data shows where it is.

export class DataError extends Error {
  constructor(source: string, where: string, problem: string) {
    super(`${source}: ${where ? `${where} ` : ""}${problem}`);
    this.name = "DataError";
  }
}

const show = (v: unknown): string => (typeof v === "string" ? `"${v}"` : (JSON.stringify(v) ?? String(v)));

export class DataReader {
  constructor(readonly source: string) {}

  fail(where: string, problem: string): never {
    throw new DataError(this.source, where, problem);
  }

  object(v: unknown, where: string): Record<string, unknown> {
    if (typeof v !== "object" || v === null || Array.isArray(v))
      this.fail(where, `must be an object, got ${show(v)}`);
    return v as Record<string, unknown>;
  }

  /** Rejects keys outside `allowed`, so that a misspelt property does not pass unnoticed. */
  keys(obj: Record<string, unknown>, allowed: readonly string[], where: string): void {
    for (const k of Object.keys(obj)) {
      if (!allowed.includes(k)) this.fail(where ? `${where}.${k}` : k, `is not a known property`);
    }
  }

  array(v: unknown, where: string): unknown[] {
    if (!Array.isArray(v)) this.fail(where, `must be a list, got ${show(v)}`);
    return v;
  }

  number(v: unknown, where: string, min = -Infinity): number {
    if (typeof v !== "number" || !Number.isFinite(v)) this.fail(where, `must be a number, got ${show(v)}`);
    if (v < min) this.fail(where, `must be at least ${min}, got ${v}`);
    return v;
  }

  string(v: unknown, where: string): string {
    if (typeof v !== "string") this.fail(where, `must be a text, got ${show(v)}`);
    return v;
  }

  boolean(v: unknown, where: string): boolean {
    if (typeof v !== "boolean") this.fail(where, `must be true or false, got ${show(v)}`);
    return v;
  }

  optional<T>(v: unknown, read: (v: unknown) => T, fallback: T): T {
    return v === undefined ? fallback : read(v);
  }
}
