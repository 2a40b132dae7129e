// The four shipped tables of each route, read as the chapter load reads them, with the look-ups the
// route checks share.

import type {
  BasefoodRow,
  ChapterRow,
  LevelRow,
  MachineRow,
  MainfoodRow,
} from "../../src/scripts/managers/table/TableRows";
import { readTable, type Row } from "./tables-data";

export const ROUTES = [1, 2, 3, 4, 5, 6, 7];

export interface Route {
  chapter: ChapterRow;
  levels: LevelRow[];
  machines: MachineRow[];
  basefoods: BasefoodRow[];
  dishes: MainfoodRow[];
}

const cache = new Map<number, Route>();

export function route(n: number): Route {
  let r = cache.get(n);
  if (!r) {
    const of = <T>(table: string): T[] => readTable(`${table}/${table}_${n}`) as unknown as T[];
    r = {
      chapter: (readTable("chapter_tbl") as unknown as ChapterRow[]).find((c) => c.ID === n)!,
      levels: of<LevelRow>("static_level_tbl"),
      machines: of<MachineRow>("static_machine_tbl"),
      basefoods: of<BasefoodRow>("static_basefood_tbl"),
      dishes: of<MainfoodRow>("static_mainfood_tbl"),
    };
    cache.set(n, r);
  }
  return r;
}

/** The raw rows of one of a route's tables, every column as the file has it. */
export function rawRows(table: string, n: number): Row[] {
  return readTable(`${table}/${table}_${n}`);
}

export const machineOf = (r: Route, id: number): MachineRow | undefined =>
  r.machines.find((m) => m.ID === id);
export const basefoodOf = (r: Route, id: number): BasefoodRow | undefined =>
  r.basefoods.find((b) => b.ID === id);
export const dishOf = (r: Route, id: number): MainfoodRow | undefined => r.dishes.find((d) => d.ID === id);

/** Machine kinds that the level record asks about by `Type`. */
export const TYPE = {
  tray: 102,
  bin: 103,
  seats: 104,
  warmer: 108,
  splitTable: 114,
  multiOven: 115,
  composite: 116,
  stepTable: 117,
  stand: 120,
} as const;
export const STATION_TYPES = [105, 106, 109];
/** Kinds whose finished item may move on to the paired warmer (the chain then skips a place). */
export const TURN_SAVE_TYPES = [100, 110, 111, 112, 114, 117, 119];
export const BURNING_TYPES = [110, 112, 115, 118, 119, 120];

/** The next stage of a machine within one chain, by the level record's rule; none at the last stage. */
export function nextInChain(chain: readonly number[], machine: MachineRow): number | undefined {
  const p = chain.indexOf(machine.ID);
  if (p < 0) return undefined;
  if (TURN_SAVE_TYPES.includes(machine.Type)) {
    if (machine.KeepTime.length > 0 && (chain[p + 2] ?? 0) > 0) return chain[p + 2];
    if (machine.Type === TYPE.stepTable) return chain[p + 2];
  }
  return (chain[p + 1] ?? 0) > 0 ? chain[p + 1] : undefined;
}

/** Machines that send each base food along its own chain: batch units and the split table. */
export const SORTING_MACHINES = [201, 204, 301, 306, 402, 405, 406, 501, 502, 506, 507, 605, 610, 701, 711];
