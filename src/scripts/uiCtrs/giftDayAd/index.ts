// Importing this registers the daily advertisement gift "GiftDayAd", the reveal it opens and the
// widgets its prefab carries.

import "../../../core/components/BtnLimit";
import "../../../core/components/BtnAndroidBack";
import "../../components/GirlNpc";
import "../../util/LangueLabel";
import "../giftBoxReward/index";

export { GiftDayAdCtr, GIFT_DAY_AD_NODES, DAY_AD_STR, DAY_AD_POSITION, claimLook } from "./GiftDayAdCtr";
export { GiftDayAdData } from "./GiftDayAdData";
