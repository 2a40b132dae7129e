// The out-of-fuel offer takes no parameter.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";

export class GiftEnergyLessData extends UIData {}

registerComponent("GiftEnergyLessData", GiftEnergyLessData);
