// The scene graph: nodes with a transform, children in sibling order, components and events.
// Conventions: y up, a node's origin is its anchor, angles in degrees counter-clockwise, opacity 0–255
// cascading to descendants, colour tinting only the node's own render component.

import { Component } from "./component";
import { disposeTarget } from "./disposal";
import { Event, ListenerMap, type Listener } from "./events";
import { lifecycle } from "./lifecycle";
import { Color, Mat2D, Rect, Size, Vec2, type SizeLike, type Vec2Like } from "./math";
import {
  componentRegistryVersion,
  executionOrderOf,
  getComponentName,
  isDisallowMultiple,
  requireComponentClass,
  requiredComponentOf,
  type AbstractComponentClass,
  type ComponentClass,
} from "./registry";

/** Touch event types that make a node a hit-test candidate. */
export const TOUCH_TYPES = ["touchstart", "touchmove", "touchend", "touchcancel"] as const;
const MOUSE_TYPES = ["mousedown", "mouseup", "mousemove", "mousewheel"] as const;

type ComponentType<T extends Component = Component> = AbstractComponentClass<T> | string;

let nodeSeq = 0;

/**
 * Counts every change that can alter the update walk: subtrees with update hooks linked, unlinked,
 * reordered, entering or leaving the active hierarchy; components with an update hook attached or
 * detached. Subtrees without one are skipped by the walk, so their edits are not counted. The
 * director keeps the walk's order while this stands still.
 */
let structureVersion = 0;

/** @internal The count of walk-changing edits so far. */
export function nodeStructureVersion(): number {
  return structureVersion;
}

/** Splits a child path; throws on a path that is not a text or has empty segments. */
function pathSegments(path: string, allowLeadingSlash: boolean): string[] {
  if (typeof path !== "string") throw new TypeError(`node path must be a text, got ${typeof path}`);
  let p = path;
  if (allowLeadingSlash && p.startsWith("/")) p = p.slice(1);
  if (p === "") return [];
  const parts = p.split("/");
  if (parts.some((s) => s === "")) throw new Error(`malformed node path "${path}": empty segment`);
  return parts;
}

// Clip tracks look their nodes up by path every frame: the split of each path is kept (bounded, as
// callers may build paths on the fly).
const splitPaths = new Map<string, readonly string[]>();
const SPLIT_PATHS_KEPT = 512;

function childPathSegments(path: string): readonly string[] {
  let segs = splitPaths.get(path);
  if (!segs) {
    segs = pathSegments(path, false);
    if (splitPaths.size >= SPLIT_PATHS_KEPT) splitPaths.clear();
    splitPaths.set(path, segs);
  }
  return segs;
}

export class Node {
  static readonly MAX_Z_INDEX = 32767;

  name: string;
  /** @internal A unique id, for debugging and stable keys. */
  readonly _id = ++nodeSeq;

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _drawOrder: Node[] | null = null;
  private _components: Component[] = [];
  /** The components in per-frame order, kept until the list or the registry changes. */
  private _ordered: readonly Component[] | null = null;
  private _orderedVersion = -1;
  /** The components with an update hook, and those with a lateUpdate, in per-frame order. */
  private _updating: readonly Component[] | null = null;
  private _lateUpdating: readonly Component[] | null = null;
  /** @internal The draw walk's per-node plan; dropped whenever the components change. */
  _drawPlan: unknown = null;
  /** @internal How many components in this subtree (self included) have an update hook. */
  _updaters = 0;
  /** @internal The same for lateUpdate. The frame skips subtrees where these are 0. */
  _lateUpdaters = 0;
  private _active = true;
  /** @internal */ _activeInHierarchy = false;
  private _valid = true;
  /** @internal set by the director for nodes that survive a scene switch */
  _persistent = false;

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _opacity = 255;
  private _color = new Color(255, 255, 255, 255);
  private _zIndex = 0;
  private readonly _local = new Mat2D();
  private _localDirty = false;
  /** @internal Bumped whenever the local matrix changes, so the draw walk knows what to redo. */
  _localSerial = 0;
  /** @internal The draw walk's device matrix of this node, kept while it and its parent's hold. */
  readonly _drawMatrix = new Mat2D();
  /** @internal Which parent matrix and local matrix `_drawMatrix` was made from. */
  _drawParentSerial = -1;
  _drawLocalSerial = -1;
  /** @internal Tells the children which `_drawMatrix` they were made under; new each time it is redone. */
  _drawSerial = 0;
  /**
   * @internal The draw walk's pruned tree: the children in draw order whose subtree has something
   * to draw, and whether this subtree has. Redone when `_drawDirty`, which a change of children,
   * order or components sets here and on every ancestor.
   */
  _drawKids: Node[] = [];
  _drawHas = false;
  _drawDirty = true;
  _drawVersion = -1;
  /** @internal The node's own box, kept until its size or anchor change (read-only for callers). */
  private readonly _box = new Rect();
  private _boxDirty = true;

