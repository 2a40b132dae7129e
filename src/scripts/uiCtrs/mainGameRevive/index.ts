// "MainGameRevive": importing this registers its controller and data under the names the screen
// manager looks up, with the components its prefab carries (the revive packs among them).

import "../../../core/components/BtnAndroidBack";
import "../../../core/components/BtnLimit";
import "../../components/appMenu/index";
import "../../util/LangueLabel";
import "../../components/giftPages/GameReviveGift";

export { MainGameReviveCtr, reviveIsFree } from "./MainGameReviveCtr";
export { firstReviveTaken, recordFirstRevive } from "./FirstReviveRecord";
export { MainGameReviveData, type MainGameReviveParam } from "./MainGameReviveData";
export { rescueFor, type Rescue } from "./ReviveRescue";
