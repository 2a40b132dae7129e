// "Setting" takes no parameter.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";

/**
 * Inherits everything from UIData, giving the registration below a class of its own.
 */
export class SettingData extends UIData {}

registerComponent("SettingData", SettingData);
