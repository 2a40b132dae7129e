// The page around the canvas, for the browser entries (the game's and the demo pages'): the query
// string, the title, flags on the body that browser tests wait for, hooks those tests call, and
// pictures drawn on a canvas of their own. Everything else reaches the page through the engine.

import { SpriteFrame, Texture2D } from "../assets/texture";
import { Rect } from "../core/math";

/** The page's query parameters. */
export function pageParams(): URLSearchParams {
  return new URLSearchParams(location.search);
}

export function setPageTitle(title: string): void {
  document.title = title;
}

/** Sets `data-<name>` on the page's body. */
export function setPageFlag(name: string, value: string): void {
  document.body.dataset[name] = value;
}

/**
 * Tells a browser test that the page is up (`data-ready="1"` on the body): after `delayMs`, or once
 * two frames have been drawn when no delay is given.
 */
export function markPageReady(delayMs?: number): void {
  const ready = (): void => setPageFlag("ready", "1");
  if (delayMs === undefined) requestAnimationFrame(() => requestAnimationFrame(ready));
  else setTimeout(ready, delayMs);
}

/** Puts test hooks on the page's `window`; getters stay getters. */
export function exposeToPage(hooks: object): void {
  Object.defineProperties(window, Object.getOwnPropertyDescriptors(hooks));
}

/** A picture drawn once on a canvas of its own. */
export function drawnFrame(
  width: number,
  height: number,
  draw: (ctx: CanvasRenderingContext2D) => void,
): SpriteFrame {
  const c = document.createElement("canvas");
  c.width = width;
  c.height = height;
  draw(c.getContext("2d")!);
  return new SpriteFrame(new Texture2D(c, width, height), new Rect(0, 0, width, height));
}
