// Importing this registers the small shop "SimpleShop" with its tiles and the widgets its prefab
// carries.

import "../../../core/components/BtnLimit";
import "../../../core/components/BtnAndroidBack";
import "../../util/LangueLabel";
import "../shop/PackItem";

export { SimpleShopCtr } from "./SimpleShopCtr";
export { SimpleShopData } from "./SimpleShopData";
export { pickPacks } from "./SimpleShopPick";
