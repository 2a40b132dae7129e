// Live events. For now it holds only its place in the manager hub.

import type { EGetRewardMode } from "../const/CtrConst";
import type { EActivityType } from "../const/TableConst";
import type { IManager } from "./IManager";

export class ActivityMgr implements IManager {
  // What other managers already call; each is built with its own work and absent until then.
  isActivityOpen?(type: EActivityType, leadDays?: number): unknown;
  readonly activityColloctInfo?: { id: number };
  endlessGiftCurRewardMode?(): EGetRewardMode;

  init(): void {}

  destory(): void {}
}
