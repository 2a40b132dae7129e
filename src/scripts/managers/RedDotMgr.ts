// Badges: their tree and states. For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class RedDotMgr implements IManager {
  init(): void {}

  destory(): void {}
}
