// Importing this registers the souvenir purchase "GiftSouvenir" with the widgets its prefab carries
// (the souvenir packs among them).

import "../../../core/components/BtnLimit";
import "../../../core/components/BtnAndroidBack";
import "../../util/LangueLabel";
import "../../components/giftPages/GamePropGift";

export { GiftSouvenirCtr, souvenirTip } from "./GiftSouvenirCtr";
export { GiftSouvenirData, type SouvenirsBought } from "./GiftSouvenirData";
