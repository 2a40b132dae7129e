// Deployment settings: values that differ per build (service keys, store pages, advertisement units).
// Each is read from a VITE_-prefixed environment variable and falls back to the value the game ships
// with. Under plain Node (benchmarks) there is no environment object at all, so it is read defensively.

type Env = Record<string, unknown>;

function environment(): Env {
  return ((import.meta as ImportMeta & { env?: Env }).env ?? {}) as Env;
}

/** The setting `name` (a VITE_ variable), or `fallback` when it is unset or empty. */
export function setting(name: string, fallback: string): string {
  const v = environment()[name];
  return typeof v === "string" && v !== "" ? v : fallback;
}
