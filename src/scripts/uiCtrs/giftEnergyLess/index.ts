// Importing this registers the out-of-fuel offer "GiftEnergyLess" and the widgets its prefab carries.

import "../../../core/components/BtnLimit";
import "../../../core/components/BtnAndroidBack";
import "../../../core/components/GrayBtnLimit";
import "../../util/LangueLabel";

export {
  GiftEnergyLessCtr,
  ENERGY_LESS_NODES,
  ENERGY_CONST,
  ENERGY_LIMIT,
  ENERGY_PACK_PURCHASE,
  ENERGY_AD_POSITION,
  AD_FUEL,
} from "./GiftEnergyLessCtr";
export { GiftEnergyLessData } from "./GiftEnergyLessData";
