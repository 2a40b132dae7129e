// Key-value storage of texts: the browser's localStorage, or in memory / in a file headless.
// A refused write throws StorageWriteError and leaves what was stored before untouched.

export interface KeyValueStorage {
  getItem(key: string): string | null;
  /** Stores `String(value)`; throws StorageWriteError when the store refuses it. */
  setItem(key: string, value: unknown): void;
  removeItem(key: string): void;
  clear(): void;
  key(index: number): string | null;
  readonly length: number;
}

export class StorageWriteError extends Error {
  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    super(`storage refused to write "${key}": ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = "StorageWriteError";
    this.cause = cause;
  }
}

/** In memory, with an optional quota in UTF-16 code units over keys and values (like browsers count). */
export class MemoryStorage implements KeyValueStorage {
  protected readonly map = new Map<string, string>();
  private used = 0;

  constructor(
    initial?: Record<string, string>,
    public quota = Infinity,
  ) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.map.set(k, String(v));
    this.used = this.measure();
  }

  private measure(): number {
    let n = 0;
    for (const [k, v] of this.map) n += k.length + v.length;
    return n;
  }

  getItem(key: string): string | null {
    return this.map.get(String(key)) ?? null;
  }

  setItem(key: string, value: unknown): void {
    const k = String(key);
    const v = String(value);
    const old = this.map.get(k);
    const next = this.used - (old === undefined ? 0 : k.length + old.length) + k.length + v.length;
    if (next > this.quota) throw new StorageWriteError(k, new Error("quota exceeded"));
    this.map.set(k, v);
    this.used = next;
    this.persistOrUndo(k, () => {
      if (old === undefined) this.map.delete(k);
      else this.map.set(k, old);
    });
  }

  removeItem(key: string): void {
    const k = String(key);
    const old = this.map.get(k);
    if (old === undefined) return;
    this.map.delete(k);
    this.persistOrUndo(k, () => this.map.set(k, old));
  }

  clear(): void {
    const before = new Map(this.map);
    this.map.clear();
    this.persistOrUndo(null, () => before.forEach((v, k) => this.map.set(k, v)));
  }

  /** Persists a change; when that fails, puts the old state back so memory and store agree. */
  private persistOrUndo(key: string | null, undo: () => void): void {
    try {
      this.persist(key);
    } catch (e) {
      undo();
      throw e;
    } finally {
      this.used = this.measure();
    }
  }

  key(index: number): string | null {
    return [...this.map.keys()][index] ?? null;
  }

  get length(): number {
    return this.map.size;
  }

  /** Everything stored, for tests. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.map);
  }

  /** Called after every change; file-backed storage writes itself here. */
  protected persist(_key: string | null): void {}
}

/** The browser's (or any Web Storage) store, with refused writes as StorageWriteError. */
export class WebStorage implements KeyValueStorage {
  constructor(private readonly store: Storage) {}

  getItem(key: string): string | null {
    return this.store.getItem(key);
  }

  setItem(key: string, value: unknown): void {
    try {
      this.store.setItem(key, String(value));
    } catch (e) {
      throw new StorageWriteError(key, e);
    }
  }

  removeItem(key: string): void {
    this.store.removeItem(key);
  }

  clear(): void {
    this.store.clear();
  }

  key(index: number): string | null {
    return this.store.key(index);
  }

  get length(): number {
    return this.store.length;
  }
}
