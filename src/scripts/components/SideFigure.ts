// A figure standing beside a panel (the stewardess by a board or a pop-up): where the window leaves
// her room between the panel and its edge she stands where she was put, at her own scale; where the
// strip is narrower she is drawn smaller to fit it, down to `minScale` of her scale; narrower still
// she is hidden. The rule is taken again whenever the window is resized.
//
// Her place is reckoned from the positions of her node, of the panel and of all their parents, from
// the scene's origin at the window's left edge, their scales left out: a pop-up's panel scales in as
// it opens, and the figure's place is where it stands once it is open.

import { Component, registerComponent, Skeleton, view, type Node } from "../../engine/index";

/** Room kept between the window's edge and a figure drawn smaller to fit. */
export const SIDE_FIGURE_GAP = 8;

/** A stretch of the x axis, in the figure's parent's space. */
export interface Span {
  left: number;
  right: number;
}

export interface FigureRoom {
  /** The window. */
  window: Span;
  /** The panel she stands beside. */
  panel: Span;
  /** Her centre as placed. */
  x: number;
  /** Her width at her own scale. */
  width: number;
  /** The least share of her own scale she may be drawn at. */
  minScale: number;
}

/** Where she stands and the share of her own scale she is drawn at; null: hidden. */
export interface FigurePlace {
  x: number;
  scale: number;
}

/**
 * Where the figure stands beside the panel, on the side she was put. At her place when she is whole
 * inside the window; else in the strip between the window's edge (less a small gap) and the panel,
 * or her own inner edge where she was put over the panel, as large as fits it, as near her place as
 * she can be.
 */
export function placeBesidePanel(room: FigureRoom): FigurePlace | null {
  const { window, panel, x, width, minScale } = room;
  const half = width / 2;
  if (x - half >= window.left && x + half <= window.right) return { x, scale: 1 };
  const onLeft = x < (panel.left + panel.right) / 2;
  const outer = onLeft ? window.left + SIDE_FIGURE_GAP : window.right - SIDE_FIGURE_GAP;
  const inner = onLeft ? Math.max(panel.left, x + half) : Math.min(panel.right, x - half);
  const strip = onLeft ? inner - outer : outer - inner;
  if (!(width > 0) || strip < width * minScale) return null;
  const scale = Math.min(1, strip / width);
  const lo = (onLeft ? outer : inner) + (width * scale) / 2;
  const hi = (onLeft ? inner : outer) - (width * scale) / 2;
  return { x: Math.min(hi, Math.max(lo, x)), scale };
}

/** A node's x from the window's left edge, its own and its parents' scales left out. */
function restX(n: Node): number {
  let x = 0;
  for (let at: Node | null = n; at; at = at.parent) x += at.x;
  return x;
}

export class SideFigure extends Component {
  /** The panel she stands beside. */
  panel: Node | null = null;
  /** The least share of her own scale she is drawn at before she is hidden. */
  minScale = 0.6;

  private home: { x: number; scale: number } | null = null;
  /** Whether she is hidden for want of room (and so shown again when there is some). */
  private hidden = false;

  onLoad(): void {
    this.home = { x: this.node.x, scale: this.node.scale };
    view.on("canvas-resize", this.place, this);
  }

  onEnable(): void {
    this.place();
  }

  onDestroy(): void {
    view.off("canvas-resize", this.place, this);
  }

  /** Stands her beside the panel as the window now allows, or hides her. */
  readonly place = (): void => {
    const home = this.home;
    const panel = this.panel;
    const parent = this.node.parent;
    if (!home || !panel?.isValid || !parent || !this.node.isValid) return;
    const offset = restX(parent);
    const panelX = restX(panel);
    const spot = placeBesidePanel({
      window: { left: -offset, right: view.getVisibleSize().width - offset },
      panel: {
        left: panelX - offset - panel.anchorX * panel.width,
        right: panelX - offset + (1 - panel.anchorX) * panel.width,
      },
      x: home.x,
      width: this.drawnWidth() * home.scale,
      minScale: this.minScale,
    });
    if (!spot) {
      if (!this.node.active) return;
      this.hidden = true;
      this.node.active = false;
      return;
    }
    this.node.x = spot.x;
    this.node.scale = home.scale * spot.scale;
    if (!this.hidden) return;
    this.hidden = false;
    this.node.active = true;
  };

  /** The width she is drawn at, scale 1: a skeleton's picture, else her node's box. */
  private drawnWidth(): number {
    const data = this.node.getComponent(Skeleton)?.skeletonData;
    return data?.width || this.node.width;
  }
}

registerComponent("SideFigure", SideFigure, {
  props: {
    panel: { kind: "node", default: null },
    minScale: { kind: "number", default: 0.6 },
  },
});
