// Arranges the active children of its node in a row, a column or a grid, with paddings and spacings,
// and can size the container to them or the children to the container. It lays out at once on
// updateLayout(), otherwise in the frame's layout phase after the children (added, removed, reordered,
// resized, shown or hidden), the container's size or a setting changed. Disabled, it leaves the
// children where they are.

import { Component } from "../core/component";
import { Size } from "../core/math";
import type { Node } from "../core/node";
import { registerComponent } from "../core/registry";
import { layoutPhase } from "./layout-phase";

export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
export const LayoutResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
/** GRID: whether the items fill rows first (HORIZONTAL) or columns first (VERTICAL). */
export const LayoutAxis = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export const LayoutVerticalDirection = { BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 } as const;
export const LayoutHorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;

type Axis = "x" | "y";

/** The settings; changing one makes the layout dirty. */
const SETTINGS = {
  type: LayoutType.NONE as number,
  resizeMode: LayoutResizeMode.NONE as number,
  paddingLeft: 0,
  paddingRight: 0,
  paddingTop: 0,
  paddingBottom: 0,
  spacingX: 0,
  spacingY: 0,
  horizontalDirection: LayoutHorizontalDirection.LEFT_TO_RIGHT as number,
  verticalDirection: LayoutVerticalDirection.TOP_TO_BOTTOM as number,
  startAxis: LayoutAxis.HORIZONTAL as number,
  cellSize: new Size(40, 40) as Size,
  /** GRID: items per row (or column); 0 fits as many as the container allows. */
  constraintNum: 0,
  affectedByScale: false,
};
type Settings = typeof SETTINGS;

const CHILD_EVENTS = ["size-changed", "active-changed", "anchor-changed"] as const;
const OWN_EVENTS = [
  "child-added",
  "child-removed",
  "child-reorder",
  "size-changed",
  "anchor-changed",
] as const;

