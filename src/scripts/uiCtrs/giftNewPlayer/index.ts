// Importing this registers the new-player pack "GiftNewPlayer" and the widgets its prefab carries.

import "../../../core/components/BtnLimit";
import "../../../core/components/BtnAndroidBack";
import "../../util/LangueLabel";

export { GiftNewPlayerCtr, NEW_PLAYER_NODES, NEW_PLAYER_STRATEGY } from "./GiftNewPlayerCtr";
export { EGiftNewPlayerType, GiftNewPlayerData, NEW_PLAYER_REASONS } from "./GiftNewPlayerData";
