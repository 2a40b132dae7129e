// Live events. Until the event calendar is built no event runs, and the manager answers as it does
// between events.

import type { EGetRewardMode } from "../const/CtrConst";
import type { EActivityType } from "../const/TableConst";
import type { IManager } from "./IManager";
import type { ActivityColloctInfo } from "./save/GameData";
import type { ActivityRow } from "./table/TableRows";

export class ActivityMgr implements IManager {
  /** The collect event's record; the real one is the save section, idle (id 0) while no collect event runs. */
  readonly activityColloctInfo: ActivityColloctInfo = {
    id: 0,
    objectCount: 0,
    rewardGetIdx: [],
    endTime: 0,
    collectNumInGame: 0,
  };

  init(): void {}

  destory(): void {}

  /** The row of the running event of a kind; the real one reads the calendar. None runs. */
  isActivityOpen(_type: EActivityType, _leadDays = 0): ActivityRow | undefined {
    return undefined;
  }

  /** The reward mode of the endless gift's current step; only defined while that event runs. */
  endlessGiftCurRewardMode(): EGetRewardMode | undefined {
    return undefined;
  }
}
