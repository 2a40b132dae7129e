// Importing this registers the confirm dialog "LessTips" under the names the screen manager looks up,
// with the widgets its prefab carries.

import "../../../core/components/BtnLimit";
import "../../util/LangueLabel";
import "../../util/LangueRichText";

export { LessTipsCtr, LESS_TIPS_NODES } from "./LessTipsCtr";
export { LessTipsData, type lessTipsData } from "./LessTipsData";
