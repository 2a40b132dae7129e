// Rewarded advertisements. Off native Android a rewarded advertisement succeeds at once, without
// showing anything; until the mediation bridge exists native Android does the same. "At once" is
// inside the call: `OnSuccess` has run before `showRewardedAd` returns, as callers of the real
// service may rely on, so no answer can outlive the screen that asked.

import { Core } from "../../core/Core";
import type { IManager } from "./IManager";

/** What the asking screen hears of one rewarded advertisement. */
export interface RewardedAdCallbacks {
  /** The player earned the reward (on native Android with the mediation answer). */
  OnSuccess?: (answer?: unknown) => void;
  /** The advertisement failed to load or show. */
  OnFail?: () => void;
  /** The player closed the advertisement early. */
  OnClose?: () => void;
}

export class AdMgr implements IManager {
  init(): void {}

  destory(): void {}

  /** Prepares the rewarded advertisement at game entry; only the mediation bridge has one to load. */
  createRewardedAd(): void {}

  /** Whether a rewarded advertisement can be shown now: the host's answer on WeChat, else true. */
  hasRewardedAd(): boolean {
    return Core.Platform.isWX ? Core.Platform.hadRewardedAd() : true;
  }

  /**
   * Shows a rewarded advertisement for a position; the real one also keeps the advertisement
   * counters and analytics. Succeeds at once.
   */
  showRewardedAd(_pos: number, cb?: RewardedAdCallbacks): void {
    cb?.OnSuccess?.();
  }
}
