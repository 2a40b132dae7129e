// Importing this registers "Operate" under the names the screen manager looks up, with the widgets
// its prefab carries.

import "../../../core/components/BtnAndroidBack";
import "../../../core/components/BtnLimit";
import "../../util/LangueLabel";

export { OperateCtr, OPERATE_LEFT, OPERATE_NODES, OPERATE_RIGHT } from "./OperateCtr";
export { OperateData } from "./OperateData";
