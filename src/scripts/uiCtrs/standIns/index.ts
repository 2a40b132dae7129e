// Importing this registers every stand-in screen of the list under the names the screen manager
// looks up: "<Name>Ctr" on the screen's layer, answering the list's value, and "<Name>Data".

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";
import type { UIType } from "../../../core/uiframe/UIConst";
import "../../../core/components/BtnAndroidBack";
import "../../../core/components/BtnLimit";
import "../../util/LangueLabel";
import { StandInCtr } from "./StandInCtr";
import { EStandInKind, STAND_IN_SCREENS, type StandInScreen } from "./StandInScreens";

const BASE: Record<EStandInKind, typeof StandInCtr> = {
  [EStandInKind.Plain]: StandInCtr,
};

/** One class per name: the registry gives every name a class of its own. */
function register(s: StandInScreen): void {
  const layer: UIType = s.layer;
  const answer = s.answer;
  const ctr = class extends BASE[s.kind] {
    override uiType = layer;
    protected override readonly noAnswer = answer;
  };
  registerComponent(`${s.name}Ctr`, ctr);
  registerComponent(`${s.name}Data`, class extends UIData {});
}

for (const s of STAND_IN_SCREENS) register(s);

export { StandInCtr, STAND_IN_NODES } from "./StandInCtr";
export { STAND_IN_SCREENS, standInScreen, EStandInKind, type StandInScreen } from "./StandInScreens";
