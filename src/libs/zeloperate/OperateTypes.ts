// The options of the library, the records the service answers and the keys the library keeps on the
// device.

export interface ZelOperationsOptions {
  /** Base address of the remote-configuration endpoint; without it there are no clients. */
  requestUrl?: string;
  /** Sent as `appid`. */
  appId?: string;
  pkgName?: string;
  currentVersion?: string;
  store?: string;
  /** Console lines on (the default). */
  logShow?: boolean;
  /** Request time-out in ms (10000 by default). */
  requestTimeout?: number;
}

/** The options once the defaults are filled in. */
export interface OperateOptions {
  requestUrl: string;
  appId: string;
  pkgName: string;
  currentVersion: string;
  store: string;
  logShow: boolean;
  requestTimeout: number;
}

/** One remote parameter. */
export interface ParamEntry {
  k: string;
  v: unknown;
}

export interface ParamAnswer {
  code: number;
  data?: ParamEntry[];
  version?: unknown;
  /** Seconds. */
  updateTime?: unknown;
  /** Minutes between cycles. */
  reqFrequency?: unknown;
  optVersion?: unknown;
  optUrl?: string;
}

export interface ParamFile {
  data?: ParamEntry[];
  version?: unknown;
}

/** One experiment, identified by its path. */
export interface Experiment {
  path: string;
  /** State; 2 is running. */
  s: number;
  /** 1 when it applies to this device. */
  e: number;
  /** End time in seconds. */
  t: number;
  v?: unknown;
  p?: ParamEntry[];
  /** The parameter key whose path record goes when the experiment expires. */
  k?: string;
}

export interface AbAnswer {
  code: number;
  data?: Experiment[];
  updateTime?: unknown;
  /** 1 marks a debug set. */
  debug?: number;
}

/** The A/B store kept on the device. */
export interface AbStoreRecord {
  data: Experiment[];
  debug?: number;
}

export const STORE_KEY = {
  PARAM: "zel_param",
  PARAM_VERSION: "zel_param_version",
  PARAM_UPDATE_TIME: "zel_param_update_time",
  REQ_FREQUENCY: "zel_req_frequency",
  OPT_PARAM: "zel_opt_param",
  OPT_PARAM_VERSION: "zel_opt_param_version",
  ABTEST: "zel_abtest",
  ABTEST_UPDATE_TIME: "zel_abtest_update_time",
  ABTEST_PATH: "zel_abtest_path",
  /** Kept by the publisher's web analytics library; read only. */
  WEB_IDS: "zel_web",
} as const;

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** The entries of a stored or answered parameter set; none when it has no list. */
export function entriesOf(set: unknown): ParamEntry[] {
  const data = isRecord(set) ? set.data : undefined;
  return Array.isArray(data) ? data.filter((e): e is ParamEntry => isRecord(e) && "k" in e) : [];
}
