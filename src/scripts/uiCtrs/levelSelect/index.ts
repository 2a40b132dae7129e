// Importing this registers the level select screen "LevelSelect" with its list, detail panel and
// booster slots, and the booster and prop slots of the pause and failed screens.

import "../../util/LangueLabel";
import "../../../core/components/BtnLimit";
import "../../../core/components/BtnAndroidBack";
import "../../components/appMenu/index";

export { LevelSelectCtr } from "./LevelSelectCtr";
export { LevelSelectData, EPageDetail } from "./LevelSelectData";
export { LevelPage } from "./LevelPage";
export { LevelPageItem } from "./LevelPageItem";
export { LevelPageGift } from "./LevelPageGift";
export { LevelDetail, fuelAllowsStart } from "./LevelDetail";
export { LevelDetailPropItem } from "./LevelDetailPropItem";
export { MainGamePausePropItem } from "./MainGamePausePropItem";
export { MainGamePauseProp } from "./MainGamePauseProp";
