// "MainGameBack": importing this registers its controller and data under the names the screen manager
// looks up, with the components its prefab carries.

import "../../../core/components/BtnAndroidBack";
import "../../../core/components/BtnLimit";
import "../../components/appMenu/index";
import "../../util/LangueLabel";

export { MainGameBackCtr } from "./MainGameBackCtr";
export { MainGameBackData } from "./MainGameBackData";
