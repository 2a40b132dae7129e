// The publisher's analytics and its user properties. They are sent only in the native app; for now
// the manager sends nothing anywhere.

import type { IManager } from "./IManager";

export class ZelproMgr implements IManager {
  init(): void {}

  destory(): void {}

  /** Sets user properties; the real one hands them to the native analytics bridge and flushes. */
  trackUserSet(_properties: Record<string, unknown>): void {}
}
