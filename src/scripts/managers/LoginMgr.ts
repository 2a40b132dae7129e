// The start-up login and the cloud save comparison. For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class LoginMgr implements IManager {
  init(): void {}

  destory(): void {}
}
