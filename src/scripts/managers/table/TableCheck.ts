// The check every table passes when it loads: an array of row objects, each with an integer `ID` and
// the columns the game reads. A table that fails names itself (and the column) at once, instead of
// breaking a screen later.

import type { TableDecl } from "./TableCatalogue";
import { indexRows } from "./TableIndex";

export class TableLoadError extends Error {
  constructor(
    /** The table's load path, such as "tables/chapter_tbl". */
    readonly table: string,
    message: string,
    /** The missing column, when that is the fault. */
    readonly column?: string,
    options?: { cause?: unknown },
  ) {
    super(`table "${table}": ${message}`, options);
    this.name = "TableLoadError";
  }
}

const isRow = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** Why a row cannot stand in the table, or null when it can. */
export function rowFault(decl: TableDecl, row: unknown): { message: string; column?: string } | null {
  if (!isRow(row)) return { message: "is not an object" };
  if (!Object.hasOwn(row, "ID")) return { message: 'has no column "ID"', column: "ID" };
  if (!Number.isInteger(row.ID)) return { message: `has the ID ${JSON.stringify(row.ID)}, not an integer` };
  for (const column of decl.columns) {
    if (!Object.hasOwn(row, column)) return { message: `lacks the column "${column}"`, column };
  }
  return null;
}

/** Checks a loaded JSON value against its declaration, indexes it and answers its rows. */
export function checkTable(decl: TableDecl, json: unknown): unknown[] {
  if (!Array.isArray(json)) throw new TableLoadError(decl.path, "is not a JSON array of rows");
  json.forEach((row, i) => {
    if (i === 0 && decl.textHeadRow && isRow(row) && typeof row.ID === "string") return;
    const fault = rowFault(decl, row);
    if (fault) {
      const id = isRow(row) && Number.isInteger(row.ID) ? ` (ID ${String(row.ID)})` : "";
      throw new TableLoadError(decl.path, `row ${i}${id} ${fault.message}`, fault.column);
    }
  });
  indexRows(json);
  return json;
}
