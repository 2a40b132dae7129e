// Asset paths and loaders, and the language's string table and font. For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class ResMgr implements IManager {
  init(): void {}

  destory(): void {}
}
