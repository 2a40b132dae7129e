// Finding nodes of a built scene in headless tests.

import type { Node } from "../../src/engine/index";

/** The first node named `name` at or under `root`, depth first. */
export function findNamed(root: Node, name: string): Node | null {
  if (root.name === name) return root;
  for (const c of root.children) {
    const found = findNamed(c, name);
    if (found) return found;
  }
  return null;
}
