// The component hooks that the node tree and the director call, each guarded so that a throwing hook
// never stops the frame.

import { hooksOf, type Component } from "./component";
import { guarded } from "./errors";

let pendingStart: Component[] = [];

function call(comp: Component, hook: "onLoad" | "start" | "onEnable" | "onDisable"): void {
  const fn = hooksOf(comp)[hook];
  if (fn) guarded(`${comp.toString()}.${hook}`, () => fn.call(comp));
}

export const lifecycle = {
  /** onLoad, once in the component's life. */
  load(comp: Component): void {
    if (comp._loaded || !comp._valid) return;
    comp._loaded = true;
    call(comp, "onLoad");
  },

  /** onEnable, then queues start for the next start phase if it has not run. */
  enable(comp: Component): void {
    if (comp._enableCalled || !comp._valid) return;
    comp._enableCalled = true;
    if (!comp._started) pendingStart.push(comp);
    call(comp, "onEnable");
  },

  disable(comp: Component): void {
    if (!comp._enableCalled) return;
    comp._enableCalled = false;
    call(comp, "onDisable");
  },

  /** The start phase: components enabled since the last one start now; those enabled meanwhile wait. */
  runStarts(): void {
    if (pendingStart.length === 0) return;
    const batch = pendingStart;
    pendingStart = [];
    for (const comp of batch) {
      if (comp._started || !comp.enabledInHierarchy) continue;
      comp._started = true;
      call(comp, "start");
    }
  },

  /** For tests: how many components wait for their start. */
  pendingStartCount(): number {
    return pendingStart.length;
  },

  reset(): void {
    pendingStart = [];
  },
};
