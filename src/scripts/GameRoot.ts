// The game root `Game`, for the modules it imports itself (the managers, the level screen and its
// parts): they find it by its registered name, so no import cycle closes, and see it by its type, so
// the type checker follows every call.

import { getComponentClass } from "../engine/index";
import type { Game } from "./Game";

/** The live game root; null before the scene "game" has loaded it. */
export function gameRoot(): Game | null {
  const cls = getComponentClass("Game") as unknown as typeof Game | null;
  return cls?.Get ?? null;
}
