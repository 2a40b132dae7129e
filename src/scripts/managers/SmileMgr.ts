// The smile counter and its rewards. For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class SmileMgr implements IManager {
  init(): void {}

  destory(): void {}
}
