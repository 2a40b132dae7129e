// Importing this registers "About" under the names the screen manager looks up, with the widgets its
// prefab carries.

import "../../../core/components/BtnAndroidBack";
import "../../../core/components/BtnLimit";
import "../../util/LangueLabel";

export { AboutCtr, ABOUT_NODES, DELETE_SCREEN, versionText } from "./AboutCtr";
export { AboutData } from "./AboutData";
