// Which machine kinds, machine ids and base foods take which special rule in the galley. The lists are
// the same for every chapter; the galley applies the rules, the level record only answers. A machine's
// kind is the `Type` of its row; machine and base-food ids are chapter × 100 + n.

import { UIData } from "../../../core/uiframe/UIData";
import { EBasefoodImgType } from "../../const/GameConst";

const set = (...ids: number[]): ReadonlySet<number> => new Set(ids);
const NONE: ReadonlySet<number> = new Set();

/** By machine kind. */
const KIND = {
  canMix: set(102),
  carTrash: set(103),
  cabinChair: set(104),
  isDinnerCarMachineType: set(102, 105, 106, 109),
  completeToVector: set(105, 106, 109),
  completeToRaw2: set(108),
  isCompleteAtOnce: set(102, 105, 106, 108, 109, 114),
  isFireAtOnce: set(120),
  isNotBrunt: set(101, 107, 111, 113),
  isCanFireMachine: set(110, 112, 115, 118, 119, 120),
  cookingMoreMaking: set(110, 111, 118),
  cookingOneMaking: set(100, 101, 107, 112, 113, 115, 119),
  cookingTurnSave: set(100, 110, 111, 112, 114, 117, 119),
  isNotNeedFrontFood: set(107, 109, 113, 119),
  foodsIdToBasefood: set(106, 116),
  isMatchTable: set(114),
  isProductMaking: set(115),
  tableByRecordType: set(116),
  productMakeWhenFoodClick: set(116),
  tableByStepType: set(117),
  isCanFireAndTurn: set(118),
  canServing: set(102, 105),
  isProductTurnNeedClick: set(114),
} as const;

/** By machine id. */
const MACHINE = {
  isSuovenirMachine: set(217, 321, 420, 521, 624, 725),
  isSingleMaking: set(103, 203, 303, 304, 403, 503, 704),
  isDrinkMaking: set(503),
  cookingMoreMachineID: set(201, 204, 301, 306, 402, 405, 406, 501, 502, 506, 507, 605, 610, 701, 711),
  needDropSelect: set(
    111,
    112,
    113,
    211,
    212,
    213,
    215,
    217,
    314,
    315,
    316,
    317,
    321,
    412,
    413,
    416,
    417,
    420,
    518,
    520,
    521,
    522,
    618,
    620,
    623,
    624,
    719,
    721,
    725,
    727,
  ),
  canNotDorp: set(
    108,
    112,
    209,
    210,
    216,
    311,
    312,
    313,
    317,
    410,
    411,
    418,
    419,
    511,
    512,
    514,
    515,
    614,
    615,
    616,
    617,
    716,
    717,
    718,
    722,
  ),
  isAddByLvMachine: set(102, 104),
} as const;

/** By base-food id: the foods the new-food tutorial teaches in a special way. */
const BASEFOOD = {
  isTwiceLockBasefood: set(202, 302, 410, 501, 505, 604, 702),
  isTableLockBasefood: set(507, 707),
  isTableStepBasefood: set(601, 703),
} as const;

/** A turn-save machine and the warmer its finished item may move on to. */
const TURN_SAVE_PAIRS: readonly (readonly [number, number])[] = [
  [101, 104],
  [201, 204],
  [202, 205],
  [301, 306],
  [302, 307],
  [421, 405],
  [402, 406],
  [501, 506],
  [502, 507],
  [625, 607],
  [602, 608],
  [603, 609],
  [605, 610],
  [701, 711],
  [702, 709],
  [726, 710],
  [704, 708],
  [707, 712],
];

/** [leader, follower]: on the upgrade view the follower is shown after its leader. */
const FOLLOW_UP_PAIRS: readonly (readonly [number, number])[] = [[713, 703]];

/** The one base-food id whose order bubble shows its keeping-warm picture. */
const MAKING_IMG_BASEFOOD = 27;

/**
 * The membership questions of the level record. The level record extends this, so every part of level
 * play asks `GameData.Get.canMix(kind)` and the like.
 */
export abstract class GameKinds extends UIData {
  // ---- by machine kind ---------------------------------------------------------------------

