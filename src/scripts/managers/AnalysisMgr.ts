// Analytics events and attribution. Attribution events go out only in the native app, through its
// attribution bridge; elsewhere they go nowhere, which is all the manager does for now.

import type { IManager } from "./IManager";

export class AnalysisMgr implements IManager {
  init(): void {}

  destory(): void {}

  /** Sends one attribution event; the real one hands it to the attribution bridge on native Android. */
  adjustTrackEvent(_token: string): void {}
}
