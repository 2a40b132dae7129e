// "Connect" takes no parameter.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";

/**
 * Adds nothing to the base class; all its behaviour is inherited from UIData.
 */
export class ConnectData extends UIData {}

registerComponent("ConnectData", ConnectData);
