// Analytics events and attribution. For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class AnalysisMgr implements IManager {
  // What other managers already call; each is built with its own work and absent until then.
  adjustTrackEvent?(token: string): void;

  init(): void {}

  destory(): void {}
}
