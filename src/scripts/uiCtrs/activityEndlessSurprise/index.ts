// Importing this registers the endless gift "ActivityEndlessSurprise" and the widgets its prefab
// carries.

import "../../../core/components/BtnLimit";
import "../../../core/components/BtnAndroidBack";
import "../../components/appMenu/index";
import "../../util/LangueLabel";
import "../tips/index";

export {
  ActivityEndlessSurpriseCtr,
  ENDLESS_NODES,
  ENDLESS_SLOT,
  ENDLESS_SLOTS,
  ENDLESS_STR,
} from "./ActivityEndlessSurpriseCtr";
export { ActivityEndlessSurpriseData } from "./ActivityEndlessSurpriseData";
