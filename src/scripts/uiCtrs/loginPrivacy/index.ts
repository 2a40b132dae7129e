// Importing this registers the privacy consent "LoginPrivacy" under the names the screen manager
// looks up, with the widgets its prefab carries.

import "../../../core/components/BtnLimit";
import "../../util/LangueLabel";
import "../../util/LangueRichText";

export { LoginPrivacyCtr, LOGIN_PRIVACY_NODES, PRIVACY_SOUND } from "./LoginPrivacyCtr";
export { LoginPrivacyData } from "./LoginPrivacyData";
export { PrivacyLink } from "./PrivacyLink";
