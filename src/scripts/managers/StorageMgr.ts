// The save archive of the account service. For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class StorageMgr implements IManager {
  init(): void {}

  destory(): void {}
}
