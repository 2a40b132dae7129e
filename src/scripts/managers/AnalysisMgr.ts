// Analytics events and attribution. For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class AnalysisMgr implements IManager {
  init(): void {}

  destory(): void {}
}
