// Server time and the local login. For now it holds its place in the manager hub and the clock it
// starts with.

import type { IManager } from "./IManager";

export class HttpMgr implements IManager {
  /** The login time, ms: the device time until the server's time is known. */
  loginT = Date.now();
  /** Device clock minus server clock, ms. */
  offsetT = 0;

  init(): void {}

  destory(): void {}
}
