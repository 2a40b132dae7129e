// Rewarded advertisements. For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class AdMgr implements IManager {
  init(): void {}

  destory(): void {}
}
