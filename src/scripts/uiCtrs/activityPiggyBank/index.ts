// Importing this registers the piggy bank's screens "ActivityPiggyBank", "ActivityPiggyBankChange" and
// "ActivityPiggyBankIntroduce", and the widgets their prefabs carry.

import "../../../core/components/BtnLimit";
import "../../../core/components/BtnAndroidBack";
import "../../components/appMenu/index";
import "../../util/LangueLabel";
import "../tips/index";

export { ActivityPiggyBankCtr, PIGGY_NODES, PIGGY_STR, PIGGY_COLOUR } from "./ActivityPiggyBankCtr";
export { ActivityPiggyBankChangeCtr, PIGGY_CHANGE_NODES } from "./ActivityPiggyBankChangeCtr";
export { ActivityPiggyBankIntroduceCtr, PIGGY_INTRODUCE_NODES } from "./ActivityPiggyBankIntroduceCtr";
export {
  ActivityPiggyBankData,
  ActivityPiggyBankChangeData,
  EPiggyHandle,
  PIGGY_FEATURE,
} from "./ActivityPiggyBankData";
