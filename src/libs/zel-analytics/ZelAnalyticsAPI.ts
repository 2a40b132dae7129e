// The publisher's web analytics client for the mini-game hosts: it takes the game's configuration,
// a login with the player's open id, events, user properties, experiment paths and the two web-only
// payment and advertisement events. Each call becomes one record in the client's queue, stamped
// with the client's identity; the queue keeps the latest records and sends nothing by itself: a
// transport given to the client receives each record (none is given in this game, so nothing
// leaves the device).

export interface ZelAnalyticsConfig {
  appId: string;
  openid: string | undefined;
  requestUrl: string;
  regUrl: string;
  fidUrl: string;
  pkgName: string;
  currentVersion: string;
  store: string;
  logShow: boolean;
}

export type ZelRecordType = "track" | "userSet" | "userSetOnce" | "userAdd" | "abtest" | "pay" | "adPlayEnd";

export interface ZelRecord {
  type: ZelRecordType;
  name: string;
  properties: Record<string, unknown>;
  time: number;
  appId: string;
  openid: string;
  pkgName: string;
  version: string;
  store: string;
}

/** Called with the answer of a record's send; the game's callbacks only log. */
export type ZelCallback = (ok: boolean) => void;

const QUEUE_CAP = 200;

export class ZelAnalyticsAPI {
  /** The latest records, oldest first. */
  readonly queue: ZelRecord[] = [];
  /** Receives each record; without one, records stay in the queue. */
  transport: ((record: ZelRecord) => void) | null = null;
  private started = false;
  private openid = "";

  constructor(readonly config: ZelAnalyticsConfig) {
    this.openid = config.openid ?? "";
  }

  get isStarted(): boolean {
    return this.started;
  }

  init(): void {
    this.started = true;
  }

  login(openid: string | undefined): void {
    this.openid = openid ?? "";
  }

  track(name: string, properties: Record<string, unknown>, time: number): void {
    this.push("track", name, properties, time);
  }

  userSet(properties: Record<string, unknown>): void {
    this.push("userSet", "", properties, Date.now());
  }

  userSetOnce(properties: Record<string, unknown>): void {
    this.push("userSetOnce", "", properties, Date.now());
  }

  userAdd(properties: Record<string, unknown>): void {
    this.push("userAdd", "", properties, Date.now());
  }

  trackABtestPath(path: string, properties: Record<string, unknown>, time: number, cb?: ZelCallback): void {
    this.push("abtest", path, properties, time, cb);
  }

  trackPayEvent(
    amount: number,
    currency: string,
    orderId: string,
    env: number,
    reason: string,
    channel: string,
    status: number,
    prop: unknown,
    time: number,
    cb?: ZelCallback,
  ): void {
    this.push("pay", "pay", { amount, currency, orderId, env, reason, channel, status, prop }, time, cb);
  }

  trackAdPlayEndEvent(
    placement: unknown,
    unit: unknown,
    network: unknown,
    type: string,
    revenue: unknown,
    precision: unknown,
    currency: string,
    value: unknown,
    complete: boolean,
    time: number,
    cb?: ZelCallback,
  ): void {
    const properties = { placement, unit, network, type, revenue, precision, currency, value, complete };
    this.push("adPlayEnd", "ad_play_end", properties, time, cb);
  }

  private push(
    type: ZelRecordType,
    name: string,
    properties: Record<string, unknown>,
    time: number,
    cb?: ZelCallback,
  ): void {
    const c = this.config;
    const record: ZelRecord = {
      type,
      name,
      properties: { ...properties },
      time,
      appId: c.appId,
      openid: this.openid,
      pkgName: c.pkgName,
      version: c.currentVersion,
      store: c.store,
    };
    this.queue.push(record);
    if (this.queue.length > QUEUE_CAP) this.queue.shift();
    const sent = this.started && this.transport !== null;
    if (sent) this.transport!(record);
    cb?.(sent);
  }
}