  /** @internal Render-only hiding (blink); drawing skips the subtree, hit testing does not. */
  _renderHidden = false;
  /** @internal Set by a mask: tells whether a world point lies inside the clipped area. */
  _hitClip: ((worldPoint: Vec2Like) => boolean) | null = null;

  private readonly _bubble = new ListenerMap();
  private readonly _capture = new ListenerMap();
  private _eventsPaused = false;

  constructor(name = "New Node") {
    this.name = name;
  }

  // ---- identity and hierarchy -------------------------------------------------------------------

  get isValid(): boolean {
    return this._valid;
  }

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  /** The children in sibling order. The array is replaced on every change, so a loop over it is safe. */
  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /** The root of this node's tree (a Scene when the node is in one). */
  get root(): Node {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n;
  }

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    value = !!value;
    if (this._active === value) return;
    this._active = value;
    const parentActive = this._parent ? this._parent._activeInHierarchy : this._isRunningRoot();
    if (!parentActive || !this._valid) return;
    if (value) activateTree(this);
    else deactivateTree(this);
    this._emitIf("active-changed", value);
    this._parent?._childGeometryChanged();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal Overridden by Scene: a running scene is the root of the active hierarchy. */
  _isRunningRoot(): boolean {
    return false;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    this.insertChild(child, this._children.length);
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
  }

  /** Adds `child` at sibling index `index` (0 = drawn first, at the back). */
  insertChild(child: Node, index: number): void {
    if (!(child instanceof Node)) throw new TypeError("addChild needs a Node");
    if (!this._valid) throw new Error(`cannot add a child to destroyed node "${this.name}"`);
    if (!child._valid) throw new Error(`cannot add destroyed node "${child.name}"`);
    for (let n: Node | null = this; n; n = n._parent) {
      if (n === child) throw new Error(`cannot add node "${child.name}" under itself or its descendant`);
    }
    const wasActive = child._activeInHierarchy;
    if (child._parent) child._parent._unlink(child);
    const list = [...this._children];
    const i = Math.max(0, Math.min(list.length, Math.trunc(index)));
    list.splice(i, 0, child);
    this._children = list;
    this._drawOrderChanged();
    if (child._updaters > 0) structureVersion++;
    child._parent = this;
    this._addUpdaters(child._updaters, child._lateUpdaters);
    const nowActive = child._active && this._activeInHierarchy;
    if (nowActive && !wasActive) activateTree(child);
    else if (!nowActive && wasActive) deactivateTree(child);
    this._emitIf("child-added", child);
    this._childGeometryChanged();
  }

  removeChild(child: Node): void {
    if (child._parent !== this) return;
    child.removeFromParent();
  }

  /** Detaches the node; it lives on, inactive in the hierarchy, and can be added again. */
  removeFromParent(): void {
    const p = this._parent;
    if (!p) return;
    p._unlink(this);
    if (this._activeInHierarchy) deactivateTree(this);
  }

  removeAllChildren(): void {
    for (const c of this._children) c.removeFromParent();
  }

  destroyAllChildren(): void {
    for (const c of this._children) c.destroy();
  }

