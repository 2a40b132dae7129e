// Importing this registers the collection event's screens "ActivityCollectArchive" and
// "ActivityCollectGoldCare" with their track items.

import "../../../core/components/BtnLimit";
import "../../../core/components/DCOutHide";
import "../../util/LangueLabel";
import "../../components/activitys/collect/archive/ActivityCollectArchiveRewardItem";
import "../../components/activitys/collect/goldCare/ActivityCollectGoldCareRewardItem";

export {
  ActivityCollectArchiveCtr,
  ActivityCollectGoldCareCtr,
  ActivityCollectArchiveData,
  ActivityCollectGoldCareData,
  COLLECT_NODES,
  COLLECT_POP_FEATURE,
  collectScrolls,
  collectScrollX,
} from "./ActivityCollectArchiveCtr";
