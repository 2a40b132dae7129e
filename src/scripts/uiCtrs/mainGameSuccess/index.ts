// "MainGameSuccess": importing this registers its controller and data under the names the screen
// manager looks up, with the components its prefab carries.

import "../../../core/components/BtnLimit";
import "../../components/appMenu/index";
import "../../components/GirlNpc";
import "../../util/LangueLabel";

export { MainGameSuccessCtr } from "./MainGameSuccessCtr";
export { MainGameSuccessData, type MainGameSuccessParam } from "./MainGameSuccessData";
