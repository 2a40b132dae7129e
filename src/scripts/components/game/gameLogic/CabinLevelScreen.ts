// What the cabin asks of the level around it: the level screen with its HUD and cart pad, the chapter
// root with the galley's machine list, and the tutorials. The cabin keeps no reference of its own: it
// asks each time, so a screen that comes and goes leaves nothing stale behind. A level screen plugs
// itself in, or is found as the screen "Game" when it offers the cabin's calls; without one every
// call lands on a default that does nothing and finds nothing.

import { Core } from "../../../../core/Core";
import type { Node, Sprite, Vec2Like } from "../../../../engine/index";
import type { EGameCarInPos, EGameFailReason } from "../../../const/GameConst";
import type { ETutorType } from "../../../const/TutorConst";
import type { Guest } from "./Guest";
import type { GuestContain } from "./GuestContain";
import type { OrderContain } from "./OrderContain";

/** The level HUD: counters' flights and the limit warning. Positions are world points. */
export interface CabinMenu {
  comboHit(at: Vec2Like): void;
  /** The tip of a finished order. */
  showFeeNode(at: Vec2Like, amount: number): void;
  /** The coins a passenger paid, flying to the objective. */
  showCoinNode(at: Vec2Like, amount: number): void;
  smileIconAni(at: Vec2Like): void;
  objectiveIconAni(at: Vec2Like): void;
  /** The passengers (or seconds) still to go. */
  updateLimit(shown?: number): void;
  /** One warning more or less that a passenger is about to leave. */
  showSpineLimit(on: boolean): void;
}

/** The cart pad: its arrows toward orders and plates and its list of passengers about to leave. */
export interface CabinCartPad {
  showTrash(cabin: EGameCarInPos, row: number): void;
  startOrder(cabin: EGameCarInPos, row: number): void;
  willLoseGuest(add: boolean, guest: Guest): void;
  updateUpOrDownState(row?: number, resetIdle?: boolean): void;
  /** Drives the cart to the passenger's row. */
  onOrderClick(guest: Guest): void;
}

/** A machine unit of the galley as the cabin sees it. */
export interface CabinMachine {
  readonly node: Node;
  /** The base foods it holds, by slot; 0 for an empty slot. */
  readonly basefoodList: readonly number[];
  readonly machineImg: Sprite | null;
  readonly touchRect: Node | null;
}

/** The galley's machine list. */
export interface CabinMachineList {
  /** A unit of the group of a machine id (the first by default). */
  findMachineUnit(machineId: number, unit?: number): CabinMachine | null;
  /** The group of a machine id: its node. */
  findMachineContainByID(machineId: number): { readonly node: Node } | null;
  /** The machine of a dish's last stage. */
  findMachineIdByMainfoodId(dishId: number): number;
  /** The dish display of the machine that finishes a dish, which order bubbles copy. */
  findMachineOrderNode(dishId: number): Node | null;
  /** One item more in the cart's trash bin (the caller has counted it). */
  carTrashAddOne(): void;
  /** The bin is full and refuses an item: it says so, and nothing is counted. */
  binFullRefusal(): void;
}

/** The chapter root. */
export interface CabinChapter {
  /** The space of the galley's flights. */
  readonly node: Node | null;
  readonly machineList: CabinMachineList;
  readonly guestContain: GuestContain | null;
  readonly orderContain: OrderContain | null;
  /** Shows the trays left on the cart. */
  updateNum(): void;
  /** The plate-collecting tutorial or hint, when the trays ran out. */
  recoverPlateTutor(): void;
  /** The cart is on its way: it stands at no row, so nobody is served and no plate is taken. */
  cartMoving(): boolean;
}

/** The tutorials as the cabin meets them. */
export interface CabinTutor {
  /** A step shows or is suspended: patience stands still meanwhile. */
  holdsPatience(): boolean;
  /** Points the first or second target of a tutorial step at a node. */
  setStepTarget(kind: ETutorType, step: number, target: 1 | 2, node: Node | null): void;
  nextStep(): void;
}

export interface CabinLevelScreen {
  /** The level screen's root: the space of the plate flights. */
  readonly node: Node | null;
  readonly chapter: CabinChapter;
  readonly menu: CabinMenu;
  readonly gameArrow: CabinCartPad;
  readonly tutor: CabinTutor;
  /** Fails the level for a reason. */
  gameFail(reason: EGameFailReason): void;
  /** A collected plate has landed: a wind-down waiting for plates may end. */
  gameTrash(): void;
  /** Redraws the bubbles of the cart's cabin against the cart row. */
  updateOrder(): void;
}

const nothing = (): void => {};

const NO_MACHINES: CabinMachineList = {
  findMachineUnit: () => null,
  findMachineContainByID: () => null,
  findMachineIdByMainfoodId: () => 0,
  findMachineOrderNode: () => null,
  carTrashAddOne: nothing,
  binFullRefusal: nothing,
};

/** No level screen: nothing is shown and nothing is found. */
export const NO_LEVEL_SCREEN: CabinLevelScreen = Object.freeze({
  node: null,
  chapter: {
    node: null,
    machineList: NO_MACHINES,
    guestContain: null,
    orderContain: null,
    updateNum: nothing,
    recoverPlateTutor: nothing,
    cartMoving: () => false,
  },
  menu: {
    comboHit: nothing,
    showFeeNode: nothing,
    showCoinNode: nothing,
    smileIconAni: nothing,
    objectiveIconAni: nothing,
    updateLimit: nothing,
    showSpineLimit: nothing,
  },
  gameArrow: {
    showTrash: nothing,
    startOrder: nothing,
    willLoseGuest: nothing,
    updateUpOrDownState: nothing,
    onOrderClick: nothing,
  },
  tutor: { holdsPatience: () => false, setStepTarget: nothing, nextStep: nothing },
  gameFail: nothing,
  gameTrash: nothing,
  updateOrder: nothing,
});

let plugged: CabinLevelScreen | null = null;

function looksLikeLevel(screen: unknown): screen is CabinLevelScreen {
  const s = screen as Partial<CabinLevelScreen> | null;
  return !!s && typeof s.gameTrash === "function" && !!s.chapter && !!s.menu && !!s.gameArrow;
}

/** The level screen the cabin talks to: the one plugged in, else the screen "Game", else the default. */
export function cabinLevel(): CabinLevelScreen {
  if (plugged) return plugged;
  const screen = Core.UIMgr?.getUI("Game") ?? null;
  return looksLikeLevel(screen) ? screen : NO_LEVEL_SCREEN;
}

/** Plugs a level screen in; the returned function unplugs it (when it is still the one plugged). */
export function plugCabinLevel(screen: CabinLevelScreen): () => void {
  plugged = screen;
  return () => {
    if (plugged === screen) plugged = null;
  };
}
