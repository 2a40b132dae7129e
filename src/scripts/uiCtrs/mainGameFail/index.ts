// "MainGameFail": importing this registers its controller and data under the names the screen manager
// looks up, with the components its prefab carries (the booster slots of the pause screen among them).

import "../../../core/components/BtnAndroidBack";
import "../../../core/components/BtnLimit";
import "../../components/GirlNpc";
import "../../util/LangueLabel";
import "../mainGamePause/index";

export { MainGameFailCtr } from "./MainGameFailCtr";
export { MainGameFailData } from "./MainGameFailData";
