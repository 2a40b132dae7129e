// The publisher's analytics and its user properties. They are sent only in the native app; for now
// the manager sends nothing anywhere and keeps what it was given in `sent`.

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
}
