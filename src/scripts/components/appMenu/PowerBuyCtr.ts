// "PowerBuy", which the fuel widget's own button names: no screen of its own, it leads straight to
// the game's fuel offer "GiftEnergyLess" and closes itself, so that a tap on it is never lost.

import { registerComponent, reportError } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIData } from "../../../core/uiframe/UIData";
import { UIShowMode, UIType } from "../../../core/uiframe/UIConst";
import { UICtr } from "../../../core/uiframe/UICtr";

export const FUEL_OFFER = "GiftEnergyLess";

export class PowerBuyCtr extends UICtr {
  override uiType = UIType.PopUp;

  override afterShow(): void {
    Core.UIMgr.showUI(UIShowMode.Fixed, FUEL_OFFER).catch((e: unknown) => reportError(e, "PowerBuy"));
    this.answerClose();
    void Core.UIMgr.hideUI(this);
  }
}

export class PowerBuyData extends UIData {}

registerComponent("PowerBuyCtr", PowerBuyCtr);
registerComponent("PowerBuyData", PowerBuyData);
