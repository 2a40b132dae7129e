// Remote configuration and AB tests. For now there is no remote source: no parameter has a value, the
// service counts as started at once, and there are no replacement rows to apply or re-apply.

import type { IManager } from "./IManager";

export class RemoteConfigMgr implements IManager {
  init(): void {}

  destory(): void {}

  /** Starts the native remote configuration once the analytics SDK has answered; nothing without a source. */
  initSdk(_native: boolean): void {}

  /** Resolves once the remote values are in (or the wait for them is over); at once without a source. */
  awaitSdkInitFinish(): Promise<void> {
    return Promise.resolve();
  }

  /** A remote parameter's text; empty while it has none. */
  getValue(_key: string): string {
    return "";
  }

  /** Applies the tables of the player's AB-test groups; none without a source. */
  updateBData(): void {}

  /** Applies the online replacement of every replaceable table; none without a source. */
  updateOnlineTbls(): void {}

  /** Re-applies the remembered rows of the four chapter tables after a chapter has loaded. */
  updateReplaceChapterLoadTbl(): void {}
}
