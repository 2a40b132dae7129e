// What the clients keep on the device and answer look-ups from. The parameter store is the stored
// parameter set followed by the stored optional file, reloaded after every write. The A/B store is the
// stored list of experiments; at its start the experiments past their end are dropped.

import type { OperateStorage } from "./OperateUtils";
import { nowSeconds, readJson } from "./OperateUtils";
import {
  entriesOf,
  isRecord,
  STORE_KEY,
  type AbAnswer,
  type AbStoreRecord,
  type Experiment,
  type ParamEntry,
} from "./OperateTypes";

/** A parameter's value as the text look-ups answer. */
function asText(v: unknown): string {
  if (typeof v === "string") return v;
  if (v === undefined || v === null) return "";
  return typeof v === "object" ? JSON.stringify(v) : String(v);
}

export class ParamStore {
  private entries: ParamEntry[] = [];

  constructor(private readonly storage: OperateStorage) {
    this.reload();
  }

  reload(): void {
    const set = readJson(this.storage, STORE_KEY.PARAM);
    // The optional file's entries count only beside a stored parameter set.
    this.entries =
      set === null ? [] : [...entriesOf(set), ...entriesOf(readJson(this.storage, STORE_KEY.OPT_PARAM))];
  }

  /** The value of the last entry with the key (an optional file's entry wins); "" when there is none. */
  get(key: string): string {
    let found: unknown = "";
    for (const e of this.entries) if (e.k === key) found = e.v;
    return asText(found);
  }
}

const isExperiment = (x: unknown): x is Experiment => isRecord(x) && typeof x.path === "string";

function storeOf(v: unknown): AbStoreRecord | null {
  if (!isRecord(v)) return null;
  const data = Array.isArray(v.data) ? v.data.filter(isExperiment) : [];
  return typeof v.debug === "number" ? { data, debug: v.debug } : { data };
}

export class AbStore {
  private store: AbStoreRecord | null;

  constructor(private readonly storage: OperateStorage) {
    this.store = storeOf(readJson(storage, STORE_KEY.ABTEST));
    this.dropExpired();
  }

  get record(): Readonly<AbStoreRecord> | null {
    return this.store;
  }

  /** Drops the experiments past their end, with the path record of each one's key, and saves the rest. */
  private dropExpired(): void {
    const store = this.store;
    if (!store) return;
    const now = nowSeconds();
    const expired = store.data.filter((x) => Number(x.t) < now);
    if (expired.length === 0) return;
    store.data = store.data.filter((x) => !expired.includes(x));
    const paths = readJson(this.storage, STORE_KEY.ABTEST_PATH);
    if (isRecord(paths)) {
      for (const x of expired) if (typeof x.k === "string") delete paths[x.k];
      this.storage.setItem(STORE_KEY.ABTEST_PATH, JSON.stringify(paths));
    }
    this.save();
  }

  private save(): void {
    this.storage.setItem(STORE_KEY.ABTEST, JSON.stringify(this.store));
  }

  /**
   * Takes an answer in: a debug set replaces the store; otherwise each answered experiment updates
   * the stored one of its path (state, end, version, applies; its parameters stay as stored) or is
   * added; with no store yet, or an empty answer list, the answer becomes the store.
   */
  merge(answer: AbAnswer): void {
    const list = Array.isArray(answer.data) ? answer.data.filter(isExperiment) : [];
    const store = this.store;
    if (answer.debug === 1 || !store || list.length === 0) {
      this.store = storeOf(answer) ?? { data: [] };
    } else {
      for (const x of list) {
        const kept = store.data.find((s) => s.path === x.path);
        if (kept) {
          kept.s = x.s;
          kept.t = x.t;
          kept.v = x.v;
          kept.e = x.e;
        } else {
          store.data.push(x);
        }
      }
      if (answer.debug === undefined) delete store.debug;
      else store.debug = answer.debug;
    }
    this.save();
  }

  /**
   * The value of a key in the first experiment that counts (running, applying, and not past its end
   * unless the store is a debug set); records that experiment's path for the key. The fallback, else
   * "", when no experiment gives the key.
   */
  lookup(key: string, fallback?: string): string {
    const store = this.store;
    if (store && store.data.length > 0) {
      const now = nowSeconds();
      for (const x of store.data) {
        if (x.s !== 2 || x.e !== 1 || (store.debug !== 1 && Number(x.t) < now)) continue;
        const entry = Array.isArray(x.p) ? x.p.find((e) => isRecord(e) && e.k === key) : undefined;
        if (!entry) continue;
        const paths = readJson(this.storage, STORE_KEY.ABTEST_PATH);
        const record = isRecord(paths) ? paths : {};
        record[key] = x.path;
        this.storage.setItem(STORE_KEY.ABTEST_PATH, JSON.stringify(record));
        return asText(entry.v);
      }
    } else if (store) {
      this.storage.removeItem(STORE_KEY.ABTEST_PATH);
    }
    return fallback ?? "";
  }

  /** The path recorded for a key: "" when no path record is stored, nothing when it lacks the key. */
  pathOf(key: string): string | undefined {
    const paths = readJson(this.storage, STORE_KEY.ABTEST_PATH);
    if (!isRecord(paths)) return "";
    const p = paths[key];
    return p === undefined ? undefined : asText(p);
  }
}
