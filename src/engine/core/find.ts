// Lookup of a node by path from the running scene (or from a given root).

import { director } from "./director";
import type { Node } from "./node";

/**
 * The node at `path` ("Canvas/Menu/Play"; a leading "/" is allowed) under `root`, by default the
 * running scene; null when a step is missing. A malformed path (empty segments) throws.
 */
export function find(path: string, root?: Node | null): Node | null {
  const from = root ?? director.getScene();
  if (!from) return null;
  if (typeof path !== "string") throw new TypeError(`node path must be a text, got ${typeof path}`);
  return from.getChildByPath(path.startsWith("/") ? path.slice(1) : path);
}
