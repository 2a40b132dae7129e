// "ContactTips" takes no parameter.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";

/**
 * Has no members of its own, so opening parameters get UIData's handling.
 */
export class ContactTipsData extends UIData {}

registerComponent("ContactTipsData", ContactTipsData);
