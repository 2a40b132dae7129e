// Tutorials: their steps, status and records. For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class TutorMgr implements IManager {
  init(): void {}

  destory(): void {}
}
