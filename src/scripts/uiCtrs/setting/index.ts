// Importing this registers "Setting" under the names the screen manager looks up, with the widgets
// its prefab carries.

import "../../../core/components/BtnAndroidBack";
import "../../../core/components/BtnLimit";
import "../../components/RedDot";
import "../../util/LangueLabel";

export { SettingCtr, SETTING_NODES, SettingHostHooks, shownUserId } from "./SettingCtr";
export { SettingData } from "./SettingData";
