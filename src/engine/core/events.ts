// Listener lists shared by nodes, the view, the game object and the system key events.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/** An event that travels through the node tree (capture, at target, bubble). */
export class Event {
  static readonly NONE = 0;
  static readonly CAPTURING_PHASE = 1;
  static readonly AT_TARGET = 2;
  static readonly BUBBLING_PHASE = 3;

  target: unknown = null;
  currentTarget: unknown = null;
  eventPhase = Event.NONE;
  /** @internal */ _stopped = false;
  /** @internal */ _stoppedImmediate = false;

  constructor(
    public readonly type: string,
    public readonly bubbles = true,
  ) {}

  /** Stops the event from reaching further nodes; the current node's other listeners still run. */
  stopPropagation(): void {
    this._stopped = true;
  }

  stopPropagationImmediate(): void {
    this._stopped = true;
    this._stoppedImmediate = true;
  }

  get propagationStopped(): boolean {
    return this._stopped;
  }
}

/**
 * Typed listener lists. Removing a listener while the list is being emitted is safe: the removed
 * listener is skipped, and listeners added during an emit wait for the next one.
 */
export class ListenerMap {
  private readonly lists = new Map<string, Entry[]>();

  on(type: string, cb: Listener, target?: unknown, once = false): Listener {
    if (typeof cb !== "function") throw new TypeError(`listener for "${type}" is not a function`);
    let list = this.lists.get(type);
    if (!list) this.lists.set(type, (list = []));
    if (list.some((e) => !e.removed && e.cb === cb && e.target === target)) return cb;
    // Copy on write, so an emit in progress keeps its own snapshot.
    this.lists.set(type, [...list, { cb, target, once, removed: false }]);
    return cb;
  }

  /** Removes the listeners of a type: all of them, those with `cb`, or those with `cb` and `target`. */
  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this.lists.get(type);
    if (!list) return;
    const keep: Entry[] = [];
    for (const e of list) {
      const match = (cb === undefined || e.cb === cb) && (target === undefined || e.target === target);
      if (match) e.removed = true;
      else keep.push(e);
    }
    if (keep.length) this.lists.set(type, keep);
    else this.lists.delete(type);
  }

  targetOff(target: unknown): void {
    for (const type of [...this.lists.keys()]) {
      const list = this.lists.get(type)!;
      if (list.some((e) => e.target === target)) {
        for (const e of list) if (e.target === target) e.removed = true;
        const keep = list.filter((e) => !e.removed);
        if (keep.length) this.lists.set(type, keep);
        else this.lists.delete(type);
      }
    }
  }

  has(type: string): boolean {
    return this.lists.has(type);
  }

  hasAny(types: readonly string[]): boolean {
    for (const t of types) if (this.lists.has(t)) return true;
    return false;
  }

  clear(): void {
    for (const list of this.lists.values()) for (const e of list) e.removed = true;
    this.lists.clear();
  }

  /** Calls every listener of `type`; exceptions propagate to the caller, like a plain function call. */
  emit(type: string, ...args: unknown[]): void {
    const list = this.lists.get(type);
    if (!list) return;
    for (const e of list) {
      if (e.removed) continue;
      if (e.once) this.off(type, e.cb, e.target);
      e.cb.apply(e.target, args);
    }
  }

  /** Like emit, for a propagating event: stops early on stopPropagationImmediate. */
  invoke(event: Event): void {
    const list = this.lists.get(event.type);
    if (!list) return;
    for (const e of list) {
      if (e.removed) continue;
      if (e.once) this.off(event.type, e.cb, e.target);
      e.cb.call(e.target, event);
      if (event._stoppedImmediate) return;
    }
  }
}

/** A plain emitter with the on / once / off / emit shape used by the engine's singletons. */
export class EventEmitter {
  protected readonly listeners = new ListenerMap();

  on(type: string, cb: Listener, target?: unknown): Listener {
    return this.listeners.on(type, cb, target);
  }

  once(type: string, cb: Listener, target?: unknown): Listener {
    return this.listeners.on(type, cb, target, true);
  }

  off(type: string, cb?: Listener, target?: unknown): void {
    this.listeners.off(type, cb, target);
  }

  targetOff(target: unknown): void {
    this.listeners.targetOff(target);
  }

  emit(type: string, ...args: unknown[]): void {
    this.listeners.emit(type, ...args);
  }

  hasEventListener(type: string): boolean {
    return this.listeners.has(type);
  }
}
