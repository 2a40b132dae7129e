// The level screen's decisions that need no screen: what a level start costs in fuel, when the
// wind-down has no plate left to wait for, and when the pending orders of a revive open.

import { EGameStatus, EGuestStatus } from "../../const/GameConst";

/** The fuel a level start costs. */
export const LEVEL_FUEL = 10;

export interface FuelCharge {
  /** Taken from the fuel at the start. */
  take: number;
  /** Given back at once: the first stage of a chapter's first level is free. */
  giveBack: number;
  /** Whether the charge is reported (analytics 409), even when given back. */
  report: boolean;
}

/** The fuel charge of a start; nothing at all while fuel is unlimited. */
export function fuelCharge(levelIdx: number, stage: number, unlimited: boolean): FuelCharge {
  if (unlimited) return { take: 0, giveBack: 0, report: false };
  const free = levelIdx === 0 && stage === 0;
  return { take: LEVEL_FUEL, giveBack: free ? LEVEL_FUEL : 0, report: true };
}

/** A passenger as the plate check sees it. */
export interface PlateHolder {
  readonly status: EGuestStatus;
  readonly needTrash: boolean;
  /** A plate of its order waits for the cart. */
  readonly trashTimes: boolean;
}

/** The wind-down runs and no passenger eats a dish that leaves a plate, nor has one waiting. */
export function noPlateOut(status: EGameStatus, guests: readonly PlateHolder[]): boolean {
  if (status !== EGameStatus.Downing) return false;
  return guests.every((g) => !(g.status === EGuestStatus.Eating && g.needTrash) && !g.trashTimes);
}

/** A passenger whose order has still to open. */
export interface PendingOrder {
  showOrderState: boolean;
  orderGuestId: number;
  showOrderTimes: number;
}

/**
 * Before the limit of passengers is raised: the passengers beyond the old limit whose orders have
 * still to open order one `cd` apart from now, in their order.
 */
export function retimePendingOrders(
  guests: readonly PendingOrder[],
  limitTotal: number,
  roundTime: number,
  cd: number,
): void {
  for (const g of guests) {
    if (!g.showOrderState || g.orderGuestId <= limitTotal) continue;
    g.showOrderTimes = roundTime + (g.orderGuestId - limitTotal) * cd;
  }
}

/** Seconds between two hand hints at the start button. */
export const START_HINT_SECONDS = 5;

/** The start-button hint may count when no pop-up shows but, at most, a hidden level list. */
export function startHintMayCount(popUps: readonly { name: string; active: boolean }[]): boolean {
  if (popUps.length === 0) return true;
  return popUps.length === 1 && popUps[0]!.name.includes("LevelSelect") && !popUps[0]!.active;
}
