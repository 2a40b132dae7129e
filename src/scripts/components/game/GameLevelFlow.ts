// What the chapter root, the cart view and the cart buttons ask of the level screen around them. They
// keep no reference of their own: each call asks for the level again, so a screen that comes and goes
// leaves nothing stale. A level screen plugs itself in, or is found as the screen "Game" when it
// offers these calls; without one every call lands on a default that shows nothing and finds nothing.

import { Core } from "../../../core/Core";
import type { Node } from "../../../engine/index";
import type { GameArrow } from "./GameArrow";
import type { GameChapter } from "./GameChapter";

export interface GameLevelFlow {
  /** The chapter root placed in the screen, once loaded. */
  readonly chapter: GameChapter | null;
  /** The cart buttons. */
  readonly gameArrow: GameArrow | null;
  /** Every passenger's bubble drawn again for a row (-1: no particular row). */
  showOrder(row?: number): void;
  /** Fades the layer of upgrade markers in (the view is back at the galley between levels). */
  showUpNode(): void;
  /** A node of the screen (or its chapter) by the tail of its path. */
  getNode(name: string): Node | null;
}

/** No level screen: nothing shows and nothing is found. */
export const NO_LEVEL_FLOW: GameLevelFlow = Object.freeze({
  chapter: null,
  gameArrow: null,
  showOrder: () => {},
  showUpNode: () => {},
  getNode: () => null,
});

let plugged: GameLevelFlow | null = null;

function offersFlow(screen: unknown): screen is GameLevelFlow {
  const s = screen as Partial<GameLevelFlow> | null;
  return !!s && typeof s.showOrder === "function" && typeof s.showUpNode === "function" && "chapter" in s;
}

/** The level screen: the one plugged in, else the screen "Game" when it offers the calls, else none. */
export function levelFlow(): GameLevelFlow {
  if (plugged) return plugged;
  const screen = Core.UIMgr?.getUI("Game") ?? null;
  return offersFlow(screen) ? screen : NO_LEVEL_FLOW;
}

/** Plugs a level screen in; the returned function unplugs it (when it is still the one plugged). */
export function plugLevelFlow(flow: GameLevelFlow): () => void {
  plugged = flow;
  return () => {
    if (plugged === flow) plugged = null;
  };
}
