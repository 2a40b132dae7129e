// A rough, honest estimate of what a competent player can reach in one stage of a level, from the
// shipped tables alone, with every machine and base food at its starting level and the cabin seats at
// level 1. It is meant to catch levels that cannot be won, not to tune them: the orders of the stage
// are mixed as the game mixes them, the galley's pace is the slowest of its cookers, its trays and
// the player's own hands, and the passengers arrive on the stage's order slots and wait their patience.

import {
  availableBasefoods,
  availableDishes,
  mixOrders,
  type OrderMix,
} from "../../tools/content/lib/order-mix";
import { basefoodOf, dishOf, machineOf, TYPE, type Route } from "./route-tables";

/**
 * Seconds a player spends per dish (taps, serving) and per order (driving the cart along the cabins
 * and back), and per batch. Measured play on time limits runs near 10 s an order of one or two
 * dishes: the cart's trips, not the galley, set the pace.
 */
const HANDS_PER_DISH = 3;
const HANDS_PER_ORDER = 6;
const HANDS_PER_BATCH = 2;
/** A tray comes back after the passenger has eaten (12 s) and the plate has been collected. */
const TRAY_ROUND_TRIP = 22;
/** Hearts a competent player keeps per order (of three), and the tip of a quick serve. */
const HEARTS_PER_ORDER = 2;
const TIP_RATE = 0.1 * 0.5;
/** Passengers of the first levels (ids up to constant 23) never leave. */
const NEVER_LEAVE_UP_TO = 5;

export interface StageEstimate {
  /** The stage's objective. */
  required: number;
  /** What the estimate says a competent player reaches. */
  reachable: number;
  /** Orders of the limit served, and lost (passenger limits only). */
  served: number;
  lost: number;
  /** Seconds of galley and player time an order takes, at the slowest place. */
  secondsPerOrder: number;
  mix: OrderMix;
}

/** The stage's order mix, with the levels up to this one opened. */
export function stageMix(r: Route, levelIdx: number, stage: number): OrderMix {
  const row = r.levels[levelIdx]!;
  const foods = availableBasefoods(r.basefoods, levelIdx + 1);
  return mixOrders(
    {
      orders: row.OdersNumber[stage]!,
      doubleItems: row.DoubleItems[stage]!,
      collocation: row.Collocation[stage]!,
      fixedShares: row.MainfoodId[stage]!,
    },
    availableDishes(r.dishes, foods),
  );
}

const first = (list: number[]): number => list[0] ?? 0;

/** Items per second the first machines of a base food's chain turn out, from a cold start. */
function foodRate(r: Route, food: number): { rate: number; lead: number } {
  const chain = basefoodOf(r, food)?.MachineID.filter((id) => id > 0) ?? [];
  const m0 = machineOf(r, chain[0] ?? 0);
  if (!m0) return { rate: 0, lead: 0 };
  if (m0.Type === TYPE.composite) return { rate: first(m0.MakingMaxNum) / (HANDS_PER_BATCH * 2), lead: 4 };
  const time = first(m0.MakingTime);
  let items = first(m0.MakingMaxNum);
  const second = machineOf(r, chain[1] ?? 0);
  if (m0.Type === TYPE.multiOven && second?.Type === TYPE.splitTable) items *= first(second.MakingMaxNum);
  let rate = items / (time + HANDS_PER_BATCH);
  if (second?.Type === TYPE.stepTable)
    rate = Math.min(rate, first(second.MakingMaxNum) / (HANDS_PER_BATCH * 2));
  return { rate, lead: time + HANDS_PER_BATCH };
}

/** Seconds per order at the slowest place of the galley, and the wait before the first order is ready. */
function pace(r: Route, mix: OrderMix): { secondsPerOrder: number; lead: number } {
  const orders = mix.orders.length;
  const perMachine = new Map<number, number>();
  let lead = 0;
  let trayDishes = 0;
  for (const dish of mix.sequence) {
    const d = dishOf(r, dish)!;
    if (d.ItemType === 1) trayDishes += 1;
    for (const food of d.BaseFoodIds.filter((f) => f > 0)) {
      const first = basefoodOf(r, food)!.MachineID.find((m) => m > 0)!;
      const { rate, lead: l } = foodRate(r, food);
      lead = Math.max(lead, l);
      perMachine.set(first, (perMachine.get(first) ?? 0) + (rate > 0 ? 1 / rate : Infinity));
    }
  }
  const galley = Math.max(0, ...perMachine.values()) / orders;
  const trayRow = r.machines.find((m) => m.Type === TYPE.tray)!;
  const trays = (trayDishes / orders) * (TRAY_ROUND_TRIP / first(trayRow.MaxNum));
  const hands = (HANDS_PER_DISH * mix.sequence.length) / orders + HANDS_PER_ORDER;
  return { secondsPerOrder: Math.max(galley, trays, hands), lead };
}

/** The opening second of order slot k (from 0): the stage's waves joined, then one slot per CD. */
function slotTimes(waves: number[][], cd: number, count: number): number[] {
  const out: number[] = [];
  let t = 0;
  for (const s of waves.flat()) out.push((t += s));
  while (out.length < count) out.push((t += cd));
  return out.slice(0, count);
}

function orderValue(r: Route, objective: number, mix: OrderMix): number {
  const orders = mix.orders.length;
  if (objective === 2) return mix.sequence.length / orders;
  if (objective === 3) return HEARTS_PER_ORDER;
  const price = (food: number): number => first(basefoodOf(r, food)?.Price ?? []);
  const income = (dish: number): number =>
    dishOf(r, dish)!
      .BaseFoodIds.filter((f) => f > 0)
      .reduce((s, f) => s + price(f), 0);
  const coins = mix.orders.reduce(
    (sum, order) =>
      sum + order.reduce((s, d) => s + income(d), 0) + Math.ceil(income(order.at(-1)!) * TIP_RATE),
    0,
  );
  return coins / orders;
}

export function estimateStage(r: Route, levelIdx: number, stage: number): StageEstimate {
  const row = r.levels[levelIdx]!;
  const mix = stageMix(r, levelIdx, stage);
  const { secondsPerOrder, lead } = pace(r, mix);
  const limit = row.Limit[stage]!;
  const byTime = row.LimitType[stage] === 2;
  const advance = row.AdvanceOrder[stage]!;
  const slots = slotTimes(row.Appear[stage]!, row.CD[stage]!, byTime ? 1000 : limit);
  const patience = r.chapter.Patient;
  const neverLeave = row.ID <= NEVER_LEAVE_UP_TO;
  let free = lead;
  let served = 0;
  let lost = 0;
  for (const slot of slots) {
    // With nobody waiting, the next order is brought forward to a few seconds after the player is free.
    const arrives = byTime ? Math.min(slot, free + advance) : slot;
    const done = Math.max(arrives, free) + secondsPerOrder;
    if (byTime && done > limit) break;
    if (!byTime && !neverLeave && done - arrives > patience) {
      lost += 1;
      continue;
    }
    free = done;
    served += 1;
  }
  return {
    required: row.Objective[stage]!,
    reachable: Math.floor(served * orderValue(r, row.ObjectiveType[stage]!, mix)),
    served,
    lost,
    secondsPerOrder,
    mix,
  };
}
