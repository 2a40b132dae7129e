// The rules pop-up keeps nothing beyond its parameter.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";

export class ActivityRankExtremeRescueIntroduceData extends UIData {}

registerComponent("ActivityRankExtremeRescueIntroduceData", ActivityRankExtremeRescueIntroduceData);
