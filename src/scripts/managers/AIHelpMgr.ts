// Customer service. For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class AIHelpMgr implements IManager {
  // What other managers already call; each is built with its own work and absent until then.
  show?(): void;

  init(): void {}

  destory(): void {}
}
