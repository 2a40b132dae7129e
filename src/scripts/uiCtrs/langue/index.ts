// Importing this registers "Langue" under the names the screen manager looks up, with the widgets its
// prefab carries.

import "../../../core/components/BtnAndroidBack";
import "../../../core/components/BtnLimit";
import "../../util/LangueLabel";

export { LangueCtr, LANGUE_NODES } from "./LangueCtr";
export { LangueData, offeredLangues } from "./LangueData";
