// Importing this registers the multi-reward pop-up "NormalReward" and the widgets its prefab carries.

import "../../components/appMenu/index";
import "../../components/common/FragmentItem";
import "../../util/LangueLabel";

export { NormalRewardCtr, NORMAL_REWARD_NODES, NORMAL_REWARD_TIMING } from "./NormalRewardCtr";
export { NormalRewardData, mergeRewardItems, NORMAL_MINUTES_STR } from "./NormalRewardData";
