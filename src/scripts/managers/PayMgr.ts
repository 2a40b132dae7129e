// The payment service. For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class PayMgr implements IManager {
  // What other managers already call; each is built with its own work and absent until then.
  readonly isPayment?: boolean;
  readonly isBytedanceiOSPay?: boolean;

  init(): void {}

  destory(): void {}
}
