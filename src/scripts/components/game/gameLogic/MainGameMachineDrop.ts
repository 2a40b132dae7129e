// Throwing food away: quick taps on a unit that holds done, warm or burnt food count up, and at the
// count the food goes into the kitchen trash, back to its dispenser (the player picks), or, with the
// cart in a cabin, into the cart's bin while the bin has room.

import type { Node } from "../../../../engine/index";
import { EBasefoodImgType, EDoorStatus, EGameCarInPos, EMachineWorkStatus } from "../../../const/GameConst";
import { Manager } from "../../../managers/Manager";
import { GameData } from "../../../uiCtrs/game/GameData";
import { cabinLevel } from "./CabinLevelScreen";
import { GalleyParts } from "./GalleyParts";
import type { MainGameMachine } from "./MainGameMachine";
import { flightLayer } from "./GalleyFlight";
import { flyCopy } from "./PlateFlight";
import { syncSouvenirCount, trashSouvenirs } from "./MainGameMachineSouvenir";
import { ETutorType } from "../../../const/TutorConst";

/** Counted taps further apart than this start the count anew. */
export const DROP_TAP_WINDOW = 0.2;
const DEFAULT_DROP_TAPS = 3;
const COUNTING = new Set([EMachineWorkStatus.Burnt, EMachineWorkStatus.Complete, EMachineWorkStatus.Firing]);
const TRASH_FLIGHT = { fromScale: 0.2, toScale: 0.5, wait: 0.05, seconds: 0.2 };
const ABOVE_BIN = 50;

const data = (): GameData | null => GameData.Get;

/** Taps a discard needs: the stored count when it is a whole number of at least one. */
export function dropTapsNeeded(): number {
  const n = Manager.ClientData.dropClickCount;
  return Number.isInteger(n) && n >= 1 ? n : DEFAULT_DROP_TAPS;
}

/** The first base food of the dish that ends here and holds this food (or the food itself). */
function backFoodOf(unit: MainGameMachine, first: number): number {
  const d = data();
  const row = unit.machineTbl;
  if (!d || !row) return 0;
  if (d.foodsIdToBasefood(row.Type)) return first;
  for (const dishId of row.FoodIds ?? []) {
    const dish = Manager.Table.getById("mainfoodTbl", dishId);
    if (dish?.BaseFoodIds.includes(first)) return dish.BaseFoodIds.find((id) => id > 0) ?? 0;
  }
  return 0;
}

/** Offers the kitchen trash and, where a dispenser feeds this machine, the way back to it. */
function offerChoice(unit: MainGameMachine): void {
  const list = GalleyParts.machineList;
  if (!list) return;
  list.showTrashLight(true, unit);
  const first = unit.basefoodList.find((id) => id > 0) ?? 0;
  const dispenser = GalleyParts.basefoodList?.findBaefoodByID(backFoodOf(unit, first), unit.machineId);
  const ring = list.selectNode?.parent;
  if (dispenser && ring) list.showBackLight(true, ring.toLocal(dispenser.node.worldPosition));
}

/** The food is gone: a serving stand clears its melted portions, any other unit becomes Free. */
function discard(unit: MainGameMachine): void {
  if (data()?.isFireAtOnce(unit.kind)) unit.DropCanFireMachine();
  else unit.setMachineStatus(EMachineWorkStatus.Free);
}

/**
 * Counts a tap toward a discard. Answers whether the discard happened (or its choice was offered).
 * `reset` restarts the count's window on the unit's own timer.
 */
export function onClickDrop(unit: MainGameMachine, resetLater: () => void, resetNow: () => void): boolean {
  const d = data();
  if (!d || !COUNTING.has(unit.status)) return false;
  unit._clickTimes += 1;
  if (unit._clickTimes < dropTapsNeeded()) {
    resetLater();
    return false;
  }
  const list = GalleyParts.machineList;
  const choice = d.carPos === EGameCarInPos.Kitchen && d.needDropSelect(unit.machineId);
  // The souvenir lesson's next step points at the choice's ring: it comes once the ring shows.
  if (choice) offerChoice(unit);
  Manager.Tutor.nextIf(ETutorType.GameFirstSouvenir);
  if (d.carPos === EGameCarInPos.Kitchen) {
    if (choice) {
      // The items stay until the player picks.
    } else if (d.canNotDorp(unit.machineId)) return false;
    else {
      discard(unit);
      list?.playTrashAni();
    }
  } else {
    if (d.canNotDorp(unit.machineId)) return false;
    d.curDropNum += 1;
    list?.carTrashAddOne();
    if (d.curDropNum <= d.maxDropNum) {
      flyTrashAni(unit.node);
      discard(unit);
      // What went into the bin stays in the stock: the machine holds no souvenir any more.
      syncSouvenirCount(unit);
    } else d.curDropNum = d.maxDropNum;
  }
  resetNow();
  if (!Manager.Tutor.nextIf(ETutorType.GameBurntLosed) && !Manager.Tutor.nextIf(ETutorType.GameBurntLosed2))
    Manager.Tutor.nextIf(ETutorType.MatchMistake);
  return true;
}

/** A copy of the node flies from its place into the cart's bin. */
export function flyTrashAni(from: Node): void {
  const d = data();
  const list = GalleyParts.machineList;
  if (!d || !list) return;
  const row = Manager.Table.machineTbl.findIndex((r) => d.carTrash(r.Type));
  const bin = row >= 0 ? list.machineContain[row]?.node.children[0] : undefined;
  if (!bin) return;
  const space = cabinLevel().node ?? flightLayer(from);
  const target = bin.worldPosition;
  const copy = flyCopy(
    space,
    from,
    from.worldPosition,
    { x: target.x, y: target.y + ABOVE_BIN },
    TRASH_FLIGHT,
  );
  // Only the picture flies: the copied unit would take taps and hear the level's events.
  for (const unit of copy.getComponentsInChildren("MainGameMachine")) unit.destroy();
  copy.getChildByName("TouchRect")?.destroy();
}

/**
 * The player picked: back sends every item to its dispenser (nothing is lost), trash throws it
 * away. The unit is locked while its items fly back.
 */
export function choseTrashOrBack(unit: MainGameMachine, back: boolean): Promise<void> {
  const d = data();
  if (!d || !unit.holdsFood || unit.onMachineTurnTimes) return Promise.resolve();
  if (!back) {
    trashSouvenirs(unit);
    unit.setMachineStatus(EMachineWorkStatus.Free);
    return Promise.resolve();
  }
  unit.setBasefoodDoor(EDoorStatus.open, true);
  unit.flyCount = 0;
  if (Manager.Tutor.isTutorType(ETutorType.GameFirstSouvenir)) Manager.Tutor.handup();
  unit.onMachineTurnTimes = true;
  return new Promise((resolve) => {
    unit.turnMachineAniByFood(EBasefoodImgType.vector, unit.itemCount, () => {
      unit.onMachineTurnTimes = false;
      Manager.Tutor.nextIf(ETutorType.GameFirstSouvenir);
      if (d.isSuovenirMachine(unit.machineId) && unit.holdsFood) {
        d.souvenirNum = 0;
        const first = unit.basefoodList.find((id) => id > 0) ?? 0;
        GalleyParts.basefoodList?.findBaefoodByID(first, unit.machineId)?.updateSouvenir();
      }
      unit.showSlotNodes();
      unit.setMachineStatus(EMachineWorkStatus.Free);
      resolve();
    });
  });
}
