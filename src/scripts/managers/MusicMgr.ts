// Music and sound effects by sound id. For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class MusicMgr implements IManager {
  init(): void {}

  destory(): void {}
}
