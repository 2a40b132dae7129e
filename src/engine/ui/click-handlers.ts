// Calls the click handlers a control was given ({target, component, handler, customEventData}): the
// named method of the named component on the target node, with the event and the custom data.

import type { Node } from "../core/node";

export interface ClickHandler {
  target: Node | null;
  component: string;
  handler: string;
  customEventData: string;
}

/** Runs every handler in order; one that names a missing node, component or method is reported and skipped. */
export function emitClickHandlers(
  list: readonly ClickHandler[] | null | undefined,
  ...args: unknown[]
): void {
  if (!list) return;
  for (const h of list) {
    if (!h || !h.target || !h.target.isValid) {
      console.warn(`[engine] click handler "${h?.handler}" has no valid target node`);
      continue;
    }
    const comp = h.target.getComponent(h.component) as unknown as Record<string, unknown> | null;
    const fn = comp?.[h.handler];
    if (typeof fn !== "function") {
      console.warn(
        `[engine] click handler: no method "${h.handler}" on component "${h.component}" of "${h.target.path}"`,
      );
      continue;
    }
    (fn as (...a: unknown[]) => void).call(comp, ...args, h.customEventData);
  }
}
