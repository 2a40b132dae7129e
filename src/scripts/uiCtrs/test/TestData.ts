// "Test" takes no parameter and keeps nothing else.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";

export class TestData extends UIData {}

registerComponent("TestData", TestData);
