// The sending side of a machine unit: done food moves on to the next machine of its chain, what the
// next machine cannot take goes to the paired warmer, a mixed batch sends each base food along its
// own chain. The unit stays locked (`onMachineTurnTimes`) from the start of a send until the
// receiver has answered and the items that left are removed, so a second tap can never offer items
// that are already on their way.

import { EDoorStatus, EMachineWorkStatus } from "../../../const/GameConst";
import { Manager } from "../../../managers/Manager";
import { GameData } from "../../../uiCtrs/game/GameData";
import { findNextMachineId } from "../../../uiCtrs/game/MachineChain";
import { cabinLevel } from "./CabinLevelScreen";
import { GalleyParts } from "./GalleyParts";
import { playSound } from "./GalleySound";
import type { MainGameMachine } from "./MainGameMachine";

const data = (): GameData | null => GameData.Get;

/** The warmer that takes what the next stage cannot, or 0. */
export function pairedWarmer(unit: MainGameMachine): number {
  return data()?.isCanTurnSave(unit.machineId)[0] ?? 0;
}

/** The distinct non-zero base foods of the unit, in slot order. */
export function distinctFoods(unit: MainGameMachine): number[] {
  return [...new Set(unit.basefoodList.filter((id) => id > 0))];
}

/**
 * The stage after this machine on a base food's own chain, by the rule the level record uses for
 * a unit's next stage: a turn-save machine skips the warmer only where it keeps food warm (the
 * step workstation always skips one place). A split table, which keeps nothing warm, so sends each
 * piece to the cart place right after it, not past it onto the tray.
 */
export function stageOnChain(unit: MainGameMachine, basefoodId: number): number {
  const d = data();
  const food = Manager.Table.getById("basefoodTbl", basefoodId);
  const row = unit.machineTbl;
  if (!d || !food || !row) return 0;
  const keepsWarm = (row.KeepTime?.length ?? 0) > 0;
  return findNextMachineId([food], unit.machineId, unit.kind, d.cookingTurnSave(unit.kind), keepsWarm) ?? 0;
}

/** The next stage from the chain of the unit's first base food; an empty unit becomes Free. */
export function findNextMachineID(unit: MainGameMachine): void {
  const first = unit.basefoodList.find((id) => id > 0);
  if (first === undefined) {
    unit.setMachineStatus(EMachineWorkStatus.Free);
    return;
  }
  unit.nextMachineId = stageOnChain(unit, first);
}

/**
 * The receiver's answer, or null when the unit has been set up again meanwhile (a new level): a
 * send of the old level then leaves the unit alone.
 */
async function answer<T>(unit: MainGameMachine, pending: Promise<T>): Promise<T | null> {
  const setUp = unit.setUps;
  const value = await pending;
  return unit.setUps === setUp ? value : null;
}

/** Ends a send's lock, unless the unit was set up again and may be sending anew. */
function unlock(unit: MainGameMachine, setUp: number): void {
  if (unit.setUps === setUp) unit.onMachineTurnTimes = false;
}

/** Refreshes every order bubble against what the cart now holds. */
export function refreshOrders(): void {
  cabinLevel().updateOrder();
}

/**
 * `n` items have left. A unit left without food is Free; otherwise the first `n` are removed, and
 * with `toWarmer` the rest is offered to the paired warmer.
 */
export async function turnToNext(unit: MainGameMachine, n: number, toWarmer = true): Promise<void> {
  refreshOrders();
  const d = data();
  if (n >= unit.itemCount) {
    unit.setMachineStatus(EMachineWorkStatus.Free);
    return;
  }
  for (let i = 0; i < n; i++) {
    playSound(unit.machineTbl?.AudioIds[1]);
    unit.basefoodList.shift();
    unit.clearCookingSlot(unit.itemCount);
  }
  const warmer = toWarmer ? pairedWarmer(unit) : 0;
  const list = GalleyParts.machineList;
  if (warmer && list) {
    const m = await answer(
      unit,
      list.turnToNextMachineMakingAir(warmer, [...unit.basefoodList], unit.machineId, unit.machineIdx),
    );
    if (m === null) return;
    if (m > 0) await turnToNext(unit, m, false);
  }
  if (!unit.holdsFood) {
    unit.setMachineStatus(EMachineWorkStatus.Free);
    return;
  }
  if (d && !d.cookingTurnSave(unit.kind) && !d.cookingMoreMaking(unit.kind))
    unit.setBasefoodDoor(unit.isFull ? EDoorStatus.close : EDoorStatus.open);
}

/** The warmer's turn after the next stage refused: a batch warmer one by one, another all it can. */
async function toWarmerOrBlink(unit: MainGameMachine, foods: readonly number[]): Promise<void> {
  const d = data();
  const list = GalleyParts.machineList;
  const warmer = pairedWarmer(unit);
  if (!warmer || !list || !d) {
    unit.nextMachineblinkColorAct(unit.nextMachineId);
    return;
  }
  if (d.cookingMoreMachineID(warmer)) {
    const first = foods.find((id) => id > 0) ?? 0;
    await turnSaveMachineMix(unit, first, unit.nextMachineId);
    return;
  }
  const m = await answer(
    unit,
    list.turnToNextMachineMakingAir(warmer, foods, unit.machineId, unit.machineIdx),
  );
  if (m === null) return;
  if (m > 0) await turnToNext(unit, m, false);
  else unit.nextMachineblinkColorAct(unit.nextMachineId);
}

