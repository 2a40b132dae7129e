// Runs every table generator and writes what they make. Each can also run on its own.
// Run: npx tsx tools/content/tables.ts

import { build as achievements } from "./achievements";
import { build as chapters } from "./chapters";
import { build as economy } from "./economy";
import { build as events } from "./events";
import { build as galleyTables } from "./galley-tables";
import { build as growth } from "./growth";
import { runIfMain, type GeneratedFile } from "./lib/table-files";
import { build as rewards } from "./rewards";
import { build as rivals } from "./rivals";
import { build as store } from "./store";

/** The table generators by script name (tools/content/<name>.ts). */
export const TABLE_GENERATORS: readonly [string, () => Promise<GeneratedFile[]>][] = [
  ["achievements", achievements],
  ["chapters", chapters],
  ["economy", economy],
  ["events", events],
  ["galley-tables", galleyTables],
  ["growth", growth],
  ["rewards", rewards],
  ["rivals", rivals],
  ["store", store],
];

await runIfMain(import.meta.url, async () =>
  (await Promise.all(TABLE_GENERATORS.map(([, b]) => b()))).flat(),
);
