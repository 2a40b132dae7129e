// Analytics features built from the growth tables. Analytics is sent only in the native app; for now
// the manager sends nothing anywhere and keeps what it was given in `sent`.

import { rewardReasonCodes, type RewardReasonCodes } from "../reward/RewardReasons";
import type { IManager } from "./IManager";
import { SentLog } from "./SentLog";

/** One feature as it was asked for: the growth feature id and its positional values. */
export interface SentFeature {
  id: number;
  values: unknown[];
}

export class FeatureMgr implements IManager {
  /** The features asked for, oldest first. */
  readonly sent = new SentLog<SentFeature>();

  init(): void {}

  destory(): void {}

  /** Sends growth feature `id` with its positional values; the real one builds the event from the growth tables. */
  setFeature(id: number, values: unknown[]): void {
    this.sent.add({ id, values: [...values] });
  }

  /** The coin, gem and prop reason codes that the grants of a reward report, by the reward's family. */
  getParamsIdxByRewardId(rewardId: number): RewardReasonCodes {
    return rewardReasonCodes(rewardId);
  }
}
