// The device record a client posts with every request: fixed fields from the options and the host,
// the analytics ids the web analytics library keeps on the device (refreshed before each request), the
// A/B client's history of stored experiments, and the update time of the client's last answer.

import type { OperateStorage } from "./OperateUtils";
import { isRecord, STORE_KEY, type OperateOptions } from "./OperateTypes";
import { readJson } from "./OperateUtils";

export interface HistoryEntry {
  path: unknown;
  time: unknown;
  version: unknown;
  exist: unknown;
}

/** What the library knows of the host beyond its options. */
export interface HostFacts {
  /** The operating system's version text; empty when the host reports none. */
  osVersion: string;
  /** The web view's language text, such as "zh-CN". */
  language: string;
}

const ANALYTICS_IDS = ["__fid", "__did", "__reg", "__sdk_version"] as const;

/** "zh-CN" → "zh"; "pt_BR" → "pt". */
function languageOf(text: string): string {
  const dash = text.indexOf("-");
  if (dash >= 0) return text.slice(0, dash);
  const underscore = text.indexOf("_");
  return underscore >= 0 ? text.slice(0, underscore) : text;
}

export class OperateRequest {
  readonly record: Record<string, unknown>;

  constructor(
    options: OperateOptions,
    host: HostFacts,
    private readonly withHistory: boolean,
  ) {
    const r: Record<string, unknown> = { __platform: 5, config_version: "1.0.4" };
    if (host.osVersion) r.__os_version = host.osVersion;
    if (options.appId) r.appid = options.appId;
    r.__current_version = options.currentVersion;
    r.__pkg_name = options.pkgName;
    r.__store = options.store;
    r.__language = languageOf(host.language);
    this.record = r;
  }

  /** Refreshes the record before a request; `lastUpdate` is the update time of the client's last answer. */
  updateRequestConfig(storage: OperateStorage, lastUpdate: number): void {
    const ids = readJson(storage, STORE_KEY.WEB_IDS);
    for (const key of ANALYTICS_IDS) {
      const v = isRecord(ids) ? ids[key] : undefined;
      this.record[key] = v === undefined || v === null ? "" : v;
    }
    if (this.withHistory) {
      const store = readJson(storage, STORE_KEY.ABTEST);
      // Once set, the history stays in the record for later cycles.
      if (isRecord(store)) this.record.history_test = historyOf(store);
    }
    this.record.before_update_time = lastUpdate;
  }
}

/** One entry per stored experiment; none for a debug set. */
function historyOf(store: Record<string, unknown>): HistoryEntry[] {
  if (store.debug === 1 || !Array.isArray(store.data)) return [];
  return store.data.filter(isRecord).map((x) => ({ path: x.path, time: x.t, version: x.v, exist: x.e }));
}
