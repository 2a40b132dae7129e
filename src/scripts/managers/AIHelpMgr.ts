// Customer service. For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class AIHelpMgr implements IManager {
  init(): void {}

  destory(): void {}
}
