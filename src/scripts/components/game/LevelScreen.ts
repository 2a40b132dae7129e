// What the level HUD and the effects layer call on the level screen around them, and through it on
// the chapter's cabin and galley. They keep no reference of their own: each call asks again, so a
// screen that comes and goes leaves nothing stale behind. The level controller plugs itself in with
// `attachLevelScreen`; until then an ancestor offering these calls is taken, else a stand-in that
// only moves the level status, so the HUD runs on its own in tests and on its demo page.

import type { Component, Node } from "../../../engine/index";
import { EGameStatus, type EGameFailReason } from "../../const/GameConst";
import { GameData } from "../../uiCtrs/game/GameData";

/** The chapter's passengers, as the level clock and the wind-down use them. */
export interface LevelCabin {
  /** Brings the pending orders forward when nobody waits and none opens soon. */
  updateOrderTimes(): void;
  /** On a passenger-limited level with one passenger left, gives an idle passenger an order. */
  updateOrderLast(): void;
  /** No passenger of a passenger-limited level still waits for an order. */
  showResultState(): boolean;
  /** A passenger of a passenger-limited level waits, or may still order within the limit. */
  ordersToCome(): boolean;
  /** Every passenger eats three times faster: the wind-down. */
  eatQuickGuest(): void;
}

/** The chapter's machines, as the pause button uses them. */
export interface LevelMachines {
  /** Drops any machine selection in progress. */
  onCancelClick(): void;
}

export interface LevelChapter {
  readonly guestContain: LevelCabin | null;
  readonly machineList: LevelMachines | null;
}

/** The HUD, as the effects layer sees it. */
export interface LevelHud {
  addCollectNum(count?: number): void;
}

/** The effects layer, as the HUD sees it. */
export interface LevelEffects {
  showCollectArchive(from: Node): Promise<boolean>;
}

/** The level controller's members the HUD and the effects layer call. */
export interface LevelScreen {
  readonly chapter: LevelChapter | null;
  readonly menu: LevelHud | null;
  readonly animation: LevelEffects | null;
  gameSuc(): void;
  gameFail(reason: EGameFailReason): void;
  gamePause(): void;
  /** Hides the order bubbles and the cart buttons' warnings. */
  hideOrder(): void;
  /** The level winds down and no plate is out any more. */
  overTrashState(): boolean;
  /** The test build's buttons. */
  onPassClick?(): void;
  onClickTest?(): void;
}

function setStatus(status: EGameStatus): void {
  const data = GameData.Get;
  if (data) data.gameStatus = status;
}

const statusIs = (...statuses: EGameStatus[]): boolean => {
  const s = GameData.Get?.gameStatus;
  return s !== undefined && statuses.includes(s);
};

/** Moves the status as the level flow would, and nothing else. */
export const STAND_IN_LEVEL: LevelScreen = Object.freeze({
  chapter: null,
  menu: null,
  animation: null,
  gameSuc: () => {
    if (!statusIs(EGameStatus.Fail, EGameStatus.Success)) setStatus(EGameStatus.Success);
  },
  gameFail: () => {
    if (!statusIs(EGameStatus.Success)) setStatus(EGameStatus.Fail);
  },
  gamePause: () => setStatus(EGameStatus.Pause),
  hideOrder: () => {},
  overTrashState: () => statusIs(EGameStatus.Downing),
});

let attached: LevelScreen | null = null;

/** The level controller plugs itself in here, and out again (null) when it goes. */
export function attachLevelScreen(level: LevelScreen | null): void {
  attached = level;
}

function looksLikeLevel(c: Component): boolean {
  const l = c as unknown as Partial<LevelScreen>;
  return (
    typeof l.gameSuc === "function" && typeof l.gameFail === "function" && typeof l.gamePause === "function"
  );
}

/** The attached level, else the nearest ancestor of `from` offering its calls, else the stand-in. */
export function levelScreen(from?: Node | null): LevelScreen {
  if (attached) return attached;
  for (let n = from?.parent ?? null; n; n = n.parent) {
    const found = n.components.find(looksLikeLevel);
    if (found) return found as unknown as LevelScreen;
  }
  return STAND_IN_LEVEL;
}
