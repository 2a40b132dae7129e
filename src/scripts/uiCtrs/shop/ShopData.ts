// The parameter of the shop "Shop": the tab it opens on and whether the player or the game opened it.
// The latest opening is reachable as `ShopData.Get`.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";
import { EShopEnterType } from "../../const/CtrConst";
import { EPurchaseType } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";

const FEATURE_SHOP_ENTER = 200;

export class ShopData extends UIData {
  static Get: ShopData | null = null;

  initIdx: EPurchaseType = EPurchaseType.Gem;
  enterType: EShopEnterType = EShopEnterType.Initiative;
  /** Server time of the opening, ms. */
  enterShopTime = 0;

  override init(param?: unknown): void {
    super.init(param);
    const [tab, enter] = Array.isArray(param) ? (param as unknown[]) : [];
    this.initIdx = tab === EPurchaseType.Prop ? EPurchaseType.Prop : EPurchaseType.Gem;
    this.enterType = enter === EShopEnterType.Passive ? EShopEnterType.Passive : EShopEnterType.Initiative;
    this.enterShopTime = Manager.Http.serverTime;
    ShopData.Get = this;
    const client = Manager.ClientData;
    const [levelId, stage] = client.levelPlay ?? [];
    Manager.Feature.setFeature(FEATURE_SHOP_ENTER, [this.enterType, client.lastChapterId, levelId, stage]);
  }

  onDestroy(): void {
    if (ShopData.Get === this) ShopData.Get = null;
  }
}

registerComponent("ShopData", ShopData);
