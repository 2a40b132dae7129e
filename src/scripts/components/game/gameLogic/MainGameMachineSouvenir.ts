// The souvenirs on a souvenir machine come out of the chapter's stock. The level record counts the
// souvenirs on the machine (`souvenirNum`), and the dispenser shows the stock less that count; the
// count follows every serve and discard, so a later kitchen trash takes from the stock only the
// souvenirs that are really thrown away.

import { Manager } from "../../../managers/Manager";
import { GameData } from "../../../uiCtrs/game/GameData";
import { GalleyParts } from "./GalleyParts";
import type { MainGameMachine } from "./MainGameMachine";
import { SOUVENIR_TYPE } from "../../../const/TableConst";

const isSouvenir = (basefoodId: number): boolean =>
  Manager.Table.getById("basefoodTbl", basefoodId)?.Type === SOUVENIR_TYPE;

/** The souvenirs a unit holds. */
export function souvenirsOn(unit: MainGameMachine): number {
  return unit.basefoodList.filter((id) => id > 0 && isSouvenir(id)).length;
}

function refreshDispenser(unit: MainGameMachine, basefoodId: number): void {
  GalleyParts.basefoodList?.findBaefoodByID(basefoodId, unit.machineId)?.updateSouvenir();
}

/** The record's count is again what the souvenir machine holds; its dispenser redraws its stock. */
export function syncSouvenirCount(unit: MainGameMachine): void {
  const d = GameData.Get;
  if (!d?.isSuovenirMachine(unit.machineId)) return;
  d.souvenirNum = souvenirsOn(unit);
  const souvenir = Manager.Table.basefoodTbl.find(
    (b) => b.Type === SOUVENIR_TYPE && b.MachineID[0] === unit.machineId,
  );
  if (souvenir) refreshDispenser(unit, souvenir.ID);
}

/** Souvenirs thrown into the kitchen trash leave the chapter's stock, which is saved. */
export function trashSouvenirs(unit: MainGameMachine): void {
  const d = GameData.Get;
  const first = unit.basefoodList.find((id) => id > 0);
  if (!d || !d.isSuovenirMachine(unit.machineId) || first === undefined || !isSouvenir(first)) return;
  const lost = Math.min(d.souvenirNum, souvenirsOn(unit));
  if (lost > 0) Manager.ChapterData.addSouvenriNum(-lost);
  d.souvenirNum = 0;
  refreshDispenser(unit, first);
}
