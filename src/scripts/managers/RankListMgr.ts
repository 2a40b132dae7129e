// Rank lists. For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class RankListMgr implements IManager {
  init(): void {}

  destory(): void {}
}
