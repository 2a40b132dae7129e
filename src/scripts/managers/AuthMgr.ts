// The native account service and the ban-list query. For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class AuthMgr implements IManager {
  init(): void {}

  destory(): void {}
}
