// The purchase history. For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class PayDataMgr implements IManager {
  init(): void {}

  destory(): void {}
}
