// Growth strategies and their conditions. Until the strategy engine is built no counter is kept: a
// strategy with no table row is allowed (as the engine allows it), one with a row stays shut because
// its rules are not evaluated yet, and every condition reads 0.

import type { IManager } from "./IManager";
import { Manager } from "./Manager";
import type { GrowthConditionInfo } from "./save/SaveRecord";

/** The campaign id of an attribution that no open campaign row matches. */
export const NO_CAMPAIGN = 99999;

export class StrategyMgr implements IManager {
  init(): void {}

  destory(): void {}

  /** Whether a strategy may fire now; the real one checks its loops, windows and condition ranges. */
  canStrategy(id: number): boolean {
    return Manager.Table.getById("strategyTbl", id) === undefined;
  }

  /** Records that a strategy fired; the real one saves it. */
  updateStrategyInfo(_id: number): void {}

  /** Updates a condition's counter by its row's logic; the real one saves it. */
  updateCondition(_id: number, _value = 1): void {}

  /** Sets a condition's counter back to 0; the real one saves it. */
  resetConditionNum(_id: number): void {}

  /** The record of a condition, as a new one reads: count 0. */
  getConditionInfo(id: number): GrowthConditionInfo {
    return { conditionId: id, count: 0, date: 0 };
  }

  /** The first open campaign row with this network and campaign, or `NO_CAMPAIGN`. */
  getCampaignID(network: string, campaign: string): number {
    const row = Manager.Table.campaignTbl.find(
      (r) => r.IsOpen === 0 && r.Network === network && r.Campaign === campaign,
    );
    return typeof row?.ID === "number" ? row.ID : NO_CAMPAIGN;
  }
}
