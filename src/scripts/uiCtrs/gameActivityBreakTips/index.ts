// "GameActivityBreakTips": importing this registers its controller, its data and its pages' components
// under the names the screen manager and the prefabs look up.

import "../../../core/components/BtnAndroidBack";
import "../../../core/components/BtnLimit";
import "../../components/appMenu/index";
import "../../util/LangueLabel";

export { GameActivityBreakTipsCtr } from "./GameActivityBreakTipsCtr";
export { GameActivityBreakTipsData, PAGE_PREFABS } from "./GameActivityBreakTipsData";
export {
  GameBreakTipsActivityCollect,
  GameBreakTipsActivityContinueSuc,
  GameBreakTipsContain,
  streakMultiplier,
} from "./GameBreakTipsPages";
