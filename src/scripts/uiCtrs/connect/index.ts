// Importing this registers "Connect" and "ConnectTips" under the names the screen manager looks up,
// with the widgets their prefabs carry.

import "../../../core/components/BtnAndroidBack";
import "../../../core/components/BtnLimit";
import "../../util/LangueLabel";

export { AccountLink, CONNECT_TIPS_SCREEN, type LinkOutcome } from "./AccountLink";
export { ConnectCtr } from "./ConnectCtr";
export { ConnectData } from "./ConnectData";
export { ConnectTipsCtr } from "./ConnectTipsCtr";
export { ConnectTipsData } from "./ConnectTipsData";
