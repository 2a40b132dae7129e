// The frame's layout phase: dirty layouts (deepest first, again while laying out dirties more), then
// the widgets that align in every frame. A window resize re-aligns the widgets that follow it, parents
// before children.

import { director } from "../core/director";
import { reportError } from "../core/errors";
import type { Node } from "../core/node";
import { view } from "../view/view";

interface Laid {
  readonly node: Node;
  readonly enabledInHierarchy: boolean;
}

export interface LayoutLike extends Laid {
  /** @internal lays the children out now */
  applyLayout(): void;
}

export interface WidgetLike extends Laid {
  updateAlignment(): void;
}

/** How many rounds a phase runs when layouts keep dirtying their parents. */
const MAX_ROUNDS = 16;

const dirty = new Set<LayoutLike>();
const everyFrame = new Set<WidgetLike>();
const onResize = new Set<WidgetLike>();

function depth(n: Node): number {
  let d = 0;
  for (let p = n.parent; p; p = p.parent) d++;
  return d;
}

function isBelow(n: Node, ancestor: Node): boolean {
  for (let p = n.parent; p; p = p.parent) if (p === ancestor) return true;
  return false;
}

function byDepth<T extends Laid>(items: Iterable<T>, deepestFirst: boolean): T[] {
  const list = [...items].map((item) => ({ item, d: depth(item.node) }));
  list.sort((a, b) => (deepestFirst ? b.d - a.d : a.d - b.d));
  return list.map((e) => e.item);
}

function runLayouts(): void {
  for (let round = 0; round < MAX_ROUNDS && dirty.size > 0; round++) {
    const batch = byDepth(dirty, true);
    dirty.clear();
    for (const l of batch) {
      if (!l.node.isValid || !l.enabledInHierarchy) continue;
      try {
        l.applyLayout();
      } catch (e) {
        reportError(e, `laying out "${l.node.path}"`);
      }
    }
  }
}

function align(widgets: Iterable<WidgetLike>): void {
  for (const w of byDepth(widgets, false)) {
    if (!w.node.isValid || !w.enabledInHierarchy) continue;
    try {
      w.updateAlignment();
    } catch (e) {
      reportError(e, `aligning "${w.node.path}"`);
    }
  }
}

export const layoutPhase = {
  markDirty(l: LayoutLike): void {
    dirty.add(l);
  },
  isDirty(l: LayoutLike): boolean {
    return dirty.has(l);
  },
  forget(l: LayoutLike): void {
    dirty.delete(l);
  },
  /** Which widgets align on resize and which in every frame. */
  watchWidget(w: WidgetLike, resize: boolean, frame: boolean): void {
    if (resize) onResize.add(w);
    else onResize.delete(w);
    if (frame) everyFrame.add(w);
    else everyFrame.delete(w);
  },
  forgetWidget(w: WidgetLike): void {
    onResize.delete(w);
    everyFrame.delete(w);
  },
  /**
   * Re-aligns the widgets beneath a node that follow the window, parents first: the node's box has
   * changed outside a resize (its own alignment resumed), and they were aligned to the old one.
   */
  alignBelow(node: Node): void {
    const below = [...onResize].filter((w) => isBelow(w.node, node));
    if (below.length > 0) align(below);
  },
};

director.layoutPasses.push(runLayouts, () => align(everyFrame));
view.on("canvas-resize", () => align(onResize));
