// Live events. Until the event calendar is built no event runs, and the manager answers as it does
// between events.

import type { EGetRewardMode } from "../const/CtrConst";
import type { EActivityType } from "../const/TableConst";
import type { IManager } from "./IManager";
import type {
  ActivityColloctInfo,
  ActivityInfo,
  ActivityPiggyBankInfo,
  ActivityRankExtremeRescueInfo,
} from "./save/SaveRecord";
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

  /** The ranking event's record; the real one is the save section, as a new one reads (id 0). */
  readonly activityRankExtremeRescueInfo: ActivityRankExtremeRescueInfo = {
    id: 0,
    objectCount: 0,
    rewardGetIdx: [],
    endTime: 0,
    roomId: "",
    collectNum: 0,
    continueSuc: 0,
    hadRewarded: false,
    hadActivated: false,
    lastRankIdx: 10000,
    collectNumInGame: 0,
  };

  /** The piggy bank's record, idle (id 0) while no piggy bank runs. */
  readonly activityPiggyBankInfo: ActivityPiggyBankInfo = {
    id: 0,
    objectCount: 0,
    rewardGetIdx: [],
    endTime: 0,
    noBuyNum: 0,
    isState: false,
  };

  /** The endless gift's record, idle (id 0) while no endless gift runs. */
  readonly activityEndlessInfo: ActivityInfo = { id: 0, objectCount: 0, rewardGetIdx: [], endTime: 0 };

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

  /** Adds to the ranking event's collected count; the real one saves and enters the ranking. */
  addRankExtremeRescueCollectNum(_count: number): void {}

  /** Adds to the ranking event's win streak; the real one saves it. */
  addRankExtremeRescueContinueSuc(_count = 1): void {}

  /** Adds to the ranking event's count of the level being played; the real one saves it. */
  addRankExtremeRescueColloctInGame(_count = 1): void {}

  /** Ends the ranking event's win streak; the real one saves it. */
  resetRankExtremeRescueContinueSuc(): void {}

  /** Marks the ranking record activated; the real one saves it. */
  setRankExtremeRescueActovated(flag: boolean): void {
    this.activityRankExtremeRescueInfo.hadActivated = flag;
  }

  /** Whether a ranking reward waits to be claimed: never while no ranking runs. */
  rankExtremeRescueCanGetReward(): boolean {
    return false;
  }

  /** Whether the piggy bank can be broken for free: never while no piggy bank runs. */
  piggyCanFreeGet(): boolean {
    return false;
  }

  /** Whether the piggy bank holds all it can: never while no piggy bank runs. */
  piggyIsFull(): boolean {
    return false;
  }
}
