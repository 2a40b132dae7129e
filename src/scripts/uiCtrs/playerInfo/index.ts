// Importing this registers "PlayerInfo" and "PlayerInfoEditName" under the names the screen manager
// looks up, with the widgets their prefabs carry.

import "../../../core/components/BtnAndroidBack";
import "../../../core/components/BtnLimit";
import "../../components/RedDot";
import "../../util/LangueLabel";

export { PlayerInfoCtr, RENAME_SPACING_STRATEGY } from "./PlayerInfoCtr";
export { PlayerInfoData } from "./PlayerInfoData";
export {
  EHeadPage,
  PlayerInfoHeadFrameItem,
  PlayerInfoHeadFrameLayout,
  PlayerInfoHeadIconItem,
  PlayerInfoHeadIconLayout,
} from "./PlayerInfoItems";
export {
  PlayerInfoEditNameCtr,
  FREE_RENAME_STRATEGY,
  NAME_MAX_UNITS,
  SENSITIVE_OR_EMPTY,
} from "./PlayerInfoEditNameCtr";
export { PlayerInfoEditNameData, RENAME_GEMS_CONST } from "./PlayerInfoEditNameData";
