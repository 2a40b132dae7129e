// Deployment settings: values that differ per build (service keys, store pages, advertisement units,
// the hosts' share texts). Each is read from a VITE_-prefixed environment variable and falls back to the
// value the game ships with. Under plain Node (benchmarks) there is no environment object at all, so it
// is read defensively.

/** The setting `name` (a VITE_ variable), or `fallback` when it is unset or empty. */
export function setting(name: string, fallback: string): string {
  // Written out as `import.meta.env` so that the build and the test runner can substitute it.
  const env = import.meta.env as Record<string, unknown> | undefined;
  const v = env?.[name];
  return typeof v === "string" && v !== "" ? v : fallback;
}
