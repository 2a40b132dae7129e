// The publisher's web operate library: remote parameters and A/B tests for the builds on the web
// hosts. One instance makes the two clients over the host's storage and request call; their look-ups
// answer from what earlier cycles kept on the device, so the values of the previous run are there at
// once and this run's as soon as its first answer is kept.

import { ABtestClient } from "./ABtestClient";
import type { ClientEnv } from "./OperateClient";
import { operateLog, type OperateLog } from "./OperateLog";
import type { HostFacts } from "./OperateRequest";
import type { OperateOptions, ZelOperationsOptions } from "./OperateTypes";
import {
  findHostStorage,
  guardedStorage,
  hostTransport,
  type OperateStorage,
  type Transport,
} from "./OperateUtils";
import { ParamClient } from "./ParamClient";

/** The host the library runs on; each part found on the host when not given (tests give fakes). */
export interface OperateHost extends HostFacts {
  storage: OperateStorage | null;
  transport: Transport;
}

const DEFAULTS: Readonly<OperateOptions> = {
  requestUrl: "",
  appId: "",
  pkgName: "",
  currentVersion: "",
  store: "",
  logShow: true,
  requestTimeout: 10_000,
};

/** The defaults with every given option that is not absent, null or empty. */
function merged(given: ZelOperationsOptions): OperateOptions {
  const out: OperateOptions = { ...DEFAULTS };
  for (const [k, v] of Object.entries(given)) {
    if (v === undefined || v === null || v === "") continue;
    if (k in out) (out as unknown as Record<string, unknown>)[k] = v;
  }
  return out;
}

export class ZelOperationsAPI {
  readonly options: OperateOptions;
  readonly log: OperateLog;
  private readonly param: ParamClient | null = null;
  private readonly abtest: ABtestClient | null = null;

  constructor(options: ZelOperationsOptions, host: Partial<OperateHost> = {}) {
    this.options = merged(options);
    this.log = operateLog(() => this.options.logShow);
    if (!this.options.requestUrl) {
      this.log.error("ZelRelease Error requestUrl is not null");
      return;
    }
    const env: ClientEnv = {
      options: this.options,
      storage: guardedStorage(host.storage === undefined ? findHostStorage() : host.storage, this.log),
      transport: host.transport ?? hostTransport,
      host: { osVersion: host.osVersion ?? "", language: host.language ?? hostLanguage() },
      log: this.log,
    };
    this.param = new ParamClient(env);
    this.abtest = new ABtestClient(env);
  }

  /** The parameter client; none without a `requestUrl`. */
  ParamAPI(): ParamClient | null {
    return this.param;
  }

  /** The A/B-test client; none without a `requestUrl`. */
  ABtestAPI(): ABtestClient | null {
    return this.abtest;
  }
}

/** The web view's language, where there is one. */
function hostLanguage(): string {
  const nav = (globalThis as { navigator?: { language?: unknown } }).navigator;
  return typeof nav?.language === "string" ? nav.language : "";
}
