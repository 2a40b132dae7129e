// Customer service. The customer-service SDK runs only in the native app; elsewhere its start never
// answers and every operation does nothing, which is all the manager does for now.

import type { IManager } from "./IManager";

export class AIHelpMgr implements IManager {
  init(): void {}

  destory(): void {}

  /** Opens a customer-service entrance; the real one opens it through the SDK once it has started. */
  show(_entranceId = "E001"): void {}

  /** Asks for the unread message count; the real one answers the handler when there are some. */
  fetchUnreadMessageCount(_handler: (count: number) => void): void {}
}
