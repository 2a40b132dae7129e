// Importing this registers the chest pop-up "LevelGiftPop" under the names the screen manager looks up.

import "../../util/LangueLabel";
import "../../../core/components/BtnLimit";
import "../../../core/components/BtnAndroidBack";

export { LevelGiftPopCtr } from "./LevelGiftPopCtr";
export { LevelGiftPopData } from "./LevelGiftPopData";
