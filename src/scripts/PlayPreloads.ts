// The screens the game root loads ahead of their first show once the level screen is up: the level
// list, the upgrade view and the two shops. Only the prefabs the build holds are asked for, so a
// screen not built yet neither fails the preload nor sends a request for a file that is not there.

import { Prefab } from "../engine/index";
import { Core } from "../core/Core";
import { UI_PREFAB_DIR } from "../core/uiframe/UIConst";

export const PLAY_PRELOAD_SCREENS = ["LevelSelect", "MainGameUpView", "SimpleShop", "Shop"] as const;

/** Their prefabs' paths. */
export const PLAY_PRELOADS: readonly string[] = PLAY_PRELOAD_SCREENS.map((name) => UI_PREFAB_DIR + name);

/** Preloads those of the prefabs the build's manifest lists; resolves once every one has settled. */
export function preloadPlayScreens(): Promise<unknown> {
  // A folder preload takes what the manifest lists at the path: the prefab, or nothing at all.
  return Promise.all(PLAY_PRELOADS.map((path) => Core.LoadMgr.preloadDir(path, Prefab)));
}
