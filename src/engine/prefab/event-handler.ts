// A click handler as prefabs give it: a method of a component on a target node, called with the event
// and the handler's custom data. Controls keep lists of these and run them with emitEvents.

import { reportError } from "../core/errors";
import type { Node } from "../core/node";

export class EventHandler {
  constructor(
    public target: Node | null = null,
    /** The registered component name on the target. */
    public component = "",
    /** The method to call. */
    public handler = "",
    public customEventData = "",
  ) {}

  /** Calls `component[handler](...args, customEventData)`; a missing node, component or method warns. */
  emit(args: readonly unknown[]): void {
    const t = this.target;
    if (!t || !t.isValid) {
      console.warn(`[engine] event handler "${this.handler}": the target node is missing or destroyed`);
      return;
    }
    const comp = t.getComponent(this.component) as unknown as Record<string, unknown> | null;
    const fn = comp?.[this.handler];
    if (typeof fn !== "function") {
      console.warn(`[engine] event handler: "${t.path}" has no ${this.component}.${this.handler}()`);
      return;
    }
    (fn as (...a: unknown[]) => void).call(comp, ...args, this.customEventData);
  }

  clone(): EventHandler {
    return new EventHandler(this.target, this.component, this.handler, this.customEventData);
  }

  /** Runs every handler in order with `args` (the event first); one that throws does not stop the rest. */
  static emitEvents(list: readonly EventHandler[] | null | undefined, ...args: unknown[]): void {
    if (!list) return;
    for (const h of list) {
      try {
        h.emit(args);
      } catch (e) {
        reportError(e, `event handler ${h.component}.${h.handler}`);
      }
    }
  }
}
