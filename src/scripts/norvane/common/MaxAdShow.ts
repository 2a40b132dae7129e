// What one mediated ad's events do to the show waiting for its outcome (one pending show per kind).
// A rewarded ad rewards on "onUserRewarded" and fails on "onAdDisplayFailed" or "onAdLoadFailed",
// both ending the show; "onAdHidden" reports the closing and keeps it, so a hide after the reward
// finds nothing pending and calls nothing. An interstitial ends on "onAdDisplayed" (an impression) or
// a failure. The service books revenue and counters from the outcome it is told.

import type { CallbackRecord } from "../../../core/platform/PlatformConst";
import type { MaxAdEvent } from "../bridge/maxad/MaxAdBridgeBase";

/** What an event did: the service books "rewarded" and "impression" with `maxAd.revenue`. */
export type MaxAdOutcome = "rewarded" | "impression" | "failed" | "closed" | "loaded" | "none";

export class MaxAdShow {
  private pending: CallbackRecord | null = null;

  constructor(readonly kind: "rewarded" | "interstitial") {}

  /** Keeps the record of a show that waits for its outcome, in place of an earlier one. */
  start(record: CallbackRecord): void {
    this.pending = record;
  }

  get waiting(): boolean {
    return this.pending !== null;
  }

  /** Applies one event to the pending show; what it did. */
  onEvent(event: MaxAdEvent | null): MaxAdOutcome {
    const name = event?.result;
    const show = this.pending;
    switch (name) {
      case "onAdLoaded":
        return "loaded";
      case "onAdLoadFailed":
      case "onAdDisplayFailed":
        this.pending = null;
        show?.OnFail?.(event);
        return "failed";
      case "onUserRewarded":
        if (this.kind !== "rewarded") return "none";
        this.pending = null;
        show?.OnSuccess?.(event);
        return "rewarded";
      case "onAdDisplayed":
        if (this.kind !== "interstitial") return "none";
        this.pending = null;
        show?.OnSuccess?.(event);
        return "impression";
      case "onAdHidden":
        if (this.kind === "rewarded") show?.OnClose?.(event);
        return "closed";
      default:
        return "none";
    }
  }
}
