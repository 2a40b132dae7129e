// What the screens around a level's end (success, revive, failed, pause, quit, event-loss warning)
// call on the level screen "Game". They keep no reference of their own: each call asks for the level
// again, so a screen that outlives the level never talks to a stale one. The level screen plugs itself
// in, or is found as the screen "Game" when it offers these calls; without one the screens still book
// what they book and close, and the calls land nowhere.

import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { reportError, type Node } from "../../../engine/index";
import type { EGameFailReason } from "../../const/GameConst";
import type { EPropID } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import type { GameData } from "./GameData";
import { pooledScreen } from "../PooledScreens";

/** The level screen as the result screens see it. */
export interface ResultLevel {
  /** Leaves the level for the galley between levels, its pop-up chain and (usually) the level list. */
  backToSelect(): void;
  /** Plays the level at this index again at its current stage, charging its fuel. */
  restartGameStart(levelIdx: number): void;
  /** Continues a failed level with a rescue: `Guke`, `ShiJian` or `Replay`. */
  gameRevive(propId: EPropID): void;
  /** Ends a failed level that was not revived; opens "MainGameFail" when done. */
  gameOver(reason: EGameFailReason): void | Promise<unknown>;
  /** The level plays on after a pause (status `Gaming`, `GAME_RESUME`). */
  gameResume(): void;
  /** Shows the ranking event's streak loss when one is being lost; resolves when it has closed. */
  resetActRankExtremeRescueChange(): Promise<unknown>;
  /** The chapter root. */
  readonly chapter?: { stopPlaneShake?(): void } | null;
  /** The level HUD: its booster area holds "prop" + booster id. */
  readonly menu?: { readonly propNode?: Node | null } | null;
  /** The cart pad and the prop buttons, placed by the control side. */
  readonly gameArrow?: { updateOperate?(): void } | null;
  readonly gameProp?: { updateOperate?(): void } | null;
}

let attached: ResultLevel | null = null;

function looksLikeLevel(screen: unknown): screen is ResultLevel {
  const s = screen as Partial<ResultLevel> | null;
  return !!s && typeof s.backToSelect === "function" && typeof s.restartGameStart === "function";
}

/** The level plugged in, else the screen "Game" when it offers the calls, else none. */
export function resultLevel(): ResultLevel | null {
  if (attached) return attached;
  const screen: ResultLevel | null = pooledScreen("Game");
  return looksLikeLevel(screen) ? screen : null;
}

/** Plugs a level screen in; the returned function unplugs it (when it is still the one plugged). */
export function attachResultLevel(level: ResultLevel): () => void {
  attached = level;
  return () => {
    if (attached === level) attached = null;
  };
}

/** The fuel a level start costs. */
export const LEVEL_FUEL = 10;

/**
 * The fuel gate of every start or restart from these screens: below 10 fuel, unless fuel is
 * unlimited, the fuel offer opens over the calling screen and nothing is spent. Answers whether the
 * start may go on.
 */
export function passesFuelGate(): boolean {
  const pd = Manager.PlayerData;
  if (pd.isPowerInfinite || pd.powerNum >= LEVEL_FUEL) return true;
  Core.UIMgr.showUI(UIShowMode.Fixed, "GiftEnergyLess").catch((e: unknown) =>
    reportError(e, "the fuel offer"),
  );
  return false;
}

/** The level runs the collect event and not all of its rewards are claimed: leaving loses its items. */
export function collectRewardsLeft(level: GameData | null): boolean {
  const row = level?.activityCollectTbl;
  if (!row) return false;
  return Manager.Activity.activityColloctInfo.rewardGetIdx.length < row.RewardIds.length;
}
