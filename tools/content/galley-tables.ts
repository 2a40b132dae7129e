// Writes the four tables of every route from its roster data/routes/route-<n>.json and the level
// rules data/levels.json: static_level_tbl_n, static_machine_tbl_n, static_basefood_tbl_n and
// static_mainfood_tbl_n, each under its own folder of tables/. Price rows come from economy.ts, level
// ids from chapters.ts. Run: npx tsx tools/content/galley-tables.ts

import { chaptersInput, levelIdsByChapter } from "./chapters";
import { basefoodRows, dishRows, machineRows } from "./lib/galley-rows";
import { levelRows } from "./lib/level-rows";
import { levelRules, ROUTE_COUNT, routeInput } from "./lib/route-input";
import { runIfMain, tableFile, type GeneratedFile, type Row } from "./lib/table-files";

export interface RouteTables {
  levels: Row[];
  machines: Row[];
  basefoods: Row[];
  dishes: Row[];
}

export function routeTables(chapter: number, levelIds = levelIdsByChapter(chaptersInput())): RouteTables {
  const route = routeInput(chapter);
  const dishes = dishRows(route);
  const machines = machineRows(route, dishes);
  const basefoods = basefoodRows(route);
  const ids = levelIds.get(chapter);
  if (!ids) throw new Error(`route ${chapter} has no levels in chapters.json`);
  const levels = levelRows(route, levelRules(), { machines, basefoods, dishes }, ids);
  return { levels, machines, basefoods, dishes };
}

export async function build(): Promise<GeneratedFile[]> {
  const levelIds = levelIdsByChapter(chaptersInput());
  const files: GeneratedFile[] = [];
  for (let n = 1; n <= ROUTE_COUNT; n++) {
    const t = routeTables(n, levelIds);
    for (const [table, rows] of [
      ["static_level_tbl", t.levels],
      ["static_machine_tbl", t.machines],
      ["static_basefood_tbl", t.basefoods],
      ["static_mainfood_tbl", t.dishes],
    ] as const)
      files.push(await tableFile(`${table}/${table}_${n}`, rows));
  }
  return files;
}

await runIfMain(import.meta.url, build);
