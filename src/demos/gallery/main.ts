// The gallery page's entry: start the engine in this page and
// run the gallery. A small probe on `window` tells browser tests where a node is on the page.

import type { Color } from "../../engine/index";
import { DESIGN_HEIGHT, director, find, view, type Node, type SpriteFrame } from "../../engine/index";
import { drawnFrame, exposeToPage, markPageReady } from "../../engine/render/page";
import { startPage } from "../page-start";
import { buildGallery } from "./gallery-scene";

/** A rounded card picture of one colour, drawn on a canvas. */
function cardFrame(color: Color, width: number, height: number): SpriteFrame {
  return drawnFrame(width, height, (ctx) => {
    ctx.fillStyle = color.toCss();
    ctx.beginPath();
    ctx.roundRect(0, 0, width, height, Math.min(10, height / 2));
    ctx.fill();
  });
}

const engine = await startPage({ fonts: false });
director.runScene(buildGallery(cardFrame));

/** The CSS point of a node's centre (plus an offset in design units), for browser tests. */
function pointOf(path: string, dx = 0, dy = 0): { x: number; y: number } {
  const n: Node | null = find(path);
  if (!n) throw new Error(`no node at "${path}"`);
  const p = n.toWorld(n.getLocalBox().center);
  const vp = view.getViewport();
  const r = engine.canvas.getBoundingClientRect();
  return {
    x: r.left + vp.x + (p.x + dx) * vp.scale,
    y: r.top + vp.y + (DESIGN_HEIGHT - (p.y + dy)) * vp.scale,
  };
}
exposeToPage({ gallery: { pointOf } });

markPageReady();
