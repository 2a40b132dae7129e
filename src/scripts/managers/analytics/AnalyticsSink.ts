// Where the game's analytics go on this device: every event, user property and attribution event
// the analytics client hands on is kept here as it would be sent (fields that have no value are left
// out, as their JSON leaves them out), the latest few hundred of them, for a developer or a test to
// read. Nothing here sends anything; the native app's SDK is reached by the analytics client
// itself. A page may ask for each entry to be printed as well.

/** What an entry is: an event, one of the three user-property calls, an experiment path or an attribution token. */
export type AnalyticsKind = "event" | "userSet" | "userSetOnce" | "userAdd" | "abTest" | "attribution";

export interface AnalyticsEntry {
  kind: AnalyticsKind;
  /** The event name, the experiment path or the attribution token; "" for user properties. */
  name: string;
  fields: Record<string, unknown>;
}

const CAP = 300;
const entries: AnalyticsEntry[] = [];

/** Only what survives JSON: values that are undefined, functions or symbols are left out. */
function asSent(fields: Record<string, unknown>): Record<string, unknown> {
  try {
    const copy: unknown = JSON.parse(JSON.stringify(fields));
    return typeof copy === "object" && copy !== null ? (copy as Record<string, unknown>) : {};
  } catch {
    // A field set that cannot be written as JSON could not be sent either.
    return {};
  }
}

export const AnalyticsSink = {
  /** Called with every entry as it is kept; the page sets it for `?analytics=console`. */
  echo: null as ((entry: AnalyticsEntry) => void) | null,

  add(kind: AnalyticsKind, name: string, fields: Record<string, unknown> = {}): void {
    const entry: AnalyticsEntry = { kind, name, fields: asSent(fields) };
    entries.push(entry);
    if (entries.length > CAP) entries.shift();
    try {
      this.echo?.(entry);
    } catch {
      // Printing is a developer's aid; it never stops the game.
    }
  },

  /** The kept entries, oldest first. */
  get all(): readonly AnalyticsEntry[] {
    return entries;
  },

  /** The kept events, oldest first; only those of one name when it is given. */
  events(name?: string): AnalyticsEntry[] {
    return entries.filter((e) => e.kind === "event" && (name === undefined || e.name === name));
  },

  clear(): void {
    entries.length = 0;
  },
};
