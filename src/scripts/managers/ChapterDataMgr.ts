// Chapter progress: levels, stars, keys, machine and base-food levels. For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class ChapterDataMgr implements IManager {
  init(): void {}

  destory(): void {}
}
