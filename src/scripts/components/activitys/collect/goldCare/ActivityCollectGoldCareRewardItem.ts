// The second collection event's track item: the first event's, under its own name.

import { registerComponent } from "../../../../../engine/index";
import {
  ActivityCollectArchiveRewardItem,
  REWARD_ITEM_PROPS,
} from "../archive/ActivityCollectArchiveRewardItem";

export class ActivityCollectGoldCareRewardItem extends ActivityCollectArchiveRewardItem {}

registerComponent("ActivityCollectGoldCareRewardItem", ActivityCollectGoldCareRewardItem, {
  props: REWARD_ITEM_PROPS,
});
