// Analytics features built from the growth tables. Analytics is sent only in the native app; for now
// the manager sends nothing anywhere.

import type { IManager } from "./IManager";

export class FeatureMgr implements IManager {
  init(): void {}

  destory(): void {}

  /** Sends growth feature `id` with its positional values; the real one builds the event from the growth tables. */
  setFeature(_id: number, _values: unknown[]): void {}
}