// The settings are typed here and defined as accessors on the prototype below.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface Layout extends Settings {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Layout extends Component {
  private settings: Settings = { ...SETTINGS, cellSize: SETTINGS.cellSize.clone() };
  /** Set while this layout moves and sizes nodes, so that its own changes do not dirty it again. */
  private applying = false;
  private watched: Node[] = [];

  private readonly onChange = (): void => {
    if (!this.applying) this.markDirty();
  };
  private readonly onChildAdded = (child: Node): void => {
    this.watch(child);
    this.onChange();
  };
  private readonly onChildRemoved = (child: Node): void => {
    this.unwatch(child);
    this.onChange();
  };

  onEnable(): void {
    for (const t of OWN_EVENTS) {
      this.node.on(
        t,
        t === "child-added" ? this.onChildAdded : t === "child-removed" ? this.onChildRemoved : this.onChange,
      );
    }
    for (const c of this.node.children) this.watch(c);
    this.markDirty();
  }

  onDisable(): void {
    this.node.off("child-added", this.onChildAdded);
    this.node.off("child-removed", this.onChildRemoved);
    for (const t of OWN_EVENTS) this.node.off(t, this.onChange);
    for (const c of [...this.watched]) this.unwatch(c);
    layoutPhase.forget(this);
  }

  /** Lays the children out in the next layout phase. */
  markDirty(): void {
    if (this.enabledInHierarchy) layoutPhase.markDirty(this);
  }

  /** Lays the children out now (also while the node is inactive). */
  updateLayout(): void {
    if (!this.enabled) return;
    layoutPhase.forget(this);
    this.applyLayout();
  }

  /** @internal */
  applyLayout(): void {
    const s = this.settings;
    if (s.type === LayoutType.NONE) return;
    const kids = this.node.children.filter((c) => c.active);
    this.applying = true;
    try {
      if (s.type === LayoutType.HORIZONTAL) this.line(kids, "x");
      else if (s.type === LayoutType.VERTICAL) this.line(kids, "y");
      else this.grid(kids);
    } finally {
      this.applying = false;
    }
  }

  private watch(c: Node): void {
    if (this.watched.includes(c)) return;
    this.watched.push(c);
    for (const t of CHILD_EVENTS) c.on(t, this.onChange);
  }

  private unwatch(c: Node): void {
    this.watched = this.watched.filter((n) => n !== c);
    for (const t of CHILD_EVENTS) c.off(t, this.onChange);
  }

  // ---- geometry -------------------------------------------------------------------------------

  private scaleOf(c: Node, axis: Axis): number {
    return this.settings.affectedByScale ? (axis === "x" ? c.scaleX : c.scaleY) : 1;
  }

  /** A child's length along an axis as laid out. */
  private extent(c: Node, axis: Axis): number {
    return (axis === "x" ? c.width : c.height) * Math.abs(this.scaleOf(c, axis));
  }

  private setExtent(c: Node, axis: Axis, length: number): void {
    const k = Math.abs(this.scaleOf(c, axis)) || 1;
    if (axis === "x") c.width = Math.max(0, length / k);
    else c.height = Math.max(0, length / k);
  }

  /** Puts a child so that its low edge (left or bottom) is at `edge`. */
  private place(c: Node, axis: Axis, edge: number): void {
    const a = axis === "x" ? c.anchorX : c.anchorY;
    const len = this.extent(c, axis);
    const lowOffset = this.scaleOf(c, axis) >= 0 ? -a * len : -(1 - a) * len;
    if (axis === "x") c.x = edge - lowOffset;
    else c.y = edge - lowOffset;
  }

  private size(axis: Axis): number {
    return axis === "x" ? this.node.width : this.node.height;
  }

  private setSize(axis: Axis, v: number): void {
    if (axis === "x") this.node.width = v;
    else this.node.height = v;
  }

  private low(axis: Axis): number {
    return -(axis === "x" ? this.node.anchorX : this.node.anchorY) * this.size(axis);
  }

  /** Whether items run towards increasing coordinates (left to right, bottom to top). */
  private forward(axis: Axis): boolean {
    const s = this.settings;
    return axis === "x"
      ? s.horizontalDirection !== LayoutHorizontalDirection.RIGHT_TO_LEFT
      : s.verticalDirection === LayoutVerticalDirection.BOTTOM_TO_TOP;
  }

  /** The padding where items start and where they end. */
  private paddings(axis: Axis): [number, number] {
    const s = this.settings;
    const [lo, hi] = axis === "x" ? [s.paddingLeft, s.paddingRight] : [s.paddingBottom, s.paddingTop];
    return this.forward(axis) ? [lo, hi] : [hi, lo];
  }

  private spacing(axis: Axis): number {
    return axis === "x" ? this.settings.spacingX : this.settings.spacingY;
  }

  private lineLength(items: readonly Node[], axis: Axis): number {
    let sum = 0;
    for (const c of items) sum += this.extent(c, axis);
    return sum + this.spacing(axis) * Math.max(0, items.length - 1);
  }

  /** Places items one after another along an axis, from the start padding. */
  private run(items: readonly Node[], axis: Axis): void {
    const [start] = this.paddings(axis);
    const sp = this.spacing(axis);
    if (this.forward(axis)) {
      let cursor = this.low(axis) + start;
      for (const c of items) {
        this.place(c, axis, cursor);
        cursor += this.extent(c, axis) + sp;
      }
    } else {
      let cursor = this.low(axis) + this.size(axis) - start;
      for (const c of items) {
        const len = this.extent(c, axis);
        this.place(c, axis, cursor - len);
        cursor -= len + sp;
      }
    }
  }

  /** HORIZONTAL or VERTICAL: one line; the other coordinate is left alone. */
  private line(kids: readonly Node[], axis: Axis): void {
    const s = this.settings;
    const [a, b] = this.paddings(axis);
    if (s.resizeMode === LayoutResizeMode.CHILDREN && kids.length > 0) {
      const each = (this.size(axis) - a - b - this.spacing(axis) * (kids.length - 1)) / kids.length;
      for (const c of kids) this.setExtent(c, axis, each);
    } else if (s.resizeMode === LayoutResizeMode.CONTAINER) {
      this.setSize(axis, a + b + this.lineLength(kids, axis));
    }
    this.run(kids, axis);
  }

  /** GRID: lines along the start axis, stacked along the other; each item centred across its line. */
  private grid(kids: readonly Node[]): void {
    const s = this.settings;
    const main: Axis = s.startAxis === LayoutAxis.VERTICAL ? "y" : "x";
    const cross: Axis = main === "x" ? "y" : "x";
    if (s.resizeMode === LayoutResizeMode.CHILDREN) {
      for (const c of kids) {
        this.setExtent(c, "x", s.cellSize.width);
        this.setExtent(c, "y", s.cellSize.height);
      }
    }
    const [ma, mb] = this.paddings(main);
    const lines = this.splitLines(kids, main, this.size(main) - ma - mb);
    const thickness = lines.map((l) => Math.max(0, ...l.map((c) => this.extent(c, cross))));
    const [ca, cb] = this.paddings(cross);
    if (s.resizeMode === LayoutResizeMode.CONTAINER) {
      const spc = this.spacing(cross) * Math.max(0, lines.length - 1);
      this.setSize(cross, ca + cb + thickness.reduce((x, y) => x + y, 0) + spc);
      if (s.constraintNum > 0) {
        this.setSize(main, ma + mb + Math.max(0, ...lines.map((l) => this.lineLength(l, main))));
      }
    }
    const fwd = this.forward(cross);
    let cursor = fwd ? this.low(cross) + ca : this.low(cross) + this.size(cross) - ca;
    lines.forEach((l, i) => {
      const t = thickness[i]!;
      const bandLow = fwd ? cursor : cursor - t;
      this.run(l, main);
      for (const c of l) this.place(c, cross, bandLow + (t - this.extent(c, cross)) / 2);
      cursor += (fwd ? 1 : -1) * (t + this.spacing(cross));
    });
  }

  /** Splits items into lines of constraintNum, or of as many as fit in `room` (at least one). */
  private splitLines(kids: readonly Node[], axis: Axis, room: number): Node[][] {
    const per = Math.trunc(this.settings.constraintNum);
    const lines: Node[][] = [];
    let cur: Node[] = [];
    let used = 0;
    for (const c of kids) {
      const len = this.extent(c, axis);
      const need = cur.length === 0 ? len : used + this.spacing(axis) + len;
      const full = per > 0 ? cur.length >= per : cur.length > 0 && need > room + 1e-6;
      if (full) {
        lines.push(cur);
        cur = [];
        used = 0;
      }
      used = cur.length === 0 ? len : used + this.spacing(axis) + len;
      cur.push(c);
    }
    if (cur.length) lines.push(cur);
    return lines;
  }
}

