// Reading the configuration tables as they ship, and the small rules the content check applies to
// their values.

import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { ASSETS_ROOT } from "../../src/engine/assets/node-source";

export type Row = Record<string, unknown>;

/** The tables the login load asks for, in its order, by name under "tables/". */
export const LOGIN_TABLES = [
  "constant_tbl",
  "audio_tbl",
  "chapter_tbl",
  "static_economy_tbl",
  "function_prop_tbl",
  "map_tbl",
  "daily_limit_tbl",
  "static_shop_tbl",
  "cake_grade_tbl",
  "static_purchase_tbl",
  "static_reward_tbl",
  "chapter_work_tbl",
  "seven_day_sign_tbl",
  "growth_tbl/growth_feature_tbl",
  "growth_tbl/growth_param_tbl",
  "growth_tbl/growth_strategy_tbl",
  "growth_tbl/growth_condition_tbl",
  "growth_tbl/growth_campaign_tbl",
  "gift_tbl",
  "player_head_tbl",
  "player_head_frame_tbl",
  "static_activity_tbl",
  "robot_tbl",
];

/** Folder of the tables inside the default bundle. */
export const TABLES_ROOT = join(ASSETS_ROOT, "resources", "tables");

export function tableExists(name: string): boolean {
  return existsSync(join(TABLES_ROOT, `${name}.json`));
}

/** A table by its name under "tables/", as the loader gets it: every row, text-id first rows included. */
export function readTable(name: string): Row[] {
  const rows: unknown = JSON.parse(readFileSync(join(TABLES_ROOT, `${name}.json`), "utf8"));
  if (!Array.isArray(rows)) throw new Error(`${name} is not an array of rows`);
  return rows as Row[];
}

/** The rows that look-ups by `ID` can find (a first row with a text id is a header). */
export function idRows(rows: readonly Row[]): Row[] {
  return rows.filter((r) => typeof r.ID === "number");
}

/** Every number in a cell, however deeply its lists nest. */
export function numbersIn(cell: unknown): number[] {
  if (typeof cell === "number") return [cell];
  if (Array.isArray(cell)) return cell.flatMap(numbersIn);
  return [];
}

/** Every text anywhere in a cell. */
export function textsIn(cell: unknown): string[] {
  if (typeof cell === "string") return [cell];
  if (Array.isArray(cell)) return cell.flatMap(textsIn);
  if (cell && typeof cell === "object") return Object.values(cell).flatMap(textsIn);
  return [];
}

/**
 * Whether a text from the tables may become part of an asset path: a plain relative name, never
 * climbing out of its folder, never absolute, never a URL.
 */
export function staysInBundle(text: string): boolean {
  if (text.startsWith("/") || text.startsWith("\\") || /^[a-z][a-z0-9+.-]*:/i.test(text)) return false;
  return !text.split(/[\\/]/).some((part) => part === "..");
}

/** Whether a value may stand where an id becomes part of a path ("iconProp/" + id): a whole number. */
export function isPathId(value: unknown): boolean {
  return typeof value === "number" && Number.isInteger(value) && value >= 0;
}
