// The publisher's analytics and its user properties. For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class ZelproMgr implements IManager {
  init(): void {}

  destory(): void {}
}
