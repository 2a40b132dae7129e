// Live events. For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class ActivityMgr implements IManager {
  init(): void {}

  destory(): void {}
}
