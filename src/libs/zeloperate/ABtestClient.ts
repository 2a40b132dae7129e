// The A/B-test client: its cycles fetch the experiments that apply to the device and merge them into
// the store kept on the device; look-ups read the store and record which experiment gave each key.

import { OperateClient, type ClientEnv } from "./OperateClient";
import { AbStore } from "./OperateStore";
import { isRecord, STORE_KEY, type AbAnswer } from "./OperateTypes";
import type { FailureRecord } from "./OperateUtils";

/** Called with the client at the end of every cycle, and with the failure too after a failed attempt. */
export type AbCallback = (client: ABtestClient, failure?: FailureRecord) => void;

const withSlash = (url: string): string => (url.endsWith("/") ? url : `${url}/`);

export class ABtestClient extends OperateClient {
  private readonly store: AbStore;
  private cb: AbCallback = () => {};

  constructor(env: ClientEnv) {
    super(env, `${withSlash(env.options.requestUrl)}abtest/v1/`, STORE_KEY.ABTEST_UPDATE_TIME, true);
    this.store = new AbStore(env.storage);
  }

  init(callback: AbCallback): void {
    this.cb = callback;
    this.startCycles();
  }

  /** A key's value from the first experiment that counts and gives it; else the fallback, else "". */
  getConfigValue(key: string, fallback?: string): string {
    return this.store.lookup(key, fallback);
  }

  /** The path of the experiment that last gave the key ("" without any path record; nothing without the key). */
  getConfigPath(key: string): string | undefined {
    return this.store.pathOf(key);
  }

  protected callBack(failure?: FailureRecord): void {
    if (failure) this.cb(this, failure);
    else this.cb(this);
  }

  protected onAnswer(answer: unknown): void {
    if (isRecord(answer) && answer.code === 200 && Array.isArray(answer.data)) {
      this.store.merge(answer as unknown as AbAnswer);
      const t = answer.updateTime;
      if (t === undefined || t === null) this.storage.removeItem(STORE_KEY.ABTEST_UPDATE_TIME);
      else this.storage.setItem(STORE_KEY.ABTEST_UPDATE_TIME, String(t));
    }
    this.callBack();
  }
}
