// For browser tests of the demo pages: where a node is on the page, by its path from the scene. It is
// published on the window by the pages that want it; the game itself has no such hook.

import { DESIGN_HEIGHT, find, view, type Node } from "../engine/index";

export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface NodeRects {
  /** The node's box on the page in CSS pixels (y down); null when there is no such node. */
  rectOf(path: string): PageRect | null;
  /** The centre of that box. */
  pointOf(path: string): { x: number; y: number } | null;
}

/** The box of a node in CSS pixels of the page, the canvas being where it is. */
export function pageRect(canvas: HTMLCanvasElement, n: Node): PageRect {
  const box = n.getBoundingBoxToWorld();
  const vp = view.getViewport();
  const r = canvas.getBoundingClientRect();
  return {
    x: r.left + vp.x + box.x * vp.scale,
    y: r.top + vp.y + (DESIGN_HEIGHT - box.yMax) * vp.scale,
    width: box.width * vp.scale,
    height: box.height * vp.scale,
  };
}

export function nodeRects(canvas: HTMLCanvasElement): NodeRects {
  const rectOf = (path: string): PageRect | null => {
    const n = find(path);
    return n ? pageRect(canvas, n) : null;
  };
  return {
    rectOf,
    pointOf(path) {
      const r = rectOf(path);
      return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
    },
  };
}
