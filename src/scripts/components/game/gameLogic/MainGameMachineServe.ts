// Serving from a last-stage unit: the most urgent waiting passenger of the cart's row whose order
// the unit's food makes gets the dish, a copy of the dish flies to its order bubble, and the unit
// gives up what it served (the tray its whole dish and one tray of the cart).

import { tween, Tween, type Node } from "../../../../engine/index";
import { EDoorStatus, EGameStatus, EMachineWorkStatus } from "../../../const/GameConst";
import { EPropID } from "../../../const/TableConst";
import { GameData } from "../../../uiCtrs/game/GameData";
import { cabinLevel } from "./CabinLevelScreen";
import { flyCopy, type FlightRange } from "./GalleyFlight";
import type { MainGameMachine } from "./MainGameMachine";
import { syncSouvenirCount } from "./MainGameMachineSouvenir";
import { ETutorType } from "../../../const/TutorConst";
import { Manager } from "../../../managers/Manager";

/** The served dish flies to its bubble in this long. */
const SERVE_FLIGHT: FlightRange = { min: 0.2, max: 0.2, easing: "sineOut" };
const HELPER_RISE = 40;
const HELPER_SECONDS = 0.3;
const REFUSED = new Set([EGameStatus.Fail, EGameStatus.Downing, EGameStatus.Success]);

const data = (): GameData | null => GameData.Get;

/** What flies to the bubble: the tray's dish display, else the last filled slot's picture. */
function servedPicture(unit: MainGameMachine, tray: boolean): Node | null {
  if (tray) return unit.order;
  const slot = unit.cookingFoods[unit.itemCount - 1] ?? unit.foodImgs[0] ?? null;
  return slot?.node ?? null;
}

/** Serves the unit's food to a waiting passenger of the cart's row; answers whether it did. */
export function serveFood(unit: MainGameMachine): boolean {
  const d = data();
  if (!d || REFUSED.has(d.gameStatus) || !unit.holdsFood) return false;
  const level = cabinLevel();
  const pool = level.chapter.guestContain;
  if (!pool) return false;
  const [guest, dishId] = pool.findFinishOrder(unit.basefoodList, unit.kind);
  if (!guest || dishId === null) return false;

  if (Manager.Tutor.isTutorType(ETutorType.GameFirstSouvenir))
    unit.scheduleOnce(() => Manager.Tutor.nextIf(ETutorType.GameFirstSouvenir), 0);
  if (unit.clock?.node.active) unit.clock.stopHide();
  const tray = d.canMix(unit.kind);
  const from = servedPicture(unit, tray);
  const icon = guest.orderItem?.getFoodItem(dishId)?.node ?? null;
  if (from && icon) flyCopy(from, icon, { range: SERVE_FLIGHT });

  if (tray || unit.itemCount <= 1) unit.setMachineStatus(EMachineWorkStatus.Free);
  else {
    unit.basefoodList.shift();
    unit.clearCookingSlot(unit.itemCount);
    unit.setBasefoodDoor(unit.isFull ? EDoorStatus.close : EDoorStatus.open);
  }
  guest.getServeFood(dishId);
  // After the passenger took it from the stock, so the dispenser counts what is left.
  syncSouvenirCount(unit);
  if (tray) {
    d.canUserPanNum -= 1;
    level.chapter.updateNum();
    guest.needTrash = true;
    if (d.canUserPanNum <= 0) {
      level.chapter.recoverPlateTutor();
      unit.node.active = false;
    }
  }
  return true;
}

/** The universal plate at work: a last-stage unit serves by itself, and its helper hops. */
export function autoServe(unit: MainGameMachine): boolean {
  const d = data();
  if (!d || unit.nextMachineId > 0 || !d.ifUseProp(EPropID.HelperMore)) return false;
  if (!serveFood(unit)) return false;
  const helper = unit.helper;
  if (helper) {
    Tween.stopAllByTarget(helper);
    const y = helper.y;
    helper.active = true;
    tween(helper)
      .to(HELPER_SECONDS, { y: y + HELPER_RISE })
      .call(() => {
        helper.active = false;
        helper.y = y;
      })
      .start();
  }
  return true;
}