  private _unlink(child: Node): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    const list = [...this._children];
    list.splice(i, 1);
    this._children = list;
    this._drawOrderChanged();
    if (child._updaters > 0) structureVersion++;
    child._parent = null;
    this._addUpdaters(-child._updaters, -child._lateUpdaters);
    this._emitIf("child-removed", child);
    this._childGeometryChanged();
  }

  /** @internal Moves a node from one running scene to another without deactivating it. */
  _moveKeepingActivation(parent: Node): void {
    if (this._parent) this._parent._unlink(this);
    parent._children = [...parent._children, this];
    parent._drawOrderChanged();
    if (this._updaters > 0) structureVersion++;
    this._parent = parent;
    parent._addUpdaters(this._updaters, this._lateUpdaters);
  }

  /** @internal Adds to the update-hook counts of this node and its ancestors. */
  _addUpdaters(du: number, dl: number): void {
    if (du === 0 && dl === 0) return;
    for (let n: Node | null = this; n; n = n._parent) {
      n._updaters += du;
      n._lateUpdaters += dl;
    }
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = [...p._children];
    const from = list.indexOf(this);
    list.splice(from, 1);
    const to = index < 0 ? list.length : Math.min(list.length, Math.trunc(index));
    list.splice(to, 0, this);
    p._children = list;
    p._drawOrderChanged();
    if (this._updaters > 0) structureVersion++;
    p._emitIf("child-reorder", this);
    p._childGeometryChanged();
  }

  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(z: number) {
    let v = Number.isFinite(z) ? Math.trunc(z) : 0;
    v = Math.max(-Node.MAX_Z_INDEX, Math.min(Node.MAX_Z_INDEX, v));
    if (v === this._zIndex) return;
    this._zIndex = v;
    this._parent?._drawOrderChanged();
  }

  private _drawOrderChanged(): void {
    this._drawOrder = null;
    this._drawTreeChanged();
  }

  /** @internal Marks this node and its ancestors for the draw walk to redo their pruned tree. */
  _drawTreeChanged(): void {
    // A dirty node's ancestors are dirty already: the walk cleans whole subtrees at once.
    for (let n: Node | null = this; n && !n._drawDirty; n = n._parent) n._drawDirty = true;
  }

  /** @internal The children in draw order: stable by zIndex, then sibling index. */
  _childrenInDrawOrder(): readonly Node[] {
    if (this._drawOrder) return this._drawOrder;
    const list = this._children;
    let sorted = list;
    if (list.some((c) => c._zIndex !== 0)) {
      sorted = list
        .map((n, i) => ({ n, i }))
        .sort((a, b) => a.n._zIndex - b.n._zIndex || a.i - b.i)
        .map((e) => e.n);
    }
    this._drawOrder = sorted;
    return sorted;
  }

  // ---- lookup ---------------------------------------------------------------------------------

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** Follows "A/B/C" through first matches by name; null when a step is missing. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const seg of childPathSegments(path)) {
      n = n.getChildByName(seg);
      if (!n) return null;
    }
    return n;
  }

  /** Pre-order search of the subtree (self excluded) for the first node with `name`. */
  findDeep(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const d = c.findDeep(name);
      if (d) return d;
    }
    return null;
  }

  // ---- transform ------------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this._transformChanged();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this._transformChanged();
  }

  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: Vec2Like) {
    this.setPosition(p.x, p.y);
  }

  /** setPosition(x, y) or setPosition({x, y}); a z value is ignored. */
  setPosition(x: number | Vec2Like, y?: number): void {
    let nx: number, ny: number;
    if (typeof x === "number") {
      nx = x;
      ny = y ?? this._y;
    } else {
      nx = x.x;
      ny = x.y;
    }
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._transformChanged();
  }

  getPosition(): Vec2 {
    return this.position;
  }

  /** Reads scaleX; setting it sets both axes. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(s: number) {
    if (s === this._scaleX && s === this._scaleY) return;
    this._scaleX = s;
    this._scaleY = s;
    this._transformChanged();
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(s: number) {
    if (s === this._scaleX) return;
    this._scaleX = s;
    this._transformChanged();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(s: number) {
    if (s === this._scaleY) return;
    this._scaleY = s;
    this._transformChanged();
  }
  setScale(sx: number, sy = sx): void {
    this._scaleX = sx;
    this._scaleY = sy;
    this._transformChanged();
  }

  /** Degrees, positive counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(a: number) {
    if (a === this._angle) return;
    this._angle = a;
    this._transformChanged();
  }

  get width(): number {
    return this._width;
  }
  set width(w: number) {
    this.setContentSize(w, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(h: number) {
    this.setContentSize(this._width, h);
  }

  setContentSize(w: number | SizeLike, h?: number): void {
    let nw: number, nh: number;
    if (typeof w === "number") {
      nw = w;
      nh = h ?? this._height;
    } else {
      nw = w.width;
      nh = w.height;
    }
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this._boxDirty = true;
    this._emitIf("size-changed");
    this._parent?._childGeometryChanged();
  }

  getContentSize(): Size {
    return new Size(this._width, this._height);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(a: number) {
    this.setAnchorPoint(a, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(a: number) {
    this.setAnchorPoint(this._anchorX, a);
  }

  setAnchorPoint(ax: number | Vec2Like, ay?: number): void {
    const nx = typeof ax === "number" ? ax : ax.x;
    const ny = typeof ax === "number" ? (ay ?? this._anchorY) : ax.y;
    if (nx === this._anchorX && ny === this._anchorY) return;
    this._anchorX = nx;
    this._anchorY = ny;
    this._boxDirty = true;
    this._emitIf("anchor-changed");
  }

  /** 0–255, this node's own value; the drawn opacity is the product along the ancestors. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(o: number) {
    this._opacity = o < 0 ? 0 : o > 255 ? 255 : o;
  }

  /** The opacity as drawn: own × every ancestor's, 0–255. */
  get effectiveOpacity(): number {
    let o = 1;
    for (let n: Node | null = this; n; n = n._parent) o *= n._opacity / 255;
    return o * 255;
  }

  /** The tint of this node's own render component (not inherited). */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color | { r: number; g: number; b: number; a?: number }) {
    this._color.set(c);
  }

  private _transformChanged(): void {
    this._localDirty = true;
    this._localSerial++;
    this._emitIf("position-changed");
    this._parent?._childGeometryChanged();
  }

  /** @internal Hook for layouts that watch their children. */
  _childGeometryChanged(): void {
    this._emitIf("child-geometry-changed");
  }

  /** The matrix from this node's space (origin at its anchor) to its parent's. */
  getLocalMatrix(): Mat2D {
    if (this._localDirty) {
      Mat2D.fromTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY, this._local);
      this._localDirty = false;
    }
    return this._local;
  }

  /** The matrix from this node's space to world space (the scene root's). */
  getWorldMatrix(out = new Mat2D()): Mat2D {
    out.copyFrom(this.getLocalMatrix());
    for (let p = this._parent; p; p = p._parent) p.getLocalMatrix().multiply(out, out);
    return out;
  }

  /** A point in this node's space (relative to its anchor) to world space. */
  toWorld(p: Vec2Like): Vec2 {
    return this.getWorldMatrix().apply(p);
  }

  /** A world point to this node's space; a point at the origin when the node has a zero scale. */
  toLocal(p: Vec2Like): Vec2 {
    const inv = this.getWorldMatrix().invert();
    return inv ? inv.apply(p) : new Vec2();
  }

  get worldPosition(): Vec2 {
    return this.toWorld(new Vec2(0, 0));
  }

  set worldPosition(p: Vec2Like) {
    const local = this._parent ? this._parent.toLocal(p) : new Vec2(p.x, p.y);
    this.setPosition(local.x, local.y);
  }

  /** The node's own box in its own space. */
  getLocalBox(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  /** @internal `getLocalBox` kept until the size or anchor change: callers read it and never write. */
  _cachedLocalBox(): Rect {
    if (this._boxDirty) {
      const b = this._box;
      b.x = -this._anchorX * this._width;
      b.y = -this._anchorY * this._height;
      b.width = this._width;
      b.height = this._height;
      this._boxDirty = false;
    }
    return this._box;
  }

  /** The node's box in its parent's space (axis-aligned). */
  getBoundingBox(): Rect {
    return transformRect(this.getLocalMatrix(), this.getLocalBox());
  }

  /** The world box of the node and its active descendants (axis-aligned). */
  getBoundingBoxToWorld(): Rect {
    let box = transformRect(this.getWorldMatrix(), this.getLocalBox());
    for (const c of this._children) {
      if (!c._active || (c._width === 0 && c._height === 0 && c._children.length === 0)) continue;
      const cb = c.getBoundingBoxToWorld();
      const x0 = Math.min(box.x, cb.x);
      const y0 = Math.min(box.y, cb.y);
      box = new Rect(x0, y0, Math.max(box.xMax, cb.xMax) - x0, Math.max(box.yMax, cb.yMax) - y0);
    }
    return box;
  }

  /** Whether a world point lies inside the node's own box under its full transform. */
  hitTest(worldPoint: Vec2Like): boolean {
    if (this._width === 0 || this._height === 0) return false;
    const inv = this.getWorldMatrix().invert();
    if (!inv) return false;
    return this.getLocalBox().contains(inv.apply(worldPoint));
  }

  /** Moves the node under `parent` keeping where it is drawn (position, angle and scale). */
  setParentKeepWorld(parent: Node): void {
    const world = this.getWorldMatrix();
    const inv = parent.getWorldMatrix().invert();
    parent.addChild(this);
    if (!inv) return;
    const m = inv.multiply(world);
    const sx = Math.hypot(m.a, m.b);
    const det = m.a * m.d - m.b * m.c;
    const sy = sx === 0 ? 0 : det / sx;
    this._x = m.tx;
    this._y = m.ty;
    this._angle = (Math.atan2(m.b, m.a) * 180) / Math.PI;
    this._scaleX = sx;
    this._scaleY = sy;
    this._transformChanged();
  }

  // ---- components -----------------------------------------------------------------------------

  /** The components in attach order. */
  get components(): readonly Component[] {
    return this._components;
  }

  addComponent<T extends Component>(type: ComponentClass<T>): T;
  addComponent(type: string): Component;
  addComponent(type: ComponentClass | string): Component | null {
    if (!this._valid) throw new Error(`cannot add a component to destroyed node "${this.name}"`);
    const cls = typeof type === "string" ? requireComponentClass(type) : type;
    if (typeof cls !== "function") throw new TypeError("addComponent needs a component class or name");
    if (isDisallowMultiple(cls) && this._components.some((c) => c instanceof cls)) {
      console.warn(`[engine] "${this.name}" already has a ${getComponentName(cls)}; a second is refused`);
      return null;
    }
    const req = requiredComponentOf(cls);
    if (req && !this.getComponent(req as string)) {
      this.addComponent((typeof req === "string" ? req : req) as ComponentClass);
    }
    const comp = new cls();
    if (!(comp instanceof Component)) throw new TypeError(`${getComponentName(cls)} is not a Component`);
    comp.node = this;
    this._components = [...this._components, comp];
    this._componentsChanged();
    if (hasHook(comp, "update")) structureVersion++;
    this._addUpdaters(hasHook(comp, "update"), hasHook(comp, "lateUpdate"));
    if (this._activeInHierarchy) {
      lifecycle.load(comp);
      if (comp._enabled && this._activeInHierarchy) lifecycle.enable(comp);
    }
    return comp;
  }

  /** The first component of a class (subclasses match) or registered name; null when none. */
  getComponent<T extends Component>(type: AbstractComponentClass<T>): T | null;
  getComponent(type: string): Component | null;
  getComponent(type: ComponentType): Component | null {
    const cls = resolveType(type);
    if (!cls) return null;
    for (const c of this._components) if (c instanceof cls) return c;
    return null;
  }

  getComponents<T extends Component>(type: AbstractComponentClass<T>): T[];
  getComponents(type: string): Component[];
  getComponents(type: ComponentType): Component[] {
    const cls = resolveType(type);
    return cls ? this._components.filter((c) => c instanceof cls) : [];
  }

  /** Self first, then the descendants in pre-order, inactive ones included. */
  getComponentInChildren<T extends Component>(type: AbstractComponentClass<T>): T | null;
  getComponentInChildren(type: string): Component | null;
  getComponentInChildren(type: ComponentType): Component | null {
    const cls = resolveType(type);
    if (!cls) return null;
    const visit = (n: Node): Component | null => {
      for (const c of n._components) if (c instanceof cls) return c;
      for (const ch of n._children) {
        const r = visit(ch);
        if (r) return r;
      }
      return null;
    };
    return visit(this);
  }

  getComponentsInChildren<T extends Component>(type: AbstractComponentClass<T>): T[];
  getComponentsInChildren(type: string): Component[];
  getComponentsInChildren(type: ComponentType): Component[] {
    const cls = resolveType(type);
    const out: Component[] = [];
    if (!cls) return out;
    const visit = (n: Node): void => {
      for (const c of n._components) if (c instanceof cls) out.push(c);
      for (const ch of n._children) visit(ch);
    };
    visit(this);
    return out;
  }

  /** Removes a component, or the first of a class or name. */
  removeComponent(comp: Component | ComponentType): void {
    const target = comp instanceof Component ? comp : this.getComponent(comp as string);
    if (target && target.node === this) target.destroy();
  }

  /** @internal */
  _detachComponent(comp: Component): void {
    const before = this._components.length;
    this._components = this._components.filter((c) => c !== comp);
    this._componentsChanged();
    if (hasHook(comp, "update")) structureVersion++;
    if (this._components.length !== before) {
      this._addUpdaters(-hasHook(comp, "update"), -hasHook(comp, "lateUpdate"));
    }
  }

  private _componentsChanged(): void {
    this._ordered = null;
    this._updating = null;
    this._lateUpdating = null;
    this._drawPlan = null;
    this._drawTreeChanged();
  }

  /** @internal The components whose class has `update` (or `lateUpdate`), in per-frame order. */
  _componentsWithHook(late: boolean): readonly Component[] {
    const ordered = this._componentsInOrder();
    // _componentsInOrder drops the hook lists when the registry changed the order.
    let list = late ? this._lateUpdating : this._updating;
    if (!list) {
      const hook = late ? "lateUpdate" : "update";
      list = ordered.filter((c) => hasHook(c, hook) === 1);
      if (late) this._lateUpdating = list;
      else this._updating = list;
    }
    return list;
  }

  /** @internal Components in per-frame order: executionOrder, then attach order. */
  _componentsInOrder(): readonly Component[] {
    const list = this._components;
    if (list.length < 2) return list;
    const version = componentRegistryVersion();
    if (this._ordered && this._orderedVersion === version) return this._ordered;
    this._updating = null;
    this._lateUpdating = null;
    let sorted = true;
    for (let i = 1; i < list.length && sorted; i++) {
      if (executionOrderOf(list[i - 1]!.constructor) > executionOrderOf(list[i]!.constructor)) sorted = false;
    }
    const ordered = sorted
      ? list
      : list
          .map((c, i) => ({ c, i }))
          .sort((a, b) => executionOrderOf(a.c.constructor) - executionOrderOf(b.c.constructor) || a.i - b.i)
          .map((e) => e.c);
    this._ordered = ordered;
    this._orderedVersion = version;
    return ordered;
  }

  // ---- events ---------------------------------------------------------------------------------

  on(type: string, cb: Listener, target?: unknown, useCapture = false): Listener {
    return (useCapture ? this._capture : this._bubble).on(type, cb, target);
  }

  once(type: string, cb: Listener, target?: unknown, useCapture = false): Listener {
    return (useCapture ? this._capture : this._bubble).on(type, cb, target, true);
  }

  off(type: string, cb?: Listener, target?: unknown, useCapture = false): void {
    (useCapture ? this._capture : this._bubble).off(type, cb, target);
  }

  targetOff(target: unknown): void {
    this._bubble.targetOff(target);
    this._capture.targetOff(target);
  }

  /** @internal */
  _listenersOffTarget(target: unknown): void {
    this.targetOff(target);
  }

  hasEventListener(type: string, useCapture = false): boolean {
    return (useCapture ? this._capture : this._bubble).has(type);
  }

  /** Calls this node's own listeners of `type` with up to five values; no propagation. */
  emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    this._bubble.emit(type, a1, a2, a3, a4, a5);
  }

  private _emitIf(type: string, arg?: unknown): void {
    if (this._bubble.has(type)) this._bubble.emit(type, arg);
  }

  /** Sends `event` through the tree: capture from the root down, this node, then bubbling up. */
  dispatchEvent(event: Event): void {
    event.target = this;
    event._stopped = false;
    event._stoppedImmediate = false;
    const path: Node[] = [];
    for (let p = this._parent; p; p = p._parent) path.push(p);
    event.eventPhase = Event.CAPTURING_PHASE;
    for (let i = path.length - 1; i >= 0; i--) {
      const n = path[i]!;
      event.currentTarget = n;
      n._capture.invoke(event);
      if (event._stopped) return;
    }
    event.eventPhase = Event.AT_TARGET;
    event.currentTarget = this;
    this._capture.invoke(event);
    if (!event._stoppedImmediate) this._bubble.invoke(event);
    if (event._stopped || !event.bubbles) return;
    event.eventPhase = Event.BUBBLING_PHASE;
    for (const n of path) {
      event.currentTarget = n;
      n._bubble.invoke(event);
      if (event._stopped) return;
    }
  }

  /** Stops touch and mouse events reaching this node (and its subtree when recursive). */
  pauseSystemEvents(recursive = false): void {
    this._eventsPaused = true;
    if (recursive) for (const c of this._children) c.pauseSystemEvents(true);
  }

  resumeSystemEvents(recursive = false): void {
    this._eventsPaused = false;
    if (recursive) for (const c of this._children) c.resumeSystemEvents(true);
  }

  get systemEventsPaused(): boolean {
    return this._eventsPaused;
  }

  /** @internal A hit-test candidate listens for touches (either phase). */
  _hasTouchListener(): boolean {
    return this._bubble.hasAny(TOUCH_TYPES) || this._capture.hasAny(TOUCH_TYPES);
  }

  /** @internal */
  _hasMouseListener(): boolean {
    return this._bubble.hasAny(MOUSE_TYPES) || this._capture.hasAny(MOUSE_TYPES);
  }

  // ---- destruction ----------------------------------------------------------------------------

  /**
   * Destroys the node and its subtree at once: it becomes invalid, onDisable runs, it leaves its
   * parent, onDestroy runs, and its schedules, tweens and listeners are dropped. A second call does
   * nothing.
   */
  destroy(): boolean {
    if (!this._valid) return false;
    const subtree: Node[] = [];
    collect(this, subtree);
    for (const n of subtree) n._valid = false;
    if (this._activeInHierarchy) deactivateTree(this);
    if (this._parent) this._parent._unlink(this);
    for (const n of subtree) {
      for (const c of n._components) c._dispose();
    }
    for (const n of subtree) {
      disposeTarget(n);
      n._bubble.clear();
      n._capture.clear();
    }
    return true;
  }

  toString(): string {
    return `Node(${this.name})`;
  }

  /** The node's path from its root, for messages. */
  get path(): string {
    const names: string[] = [];
    for (let n: Node | null = this; n && n._parent; n = n._parent) names.unshift(n.name);
    return names.join("/");
  }
}

