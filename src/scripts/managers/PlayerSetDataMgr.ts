// The player's profile: name, head and frame. For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class PlayerSetDataMgr implements IManager {
  init(): void {}

  destory(): void {}
}
