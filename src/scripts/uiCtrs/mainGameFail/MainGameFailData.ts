// The data of "MainGameFail", which opens without a parameter.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";

export class MainGameFailData extends UIData {}

registerComponent("MainGameFailData", MainGameFailData);
