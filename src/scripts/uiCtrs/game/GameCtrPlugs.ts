// The level screen plugged into what the HUD, the effects layer, the chapter root, the cart buttons,
// the cabin and the galley call on it. Each adapter reads the screen's fields when called, so a
// chapter placed later is seen; the returned function unplugs them all when the screen goes.

import { plugLevelFlow, type GameLevelFlow } from "../../components/game/GameLevelFlow";
import { attachLevelScreen, type LevelScreen } from "../../components/game/LevelScreen";
import { plugCabinLevel, type CabinLevelScreen } from "../../components/game/gameLogic/CabinLevelScreen";
import { attachGalleyLevel, type GalleyLevel } from "../../components/game/gameLogic/GalleyLevel";
import type { EGameFailReason } from "../../const/GameConst";
import type { GameCtr } from "./GameCtr";
import { Manager } from "../../managers/Manager";

function hudCalls(ctr: GameCtr): LevelScreen {
  return {
    get chapter() {
      return ctr.chapter;
    },
    get menu() {
      return ctr.menu;
    },
    get animation() {
      return ctr.animation;
    },
    gameSuc: () => ctr.gameSuc(),
    gameFail: (reason: EGameFailReason) => ctr.gameFail(reason),
    gamePause: () => ctr.gamePause(),
    hideOrder: () => ctr.hideOrder(),
    overTrashState: () => ctr.overTrashState(),
    onPassClick: () => ctr.onPassClick(),
    onClickTest: () => ctr.onClickTest(),
  };
}

function flowCalls(ctr: GameCtr): GameLevelFlow {
  return {
    get chapter() {
      return ctr.chapter;
    },
    get gameArrow() {
      return ctr.gameArrow;
    },
    showOrder: (row) => ctr.showOrder(row),
    showUpNode: () => ctr.showUpNode(),
    getNode: (name) => ctr.getNode(name),
  };
}

function galleyCalls(ctr: GameCtr): GalleyLevel {
  return {
    get upGrade() {
      return ctr.upGrade;
    },
    get newUnlockList() {
      return ctr.newUnlockList;
    },
    get gameArrow() {
      return ctr.gameArrow;
    },
    get chapter() {
      return ctr.chapter;
    },
    gameFail: (reason) => ctr.gameFail(reason),
    overTrashState: () => ctr.overTrashState(),
  };
}

/**
 * The cabin gets two kinds of answer when something is not there. `node`, `guestContain` and
 * `orderContain` of the chapter read as null, so a caller has to test them, while the machine
 * list, the HUD and the cart buttons throw an error naming the part.
 */
function cabinCalls(ctr: GameCtr): CabinLevelScreen {
  // Typed `never`, so `?? missing(...)` leaves the getter's type without null and callers need no
  // check of their own.
  const missing = (what: string): never => {
    throw new Error(`the level screen has no ${what}`);
  };
  return {
    get node() {
      return ctr.node;
    },
    chapter: {
      // The object around this getter is made once and is there even with no chapter placed. A
      // caller learns that from a null `node`, not from `chapter` itself, and may keep the object
      // while the chapter behind it changes.
      get node() {
        return ctr.chapter?.node ?? null;
      },
      get machineList() {
        return ctr.chapter?.machineList ?? missing("machine list");
      },
      get guestContain() {
        return ctr.chapter?.guestContain ?? null;
      },
      get orderContain() {
        return ctr.chapter?.orderContain ?? null;
      },
      // With no chapter this call and the next do nothing, unlike the machine list above, which
      // throws.
      updateNum: () => ctr.chapter?.updateNum(),
      recoverPlateTutor: () => ctr.chapter?.recoverPlateTutor(),
      // No chapter, no `moveNode` and an unset `carMoving` all read as false, that is, as a cart
      // standing still.
      cartMoving: () => !!ctr.chapter?.moveNode?.carMoving,
    },
    get menu() {
      return ctr.menu ?? missing("HUD");
    },
    get gameArrow() {
      return ctr.gameArrow ?? missing("cart buttons");
    },
    tutor: {
      // The tutor calls go to the shared manager rather than to the screen, and it is looked up at
      // each call.
      holdsPatience: () => Manager.Tutor.stepShows(),
      setStepTarget: (kind, step, target, node) => Manager.Tutor.setStepTarget(kind, step, target, node),
      nextStep: () => Manager.Tutor.nextStep(),
    },
    gameFail: (reason) => ctr.gameFail(reason),
    // Can end the level: the flow behind it checks `overTrashState` and, when that holds, goes on
    // to `gameSuc`. The HUD and the galley are given the check alone.
    gameTrash: () => ctr.gameTrash(),
    updateOrder: () => ctr.updateOrder(),
  };
}

/** Plugs the screen in everywhere; the function returned unplugs it again. */
export function plugGameCtr(ctr: GameCtr): () => void {
  const hud = hudCalls(ctr);
  const galley = galleyCalls(ctr);
  attachLevelScreen(hud);
  attachGalleyLevel(galley);
  // The two plug calls each hand back their own undo function, kept here for the end; the two
  // attach calls above return nothing that is used and are undone by attaching null.
  const unplugs = [plugLevelFlow(flowCalls(ctr)), plugCabinLevel(cabinCalls(ctr))];
  return () => {
    for (const u of unplugs) u();
    attachLevelScreen(null);
    attachGalleyLevel(null);
  };
}
