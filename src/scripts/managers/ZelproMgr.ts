// The publisher's analytics and its user properties. For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class ZelproMgr implements IManager {
  // What other managers already call; each is built with its own work and absent until then.
  trackUserSet?(properties: Record<string, unknown>): void;

  init(): void {}

  destory(): void {}
}
