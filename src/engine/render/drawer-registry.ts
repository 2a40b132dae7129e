// Which function draws each render component class. Kept apart from the renderer so that the draw
// traversal can be tested without a canvas.

import type { Component } from "../core/component";
import type { Mat2D, Rect } from "../core/math";
import type { Node } from "../core/node";
import type { CanvasState } from "./canvas-state";

export interface DrawContext {
  ctx: CanvasRenderingContext2D;
  /** The context's transform, opacity and smoothing as last set, for drawers that set their own. */
  state: CanvasState;
  node: Node;
  /** The node's cascaded opacity, 0–1. */
  alpha: number;
  /** design → device pixels for this node (y up). */
  matrix: Mat2D;
}

/**
 * Draws one component. The renderer has set globalAlpha and, unless the drawer sets its own state,
 * the node's transform (y up) with smoothing on; a drawer that changes other state restores it. The
 * context object is only valid during the call.
 */
export type Drawer<C extends Component = Component> = (comp: C, dc: DrawContext) => void;

export interface DrawerOptions<C extends Component = Component> {
  /**
   * What the component paints, in its node's space; null when it paints nothing. A drawer with
   * bounds is skipped when they are off-screen; one without is always called. The walk reads the
   * answer at once and keeps it not, so it may be a rectangle reused from call to call.
   */
  bounds?: (comp: C) => Rect | null;
  /**
   * The drawer sets the transform and smoothing it needs through `dc.state` and changes neither
   * behind its back, so the renderer sets nothing for it and trusts the state afterwards. Others get
   * the node's transform set for them and the state is forgotten after them.
   */
  ownsState?: boolean;
}

export interface DrawerEntry {
  draw: Drawer;
  bounds?: (comp: Component) => Rect | null;
  ownsState: boolean;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponentClass = abstract new (...a: any[]) => Component;

const drawers = new Map<AnyComponentClass, DrawerEntry>();
const resolved = new Map<object, DrawerEntry | null>();
let version = 0;

/** Says how instances of a render component class (and its subclasses) are drawn. */
export function registerDrawer<C extends Component>(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  cls: abstract new (...a: any[]) => C,
  drawer: Drawer<C>,
  opts: DrawerOptions<C> = {},
): void {
  drawers.set(cls, {
    draw: drawer as Drawer,
    bounds: opts.bounds as DrawerEntry["bounds"],
    ownsState: opts.ownsState ?? false,
  });
  resolved.clear();
  version++;
}

/** Changes whenever a drawer is registered, so that what was resolved from the old ones is redone. */
export function drawerRegistryVersion(): number {
  return version;
}

/** The drawer of a component's class or of its nearest base that has one. */
export function drawerFor(comp: Component): DrawerEntry | null {
  const ctor = comp.constructor;
  let e = resolved.get(ctor);
  if (e === undefined) {
    e = null;
    for (let c: object | null = ctor; c; c = Object.getPrototypeOf(c) as object | null) {
      const d = drawers.get(c as AnyComponentClass);
      if (d) {
        e = d;
        break;
      }
    }
    resolved.set(ctor, e);
  }
  return e;
}
