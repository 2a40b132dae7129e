// The player's currencies, fuel, props and counters. For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class PlayerDataMgr implements IManager {
  init(): void {}

  destory(): void {}
}
