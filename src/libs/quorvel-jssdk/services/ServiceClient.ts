// The shape every service client of the library shares: settings over defaults, required identity
// settings checked at construction (a refused client logs one error line and cannot send), its
// identity kept in the obscured storage, and one request pipeline.

import type { RequestRecord } from "../http/HttpService";
import { refuse, type SdkResult } from "../http/result";
import { VERSION, type Logger } from "../logger";
import { scrambledHttpService, type ScrambledSettings } from "../pipelines/scrambledHttpService";
import { getLocalStorage, removeLocalStorage, setLocalStorage } from "../storage";
import { isEmpty } from "../values";

export type ClientRequest = (record: RequestRecord) => Promise<SdkResult>;

export interface SetUp<C> {
  defaults: C;
  given: Partial<C>;
  /** Settings that must not be empty, in the order they are checked, with the refusal's text. */
  required: ReadonlyArray<readonly [keyof C & string, string]>;
  /** The settings that identify the stored record. */
  identity: ReadonlyArray<keyof C & string>;
  storageName: string;
  logger: Logger;
  /** Runs when a stored record of another identity is discarded. */
  onDiscard?: () => void;
}

export abstract class ServiceClient<C extends object> {
  /** The library's version; assigning to it changes nothing. */
  static get VERSION(): string {
    return VERSION;
  }
  static set VERSION(_ignored: string) {
    // Read-only.
  }

  config: C;
  /** The pipeline's request operation; none when the settings were refused. */
  request: ClientRequest | undefined;
  private readonly storageName: string;
  private readonly refusal: string | undefined;

  protected constructor(setUp: SetUp<C>, makePipeline: (config: C) => ClientRequest) {
    this.storageName = setUp.storageName;
    const given = setUp.given as Record<string, unknown>;
    const missing = setUp.required.find(([key]) => isEmpty(given[key]));
    if (missing) {
      setUp.logger("error", missing[1]);
      this.config = { ...setUp.defaults };
      this.refusal = missing[1];
      this.request = undefined;
      return;
    }
    const stored = getLocalStorage<Record<string, unknown>>(setUp.storageName, {});
    const same = Object.keys(stored).length > 0 && setUp.identity.every((key) => stored[key] === given[key]);
    if (same) this.config = { ...setUp.defaults, ...stored, ...setUp.given } as C;
    else {
      removeLocalStorage(setUp.storageName);
      setUp.onDiscard?.();
      const identity: Record<string, unknown> = {};
      for (const key of setUp.identity) identity[key] = given[key];
      setLocalStorage(setUp.storageName, identity);
      this.config = { ...setUp.defaults, ...setUp.given };
    }
    this.request = makePipeline(this.config);
  }

  /** The stored record, or an empty record. */
  getLocalConfig(): Record<string, unknown> {
    return getLocalStorage<Record<string, unknown>>(this.storageName, {});
  }

  /** Merges values into the stored record and into the settings. */
  setLocalConfig(values: Partial<C>): void {
    setLocalStorage(this.storageName, { ...this.getLocalConfig(), ...values });
    Object.assign(this.config, values);
  }

  /** Sends through the pipeline; a refused client fails at once without sending. */
  protected send(record: RequestRecord): Promise<SdkResult> {
    if (!this.request) return refuse(this.refusal ?? "the client has no request pipeline");
    return this.request(record);
  }
}

/** The request operation of a scrambled pipeline over a client's settings. */
export function scrambledRequest(
  config: object,
  pipe: ScrambledSettings,
  extraErrors: Record<number, string> = {},
): ClientRequest {
  const [client] = scrambledHttpService.create({ ...config }, pipe, extraErrors);
  return (record) => client.request(record);
}
