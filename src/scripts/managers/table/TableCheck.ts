// The check every table passes when it loads: an array of row objects, each with an integer `ID` and
// the columns the game reads, each of its kind where the table says what its columns hold. A table
// that fails names itself, the row and the column at once, instead of breaking a screen later. A
// table whose rows stand alone (the levels) keeps its other rows and hands back the refused ones.

import { cellFault } from "./ColumnKinds";
import type { TableDecl } from "./TableCatalogue";
import { indexRows } from "./TableIndex";

export class TableLoadError extends Error {
  constructor(
    /** The table's load path, such as "tables/chapter_tbl". */
    readonly table: string,
    message: string,
    /** The column at fault, when one is. */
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
    const kind = decl.kinds?.[column];
    const fault = kind ? cellFault(kind, row[column]) : null;
    if (fault) return { message: `column "${column}" ${fault}`, column };
  }
  return null;
}

/** What kind of JSON value a cell holds, as a replacement row is compared with the shipped one. */
function shapeOf(v: unknown): string {
  if (Array.isArray(v)) return "a list";
  if (v === null) return "null";
  if (typeof v === "string") return "a text";
  if (typeof v === "object") return "a record";
  return `a ${typeof v}`;
}

/**
 * Why a remote row cannot take the place of a shipped row, beyond `rowFault`: each read column that
 * has no declared kind must hold the same kind of value as the shipped row (a number for a number, a
 * list for a list). A shipped cell that is null or missing says nothing. Null when it can.
 */
export function replacementFault(
  decl: TableDecl,
  shipped: Record<string, unknown>,
  remote: Record<string, unknown>,
): { message: string; column: string } | null {
  for (const column of decl.columns) {
    if (decl.kinds?.[column]) continue;
    const was = shipped[column];
    if (was === null || was === undefined) continue;
    const is = remote[column];
    if (shapeOf(is) !== shapeOf(was))
      return {
        message: `column "${column}" holds ${shapeOf(is)} where the shipped row has ${shapeOf(was)}`,
        column,
      };
  }
  return null;
}

/** A row refused by the check: where it stands, its `ID`, and why. */
export interface RefusedRow {
  index: number;
  id: number;
  error: TableLoadError;
}

/**
 * Checks a loaded JSON value against its declaration, indexes it and answers its rows. In a table whose
 * rows stand alone, a row with an integer `ID` that fails is kept in its place and listed in `refused`;
 * any other fault refuses the table.
 */
export function checkRows(decl: TableDecl, json: unknown): { rows: unknown[]; refused: RefusedRow[] } {
  if (!Array.isArray(json)) throw new TableLoadError(decl.path, "is not a JSON array of rows");
  const refused: RefusedRow[] = [];
  json.forEach((row, i) => {
    if (i === 0 && decl.textHeadRow && isRow(row) && typeof row.ID === "string") return;
    const fault = rowFault(decl, row);
    if (!fault) return;
    const id = isRow(row) && Number.isInteger(row.ID) ? (row.ID as number) : null;
    const error = new TableLoadError(
      decl.path,
      `row ${i}${id === null ? "" : ` (ID ${id})`} ${fault.message}`,
      fault.column,
    );
    if (!decl.rowsStandAlone || id === null) throw error;
    refused.push({ index: i, id, error });
  });
  indexRows(json);
  return { rows: json, refused };
}

/** The rows of a table that must hold in full; a faulty row refuses it. */
export function checkTable(decl: TableDecl, json: unknown): unknown[] {
  return checkRows({ ...decl, rowsStandAlone: false }, json).rows;
}
