// Importing this registers the pastry station "PropCake" and the widgets its prefab carries.

import "../../../core/components/BtnLimit";
import "../../../core/components/BtnAndroidBack";
import "../../util/LangueLabel";

export { PropCakeCtr } from "./PropCakeCtr";
export { PropCakeData } from "./PropCakeData";
export * from "./CakeStation";
