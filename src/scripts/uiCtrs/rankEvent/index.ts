// Importing this registers the ranking event's board and pop-ups under the names the screen manager
// looks up, with the widgets their prefabs carry.

import "../../../core/components/BtnLimit";
import "../../../core/components/DCOutHide";
import "../../components/GirlNpc";
import "../../components/SideFigure";
import "../../util/LangueLabel";

export {
  ActivityRankExtremeRescueCtr,
  RANK_BOARD_NODES,
  RANK_MOVE_TIMES,
  bubbleItems,
} from "./ActivityRankExtremeRescueCtr";
export { ActivityRankExtremeRescueData } from "./ActivityRankExtremeRescueData";
export { ActivityRankRextremeRescueRankItem, RANK_ITEM_NODES } from "./ActivityRankRextremeRescueRankItem";
export { ActivityRankExtremeRescueChangeCtr, RANK_CHANGE_TIMES } from "./ActivityRankExtremeRescueChangeCtr";
export { ActivityRankExtremeRescueChangeData } from "./ActivityRankExtremeRescueChangeData";
export { ActivityRankExtremeRescueEnterCtr, RANK_ENTER_NODES } from "./ActivityRankExtremeRescueEnterCtr";
export { ActivityRankExtremeRescueEnterData } from "./ActivityRankExtremeRescueEnterData";
export {
  ActivityRankExtremeRescueIntroduceCtr,
  RANK_INTRODUCE_NODES,
} from "./ActivityRankExtremeRescueIntroduceCtr";
export { ActivityRankExtremeRescueIntroduceData } from "./ActivityRankExtremeRescueIntroduceData";
export {
  ActivityRankExtremeRescueRewardCtr,
  RANK_REWARD_NODES,
  boxSkinOfPlace,
  singleRewardOf,
} from "./ActivityRankExtremeRescueRewardCtr";
export { ActivityRankExtremeRescueRewardData } from "./ActivityRankExtremeRescueRewardData";
