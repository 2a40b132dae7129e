// The start-up every demo page shares: the browser engine on the page, its storage and the shipped
// fonts, and a first scene with its canvas. The pages over the game go on in game-page-start.ts.

import { Canvas, director, MemoryStorage, Node, Scene, sys } from "../engine/index";
import { startBrowser, type BrowserEngine } from "../engine/render/browser";
import { loadDefaultFonts } from "../engine/render/fonts";

export type { BrowserEngine };

export interface PageOptions {
  /** The page keeps its storage in memory, so the game's saved state is left alone. */
  ownStorage?: boolean;
  /** Waits for the shipped fonts before anything is drawn (true by default). */
  fonts?: boolean;
}

/** The engine on this page, with the fonts loaded. */
export async function startPage(opts: PageOptions = {}): Promise<BrowserEngine> {
  const engine = startBrowser();
  if (opts.ownStorage) sys.localStorage = new MemoryStorage();
  if (opts.fonts !== false) await loadDefaultFonts();
  return engine;
}

/** A scene of that name holding one "Canvas" node, run at once; answers the canvas. */
export function runCanvasScene(name: string): Node {
  const scene = new Scene(name);
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  director.runScene(scene);
  return canvas;
}
