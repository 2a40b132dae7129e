// "Achievement" takes no parameter.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";

export class AchievementData extends UIData {}

// Runs when the module is loaded, so the name is unknown until something imports it.
registerComponent("AchievementData", AchievementData);
