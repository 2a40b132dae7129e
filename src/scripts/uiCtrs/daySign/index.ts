// Importing this registers "DaySign" under the names the screen manager looks up, with the widgets
// its prefab carries.

import "../../../core/components/BtnLimit";
import "../../components/appMenu/index";
import "../../util/LangueLabel";

export { DaySignCtr, DAY_SIGN_NODES } from "./DaySignCtr";
export { DaySignData, signRewardEntries } from "./DaySignData";
