// Importing this registers the box reveal "GiftBoxReward" and the widgets its prefab carries.

import "../../../core/components/BtnLimit";
import "../../../core/components/BtnAndroidBack";
import "../../components/appMenu/index";
import "../../components/common/FragmentItem";
import "../../util/LangueLabel";

export { GiftBoxRewardCtr, GIFT_BOX_NODES, GIFT_BOX_TIMING, boxSkeletonDataOf } from "./GiftBoxRewardCtr";
export { GiftBoxRewardData, BOX_DEFAULTS } from "./GiftBoxRewardData";
