// Analytics features built from the growth tables. For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class FeatureMgr implements IManager {
  // What other managers already call; each is built with its own work and absent until then.
  /** Sends growth feature `id` with its positional values (built with the analytics work). */
  setFeature?(id: number, values: unknown[]): void;

  init(): void {}

  destory(): void {}
}
