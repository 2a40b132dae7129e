// The start-up of the demo pages over the game: the framework's hub and the manager hub with the
// login tables over a first scene, then the scene "game". Each page imports the game root itself
// (scripts/Game), whose component that scene holds.

import { director, type Node } from "../engine/index";
import { Core } from "../core/Core";
import { Manager } from "../scripts/managers/Manager";
import { runCanvasScene, startPage, type BrowserEngine, type PageOptions } from "./page-start";

export interface GamePageOptions extends PageOptions {
  /** Logs in as the start-up does, making or reading the save record. */
  login?: boolean;
  /** Runs once the tables (and the login) are in, before the scene "game" loads. */
  beforeGame?: () => void;
}

/** The framework's hub and the game's managers, with the login tables loaded. */
export async function startManagers(): Promise<void> {
  Core.Get.init();
  Manager.Get.init();
  await Manager.Table.loginLoad();
}

/**
 * A page over the game: the engine, a first scene, the framework and the managers with the login
 * tables, then the scene "game" with its game root. Answers the engine and the game scene's canvas.
 */
export async function startGamePage(
  opts: GamePageOptions = {},
): Promise<{ engine: BrowserEngine; canvas: Node }> {
  const engine = await startPage(opts);
  runCanvasScene("login");
  await startManagers();
  if (opts.login) await Manager.Http.login();
  opts.beforeGame?.();
  await director.loadScene("game");
  return { engine, canvas: director.getScene()!.getChildByName("Canvas")! };
}
