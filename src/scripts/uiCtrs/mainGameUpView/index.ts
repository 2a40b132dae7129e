// Importing this registers the upgrade screen "MainGameUpView" and its side-dish items.

import "../../util/LangueLabel";
import "../../../core/components/BtnLimit";
import "../../../core/components/BtnAndroidBack";
import "../../components/appMenu/index";

export { MainGameUpViewCtr } from "./MainGameUpViewCtr";
export { MainGameUpViewData, type UpViewParam } from "./MainGameUpViewData";
export { MainGameUpBaseFoodItem } from "./MainGameUpBaseFoodItem";
