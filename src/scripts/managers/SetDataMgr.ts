// The offer pages' records. For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class SetDataMgr implements IManager {
  init(): void {}

  destory(): void {}
}
