// The application services: the one-second heartbeat, the store page, the network state. For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class AppMgr implements IManager {
  init(): void {}

  destory(): void {}
}
