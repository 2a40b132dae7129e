// The publisher's analytics and its user properties. They are sent only in the native app; for now
// the manager sends nothing anywhere and keeps what it was given in `sent`.

import { Log } from "../../core/Log";
import type { IManager } from "./IManager";
import { SentLog } from "./SentLog";

export class ZelproMgr implements IManager {
  /** The user properties set, one record per call, oldest first. */
  readonly sent = new SentLog<Record<string, unknown>>();

  init(): void {}

  destory(): void {}

  /** Sets user properties; the real one hands them to the native analytics bridge and flushes. */
  trackUserSet(properties: Record<string, unknown>): void {
    this.sent.add({ ...properties });
  }

  /**
   * A purchase event for the web analytics client of the mini-game hosts (amount in cents, order id,
   * reason, status); the running game never creates that client, so it is only logged.
   */
  trackPayEvent(amount: number, orderId: string, reason: string, status: number): void {
    Log.i(`ZelproMgr pay event: ${amount} ${orderId} ${reason} ${status}`);
  }

  /** An advertisement-end event for the same client ("reward", played to the end); only logged. */
  trackAdPlayEndEvent(type: string, complete: boolean): void {
    Log.i(`ZelproMgr ad end: ${type} ${complete}`);
  }
}
