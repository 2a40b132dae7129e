// Map progress: each map's coin purse and keys. For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class MapDataMgr implements IManager {
  init(): void {}

  destory(): void {}
}
