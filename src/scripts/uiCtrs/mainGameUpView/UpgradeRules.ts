// The arithmetic of the upgrade screen: how many levels a machine, base food or side dish has, what
// its next level costs, and which figures its panel shows at a level, each now and next.

import type { BasefoodRow, EconomyRow, MachineRow } from "../../managers/table/TableRows";
import { SELECT_STR } from "../levelSelect/SelectStrings";

export const machineMaxLv = (row: MachineRow): number =>
  Math.max(row.AddPatience?.length ?? 0, row.MaxNum?.length ?? 0, row.MakingMaxNum?.length ?? 0);

/** A base food's levels: its prices, or its smiles where they are given (zero smiles count for none). */
export const basefoodMaxLv = (row: BasefoodRow): number =>
  Math.max(row.Price?.length ?? 0, (row.Smile ?? []).filter((s) => s !== 0).length);

export const sideDishMaxLv = (row: BasefoodRow): number =>
  Math.max(row.Price?.length ?? 0, row.Smile?.length ?? 0);

/** A base food's side dishes: its `JardiniereID` without the empty entries. */
export const sideDishesOf = (row: BasefoodRow): number[] => (row.JardiniereID ?? []).filter((id) => id !== 0);

export interface NextPrice {
  economyId: number;
  /** Coins, or gems when the row asks for no coins. */
  price: number;
  inGems: boolean;
  /** The level may also be had for a rewarded advertisement. */
  byAd: boolean;
}

/**
 * The price of the level after `level`: the economy row at index `level` of the item's ids (entry 0
 * is the free first level). Nothing when the item has no such row.
 */
export function nextPrice(
  economyIds: readonly number[],
  level: number,
  economy: (id: number) => EconomyRow | undefined,
): NextPrice | null {
  const id = economyIds[level];
  const row = id === undefined ? undefined : economy(id);
  if (!row) return null;
  const inGems = row.ConsumeCoin === 0 && row.ConsumeGem !== 0;
  return {
    economyId: row.ID,
    price: row.ConsumeCoin !== 0 ? row.ConsumeCoin : row.ConsumeGem,
    inGems,
    byAd: row.ConsumeAD > 0,
  };
}

/** One figure row: the values by level, the level shown, and its caption (0: the layout's own). */
export interface FigureRow {
  values: readonly number[];
  level: number;
  caption: number;
}

export interface MachineFigures {
  /** The name's string id. */
  name: number;
  /** A missing row is hidden. */
  cooking?: FigureRow;
  fire?: FigureRow;
  amount: FigureRow;
}

/** The machine kinds the panel tells apart. */
export interface MachineKinds {
  isNotBrunt(kind: number): boolean;
  canMix(kind: number): boolean;
}

const has = (list: readonly number[] | undefined): list is readonly number[] => (list?.length ?? 0) > 0;

/**
 * The machine panel's figures at `level`. The seat machine shows its wait times and, from its second
 * level, the class it has reached, the first class's wait and the first-class orders; the tray its
 * trays; the bin its capacity; any other machine its cooking and keep-warm times and its capacity.
 */
export function machineFigures(row: MachineRow, level: number, kinds: MachineKinds): MachineFigures {
  const out: MachineFigures = { name: row.NameID, amount: { values: [], level, caption: 0 } };
  if (has(row.MakingTime)) out.cooking = { values: row.MakingTime, level, caption: 0 };
  if (!kinds.isNotBrunt(row.Type) && has(row.KeepTime))
    out.fire = { values: row.KeepTime, level, caption: 0 };
  if (has(row.AddPatience)) {
    const wait = row.AddPatience;
    if (level <= 1) {
      out.amount = { values: wait, level, caption: SELECT_STR.PASSENGER_WAIT_TIME };
    } else {
      out.name = row.NameID + level - 1;
      out.amount = {
        values: [wait[0] ?? 0, wait[1] ?? 0],
        level: 2,
        caption: SELECT_STR.PASSENGER_WAIT_TIME,
      };
      out.fire = { values: wait, level, caption: SELECT_STR.FIRST_CLASS_WAIT_TIME };
      out.cooking = {
        values: [0, 0, row.ExtraOrders?.[0] ?? 0],
        level,
        caption: SELECT_STR.FIRST_CLASS_ORDERS,
      };
    }
  } else if (has(row.MaxNum)) {
    const caption = kinds.canMix(row.Type) ? SELECT_STR.TRAY_AMOUNT : SELECT_STR.TRASH_CAPACITY;
    out.amount = { values: row.MaxNum, level, caption };
  } else {
    out.amount = { values: row.MakingMaxNum ?? [], level, caption: 0 };
  }
  return out;
}

/** A figure now and, below the last level, next. */
export interface BasefoodFigure {
  caption: number;
  now: number;
  next: number | undefined;
}

/** Smiles where the base food gives any, else its price per dish. */
export function basefoodFigure(row: BasefoodRow, level: number): BasefoodFigure {
  const smiles = (row.Smile ?? []).filter((s) => s !== 0);
  const values = smiles.length > 0 ? smiles : (row.Price ?? []);
  const caption = smiles.length > 0 ? SELECT_STR.SMILE_INCOME : 0;
  return {
    caption,
    now: values[level - 1] ?? 0,
    next: level < basefoodMaxLv(row) ? values[level] : undefined,
  };
}

/** The side-dish slots used for one to four side dishes. */
export const SIDE_DISH_SLOTS: readonly (readonly number[])[] = [[0], [0, 1], [0, 2, 3], [0, 1, 2, 3]];
