// What the level list, its detail panel and the upgrade screen ask of the level screen "Game": start
// the level picked, go into upgrade mode for a level, play the upgrade effect on a marker, slide the
// screen's bottom bar, and redraw the first cabin's chairs. They keep no reference of their own: they
// ask each time, so a level screen that goes leaves nothing stale. A level screen (or a page or test
// standing in for one) plugs itself in; otherwise the screen "Game" is taken when it offers the calls.

import type { Node } from "../../../engine/index";
import { pooledScreen } from "../PooledScreens";

/** The level screen's top bar, as far as these screens slide it. */
export interface SelectBar {
  showBottomAct(seconds?: number): Promise<boolean>;
  hideBottomAct(seconds?: number): Promise<boolean>;
}

/** A cabin's chair group. */
export interface SelectChairs {
  /** Every chair shows the picture of the seats' current level. */
  updateChair(): void;
}

/** The chapter root of the level screen. */
export interface SelectChapter {
  /** The two cabins' chair groups, the first cabin first. */
  readonly chariContain: readonly (SelectChairs | null)[];
}

export interface SelectLevelScreen {
  /**
   * Starts the level at this index of the chapter's level table: marks it entered, resets the level
   * record, charges the fuel (unless unlimited) and plays the chosen boosters' start. The boosters are
   * in the level record's `usePropIds` already, and already paid for.
   */
  clickGameStart(levelIdx: number): void;
  /**
   * Upgrade mode for a level (-1: the chapter's recommended one): slides the bottom bar in, recomputes
   * the upgrade advice for it and refreshes the galley's markers; with `toKitchen` the markers are
   * rebuilt and the view goes back to the kitchen.
   */
  onUpClick(levelIdx?: number, toKitchen?: boolean): void;
  /** After an upgrade: `onUpClick` for the level last shown in the list, then the marker's effect. */
  playUpAni(isMachine: boolean, id: number): void;
  readonly appMenu: SelectBar | null;
  readonly chapter: SelectChapter | null;
  /** The level's HUD, which the list fades out while it is up. */
  readonly menu?: { readonly node: Node } | null;
}

let attached: SelectLevelScreen | null = null;

/** A level screen (or its stand-in) plugs itself in here, and out again with null. */
export function attachSelectLevelScreen(screen: SelectLevelScreen | null): void {
  attached = screen;
}

function looksLikeLevelScreen(ctr: SelectLevelScreen | null): ctr is SelectLevelScreen {
  const s = ctr as Partial<SelectLevelScreen> | null;
  return typeof s?.clickGameStart === "function" && typeof s.onUpClick === "function";
}

/** The level screen the selection works for; nothing while none is up. */
export function selectLevelScreen(): SelectLevelScreen | null {
  if (attached) return attached;
  const ctr: SelectLevelScreen | null = pooledScreen("Game");
  return looksLikeLevelScreen(ctr) ? ctr : null;
}
