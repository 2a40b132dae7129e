// What a table's column may hold: whole numbers or numbers within a range, texts, and lists of them
// (a level's per-stage columns are lists of three). A value of another kind or out of range is
// reported with where in the value it sits, so that a bad cell names itself at load.

export type ColumnKind =
  | { readonly kind: "int" | "num"; readonly min: number; readonly max: number }
  | { readonly kind: "text" }
  | { readonly kind: "list"; readonly of: ColumnKind; readonly length?: number; readonly maxLength: number };

/** Lists longer than this are refused: no column of the game holds anywhere near as many entries. */
const LONGEST_LIST = 1000;

export const int = (min = -Infinity, max = Infinity): ColumnKind => ({ kind: "int", min, max });
export const num = (min = -Infinity, max = Infinity): ColumnKind => ({ kind: "num", min, max });
export const text: ColumnKind = { kind: "text" };
export const listOf = (of: ColumnKind, maxLength = LONGEST_LIST): ColumnKind => ({
  kind: "list",
  of,
  maxLength,
});
/** A list of exactly `length` entries. */
export const fixedList = (length: number, of: ColumnKind): ColumnKind => ({
  kind: "list",
  of,
  length,
  maxLength: length,
});

/** Why a value is not of its column's kind, with its place inside the value ("[1][0]: …"); null when it is. */
export function cellFault(kind: ColumnKind, value: unknown, at = ""): string | null {
  const where = at ? `${at}: ` : "";
  switch (kind.kind) {
    case "int":
    case "num": {
      if (typeof value !== "number" || !Number.isFinite(value))
        return `${where}${JSON.stringify(value) ?? String(value)} is not a number`;
      if (kind.kind === "int" && !Number.isInteger(value)) return `${where}${value} is not a whole number`;
      if (value < kind.min) return `${where}${value} is below ${kind.min}`;
      if (value > kind.max) return `${where}${value} is above ${kind.max}`;
      return null;
    }
    case "text":
      return typeof value === "string"
        ? null
        : `${where}${JSON.stringify(value) ?? String(value)} is not a text`;
    case "list": {
      if (!Array.isArray(value)) return `${where}${JSON.stringify(value) ?? String(value)} is not a list`;
      if (kind.length !== undefined && value.length !== kind.length)
        return `${where}has ${value.length} entries, not ${kind.length}`;
      if (value.length > kind.maxLength)
        return `${where}has ${value.length} entries, more than ${kind.maxLength}`;
      for (let i = 0; i < value.length; i++) {
        const fault = cellFault(kind.of, value[i], `${at}[${i}]`);
        if (fault) return fault;
      }
      return null;
    }
  }
}
