// Analytics features built from the growth tables. For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class FeatureMgr implements IManager {
  init(): void {}

  destory(): void {}
}
