// Importing this registers the shop "Shop" with its lists, tiles and the widgets its prefab carries.

import "../../../core/components/BtnLimit";
import "../../../core/components/BtnAndroidBack";
import "../../../core/components/GrayBtnLimit";
import "../../util/LangueLabel";
import "./PackItem";
import "./ShopEquityItem";
import "./ShopGemScrollView";
import "./ShopPropItem";
import "./ShopPropScrollView";

export { ShopCtr } from "./ShopCtr";
export { ShopData } from "./ShopData";
export { ShopEquityItem } from "./ShopEquityItem";
export { ShopGemScrollView, FIRST_LIST, LONG_LIST } from "./ShopGemScrollView";
export { ShopPropItem } from "./ShopPropItem";
export { ShopPropScrollView, PROP_ORDER } from "./ShopPropScrollView";
