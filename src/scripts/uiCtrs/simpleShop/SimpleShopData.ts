// The parameter of the small shop "SimpleShop": the gems the player is missing.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";
import { Manager } from "../../managers/Manager";

const FEATURE_SIMPLE_SHOP = 203;
/** The only entry the analytics name: "btn1". */
const ENTRY = 0;

export class SimpleShopData extends UIData {
  override initParam = 1;

  override init(param?: unknown): void {
    super.init(param);
    const n = Math.floor(Number(param));
    // Whoever opens it is short by at least one gem.
    this.initParam = Number.isFinite(n) && n >= 1 ? n : 1;
    const client = Manager.ClientData;
    const [levelId, stage] = client.levelPlay ?? [];
    Manager.Feature.setFeature(FEATURE_SIMPLE_SHOP, [ENTRY, client.lastChapterId, levelId, stage]);
  }
}

registerComponent("SimpleShopData", SimpleShopData);
