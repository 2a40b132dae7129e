// Generated rivals of the ranking event. For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class RobotMgr implements IManager {
  init(): void {}

  destory(): void {}
}