/** A tap's send to the next stage of an ordinary kind, then to the warmer, else the blink. */
export async function sendToNext(unit: MainGameMachine): Promise<void> {
  const list = GalleyParts.machineList;
  if (!list) return;
  unit.onMachineTurnTimes = true;
  const setUp = unit.setUps;
  try {
    const foods = [...unit.basefoodList];
    const n = await answer(
      unit,
      list.turnToNextMachineMakingAir(unit.nextMachineId, foods, unit.machineId, unit.machineIdx),
    );
    if (n === null) return;
    if (n > 0) await turnToNext(unit, n);
    else await toWarmerOrBlink(unit, foods);
  } finally {
    unlock(unit, setUp);
  }
}

/** Sent by the group: a single-item unit's food, or a step workstation unit's filling. */
export async function onParentCall(unit: MainGameMachine, stepTable = false): Promise<void> {
  const list = GalleyParts.machineList;
  if (!list || !unit.holdsFood || unit.onMachineTurnTimes) return;
  unit.onMachineTurnTimes = true;
  const setUp = unit.setUps;
  try {
    if (!stepTable) {
      const foods = [...unit.basefoodList];
      const n = await answer(
        unit,
        list.turnToNextMachineMakingAir(unit.nextMachineId, foods, unit.machineId, unit.machineIdx),
      );
      if (n === null) return;
      if (n > 0) await turnToNext(unit, n, false);
      else await toWarmerOrBlink(unit, foods);
      return;
    }
    const filling = unit.basefoodList[1] ?? 0;
    const n = await answer(
      unit,
      list.turnToNextMachineMakingAir(unit.nextMachineId, [filling], unit.machineId, unit.machineIdx),
    );
    if (n === null) return;
    if (n > 0) {
      refreshOrders();
      unit.setMachineStatus(EMachineWorkStatus.Free);
    } else await tableTurnToNext(unit);
  } finally {
    unlock(unit, setUp);
  }
}

/** A step workstation unit's filling to the paired warmer; the wrapper goes with it. */
export async function tableTurnToNext(unit: MainGameMachine): Promise<void> {
  const list = GalleyParts.machineList;
  const warmer = pairedWarmer(unit);
  if (!list || !warmer) return;
  const filling = unit.basefoodList[1] ?? 0;
  const n = await answer(
    unit,
    list.turnToNextMachineMakingAir(warmer, [filling], unit.machineId, unit.machineIdx),
  );
  if (n !== null && n > 0) {
    unit.setMachineStatus(EMachineWorkStatus.Free);
    playSound(unit.machineTbl?.AudioIds[1]);
  }
}

// ---- mixed batches -------------------------------------------------------------------------------

/**
 * One item of each distinct base food at a time, each to its own next stage; what no stage takes
 * goes to the warmer. The unit stays locked until the last item has been placed or refused.
 */
export async function turnNextMachineBasefoodId(unit: MainGameMachine): Promise<void> {
  const list = GalleyParts.machineList;
  unit.onMachineTurnTimes = true;
  const setUp = unit.setUps;
  try {
    while (list) {
      const foods = distinctFoods(unit);
      if (foods.length === 0) return;
      let lastTried = 0;
      let sent = false;
      for (const food of foods.slice(0, 2)) {
        const stage = stageOnChain(unit, food);
        if (!stage) continue;
        lastTried = stage;
        const took = await answer(
          unit,
          list.turnToNextMachineMakingSingle(stage, food, unit.machineId, unit.machineIdx),
        );
        if (took === null) return;
        if (took) {
          turnNextMachineDeleteBasefoodID(unit, 1, food);
          sent = true;
          break;
        }
      }
      if (!sent) {
        await turnSaveMachineMix(unit, foods[0]!, lastTried);
        return;
      }
    }
  } finally {
    unlock(unit, setUp);
  }
}

/** The rest of a mixed batch into the warmer, one item at a time; answers false when all went. */
export async function turnSaveMachineMix(
  unit: MainGameMachine,
  basefoodId: number,
  blinkTarget: number,
): Promise<boolean> {
  const list = GalleyParts.machineList;
  const warmer = pairedWarmer(unit);
  let food = basefoodId;
  while (true) {
    const took =
      !!warmer &&
      !!list &&
      food > 0 &&
      (await answer(unit, list.turnToNextMachineMakingSingle(warmer, food, unit.machineId, unit.machineIdx)));
    if (took === null) return false;
    if (!took) {
      unit.onMachineTurnTimes = false;
      if (blinkTarget) unit.nextMachineblinkColorAct(blinkTarget);
      return true;
    }
    turnNextMachineDeleteBasefoodID(unit, 1, food);
    const rest = distinctFoods(unit);
    if (rest.length === 0) {
      unit.onMachineTurnTimes = false;
      return false;
    }
    food = rest[0]!;
  }
}

/** `n` items of a base food have left a mixed batch: its slots become holes, from the back. */
export function turnNextMachineDeleteBasefoodID(unit: MainGameMachine, n: number, basefoodId: number): void {
  refreshOrders();
  const held = unit.basefoodList.filter((id) => id > 0).length;
  if (held <= n) {
    unit.setMachineStatus(EMachineWorkStatus.Free);
    return;
  }
  playSound(unit.machineTbl?.AudioIds[1]);
  for (let left = n, i = unit.basefoodList.length - 1; i >= 0 && left > 0; i--) {
    if (unit.basefoodList[i] !== basefoodId) continue;
    unit.basefoodList[i] = 0;
    unit.clearCookingSlot(i);
    left -= 1;
  }
}
