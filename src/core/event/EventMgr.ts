// The game's publish-and-subscribe bus between managers and views. Synchronous, and it catches
// nothing: a listener that throws stops the emit.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventCallback = (...args: any[]) => void;

interface ListenerRecord {
  callback: EventCallback;
  target: unknown;
  removed: boolean;
}

export class EventMgr {
  private readonly registry = new Map<number, ListenerRecord[]>();

  /** Registers a listener; the same callback and target pair is never registered twice for one id. */
  on(id: number, callback: EventCallback, target?: unknown): void {
    let list = this.registry.get(id);
    if (!list) this.registry.set(id, (list = []));
    if (list.some((r) => r.callback === callback && r.target === target)) return;
    list.push({ callback, target, removed: false });
  }

  /** Removes the first listener of `id` with that callback and target. */
  off(id: number, callback: EventCallback, target?: unknown): void {
    const list = this.registry.get(id);
    if (!list) return;
    const i = list.findIndex((r) => r.callback === callback && r.target === target);
    if (i < 0) return;
    list[i]!.removed = true;
    list.splice(i, 1);
  }

  /**
   * Calls every listener of `id` with exactly five values. The listeners are those registered when the
   * emit starts; one removed meanwhile (it removed itself, say) is not called.
   */
  emit(id: number, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    const list = this.registry.get(id);
    if (!list || list.length === 0) return;
    for (const r of list.slice()) {
      if (r.removed) continue;
      // One without a target is called plainly, never with the bus's record as `this`.
      r.callback.call(r.target ?? undefined, a1, a2, a3, a4, a5);
    }
  }

  offTarget(target: unknown): void {
    for (const [id, list] of this.registry) {
      for (const r of list) if (r.target === target) r.removed = true;
      this.registry.set(
        id,
        list.filter((r) => !r.removed),
      );
    }
  }

  clear(): void {
    for (const list of this.registry.values()) for (const r of list) r.removed = true;
    this.registry.clear();
  }
}
