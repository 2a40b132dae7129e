// The publisher's web SDK clients (account, archive, game codes). Only the host start-up and login
// create those clients and no start-up step runs them, so for now the manager answers as it does
// without them.

import type { IManager } from "./IManager";

export class QuorvelMgr implements IManager {
  init(): void {}

  destory(): void {}

  /** The web account's id; nothing while the account client does not exist, as in the running game. */
  getUserId(): string | undefined {
    return undefined;
  }
}
