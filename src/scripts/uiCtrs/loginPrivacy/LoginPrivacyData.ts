// The consent screen takes no parameter.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";

export class LoginPrivacyData extends UIData {}

registerComponent("LoginPrivacyData", LoginPrivacyData);
