// The host's own key-value storage, used directly (not through the game's storage): a web page's
// localStorage, else the synchronous storage of the WeChat-style or ByteDance-style host object, else
// a store in memory so that nothing fails where the host has none.

export interface HostStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

interface SyncStorageHost {
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: string): void;
  removeStorageSync(key: string): void;
}

function isSyncHost(x: unknown): x is SyncStorageHost {
  return typeof (x as SyncStorageHost | undefined)?.getStorageSync === "function";
}

function fromHost(host: SyncStorageHost): HostStorage {
  return {
    getItem: (key) => {
      const v = host.getStorageSync(key);
      // These hosts answer "" for a missing key.
      return typeof v === "string" && v !== "" ? v : null;
    },
    setItem: (key, value) => host.setStorageSync(key, value),
    removeItem: (key) => host.removeStorageSync(key),
  };
}

const memory = new Map<string, string>();
const inMemory: HostStorage = {
  getItem: (key) => memory.get(key) ?? null,
  setItem: (key, value) => void memory.set(key, value),
  removeItem: (key) => void memory.delete(key),
};

/** The storage of the host the library runs on, looked up at every access. */
export function hostStorage(): HostStorage {
  const g = globalThis as { localStorage?: HostStorage; wx?: unknown; tt?: unknown };
  if (g.localStorage && typeof g.localStorage.getItem === "function") return g.localStorage;
  if (isSyncHost(g.wx)) return fromHost(g.wx);
  if (isSyncHost(g.tt)) return fromHost(g.tt);
  return inMemory;
}
