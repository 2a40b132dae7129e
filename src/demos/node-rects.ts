// For browser tests of the demo pages: where a node is on the page, by its path from the scene. It is
// published on the window by the pages that want it; the game itself has no such hook.

import { DESIGN_HEIGHT, director, find, hitTestScene, Rect, view, type Node } from "../engine/index";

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
  /** The node's own box, without its children's. */
  ownRectOf(path: string): PageRect | null;
  /** How opaque the node is drawn (0 to 1, its ancestors' opacity taken in); 0 when not drawn. */
  drawnOpacity(path: string): number;
  /**
   * Whether a press at the centre of the node's box would reach it now: it is shown and nothing in
   * front of it (a blocker, a pop-up, a list) takes the press first.
   */
  takesTap(path: string): boolean;
}

/** A node's own box in the world, without its children's. */
function ownWorldBox(n: Node): Rect {
  const m = n.getWorldMatrix();
  const b = n.getLocalBox();
  const corners = [
    m.apply({ x: b.x, y: b.y }),
    m.apply({ x: b.xMax, y: b.y }),
    m.apply({ x: b.x, y: b.yMax }),
    m.apply({ x: b.xMax, y: b.yMax }),
  ];
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return new Rect(x, y, Math.max(...xs) - x, Math.max(...ys) - y);
}

/**
 * The box of a node in CSS pixels of the page, the canvas being where it is: with its children's
 * boxes, or only its own.
 */
export function pageRect(canvas: HTMLCanvasElement, n: Node, own = false): PageRect {
  const box = own ? ownWorldBox(n) : n.getBoundingBoxToWorld();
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
    drawnOpacity(path) {
      let k = 1;
      for (let n = find(path); n; n = n.parent) {
        if (!n.active) return 0;
        k *= n.opacity / 255;
      }
      return find(path) ? k : 0;
    },
    ownRectOf(path) {
      const n = find(path);
      return n ? pageRect(canvas, n, true) : null;
    },
    pointOf(path) {
      const r = rectOf(path);
      return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
    },
    takesTap(path) {
      const n = find(path);
      const scene = director.getScene();
      if (!n?.activeInHierarchy || !scene) return false;
      const box = n.getBoundingBoxToWorld();
      for (let hit = hitTestScene(scene, box.center); hit; hit = hit.parent) if (hit === n) return true;
      return false;
    },
  };
}
