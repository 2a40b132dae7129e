// Rewarded advertisements. For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class AdMgr implements IManager {
  // What other managers already call; each is built with its own work and absent until then.
  hasRewardedAd?(): boolean;

  init(): void {}

  destory(): void {}
}
