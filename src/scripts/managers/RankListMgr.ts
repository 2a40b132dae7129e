// Rank lists. The ranking event uses generated rivals, so of the native rank-list module only its
// start runs: with true, false and the device's country code (nothing happens off native Android).

import { TesmarRankListBridge } from "../norvane/bridge/tesmar/TesmarRankListBridge";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";

export class RankListMgr implements IManager {
  init(): void {
    TesmarRankListBridge.init(true, false, Manager.App.countryCode);
  }

  destory(): void {}
}
