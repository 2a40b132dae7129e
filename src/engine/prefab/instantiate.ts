// instantiate: a detached deep copy of a prefab or of a live node. A node's copy takes the current
// values of its components' declared props; references into the copied subtree are re-pointed to the
// copy, references outside it are kept, and assets are shared. The copy keeps `active`, but being
// detached it is not active in the hierarchy: its onLoad waits for its first activation.

import type { Asset } from "../assets/asset";
import { Component } from "../core/component";
import { Color, Rect, Size, Vec2 } from "../core/math";
import { Node } from "../core/node";
import { declaredProps, type ComponentClass } from "../core/registry";
import { addComponentOnce, componentIds } from "./build";
import { EventHandler } from "./event-handler";
import { Prefab } from "./prefab";

type Copies = Map<object, object>;

function copyValue(v: unknown, copies: Copies): unknown {
  if (v === null || typeof v !== "object") return v;
  if (v instanceof Node || v instanceof Component) return copies.get(v) ?? v;
  if (v instanceof Color || v instanceof Vec2 || v instanceof Size || v instanceof Rect) return v.clone();
  if (v instanceof EventHandler) {
    const h = v.clone();
    h.target = (h.target && (copies.get(h.target) as Node | undefined)) ?? h.target;
    return h;
  }
  if (Array.isArray(v)) return v.map((x) => copyValue(x, copies));
  const proto = Object.getPrototypeOf(v) as object | null;
  if (proto === Object.prototype || proto === null) {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, copyValue(x, copies)]));
  }
  // Assets and other objects are shared.
  return v;
}

function copyTree(src: Node): Node {
  const copies: Copies = new Map();
  const comps: [Component, Component][] = [];
  const nodes: [Node, Node][] = [];
  const copyNode = (s: Node): Node => {
    const n = new Node(s.name);
    n.setPosition(s.x, s.y);
    n.angle = s.angle;
    n.setScale(s.scaleX, s.scaleY);
    n.setAnchorPoint(s.anchorX, s.anchorY);
    n.setContentSize(s.width, s.height);
    n.opacity = s.opacity;
    n.color = s.color;
    n.zIndex = s.zIndex;
    n.active = s.active;
    copies.set(s, n);
    nodes.push([s, n]);
    const claimed = new Set<Component>();
    for (const c of s.components) {
      const d = addComponentOnce(n, c.constructor as ComponentClass, claimed);
      if (!d) continue;
      copies.set(c, d);
      comps.push([c, d]);
      const id = componentIds.get(c);
      if (id) componentIds.set(d, id);
      d.enabled = c.enabled;
    }
    for (const ch of s.children) n.addChild(copyNode(ch));
    return n;
  };
  const root = copyNode(src);
  for (const [c, d] of comps) {
    const from = c as unknown as Record<string, unknown>;
    const to = d as unknown as Record<string, unknown>;
    for (const name of Object.keys(declaredProps(c.constructor))) to[name] = copyValue(from[name], copies);
  }
  // Props such as a sprite frame may resize their node: the copy keeps the original's size.
  for (const [s, n] of nodes) n.setContentSize(s.width, s.height);
  return root;
}

/** A new tree from a prefab, or a deep copy of a node; either is detached and not yet loaded. */
export function instantiate(original: Prefab): Node;
export function instantiate<T extends Node>(original: T): T;
export function instantiate(original: Prefab | Node | Asset): Node;
export function instantiate(original: Prefab | Node | Asset): Node {
  if (original instanceof Prefab) return original.instantiate();
  if (original instanceof Node) {
    if (!original.isValid) throw new Error(`instantiate: node "${original.name}" was destroyed`);
    return copyTree(original);
  }
  throw new TypeError(`instantiate needs a Prefab or a Node, got ${String(original)}`);
}
