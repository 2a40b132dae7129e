// Importing this registers the reward box "GetRewardPop" and the widgets its prefab carries.

import "../../../core/components/BtnLimit";
import "../../components/common/FragmentItem";
import "../../util/LangueLabel";

export {
  GetRewardPopCtr,
  GET_REWARD_NODES,
  GET_REWARD_TIMING,
  GET_REWARD_ROW_MAX,
  boxItems,
} from "./GetRewardPopCtr";
export { GetRewardPopData } from "./GetRewardPopData";
