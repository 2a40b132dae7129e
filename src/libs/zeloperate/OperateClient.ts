// The request cycle both clients share. A cycle runs at `init` and then every four hours for the rest
// of the run; it is skipped while the stored frequency says the last answer is recent enough. A failed
// attempt calls back with its failure and is sent again, the same record, at most four times per
// cycle: 100 ms, 100 ms, 300000 ms and 300000 ms after the failure before.

import type { OperateLog } from "./OperateLog";
import { OperateRequest, type HostFacts } from "./OperateRequest";
import { STORE_KEY, type OperateOptions } from "./OperateTypes";
import {
  getUnzip,
  nowSeconds,
  readNumber,
  type FailureRecord,
  type OperateRequestOptions,
  type OperateStorage,
  type Transport,
} from "./OperateUtils";

export const CYCLE_MS = 14_400_000;
export const RETRY_DELAYS_MS: readonly number[] = [100, 100, 300_000, 300_000];

const JSON_HEADERS = { "Content-Type": "application/json;charset=UTF-8" };

/** What a client needs of the library instance. */
export interface ClientEnv {
  options: OperateOptions;
  storage: OperateStorage;
  transport: Transport;
  host: HostFacts;
  log: OperateLog;
}

export abstract class OperateClient {
  protected readonly request: OperateRequest;
  private timer: ReturnType<typeof setInterval> | null = null;

  protected constructor(
    protected readonly env: ClientEnv,
    /** The client's address. */
    readonly url: string,
    /** Where the client keeps the update time of its last answer. */
    private readonly updateTimeKey: string,
    withHistory: boolean,
  ) {
    this.request = new OperateRequest(env.options, env.host, withHistory);
  }

  protected get storage(): OperateStorage {
    return this.env.storage;
  }

  /** The end of a cycle (no value) or of a failed attempt (its failure). */
  protected abstract callBack(failure?: FailureRecord): void;

  /** A decoded answer of this client's request. */
  protected abstract onAnswer(answer: unknown): void;

  /** Starts the cycles: one now, then one every four hours. */
  protected startCycles(): void {
    this.sendRequest();
    this.timer ??= setInterval(() => this.sendRequest(), CYCLE_MS);
  }

  /** One request cycle. */
  sendRequest(): void {
    const now = nowSeconds();
    const frequency = readNumber(this.storage, STORE_KEY.REQ_FREQUENCY);
    const last = readNumber(this.storage, this.updateTimeKey);
    if (now - 60 * frequency < last) {
      this.env.log.warn("The time has not exceeded");
      this.callBack();
      return;
    }
    this.request.updateRequestConfig(this.storage, last);
    const req: OperateRequestOptions = {
      url: this.url,
      method: "POST",
      body: JSON.stringify(this.request.record),
      headers: JSON_HEADERS,
      timeout: this.env.options.requestTimeout,
    };
    this.attempt(req, 0, (status, body) => {
      if (status !== 200 || body === "") {
        // The service answered without a body to read: nothing is kept, and the cycle ends.
        this.env.log.warn(`answer with status ${status} and ${body === "" ? "no" : "a"} body; nothing kept`);
        this.callBack();
        return;
      }
      let answer: unknown;
      try {
        answer = getUnzip(body);
      } catch (e) {
        this.env.log.error(`${this.url}: ${(e as Error).message}`);
        this.callBack();
        return;
      }
      this.onAnswer(answer);
    });
  }

  /** Sends a request; a failure calls back and is retried while the cycle's retries last. */
  protected attempt(
    req: OperateRequestOptions,
    tries: number,
    delivered: (status: number, body: string) => void,
  ): void {
    this.env
      .transport(req)
      .catch((e: unknown): { delivered: false; failure: FailureRecord } => ({
        delivered: false,
        failure: { code: 0, message: String(e) },
      }))
      .then((answer) => {
        if (answer.delivered) {
          delivered(answer.status, answer.body);
          return;
        }
        this.env.log.warn(`${req.url}: request failed`, answer.failure);
        this.callBack(answer.failure);
        const delay = RETRY_DELAYS_MS[tries];
        if (delay !== undefined) setTimeout(() => this.attempt(req, tries + 1, delivered), delay);
      })
      .catch((e: unknown) => this.env.log.error(`${req.url}: an answer could not be handled`, e));
  }
}
