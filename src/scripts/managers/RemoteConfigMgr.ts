// Remote configuration and AB tests. For now it holds its place in the manager hub; with no remote
// source there are no replacement rows to re-apply.

import type { IManager } from "./IManager";

export class RemoteConfigMgr implements IManager {
  init(): void {}

  destory(): void {}

  /** Re-applies the remembered rows of the four chapter tables after a chapter has loaded. */
  updateReplaceChapterLoadTbl(): void {}
}
