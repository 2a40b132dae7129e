// "MainGamePause": importing this registers its controller and data, and the booster and prop slots
// of the level list's family (which the failed screen shares), under the names the screen manager and
// the prefabs look up.

import "../../../core/components/BtnLimit";
import "../../components/appMenu/index";
import "../../util/LangueLabel";

export { MainGamePauseCtr, EPauseAction } from "./MainGamePauseCtr";
export { MainGamePauseData } from "./MainGamePauseData";
export { MainGamePauseProp } from "../levelSelect/MainGamePauseProp";
export { MainGamePausePropItem } from "../levelSelect/MainGamePausePropItem";
