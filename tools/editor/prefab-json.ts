// The prefab JSON as the editor tools see it: a tree of nodes with components and in-prefab
// references by path, read and written as plain data (no engine, no loader).
//
// References: a node is {"$node": "A/B"} and a component {"$comp": "A/B", "type": "Sprite",
// "index"?: n}, both from the root ("" is the root itself); `index` counts the node's components
// of that type. A child may be a nested prefab {prefab, name, overrides}, whose insides are not
// visible here.

import { readFileSync, writeFileSync } from "node:fs";
import { format, resolveConfig } from "prettier";

export interface PrefabComponent {
  type: string;
  id?: string;
  props?: Record<string, unknown>;
}

export interface PrefabNode {
  name: string;
  active?: boolean;
  components?: PrefabComponent[];
  children?: PrefabChild[];
  [field: string]: unknown;
}

export interface NestedPrefab {
  prefab: string;
  name?: string;
  overrides?: unknown;
  [field: string]: unknown;
}

export type PrefabChild = PrefabNode | NestedPrefab;

/** A component found in a prefab, with the node that holds it and that node's path. */
export interface FoundComponent {
  node: PrefabNode;
  path: string;
  comp: PrefabComponent;
}

export const isNested = (child: PrefabChild): child is NestedPrefab => typeof child.prefab === "string";

/** The children that are plain nodes (nested prefab instances are opaque). */
export function nodeChildren(node: PrefabNode): { node: PrefabNode; name: string }[] {
  return (node.children ?? []).flatMap((c) => (isNested(c) ? [] : [{ node: c, name: c.name }]));
}

const join = (path: string, name: string) => (path === "" ? name : `${path}/${name}`);

/** The node at a path from the root ("" is the root), first match by name at each step. */
export function nodeAt(root: PrefabNode, path: string): PrefabNode | null {
  if (path === "") return root;
  let node: PrefabNode | undefined = root;
  for (const name of path.split("/")) {
    node = nodeChildren(node).find((c) => c.name === name)?.node;
    if (!node) return null;
  }
  return node;
}

/** Every plain node with its path, each before its children, children in order. */
export function walk(root: PrefabNode, visit: (node: PrefabNode, path: string) => void): void {
  const step = (node: PrefabNode, path: string): void => {
    visit(node, path);
    for (const c of nodeChildren(node)) step(c.node, join(path, c.name));
  };
  step(root, "");
}

/** The path of a node below the root, or null when it is not in the tree. */
export function pathOf(root: PrefabNode, target: PrefabNode): string | null {
  let found: string | null = null;
  walk(root, (node, path) => {
    if (found === null && node === target) found = path;
  });
  return found;
}

/** The first component of a type on `node` or below it: the node first, then depth first. */
export function findComponentInChildren(
  node: PrefabNode,
  type: string,
  basePath: string,
): FoundComponent | null {
  let found: FoundComponent | null = null;
  walk(node, (n, path) => {
    const comp = found ? undefined : n.components?.find((c) => c.type === type);
    if (comp) found = { node: n, path: path === "" ? basePath : join(basePath, path), comp };
  });
  return found;
}

/** All components of a type in the prefab, in tree order. */
export function findAllComponents(root: PrefabNode, type: string): FoundComponent[] {
  const out: FoundComponent[] = [];
  walk(root, (node, path) => {
    for (const comp of node.components ?? []) if (comp.type === type) out.push({ node, path, comp });
  });
  return out;
}

export function removeComponent(node: PrefabNode, comp: PrefabComponent): void {
  node.components = (node.components ?? []).filter((c) => c !== comp);
}

interface NodeRef {
  $node: string;
}
interface CompRef {
  $comp: string;
  type: string;
  index?: number;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null;
export const isNodeRef = (v: unknown): v is NodeRef => isRecord(v) && typeof v.$node === "string";
export const isCompRef = (v: unknown): v is CompRef =>
  isRecord(v) && typeof v.$comp === "string" && typeof v.type === "string";

/** The node a {"$node"} reference names, or null when it names none. */
export function resolveNodeRef(root: PrefabNode, ref: unknown): PrefabNode | null {
  return isNodeRef(ref) ? nodeAt(root, ref.$node) : null;
}

/** The component a {"$comp"} reference names, or null when it names none. */
export function resolveCompRef(root: PrefabNode, ref: unknown): FoundComponent | null {
  if (!isCompRef(ref)) return null;
  const node = nodeAt(root, ref.$comp);
  const comp = node?.components?.filter((c) => c.type === ref.type)[ref.index ?? 0];
  return node && comp ? { node, path: ref.$comp, comp } : null;
}

export function readPrefab(file: string): PrefabNode {
  const data: unknown = JSON.parse(readFileSync(file, "utf8"));
  if (!isRecord(data) || typeof data.name !== "string") {
    throw new Error(`${file} is not a prefab: its root has no name`);
  }
  return data as PrefabNode;
}

/** Writes the prefab as the repository's formatter would, so that format checks stay clean. */
export async function writePrefab(file: string, root: PrefabNode): Promise<void> {
  const options = (await resolveConfig(file)) ?? {};
  writeFileSync(file, await format(JSON.stringify(root), { ...options, filepath: file }));
}