/** 1 when the component's class defines the hook, else 0. */
function hasHook(comp: Component, hook: "update" | "lateUpdate"): number {
  return typeof (comp as Component & { [k: string]: unknown })[hook] === "function" ? 1 : 0;
}

function collect(n: Node, out: Node[]): void {
  out.push(n);
  for (const c of n.children) collect(c, out);
}

function resolveType(type: ComponentType): AbstractComponentClass | null {
  if (typeof type === "string") {
    try {
      return requireComponentClass(type);
    } catch {
      return null;
    }
  }
  return type;
}

function transformRect(m: Mat2D, r: Rect): Rect {
  if (m.b === 0 && m.c === 0) {
    const x0 = m.a * r.x + m.tx;
    const x1 = m.a * r.xMax + m.tx;
    const y0 = m.d * r.y + m.ty;
    const y1 = m.d * r.yMax + m.ty;
    return new Rect(Math.min(x0, x1), Math.min(y0, y1), Math.abs(x1 - x0), Math.abs(y1 - y0));
  }
  return Rect.fromPoints([
    m.apply({ x: r.x, y: r.y }),
    m.apply({ x: r.xMax, y: r.y }),
    m.apply({ x: r.x, y: r.yMax }),
    m.apply({ x: r.xMax, y: r.yMax }),
  ]);
}

