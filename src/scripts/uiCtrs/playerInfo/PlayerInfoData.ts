// "PlayerInfo" takes no parameter.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";

/**
 * Adds nothing to UIData, whose own init handles whatever parameter comes.
 */
export class PlayerInfoData extends UIData {}

registerComponent("PlayerInfoData", PlayerInfoData);
