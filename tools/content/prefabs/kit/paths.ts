// Node paths inside a described tree, as references hold them: "A/B" from the root ("" = the root),
// "./B" and "../B" from the node holding the reference. The engine takes the first child of a name,
// so a path that could mean two nodes is refused here rather than left to pick one.

import type { KitNode } from "./tree";

export const joinPath = (base: string, name: string): string => (base === "" ? name : `${base}/${name}`);

const isRelative = (path: string): boolean =>
  path === "." || path === ".." || path.startsWith("./") || path.startsWith("../");

/** The path from the root that `path`, written at the node `from`, stands for. */
export function resolvePath(path: string, from: string): string {
  if (!isRelative(path)) return path;
  const at = from === "" ? [] : from.split("/");
  for (const seg of path.split("/")) {
    if (seg === "." || seg === "") continue;
    if (seg !== "..") at.push(seg);
    else if (at.length === 0) throw new Error(`"${path}" from "${from}" goes above the root`);
    else at.pop();
  }
  return at.join("/");
}

/**
 * Fails unless exactly one node lies at each step of the path. Past a nested prefab instance the
 * path is the engine's to check, when it loads the file.
 */
export function checkPath(root: KitNode, path: string): void {
  if (path === "") return;
  let n: KitNode = root;
  let at = "";
  for (const seg of path.split("/")) {
    const found = n.children.filter((c) => c.name === seg);
    if (found.length === 0) throw new Error(`no node at "${path}" ("${at}" has no child "${seg}")`);
    if (found.length > 1)
      throw new Error(`"${path}" is ambiguous: "${at}" has ${found.length} children named "${seg}"`);
    const next = found[0]!;
    if (next.kind === "instance") return;
    n = next;
    at = joinPath(at, seg);
  }
}
