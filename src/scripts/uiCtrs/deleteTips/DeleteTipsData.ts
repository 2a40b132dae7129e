// "DeleteTips" takes no parameter.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";

export class DeleteTipsData extends UIData {}

// The screen needs nothing beyond the base class, only a registered name.
registerComponent("DeleteTipsData", DeleteTipsData);
