// The streak pop-up's data: the streak being lost (absent after a win), and the multipliers and the
// record that the level took when it started.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";
import { EActivityType } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import { pooledScreen } from "../PooledScreens";

export class ActivityRankExtremeRescueChangeData extends UIData {
  /** The streak lost, above 0 after a loss; undefined after a win. */
  continueSuc: number | undefined = undefined;

  override init(param?: unknown): void {
    super.init(param);
    this.continueSuc = typeof param === "number" && param > 0 ? Math.trunc(param) : undefined;
  }

  /** Whether this shows a streak being lost. */
  get lost(): boolean {
    return this.continueSuc !== undefined;
  }

  /**
   * The multipliers of the ranking row the level started with; with none held (the event opened
   * during the level), those of the row open now.
   */
  get values(): readonly number[] {
    const level = pooledScreen("Game")?.data;
    const row = level?.activityRankExtremeRescueTbl ?? Manager.Activity.isActivityOpen(EActivityType.Rank);
    return row?.Values ?? [];
  }

  /** The streak before this win, as the level's record holds it. */
  get streak(): number {
    const level = pooledScreen("Game")?.data;
    return (level?.activityRankExtremeRescueInfo ?? Manager.Activity.activityRankExtremeRescueInfo)
      .continueSuc;
  }

  /** The slot the marker starts on. */
  get fromSlot(): number {
    const n = this.values.length;
    if (this.continueSuc !== undefined) return Math.max(0, Math.min(this.continueSuc, n - 1));
    return Math.max(0, Math.min(this.streak, n - 2));
  }

  /** The slot the marker ends on. */
  get toSlot(): number {
    return this.lost ? 0 : Math.min(this.fromSlot + 1, Math.max(0, this.values.length - 1));
  }
}

registerComponent("ActivityRankExtremeRescueChangeData", ActivityRankExtremeRescueChangeData);
