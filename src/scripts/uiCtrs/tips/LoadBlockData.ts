// "LoadBlock" takes no parameter.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";

/**
 * Empty subclass, so that the screen's data has its own registered class.
 */
export class LoadBlockData extends UIData {}

registerComponent("LoadBlockData", LoadBlockData);
