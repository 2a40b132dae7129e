// Importing this registers the mystery gift "GiftSecretAd", the reveal it opens and the widgets its
// prefab carries.

import "../../../core/components/BtnLimit";
import "../../../core/components/BtnAndroidBack";
import "../../components/GirlNpc";
import "../../util/LangueLabel";
import "../giftBoxReward/index";

export {
  GiftSecretAdCtr,
  GIFT_SECRET_AD_NODES,
  SECRET_AD_STR,
  SECRET_AD_POSITION,
  secretClaimOpen,
} from "./GiftSecretAdCtr";
export { GiftSecretAdData } from "./GiftSecretAdData";
