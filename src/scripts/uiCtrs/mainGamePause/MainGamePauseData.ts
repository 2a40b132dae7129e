// The data of "MainGamePause", which opens without a parameter.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";

export class MainGamePauseData extends UIData {}

registerComponent("MainGamePauseData", MainGamePauseData);
