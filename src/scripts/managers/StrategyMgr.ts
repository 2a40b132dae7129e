// Growth strategies and their conditions. For now it holds only its place in the manager hub.

import type { IManager } from "./IManager";

export class StrategyMgr implements IManager {
  // What other managers already call; each is built with its own work and absent until then.
  canStrategy?(id: number): boolean;
  updateStrategyInfo?(id: number): void;
  updateCondition?(id: number, value?: number): void;
  getConditionInfo?(id: number): { count: number };
  getCampaignID?(network: string, campaign: string): number;

  init(): void {}

  destory(): void {}
}
