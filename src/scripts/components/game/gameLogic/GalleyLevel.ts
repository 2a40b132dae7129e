// What the galley calls on the level screen around it, its cart pad and the chapter root. The galley
// keeps no reference of its own: it asks for the level each time, so a screen that comes and goes
// never leaves a stale one behind. Until a level screen attaches itself, a quiet stand-in answers.

import { Core } from "../../../../core/Core";
import { UIShowMode } from "../../../../core/uiframe/UIConst";
import type { UICtr } from "../../../../core/uiframe/UICtr";
import type { Node, Vec2Like } from "../../../../engine/index";
import type { EGameFailReason } from "../../../const/GameConst";
import { gameRoot } from "../../../GameRoot";

/** The cart pad of the level screen. */
export interface GalleyCartPad {
  /** The button that drives the cart home; the bin's hint points at it. */
  readonly homeNode: Node | null;
  /** Shows or hides the warning that a food is about to burn. */
  willBurnt(show?: boolean): void;
}

/** The chapter root around the galley. */
export interface GalleyChapter {
  /** Starts the clear-trash tutorial once per player. */
  clearTrashTutor(): void;
  /** Points the weak hint at a plate to collect. */
  recoverPlateWeakTutor(rowOnly?: boolean): void;
}

/** The level screen as the galley sees it. */
export interface GalleyLevel {
  /** The upgrade marker template; its parent holds the markers "upGradeM" + id and "upGradeB" + id. */
  readonly upGrade: Node | null;
  /** Nodes whose unlock animation has played. */
  readonly newUnlockList: readonly Node[];
  readonly gameArrow: GalleyCartPad | null;
  readonly chapter: GalleyChapter | null;
  gameFail(reason: EGameFailReason): void;
  /** The level winds down and nobody needs the trash any more. */
  overTrashState(): boolean;
  /** A toast of a string row, or of a text when the id is 0; the game root's by default. */
  showToast?(strId: number, text?: string): void;
  /** The weak hint "Hand" at a world position until hidden; the game root's by default. */
  showHandHint?(at: Vec2Like): void;
  hideHint?(): void;
}

const QUIET_LEVEL: GalleyLevel = Object.freeze({
  upGrade: null,
  newUnlockList: [],
  gameArrow: null,
  chapter: null,
  gameFail: () => {},
  overTrashState: () => false,
});

let attached: GalleyLevel | null = null;

/** The level screen hosting the galley plugs itself in here, and out again (null) when it goes. */
export function attachGalleyLevel(level: GalleyLevel | null): void {
  attached = level;
}

function looksLikeLevel(ctr: UICtr | null): ctr is UICtr & GalleyLevel {
  return !!ctr && typeof (ctr as Partial<GalleyLevel>).gameFail === "function";
}

/** The attached level, else the level screen "Game" when it offers the galley's calls, else the stand-in. */
export function galleyLevel(): GalleyLevel {
  if (attached) return attached;
  const screen = Core.UIMgr?.getUI("Game") ?? null;
  return looksLikeLevel(screen) ? screen : QUIET_LEVEL;
}

const quietly = (p: Promise<unknown> | undefined): void => {
  p?.catch(() => {});
};

/** A toast of a string row; nothing before the game root exists. */
export function galleyToast(strId: number): void {
  const level = galleyLevel();
  if (level.showToast) level.showToast(strId);
  else quietly(gameRoot()?.showToast(strId));
}

/** A toast of a text already made (a string row with its placeholders filled in). */
export function galleyToastText(text: string): void {
  const level = galleyLevel();
  if (level.showToast) level.showToast(0, text);
  else quietly(gameRoot()?.showToast(0, text));
}

/** The weak hint `Hand` (kind 0) at a world position, staying until hidden. */
export function galleyHandHint(at: Vec2Like): void {
  const level = galleyLevel();
  if (level.showHandHint) level.showHandHint(at);
  else quietly(gameRoot()?.showTutorWeak(0, 0, at, at));
}

export function hideGalleyHint(): void {
  const level = galleyLevel();
  if (level.hideHint) level.hideHint();
  else gameRoot()?.hideTutorWeak();
}

export function galleyFlyIcon(count: number, from: Node, to: Node): void {
  quietly(gameRoot()?.showFlyIcon(count, from, to));
}

/** Opens a screen over the level; one that is not there yet is left unopened. */
export function galleyShowScreen(name: string, param?: unknown): void {
  quietly(Core.UIMgr?.showUI(UIShowMode.Fixed, name, param));
}
