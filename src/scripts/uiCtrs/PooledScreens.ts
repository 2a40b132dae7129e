// Screens looked up by name among those the screen manager keeps, typed by that name: modules that
// the screens import themselves reach them without an import cycle, and the type checker still sees
// every call made on them. A name joins the table when code outside its screen needs to reach it.

import { Core } from "../../core/Core";
import type { GameCtr } from "./game/GameCtr";
import type { IconFlyCtr } from "./iconFly/IconFlyCtr";
import type { MainGamePauseCtr } from "./mainGamePause/MainGamePauseCtr";
import type { MainGameReviveCtr } from "./mainGameRevive/MainGameReviveCtr";
import type { MapCtr } from "./map/MapCtr";
import type { CollectAnimationCtr } from "./collectAnimation/CollectAnimationCtr";
import type { TutorWeakCtr } from "./tutorWeak/TutorWeakCtr";

export interface PooledScreens {
  Game: GameCtr;
  Map: MapCtr;
  MainGamePause: MainGamePauseCtr;
  MainGameRevive: MainGameReviveCtr;
  IconFly: IconFlyCtr;
  TutorWeak: TutorWeakCtr;
  CollectAnimation: CollectAnimationCtr;
}

/** The pooled screen of that name, shown or not; null when there is none (and no warning, unlike getUI). */
export function pooledScreen<K extends keyof PooledScreens>(name: K): PooledScreens[K] | null {
  return (Core.UIMgr?.uiPool.find((c) => c.name === name) as PooledScreens[K] | undefined) ?? null;
}
