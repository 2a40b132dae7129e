// What the loading screens and the start-up use of the screens they prepare before showing them: the
// level screen loads its chapter, the world map its layout. Both are full screens.

import { getComponentClass } from "../../../engine/index";
import { UI_PREFAB_DIR } from "../../../core/uiframe/UIConst";
import type { UICtr } from "../../../core/uiframe/UICtr";
import { Manager } from "../../managers/Manager";

/** The level screen and the level list, whose prefabs are fetched ahead of their first show. */
export const LEVEL_SCREEN_PREFAB = UI_PREFAB_DIR + "Game";
export const LEVEL_LIST_PREFAB = UI_PREFAB_DIR + "LevelSelect";

/** The level screen "Game": its chapter is loaded before it is shown. */
export interface LevelScreen extends UICtr {
  loadChapter(chapterId: number): Promise<boolean>;
}

/** The world map "Map": its layout is loaded before it is shown. */
export interface MapScreen extends UICtr {
  loadMap(mapIdx: number): Promise<boolean>;
}

/**
 * The map to show: the one selected on this device, but none beyond the highest map reached (the
 * device's choice and the saved progress can disagree, after another account's save was loaded).
 */
export function mapIndexToShow(): number {
  const highest = Manager.PlayerData.maxMapId - 1;
  return Math.max(0, Math.min(Manager.ClientData.selectMapIdx, highest));
}

export const LEVEL_SCREEN = "Game";
export const MAP_SCREEN = "Map";
export type EntryScreen = typeof LEVEL_SCREEN | typeof MAP_SCREEN;

/** Whether this build has a screen's controller; a screen still being built has none. */
export function screenInBuild(name: string): boolean {
  return getComponentClass(`${name}Ctr`) !== null;
}

/**
 * The screen the game is entered on: the first level for a new player, the map for the others. A
 * build without that screen enters on the other one; null when it has neither.
 */
export function entryScreen(newPlayer: boolean, inBuild = screenInBuild): EntryScreen | null {
  const order: EntryScreen[] = newPlayer ? [LEVEL_SCREEN, MAP_SCREEN] : [MAP_SCREEN, LEVEL_SCREEN];
  return order.find(inBuild) ?? null;
}
