// Stand-in of the collect overlay "CollectAnimation". Its callers await `showAnimation` and not the
// close callback, so the burst ends at once and the screen goes by itself a little later, as the
// real overlay does three seconds after its items have landed.

import { StandInCtr } from "./StandInCtr";

/** Seconds the overlay stays after its burst. */
export const COLLECT_STAY_SECONDS = 3;

export class CollectStandInCtr extends StandInCtr {
  showAnimation(): Promise<boolean> {
    this.unschedule(this.leave);
    this.scheduleOnce(this.leave, COLLECT_STAY_SECONDS);
    return Promise.resolve(true);
  }

  private readonly leave = (): void => this.close();
}
