// The galley roster of one route (data/routes/route-<n>.json) and the level rules shared by every
// route (data/levels.json), as the chapter-table generator reads them.

import { readInput } from "./table-files";

export interface MachineInput {
  id: number;
  /** The machine `Type`. */
  kind: number;
  /** Per level: cook seconds, capacity (or units), keep-warm seconds. */
  time?: number[];
  room?: number[];
  keep?: number[];
  /** Per level: trays on the cart (the tray row) or the bin's capacity (the bin row). */
  trays?: number[];
  bin?: number[];
  /** The seat row: seconds added per level, and [extra orders, shown at once]. */
  patience?: number[];
  extraOrders?: number[];
  /** A station whose discard offers no way back to a dispenser keeps no dish list. */
  noFoodIds?: boolean;
}

export type BasefoodRole = "comfort" | "souvenir" | "dough";

export interface BasefoodInput {
  id: number;
  /** The `ConditionLevelID`: the chapter's level (from 1) that brings it. */
  unlock: number;
  /** The machine chain; 0 holds the place a cooker without a warmer skips. */
  chain?: number[];
  /** Tray foods: their slot in every tray dish. */
  slot?: number;
  price?: number[];
  smile?: number[];
  /** A garnish, bought once, adding its price to every dish of that base food. */
  garnishOf?: number;
  role?: BasefoodRole;
  placeOrder?: number[][];
  /** Its level rises with that base food's (the dough of a step workstation). */
  followsLevelOf?: number;
}

/** A level's stage values fixed by hand, by column; absent columns come from the curve. */
export type StageValues = Record<string, unknown>;

export interface LevelValues {
  index: number;
  TargetsIds?: number[][];
  stage0?: StageValues;
  stage1?: StageValues;
  stage2?: StageValues;
}

/** A few numbers that shape a route's levels from the first to the last ([first, last] pairs). */
export interface CurveInput {
  orders: [number, number];
  stageOrders: number[];
  seat: [number, number];
  wave: [number, number];
  /** Seconds of pause before a later wave, per order slot of that wave. */
  pause: [number, number];
  double: [number, number];
  tray: [number, number];
  made: [number, number];
  share: [number, number];
  secondsPerOrder: [number, number];
  /** Every k-th level (k, 2k, …) spaces its later order slots by the slow gap. */
  slowEvery?: number;
  /** Stage tokens per level, written out, or the name of a shared pattern taken in turn. */
  levels?: string[];
  pattern?: string;
}

export interface RouteInput {
  chapter: number;
  /** Slots of every tray dish of the route. */
  traySlots: number;
  machines: MachineInput[];
  basefoods: BasefoodInput[];
  /** [dish id, its base foods]. */
  dishes: [number, number[]][];
  curve: CurveInput;
  levelValues: LevelValues[];
}

export interface LevelRules {
  cd: number;
  slowCd: number;
  advanceOrder: number[];
  recoverTime: number[];
  firstSlot: number;
  gap: number;
  tail: number;
  stageShare: number[];
  heartsPerOrder: number;
  gems: number[];
  difficultyMinus: Record<"g" | "t", number[][]>;
  newDishShare: number;
  patterns: Record<string, string[]>;
}

export const ROUTE_COUNT = 7;

export function routeInput(chapter: number): RouteInput {
  return readInput<RouteInput>(`routes/route-${chapter}.json`);
}

export function levelRules(): LevelRules {
  return readInput<LevelRules>("levels.json");
}
