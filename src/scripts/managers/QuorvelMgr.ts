// The publisher's web SDK clients (account, archive, game codes). For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class QuorvelMgr implements IManager {
  // What other managers already call; each is built with its own work and absent until then.
  getUserId?(): string | null | undefined;

  init(): void {}

  destory(): void {}
}
