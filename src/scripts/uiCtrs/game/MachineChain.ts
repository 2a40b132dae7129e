// Where a food goes next in the galley: each base food lists the machines it passes, in order.

import type { BasefoodRow } from "../../managers/table/TableRows";

/** The step workstation hands its food two places on, whatever lies there. */
const STEP_WORKSTATION_KIND = 117;

/**
 * The machine after `machineId` in the chain of the first base food that gives one. A turn-save
 * machine with keep-warm times skips the warmer that follows it; the step workstation always skips
 * one place. The last machine of a chain has no next machine.
 */
export function findNextMachineId(
  basefoods: readonly BasefoodRow[],
  machineId: number,
  kind: number,
  isTurnSave: boolean,
  keepsWarm: boolean,
): number | undefined {
  for (const food of basefoods) {
    const chain = food.MachineID;
    const p = chain.indexOf(machineId);
    if (p < 0) continue;
    if (isTurnSave) {
      if (keepsWarm && (chain[p + 2] ?? 0) > 0) return chain[p + 2];
      if (kind === STEP_WORKSTATION_KIND) return chain[p + 2];
    }
    if ((chain[p + 1] ?? 0) > 0) return chain[p + 1];
  }
  return undefined;
}
