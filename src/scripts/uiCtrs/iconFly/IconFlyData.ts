// The data of "IconFly": the overlay is shown without a parameter and keeps nothing else.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";

export class IconFlyData extends UIData {}

registerComponent("IconFlyData", IconFlyData);
