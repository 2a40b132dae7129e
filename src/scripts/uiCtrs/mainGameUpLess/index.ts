// "MainGameUpLess": importing this registers its controller and data under the names the screen
// manager looks up, with the components its prefab carries.

import "../../../core/components/BtnAndroidBack";
import "../../../core/components/BtnLimit";
import "../../components/appMenu/index";
import "../../util/LangueLabel";

export { MainGameUpLessCtr } from "./MainGameUpLessCtr";
export { MainGameUpLessData } from "./MainGameUpLessData";
export { gemsForShortfall, packCoins, spendReasons, type UpgradeKind } from "./UpLessPrice";
