// Importing this registers the free-booster roulette "GetProp" under the names the screen manager
// looks up.

import "../../../core/components/BtnLimit";
import "../../util/LangueLabel";

export { GetPropCtr } from "./GetPropCtr";
export { GetPropData } from "./GetPropData";
export { recommendedProp, ROULETTE_PROPS, rouletteSteps, stepDuration } from "./GetPropRoulette";
