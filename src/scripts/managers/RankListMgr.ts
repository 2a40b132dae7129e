// Rank lists. The ranking event uses generated rivals, so of the native rank-list module only its
// start runs: with true, false and the device's country code (nothing happens off native Android).

import type { IManager } from "./IManager";
import { Manager } from "./Manager";
import { bridges } from "./NativeBridgesLoad";

export class RankListMgr implements IManager {
  init(): void {
    bridges()?.TesmarRankListBridge.init(true, false, Manager.App.countryCode);
  }

  destory(): void {}
}
