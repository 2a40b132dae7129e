// Importing this registers "ContactTips" under the names the screen manager looks up, with the
// widgets its prefab carries.

import "../../../core/components/BtnAndroidBack";
import "../../../core/components/BtnLimit";
import "../../util/LangueLabel";

export { ContactTipsCtr, ContactHostHooks, CONTACT_TIPS_NODES } from "./ContactTipsCtr";
export { ContactTipsData } from "./ContactTipsData";
