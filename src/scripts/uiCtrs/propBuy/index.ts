// Importing this registers the prop purchase "PropBuy" and the prop list "PropExplain" with the
// widgets their prefabs carry (the booster's paid packs among them).

import "../../../core/components/BtnLimit";
import "../../../core/components/BtnAndroidBack";
import "../../util/LangueLabel";
import "../../components/giftPages/GamePropGift";

export { PropBuyCtr, spendReason } from "./PropBuyCtr";
export { PropBuyData } from "./PropBuyData";
export { PropExplainCtr, PropExplainData, EXPLAIN_ORDER } from "./PropExplainCtr";