/**
 * Activation of a subtree: every node that becomes active in the hierarchy, then every pending onLoad
 * in tree order, then every onEnable of an enabled component.
 */
export function activateTree(root: Node): void {
  const nodes: Node[] = [];
  const visit = (n: Node): void => {
    if (!n.active || !n.isValid || n._activeInHierarchy) return;
    n._activeInHierarchy = true;
    if (n._updaters > 0) structureVersion++;
    nodes.push(n);
    for (const c of n.children) visit(c);
  };
  visit(root);
  for (const n of nodes) {
    for (const c of n._componentsInOrder()) {
      if (!n._activeInHierarchy) break;
      lifecycle.load(c);
    }
  }
  for (const n of nodes) {
    for (const c of n._componentsInOrder()) {
      if (!n._activeInHierarchy) break;
      if (c._enabled && c._valid) lifecycle.enable(c);
    }
  }
}

/** Deactivation of a subtree: onDisable of every enabled component, in tree order. */
export function deactivateTree(root: Node): void {
  const visit = (n: Node): void => {
    if (!n._activeInHierarchy) return;
    n._activeInHierarchy = false;
    if (n._updaters > 0) structureVersion++;
    for (const c of n._componentsInOrder()) lifecycle.disable(c);
    for (const c of n.children) visit(c);
  };
  visit(root);
}

/** Whether a value is a live engine object (a node, a component, an asset), as opposed to destroyed or null. */
export function isValid(obj: unknown): boolean {
  if (obj === null || obj === undefined) return false;
  if (typeof obj === "object" && "isValid" in obj) return (obj as { isValid: unknown }).isValid !== false;
  return true;
}
