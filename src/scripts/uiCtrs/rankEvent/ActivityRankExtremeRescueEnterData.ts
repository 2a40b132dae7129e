// The entry pop-up's data: the open ranking row, its record and the end of its window.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";
import { Manager } from "../../managers/Manager";
import type { ActivityRankExtremeRescueInfo } from "../../managers/save/SaveRecord";
import type { ActivityRow } from "../../managers/table/TableRows";
import { rankRow } from "./RankEventKit";

export class ActivityRankExtremeRescueEnterData extends UIData {
  activityTbl: ActivityRow | undefined = undefined;
  activityInfo: ActivityRankExtremeRescueInfo | null = null;
  /**
   * Stays 0 until init runs; the pop-up's initUI builds its countdown from this number, so init
   * has to come first.
   */
  endT = 0;

  override init(param?: unknown): void {
    super.init(param);
    // May be undefined, in which case the pop-up leaves its title label unset.
    this.activityTbl = rankRow();
    this.activityInfo = Manager.Activity.activityRankExtremeRescueInfo;
    // Copied as a plain number, so a later change to the record's endTime does not reach endT
    // until init runs again.
    this.endT = this.activityInfo.endTime;
  }
}

registerComponent("ActivityRankExtremeRescueEnterData", ActivityRankExtremeRescueEnterData);
