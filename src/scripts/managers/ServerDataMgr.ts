// The save record and its writer. For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class ServerDataMgr implements IManager {
  init(): void {}

  destory(): void {}
}
