// The smiles collected towards the smile reward, and the rewards taken: the typed front of the save
// section `smileInfo`. The section is read from the current record at each use, so smiles counted
// after the account screens replace the record go into the record in place.

import type { IManager } from "./IManager";
import { Manager } from "./Manager";
import type { SmileInfo } from "./ServerDataMgr";

/** The constant row holding the smiles one reward takes. */
const SMILE_REWARD_CONSTANT = 110;

export class SmileMgr implements IManager {
  init(): void {}

  destory(): void {}

  /** The section, created on first use (the creation goes out with the next save). */
  get smileInfo(): SmileInfo {
    const data = Manager.ServerData.gameData;
    if (!data) throw new Error("smiles used before a save record is in place");
    if (!data.smileInfo) {
      // Made with both counts at 0, and saved at once.
      data.smileInfo = { collectCount: 0, rewardCount: 0 };
      Manager.ServerData.saveSmileInfo(false);
    }
    return data.smileInfo;
  }

  private get threshold(): number {
    return Manager.Table.constById(SMILE_REWARD_CONSTANT)!;
  }

  addCollectCount(n: number): void {
    this.smileInfo.collectCount += n;
    Manager.ServerData.saveSmileInfo(false);
  }

  /** Enough smiles for a reward. */
  hadReward(): boolean {
    return this.smileInfo.collectCount >= this.threshold;
  }

  /**
   * Takes one reward: counts it and spends the threshold's smiles, keeping the rest. A claim without
   * enough smiles (early, or a second tap on the same reward) is refused; answers whether it counted.
   */
  addRewardCount(): boolean {
    if (!this.hadReward()) return false;
    const info = this.smileInfo;
    info.rewardCount += 1;
    info.collectCount -= this.threshold;
    Manager.ServerData.saveSmileInfo(false);
    return true;
  }
}
