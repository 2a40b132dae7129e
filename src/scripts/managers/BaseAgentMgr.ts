// The publisher's base agent: server time and consent. For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class BaseAgentMgr implements IManager {
  init(): void {}

  destory(): void {}
}
