// The publisher's web SDK clients (account, archive, game codes). For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class QuorvelMgr implements IManager {
  init(): void {}

  destory(): void {}
}
