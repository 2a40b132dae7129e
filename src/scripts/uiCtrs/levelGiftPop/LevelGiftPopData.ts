// The data of the chest pop-up: it keeps only its parameter (it has none).

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";

export class LevelGiftPopData extends UIData {}

registerComponent("LevelGiftPopData", LevelGiftPopData);