// Each setting is an accessor over `settings` that makes the layout dirty when the value changes.
for (const key of Object.keys(SETTINGS) as (keyof Settings)[]) {
  Object.defineProperty(Layout.prototype, key, {
    get(this: Layout) {
      return (this as unknown as { settings: Settings }).settings[key];
    },
    set(this: Layout, v: unknown) {
      const settings = (this as unknown as { settings: Record<string, unknown> }).settings;
      if (key === "cellSize") v = new Size((v as Size).width, (v as Size).height);
      else if (settings[key] === v) return;
      settings[key] = v;
      if (this.node) this.markDirty();
    },
  });
}

registerComponent("Layout", Layout, {
  props: {
    type: { kind: "enum", type: LayoutType, default: LayoutType.NONE },
    resizeMode: { kind: "enum", type: LayoutResizeMode, default: LayoutResizeMode.NONE },
    paddingLeft: { kind: "number", default: 0 },
    paddingRight: { kind: "number", default: 0 },
    paddingTop: { kind: "number", default: 0 },
    paddingBottom: { kind: "number", default: 0 },
    spacingX: { kind: "number", default: 0 },
    spacingY: { kind: "number", default: 0 },
    horizontalDirection: {
      kind: "enum",
      type: LayoutHorizontalDirection,
      default: LayoutHorizontalDirection.LEFT_TO_RIGHT,
    },
    verticalDirection: {
      kind: "enum",
      type: LayoutVerticalDirection,
      default: LayoutVerticalDirection.TOP_TO_BOTTOM,
    },
    startAxis: { kind: "enum", type: LayoutAxis, default: LayoutAxis.HORIZONTAL },
    cellSize: { kind: "size", default: { width: 40, height: 40 } },
    constraintNum: { kind: "number", default: 0 },
    affectedByScale: { kind: "boolean", default: false },
  },
});
