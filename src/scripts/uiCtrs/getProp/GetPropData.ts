// The parameter of the free-booster roulette "GetProp": the level index to start (the level detail),
// or none to play the last level again (the failed screen).

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";

export class GetPropData extends UIData {
  /** The level to start, when the level detail opened the roulette. */
  get levelIdx(): number | null {
    return typeof this.initParam === "number" ? this.initParam : null;
  }
}

registerComponent("GetPropData", GetPropData);
