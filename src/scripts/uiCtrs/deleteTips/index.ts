// Importing this registers "DeleteTips" under the names the screen manager looks up, with the
// widgets its prefab carries.

import "../../../core/components/BtnAndroidBack";
import "../../../core/components/BtnLimit";
import "../../util/LangueLabel";

export { DeleteTipsCtr, DELETE_CONFIRMATION, DELETE_STEP, INCORRECT_INPUT } from "./DeleteTipsCtr";
export { DeleteTipsData } from "./DeleteTipsData";
