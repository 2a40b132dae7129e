// Growth strategies and their conditions. For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class StrategyMgr implements IManager {
  init(): void {}

  destory(): void {}
}
