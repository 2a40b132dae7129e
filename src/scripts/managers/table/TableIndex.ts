// Look-up of a row by `ID`, with the loose comparison the game has always used ("125" finds row 125).
// Each table array gets an index of row positions (first row of each ID), built once per array. It
// holds positions, not rows, so rows replaced in place (same ID, same position) stay found; an index
// that no longer matches its array is rebuilt.

interface IdIndex {
  length: number;
  positions: Map<number, number>;
}

const indexes = new WeakMap<readonly unknown[], IdIndex>();

/** The number an `ID` or a query stands for under loose comparison; null when it matches no number. */
export function idKey(id: unknown): number | null {
  if (typeof id === "number") return Number.isFinite(id) ? id : null;
  if (typeof id === "string") {
    const text = id.trim();
    if (text === "") return null;
    const n = Number(text);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

function build(rows: readonly unknown[]): IdIndex {
  const positions = new Map<number, number>();
  rows.forEach((row, i) => {
    const key = idKey((row as { ID?: unknown } | null)?.ID);
    if (key !== null && !positions.has(key)) positions.set(key, i);
  });
  const index = { length: rows.length, positions };
  indexes.set(rows, index);
  return index;
}

/** Builds (or rebuilds) the index of a table array. */
export function indexRows(rows: readonly unknown[]): void {
  build(rows);
}

/** The first row whose `ID` loosely equals `id`, or nothing. */
export function findRowById<R extends { ID: unknown }>(
  rows: readonly R[] | null | undefined,
  id: number | string,
): R | undefined {
  const key = idKey(id);
  if (!rows || key === null) return undefined;
  let index = indexes.get(rows);
  if (!index || index.length !== rows.length) index = build(rows);
  let pos = index.positions.get(key);
  if (pos !== undefined && idKey(rows[pos]?.ID) !== key) pos = build(rows).positions.get(key);
  return pos === undefined ? undefined : rows[pos];
}
