// "About" takes no parameter.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";

/**
 * Adds nothing to UIData; the class serves the registration below.
 */
export class AboutData extends UIData {}

registerComponent("AboutData", AboutData);