  /** The tray that assembles whole dishes. */
  canMix(kind: number): boolean {
    return KIND.canMix.has(kind);
  }
  /** The cart's trash bin. */
  carTrash(kind: number): boolean {
    return KIND.carTrash.has(kind);
  }
  /** The cabin seats: patience and extra orders by level. */
  cabinChair(kind: number): boolean {
    return KIND.cabinChair.has(kind);
  }
  /** A machine carried on the serving cart. */
  isDinnerCarMachineType(kind: number): boolean {
    return KIND.isDinnerCarMachineType.has(kind);
  }
  /** A cart serving station; its finished item shows the `vector` picture. */
  completeToVector(kind: number): boolean {
    return KIND.completeToVector.has(kind);
  }
  /** A warmer; its finished item shows the `raw2` picture. */
  completeToRaw2(kind: number): boolean {
    return KIND.completeToRaw2.has(kind);
  }
  /** The item is finished on intake, without a making clock. */
  isCompleteAtOnce(kind: number): boolean {
    return KIND.isCompleteAtOnce.has(kind);
  }
  /** The item goes straight to keeping warm on intake. */
  isFireAtOnce(kind: number): boolean {
    return KIND.isFireAtOnce.has(kind);
  }
  /** Never burns; a finished item skips keeping warm. */
  isNotBrunt(kind: number): boolean {
    return KIND.isNotBrunt.has(kind);
  }
  /** Has a burn clock. */
  isCanFireMachine(kind: number): boolean {
    return KIND.isCanFireMachine.has(kind);
  }
  /** One tap fills the whole capacity. */
  cookingMoreMaking(kind: number): boolean {
    return KIND.cookingMoreMaking.has(kind);
  }
  /** One item per tap; making starts when full. */
  cookingOneMaking(kind: number): boolean {
    return KIND.cookingOneMaking.has(kind);
  }
  /** A finished item may move on to the paired warmer. */
  cookingTurnSave(kind: number): boolean {
    return KIND.cookingTurnSave.has(kind);
  }
  /** Accepts the slots of a dish in any order. */
  isNotNeedFrontFood(kind: number): boolean {
    return KIND.isNotNeedFrontFood.has(kind);
  }
  /** The row's `FoodIds` are base-food ids, not dish ids. */
  foodsIdToBasefood(kind: number): boolean {
    return KIND.foodsIdToBasefood.has(kind);
  }
  /** A table that splits food before sending it on. */
  isMatchTable(kind: number): boolean {
    return KIND.isMatchTable.has(kind);
  }
  /** Several units; the first free one takes the food. */
  isProductMaking(kind: number): boolean {
    return KIND.isProductMaking.has(kind);
  }
  /** The record table. */
  tableByRecordType(kind: number): boolean {
    return KIND.tableByRecordType.has(kind);
  }
  /** A dispenser tap goes to the composite machine. */
  productMakeWhenFoodClick(kind: number): boolean {
    return KIND.productMakeWhenFoodClick.has(kind);
  }
  /** The step workstation. */
  tableByStepType(kind: number): boolean {
    return KIND.tableByStepType.has(kind);
  }
  /** The pot. */
  isCanFireAndTurn(kind: number): boolean {
    return KIND.isCanFireAndTurn.has(kind);
  }
  canServing(kind: number): boolean {
    return KIND.canServing.has(kind);
  }
  isProductTurnNeedClick(kind: number): boolean {
    return KIND.isProductTurnNeedClick.has(kind);
  }

  // Kinds that no machine has.
  isDefaultCompleteFirstFood(kind: number): boolean {
    return NONE.has(kind);
  }
  serveFoodPre(kind: number): boolean {
    return NONE.has(kind);
  }
  isAutoMake(kind: number): boolean {
    return NONE.has(kind);
  }
  isProductCompleteAtOnce(kind: number): boolean {
    return NONE.has(kind);
  }
  foodIdIsBasefoodId(kind: number): boolean {
    return NONE.has(kind);
  }
  isTwiceMake(kind: number): boolean {
    return NONE.has(kind);
  }
  isMakeOrTurn(kind: number): boolean {
    return NONE.has(kind);
  }
  isNotOpenDoor(kind: number): boolean {
    return NONE.has(kind);
  }

  // ---- by machine id -----------------------------------------------------------------------

  isSuovenirMachine(machineId: number): boolean {
    return MACHINE.isSuovenirMachine.has(machineId);
  }
  /** Each unit takes one item. */
  isSingleMaking(machineId: number): boolean {
    return MACHINE.isSingleMaking.has(machineId);
  }
  /** The drink maker with several units. */
  isDrinkMaking(machineId: number): boolean {
    return MACHINE.isDrinkMaking.has(machineId);
  }
  /** Cooks a whole batch of one base food. */
  cookingMoreMachineID(machineId: number): boolean {
    return MACHINE.cookingMoreMachineID.has(machineId);
  }
  /** Discarding offers a choice of trash or back to the dispenser. */
  needDropSelect(machineId: number): boolean {
    return MACHINE.needDropSelect.has(machineId);
  }
  /** The contents cannot be discarded. */
  canNotDorp(machineId: number): boolean {
    return MACHINE.canNotDorp.has(machineId);
  }
  /** Shows the add-on part of its level (child `add1` at level 1, `add2` at level 2). */
  isAddByLvMachine(machineId: number): boolean {
    return MACHINE.isAddByLvMachine.has(machineId);
  }
  /** The paired warmer of a turn-save machine, or an empty list. */
  isCanTurnSave(machineId: number): number[] {
    return TURN_SAVE_PAIRS.filter(([first]) => first === machineId).map(([, warmer]) => warmer);
  }

  // ---- by base food and dish ---------------------------------------------------------------

  /** Taught as a pair sharing a machine. */
  isTwiceLockBasefood(basefoodId: number): boolean {
    return BASEFOOD.isTwiceLockBasefood.has(basefoodId);
  }
  /** Taught as made on a composite machine. */
  isTableLockBasefood(basefoodId: number): boolean {
    return BASEFOOD.isTableLockBasefood.has(basefoodId);
  }
  /** Taught as made on two machines in turn. */
  isTableStepBasefood(basefoodId: number): boolean {
    return BASEFOOD.isTableStepBasefood.has(basefoodId);
  }
  notClickBasefoodId(basefoodId: number): boolean {
    return NONE.has(basefoodId);
  }
  isSecondProcess(basefoodId: number): boolean {
    return NONE.has(basefoodId);
  }
  isNextMoreTurn(basefoodId: number): boolean {
    return NONE.has(basefoodId);
  }
  isTutorNeedOutBasefoodId(basefoodId: number): boolean {
    return NONE.has(basefoodId);
  }
  /** A dish's `ItemType` that counts as a drink: none does. */
  isDrinkMainfood(itemType: number): boolean {
    return NONE.has(itemType);
  }
  /** The base food that this one follows on the upgrade view, or 0. */
  followUpBasefoodId(basefoodId: number): number {
    return FOLLOW_UP_PAIRS.find(([, follower]) => follower === basefoodId)?.[0] ?? 0;
  }
  /** The picture kind an order bubble shows for a base food. */
  getImgType(basefoodId: number): EBasefoodImgType {
    return basefoodId === MAKING_IMG_BASEFOOD ? EBasefoodImgType.making : EBasefoodImgType.complete;
  }
}
