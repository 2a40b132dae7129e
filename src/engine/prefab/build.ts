// Building node trees from a checked prefab: nodes and components first, nested prefabs as complete
// subtrees, then every property (references included) once the whole tree exists. Nothing is active
// while building, so no onLoad runs before the tree is complete.

import type { Component } from "../core/component";
import { Color } from "../core/math";
import { Node } from "../core/node";
import { getComponentName, type ComponentClass } from "../core/registry";
import type { Prefab } from "./prefab";
import { Issues, NUMBER_FIELDS, type NodeFields, type ParsedNested, type ParsedNode } from "./schema";
import { materialize, nodeAtPath, type CompiledProp } from "./values";

/** The `id` a prefab gave a component, so overrides of nested prefabs can address it. */
export const componentIds = new WeakMap<Component, string>();

type Late = (root: Node) => void;

export function applyFields(n: Node, f: NodeFields): void {
  if (f.name !== undefined) n.name = f.name;
  for (const k of NUMBER_FIELDS) {
    const v = f[k];
    if (v !== undefined && k !== "width" && k !== "height") n[k] = v;
  }
  applySize(n, f);
  if (f.color !== undefined) n.color = Color.fromHex(f.color);
  if (f.active !== undefined) n.active = f.active;
}

function applySize(n: Node, f: NodeFields): void {
  if (f.width !== undefined || f.height !== undefined)
    n.setContentSize(f.width ?? n.width, f.height ?? n.height);
}

const hasSize = (f: NodeFields): boolean => f.width !== undefined || f.height !== undefined;

/**
 * Adds a component of `cls`, or takes one that a `requireComponent` added for an earlier one and the
 * file lists too.
 */
export function addComponentOnce(n: Node, cls: ComponentClass, claimed: Set<Component>): Component | null {
  const auto = n.components.find((c) => c.constructor === cls && !claimed.has(c));
  const comp = auto ?? n.addComponent(cls);
  if (comp) claimed.add(comp);
  return comp;
}

/** A component of a node by the id a prefab gave it, else by type name (the first). */
export function findComponent(n: Node, key: string): Component | null {
  for (const c of n.components) if (componentIds.get(c) === key) return c;
  for (const c of n.components) if (getComponentName(c.constructor) === key) return c;
  return n.getComponent(key);
}

class Builder {
  private readonly late: Late[] = [];
  private readonly issues: Issues;

  constructor(private readonly prefab: Prefab) {
    this.issues = new Issues(prefab.file);
  }

  build(into?: Node): Node {
    const root = this.node(this.prefab._root, into);
    for (const f of this.late) f(root);
    return root;
  }

  private assign(comp: Component, props: readonly CompiledProp[]): void {
    const fail = (where: string, msg: string): never => this.issues.fail(where, msg);
    this.late.push((root) => {
      for (const p of props) {
        const value = materialize(p.value, root, fail);
        try {
          (comp as unknown as Record<string, unknown>)[p.name] = value;
        } catch (e) {
          fail(p.where, `setting ${comp.componentName}.${p.name} failed: ${(e as Error).message}`);
        }
      }
    });
  }

  private node(d: ParsedNode, into?: Node): Node {
    const n = into ?? new Node(d.fields.name);
    applyFields(n, d.fields);
    const claimed = new Set<Component>();
    for (const c of d.components) {
      const comp = addComponentOnce(n, c.cls!, claimed);
      if (!comp) this.issues.fail(c.where, `"${n.name}" refuses a second ${c.type}`);
      if (c.id) componentIds.set(comp, c.id);
      if (!c.enabled) comp.enabled = false;
      this.assign(comp, c.props);
    }
    // A sprite frame resizes its node; an authored size wins.
    if (hasSize(d.fields)) this.late.push(() => applySize(n, d.fields));
    for (const child of d.children) n.addChild(child.kind === "node" ? this.node(child) : this.nested(child));
    return n;
  }

  private nested(d: ParsedNested): Node {
    const sub = new Builder(d.asset!).build();
    // Targets are found by the nested prefab's own names, before any override renames them.
    const targets = d.overrides.map((o) => ({
      o,
      node: nodeAtPath(sub, o.path) ?? this.issues.fail(o.where, `no node "${o.path}" in ${d.prefab}`),
    }));
    for (const { o, node } of targets) {
      applyFields(node, o.fields);
      for (const oc of o.components) {
        const comp = findComponent(node, oc.key) ?? this.issues.fail(oc.where, `no component "${oc.key}"`);
        if (oc.enabled !== null) comp.enabled = oc.enabled;
        this.assign(comp, oc.props);
      }
      if (hasSize(o.fields)) this.late.push(() => applySize(node, o.fields));
    }
    if (d.name !== null) sub.name = d.name;
    return sub;
  }
}

/** A new tree from a prefab (into `into` when given, e.g. a Scene as the root). */
export function buildPrefab(prefab: Prefab, into?: Node): Node {
  return new Builder(prefab).build(into);
}
