// Daily sign-in. For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class DaySignMgr implements IManager {
  init(): void {}

  destory(): void {}
}
